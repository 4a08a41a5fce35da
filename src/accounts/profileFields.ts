// The profile form keeps every word of the name; phone numbers are ten digits behind the
// country code "+1", which the forms add and the fields never show.

const COUNTRY_CODE = '+1';
const PHONE_DIGITS = 10;
const STORED_PHONE = /^\+1\d{10}$/;

/** The first word is the first name; every word after it stays in the last name. */
export function splitName(displayName: string | null | undefined) {
  const [firstName = '', ...rest] = (displayName ?? '').split(' ').filter(Boolean);
  return { firstName, lastName: rest.join(' ') };
}

/**
 * What a phone field keeps of a typed or pasted text: its digits, at most ten. A leading
 * "+1", or the 1 of an eleven-digit number, is the country code and not part of the ten (no
 * area code starts with 1).
 */
export function phoneDigits(text: string): string {
  let rest = text.trim();
  while (rest.startsWith(COUNTRY_CODE)) rest = rest.slice(COUNTRY_CODE.length).trim();
  let digits = rest.replace(/\D/g, '');
  if (digits.length > PHONE_DIGITS && digits.startsWith('1')) digits = digits.slice(1);
  return digits.slice(0, PHONE_DIGITS);
}

/** A stored number as its field shows it: the ten digits behind "+1", else its own digits. */
export const localPhone = (phoneNumber: string | null | undefined) => {
  const text = phoneNumber ?? '';
  return STORED_PHONE.test(text) ? text.slice(COUNTRY_CODE.length) : phoneDigits(text);
};

/** The field's digits as stored: behind the country code, or nothing for an empty field. */
export const storedPhone = (digits: string) => (digits ? `${COUNTRY_CODE}${digits}` : '');
