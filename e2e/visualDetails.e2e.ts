// Details of what screens draw that only a browser's layout shows: the chat's avatars without
// a picture, the Discounts list's empty picture, a long value inside its box.
import { expect, test, type Locator } from '@playwright/test';

import { pairRoomId } from '../src/core/shared/pairRoomId';
import { customerWithHomeAndCard, openAppAs, providerApi } from './support/customer';
import { text } from './support/screens';

const PROVIDER = 'provider-priya-shah';

/**
 * Measures an element once, in page pixels. Playwright gives null for an element that is not
 * visible; throwing here stops the test with a clear reason and spares callers the null case.
 */
const boxOf = async (locator: Locator) => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
};

test('a chat partner without a picture shows as their initials, in the room list and the header', async ({
  page,
}) => {
  const customer = await customerWithHomeAndCard();
  // The id comes from the app's own rule for a pair of users, so the seeded room follows that rule
  // if it ever changes.
  const roomId = pairRoomId(customer.uid, PROVIDER);
  await providerApi('PUT', `documents/chat_rooms/${roomId}`, {
    created_on: Math.floor(Date.now() / 1000),
    participantUIDs: [customer.uid, PROVIDER],
    participants: [
      { name: 'Ada Lovelace', uid: customer.uid, photoURL: '' },
      { name: 'priya shah', uid: PROVIDER, photoURL: '' },
    ],
    room_id: roomId,
  });
  // The room list shows rooms once one of them holds a message.
  await providerApi('PUT', `documents/chat_messages/${roomId}-1`, {
    room_id: roomId,
    message: 'Hello from Priya',
    timestamp: Math.floor(Date.now() / 1000),
    uid: PROVIDER,
  });
  await openAppAs(page, customer);
  await page.getByRole('tab', { name: /Messages/ }).click();

  // The partner's name is stored in lower case, so finding "PS" also shows that the initials are
  // capitalised.
  const initials = text(page, 'PS');
  await expect(initials).toHaveCount(1);
  const room = page.getByRole('button').filter({ hasText: 'priya shah' });
  // The row must hold no image element at all, so a broken picture behind the initials would fail
  // here.
  await expect(room.locator('img')).toHaveCount(0);
  // The text is smaller than the circle around it, so "xpath=.." steps up to the parent element
  // and measures that.
  const listCircle = await boxOf(initials.locator('xpath=..'));
  expect([Math.round(listCircle.width), Math.round(listCircle.height)]).toEqual([56, 56]);

  await text(page, 'priya shah').click();
  await expect(text(page, 'Hello from Priya')).toBeVisible();
  // The room list beneath the chat is hidden: the initials shown are the header's.
  const headerInitials = text(page, 'PS');
  await expect(headerInitials).toHaveCount(1);
  // The header's circle is 40 wide against the list's 56, so measuring the list's copy by mistake
  // would fail.
  const headerCircle = await boxOf(headerInitials.locator('xpath=..'));
  expect([Math.round(headerCircle.width), Math.round(headerCircle.height)]).toEqual([40, 40]);
  await page.screenshot({ path: 'test-results/visual-chat-initials.png' });
});

test('the empty Discounts list shows its tags picture, 150 wide and whole', async ({ page }) => {
  const customer = await customerWithHomeAndCard();
  await openAppAs(page, customer);
  await text(page, 'Refer a friend').first().click();
  await expect(text(page, 'My Discounts')).toBeVisible();

  const picture = page.getByTestId('discounts-empty-picture').filter({ visible: true });
  await expect(picture).toBeVisible();
  const box = await boxOf(picture);
  // Checking both sides catches a picture squeezed or cut in one direction; rounding absorbs
  // fractions of a pixel from the layout.
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([150, 150]);
  // The picture itself has loaded: React Native Web draws it as the box's background.
  const drawn = picture.locator('img');
  await expect(drawn).toHaveAttribute('src', /Tags_empty/);
  // A src is set even when the file cannot be fetched. naturalWidth stays 0 until the image has
  // decoded, so a positive width proves there is something to draw.
  expect(await drawn.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/visual-discounts-empty.png' });
});

test("a long billing e-mail wraps inside the card holder's box", async ({ page }) => {
  const customer = await customerWithHomeAndCard();
  // The address has no space or hyphen, so it can only wrap if the layout is allowed to break
  // inside a word.
  const email = 'accounts.payable.department.of.a.long.company.name@billing.example.com';
  await providerApi('PUT', `documents/paymentMethods/card-${customer.uid}`, {
    id: `card-${customer.uid}`,
    uid: customer.uid,
    holderName: 'Ada Lovelace',
    paymentMethod: {
      id: `pm_card-${customer.uid}`,
      customer: `cus_${customer.uid}`,
      card: { brand: 'visa', last4: '4242', exp_month: 4, exp_year: 2031 },
      billing_details: { name: 'Ada Lovelace', email, address: { postal_code: '78701' } },
    },
  });
  await openAppAs(page, customer);
  await text(page, 'Payments').click();
  await text(page, '**** **** **** 4242').click();
  await expect(text(page, 'visa 4242')).toBeVisible();

  const value = text(page, email);
  await expect(value).toBeVisible();
  const holderBox = await boxOf(text(page, 'Ada Lovelace').locator('xpath=..'));
  const valueBox = await boxOf(value);
  const viewport = page.viewportSize()!;
  expect(valueBox.x).toBeGreaterThanOrEqual(holderBox.x);
  // The half pixel allows for fractional layout: with a box from 20 to 320, a value ending at
  // 320.4 passes and one ending at 321 fails.
  expect(valueBox.x + valueBox.width).toBeLessThanOrEqual(holderBox.x + holderBox.width + 0.5);
  // Being inside the box is not enough on its own, since a box stretched past the screen's edge
  // would still contain its value.
  expect(valueBox.x + valueBox.width).toBeLessThanOrEqual(viewport.width);
  // It takes more than one line rather than running on past the box.
  const oneLine = await boxOf(text(page, 'Ada Lovelace'));
  // The holder's name serves as the height of one line. If that is 20, the limit is 30: a single
  // line stays under it and two lines, about 40, pass.
  expect(valueBox.height).toBeGreaterThan(oneLine.height * 1.5);
  await page.screenshot({ path: 'test-results/visual-long-email.png' });
});
