/*
 * Guards what the app loads at its start, and when. One test compares the scripts named in the
 * served HTML with those fetched while walking to the login screen, and watches that the offline
 * text does not flash up. The other records requests in the order they are made and compares
 * positions in that list. In both, listeners are attached before the page opens, or the earliest
 * requests would be lost.
 */
import { expect, test } from '@playwright/test';

import { baseUrl } from './support/backend';

/** The scripts the page names itself: the start bundle. */
async function startScripts(): Promise<string[]> {
  // Fetched outside the browser, so the HTML holds the script tags as served, without any that
  // running code adds later. Paths alone are kept, to match those taken from the responses.
  const html = await (await fetch(baseUrl())).text();
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(
    // The pattern's one group always takes part in a match.
    (match) => new URL(match[1]!, baseUrl()).pathname,
  );
}

test('a connected start draws onboarding without "No connection", and "Sign Up" arrives in a chunk loaded after it', async ({
  page,
}) => {
  const named = await startScripts();
  expect(named.length).toBeGreaterThan(0);
  const loaded: { path: string; status: number }[] = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.endsWith('.js')) loaded.push({ path, status: response.status() });
  });
  // Every text the page ever holds, however briefly.
  await page.addInitScript(() => {
    const seen = new Set<string>();
    (window as unknown as { seenTexts: Set<string> }).seenTexts = seen;
    // Observes the document itself because the init script runs before the body exists, which is
    // also why the body is read with a fallback. A text shown and removed between two checks of
    // the test is still caught.
    new MutationObserver(() => {
      const text = document.body?.textContent ?? '';
      if (text.includes('No connection')) seen.add('No connection');
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });

  await page.goto(baseUrl());
  await expect(page.getByText('Customize and Request')).toBeVisible();
  await page.getByText('Next', { exact: true }).click();
  await page.getByText('Next', { exact: true }).click();
  await page.getByText('Start', { exact: true }).click();
  await expect(page.getByText('Start a new journey to Direveraze')).toBeVisible();
  await page.getByText('Login', { exact: true }).click();
  await expect(page.getByText('Welcome Back!')).toBeVisible();

  // If the HTML names /a.js and the page loaded /a.js and /b.js, this leaves /b.js.
  const chunks = loaded.filter((script) => !named.includes(script.path));
  expect(chunks.length).toBeGreaterThan(0);
  expect(chunks.every((chunk) => chunk.status === 200)).toBe(true);
  expect(
    await page.evaluate(() => [...(window as unknown as { seenTexts: Set<string> }).seenTexts]),
  ).toEqual([]);
});

test('the first screen asks for its two font faces itself, and the other faces come after the screens behind it', async ({
  page,
}) => {
  const requests: string[] = [];
  page.on('request', (request) => requests.push(new URL(request.url()).pathname));
  await page.goto(baseUrl());
  await expect(page.getByText('Customize and Request')).toBeVisible();
  // Gives the position of a face's first request, or -1 if there was none. The slash and the dot
  // around the name keep longer face names from matching.
  const face = (name: string) => requests.findIndex((path) => path.includes(`/${name}.`));
  await expect.poll(() => face('Poppins_700Bold')).toBeGreaterThan(-1);

  const navigator = requests.findIndex((path) => /\/RootNavigator-[0-9a-f]+\.js$/.test(path));
  // Must be checked before the comparison below: at -1 every later face would count as coming
  // after the navigator.
  expect(navigator).toBeGreaterThan(-1);
  expect(face('Poppins_400Regular')).toBeGreaterThan(-1);
  expect(face('Poppins_600SemiBold')).toBeGreaterThan(-1);
  const laterFaces = requests
    .map((path, index) => ({ path, index }))
    .filter(
      ({ path }) => path.endsWith('.ttf') && !/Poppins_(400Regular|600SemiBold)\./.test(path),
    );
  expect(laterFaces.length).toBeGreaterThanOrEqual(16);
  expect(laterFaces.every(({ index }) => index > navigator)).toBe(true);
  const swap = await page.evaluate(() =>
    [...document.querySelectorAll('style')].some((style) =>
      /Poppins-Regular[^}]*font-display: swap/.test(style.textContent ?? ''),
    ),
  );
  expect(swap).toBe(true);
});
