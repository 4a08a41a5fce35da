/*
 * Opens the app for a customer with a home and a card, then measures each tab's label in turn.
 */
import { expect, test } from '@playwright/test';

import { customerWithHomeAndCard, openAppAs } from './support/customer';

test('at 390 points every tab label shows whole', async ({ page }) => {
  await openAppAs(page, await customerWithHomeAndCard());

  for (const label of ['Home', 'Services', 'Requests', 'Messages', 'Account']) {
    const text = page
      .getByRole('tab', { name: new RegExp(label) })
      .getByText(label, { exact: true });
    await expect(text).toBeVisible();
    // Clipped text still counts as visible, so the content's width is compared with its box.
    const cut = await text.evaluate((element) => element.scrollWidth > element.clientWidth);
    expect(cut, `"${label}" is cut off`).toBe(false);
  }
});
