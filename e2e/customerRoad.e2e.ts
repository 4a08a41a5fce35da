// What a new customer met on the road at 390 px: a booking day that could not be moved back,
// a cost breakdown that did not add up, a first-home screen that would not let go, a console
// full of errors at sign-out, and long names running off the screen.
import { expect, test, type Locator, type Page, type WebSocket } from '@playwright/test';

import { bearer, call } from './support/backend';
import {
  customerWithHomeAndCard,
  openAppAs,
  putAcceptedRequest,
  type Customer,
} from './support/customer';
import { openScheduleStep, text, watchConsole } from './support/screens';

const VIEWPORT_WIDTH = 390;

/** The customer's document as the app follows it, changed as the back end would. */
const setUserFields = (customer: Customer, data: Record<string, unknown>) =>
  call('PUT', `/db/users/${customer.uid}`, { data, merge: true }, bearer(customer.session.idToken));

/** The "YYYY-MM-DD" of a day this many days from today, in the page's own time zone. */
const inputDay = (page: Page, days: number) =>
  page.evaluate((ahead) => {
    const day = new Date();
    day.setDate(day.getDate() + ahead);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
  }, days);

test('a booking day picked too far ahead can be moved back, down to the first bookable day', async ({
  page,
}) => {
  const customer = await customerWithHomeAndCard();
  await openAppAs(page, customer);
  await openScheduleStep(page);

  const picker = page.getByLabel('Choose date').filter({ visible: true });
  const earliest = await inputDay(page, 2);
  await expect(picker).toHaveValue(earliest);
  await expect(picker).toHaveAttribute('min', earliest);
  await picker.fill('2030-12-31');
  await expect(text(page, 'Tue Dec 31 2030')).toBeVisible();
  await expect(picker).toHaveAttribute('min', earliest);

  const later = await inputDay(page, 5);
  await picker.fill(later);
  await expect(picker).toHaveValue(later);
  await picker.fill(earliest);
  await expect(picker).toHaveValue(earliest);
  await expect(text(page, 'Tue Dec 31 2030')).toHaveCount(0);
});

test('after a price adjustment is accepted, the card, the sheet and the details all lead to the price charged', async ({
  page,
}) => {
  const customer = await customerWithHomeAndCard();
  const id = `adjusted-${customer.uid.slice(0, 10)}`;
  // Booked at $125.43 with a 10 % code, so $112.89; the provider then asks $140.
  await putAcceptedRequest(customer, id, {
    status: 'Price adjusted',
    pricing: {
      cleaningFee: 121.48,
      serviceCharge: 3.95,
      estimatedPrice: 125.43,
      totalPrice: '125.43',
      adjustedPrice: 140,
    },
    discount: { discount_code: 'WELCOME10', discount: 12.54, amount_to_pay: 112.89 },
  });
  await openAppAs(page, customer);

  // The card's banner opens the sheet, which starts from what the customer was to pay.
  await text(page, 'View').click();
  await expect(text(page, 'Your Derori has adjusted the price')).toBeVisible();
  await expect(text(page, '$112.89')).toBeVisible();
  await expect(text(page, '$140')).toBeVisible();
  await text(page, 'Accept').click();
  await expect(text(page, 'Your Derori has adjusted the price')).toHaveCount(0);

  await text(page, 'Standard cleaning').click();
  await expect(text(page, 'Cost breakdown')).toBeVisible();
  const box = text(page, 'Cost breakdown').locator('xpath=following-sibling::*[1]');
  await expect(box).toContainText('Adjusted price');
  // Each figure shown: the rows, then the total, which the rows must reach.
  const figures = (await box.innerText())
    .split('\n')
    .map((line) => /^\$\s+([\d.]+)$/.exec(line.trim())?.[1])
    .filter((figure): figure is string => figure !== undefined)
    .map(Number);
  expect(figures).toEqual([140, 140]);
  for (const booked of ['Subtotal', 'Discount', 'Cleaning Fee']) {
    await expect(box.getByText(booked, { exact: true })).toHaveCount(0);
  }
});

for (const [how, goBack] of [
  ['its back arrow', (page: Page) => page.getByRole('button', { name: 'Back' }).click()],
  ["the browser's Back", (page: Page) => page.goBack()],
] as const) {
  test(`a new customer leaves the first-home screen with ${how} and stays on Home`, async ({
    page,
  }) => {
    const customer = await customerWithHomeAndCard();
    await setUserFields(customer, { firstHomeAdded: false });
    await openAppAs(page, customer);
    await expect(text(page, 'To get started with Vesk, add your home.')).toBeVisible();
    await expect(page).toHaveURL(/\/first-home$/);

    await goBack(page);
    await expect(text(page, 'Welcome')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    // Home came into view again: it must not send the customer back.
    await text(page, 'Payments').click();
    await expect(page).toHaveURL(/\/cards$/);
    await page.goBack();
    await expect(text(page, 'Welcome')).toBeVisible();
    await expect(text(page, 'To get started with Vesk, add your home.')).toHaveCount(0);
  });
}

for (const [what, item, title, button] of [
  ['logging out', 'Log Out', 'Log Out', 'Log out'],
  ['deleting the account', 'Delete Account', 'Delete Account?', 'Delete'],
] as const) {
  test(`${what} leaves the console clean`, async ({ page }) => {
    const sockets: WebSocket[] = [];
    page.on('websocket', (socket) => sockets.push(socket));
    const customer = await customerWithHomeAndCard();
    await openAppAs(page, customer);
    await expect(text(page, 'Welcome')).toBeVisible();
    await page.getByRole('tab', { name: 'Account' }).click();
    await expect(text(page, 'Account Settings')).toBeVisible();

    const logged = watchConsole(page);
    await page.getByRole('button', { name: item }).click();
    const dialog = page.getByRole('alert', { name: title });
    await dialog.getByRole('button', { name: button, exact: true }).click();
    await expect(text(page, 'Welcome Back!')).toBeVisible();
    // The live listeners close with the customer's screens, and their socket with the last.
    await expect
      .poll(() => sockets.length > 0 && sockets.every((socket) => socket.isClosed()))
      .toBe(true);
    // Nothing is to happen now: a listener left open would reconnect after the first retry's
    // half second and be refused. One second (two of those) is enough to see that refusal.
    await page.waitForTimeout(1_000);
    expect(sockets.every((socket) => socket.isClosed())).toBe(true);
    expect(logged).toEqual([]);
  });
}

/** Whether an element, and the text inside it, lie within the page's width. */
async function expectWithinWidth(element: Locator) {
  const box = await element.boundingBox();
  expect(box, 'drawn').not.toBeNull();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(VIEWPORT_WIDTH + 0.5);
  // Text cut off with an ellipsis is wider than its box by design.
  const spill = await element.evaluate((node) =>
    getComputedStyle(node).textOverflow === 'ellipsis' ? 0 : node.scrollWidth - node.clientWidth,
  );
  expect(spill).toBeLessThanOrEqual(1);
}

test('long names, addresses and instructions wrap or end in an ellipsis inside the screen at 390 px', async ({
  page,
}) => {
  const customer = await customerWithHomeAndCard();
  const lastName = 'L'.repeat(128);
  const displayName = `Ada ${lastName}`;
  const street = `${'Long'.repeat(20)} Avenue`;
  const town = 'T'.repeat(60);
  const instructions = `Mind${'the'.repeat(60)}cat`;
  await setUserFields(customer, { displayName });
  await putAcceptedRequest(customer, `long-${customer.uid.slice(0, 10)}`, {
    location: { line2: street, locale: town, region: 'TX' },
    specialRequest: instructions,
    pricing: {
      cleaningFee: 121.48,
      serviceCharge: 3.95,
      estimatedPrice: 125.43,
      totalPrice: '125.43',
    },
  });
  await openAppAs(page, customer);

  // The Home header and the request card.
  const greeting = text(page, displayName);
  await expect(greeting).toBeVisible();
  await expectWithinWidth(greeting);
  const cardAddress = text(page, `${street}, ${town}`);
  await expectWithinWidth(cardAddress);

  // The details screen.
  await text(page, 'Standard cleaning').click();
  await expect(text(page, 'Cost breakdown')).toBeVisible();
  await expectWithinWidth(text(page, `${street}, ${town} TX `));
  await expectWithinWidth(text(page, instructions));
  await page.goBack();

  // The Account tab: the name, the address and the picture above them.
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(text(page, 'Account Settings')).toBeVisible();
  // The Home tab, still mounted beneath, shows the name too.
  await expectWithinWidth(text(page, displayName).last());
  await expectWithinWidth(text(page, customer.email));
  const avatar = page.getByTestId('avatar').filter({ visible: true }).first();
  expect((await avatar.boundingBox())!.y).toBeGreaterThanOrEqual(0);
  await page.screenshot({ path: 'test-results/customer-road-account-390.png' });
});
