import { expect, test } from '@playwright/test';

import { bearer, call } from './support/backend';
import { openAppAs, providerApi, type Session } from './support/customer';

/**
 * The test finds the room by the name 'Priya Shah', so this id must stay that provider's.
 */
const PROVIDER = 'provider-priya-shah';

/** A customer with a request the provider has taken. */
async function customerWithRequest() {
  const email = `chat.${Date.now()}@example.com`;
  const session = await call<Session>('POST', '/auth/signUp', {
    email,
    password: 'secret-pass',
    displayName: 'Ada Lovelace',
  });
  const { uid } = session.user;
  await call(
    'PUT',
    `/db/users/${uid}`,
    { data: { uid, email, displayName: 'Ada Lovelace', photoURL: '' }, merge: false },
    bearer(session.idToken),
  );
  const requestId = `chat-e2e-${Date.now()}`;
  await providerApi('PUT', `documents/requests/${requestId}`, {
    customerId: uid,
    providerId: PROVIDER,
    status: 'Accepted',
  });
  return { customer: { uid, email, session }, requestId };
}

test('the customer chats with the provider: the reply arrives live, and the room lists its last message', async ({
  page,
}) => {
  const { customer, requestId } = await customerWithRequest();
  await providerApi('POST', `requests/${requestId}/message`, { message: 'Hello, this is Priya' });

  await openAppAs(page, customer);
  await page.getByRole('tab', { name: /Messages/ }).click();
  await expect(page.getByText('Hello, this is Priya')).toBeVisible();
  await page.getByText('Priya Shah').click();

  // The Messages tab stays mounted beneath the chat screen, which comes last in the page.
  const chat = (text: string) => page.getByText(text).last();
  await expect(chat('Hello, this is Priya')).toBeVisible();
  await page.getByLabel('Message').fill('Can you come at nine?');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(chat('Can you come at nine?')).toBeVisible();
  const sentBy = Math.floor(Date.now() / 1000);
  await expect(page.getByLabel('Message')).toHaveValue('');

  // Times are whole seconds: a reply in the message's own second could not be told to be the
  // later one, so it waits for the next second to begin (the page and the back end share this clock).
  await expect
    .poll(() => Date.now(), { intervals: [50] })
    .toBeGreaterThanOrEqual((sentBy + 1) * 1000);
  await providerApi('POST', `requests/${requestId}/message`, { message: 'Nine works for me' });
  await expect(chat('Nine works for me')).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Nine works for me')).toBeVisible();
  await expect(page.getByText('Priya Shah')).toBeVisible();
});
