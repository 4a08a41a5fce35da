// The web build as a page: its tab's name and icon, and the lists' margins as on a phone.
import { expect, test } from '@playwright/test';

import { baseUrl } from './support/backend';
import { customerWithHomeAndCard, openAppAs, putRequest, type Customer } from './support/customer';
import { box, text } from './support/screens';

/**
 * In CSS pixels; the tests below hold both the left and the right margin to it.
 */
const PAGE_PADDING = 28;

/** `count` sent requests of the customer's, each a cleaning of its own name. */
async function sentRequests(customer: Customer, count: number) {
  for (let n = 0; n < count; n += 1) {
    // The index keeps the ids of one customer apart, and the piece of the uid those of different
    // customers. `putRequest` spreads these fields last, so this `service` replaces its default
    // one.
    await putRequest(customer.uid, `req-${customer.uid.slice(0, 8)}-${n}`, {
      status: 'Sent',
      service: { name: `Cleaning ${n}` },
      location: { line2: customer.homeLine, locale: 'Austin' },
      provider: { firstName: '', lastName: '', uid: '' },
      pricing: { estimatedPrice: 120, totalPrice: 120 },
    });
  }
}

test('the tab shows the app name and icon, and the icon is served', async ({ page }) => {
  const missing: string[] = [];
  // Listens before the app opens, so a file missing during the very first load is recorded too;
  // the list is checked only at the end of the test.
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(new URL(response.url()).pathname);
  });
  await openAppAs(page, await customerWithHomeAndCard());
  await expect(text(page, 'Welcome')).toBeVisible();
  await expect(page).toHaveTitle('Vesk');
  // Also on a screen above the tabs, whose route has a name of its own.
  await text(page, 'Payments').click();
  await expect(text(page, 'Your Payment Methods')).toBeVisible();
  await expect(page).toHaveTitle('Vesk');

  const link = page.locator('link[rel="icon"]');
  await expect(link).toHaveAttribute('href', /\S/);
  // The link's address may be relative; resolving it against the base URL gives a full one, and an
  // address that is already absolute stays as it is.
  const icon = await page.request.get(
    new URL((await link.getAttribute('href'))!, baseUrl()).toString(),
  );
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toBe('image/x-icon');
  // Asked for by its fixed path as well, since browsers may request it there without reading the
  // page's link.
  expect((await page.request.get(`${baseUrl()}/favicon.ico`)).status()).toBe(200);
  expect(missing).toEqual([]);
});

for (const tab of ['Home', 'Requests']) {
  test(`the ${tab} tab draws its cards ${PAGE_PADDING} px in from each side`, async ({ page }) => {
    const customer = await customerWithHomeAndCard();
    await sentRequests(customer, 1);
    await openAppAs(page, customer);
    // The pattern matches a part of the tab's accessible name, so further words in that name do no
    // harm.
    await page.getByRole('tab', { name: new RegExp(tab) }).click();
    const card = page.getByTestId('request-card').filter({ visible: true }).first();
    await expect(card).toBeVisible();
    const { x, width } = await box(card);
    const viewport = page.viewportSize()!;
    expect(Math.round(x)).toBe(PAGE_PADDING);
    // The right margin is what remains beyond the card's right edge: in a viewport 400 px wide, a
    // card at 28 with a width of 344 ends at 372 and leaves 28. Rounding absorbs fractions of a
    // pixel.
    expect(Math.round(viewport.width - (x + width))).toBe(PAGE_PADDING);
  });
}

test('"Need help?" covers nothing of the Home list: the list ends above it', async ({ page }) => {
  const customer = await customerWithHomeAndCard();
  await sentRequests(customer, 3);
  await openAppAs(page, customer);
  const cards = page.getByTestId('request-card').filter({ visible: true });
  await expect(cards).toHaveCount(3);
  const last = cards.last();
  await last.scrollIntoViewIfNeeded();
  // Scrolled to its end, the last card's last line lies above the tab.
  await page.mouse.move(200, 400);
  // The wheel scrolls whatever lies under the pointer, hence the move into the list first. The
  // distance is meant to exceed the list's length; scrolling stops at the end.
  await page.mouse.wheel(0, 5000);
  const help = await box(text(page, 'Need help?'));
  // Scrolling goes on after the wheel call returns, so the card is measured anew on each try until
  // it lies above the help tab.
  await expect(async () => {
    const card = await box(last);
    expect(card.y + card.height).toBeLessThanOrEqual(help.y);
  }).toPass();
  const tabBar = await box(page.getByRole('tablist'));
  // With the check above, this fixes the order from top to bottom: last card, help tab, tab bar.
  expect(help.y + help.height).toBeLessThanOrEqual(tabBar.y);
});
