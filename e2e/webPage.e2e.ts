// The web build as a web page: Back closes what is in front, the address follows the screen
// set, forms answer Enter and carry autofill hints, a desktop window draws the phone's column
// and a short window reaches every choice.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { formatDayText } from '../src/core/shared/dayText';
import { baseUrl } from './support/backend';
import {
  customerWithHomeAndCard,
  openAppAs,
  providerApi,
  putRequest,
  type Customer,
} from './support/customer';
import {
  box,
  logIn,
  logOut,
  openScheduleStep,
  path,
  scheduleToConfirm,
  signedOut,
  text,
} from './support/screens';

/** From the Services tab to the booking's time step. */
async function upToTimeStep(page: Page) {
  // The heading is awaited so that callers start from a step that is already drawn.
  await openScheduleStep(page);
  await expect(text(page, 'Schedule date & time')).toBeVisible();
}

/** From the Services tab to the confirm screen with the first provider of the list. */
async function upToConfirm(page: Page, customer: Customer) {
  // The customer's own home line is handed on because the home step picks the home by that text.
  await upToTimeStep(page);
  await scheduleToConfirm(page, customer.homeLine);
}

/** A request of the customer's that a provider has taken, ten days ahead. */
async function acceptedRequest(customer: Customer, fields: Record<string, unknown> = {}) {
  // The chat test builds this same id by hand to post a message, so the prefix and the
  // ten-character slice must stay alike in both places.
  const id = `web-${customer.uid.slice(0, 10)}`;
  const day = new Date();
  // setDate carries over the month's end by itself: on 25 January it gets 35, which becomes 4
  // February.
  day.setDate(day.getDate() + 10);
  // The caller's fields are spread last and replace whole top-level entries: passing a pricing
  // object drops all four default prices, not just the ones it names. By default the cleaning fee
  // of 115 and the service charge of 5 add up to the total of 120.
  await putRequest(customer.uid, id, {
    status: 'Sent',
    schedule: {
      date: formatDayText(day),
      shortDay: 'mon',
      timePeriod: '9AM-11AM',
      shortTime: 'Morning',
    },
    location: { line2: customer.homeLine, locale: 'Austin', region: 'TX' },
    pricing: { estimatedPrice: 120, cleaningFee: 115, serviceCharge: 5, totalPrice: 120 },
    serviceAreas: [{ id: 'Kitchen', areaName: 'Kitchen' }],
    specialRequest: '',
    PaymentMethodId: `pm_card-${customer.uid}`,
    ...fields,
  });
  // The request has to be stored before it can be accepted. Accepting it names the provider, and
  // the returned id lets a test move the request further along.
  await providerApi('POST', `requests/${id}/accept`, { provider: 'provider-priya-shah' });
  return id;
}

test.describe("the browser's Back closes the layer in front", () => {
  test('on the confirm screen: the promo, card and area sheets and the promo popup; a sheet closed by "Close" leaves no dead entry', async ({
    page,
  }) => {
    const customer = await customerWithHomeAndCard();
    await openAppAs(page, customer);
    await upToConfirm(page, customer);

    const sheets = [
      { opener: 'Apply promo code', inside: 'Seize your savings' },
      { opener: '**** **** **** 4242', inside: 'Select a payment method' },
      { opener: 'Edit', inside: 'Select Areas' },
    ];
    // The opener is passed to expect as its message, so a failure inside the loop says which sheet
    // it was.
    for (const { opener, inside } of sheets) {
      await text(page, opener).first().click();
      await expect(text(page, inside), opener).toBeVisible();
      await page.goBack();
      await expect(text(page, inside), opener).toHaveCount(0);
      // A Back that went too far would hide the sheet as well, so the screen behind it and its
      // address are checked too.
      await expect(text(page, 'Confirm & request')).toBeVisible();
      expect(path(page)).toBe('/book/confirm');
    }

    // A screen opened from a sheet comes back to it by Back, and Back then closes the sheet.
    await text(page, '**** **** **** 4242').first().click();
    // Two layers are now stacked over the confirm screen, the sheet and then the card form. Each
    // Back must remove exactly one, the newest first.
    await text(page, 'Add payment method').click();
    await expect(text(page, "Enter your card's details")).toBeVisible();
    await page.goBack();
    await expect(text(page, 'Select a payment method')).toBeVisible();
    await page.goBack();
    await expect(text(page, 'Select a payment method')).toHaveCount(0);
    await expect(text(page, 'Confirm & request')).toBeVisible();
    expect(path(page)).toBe('/book/confirm');

    // Enter applies the typed code; the popup that says so gives way to Back as well.
    await text(page, 'Apply promo code').click();
    await page.getByPlaceholder('Enter promo code here...').fill('WELCOME10');
    await page.getByPlaceholder('Enter promo code here...').press('Enter');
    await expect(text(page, 'Promo code applied!')).toBeVisible();
    // Applying the code has replaced the sheet with the popup, and this one Back must end on the
    // confirm screen, not on the promo sheet again.
    await page.goBack();
    await expect(text(page, 'Promo code applied!')).toHaveCount(0);
    await expect(text(page, 'Subtotal')).toBeVisible();
    expect(path(page)).toBe('/book/confirm');

    // Closed by its own control, a sheet takes its entry along: one Back leaves the screen.
    await text(page, 'Edit').click();
    await expect(text(page, 'Select Areas')).toBeVisible();
    // Screens beneath can keep their own "Close" in the page, so only visible ones count.
    await page.getByRole('button', { name: 'Close' }).filter({ visible: true }).first().click();
    await expect(text(page, 'Select Areas')).toHaveCount(0);
    // This single Back is the real check: an entry left behind by the closed sheet would use it up
    // and the address would still be /book/confirm.
    await page.goBack();
    await expect(text(page, 'Confirm & request')).toHaveCount(0);
    await expect(text(page, 'Confirm Details')).toBeVisible();
    expect(path(page)).toBe('/book/derori');
  });

  test('on the Home tab: the secret code with no entry before the page, the price adjustment and the rating', async ({
    page,
  }) => {
    const customer = await customerWithHomeAndCard();
    const id = await acceptedRequest(customer);
    await openAppAs(page, customer);
    await expect(text(page, 'Accepted')).toBeVisible();
    // The page is already open, so these changes arrive live; the button that opens the code
    // appears only after the second call.
    await providerApi('POST', `requests/${id}/status`, { status: 'On my way' });
    await providerApi('POST', `requests/${id}/secret-code`, { code: '5150' });

    await text(page, 'View secret code').click();
    await expect(text(page, '"5150"')).toBeVisible();
    // Back puts the code aside without answering it. The test goes on to a price adjustment with
    // the code neither accepted nor declined.
    await page.goBack();
    await expect(text(page, '"5150"')).toHaveCount(0);
    await expect(text(page, 'Welcome')).toBeVisible();
    // The address still being /home shows that Back was spent on the popup and did not leave the
    // app.
    expect(path(page)).toBe('/home');

    await providerApi('POST', `requests/${id}/price`, { adjustedPrice: 140 });
    await text(page, 'View').click();
    await expect(text(page, 'Your Derori has adjusted the price')).toBeVisible();
    await page.goBack();
    await expect(text(page, 'Your Derori has adjusted the price')).toHaveCount(0);
    await expect(text(page, 'Welcome')).toBeVisible();
    expect(path(page)).toBe('/home');

    // A completed request is rated from the Requests tab, so the test moves there. That move is
    // also what the last Back of this test undoes.
    await providerApi('POST', `requests/${id}/status`, { status: 'Completed' });
    await page.getByRole('tab', { name: /Requests/ }).click();
    await text(page, 'Rate & Review').click();
    await expect(text(page, 'Rate your Derori')).toBeVisible();
    await page.goBack();
    await expect(text(page, 'Rate your Derori')).toHaveCount(0);
    expect(path(page)).toBe('/requests');

    // "Rate Later" closes it too, and takes its entry along: Back goes to the Home tab.
    await text(page, 'Rate & Review').click();
    await text(page, 'Rate Later').click();
    await expect(text(page, 'Rate your Derori')).toHaveCount(0);
    // The rating was opened twice, once closed by Back and once by its own control. Had either
    // left an entry behind, this Back would stay on /requests.
    await page.goBack();
    await expect(text(page, 'Welcome')).toBeVisible();
    expect(path(page)).toBe('/home');
  });

  test("on a request's details: the cancellation overlay steps back a page at a time, then closes", async ({
    page,
  }) => {
    const customer = await customerWithHomeAndCard();
    await acceptedRequest(customer);
    await openAppAs(page, customer);
    await text(page, 'Standard cleaning').click();
    await expect(text(page, 'Your request status')).toBeVisible();

    await text(page, 'Cancel or Reschedule Request').click();
    await text(page, 'Continue to cancel').click();
    await expect(text(page, 'I found another cleaner')).toBeVisible();
    // Back must return to the overlay's first page rather than close it, because the "Reschedule"
    // choice clicked next is on that page.
    await page.goBack();
    await expect(text(page, 'I found another cleaner')).toHaveCount(0);
    await text(page, 'Reschedule').first().click();
    await expect(text(page, 'When would you like to reschedule?')).toBeVisible();
    await page.goBack();
    await expect(text(page, 'When would you like to reschedule?')).toHaveCount(0);
    // The first page is still there after two inner pages were opened and left, so the next Back
    // closes the overlay itself. Three Backs in all: one for each inner page and one for the
    // overlay.
    await expect(text(page, 'Continue to cancel')).toBeVisible();
    await page.goBack();
    await expect(text(page, 'Continue to cancel')).toHaveCount(0);
    await expect(text(page, 'Your request status')).toBeVisible();
    expect(path(page)).toBe('/request');

    // "Go Back" closes it by its own control: the next Back leaves the details.
    await text(page, 'Cancel or Reschedule Request').click();
    await text(page, 'Go Back').click();
    await expect(text(page, 'Continue to cancel')).toHaveCount(0);
    // "Go Back" has already removed the overlay's entry, so one browser Back goes from the details
    // to the Home tab.
    await page.goBack();
    await expect(text(page, 'Your request status')).toHaveCount(0);
    await expect(text(page, 'Welcome')).toBeVisible();
  });
});

test('after a sign-out Back shows no address of the signed-in screens, and after a log-in none of the log-in', async ({
  page,
}) => {
  const customer = await customerWithHomeAndCard();
  await openAppAs(page, customer);
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(text(page, 'Account Settings')).toBeVisible();
  // Back sets the question aside: nobody is logged out, and the tab stays.
  const question = page.getByRole('alert', { name: 'Log Out' });
  // The button and the question share the name "Log Out"; the roles, button and alert, keep the
  // two apart.
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(question).toBeVisible();
  await page.goBack();
  await expect(question).toHaveCount(0);
  await expect(text(page, 'Account Settings')).toBeVisible();
  expect(path(page)).toBe('/account');

  await logOut(page);
  await expect(text(page, 'Welcome Back!')).toBeVisible();
  expect(path(page)).toBe('/login');

  // Whatever entries the signed-in screens left in the history, going back must neither show one
  // of them nor put its address in the bar.
  await page.goBack();
  await expect(text(page, 'Welcome Back!')).toBeVisible();
  expect(path(page)).toBe('/login');

  await logIn(page, customer.email);
  // The same check the other way round: the log-in screen must not come back once the customer is
  // in.
  await page.goBack();
  await expect(text(page, 'Welcome')).toBeVisible();
  await expect(text(page, 'Welcome Back!')).toHaveCount(0);
  expect(path(page)).toBe('/home');
});

test.describe('forms behave as web forms', () => {
  // Finds a field by its accessible label, so a field that loses its label fails here too. The
  // exact match is needed because "Password*" is also part of "Confirm Password*", and the visible
  // filter skips fields of screens kept beneath.
  const hint = (page: Page, label: string) =>
    page.getByLabel(label, { exact: true }).filter({ visible: true });

  test('the sign-up and log-in fields carry autofill hints, the phone is a tel field, and Enter submits', async ({
    page,
  }) => {
    await signedOut(page);
    // "as const" keeps each entry a pair of literal strings. Both password fields carry
    // new-password, unlike the log-in's current-password.
    for (const [label, autocomplete] of [
      ['First Name*', 'given-name'],
      ['Last Name*', 'family-name'],
      ['Email*', 'email'],
      ['Phone Number*', 'tel'],
      ['Password*', 'new-password'],
      ['Confirm Password*', 'new-password'],
    ] as const) {
      await expect(hint(page, label), label).toHaveAttribute('autocomplete', autocomplete);
    }
    await expect(hint(page, 'Phone Number*')).toHaveAttribute('type', 'tel');

    // Enter in any field sends the form: here it is refused, so the form's messages show.
    await hint(page, 'First Name*').press('Enter');
    await expect(text(page, 'Start a new journey to Direveraze')).toBeVisible();
    await expect(page.getByText(/required|Please enter/i).first()).toBeVisible();

    const email = `enter.${Date.now()}@example.com`;
    await hint(page, 'First Name*').fill('Ada');
    await hint(page, 'Last Name*').fill('Lovelace');
    await hint(page, 'Email*').fill(email);
    await hint(page, 'Phone Number*').fill('5551234567');
    await hint(page, 'Password*').fill('first-secret');
    await hint(page, 'Confirm Password*').fill('first-secret');
    // This time every field is filled, and reaching the add-home screen proves that Enter alone
    // submitted the form.
    await hint(page, 'Confirm Password*').press('Enter');
    await expect(text(page, 'To get started with Vesk, add your home.')).toBeVisible();
  });

  test('the log-in answers Enter with its hints; so does "Forgot Password"', async ({ page }) => {
    const customer = await customerWithHomeAndCard();
    await signedOut(page);
    await page.getByText('Login', { exact: true }).filter({ visible: true }).click();
    await expect(text(page, 'Welcome Back!')).toBeVisible();
    await expect(hint(page, 'Email*')).toHaveAttribute('autocomplete', 'email');
    await expect(hint(page, 'Password*')).toHaveAttribute('autocomplete', 'current-password');

    await text(page, 'Forgot Password?').click();
    // The label here is "Email" without the star of the log-in form, and the exact match tells
    // them apart.
    await expect(hint(page, 'Email')).toHaveAttribute('autocomplete', 'email');
    await hint(page, 'Email').fill(customer.email);
    await hint(page, 'Email').press('Enter');
    await expect(text(page, 'Check your email')).toBeVisible();
    // Two steps lead back to the log-in: one leaves "Check your email", the other leaves the form
    // that asked for the address.
    await page.goBack();
    await page.goBack();
    await expect(text(page, 'Welcome Back!')).toBeVisible();

    await hint(page, 'Email*').fill(customer.email);
    // This has to be the password that customerWithHomeAndCard signs its customer up with, or the
    // log-in is refused.
    await hint(page, 'Password*').fill('secret-pass-1');
    await hint(page, 'Password*').press('Enter');
    await expect(text(page, 'Welcome')).toBeVisible();
  });

  test('the card form carries the card hints', async ({ page }) => {
    await openAppAs(page, await customerWithHomeAndCard());
    await text(page, 'Payments').click();
    await text(page, 'Add payment method').click();
    await expect(text(page, "Enter your card's details")).toBeVisible();
    const fields = page.locator('input').filter({ visible: true });
    for (const [label, autocomplete] of [
      ['Name (name on card)', 'cc-name'],
      ['Card number', 'cc-number'],
      ['CVV', 'cc-csc'],
    ] as const) {
      await expect(hint(page, label), label).toHaveAttribute('autocomplete', autocomplete);
    }
    // The two expiry fields are found by placeholder instead of label; "and" keeps only elements
    // that match both locators, which here means visible inputs.
    await expect(fields.and(page.getByPlaceholder('MM'))).toHaveAttribute(
      'autocomplete',
      'cc-exp-month',
    );
    await expect(fields.and(page.getByPlaceholder('YYYY'))).toHaveAttribute(
      'autocomplete',
      'cc-exp-year',
    );
  });

  test('in a chat Enter sends the message and Shift+Enter starts a new line', async ({ page }) => {
    const customer = await customerWithHomeAndCard();
    await acceptedRequest(customer);
    // The message goes in before the app opens, so the room and its last message are there on the
    // first load.
    await providerApi('POST', `requests/web-${customer.uid.slice(0, 10)}/message`, {
      message: 'Hello, this is Priya',
    });
    await openAppAs(page, customer);
    await page.getByRole('tab', { name: /Messages/ }).click();
    // The row's accessible name joins the partner's name and the last message, so this click also
    // waits until the message is listed.
    await page.getByRole('button', { name: /Priya Shah .*Hello, this is Priya/ }).click();
    const composer = page.getByLabel('Message').filter({ visible: true });
    await composer.fill('Nine is fine');
    await composer.press('Shift+Enter');
    // pressSequentially types at the caret, after the new line; fill would replace the whole text
    // and lose the line break under test.
    await composer.pressSequentially('see you');
    await expect(composer).toHaveValue('Nine is fine\nsee you');
    await composer.press('Enter');
    // An emptied composer shows that Enter sent the text instead of adding a second line break.
    await expect(composer).toHaveValue('');
    // The same text may stand in the room list's preview as well as in the chat, so the last match
    // is taken.
    await expect(page.getByText('Nine is fine\nsee you').last()).toBeVisible();
  });
});

test.describe('a desktop window', () => {
  // This viewport holds for the whole group and is far wider than a phone, which leaves room on
  // both sides of the column.
  test.use({ viewport: { width: 1280, height: 800 } });

  test('draws the app in a centred column of a phone width, with its tab bar and sheets inside', async ({
    page,
  }) => {
    const customer = await customerWithHomeAndCard();
    await openAppAs(page, customer);
    await expect(text(page, 'Welcome')).toBeVisible();
    const column = await box(page.locator('#root'));
    expect(column.width).toBe(430);
    // The space left over is split evenly: (1280 - 430) / 2 = 425, so the column runs from 425 to
    // 855.
    expect(Math.round(column.x)).toBe((1280 - 430) / 2);

    const tabs = await box(page.getByRole('tablist').filter({ visible: true }).first());
    expect(tabs.x).toBeGreaterThanOrEqual(column.x);
    expect(tabs.x + tabs.width).toBeLessThanOrEqual(column.x + column.width);
    await page.screenshot({ path: 'test-results/desktop-home.png' });

    // A modal window (the feedback sheet) sits in the column too.
    await text(page, 'Need help?').click();
    // More than one dialog may be in the page, and the last visible one is taken as the one in
    // front.
    const sheet = await box(page.getByRole('dialog').filter({ visible: true }).last());
    expect(Math.round(sheet.x)).toBe(Math.round(column.x));
    expect(Math.round(sheet.width)).toBe(430);
    // The feedback sheet has to be closed first, since the booking starts from the screen beneath
    // it.
    await page.goBack();

    // A popup sized by the window's width takes the column's.
    await upToConfirm(page, customer);
    await text(page, 'Apply promo code').click();
    // Which answer the code gets does not matter here: the test only measures where the popup's
    // card lies.
    await page.getByPlaceholder('Enter promo code here...').fill('NOPE');
    await page.getByPlaceholder('Enter promo code here...').press('Enter');
    // The backdrop's direct child is the card. Measuring the backdrop instead would say nothing
    // about the card's own width.
    const card = await box(
      page.getByTestId('popup-backdrop').filter({ visible: true }).locator('> div'),
    );
    expect(card.x).toBeGreaterThanOrEqual(column.x);
    expect(card.x + card.width).toBeLessThanOrEqual(column.x + column.width);
  });
});

test.describe('a short window', () => {
  test.use({ viewport: { width: 700, height: 400 } });

  // Scrolls an item into view, then checks that its bottom edge is not below the top of the
  // footer, with one pixel to spare. A row at 300 that is 40 high ends at 340: a footer at 339
  // passes, one at 338 fails. The scroll must come before both measurements, because it moves the
  // row.
  const clearOf = async (item: Locator, footer: Locator) => {
    await item.scrollIntoViewIfNeeded();
    const [row, bar] = [await box(item), await box(footer)];
    expect(row.y + row.height).toBeLessThanOrEqual(bar.y + 1);
  };

  // At 400 pixels high the choices may not all fit, so each step is checked for room to scroll
  // before its choice is clicked and the next step opens.
  test("scrolls each booking step's list clear of its footer, and each add-home step's body", async ({
    page,
  }) => {
    const customer = await customerWithHomeAndCard();
    await openAppAs(page, customer);
    await upToTimeStep(page);
    await clearOf(text(page, 'Afternoon'), text(page, 'Choose Home'));
    await text(page, 'Afternoon').click();
    await text(page, 'Choose Home').click();
    // The customer's home is the row to reach here, and it must be chosen before "Next" leads on
    // to the areas.
    await clearOf(text(page, customer.homeLine), text(page, 'Next'));
    await text(page, customer.homeLine).click();
    await text(page, 'Next').click();
    await clearOf(text(page, 'Bedrooms'), text(page, 'Choose Derori'));
    await page.screenshot({ path: 'test-results/short-areas.png' });

    // Going to the address loads the app afresh in the middle of a booking, and relies on the
    // customer still being signed in after a full page load.
    await page.goto(`${baseUrl()}/homes`);
    await text(page, 'Add home').click();
    await clearOf(text(page, 'Mobile Home'), text(page, 'Next'));
    await text(page, 'Mobile Home').click();
    await text(page, 'Next').click();
    // Reaching the next question shows that the choice scrolled into view was really taken and
    // that "Next" could be clicked in so low a window.
    await expect(text(page, 'Where is your home located?')).toBeVisible();
  });
});
