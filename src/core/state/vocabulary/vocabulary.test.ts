/*
 * Checks that a status text counts as a service state only when it equals one of the values of
 * `serviceState` exactly.
 */
import { serviceState } from '@/core/shared/serviceState';

import { en_strings } from './enStrings';

describe('serviceState', () => {
  it('matches only exact texts', () => {
    const matches = (status: string) => Object.values(serviceState).includes(status as never);
    expect(matches('On my way')).toBe(true);
    expect(matches(en_strings.btn_input_label_on_my_way)).toBe(false);
    expect(matches('sent')).toBe(false);
  });
});
