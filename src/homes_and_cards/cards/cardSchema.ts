import * as yup from 'yup';

export type CardFormValues = {
  cardHolderName: string;
  cardNumber: string;
  expMonth: string;
  expYear: string;
  cvv: string;
};

export const emptyCardForm: CardFormValues = Object.freeze({
  cardHolderName: '',
  cardNumber: '',
  expMonth: '',
  expYear: '',
  cvv: '',
});

const NUMBER_MESSAGE = 'Please enter a valid card number';
const EXPIRY_MESSAGE = "Please provide your card's expiry date";
const MONTH_MESSAGE = 'Please enter a valid month';

const AMEX = /^3[47]/;
const AMEX_DIGITS = 15;

/** Whether the number, as stored or shown, is an American Express one. */
export const isAmex = (value: string | undefined) => AMEX.test((value ?? '').replace(/\D/g, ''));

/** Digits of the security code: four for American Express (on the card's front), else three. */
export const codeLength = (cardNumber: string | undefined) => (isAmex(cardNumber) ? 4 : 3);

/** What the number field takes, blanks included: 15 digits in 4-6-5 or 16 in groups of four. */
export const numberFieldLength = (cardNumber: string | undefined) =>
  isAmex(cardNumber) ? AMEX_DIGITS + 2 : 19;

/**
 * Whether the number has enough digits: sixteen, or fifteen for American Express. Digits are
 * counted, not characters, so a number pasted without blanks passes as one typed in groups.
 */
export function hasCardDigits(value: string | undefined): boolean {
  const digits = (value ?? '').replace(/\D/g, '');
  return isAmex(digits) ? digits.length === AMEX_DIGITS : digits.length >= 16;
}

/**
 * The number as the field shows it: letters and digits only, in groups of four, or 4-6-5 as
 * printed on an American Express card.
 */
export function groupCardNumber(stored: string): string {
  const kept = stored.replace(/[^0-9A-Z]/g, '');
  if (isAmex(kept)) {
    return [kept.slice(0, 4), kept.slice(4, 10), kept.slice(10)].filter(Boolean).join(' ');
  }
  return kept.replace(/(.{4})/g, '$1 ').trim();
}

export const cardSchema = yup.object({
  cardHolderName: yup
    .string()
    .required('Fill in your name')
    .min(2, 'The name on the card must have at least 2 characters'),
  cardNumber: yup
    .string()
    .required(NUMBER_MESSAGE)
    .test('digits', NUMBER_MESSAGE, (value) => hasCardDigits(value)),
  expMonth: yup
    .string()
    .required(EXPIRY_MESSAGE)
    .test('month', MONTH_MESSAGE, (value) => {
      const month = Number(value);
      return Number.isFinite(month) && month > 0 && month < 13;
    }),
  expYear: yup.string().required(EXPIRY_MESSAGE).min(4, 'Please enter a valid year'),
  cvv: yup
    .string()
    .required('Please enter CVV/CVC')
    .test('length', function (value) {
      const digits = codeLength((this.parent as CardFormValues).cardNumber);
      return (
        (value ?? '').length === digits ||
        this.createError({ message: `The CVV/CVC must have ${digits} digits` })
      );
    }),
});
