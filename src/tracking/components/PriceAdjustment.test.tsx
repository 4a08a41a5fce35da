import { screen } from '@testing-library/react-native';

import { emptyCurrentRequest } from '@/core/state';
import type { ServiceRequest } from '@/core/state/types';
import { renderWithProviders } from '@/test';

import { PriceAdjustment } from './PriceAdjustment';

const adjusted = (fields: Partial<ServiceRequest>, pricing: object): ServiceRequest => ({
  ...emptyCurrentRequest,
  id: 'req-1',
  status: 'Price adjusted',
  ...fields,
  pricing: {
    ...emptyCurrentRequest.pricing,
    // As the back end books it: the estimate, and the same as the total text.
    estimatedPrice: 129.95,
    totalPrice: '129.95',
    adjustedPrice: 150,
    ...pricing,
  },
});

// The discount case is 129.95 - 13 = 116.95, while "To" stays at 150 throughout.
describe('PriceAdjustment', () => {
  // "From" is what the customer was to pay before this adjustment.
  it.each<[string, ServiceRequest, string]>([
    ['the estimate', adjusted({}, {}), '$129.95'],
    [
      'the amount to pay after a discount',
      adjusted(
        { discount: { discount_code: 'WELCOME10', discount: 13, amount_to_pay: 116.95 } },
        {},
      ),
      '$116.95',
    ],
    ['an adjusted price accepted before', adjusted({}, { acceptedPrice: 140 }), '$140'],
  ])('starts from %s', (_, request, from) => {
    renderWithProviders(<PriceAdjustment props={request} isVisisble onClose={jest.fn()} />);
    expect(screen.getByText(from)).toBeOnTheScreen();
    expect(screen.getByText('$150')).toBeOnTheScreen();
  });
});
