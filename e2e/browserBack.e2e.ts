// The web build as a web page: the browser's Back and a reload move through the app's screens.
import { expect, test } from '@playwright/test';

import { baseUrl } from './support/backend';
import { customerWithHomeAndCard, openAppAs, providerApi, type Customer } from './support/customer';
import { path, text } from './support/screens';

/**
 * Writes a sent request straight into the store through the provider's side, which spares the test
 * the booking wizard. The id takes the first ten characters of the customer's uid, to keep
 * requests of different customers apart.
 */
async function sentRequestOf(customer: Customer) {
  const id = `req-${customer.uid.slice(0, 10)}`;
  await providerApi('PUT', `documents/requests/${id}`, {
    id,
    customerId: customer.uid,
    status: 'Sent',
    service: { name: 'Standard cleaning' },
    schedule: { date: 'Wed Dec 20 2023', shortDay: 'wed', timePeriod: '9AM-11AM' },
    location: { line2: customer.homeLine, locale: 'Austin' },
    provider: { firstName: '', lastName: '', uid: '' },
    pricing: { estimatedPrice: 120, totalPrice: 120 },
  });
  return id;
}

// Two screens of the wizard and the list of homes are opened on the way in, so three Backs must
// lead out again: address, home type, list of homes, Home tab.
test("the browser's Back walks back through the add-home wizard, one screen at a time, and stays in the app", async ({
  page,
}) => {
  await openAppAs(page, await customerWithHomeAndCard());
  await expect(text(page, 'Welcome')).toBeVisible();
  // Kept to compare at the end: the last Back must land on this very address, neither short of it
  // nor outside the app.
  const before = page.url();

  await text(page, 'My Home').click();
  await expect(text(page, 'Manage Your Home(s)')).toBeVisible();
  await text(page, 'Add home').click();
  await expect(text(page, 'Which of these best describes your home?')).toBeVisible();
  await text(page, 'Condo').click();
  await text(page, 'Next').click();
  await expect(text(page, 'Where is your home located?')).toBeVisible();
  expect(path(page)).toBe('/add-home/address');

  await page.goBack();
  await expect(text(page, 'Which of these best describes your home?')).toBeVisible();
  // toHaveCount(0) asks for the screen to be gone from the page. A hidden check would also pass if
  // it stayed mounted out of sight.
  await expect(text(page, 'Where is your home located?')).toHaveCount(0);
  await page.goBack();
  await expect(text(page, 'Manage Your Home(s)')).toBeVisible();
  await page.goBack();
  await expect(text(page, 'Welcome')).toBeVisible();
  await expect(text(page, 'Manage Your Home(s)')).toHaveCount(0);
  expect(page.url()).toBe(before);

  // Forward again opens the screen Back left.
  await page.goForward();
  await expect(text(page, 'Manage Your Home(s)')).toBeVisible();
});

test("the browser's Back leaves a request's details for the tab it was opened from", async ({
  page,
}) => {
  const customer = await customerWithHomeAndCard();
  // Stored before the app opens, so the request is there when the lists first load.
  await sentRequestOf(customer);
  await openAppAs(page, customer);
  await page.getByRole('tab', { name: /Requests/ }).click();
  // The Home tab, mounted beneath, lists the same request.
  const card = text(page, 'Standard cleaning').last();
  await expect(card).toBeVisible();
  await card.click();
  await expect(text(page, 'Your Request')).toBeVisible();
  // The path names the screen only: the request handed over stays out of the address.
  expect(page.url()).toBe(`${baseUrl()}/request`);

  await page.goBack();
  await expect(text(page, 'Your Request')).toHaveCount(0);
  // The Home tab lists this request too, so seeing the card again would not tell which tab came
  // back; the selected tab does.
  await expect(page.getByRole('tab', { name: /Requests/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // A locator is looked up afresh each time it is used, so this finds the card as it is drawn
  // after Back, not the element clicked before.
  await expect(card).toBeVisible();
});

test('a reload opens the tab or list its path names; a screen that needs what was in memory gives way to the start', async ({
  page,
}) => {
  const customer = await customerWithHomeAndCard();
  await openAppAs(page, customer);
  await page.getByRole('tab', { name: /Account/ }).click();
  await expect(text(page, 'Account Settings')).toBeVisible();
  expect(path(page)).toBe('/account');

  await page.reload();
  await expect(text(page, 'Account Settings')).toBeVisible();
  await expect(page.getByRole('tab', { name: /Account/ })).toHaveAttribute('aria-selected', 'true');

  // A list opened by its path has the tabs below it: Back stays in the app.
  await page.goto(`${baseUrl()}/cards`);
  await expect(text(page, 'Your Payment Methods')).toBeVisible();
  await text(page, 'Your Payment Methods').waitFor();
  // This is the app's own Back button. No app screen was visited since the load, so the Home tab
  // it leads to must have been placed beneath the list by the app itself.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(text(page, 'Welcome')).toBeVisible();

  // The booking wizard's draft lives in memory only: its step opens the Home tab instead.
  await page.goto(`${baseUrl()}/book/time`);
  await expect(text(page, 'Welcome')).toBeVisible();
  // Polled, since the address may be rewritten a moment after the Home tab is drawn.
  await expect.poll(() => path(page)).toBe('/home');
});

test('the browser\'s Back closes the "Need help?" page and leaves the Home tab in front', async ({
  page,
}) => {
  await openAppAs(page, await customerWithHomeAndCard());
  await expect(text(page, 'Welcome')).toBeVisible();
  // Opening the help page and going back must leave this address as it was; it is compared at the
  // end.
  const home = page.url();
  await text(page, 'Need help?').click();
  // The form lives in a document of its own inside the iframe, which lookups on the page itself do
  // not reach.
  const form = page.frameLocator('iframe').getByText('Send us feedback');
  await expect(form).toBeVisible();

  await page.goBack();
  // The frame must be removed, not just covered, before the Home tab counts as being in front
  // again.
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(text(page, 'Welcome')).toBeVisible();
  expect(page.url()).toBe(home);
});
