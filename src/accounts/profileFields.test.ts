/*
 * Checks how phone numbers move between typed text, the field and the stored form.
 */
import { localPhone, phoneDigits, storedPhone } from './profileFields';

describe('phone numbers', () => {
  it.each([
    ['ten digits', '5125550142', '5125550142'],
    ['a pasted formatted number', '(512) 555-0142', '5125550142'],
    ['a leading +1', '+1 (512) 555-0142', '5125550142'],
    ['+1 written twice', '+1+1 (512) 555-0142', '5125550142'],
    ['the 1 of an eleven-digit number', '1 512 555 0142', '5125550142'],
    ['digits beyond ten', '51255501429', '5125550142'],
    ['a part of a number', '(512) 5', '5125'],
    ['no digits', 'call me', ''],
  ])('a field keeps the digits of %s', (_case, text, digits) => {
    // Eleven digits lose a leading 1, but 51255501429 starts with 5 and is cut at the end instead.
    expect(phoneDigits(text)).toBe(digits);
  });

  it.each([
    ['"+1" and ten digits', '+15125550142', '5125550142'],
    ['a number stored with its formatting', '(555) 123-4567', '5551234567'],
    ['a number with "+1" stored twice', '+1+1 (512) 5', '5125'],
    ['no number', null, ''],
  ])('a stored number of %s shows as %p', (_case, stored, shown) => {
    // Only the first case has the exact stored form; the others are reduced by phoneDigits, with
    // null read as empty text.
    expect(localPhone(stored)).toBe(shown);
  });

  it('stores the digits behind "+1", and nothing for an empty field', () => {
    expect(storedPhone('5125550142')).toBe('+15125550142');
    // A bare "+1" must not be stored.
    expect(storedPhone('')).toBe('');
  });
});
