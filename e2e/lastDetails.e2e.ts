// The last details of the customer's road in a browser: the price sheets from any tab, the
// amounts behind "Success!", a quiet console on the card and star taps, the chosen rows'
// highlight, the web forms (Enter, autofill, form elements, the address keyboard, the slider)
// and the page sheets of a short window.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { baseUrl } from './support/backend';
import { customerWithHomeAndCard, openAppAs, putAcceptedRequest } from './support/customer';
import {
  box,
  openScheduleStep,
  scheduleToConfirm,
  signedOut,
  text,
  watchConsole,
} from './support/screens';

/**
 * Title of the sheet that "View" opens. The sheet that follows a refused charge has a similar one,
 * "Your Cleaner adjusted the price", so the two must not be mixed up.
 */
const ADJUSTED = 'Your Derori has adjusted the price';

test('"View" on the Requests tab opens the price sheet when the app was opened there', async ({
  page,
}) => {
  const customer = await customerWithHomeAndCard();
  // The id takes the first ten characters of the customer's uid, with a prefix for each use: a uid
  // starting "abcdefghij" gives "view-abcdefghij". Requests of different customers stay apart as
  // long as those ten characters differ.
  const id = `view-${customer.uid.slice(0, 10)}`;
  await putAcceptedRequest(customer, id, {
    status: 'Price adjusted',
    pricing: { estimatedPrice: 120, totalPrice: '120', adjustedPrice: 150 },
  });
  await openAppAs(page, customer);
  // Waits until the app has opened fully, so that the first `goto` below does not cut the opening
  // short.
  await expect(text(page, 'Welcome')).toBeVisible();
  // A reload on the Requests tab, more than once: the Home tab is never mounted.
  for (let round = 0; round < 3; round += 1) {
    // `goto` loads the page anew, so nothing held in memory by an earlier round or by the Home tab
    // can help the sheet to open.
    await page.goto(`${baseUrl()}/requests`);
    await text(page, 'View').click();
    await expect(text(page, ADJUSTED)).toBeVisible();
    await expect(text(page, '$150')).toBeVisible();
    // Home's greeting being absent confirms that Home really was not mounted while the sheet was
    // open.
    await expect(text(page, 'Welcome')).toHaveCount(0);
  }
});

test('a refused held card, then a card picked in the sheet: the amounts stay, the console stays clean', async ({
  page,
}) => {
  const customer = await customerWithHomeAndCard();
  const id = `card-${customer.uid.slice(0, 10)}`;
  // No card is held for this request: the charge is refused and the card sheet follows.
  await putAcceptedRequest(customer, id, {
    status: 'Price adjusted',
    PaymentMethodId: '',
    pricing: { estimatedPrice: 120, totalPrice: '120', adjustedPrice: 140 },
  });
  await openAppAs(page, customer);
  // The watch starts once the app is open, so only what the taps below cause is judged.
  const logged = watchConsole(page);
  await text(page, 'View').click();
  // Accepting tries the held card first. The request has an empty `PaymentMethodId`, so that
  // charge fails and the sheet for picking a card comes up.
  await text(page, 'Accept').click();
  await expect(text(page, 'Your Cleaner adjusted the price')).toBeVisible();
  // The refused charge logs its reason; nothing else may.
  await text(page, '**** **** **** 4242').click();
  await text(page, 'Confirm').click();
  await expect(text(page, 'Your price has been successfully adjusted')).toBeVisible();
  // Climbs from the title to its parent, so the amounts are looked for in the sheet and not on the
  // page beneath it. The locator is resolved again at each check and so sees the sheet as it is
  // after the payment.
  const sheet = page.getByText('Your Cleaner adjusted the price').locator('xpath=..');
  await expect(sheet).toContainText('$120');
  await expect(sheet).toContainText('$140');
  // A lone "$" is what a price with no amount would leave, and "$0" one that fell back to zero.
  // `text` has to match the whole text here, or "$120" would count as "$".
  await expect(text(page, '$')).toHaveCount(0);
  await expect(text(page, '$0')).toHaveCount(0);
  await text(page, 'Okay').click();
  // The refused charge is the back end's 402, which the browser reports, and the sheet logs its
  // reason; nothing else may log.
  const expected = ['status of 402', 'Price adjustment error:  No card is held for this request.'];
  // Drops the lines that contain a known message and compares the rest with an empty list, so a
  // failure prints the unexpected lines themselves. It does not demand that the known messages
  // appear.
  expect(logged.filter((line) => !expected.some((known) => line.includes(known)))).toEqual([]);
});

test("picking a card in the confirm screen's card sheet leaves the console clean", async ({
  page,
}) => {
  const customer = await customerWithHomeAndCard();
  await openAppAs(page, customer);
  await openScheduleStep(page);
  await scheduleToConfirm(page, customer.homeLine);
  // Starts only on the confirm screen, so the steps that lead there are not judged.
  const logged = watchConsole(page);
  for (let round = 0; round < 3; round += 1) {
    // The same card text stands on the confirm screen and in the sheet. The first match opens the
    // sheet; the last, taken only once the sheet's title is visible, is the row inside it. Without
    // that wait both could be the same line.
    await text(page, '**** **** **** 4242').first().click();
    await expect(text(page, 'Select a payment method')).toBeVisible();
    await text(page, '**** **** **** 4242').last().click();
    await expect(text(page, 'Confirm')).toBeVisible();
    await page.keyboard.press('Escape');
    await page.goBack();
  }
  expect(logged).toEqual([]);
});

test('the stars of the rating sheet and of the details form take taps quietly and say their word', async ({
  page,
}) => {
  const customer = await customerWithHomeAndCard();
  const sheetId = `stars-${customer.uid.slice(0, 10)}`;
  const formId = `form-${customer.uid.slice(0, 10)}`;
  // The two requests differ in status because each leads to another place for the stars:
  // "Completed" offers "Rate & Review" and its sheet, while "Confirm completed" opens the details
  // form. The service name on the second is how its row is found later.
  await putAcceptedRequest(customer, sheetId, { status: 'Completed' });
  await putAcceptedRequest(customer, formId, {
    status: 'Confirm completed',
    service: { name: 'Deep cleaning' },
  });
  await openAppAs(page, customer);
  const logged = watchConsole(page);

  await page.getByRole('tab', { name: /Requests/ }).click();
  await text(page, 'Rate & Review').first().click();
  await expect(text(page, 'Rate your Derori')).toBeVisible();
  // The order goes up and down, so lowering a rating is tried as well as raising it, and "1 star"
  // checks the singular.
  for (const stars of ['2 stars', '5 stars', '1 star', '4 stars']) {
    await page.getByRole('button', { name: stars, exact: true }).click();
    await expect(text(page, stars)).toBeVisible();
  }
  // Closes the sheet without finishing the rating, which gives access to the second request in the
  // list.
  await text(page, 'Rate Later').click();

  await text(page, 'Deep cleaning').click();
  await expect(text(page, 'Rating & review')).toBeVisible();
  for (const stars of ['3 stars', '5 stars']) {
    await page.getByRole('button', { name: stars, exact: true }).click();
    await expect(text(page, stars)).toBeVisible();
  }
  expect(logged).toEqual([]);
});

/** A window row as shown. */
const row = (page: Page, period: string) =>
  page.getByRole('button', { name: new RegExp(`^${period} Arrival`) }).filter({ visible: true });

/** The colour the chosen row draws at its left edge over white, as red, green and blue. */
async function leftEdgeColour(row: Locator) {
  // The function runs in the browser, so it can use only the node it is given and nothing from the
  // test around it. It returns plain numbers, which can be carried back.
  return row.evaluate((node) => {
    // The first gradient stop in the row is taken as the colour at the left edge. With no stop the
    // result is 255 * (1 - 8/255) = 247 in each channel.
    const stop = node.querySelector('stop');
    // A row without a gradient: the box's fill alone over white.
    if (!stop) return [255, 255, 255].map((channel) => channel * (1 - 8 / 255));
    // Expects six or eight hex digits. A missing colour leaves an empty string, whose channels
    // become NaN, and the comparison in the test then fails.
    const hex = (stop.getAttribute('stop-color') ?? '').replace('#', '');
    // Reads the digits in pairs: "3366cc" gives 51, 102 and 204.
    const [r, g, b] = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
    // The opacity can come from the last two of eight hex digits, from `stop-opacity`, or from
    // both, and the two are multiplied. An ending of "80" is 128/255, about 0.5; with a
    // `stop-opacity` of 0.5 that makes about 0.25.
    const alpha =
      (hex.length === 8 ? parseInt(hex.slice(6, 8), 16) / 255 : 1) *
      Number(stop.getAttribute('stop-opacity') ?? 1);
    // The gradient over white, then the box's own "#00000008" fill over it.
    return [r!, g!, b!].map((channel) => {
      // For a channel of 51 at an alpha of 0.5 this gives 127.5 + 25.5 = 153. The box's black fill
      // then takes 8/255 of it away, leaving 148.2.
      const tinted = 255 * (1 - alpha) + channel * alpha;
      return tinted * (1 - 8 / 255);
    });
  });
}

test('the chosen window stands out, and the reschedule page draws the same list', async ({
  page,
}) => {
  const customer = await customerWithHomeAndCard();
  const id = `look-${customer.uid.slice(0, 10)}`;
  await putAcceptedRequest(customer, id, { service: { name: 'Deep cleaning' } });
  await openAppAs(page, customer);
  await openScheduleStep(page);
  await text(page, 'Morning').click();
  const chosen = row(page, 'Morning');
  const plain = row(page, 'Mid-Day');
  // Both rows are measured in the same state of the screen, one chosen and one not. The check
  // below takes the channel that differs most: a chosen channel of 148.2 against 247 is a
  // difference of 98.8, well over the 30 asked for.
  const [chosenColour, plainColour] = [await leftEdgeColour(chosen), await leftEdgeColour(plain)];
  // The plain row is 247 in each channel; the chosen one is plainly tinted.
  expect(
    Math.max(...chosenColour.map((channel, at) => plainColour[at]! - channel)),
  ).toBeGreaterThan(30);
  await page.screenshot({ path: 'test-results/last-details-window-chosen.png' });
  // The box is measured now and kept as numbers, because the row itself is gone once the page is
  // loaded again below.
  const bookingRow = await box(chosen);

  await page.goto(baseUrl());
  await text(page, 'Deep cleaning').click();
  await page.getByText('Cancel or Reschedule Request').click();
  // The exact match keeps out "Cancel or Reschedule Request", which contains the same word.
  await page.getByText('Reschedule', { exact: true }).first().click();
  await expect(text(page, 'When would you like to reschedule?')).toBeVisible();
  await text(page, 'Mid-Day').click();
  const rescheduled = row(page, 'Mid-Day');
  // Another window is chosen here than on the booking page, yet the colours must be exactly equal:
  // the highlight belongs to being chosen, not to the period.
  expect(await leftEdgeColour(rescheduled)).toEqual(chosenColour);
  const rescheduleRow = await box(rescheduled);
  // With 0 as its precision, `toBeCloseTo` accepts a difference of less than half a pixel, which
  // leaves room for rounding in the layout.
  expect(rescheduleRow.height).toBeCloseTo(bookingRow.height, 0);
  expect(rescheduleRow.x).toBeCloseTo(bookingRow.x, 0);
  expect(rescheduleRow.width).toBeCloseTo(bookingRow.width, 0);
  await page.screenshot({ path: 'test-results/last-details-reschedule.png' });
});

test('Enter saves the card form, Edit Profile and Change Password; their fields say what they hold', async ({
  page,
}) => {
  const customer = await customerWithHomeAndCard();
  await openAppAs(page, customer);
  await expect(text(page, 'Welcome')).toBeVisible();

  await text(page, 'Payments').click();
  await text(page, 'Add payment method').click();
  await page.getByLabel('Name (name on card)').fill('Ann Lee');
  await page.getByLabel('Card number').pressSequentially('5555555555554444');
  await page.getByPlaceholder('MM').fill('4');
  await page.getByPlaceholder('YYYY').fill('2031');
  await page.getByLabel('CVV').fill('737');
  // Nothing taps Save here, so the card is stored only if Enter submits the form.
  await page.getByLabel('CVV').press('Enter');
  await expect(text(page, 'Card added successfully')).toBeVisible();

  await page.goto(`${baseUrl()}/account`);
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  // `Promise.all` keeps the order of the labels, so the list can be compared position by position.
  // A field without the attribute gives null and fails the comparison.
  const hints = await Promise.all(
    ['First Name', 'Last Name', 'Email', 'Phone Number'].map((label) =>
      page.getByLabel(label, { exact: true }).getAttribute('autocomplete'),
    ),
  );
  expect(hints).toEqual(['given-name', 'family-name', 'email', 'tel']);
  await page.getByLabel('Last Name', { exact: true }).fill('Byron');
  await page.getByLabel('Last Name', { exact: true }).press('Enter');
  // Only the last name was typed, so the full name also shows that saving kept the first name.
  await expect(text(page, 'Ada Byron').last()).toBeVisible();

  await page.getByRole('button', { name: 'Change Password' }).click();
  for (const label of ['New password', 'Confirm password']) {
    const field = page.getByLabel(label);
    await expect(field).toHaveAttribute('autocomplete', 'new-password');
    // A browser's own submit on Enter works only for a field that belongs to a form.
    expect(await field.evaluate((node) => node.closest('form') !== null)).toBe(true);
    await field.fill('second-secret');
  }
  await page.getByLabel('Confirm password').press('Enter');
  await expect(text(page, 'Password Updated. Log in with new password.')).toBeVisible();
});

test('the password fields of log-in and sign-up sit in form elements', async ({ page }) => {
  await signedOut(page);
  // `inForms` looks just once and does not retry, so the screen has to be shown before it is
  // called. The same goes for the log-in heading further down.
  await expect(page.getByLabel('Confirm Password*')).toBeVisible();
  // Skips fields with no `offsetParent`, such as those inside a screen hidden with `display:
  // none`. The result has one entry per visible password field, so comparing it also checks the
  // count: two on sign-up, one on log-in.
  const inForms = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('input[type="password"]'))
        .filter((field) => (field as HTMLElement).offsetParent !== null)
        .map((field) => field.closest('form') !== null),
    );
  expect(await inForms()).toEqual([true, true]);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(text(page, 'Welcome Back!')).toBeVisible();
  expect(await inForms()).toEqual([true]);
});

test('the address search is chosen with the keyboard, and the size slider moves with the arrows', async ({
  page,
}) => {
  const customer = await customerWithHomeAndCard();
  await openAppAs(page, customer);
  await text(page, 'My Home').click();
  await expect(text(page, 'Manage Your Home(s)')).toBeVisible();
  await page.getByRole('button', { name: 'Add home' }).first().click();
  await text(page, 'Condo').click();
  await text(page, 'Next').click();
  await expect(text(page, 'Where is your home located?')).toBeVisible();

  const address = page.getByPlaceholder('Enter Address').filter({ visible: true });
  // The field ends where the step's texts and the other steps' fields end.
  const field = await box(address);
  // The step keeps a margin of 28 px on both sides, with half a pixel allowed for rounding. In a
  // window 390 px wide the field must start at 27.5 or later and end at 362.5 or earlier.
  const page390 = page.viewportSize()!.width;
  expect(field.x + field.width).toBeLessThanOrEqual(page390 - 28 + 0.5);
  expect(field.x).toBeGreaterThanOrEqual(28 - 0.5);

  await address.fill('lakeview');
  await expect(text(page, '1011 Lakeview Road, Austin, TX, USA')).toBeVisible();
  // The first key goes to the field, which also focuses it. The later ones go to whatever has the
  // focus by then, as it would be for a person at the keyboard. Down, Down, Up tries both
  // directions before Enter chooses.
  await address.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('Enter');
  // Checks only that a choice replaced the typed text, not which suggestion it was. The next step
  // opens only after this.
  await expect(address).not.toHaveValue('lakeview');
  await text(page, 'Next').click();
  await expect(text(page, 'Some additional info about your home')).toBeVisible();

  const slider = page.getByRole('slider', { name: 'Size of your home?' });
  await expect(slider).toHaveAttribute('aria-valuemin', /\d/);
  await expect(slider).toHaveAttribute('aria-valuemax', '10');
  // The starting value is read from the slider, so the checks hold for any default that leaves
  // room for four steps up.
  const before = Number(await slider.getAttribute('aria-valuenow'));
  await slider.focus();
  for (let press = 0; press < 4; press += 1) await page.keyboard.press('ArrowRight');
  // Four presses of 0.05 make 0.2. Rounding to two places and converting back removes the noise of
  // binary fractions: 0.1 + 0.2 would otherwise read 0.30000000000000004, where the attribute says
  // 0.3.
  await expect(slider).toHaveAttribute('aria-valuenow', String(Number((before + 0.2).toFixed(2))));
  await page.keyboard.press('ArrowLeft');
  await expect(slider).toHaveAttribute('aria-valuenow', String(Number((before + 0.15).toFixed(2))));
  // The slider counts in thousands of square feet: from a start of 1, the value is now 1.15 and
  // the text reads "1150 sq. ft".
  await expect(text(page, `${Math.round((before + 0.15) * 1000)} sq. ft`)).toBeVisible();
});

test.describe('a short window', () => {
  // A height of 400 px leaves the sheets little room, which is when a header could be squeezed or
  // covered by the content. The setting holds for this group alone.
  test.use({ viewport: { width: 700, height: 400 } });

  test('the "Need help?" and "Vesk Kits" sheets keep their header and "Close" whole', async ({
    page,
  }) => {
    const customer = await customerWithHomeAndCard();
    await openAppAs(page, customer);
    await expect(text(page, 'Welcome')).toBeVisible();
    for (const [opener, shot] of [
      ['Need help?', 'need-help'],
      ['Vesk Kits', 'kits'],
    ] as const) {
      // The second round opens the same sheet again after it was closed, so a layout that is right
      // only the first time is caught.
      for (let round = 0; round < 2; round += 1) {
        await text(page, opener).click();
        const sheet = page.getByRole('dialog');
        const close = sheet.getByRole('button', { name: 'Close' });
        const frame = sheet.locator('iframe');
        // Once the sheet has slid into place, "Close" stands whole above the page.
        await expect
          .poll(async () => {
            // The two boxes are read one after the other, so during the slide they may belong to
            // different moments. Polling repeats the pair until the condition holds.
            const [closeBox, frameBox] = [await box(close), await box(frame)];
            // The minimum height rules out a squashed button, and the second part an overlap: a
            // button at y = 60 with a height of 24 ends at 84, so the frame must start at 84 or
            // below.
            return closeBox.height >= 20 && closeBox.y + closeBox.height <= frameBox.y;
          })
          .toBe(true);
        // Taken after the poll, so the picture shows the sheet at rest. Both rounds write to the
        // same path, and the second picture replaces the first.
        await page.screenshot({ path: `test-results/last-details-${shot}-700x400.png` });
        await close.click();
        // The sheet must be gone before the next one opens; otherwise the dialog locator could
        // still find the one that is closing.
        await expect(sheet).toHaveCount(0);
      }
    }
  });
});
