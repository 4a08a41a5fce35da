// Finding what the app shows and the walks through its screens that many browser tests take.
import { expect, type Locator, type Page } from '@playwright/test';

/** The text as it shows: screens beneath the top one stay in the page, hidden. */
export const text = (page: Page, value: string) =>
  page.getByText(value, { exact: true }).filter({ visible: true });

/** From the Services tab to the wizard's schedule step, with `service` chosen in step 1. */
export async function openScheduleStep(page: Page, service = 'Standard Cleaning') {
  await page.getByRole('tab', { name: /Services/ }).click();
  await text(page, 'Cleaning Services').click();
  await text(page, service).click();
  await text(page, 'Schedule Time').click();
}

/** From the wizard's schedule step to the confirm screen: a morning, the home, `areas`, and the
 * first provider of the list. */
export async function scheduleToConfirm(page: Page, homeLine: string, areas = ['Kitchen']) {
  await text(page, 'Morning').click();
  await text(page, 'Choose Home').click();
  await text(page, homeLine).click();
  await text(page, 'Next').click();
  for (const area of areas) await text(page, area).click();
  await text(page, 'Choose Derori').click();
  await text(page, 'Priya Shah').click();
  await text(page, 'Confirm Details').click();
  await expect(text(page, 'Confirm & request')).toBeVisible();
}

/** Where an element is laid out; a test that measures fails plainly when it is not. */
export async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}
