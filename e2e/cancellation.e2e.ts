// Cancelling and rescheduling a request from its details screen, with the provider's app
// answering the reschedule.
import { expect, test, type Page } from '@playwright/test';

import { formatDayText } from '../src/core/shared/dayText';
import {
  customerWithHomeAndCard,
  openAppAs,
  providerApi,
  storedRequest,
  type Customer,
} from './support/customer';

/** The booking's day text of the day `days` from today. */
function dayText(days: number) {
  const day = new Date();
  // setDate carries days past the month's end into the next one: the 25th of a 30-day month plus
  // 10 gives the 5th.
  day.setDate(day.getDate() + days);
  return formatDayText(day);
}

/** A request ten days ahead that a provider has accepted. */
async function acceptedRequest(customer: Customer, service: string) {
  const id = `cancel-${customer.uid.slice(0, 10)}`;
  await providerApi('PUT', `documents/requests/${id}`, {
    customerId: customer.uid,
    status: 'Sent',
    service: { name: service },
    schedule: { date: dayText(10), shortDay: 'mon', timePeriod: '9AM-11AM', shortTime: 'Morning' },
    location: { line2: customer.homeLine, locale: 'Austin', region: 'TX' },
    pricing: { estimatedPrice: 120, cleaningFee: 115, serviceCharge: 5, totalPrice: 120 },
    serviceAreas: [{ id: 'Kitchen', areaName: 'Kitchen' }],
    specialRequest: '',
  });
  // Must follow the write above, as there is no request to accept before it.
  await providerApi('POST', `requests/${id}/accept`, { provider: 'provider-priya-shah' });
  return id;
}

async function openDetails(page: Page, service: string) {
  await page.getByText(service).click();
  // This text belongs to the details screen, so waiting for it keeps the next click from landing
  // on the list. The tests also count on it disappearing to know the screen has closed.
  await expect(page.getByText('Your request status')).toBeVisible();
}

test('a customer cancels an accepted request with a reason, after seeing the fee', async ({
  page,
}) => {
  const customer = await customerWithHomeAndCard();
  const id = await acceptedRequest(customer, 'Standard cleaning');
  await openAppAs(page, customer);
  await openDetails(page, 'Standard cleaning');

  await page.getByText('Cancel or Reschedule Request').click();
  await page.getByText('Continue to cancel').click();
  await page.getByText('I found another cleaner').click();
  // The fee has to be on screen before the cancellation is confirmed, so it is checked ahead of
  // the click that cancels.
  await expect(
    page.getByText('A cancellation fee applies once a Derori has accepted your request.'),
  ).toBeVisible();
  // Without exact, getByText matches parts of a text, and a price such as $150 would pass as well.
  await expect(page.getByText('$15', { exact: true })).toBeVisible();
  await page.getByText('Cancel request', { exact: true }).click();
  await expect(page.getByText('Request canceled')).toBeVisible();
  await page.getByText('Okay', { exact: true }).click();

  await expect(page.getByText('Your request status')).toHaveCount(0);
  // The stored status is spelled with two l's while the message on screen has one, so the two
  // texts cannot be swapped.
  expect(await storedRequest(id)).toMatchObject({
    status: 'Cancelled',
    cancellation: { reason: 'I found another cleaner' },
  });
});

test('a reschedule awaits the provider, whose answer moves the visit', async ({ page }) => {
  const customer = await customerWithHomeAndCard();
  const id = await acceptedRequest(customer, 'Deep cleaning');
  await openAppAs(page, customer);
  await openDetails(page, 'Deep cleaning');

  await page.getByText('Cancel or Reschedule Request').click();
  // Two screens carry the text 'Reschedule': first() takes the choice that opens the date screen,
  // and last() further down takes the button that sends it.
  await page.getByText('Reschedule', { exact: true }).first().click();
  await expect(page.getByText('When would you like to reschedule?')).toBeVisible();
  // Only the time is chosen. The day stays at the one the screen starts on, two days from today,
  // as the checks after the provider's answer show.
  await page.getByText('Mid-Day', { exact: true }).click();
  await page.getByText('Reschedule', { exact: true }).last().click();
  await expect(page.getByText('Reschedule received')).toBeVisible();
  await page.getByText('Okay', { exact: true }).click();

  await expect(page.getByText('Awaiting reschedule confirmation')).toBeVisible();
  await openDetails(page, 'Deep cleaning');
  await expect(page.getByText('Proposed Date')).toBeVisible();
  // The visit still stands at its old day, ten days ahead; until the provider answers, the new day
  // is no more than a proposal.
  await expect(page.getByText(dayText(10))).toBeVisible();
  await page.getByLabel('Back').click();

  await providerApi('POST', `requests/${id}/status`, { status: 'Reschedule Accepted' });
  // The page is not reloaded, so the provider's answer must reach the open list by itself.
  await expect(page.getByText('Reschedule Accepted')).toBeVisible();
  await openDetails(page, 'Deep cleaning');
  await expect(page.getByText('Proposed Date')).toHaveCount(0);
  await expect(page.getByText(dayText(2))).toBeVisible();
  await expect(page.getByText('11AM-1PM', { exact: true })).toBeVisible();
  // The whole slot moves together: day, window and short name. What the screen calls Mid-Day is
  // stored as 'Afternoon', where the request began as 'Morning'.
  expect((await storedRequest(id)).schedule).toMatchObject({
    date: dayText(2),
    timePeriod: '11AM-1PM',
    shortTime: 'Afternoon',
  });
});

test('a request finished meanwhile: the fee and the cancellation say why they cannot go on', async ({
  page,
}) => {
  const customer = await customerWithHomeAndCard();
  const id = await acceptedRequest(customer, 'Deep cleaning');
  await openAppAs(page, customer);
  await openDetails(page, 'Deep cleaning');

  await page.getByText('Cancel or Reschedule Request').click();
  await page.getByText('Continue to cancel').click();
  await page.getByText('I found another cleaner').click();
  await expect(page.getByText('$15', { exact: true })).toBeVisible();
  // The order matters: the fee is read while the request is still accepted, and the provider
  // finishes it just before the customer confirms. Finished any earlier, the fee itself could not
  // be read, which is the case tried further down.
  await providerApi('POST', `requests/${id}/status`, { status: 'Completed' });
  await page.getByText('Cancel request', { exact: true }).click();
  await expect(page.getByText('This request can no longer be cancelled.')).toBeVisible();
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByText('This request can no longer be cancelled.')).toHaveCount(0);

  // Opened again, the fee cannot be read: the page says so and offers its way back.
  await page.getByText('Cancel or Reschedule Request').click();
  await page.getByText('Continue to cancel').click();
  await page.getByText('The price is too high').click();
  await expect(page.getByText('The cancellation fee could not be read.')).toBeVisible();
  // Both messages are expected: the general one that the fee could not be read, and the reason for
  // it.
  await expect(page.getByText('This request can no longer be cancelled.')).toBeVisible();
  await page.getByText('Go Back').first().click();
  await expect(page.getByText('Something else')).toBeVisible();
  // Neither the refused cancellation nor the second attempt may change what is stored.
  expect((await storedRequest(id)).status).toBe('Completed');
});
