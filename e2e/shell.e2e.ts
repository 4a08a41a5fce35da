/*
 * Checks how the app starts in a browser: the onboarding of a first visit, the loss and return of
 * the connection, and the push-token record stored for the device. Each test gets a fresh browser
 * context from Playwright, so it begins with empty local storage, and a reload within a test
 * stands for a second start. Where the screen alone does not show how far a start has got, the
 * tests wait for a line the app writes to the console.
 */
import { expect, test, type Page } from '@playwright/test';

import { baseUrl, deviceTokenRecords } from './support/backend';
import { finishOnboarding } from './support/screens';

/**
 * Call this before the action that logs the line and await it afterwards: it sees only messages
 * that arrive after the call, so one logged earlier would leave it waiting until the timeout.
 */
const logLine = (page: Page, text: string) =>
  page.waitForEvent('console', {
    // The whole message must equal `text`; a line that merely contains it does not count.
    predicate: (message) => message.text() === text,
    timeout: 20_000,
  });

test('a first start walks the onboarding to "Sign Up", and a reload goes straight to the sign-in screens', async ({
  page,
}) => {
  await finishOnboarding(page);
  await expect(page.getByText('Customize and Request')).toHaveCount(0);

  // Left without an await on purpose: the wait has to be in place before the reload starts.
  const onboarded = logLine(page, 'Already onboarded');
  await page.reload();
  await onboarded;
  await expect(page.getByText('Start a new journey to Direveraze')).toBeVisible();
  await expect(page.getByText('Customize and Request')).toHaveCount(0);
});

test('going offline shows "No connection"; coming back opens the start route again', async ({
  page,
  context,
}) => {
  await finishOnboarding(page);
  await page.getByText('Login', { exact: true }).click();
  await expect(page.getByText('Welcome Back!')).toBeVisible();

  await context.setOffline(true);
  await expect(page.getByText('No connection')).toBeVisible();
  await expect(page.getByText('Please make sure your internet is connected')).toBeVisible();
  await expect(page.getByText('Welcome Back!')).toHaveCount(0);

  await context.setOffline(false);
  // The login form was open when the connection went, yet the sign-up screen is expected now: the
  // app starts its route afresh and does not return to where it was.
  await expect(page.getByText('Start a new journey to Direveraze')).toBeVisible();
  await expect(page.getByText('No connection')).toHaveCount(0);
});

test('the device keeps one push-token record across two starts', async ({ page }) => {
  const firstUpsert = logLine(page, 'Device_info populated');
  await page.goto(baseUrl());
  await firstUpsert;
  const deviceId = await page.evaluate(() => window.localStorage.getItem('webDeviceUniqueId'));
  expect(deviceId).toBeTruthy();
  // The record is added first and given its own id in a second write: wait for both.
  await expect
    .poll(async () =>
      (await deviceTokenRecords(deviceId!)).map((record) => record.id === record.docId),
    )
    .toEqual([true]);
  const [first] = await deviceTokenRecords(deviceId!);
  if (!first) throw new Error('No device token record was stored.');
  // Nobody has signed in, so the record carries an empty `uid` and is tied to the browser by the
  // device id from local storage.
  expect(first).toMatchObject({
    uid: '',
    id: first.docId,
    device_info: { device_unique_id: deviceId },
  });

  const secondUpsert = logLine(page, 'Device_info populated');
  await page.reload();
  // Without this wait the poll below could pass on the first start's record before the second
  // start had written anything.
  await secondUpsert;
  // The second start merges into the same record instead of adding one.
  await expect
    .poll(async () => (await deviceTokenRecords(deviceId!)).map((record) => record.docId))
    .toEqual([first.docId]);
});
