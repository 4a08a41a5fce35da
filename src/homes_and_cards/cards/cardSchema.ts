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

/**
 * Whether the number has enough digits: sixteen, or fifteen for American Express. Digits are
 * counted, not characters, so a number pasted without blanks passes as one typed in groups.
 */
export function hasCardDigits(value: string | undefined): boolean {
  const digits = (value ?? '').replace(/\D/g, '');
  return digits.length >= 16 || (digits.length === 15 && AMEX.test(digits));
}

/** The number as the field shows it: letters and digits only, in groups of four. */
export const groupCardNumber = (stored: string) =>
  stored
    .replace(/[^0-9A-Z]/g, '')
    .replace(/(.{4})/g, '$1 ')
    .trim();

export const cardSchema = yup.object({
  cardHolderName: yup.string().required('Fill in your name').min(2),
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
  cvv: yup.string().required('Please enter CVV/CVC').min(3),
});
