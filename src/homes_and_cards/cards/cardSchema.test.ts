/*
 * Pins the messages of the card form's validation and the grouping of its number field. errorsOf
 * runs cardSchema over one set of values and reduces the outcome to one message per field, which
 * the table of cases compares in full. Each case lays its change over one valid card, so a message
 * on a field it did not mean to break fails it too. groupCardNumber is checked apart, as text in
 * and text out.
 */
import { cardSchema, emptyCardForm, groupCardNumber, type CardFormValues } from './cardSchema';

const valid: CardFormValues = {
  cardHolderName: 'Ann Lee',
  cardNumber: '4242 4242 4242 4242',
  expMonth: '4',
  expYear: '2030',
  cvv: '737',
};

const errorsOf = async (values: CardFormValues) => {
  try {
    // With abortEarly off, yup gathers the failures of all fields; otherwise it would reject at
    // the first and hide the rest.
    await cardSchema.validate(values, { abortEarly: false });
    return {};
  } catch (error) {
    // Yup lists the separate failures in inner. An error of another kind has no such list, so the
    // loop throws and the test fails.
    const failure = error as { inner: { path: string; message: string }[] };
    // A field's error is the message of its first failing rule.
    const firsts: Record<string, string> = {};
    for (const { path, message } of failure.inner) firsts[path] ??= message;
    return firsts;
  }
};

it.each<[string, Partial<CardFormValues>, Record<string, string>]>([
  ['a valid card', {}, {}],
  ['sixteen digits pasted without blanks', { cardNumber: '4242424242424242' }, {}],
  [
    'fifteen American Express digits with a four-digit code',
    { cardNumber: '3782 822463 10005', cvv: '7373' },
    {},
  ],
  [
    'American Express with a three-digit code',
    { cardNumber: '378282246310005', cvv: '737' },
    { cvv: 'The CVV/CVC must have 4 digits' },
  ],
  [
    'sixteen American Express digits',
    { cardNumber: '3782 822463 100051', cvv: '7373' },
    { cardNumber: 'Please enter a valid card number' },
  ],
  [
    'another card with a four-digit code',
    { cvv: '7373' },
    { cvv: 'The CVV/CVC must have 3 digits' },
  ],
  [
    'fifteen other digits',
    { cardNumber: '4242 4242 4242 424' },
    { cardNumber: 'Please enter a valid card number' },
  ],
  ['no number', { cardNumber: '' }, { cardNumber: 'Please enter a valid card number' }],
  ['no name', { cardHolderName: '' }, { cardHolderName: 'Fill in your name' }],
  [
    'a one-letter name',
    { cardHolderName: 'A' },
    { cardHolderName: 'The name on the card must have at least 2 characters' },
  ],
  ['month 01', { expMonth: '01' }, {}],
  ['month 12', { expMonth: '12' }, {}],
  ['month 0', { expMonth: '0' }, { expMonth: 'Please enter a valid month' }],
  ['month 00', { expMonth: '00' }, { expMonth: 'Please enter a valid month' }],
  ['month 13', { expMonth: '13' }, { expMonth: 'Please enter a valid month' }],
  ['no month', { expMonth: '' }, { expMonth: "Please provide your card's expiry date" }],
  ['a three-digit year', { expYear: '203' }, { expYear: 'Please enter a valid year' }],
  ['no year', { expYear: '' }, { expYear: "Please provide your card's expiry date" }],
  ['no code', { cvv: '' }, { cvv: 'Please enter CVV/CVC' }],
  ['a two-digit code', { cvv: '12' }, { cvv: 'The CVV/CVC must have 3 digits' }],
])('%s', async (_label, change, errors) => {
  expect(await errorsOf({ ...valid, ...change })).toEqual(errors);
});

// An empty string breaks later rules as well (Number('') is 0, which is no month), so this holds
// the order: the "required" message comes first.
it('an empty form fails "required" on every field and no other rule', async () => {
  expect(await errorsOf(emptyCardForm)).toEqual({
    cardHolderName: 'Fill in your name',
    cardNumber: 'Please enter a valid card number',
    expMonth: "Please provide your card's expiry date",
    expYear: "Please provide your card's expiry date",
    cvv: 'Please enter CVV/CVC',
  });
});

// Blanks are laid anew over the kept characters: '4242 4242 ' loses its trailing one, and '3782
// 8224 63' becomes 4-6 with no empty third group.
it.each([
  ['4242424242424242', '4242 4242 4242 4242'],
  ['4242 42', '4242 42'],
  ['4242 4242 ', '4242 4242'],
  ['42-42ab', '4242'],
  ['378282246310005', '3782 822463 10005'],
  ['3782 8224 63', '3782 822463'],
  ['3782 822463 1', '3782 822463 1'],
])('shows %p as %p', (stored, shown) => {
  expect(groupCardNumber(stored)).toBe(shown);
});
