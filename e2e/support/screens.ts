// Finding what the app shows, the walks through its screens that many browser tests take, and
// what the page logs.
import { expect, type Locator, type Page } from '@playwright/test';

import { baseUrl } from './backend';

/** The text as it shows: screens beneath the top one stay in the page, hidden. */
export const text = (page: Page, value: string) =>
  page.getByText(value, { exact: true }).filter({ visible: true });

/** The page's address without its origin, as the app sets it for the screen shown. */
export const path = (page: Page) => new URL(page.url()).pathname;

/**
 * A first start from `url` (the test back end's page unless given): the three onboarding slides,
 * then "Start" to the sign-up screen. `loadMs`: how long the first slide, and the later screens
 * behind "Start", may take to load (the test's own expect timeout unless given).
 */
export async function finishOnboarding(
  page: Page,
  url = baseUrl(),
  { loadMs }: { loadMs?: number } = {},
) {
  await page.goto(url);
  await expect(page.getByText('Customize and Request')).toBeVisible({ timeout: loadMs });
  await page.getByText('Next', { exact: true }).click();
  await expect(page.getByText('Monitor and Pay')).toBeVisible();
  await page.getByText('Next', { exact: true }).click();
  await expect(page.getByText('Confirm and Rate')).toBeVisible();
  await page.getByText('Start', { exact: true }).click();
  await expect(page.getByText('Start a new journey to Direveraze')).toBeVisible({
    timeout: loadMs,
  });
}

/** Onboarded and signed out, on the sign-up form. */
export async function signedOut(page: Page) {
  await page.goto(baseUrl());
  await page.evaluate(() => window.localStorage.setItem('isFirstTimeOpen', 'true'));
  await page.reload();
  await expect(text(page, 'Start a new journey to Direveraze')).toBeVisible();
}

/** From the log-in form into the app, on the Home tab. */
export async function logIn(page: Page, email: string, password = 'secret-pass-1') {
  await expect(text(page, 'Welcome Back!')).toBeVisible();
  await page.getByLabel('Email*').filter({ visible: true }).fill(email);
  await page.getByLabel('Password*').filter({ visible: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(text(page, 'Welcome')).toBeVisible();
}

/** From any tab: the Account tab's "Log Out", confirmed in its alert, to the log-in form. */
export async function logOut(page: Page) {
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(text(page, 'Account Settings')).toBeVisible();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await page
    .getByRole('alert', { name: 'Log Out' })
    .getByRole('button', { name: 'Log out', exact: true })
    .click();
}

/** Fills the sign-up form for Ada Lovelace and presses "Sign Up". */
export async function signUp(page: Page, email: string, password: string) {
  await page.getByLabel('First Name*').fill('Ada');
  await page.getByLabel('Last Name*').fill('Lovelace');
  await page.getByLabel('Email*').fill(email);
  await page.getByLabel('Phone Number*').fill('5551234567');
  await page.getByLabel('Password*', { exact: true }).fill(password);
  await page.getByLabel('Confirm Password*').fill(password);
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
}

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

/** Every console warning and error, and every page error, from now on. */
export function watchConsole(page: Page) {
  const logged: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      logged.push(`${message.type()}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => logged.push(`page error: ${error.message}`));
  return logged;
}
