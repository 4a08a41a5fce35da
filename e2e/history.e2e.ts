// The page's history through the screens a customer uses: logging in and signing up through
// their forms, again and again, leave it still; a tap right after landing works, a reload keeps
// the tab, and Back never leaves the app nor changes only the address.
import { expect, test, type Page } from '@playwright/test';

import { customerWithHomeAndCard } from './support/customer';
import { logIn, logOut, openScheduleStep, path, signedOut, text } from './support/screens';

/**
 * Both repeated tests run this many rounds in one page, so history entries pile up from round to
 * round. Their fixed two-second waits alone take 20 seconds at ten rounds, so raising this number
 * eats into their 240-second timeouts.
 */
const ROUNDS = 10;

/** Counts the page's `popstate` events from its first script on. */
async function countPopstates(page: Page) {
  // An init script runs in each new document before the page's own scripts, so this listener is
  // registered first and no later one can hide an event from it. It has to be added before the
  // first navigation. A reload makes a new document and starts the count at 0 again.
  await page.addInitScript(() => {
    const counted = window as unknown as { popstates: number };
    counted.popstates = 0;
    window.addEventListener('popstate', () => (counted.popstates += 1), true);
  });
  // The caller gets a reader, not a number: each call asks the current document for its count.
  // Only the difference between two reads in the same document means anything.
  return () => page.evaluate(() => (window as unknown as { popstates: number }).popstates);
}

test('ten log-ins through the log-in form leave the history still; the next tap, a reload, the alerts and Back all work', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const customer = await customerWithHomeAndCard();
  const popstates = await countPopstates(page);
  await signedOut(page);
  // `signedOut` leaves the page on the sign-up form, which the sign-up test below fills in
  // directly, so this test has to open the log-in screen itself.
  await page.getByText('Login', { exact: true }).filter({ visible: true }).click();
  await expect(text(page, 'Welcome Back!')).toBeVisible();

  for (let round = 0; round < ROUNDS; round++) {
    // Read on the log-in screen before anything is typed, so the difference below covers the
    // log-in, the landing, the tab tap, the alert and the one Back that closes it.
    const before = await popstates();
    await logIn(page, customer.email);
    // The address may change a moment after the screen does, and `path` reads it just once, so the
    // check is repeated until it holds.
    await expect.poll(() => path(page)).toBe('/home');
    // A tap right after landing opens its alert.
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByRole('button', { name: 'Log Out' }).click();
    // The alert has the same name as the button that opens it; the role tells them apart.
    const question = page.getByRole('alert', { name: 'Log Out' });
    await expect(question).toBeVisible();
    await page.goBack();
    await expect(question).toHaveCount(0);
    // Unwanted moves through the history can come late. Without this pause the count would be read
    // before they had happened and the check would pass too early.
    await page.waitForTimeout(2_000);
    // Back set the question aside (one event); the page moved by itself once at most.
    expect((await popstates()) - before, `round ${round}`).toBeLessThanOrEqual(3);
    expect(path(page)).toBe('/account');

    // Back from the Account tab goes to Home; from Home it opens no log-in screen.
    await page.goBack();
    await expect(text(page, 'Welcome')).toBeVisible();
    expect(path(page)).toBe('/home');
    // The extra Back from Home and the reload run in the first round only. The reload resets the
    // counter, which does no harm here: this round's difference has already been checked and the
    // next round reads a new `before`. This round reaches `logOut` from the Account tab, the
    // others from Home, so the helper has to work from both.
    if (round === 0) {
      await page.goBack();
      await expect(text(page, 'Welcome')).toBeVisible();
      expect(path(page)).toBe('/home');
      // A reload keeps the tab.
      await page.getByRole('tab', { name: 'Account' }).click();
      await page.reload();
      await expect(page.getByRole('tab', { name: 'Account' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      expect(path(page)).toBe('/account');
      // The entries before the reload are still the signed-in set's: Back opens Home, and
      // Forward the tab reloaded.
      await page.goBack();
      await expect(text(page, 'Welcome')).toBeVisible();
      expect(path(page)).toBe('/home');
      await page.goForward();
      await expect(page.getByRole('tab', { name: 'Account' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      expect(path(page)).toBe('/account');
    }

    await logOut(page);
    await expect(text(page, 'Welcome Back!')).toBeVisible();
    expect(path(page)).toBe('/login');
    // Back after logging out must not bring a signed-in screen back. Staying on the log-in screen
    // is also what the next round needs, since it starts by filling in that form.
    await page.goBack();
    await expect(text(page, 'Welcome Back!')).toBeVisible();
    expect(path(page)).toBe('/login');
  }
});

test('sign-ups through the sign-up form, each ended by deleting the account: the history stays still and Back stays in the app', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const popstates = await countPopstates(page);
  await signedOut(page);
  for (let round = 0; round < ROUNDS; round++) {
    // The stretch measured here runs from the empty form to the settled first-home screen. It
    // holds no alert and no Back, and its limit is 2 where the log-in test allows 3.
    const before = await popstates();
    // The exact match matters: "Password*" is also part of "Confirm Password*", and a loose match
    // would find both fields. Hidden matches are dropped so that a form kept in the document but
    // not shown cannot make the locator ambiguous.
    const field = (label: string) =>
      page.getByLabel(label, { exact: true }).filter({ visible: true });
    await field('First Name*').fill('Ada');
    await field('Last Name*').fill('Lovelace');
    // The time and the round together keep addresses apart: round 3 signs up as "history.", the
    // milliseconds, then ".3".
    await field('Email*').fill(`history.${Date.now()}.${round}@example.com`);
    await field('Phone Number*').fill('5551234567');
    await field('Password*').fill('secret-pass-1');
    await field('Confirm Password*').fill('secret-pass-1');
    await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
    await expect(text(page, 'To get started with Vesk, add your home.')).toBeVisible();
    await expect.poll(() => path(page)).toBe('/first-home');
    await page.waitForTimeout(2_000);
    expect((await popstates()) - before, `round ${round}`).toBeLessThanOrEqual(2);
    expect(path(page)).toBe('/first-home');

    // The first-home screen has Home below it: Back goes there, and from Home nowhere else.
    await page.goBack();
    await expect(text(page, 'Welcome')).toBeVisible();
    expect(path(page)).toBe('/home');
    await page.goBack();
    await expect(text(page, 'Welcome')).toBeVisible();
    // This is the heading of the sign-up form, so its absence shows that the second Back did not
    // return to the form the customer came from.
    await expect(text(page, 'Start a new journey to Direveraze')).toHaveCount(0);
    expect(path(page)).toBe('/home');

    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByRole('button', { name: 'Delete Account' }).click();
    await page
      .getByRole('alert', { name: 'Delete Account?' })
      .getByRole('button', { name: 'Delete', exact: true })
      .click();
    // Deleting the account ends on the log-in screen, not on the sign-up form, so the round has
    // one more step to do before the next can start.
    await expect(text(page, 'Welcome Back!')).toBeVisible();
    expect(path(page)).toBe('/login');
    await page.goBack();
    await expect(text(page, 'Welcome Back!')).toBeVisible();
    expect(path(page)).toBe('/login');
    await page
      .getByRole('button', { name: 'Sign up', exact: true })
      .filter({ visible: true })
      .click();
    // Waiting for the heading makes sure the form is on screen before the next round looks up its
    // fields.
    await expect(text(page, 'Start a new journey to Direveraze')).toBeVisible();
  }
});

// The loop runs while the tests are being collected and registers one test per width, with the
// width in the group's title to keep the two apart.
for (const width of [390, 1440]) {
  test.describe(`at ${width} px wide`, () => {
    test.use({ viewport: { width, height: 844 } });

    test("after a fresh sign-up, the first home's Done lands on Services with Home below it", async ({
      page,
    }) => {
      await signedOut(page);
      const field = (label: string) =>
        page.getByLabel(label, { exact: true }).filter({ visible: true });
      await field('First Name*').fill('Ada');
      await field('Last Name*').fill('Lovelace');
      await field('Email*').fill(`first.home.${Date.now()}@example.com`);
      await field('Phone Number*').fill('5551234567');
      await field('Password*').fill('secret-pass-1');
      await field('Confirm Password*').fill('secret-pass-1');
      await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
      await expect(text(page, 'To get started with Vesk, add your home.')).toBeVisible();

      await text(page, 'Add home').click();
      await text(page, 'Condo').click();
      await text(page, 'Next').click();
      await page.getByPlaceholder('Enter Address').fill('Maple Ave Austin');
      await text(page, '100 Maple Avenue, Austin, TX, USA').click();
      await text(page, 'Next').click();
      const slider = page.getByRole('slider', { name: 'Size of your home?' });
      const size = (await slider.boundingBox())!;
      // The position is counted from the slider's top left corner, so a slider 300 px wide is
      // clicked at x = 75, a quarter of the way along, whatever the viewport's width.
      await slider.click({ position: { x: size.width * 0.25, y: size.height / 2 } });
      await page.getByLabel('Number of bedrooms').fill('3');
      await page.getByLabel('Number of bathrooms').fill('2');
      await text(page, 'No').click();
      await text(page, 'Next').click();
      await text(page, 'Submit').click();
      await text(page, 'Done').click();
      await expect(page.getByRole('tab', { name: /Services/, selected: true })).toBeVisible();
      await expect.poll(() => path(page)).toBe('/services');

      // One Back has to skip all the steps of adding a home as well as the first-home screen, and
      // land on Home.
      await page.goBack();
      await expect(text(page, 'Welcome')).toBeVisible();
      expect(path(page)).toBe('/home');
      await expect(text(page, 'To get started with Vesk, add your home.')).toHaveCount(0);
    });
  });
}

test('after a lost connection, Back goes where the screen shown says: no Back changes only the address', async ({
  page,
  context,
}) => {
  const customer = await customerWithHomeAndCard();
  await signedOut(page);
  await page.getByText('Login', { exact: true }).filter({ visible: true }).click();
  await logIn(page, customer.email);
  // Going some screens deep first leaves history entries behind that no longer match what is shown
  // once the app returns to Home.
  await openScheduleStep(page);
  await expect(text(page, 'Schedule date & time')).toBeVisible();

  await context.setOffline(true);
  await expect(page.getByText('No connection')).toBeVisible();
  await context.setOffline(false);
  await expect(text(page, 'Welcome')).toBeVisible();
  expect(path(page)).toBe('/home');

  // Home has no screen below it here: Back leaves it as it is, until the page leaves the app.
  for (let i = 0; i < 3; i++) {
    await page.goBack();
    // "Welcome" is on screen before the Back too, so the check could pass before a wrong move had
    // shown itself. The pause gives that move time to happen.
    await page.waitForTimeout(300);
    await expect(text(page, 'Welcome')).toBeVisible();
    expect(path(page)).toBe('/home');
  }
  // What opens next has Home below it again.
  await page.getByRole('tab', { name: /Services/ }).click();
  await expect(text(page, 'Cleaning Services')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('tab', { name: /Home/ }).first()).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(text(page, 'Welcome')).toBeVisible();
  expect(path(page)).toBe('/home');
});
