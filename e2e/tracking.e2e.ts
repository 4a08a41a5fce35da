// The road of one request after it was sent, as the customer sees it while the provider's
// app moves it along: live status, the secret code, price adjustments, completion and rating.
import { expect, test, type Page } from '@playwright/test';

import { bearer, call } from './support/backend';
import {
  openAppAs,
  providerApi,
  putRequest,
  storedRequest,
  type Session,
} from './support/customer';

/** A customer with a sent request, signed in on the page. */
async function customerWithSentRequest(page: Page) {
  // The clock alone could repeat when two tests start in the same millisecond, so up to six random
  // base-36 characters follow it; slice(2, 8) drops the leading "0.".
  const email = `tracking.${Date.now()}.${Math.random().toString(36).slice(2, 8)}@example.com`;
  // Sign-up comes first because the rest builds on its answer: the uid names the profile, the card
  // and the request, and the idToken authorises the profile write.
  const session = await call<Session>('POST', '/auth/signUp', {
    email,
    password: 'secret-pass-1',
    displayName: 'Ada Lovelace',
  });
  const { uid } = session.user;
  await call(
    'PUT',
    `/db/users/${uid}`,
    {
      data: { uid, email, displayName: 'Ada Lovelace', photoURL: null, firstHomeAdded: true },
      merge: true,
    },
    bearer(session.idToken),
  );
  // The card the booking holds: one of the customer's own, as the booking checked it.
  await providerApi('PUT', `documents/paymentMethods/held-${uid.slice(0, 10)}`, {
    id: `held-${uid.slice(0, 10)}`,
    uid,
    paymentMethod: {
      id: 'pm_held',
      customer: `cus_${uid}`,
      card: { brand: 'visa', last4: '4242', exp_month: 4, exp_year: 2031 },
    },
  });
  const id = `req-${uid.slice(0, 10)}`;
  // PaymentMethodId matches the id inside the card's paymentMethod, not the card document's own
  // "held-" id, so the two 'pm_held' values must change together. The provider's uid is blank
  // because nobody has taken the request until the accept call.
  await putRequest(uid, id, {
    status: 'Sent',
    location: { line2: '12 Maple Ave', locale: 'Austin' },
    provider: { firstName: '', lastName: '', uid: '' },
    pricing: { estimatedPrice: 120, totalPrice: 120 },
    PaymentMethodId: 'pm_held',
  });

  // The page opens last, so its first load already finds the profile, the card and the request.
  await openAppAs(page, { uid, email, session });
  return id;
}

// One long run on one request: every step starts from the state the step before left, so the order
// cannot be changed.
test('a sent request moves live on the Home tab; the customer answers the secret code and two price adjustments, then rates it', async ({
  page,
}) => {
  const id = await customerWithSentRequest(page);
  await expect(page.getByText('Standard cleaning')).toBeVisible();
  await expect(page.getByText('Requested', { exact: true })).toBeVisible();

  // From here the provider acts through the API while the page stays open without a reload, so
  // each new label proves that the change reached the page live.
  await providerApi('POST', `requests/${id}/accept`, { provider: 'provider-priya-shah' });
  await expect(page.getByText('Accepted', { exact: true })).toBeVisible();
  await expect(page.getByText('Priya Shah')).toBeVisible();
  await providerApi('POST', `requests/${id}/status`, { status: 'On my way' });
  await expect(page.getByText('On my way', { exact: true })).toBeVisible();
  // No status is posted for the arrival: sending the code is what turns the label to "Arrived".
  await providerApi('POST', `requests/${id}/secret-code`, { code: '5150' });
  await expect(page.getByText('Arrived', { exact: true })).toBeVisible();

  await page.getByText('View secret code').click();
  await expect(page.getByText('"5150"')).toBeVisible();
  await page.getByText('Accept', { exact: true }).click();
  await expect(page.getByText('"5150"')).toHaveCount(0);
  expect((await storedRequest(id)).secretCode).toMatchObject({
    code: '5150',
    status: 'Secret code accepted',
  });

  await providerApi('POST', `requests/${id}/price`, { adjustedPrice: 140 });
  // The exact match matters: a loose "View" would also match "View all", which this test clicks
  // later.
  await page.getByText('View', { exact: true }).click();
  await expect(page.getByText('Your Derori has adjusted the price')).toBeVisible();
  await expect(page.getByText('$140').filter({ visible: true })).toBeVisible();
  await page.getByText('Accept', { exact: true }).click();
  // The click can return before the answer is stored, so the stored status is polled rather than
  // read once.
  await expect.poll(async () => (await storedRequest(id)).status).toBe('Price adjustment accepted');
  await expect(page.getByText('Your Derori has adjusted the price')).toHaveCount(0);

  // The second offer is declined so that the end of the test can tell the two apart: the price
  // goes from 120 to an accepted 140, and 160 must leave no trace.
  await providerApi('POST', `requests/${id}/price`, { adjustedPrice: 160 });
  await page.getByText('View', { exact: true }).click();
  await expect(page.getByText('$160').filter({ visible: true })).toBeVisible();
  await page.getByText('Decline', { exact: true }).click();
  await expect.poll(async () => (await storedRequest(id)).status).toBe('Price adjustment rejected');
  await expect(page.getByText('Your Derori has adjusted the price')).toHaveCount(0);

  await providerApi('POST', `requests/${id}/status`, { status: 'Completed' });
  // Finished requests leave the Home tab and stay on the Requests tab.
  await expect(page.getByText('Standard cleaning')).toHaveCount(0);
  await page.getByText('View all').click();
  await page.getByText('Rate & Review').click();
  await expect(page.getByText('Rate your Derori')).toBeVisible();
  await page.getByPlaceholder('Write a review...').fill('Spotless, thank you');
  await page.getByText('Submit', { exact: true }).click();
  await expect(
    page.getByText('Thank you for your review, we appreciate your feedback'),
  ).toBeVisible();
  // The thank-you text is awaited before this single read. toMatchObject compares only the listed
  // fields, so the stored rating may hold more.
  expect((await storedRequest(id)).rating).toMatchObject({
    customerComment: 'Spotless, thank you',
    customerRatingStatus: true,
  });
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  // A rated request no longer offers the rating.
  await expect(page.getByText('Rate & Review')).toHaveCount(0);

  // The details total the adjusted price that was accepted, not the one declined after it.
  await page.getByText('Standard cleaning').click();
  await expect(page.getByText('Cost breakdown')).toBeVisible();
  // The adjusted price is the one row, and the total.
  await expect(page.getByText('Adjusted price', { exact: true })).toBeVisible();
  // The anchors accept only an element whose whole text is the amount, and \s+ allows for the
  // space drawn after the dollar sign. Finding both 140s first also gives the check for no 160 a
  // loaded page to look at.
  await expect(page.getByText(/^\$\s+140$/)).toHaveCount(2);
  await expect(page.getByText(/^\$\s+160$/)).toHaveCount(0);
});
