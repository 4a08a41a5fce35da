import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { auth, createUserWithEmailAndPassword, signOut } from '@/core/data/cloud';
import { storage_strings } from '@/core/data/storage';
import { emptyCurrentRequest } from '@/core/state';
import { putDocument, renderWithProviders, silenceConsole, uniqueEmail } from '@/test';

import { SelectPaymentCardPriceAdjustment } from './SelectPaymentCardPriceAdjustment';

// The cards' REST read answers with a failure record in place of a list.
jest.mock('@/homes_and_cards', () => {
  const { RestFailure } = jest.requireActual('@/core/data/rest');
  return {
    ...jest.requireActual('@/homes_and_cards'),
    getCards: async () => new RestFailure('Request failed', { status: 500, data: {} }),
  };
});

afterEach(async () => {
  jest.restoreAllMocks();
  await signOut(auth);
  await AsyncStorage.clear();
});

it('a refresh whose read fails leaves the cards as they were and ends its indicator after 2 s', async () => {
  silenceConsole(['log', 'info', 'warn', 'error']);
  const email = uniqueEmail('cards');
  const { user } = await createUserWithEmailAndPassword(auth, email, 'secret-pass');
  await AsyncStorage.setItem(
    storage_strings.key_user_credential,
    JSON.stringify({ uid: user.uid, email }),
  );
  await putDocument('paymentMethods', `card-${user.uid}`, {
    id: `card-${user.uid}`,
    uid: user.uid,
    paymentMethod: {
      id: 'pm_1',
      customer: 'cus_1',
      card: { brand: 'visa', last4: '4242', exp_month: 4, exp_year: 2031 },
    },
  });
  const request = {
    ...emptyCurrentRequest,
    id: 'r1',
    pricing: { ...emptyCurrentRequest.pricing, adjustedPrice: 140 },
  };
  renderWithProviders(
    <SelectPaymentCardPriceAdjustment
      props={request}
      navigation={{ navigate: jest.fn() }}
      onClose={jest.fn()}
    />,
  );
  expect(await screen.findByText('**** **** **** 4242')).toBeOnTheScreen();

  const list = screen.UNSAFE_getByType(FlatList);
  await act(async () => {
    list.props.onRefresh();
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
  expect(screen.UNSAFE_getByType(FlatList).props.refreshing).toBe(true);
  expect(screen.getByText('**** **** **** 4242')).toBeOnTheScreen();
  await act(() => new Promise((resolve) => setTimeout(resolve, 1900)));
  expect(screen.UNSAFE_getByType(FlatList).props.refreshing).toBe(false);
  fireEvent.press(screen.getByText('**** **** **** 4242'));
});
