// The profile form keeps every word of the name and shows the phone number without the
// country code that sign-up put in front of it.

const COUNTRY_CODE = '+1';

/** The first word is the first name; every word after it stays in the last name. */
export function splitName(displayName: string | null | undefined) {
  const [firstName = '', ...rest] = (displayName ?? '').split(' ').filter(Boolean);
  return { firstName, lastName: rest.join(' ') };
}

/** The ten digits typed at sign-up. */
export const localPhone = (phoneNumber: string | null | undefined) => {
  const text = phoneNumber ?? '';
  return text.startsWith(COUNTRY_CODE) ? text.slice(COUNTRY_CODE.length) : text;
};

/** The number as stored: the country code once, or nothing for an empty field. */
export const storedPhone = (typed: string) => {
  const text = typed.trim();
  if (!text || text.startsWith('+')) return text;
  return `${COUNTRY_CODE}${text}`;
};
