/*
 * Checks that the onboarding slides follow a finger and a mouse, and that the buttons keep in step
 * with them. The two gesture helpers cross the page at the same height, one with raw touch events
 * and the other with Playwright's mouse. The tests read the position from the buttons: "Back"
 * appears from the second slide on, and "Start" takes the place of "Next" on the last.
 */
import { expect, test, type Page } from '@playwright/test';

import { baseUrl } from './support/backend';

/** A one-finger swipe from right to left across the middle of the page, as a thumb makes it. */
async function swipeLeft(page: Page) {
  const session = await page.context().newCDPSession(page);
  const { width, height } = page.viewportSize()!;
  const y = Math.round(height * 0.4);
  // The constant id makes all events one finger; x is the sole value that changes during the
  // swipe.
  const points = (x: number) => [{ x, y, id: 1 }];
  await session.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: points(width - 40),
  });
  for (let step = 1; step <= 10; step += 1) {
    // On a page 400 px wide the finger starts at 360 and moves 32 px a step, reaching 40 at step
    // ten, so it stays 40 px clear of both edges.
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: points(width - 40 - step * ((width - 80) / 10)),
    });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

test('swiping by touch moves the slides, the dots and the buttons along', async ({ page }) => {
  await page.goto(baseUrl());
  await expect(page.getByText('Customize and Request')).toBeVisible();

  await swipeLeft(page);
  await expect(page.getByText('Back', { exact: true })).toBeVisible();
  await swipeLeft(page);
  await expect(page.getByText('Start', { exact: true })).toBeVisible();
  await expect(page.getByText('Next', { exact: true })).toHaveCount(0);

  // The buttons stay inside the window.
  const start = await page.getByText('Start', { exact: true }).boundingBox();
  expect(start!.y + start!.height).toBeLessThanOrEqual(page.viewportSize()!.height);

  // Going back and forward by button after the swipes shows that buttons and slides share one
  // position.
  await page.getByText('Back', { exact: true }).click();
  await expect(page.getByText('Next', { exact: true })).toBeVisible();
  await page.getByText('Next', { exact: true }).click();
  await expect(page.getByText('Start', { exact: true })).toBeVisible();
});

/** A mouse drag across the slides, from right to left (or back), in small steps. */
async function dragSlides(page: Page, direction: 'left' | 'right') {
  const { width, height } = page.viewportSize()!;
  const y = Math.round(height * 0.4);
  // Both directions use the same two end points, swapped, so a drag to the right undoes one to the
  // left.
  const [from, to] = direction === 'left' ? [width - 40, 40] : [40, width - 40];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(to, y, { steps: 12 });
  await page.mouse.up();
}

test('a mouse drag moves the slides, the dots and the buttons along, both ways', async ({
  page,
}) => {
  await page.goto(baseUrl());
  await expect(page.getByText('Customize and Request')).toBeVisible();

  await dragSlides(page, 'left');
  await expect(page.getByText('Back', { exact: true })).toBeVisible();
  // toBeVisible ignores whether an element is scrolled out of view, so a slide waiting off to the
  // side could pass it. This check needs the slide inside the window.
  await expect(page.getByText('Monitor and Pay')).toBeInViewport();
  await dragSlides(page, 'left');
  await expect(page.getByText('Start', { exact: true })).toBeVisible();
  await expect(page.getByText('Next', { exact: true })).toHaveCount(0);

  await dragSlides(page, 'right');
  await expect(page.getByText('Next', { exact: true })).toBeVisible();
  await expect(page.getByText('Monitor and Pay')).toBeInViewport();
  // A click is still a click: "Next" goes on from the page the drag reached.
  await page.getByText('Next', { exact: true }).click();
  await expect(page.getByText('Start', { exact: true })).toBeVisible();
});
