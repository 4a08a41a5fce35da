// Lists that a phone refreshes by a pull: in a browser a pull with the mouse or a finger, or
// the control at the list's head, refreshes them too.
import { expect, test, type Page } from '@playwright/test';

import { customerWithHomeAndCard, openAppAs } from './support/customer';
import { text } from './support/screens';

/** Opens the first booking step while the services cannot be read; a later read succeeds. */
async function servicesStepWhoseFirstReadFailed(page: Page) {
  // The count lives in this closure, so the route handler, the caller and the returned function
  // all see the same number.
  let reads = 0;
  // The route is set before the app opens, so not even the first read can slip past it. The
  // increment yields the old value: the first request sees 0 and is aborted, the second sees 1 and
  // goes through.
  await page.route('**/veskcore/app/services', (route) =>
    reads++ === 0 ? route.abort('failed') : route.continue(),
  );
  await openAppAs(page, await customerWithHomeAndCard());
  await page.getByRole('tab', { name: /Services/ }).click();
  await text(page, 'Cleaning Services').click();
  await expect(text(page, 'Select a type of cleaning service')).toBeVisible();
  await expect(text(page, "Services doesn't show up?")).toBeVisible();
  await expect(text(page, 'Swipe down')).toBeVisible();
  // Hands back a function, not the number, because the reads that matter to the caller happen
  // after this returns.
  return () => reads;
}

/** Where the pull starts: the empty view's hint, inside the list. */
const hintBox = async (page: Page) => (await text(page, 'Swipe down').boundingBox())!;

/**
 * Each entry pairs the words that end a test's title with the gesture that test makes; the loop
 * below turns every pair into a test of its own.
 */
const ways: [string, (page: Page) => Promise<void>][] = [
  [
    'a pull with the mouse',
    async (page) => {
      const box = await hintBox(page);
      const x = box.x + box.width / 2;
      await page.mouse.move(x, box.y);
      await page.mouse.down();
      // Ten moves of 12 px each, from 12 to 120 px below the start, so the page sees a drag under
      // way and not one jump.
      for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, box.y + step * 12);
      await page.mouse.up();
    },
  ],
  [
    'a pull with a finger',
    async (page) => {
      const box = await hintBox(page);
      const x = box.x + box.width / 2;
      // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over a
      // DevTools session, which needs Chromium.
      const cdp = await page.context().newCDPSession(page);
      // Without `y` the list of touch points is empty, as a touch end requires: no finger is left
      // on the screen.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: y === undefined ? [] : [{ x, y }],
        });
      await touch('touchStart', box.y);
      for (let step = 1; step <= 10; step += 1) await touch('touchMove', box.y + step * 12);
      await touch('touchEnd');
    },
  ],
  [
    'the refresh control at its head',
    async (page) => {
      await page.getByRole('button', { name: 'Refresh' }).filter({ visible: true }).click();
    },
  ],
];

for (const [way, refresh] of ways) {
  test(`a step whose first read failed is refreshed in the browser by ${way}`, async ({ page }) => {
    const reads = await servicesStepWhoseFirstReadFailed(page);
    await refresh(page);
    await expect(text(page, 'Standard Cleaning')).toBeVisible();
    await expect(text(page, "Services doesn't show up?")).toHaveCount(0);
    // The failed read and the one refresh make 2; a gesture that refreshed twice before this point
    // would give 3.
    expect(reads()).toBe(2);
  });
}

test('a short drag is no pull, and a pull that starts on a row does not tap it', async ({
  page,
}) => {
  await openAppAs(page, await customerWithHomeAndCard());
  await text(page, 'My Home').click();
  await expect(text(page, 'Manage Your Home(s)')).toBeVisible();
  const row = text(page, 'Austin TX 78701').first();
  await expect(row).toBeVisible();
  let reads = 0;
  // Attached once the row is visible, so the read that first filled the list is not counted.
  page.on('request', (request) => {
    if (/\/app\/properties\/user\//.test(request.url())) reads += 1;
  });

  const box = (await row.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y);
  await page.mouse.down();
  // A drag of 20 px in four moves of 5 px, against 120 px for the second one below.
  await page.mouse.move(x, box.y + 20, { steps: 4 });
  await page.mouse.up();
  await page.mouse.move(x, box.y);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 120, { steps: 10 });
  await page.mouse.up();

  // The request follows the release with some delay, so the count is polled rather than read once.
  await expect.poll(() => reads).toBe(1);
  await expect(text(page, 'Manage Your Home(s)')).toBeVisible();
  await expect(text(page, 'Remove Home')).toHaveCount(0);
});
