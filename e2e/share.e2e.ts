// "Refer a friend" in a browser without a share sheet: the link goes to the clipboard.
import { expect, test } from '@playwright/test';

import { baseUrl } from './support/backend';
import { customerWithHomeAndCard, openAppAs } from './support/customer';

test('without a share sheet the referral link is copied and the customer is told so', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
  // Whether this Chromium has a share sheet or not, this page has none.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
  const customer = await customerWithHomeAndCard();
  await openAppAs(page, customer);

  await page.getByRole('button', { name: 'Refer a friend', exact: true }).click();
  const dialog = page.getByRole('alert');
  await expect(dialog.getByText('Referral link copied')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toContain(`referral=${customer.uid}`);
  await expect(dialog.getByText(copied, { exact: false })).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
});
