// The terms page over the sign-up form closes as a web page's overlay does.
import { expect, test, type Page } from '@playwright/test';

import { baseUrl } from './support/backend';

const frame = (page: Page) => page.locator('iframe[title="Terms and Conditions"]');

async function termsOverSignUp(page: Page) {
  await page.goto(baseUrl());
  await page.getByText('Next', { exact: true }).click();
  await page.getByText('Next', { exact: true }).click();
  await page.getByText('Start', { exact: true }).click();
  await expect(page.getByText('Start a new journey to Direveraze')).toBeVisible();
  await page.getByText('Terms and Conditions').click();
  await expect(
    page.frameLocator('iframe[title="Terms and Conditions"]').getByText('Terms of Service'),
  ).toBeVisible();
}

const ways: [string, (page: Page) => Promise<void>][] = [
  ['its "Close"', (page) => page.getByRole('button', { name: 'Close', exact: true }).click()],
  [
    'Escape while the keyboard is inside the page',
    async (page) => {
      const terms = page.frameLocator('iframe[title="Terms and Conditions"]');
      await terms.locator('body').click();
      await expect
        .poll(() =>
          frame(page).evaluate((element: HTMLIFrameElement) => element.contentDocument?.hasFocus()),
        )
        .toBe(true);
      await page.keyboard.press('Escape');
    },
  ],
  ['Escape on the sheet itself', (page) => page.keyboard.press('Escape')],
  ["the browser's Back", (page) => page.goBack().then(() => undefined)],
];

for (const [way, close] of ways) {
  test(`the terms sheet closes by ${way} and leaves the sign-up form where it was`, async ({
    page,
  }) => {
    await termsOverSignUp(page);
    const signUpUrl = page.url();
    await close(page);
    await expect(frame(page)).toHaveCount(0);
    await expect(page.getByText('Start a new journey to Direveraze')).toBeVisible();
    expect(page.url()).toBe(signUpUrl);
    // The sheet's history entry went with it: Back now leaves the sign-up form, the start,
    // for the page before the app, as it would had the sheet never opened.
    await page.goBack();
    expect(page.url()).toBe('about:blank');
  });
}
