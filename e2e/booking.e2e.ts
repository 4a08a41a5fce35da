import { expect, test, type Page } from '@playwright/test';

import { customerWithHomeAndCard, openAppAs, requestsOf, type Customer } from './support/customer';

// Screens beneath the top one stay in the page, hidden: only what shows counts.
const text = (page: Page, value: string) =>
  page.getByText(value, { exact: true }).filter({ visible: true });

/** From the Services tab to the confirm screen with the first provider of the list. */
async function bookUpToConfirm(page: Page, customer: Customer) {
  await page.getByRole('tab', { name: /Services/ }).click();
  await text(page, 'Cleaning Services').click();
  await text(page, 'Standard Cleaning').click();
  await text(page, 'Schedule Time').click();
  await text(page, 'Morning').click();
  await text(page, 'Choose Home').click();
  await text(page, customer.homeLine).click();
  await text(page, 'Next').click();
  await text(page, 'Kitchen').click();
  await text(page, 'Bedrooms').click();
  await text(page, 'Choose Derori').click();
  await text(page, 'Priya Shah').click();
  await text(page, 'Confirm Details').click();
  await expect(text(page, 'Confirm & request')).toBeVisible();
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

  const requests = await requestsOf(customer);
  expect(requests).toHaveLength(1);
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
  await expect(text(page, '$ 116.95')).toBeVisible();

  await text(page, 'Send Request').click();
  await expect(text(page, 'Success!')).toBeVisible();
  const [request] = await requestsOf(customer);
  expect(request?.data.discount).toEqual({
    discount_code: 'WELCOME10',
    discount: 13,
    amount_to_pay: 116.95,
  });
});

test('"Cancel Request?" empties the draft', async ({ page }) => {
  const customer = await customerWithHomeAndCard();
  await openAppAs(page, customer);
  await page.getByRole('tab', { name: /Services/ }).click();
  await text(page, 'Cleaning Services').click();
  await text(page, 'Standard Cleaning').click();
  await text(page, 'Schedule Time').click();
  await text(page, 'Cancel').click();
  await expect(text(page, 'Cancel Request?')).toBeVisible();
  await text(page, 'OK, Cancel').click();
  await expect(text(page, 'Pick a type of service')).toBeVisible();

  // The draft is empty again: step 1 refuses to go on until a service is chosen anew.
  await text(page, 'Cleaning Services').click();
  await text(page, 'Schedule Time').click();
  await expect(text(page, 'Please choose a service')).toBeVisible();
});
