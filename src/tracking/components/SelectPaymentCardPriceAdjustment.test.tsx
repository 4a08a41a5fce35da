/*
 * Renders the card sheet for a customer with one stored card while the REST read of the cards is
 * replaced by one that fails. The card can reach the list only through the live query, so its
 * survival after a pull to refresh is what gets tested. The fake clock starts before rendering,
 * and time is then stepped to either side of the indicator's end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { emptyCurrentRequest } from '@/core/state';
import {
  customerScreenTests,
  fakeClock,
  putCard,
  renderWithProviders,
  signedInCustomer,
} from '@/test';
import { eventually } from '@/test/eventually';

import { SelectPaymentCardPriceAdjustment } from './SelectPaymentCardPriceAdjustment';

// The cards' REST read answers with a failure record in place of a list.
jest.mock('@/homes_and_cards', () => {
  const { RestFailure } = jest.requireActual('@/core/data/rest');
  return {
    ...jest.requireActual('@/homes_and_cards'),
    getCards: async () => new RestFailure('Request failed', { status: 500, data: {} }),
  };
});

customerScreenTests();

it('a refresh whose read fails leaves the cards as they were and ends its indicator after 2 s', async () => {
  const customer = await signedInCustomer({ label: 'cards' });
  await putCard(customer);
  const request = {
    ...emptyCurrentRequest,
    id: 'r1',
    pricing: { ...emptyCurrentRequest.pricing, adjustedPrice: 140 },
  };
  fakeClock();
  renderWithProviders(
    <SelectPaymentCardPriceAdjustment
      props={request}
      navigation={{ navigate: jest.fn() }}
      onClose={jest.fn()}
    />,
  );
  await eventually(() => expect(screen.getByText('**** **** **** 4242')).toBeOnTheScreen());

  // Looks the list up again at each call, because an element found before an update still carries
  // its old props.
  const refreshing = () => screen.UNSAFE_getByType(FlatList).props.refreshing as boolean;
  await act(async () => {
    screen.UNSAFE_getByType(FlatList).props.onRefresh();
  });
  // One millisecond short of the 2000 ms, so the indicator must still be on.
  await act(async () => {
    jest.advanceTimersByTime(1999);
  });
  expect(refreshing()).toBe(true);
  expect(screen.getByText('**** **** **** 4242')).toBeOnTheScreen();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(refreshing()).toBe(false);
  // The card kept is still the customer's to choose.
  fireEvent.press(screen.getByText('**** **** **** 4242'));
  expect(screen.getByRole('button', { selected: true })).toHaveTextContent(/4242/);
});
