import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import { customerScreenTests, holdFetches, renderScreen, signedInCustomer } from '@/test';

import { Discounts } from '../screens/Discounts';

// "Refer a friend" shows a spinner in place of its label while the link is asked for; the
// share sheet that follows is the system's own screen and needs no spinner under it.

const label = () => screen.queryByText('Refer a friend');

const { alerts } = customerScreenTests();
beforeEach(() => signedInCustomer({ label: 'referral' }));

it('spins while the link is asked for, not while the share sheet is open', async () => {
  let closeSheet!: () => void;
  const share = jest.spyOn(Share, 'share').mockImplementation(
    () =>
      new Promise((resolve) => {
        closeSheet = () => resolve({ action: 'sharedAction' });
      }),
  );
  renderScreen(Discounts, { name: 'MyReferralsPage' });
  fireEvent.press(await screen.findByText('Refer a friend'));
  expect(label()).toBeNull();

  await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
  expect(label()).toBeOnTheScreen();
  await act(async () => closeSheet());
  expect(alerts()()).toEqual([]);
});

it('a request for the link that gets no answer ends the spinner and tells why', async () => {
  const share = jest.spyOn(Share, 'share');
  renderScreen(Discounts, { name: 'MyReferralsPage' });
  const lost = holdFetches('/app/referral/create');
  fireEvent.press(await screen.findByText('Refer a friend'));
  expect(label()).toBeNull();

  await act(async () => lost.fail());
  await waitFor(() => expect(alerts()()).toHaveLength(1));
  expect(alerts()()[0]![0]).toMatch(/network/i);
  expect(label()).toBeOnTheScreen();
  expect(share).not.toHaveBeenCalled();
});
