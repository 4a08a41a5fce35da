/*
 * Renders two request sheets in turn, each open, and calls the handler its Modal holds for the
 * system back, expecting one report of closing. One request serves both: it carries a secret code
 * for the first, and an estimated and an adjusted price for the second.
 */
import { act, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { emptyCurrentRequest } from '@/core/state';
import type { ServiceRequest } from '@/core/state/types';
import { renderWithProviders } from '@/test';

import type { RequestSheetProps } from '../status/types';
import { PriceAdjustment } from './PriceAdjustment';
import { SecretCode } from './SecretCode';

const request: ServiceRequest = {
  ...emptyCurrentRequest,
  id: 'req-back',
  status: 'Price adjusted',
  secretCode: { code: '5150', status: 'Secret code sent' },
  pricing: { ...emptyCurrentRequest.pricing, estimatedPrice: 120, adjustedPrice: 140 },
} as ServiceRequest;

// The system back (Android's back; the browser's Back goes the same way) closes the sheet.
it.each<[string, (props: RequestSheetProps) => React.JSX.Element]>([
  ['the secret-code sheet', SecretCode],
  ['the price-adjustment sheet', PriceAdjustment],
])('the system back closes %s', async (_name, Sheet) => {
  const onClose = jest.fn();
  renderWithProviders(<Sheet props={request} isVisisble onClose={onClose} />);
  // The lookup throws unless the sheet draws exactly one Modal, so the handler called is
  // unambiguous.
  await act(async () => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(onClose).toHaveBeenCalledTimes(1);
});
