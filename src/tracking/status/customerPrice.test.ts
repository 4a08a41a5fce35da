/*
 * Checks that the rows of a cost breakdown add up to its total, and that a price adjustment starts
 * from the total shown before it was answered. The cases vary the discount, the status and the
 * adjusted and accepted prices around one booking. `leadsTo` redoes the sum in whole cents from
 * the rows alone, so rows and total cannot drift apart unnoticed.
 */
import { serviceState } from '@/core/state';
import type { ServiceRequest } from '@/core/state/types';

import { costBreakdown, priceBeforeAdjustment, type CostRow } from './customerPrice';

// Figures as the back end writes them: the fees add up to the total, a code takes 10 % off.
const pricing = {
  cleaningFee: 121.48,
  serviceCharge: 3.95,
  estimatedPrice: 125.43,
  totalPrice: '125.43',
};
/**
 * Ten percent of 125.43 is 12.543, rounded to 12.54, which leaves 125.43 - 12.54 = 112.89.
 */
const discount = { discount_code: 'WELCOME10', discount: 12.54, amount_to_pay: 112.89 };
const request = (fields: object) =>
  ({ id: 'req-1', status: 'Accepted', pricing, ...fields }) as unknown as ServiceRequest;

/**
 * Takes numbers and numeric strings alike, and whole cents avoid the rounding errors of adding
 * decimals.
 */
const cents = (value: unknown) => Math.round(Number(value) * 100);

/** Whether the rows lead to the total: the fees to the subtotal (or total), less the discount. */
function leadsTo(rows: CostRow[], total: unknown) {
  // With the code, 12148 + 395 = 12543 matches the subtotal, and 12543 - 1254 = 11289 matches the
  // total. An adjusted price has to be the only row.
  const byLabel = new Map(rows.map((row) => [row.label, cents(row.amount)]));
  if (byLabel.has('Adjusted price'))
    return rows.length === 1 && byLabel.get('Adjusted price') === cents(total);
  const fees = byLabel.get('Cleaning Fee')! + byLabel.get('Processing Fee')!;
  if (!byLabel.has('Discount')) return fees === cents(total);
  return fees === byLabel.get('Subtotal') && fees - byLabel.get('Discount')! === cents(total);
}

describe('costBreakdown', () => {
  const adjusted = { ...pricing, adjustedPrice: 140 };
  it.each<[string, object, string[], unknown]>([
    ['booked without a code', {}, ['Cleaning Fee', 'Processing Fee'], '125.43'],
    [
      'booked with a code',
      { discount },
      ['Cleaning Fee', 'Processing Fee', 'Subtotal', 'Discount'],
      112.89,
    ],
    // The adjusted price waits for an answer: the booked price still stands.
    [
      'with an adjustment to answer',
      { discount, status: serviceState.price_adjusted, pricing: adjusted },
      ['Cleaning Fee', 'Processing Fee', 'Subtotal', 'Discount'],
      112.89,
    ],
    [
      'with a code, the adjustment just accepted',
      { discount, status: serviceState.price_adjustment_accepted, pricing: adjusted },
      ['Adjusted price'],
      140,
    ],
    [
      'done after an accepted adjustment',
      { discount, status: 'Completed', pricing: { ...adjusted, acceptedPrice: 140 } },
      ['Adjusted price'],
      140,
    ],
    [
      'done after a declined adjustment',
      { discount, status: 'Completed', pricing: adjusted },
      ['Cleaning Fee', 'Processing Fee', 'Subtotal', 'Discount'],
      112.89,
    ],
  ])('%s: every row shown leads to the total', (_, fields, labels, total) => {
    const breakdown = costBreakdown(request(fields));
    expect(breakdown.rows.map((row) => row.label)).toEqual(labels);
    // `toBe` also checks the type: the stored string '125.43' must come through unconverted.
    expect(breakdown.total).toBe(total);
    expect(leadsTo(breakdown.rows, breakdown.total)).toBe(true);
  });

  // The sheet's "From" is the total the details showed before the answer.
  it.each<[string, object, unknown]>([
    ['the booked total', {}, '125.43'],
    ['the amount to pay after a code', { discount }, 112.89],
    [
      'an adjusted price accepted before',
      { discount, pricing: { ...pricing, acceptedPrice: 140 } },
      140,
    ],
  ])('an adjustment starts from %s', (_, fields, from) => {
    // The 150 added below is the price on offer, so it must not be the one returned.
    const waiting = request({ ...fields, status: serviceState.price_adjusted });
    expect(
      priceBeforeAdjustment({ ...waiting, pricing: { ...waiting.pricing, adjustedPrice: 150 } }),
    ).toBe(from);
    expect(priceBeforeAdjustment(waiting)).toBe(costBreakdown(waiting).total);
  });
});
