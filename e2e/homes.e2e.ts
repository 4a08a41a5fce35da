/*
 * Drives the home and card screens as a customer who starts with neither, from the first entry to
 * its removal. Each test makes its own account through direct back-end calls and opens the app
 * with that session, so no test needs data left by another. The `firstHomeAdded` flag in the
 * customer's document decides where the app leads: left false, it brings up the first-home screen;
 * the card tests set it to true with the same session's token and go to Payments instead.
 */
import { expect, test, type Page } from '@playwright/test';

import { bearer, call } from './support/backend';
import { openAppAs, type Session } from './support/customer';
import { text } from './support/screens';

/** A customer who has just signed up, with no name and no home yet, signed in on this page. */
async function newCustomer(page: Page) {
  // The address is unique to the millisecond, so these tests can be run again against a back end
  // that still holds earlier accounts.
  const email = `homes.${Date.now()}@example.com`;
  const session = await call<Session>('POST', '/auth/signUp', { email, password: 'secret-pass' });
  const { uid } = session.user;
  // The document is written before the app opens, because the Home tab acts on `firstHomeAdded`.
  // The card tests later send that one field alone and rely on `merge` to keep `uid` and `email`.
  await call(
    'PUT',
    `/db/users/${uid}`,
    { data: { uid, email, firstHomeAdded: false }, merge: true },
    bearer(session.idToken),
  );
  await openAppAs(page, { uid, email, session }, { displayName: null });
  return session;
}

test('a new customer adds a first home with the address search and lands on "Services"; edits and removes it', async ({
  page,
}) => {
  await newCustomer(page);
  // The Home tab sends a customer without a home to the first-home screen.
  await expect(text(page, 'To get started with Vesk, add your home.')).toBeVisible();
  await text(page, 'Add home').click();

  await expect(text(page, 'Which of these best describes your home?')).toBeVisible();
  await text(page, 'Condo').click();
  await text(page, 'Next').click();

  await expect(text(page, 'Where is your home located?')).toBeVisible();
  await page.getByPlaceholder('Enter Address').fill('Maple Ave Austin');
  // Typing is not enough: a suggestion has to be tapped. The text typed is "Maple Ave Austin",
  // while the suggestion carries the full address.
  await text(page, '100 Maple Avenue, Austin, TX, USA').click();
  await text(page, 'Next').click();

  await expect(text(page, 'Some additional info about your home')).toBeVisible();
  const slider = page.getByRole('slider', { name: 'Size of your home?' });
  const box = (await slider.boundingBox())!;
  // Clicks a quarter of the way along the slider at half its height, measured from its own corner,
  // so the test does not depend on the layout's width.
  await slider.click({ position: { x: box.width * 0.25, y: box.height / 2 } });
  await page.getByLabel('Number of bedrooms').fill('3');
  await page.getByLabel('Number of bathrooms').fill('2.5');
  await text(page, 'No').click();
  await text(page, 'Next').click();

  await expect(text(page, 'Confirm the details of your home')).toBeVisible();
  // The postcode appears neither in the typed text nor in the suggestion, so seeing it here shows
  // that the details of the chosen place were looked up and carried to this step.
  await expect(text(page, 'Austin Texas 78701')).toBeVisible();
  await text(page, 'Submit').click();
  await expect(text(page, 'Home added successfully')).toBeVisible();
  await text(page, 'Done').click();
  await expect(page.getByRole('tab', { name: /Services/, selected: true })).toBeVisible();
  await expect(text(page, 'To get started with Vesk, add your home.')).toHaveCount(0);

  // The home is in the list; change its type, then remove it.
  await page.getByRole('tab', { name: /Home/ }).first().click();
  await text(page, 'My Home').click();
  await expect(text(page, 'Manage Your Home(s)')).toBeVisible();
  // The list shows the short form "Maple Ave", not the suggestion's "Maple Avenue".
  await text(page, '100 Maple Ave').click();
  await expect(text(page, 'Edit Home')).toBeVisible();
  // The button is named after the home's current type, which is why the same button is looked up
  // as "Edit Townhome" once the change is saved.
  await page.getByRole('button', { name: 'Edit Condo' }).click();
  await text(page, 'Townhome').click();
  await text(page, 'Close').first().click();
  await page.getByRole('button', { name: "Edit Your home's location" }).click();
  await page.getByPlaceholder('Enter Address').filter({ visible: true }).fill('Lakeview Austin');
  await text(page, '1011 Lakeview Road, Austin, TX, USA').click();
  await text(page, 'Close').first().click();
  // The form has to show the new address before Submit is tapped; otherwise the old one could be
  // sent.
  await expect(text(page, '1011 Lakeview Rd').first()).toBeVisible();
  await text(page, 'Submit').click();
  await expect(text(page, 'Your home was edited successfully')).toBeVisible();
  await text(page, 'Done').click();
  await expect(text(page, 'Manage Your Home(s)')).toBeVisible();

  await text(page, '1011 Lakeview Rd').click();
  // Opening the home again from the list checks both edits: the row is found by its new address
  // and the button by its new type.
  await expect(page.getByRole('button', { name: 'Edit Townhome' })).toBeVisible();
  await page.getByRole('button', { name: 'Remove Home' }).click();
  await text(page, 'Yes').last().click();
  await expect(text(page, 'Swipe down to show homes')).toBeVisible();
});

test('a customer adds a card, opens it and deletes it', async ({ page }) => {
  const session = await newCustomer(page);
  // This customer has a home already: no first-home screen.
  await call(
    'PUT',
    `/db/users/${session.user.uid}`,
    { data: { firstHomeAdded: true }, merge: true },
    bearer(session.idToken),
  );
  // The flag is changed after `newCustomer` has already opened the app. The tap waits until
  // "Payments" can be clicked, so no separate wait is needed.
  await text(page, 'Payments').click();
  await expect(text(page, 'Your Payment Methods')).toBeVisible();
  await expect(text(page, 'Payment methods not added yet')).toBeVisible();
  await text(page, 'Add payment method').click();

  await expect(text(page, "Enter your card's details")).toBeVisible();
  await page.getByLabel('Name (name on card)').fill('Ann Lee');
  // Keys are sent one at a time so that the field's grouping runs on every digit, as it does for a
  // person typing; `fill` would set the whole number at once.
  await page.getByLabel('Card number').pressSequentially('4242424242424242');
  await expect(page.getByLabel('Card number')).toHaveValue('4242 4242 4242 4242');
  await page.getByPlaceholder('MM').fill('4');
  // The expiry has to lie in the future, as the next test shows a past one being refused. With
  // month 4, this card stops working for the test after April 2031.
  await page.getByPlaceholder('YYYY').fill('2031');
  await page.getByLabel('CVV').fill('737');
  await text(page, 'Save').click();
  await expect(text(page, 'Card added successfully')).toBeVisible();
  await text(page, 'Dismiss').click();

  await expect(text(page, '**** **** **** 4242')).toBeVisible();
  await text(page, '**** **** **** 4242').click();
  await expect(text(page, 'visa 4242')).toBeVisible();
  await expect(text(page, 'Ann Lee')).toBeVisible();
  await page.getByRole('button', { name: 'Remove Card' }).click();
  await text(page, 'Delete').click();
  // The same text stood here before the card was added, so the list is back to its empty state.
  await expect(text(page, 'Payment methods not added yet')).toBeVisible();
});

test('an American Express number types in 4-6-5 with a four-digit code; an expired card is refused with its reason', async ({
  page,
}) => {
  const session = await newCustomer(page);
  await call(
    'PUT',
    `/db/users/${session.user.uid}`,
    { data: { firstHomeAdded: true }, merge: true },
    bearer(session.idToken),
  );
  await text(page, 'Payments').click();
  await text(page, 'Add payment method').click();

  await page.getByLabel('Name (name on card)').fill('Ann Lee');
  // A sixteenth digit does not fit an American Express number.
  await page.getByLabel('Card number').pressSequentially('3782822463100059');
  // Of the sixteen digits typed, the field keeps the first fifteen and groups them as 3782, 822463
  // and 10005; the final 9 is dropped.
  await expect(page.getByLabel('Card number')).toHaveValue('3782 822463 10005');
  await page.getByPlaceholder('MM').fill('4');
  await page.getByPlaceholder('YYYY').fill('2020');
  // Five digits are typed and four stay. The card number goes in first because the length of the
  // code depends on the kind of card.
  await page.getByLabel('CVV').pressSequentially('73731');
  await expect(page.getByLabel('CVV')).toHaveValue('7373');
  // The form lets a past year through to Save; the refusal then shows a general heading and, with
  // it, the reason.
  await text(page, 'Save').click();
  await expect(text(page, 'Failed to add your card')).toBeVisible();
  await expect(text(page, 'Your card has expired.')).toBeVisible();
});
