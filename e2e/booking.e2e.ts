/*
 * Drives the booking wizard in a browser from the choice of a service to the sent request; several
 * tests then read the stored request back and compare it with what the screens showed. Each test
 * makes its own customer with a home and a card before the app opens, so the requests it reads
 * come from its own booking. Two helpers walk to the confirm screen, one from the Services tab and
 * one from step 1. The price tests share one undiscounted total, 129.95, and check what a discount
 * takes off it.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  customerWithHomeAndCard,
  openAppAs,
  providerApi,
  requestsOf,
  type Customer,
} from './support/customer';
import { openScheduleStep, scheduleToConfirm, text } from './support/screens';

/** From the Services tab to the confirm screen with the first provider of the list. */
async function bookUpToConfirm(page: Page, customer: Customer) {
  await openScheduleStep(page);
  await scheduleToConfirm(page, customer.homeLine, ['Kitchen', 'Bedrooms']);
  // Seeing the saved card's number means the confirm screen is drawn, so callers can go straight
  // on to check prices or send.
  await expect(text(page, '**** **** **** 4242')).toBeVisible();
}

/** From step 1 of the wizard to the confirm screen. */
async function wizardFromService(page: Page, customer: Customer) {
  await text(page, 'Standard Cleaning').click();
  await text(page, 'Schedule Time').click();
  await scheduleToConfirm(page, customer.homeLine, ['Kitchen', 'Bedrooms']);
  await expect(text(page, '**** **** **** 4242')).toBeVisible();
}

test('a customer with a home and a card books a cleaning from the Services tab to "Track request"', async ({
  page,
}) => {
  const customer = await customerWithHomeAndCard();
  await openAppAs(page, customer);
  await bookUpToConfirm(page, customer);
  // 3.5 hours at Priya's rate of 36, plus the processing fee.
  await expect(text(page, '$ 129.95')).toBeVisible();

  await text(page, 'Send Request').click();
  await expect(text(page, 'Success!')).toBeVisible();
  await text(page, 'Track request').click();
  await expect(text(page, 'Confirm & request')).toBeHidden();

  // Read once, without polling, so the request has to be stored by the time the success page has
  // been shown and left.
  const requests = await requestsOf(customer);
  expect(requests).toHaveLength(1);
  // toMatchObject compares just the fields named here; the stored request may hold more, such as
  // its pricing, without failing.
  expect(requests[0]?.data).toMatchObject({
    status: 'Sent',
    customerId: customer.uid,
    service: { name: 'Standard Cleaning' },
    schedule: { timePeriod: '9AM-11AM', shortTime: 'Morning' },
    provider: { uid: 'provider-priya-shah' },
    PaymentMethodId: `pm_card-${customer.uid}`,
  });
});

test('a promo code lowers the total, and the request carries it', async ({ page }) => {
  const customer = await customerWithHomeAndCard();
  await openAppAs(page, customer);
  await bookUpToConfirm(page, customer);

  await text(page, 'Apply promo code').click();
  await page.getByPlaceholder('Enter promo code here...').fill('WELCOME10');
  await text(page, 'Apply').click();
  await expect(text(page, 'Promo code applied!')).toBeVisible();
  await text(page, 'Okay').click();
  await expect(text(page, 'Subtotal')).toBeVisible();
  // The code takes 13 off: 129.95 - 13 = 116.95. The stored discount must carry the same two
  // figures.
  await expect(text(page, '$ 116.95')).toBeVisible();

  await text(page, 'Send Request').click();
  await expect(text(page, 'Success!')).toBeVisible();
  const [request] = await requestsOf(customer);
  // toEqual compares the whole object, so an additional defined field inside the discount would
  // fail here, unlike with toMatchObject.
  expect(request?.data.discount).toEqual({
    discount_code: 'WELCOME10',
    discount: 13,
    amount_to_pay: 116.95,
  });
});

test('"Cancel Request?" empties the draft', async ({ page }) => {
  const customer = await customerWithHomeAndCard();
  await openAppAs(page, customer);
  await openScheduleStep(page);
  await text(page, 'Cancel').click();
  await expect(text(page, 'Cancel Request?')).toBeVisible();
  await text(page, 'OK, Cancel').click();
  await expect(text(page, 'Pick a type of service')).toBeVisible();

  // The draft is empty again: step 1 refuses to go on until a service is chosen anew.
  await text(page, 'Cleaning Services').click();
  await text(page, 'Schedule Time').click();
  await expect(text(page, 'Please choose a service')).toBeVisible();
});

test('a discount spent from the card sheet is not applied again to the next booking', async ({
  page,
}) => {
  const customer = await customerWithHomeAndCard();
  // Granted before the app opens, so the discount is already there when the rewards page is
  // visited.
  await providerApi('POST', 'discounts/five-off/grant', { uid: customer.uid });
  await openAppAs(page, customer);
  await text(page, 'Refer a friend & get rewarded').click();
  await text(page, '5').click();
  // Picking the discount leads into the wizard at step 1, so the walk starts there and not at the
  // Services tab.
  await wizardFromService(page, customer);
  await expect(text(page, 'Promo code applied!')).toBeVisible();
  await text(page, 'Okay').click();
  // The granted discount comes off without a code being typed: 129.95 - 5 = 124.95.
  await expect(text(page, '$ 124.95')).toBeVisible();

  // The card row opens the sheet; the card picked there sends the request.
  await text(page, '**** **** **** 4242').click();
  await expect(text(page, 'Select a payment method')).toBeVisible();
  // The confirm screen's card row shows the same number as the sheet, so last() is needed to reach
  // the entry in the sheet.
  await text(page, '**** **** **** 4242').last().click();
  await text(page, 'Confirm').click();
  await expect(text(page, "We'll send a notification when the Derori responds")).toBeVisible();
  await text(page, 'Track request').click();
  await expect(text(page, 'Confirm & request')).toBeHidden();
  // Polled because the request may not be stored yet: until it is, the optional chaining gives
  // undefined and the check is tried again.
  await expect
    .poll(async () => (await requestsOf(customer))[0]?.data.discount?.discount_code)
    .toBe('FIVEOFF');

  // The next booking opens on its own price: no spent coupon, no refusal of it.
  await bookUpToConfirm(page, customer);
  // The full price is awaited first. toBeHidden also passes when nothing is drawn yet, so the two
  // hidden checks below mean something only once this screen is up.
  await expect(text(page, '$ 129.95')).toBeVisible();
  await expect(text(page, 'Apply promo code')).toBeVisible();
  await expect(text(page, 'Subtotal')).toBeHidden();
  await expect(text(page, 'Failed')).toBeHidden();
});

test('a day picked in the browser goes with the request; days before the earliest are refused', async ({
  page,
}) => {
  const customer = await customerWithHomeAndCard();
  await openAppAs(page, customer);
  await openScheduleStep(page);

  const input = page.getByLabel('Choose date').filter({ visible: true });
  const earliest = await input.inputValue();
  await expect(input).toHaveAttribute('min', earliest);
  // Date.UTC carries a day outside the month over: '2024-01-30' plus 5 is January 35, which gives
  // '2024-02-04', and day 0 is the last day of the month before. Building and printing both in UTC
  // keeps the time zone from shifting the day.
  const dayAfter = (iso: string, days: number) => {
    const [year, month, day] = iso.split('-').map(Number);
    const date = new Date(Date.UTC(year!, month! - 1, day! + days));
    return date.toISOString().slice(0, 10);
  };
  // One day before the minimum: the field has to fall back to the earliest day instead of keeping
  // what was typed.
  await input.fill(dayAfter(earliest, -1));
  await expect(input).toHaveValue(earliest);
  const later = dayAfter(earliest, 5);
  await input.fill(later);
  await expect(input).toHaveValue(later);

  await text(page, 'Morning').click();
  await text(page, 'Choose Home').click();
  await text(page, customer.homeLine).click();
  await text(page, 'Next').click();
  await text(page, 'Kitchen').click();
  await text(page, 'Choose Derori').click();
  await text(page, 'Priya Shah').click();
  await text(page, 'Confirm Details').click();
  const [year, month, day] = later.split('-').map(Number);
  // Built in local time, unlike dayAfter, because toDateString prints the local day; from a UTC
  // midnight it would name the day before in zones west of Greenwich. '2024-02-04' becomes 'Sun
  // Feb 04 2024', the form expected both on the confirm screen and in the stored schedule.
  const dayText = new Date(year!, month! - 1, day!).toDateString();
  await expect(text(page, dayText)).toBeVisible();
  await text(page, 'Send Request').click();
  await text(page, 'Track request').click();
  await expect.poll(async () => (await requestsOf(customer))[0]?.data.schedule.date).toBe(dayText);
});

test('after a lost connection the next booking shows as chosen what the draft still holds', async ({
  page,
  context,
}) => {
  const customer = await customerWithHomeAndCard();
  await openAppAs(page, customer);
  await openScheduleStep(page, 'Deep Cleaning');
  await text(page, 'Mid-Day').click();
  await text(page, 'Choose Home').click();
  await text(page, customer.homeLine).click();
  await text(page, 'Next').click();
  await text(page, 'Kitchen').click();

  await context.setOffline(true);
  // Wait until the app has noticed the loss before going online again; a shorter gap could pass
  // unseen and the test would prove nothing.
  await expect(page.getByText('No connection')).toBeVisible();
  await context.setOffline(false);
  await page.getByRole('tab', { name: /Services/ }).click();
  await text(page, 'Cleaning Services').click();
  // The kept service shows as chosen, with its tasks, and is the one Next goes on with.
  await expect(text(page, '• Scrub tile grout and shower glass')).toBeVisible();
  await text(page, 'Schedule Time').click();
  // No time is picked on this pass and no home on the next screen: both must still come from the
  // draft for Next to go on.
  await text(page, 'Choose Home').click();
  await text(page, 'Next').click();
  const kitchen = page.getByRole('checkbox', { name: 'Kitchen' }).filter({ visible: true });
  await expect(kitchen).toBeChecked();
  // The kept area is a real selection, so a click removes it. Had it merely looked checked, this
  // click would add Kitchen and the last check below would fail.
  await kitchen.click();
  await expect(kitchen).not.toBeChecked();
  await text(page, 'Bedrooms').click();
  await text(page, 'Choose Derori').click();
  await text(page, 'Priya Shah').click();
  await text(page, 'Confirm Details').click();
  await expect(text(page, 'Deep Cleaning')).toBeVisible();
  // The window of the Mid-Day choice made before the connection was lost.
  await expect(text(page, '11AM-1PM (Arrival window)')).toBeVisible();
  await expect(text(page, 'Bedrooms')).toBeVisible();
  await expect(text(page, 'Kitchen')).toBeHidden();
});
