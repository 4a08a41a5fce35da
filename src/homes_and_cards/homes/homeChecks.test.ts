/*
 * Checks which alert, if any, runHomeChecks shows for a given set of details, and how slider
 * values turn into square feet. The alerts are spied on, so both the returned result and the exact
 * list of alerts can be compared.
 */
import { initialHome } from '@/core/state';
import type { PropertyInfo } from '@/core/state/types';

import { runHomeChecks, sizeFromSlider } from './homeChecks';
import { spyOnAlerts } from '@/test';

// A failing check logs its message, which would clutter the test output.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Passes all four checks, so a row's alert comes from the fields that row changes.
 */
const valid: PropertyInfo = {
  propertySize: 1500,
  hasPets: false,
  bedroomNumber: '3',
  bathroomNumber: '2.5',
};
const SIZE = ['Home size', 'Please specify the size of your home'];
const BED = ['Number of bedrooms', 'Please fill in the number of bedrooms'];
const BED_FRACTION = ['Number of bedrooms', 'Bedrooms cannot be fractional.'];
const BATH = ['Number of bathrooms', 'Please fill in the number of bathrooms'];
const PETS = ['Do you have Pets?', 'Please let us know if you have pets'];

// Each row lays its change over the valid home; null as the last item means no alert. "1e1" is
// refused although Number would read it as 10, and 2.3 bathrooms fail because 2.3 * 2 = 4.6 is not
// whole.
it.each<[string, Partial<PropertyInfo>, string[] | null]>([
  ['a valid home', {}, null],
  ['an untouched draft: only the size alert', initialHome.propertyInfo, SIZE],
  ['size and bedrooms missing: only the size alert', { propertySize: 0, bedroomNumber: '' }, SIZE],
  ['an untouched bedroom count', { bedroomNumber: 0 }, BED],
  ['a typed 0 bedrooms', { bedroomNumber: '0' }, BED],
  ['a cleared bedrooms field', { bedroomNumber: '  ' }, BED],
  ['negative bedrooms', { bedroomNumber: '-2' }, BED],
  ['2.5 bedrooms', { bedroomNumber: '2.5' }, BED_FRACTION],
  ['bedrooms written as an exponent', { bedroomNumber: '1e1' }, BED_FRACTION],
  ['bedrooms that are no number', { bedroomNumber: '3 4' }, BED_FRACTION],
  ['bedrooms with blanks around them', { bedroomNumber: ' 3 ' }, null],
  ['2.3 bathrooms', { bathroomNumber: '2.3' }, BATH],
  ['a typed 0 bathrooms', { bathroomNumber: '0' }, BATH],
  ['negative bathrooms', { bathroomNumber: '-1.5' }, BATH],
  ['bathrooms in hex', { bathroomNumber: '0x2' }, BATH],
  ['1 bathroom', { bathroomNumber: '1' }, null],
  ['no pets answer', { hasPets: null }, PETS],
  ['pets answered "No"', { hasPets: false }, null],
])('%s', (_label, change, alert) => {
  const alerts = spyOnAlerts();
  expect(runHomeChecks({ ...valid, ...change })).toBe(alert === null);
  // Comparing the whole list also proves that the checks stop at the first failure: an untouched
  // draft lacks its counts too, yet shows one alert.
  expect(alerts()).toEqual(alert ? [alert] : []);
});

// Covers both ends of the slider and values with two decimals, which must come out as whole
// numbers: 8.05 gives exactly 8050.
it.each([
  [0, 0],
  [1.5, 1500],
  [2.35, 2350],
  [8.05, 8050],
  [10, 10000],
])('the slider value %p stands for %p square feet', (value, size) => {
  expect(sizeFromSlider(value)).toBe(size);
});
