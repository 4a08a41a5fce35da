/*
 * Checks when a request calls for the secret code sheet and when for the rating sheet. Each row
 * builds a request from the empty one, overrides a few fields and runs both rules on it, so a row
 * that opens one sheet also shows that the other stays closed.
 */
import { emptyCurrentRequest } from '@/core/state';
import type { ServiceRequest } from '@/core/state/types';
import { wantsRating, wantsSecretCode } from './requestSheetRules';

/**
 * The later spread wins even for an explicit undefined, so `secretCode: undefined` removes the
 * record that the empty request may bring.
 */
const request = (fields: Partial<ServiceRequest>) =>
  ({ ...emptyCurrentRequest, ...fields }) as ServiceRequest;

describe('the root sheets', () => {
  // The 'Rated' row is false because of customerRatingStatus, not its status, which is among the
  // rating statuses. The 'paid' row shows that statuses are compared by exact letter case.
  it.each([
    ['the empty request', request({}), false, false],
    [
      'arrived with the code sent',
      request({
        status: 'Arrived',
        secretCode: { code: '1234', status: 'Secret code sent', history: [] },
      }),
      true,
      false,
    ],
    [
      'arrived without a code record',
      request({ status: 'Arrived', secretCode: undefined }),
      false,
      false,
    ],
    [
      'arrived, code already accepted',
      request({
        status: 'Arrived',
        secretCode: { code: '1', status: 'Secret code accepted', history: [] },
      }),
      false,
      false,
    ],
    ['paid, not rated', request({ status: 'Paid' }), false, true],
    [
      'completed without a rating record',
      request({ status: 'Completed', rating: undefined }),
      false,
      true,
    ],
    [
      'rated by the customer',
      request({
        status: 'Rated',
        rating: { ...emptyCurrentRequest.rating!, customerRatingStatus: true },
      }),
      false,
      false,
    ],
    [
      'not rated, status false',
      request({
        status: 'Not rated',
        rating: { ...emptyCurrentRequest.rating!, customerRatingStatus: false },
      }),
      false,
      true,
    ],
    ['a status in other letter case', request({ status: 'paid' }), false, false],
  ])('%s: secret code %p, rating %p', (_label, value, secretCode, rating) => {
    expect(wantsSecretCode(value)).toBe(secretCode);
    expect(wantsRating(value)).toBe(rating);
  });
});
