// Finding what the app shows and the walks through its screens that many browser tests take.
import type { Page } from '@playwright/test';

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
