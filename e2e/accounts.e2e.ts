import { expect, test, type Page } from '@playwright/test';

import { bearer, call } from './support/backend';
import type { Session } from './support/customer';
import { finishOnboarding, logIn, logOut, signUp } from './support/screens';

/** A wide PNG drawn by the page itself: red on the left, blue on the right. */
async function widePhoto(page: Page, width: number, height: number) {
  // The callback runs inside the page, where the test's variables are out of reach. Width and
  // height therefore go in as an argument, and the picture comes back as a base64 string.
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#d00000';
      context.fillRect(0, 0, w / 2, h);
      context.fillStyle = '#0000d0';
      context.fillRect(w / 2, 0, w / 2, h);
      // A data URL reads "data:image/png;base64,<data>", so the part after the comma is the bare
      // base64 that Buffer.from needs.
      return canvas.toDataURL('image/png').split(',')[1];
    },
    [width, height] as const,
  );
  return { name: 'wide.png', mimeType: 'image/png', buffer: Buffer.from(base64!, 'base64') };
}

/** The size of the picture at an address, as the page decodes it. */
const pictureSize = (page: Page, url: string) =>
  page.evaluate(async (address) => {
    const image = new Image();
    image.src = address;
    // Until the picture is decoded its natural size may still read 0. A picture that cannot be
    // loaded makes decode() reject, which fails the test here.
    await image.decode();
    return [image.naturalWidth, image.naturalHeight];
  }, url);

/**
 * A new customer is sent to the first-home screen. The home wizard is another feature's road:
 * here the customer's document is marked as the wizard would mark it, and the customer goes back.
 */
async function pastFirstHome(page: Page, email: string, password: string) {
  await expect(page.getByText('To get started with Vesk, add your home.')).toBeVisible();
  const session = await call<Session>('POST', '/auth/signIn', { email, password });
  await call(
    'PUT',
    `/db/users/${session.user.uid}`,
    { data: { firstHomeAdded: true }, merge: true },
    bearer(session.idToken),
  );
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Welcome', { exact: true })).toBeVisible();
}

async function openAccount(page: Page) {
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByText('Account Settings')).toBeVisible();
}

/**
 * The button is looked up inside the dialog, because the screen beneath may carry similar words:
 * 'Delete' in the dialog, 'Delete Account' on the screen.
 */
async function answer(page: Page, title: string, button: string) {
  const dialog = page.getByRole('alert', { name: title });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: button, exact: true }).click();
}

test('a customer signs up, logs out and in, changes the password, edits the profile and deletes the account', async ({
  page,
}) => {
  const email = `road.${Date.now()}@example.com`;
  await finishOnboarding(page);

  // Sign up and land on the tabs.
  await signUp(page, email, 'first-secret');
  await pastFirstHome(page, email, 'first-secret');

  await openAccount(page);
  // The Home tab, still mounted beneath, shows the name too.
  await expect(page.getByText('Ada Lovelace').last()).toBeVisible();
  await expect(page.getByText(email)).toBeVisible();

  // Log out, and log in again.
  await logOut(page);
  await logIn(page, email, 'first-secret');

  // A new password, then a log-in with it.
  await openAccount(page);
  await page.getByRole('button', { name: 'Change Password' }).click();
  await page.getByLabel('New password').fill('second-secret');
  await page.getByLabel('Confirm password').fill('second-secret');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Password Updated. Log in with new password.')).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
  await logOut(page);
  await logIn(page, email, 'second-secret');

  // A new name and a picture from the web picker's file input, sent fitted to 500 by 500.
  await openAccount(page);
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await expect(page.getByLabel('Phone Number')).toHaveValue('5551234567');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Change image' }).click();
  await (await chooser).setFiles(await widePhoto(page, 1200, 800));
  // The preview is the circle's own size, the picture cut to it.
  const preview = page.getByTestId('avatar').last();
  await expect(preview).toHaveCSS('border-radius', '40px');
  await expect(preview).toHaveCSS('overflow', 'hidden');
  await expect(preview.getByTestId('avatar-picture').locator('div').first()).toHaveCSS(
    'background-size',
    'cover',
  );
  await page.getByLabel('Last Name').fill('Byron King');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Ada Byron King').last()).toBeVisible();
  const picture = page.locator('img[src*="/storage/o/"]').first();
  await expect(picture).toBeAttached();
  const photoUrl = await picture.getAttribute('src');
  expect((await page.request.get(photoUrl!)).ok()).toBe(true);
  const [width, height] = await pictureSize(page, photoUrl!);
  expect(width).toBe(500);
  expect(Math.abs(height! - 1000 / 3)).toBeLessThan(1);

  // Deleting the account signs out; its address no longer logs in.
  await page.getByRole('button', { name: 'Delete Account' }).click();
  await answer(page, 'Delete Account?', 'Delete');
  await expect(page.getByText('Welcome Back!')).toBeVisible();
  await page.getByLabel('Email*').fill(email);
  await page.getByLabel('Password*').fill('second-secret');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(
    page.getByText('User Not Found. Please check your email or sign up for a new account.'),
  ).toBeVisible();
});

test('the terms open in a page over the sign-up form', async ({ page }) => {
  await finishOnboarding(page);
  await page.getByText('Terms and Conditions').click();
  await expect(page.locator('iframe[title="Terms and Conditions"]')).toBeAttached();
  await page.keyboard.press('Escape');
  // A count of 0 asks for the frame to be gone from the page, where a hidden one would still be
  // counted.
  await expect(page.locator('iframe[title="Terms and Conditions"]')).toHaveCount(0);
});
