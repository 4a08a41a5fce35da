/*
 * Pins the stored statuses and the shown labels to their exact texts, because statuses are
 * compared by plain equality and a changed letter or capital would stop a stored request from
 * matching. Counts catch an added or dropped status, and the label table is compared entry by
 * entry.
 */
import { RequestStateEnums, serviceState } from '@/core/shared/serviceState';

import { en_strings } from './enStrings';

describe('serviceState', () => {
  it('matches only exact texts', () => {
    const matches = (status: string) => Object.values(serviceState).includes(status as never);
    expect(matches('On my way')).toBe(true);
    // The button's label for the same step is worded for display, so it must not be used where a
    // stored status is expected.
    expect(matches(en_strings.btn_input_label_on_my_way)).toBe(false);
    expect(matches('sent')).toBe(false);
  });

  it('holds the 28 stored statuses, "Paid" under two keys, and no reschedule status', () => {
    const values = Object.values(serviceState);
    expect(values).toHaveLength(28);
    // A set drops repeats: 28 keys with "Paid" held twice leave 27 texts. Any other accidental
    // duplicate would lower this number.
    expect(new Set(values).size).toBe(27);
    expect([serviceState.paid, serviceState.request_paid]).toEqual(['Paid', 'Paid']);
    for (const reschedule of [
      RequestStateEnums.awaiting_reschedule_confirmation,
      RequestStateEnums.reschedule_accepted,
      RequestStateEnums.reschedule_declined,
    ]) {
      expect(values).not.toContain(reschedule);
    }
  });
});

describe('RequestStateEnums', () => {
  it('lists the 24 labels in order, with the spellings the request screens use', () => {
    // Comparing entries as an array checks the order too, which comparing the objects themselves
    // would ignore.
    expect(Object.entries(RequestStateEnums)).toEqual([
      ['sent', 'Sent'],
      ['declined', 'Declined'],
      ['accepeted', 'Accepted'],
      ['cancelled', 'Cancelled'],
      ['on_my_way', 'On my way'],
      ['arrived', 'Arrived'],
      ['derori_arrived', 'Derori has arrived'],
      ['price_adjustment', 'Price adjustment'],
      ['price_adjusted', 'Price adjusted'],
      ['price_adjustment_rejected', 'Price adjustment rejected'],
      ['price_adjustment_accepted', 'Price adjustment accepted'],
      ['provider_cancelled', 'Provider cancelled'],
      ['started', 'Started'],
      ['derori_working', 'Derori is working'],
      ['work_in_progress', 'Work in progress'],
      ['completed', 'Completed'],
      ['not_rated', 'Not rated'],
      ['paid', 'Paid'],
      ['rated', 'Rated'],
      ['request_paid', 'Paid'],
      ['confirm_completed', 'Work done'],
      ['awaiting_reschedule_confirmation', 'Awaiting reschedule confirmation'],
      ['reschedule_accepted', 'Reschedule Accepted'],
      ['reschedule_declined', 'Reschedule Declined'],
    ]);
    expect(Object.isFrozen(RequestStateEnums)).toBe(true);
  });
});
