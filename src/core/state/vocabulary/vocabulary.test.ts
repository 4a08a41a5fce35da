import { en_strings } from './enStrings';
import { serviceState } from './serviceState';
import { strings } from './strings';

describe('serviceState', () => {
  it('holds 28 keys and 27 distinct values; "Paid" stands under two', () => {
    expect(Object.keys(serviceState)).toHaveLength(28);
    expect(new Set(Object.values(serviceState)).size).toBe(27);
    expect([serviceState.paid, serviceState.request_paid]).toEqual(['Paid', 'Paid']);
  });

  it('matches only exact texts', () => {
    const matches = (status: string) => Object.values(serviceState).includes(status as never);
    expect(matches('On my way')).toBe(true);
    expect(matches(en_strings.btn_input_label_on_my_way)).toBe(false);
    expect(matches('sent')).toBe(false);
  });
});

describe('the string table', () => {
  it('holds 150 keys, each a non-empty text, and strings is the same object', () => {
    expect(Object.keys(en_strings)).toHaveLength(150);
    expect(
      Object.values(en_strings).every((text) => typeof text === 'string' && text.length > 0),
    ).toBe(true);
    expect(strings).toBe(en_strings);
  });
});
