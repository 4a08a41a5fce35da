/*
 * Walks one customer through the Requests tab in a single long test: six stored requests are
 * listed, the finished one is rated, then the details and the chat are opened. The steps build on
 * each other, since the screens opened later lie over the list the earlier ones used. Results are
 * read from the stored document and from the route parameters that the test's marker screens print
 * as JSON.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { TabScreenProps } from '@/core/navigation';
import {
  customerScreenTests,
  renderScreen,
  routeMarker,
  seedRequest,
  signedInCustomer,
  silenceConsole,
  storedDocument,
} from '@/test';
import { RequestListProvider } from '@/tracking/components/RequestListProvider';
import { RequestSheets } from '@/tracking/components/RequestSheets';

import { Requests } from './Requests';

jest.setTimeout(60_000);
customerScreenTests();

// The tab with the root's sheets above it, as the app draws them.
function RequestsWithSheets(props: TabScreenProps<'Requests'>) {
  // `RequestSheets` gets no props, so a press in the list has to reach it through state the two
  // share.
  return (
    <RequestListProvider>
      <Requests {...props} />
      <RequestSheets />
    </RequestListProvider>
  );
}

describe('Requests', () => {
  it('lists every request of the customer, rates a finished one from "Rate & Review", opens the details and the chat', async () => {
    const { uid, store } = await signedInCustomer({
      label: 'requests',
      displayName: 'Ada Lovelace',
      profile: {},
    });
    const tag = uid.slice(0, 8);
    // The position becomes the end of the id: "Completed" is 0 and "Accepted" is 5, which the
    // checks below rely on.
    const statuses = [
      'Completed',
      'Cancelled',
      'Provider cancelled',
      'Rejected',
      'Confirm completed',
      'Accepted',
    ];
    for (const [index, status] of statuses.entries()) {
      await seedRequest(uid, {
        id: `${tag}-${index}`,
        status,
        service: { name: `Clean ${status}` },
        schedule: { date: `Mon Jan 0${index + 1} 2024`, timePeriod: '9AM-11AM' },
        provider: {
          firstName: 'Priya',
          lastName: 'Shah',
          displayName: 'Priya Shah',
          uid: 'provider-priya-shah',
        },
        providerId: 'provider-priya-shah',
        rating: { providerRating: 4, providerComment: '', customerRating: 0, customerComment: '' },
      });
    }
    renderScreen(RequestsWithSheets, { name: 'HomeTabs', store });

    for (const status of statuses)
      expect(await screen.findByText(`Clean ${status}`)).toBeOnTheScreen();

    // `getByText` throws on two matches, so this also proves that just one of the six offers a
    // rating.
    fireEvent.press(screen.getByText('Rate & Review'));
    expect(await screen.findByText('Rate your Derori')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Write a review...'), 'Spotless');
    fireEvent.press(screen.getByText('Submit'));
    await screen.findByText('Thank you for your review, we appreciate your feedback');
    const rated = await storedDocument('requests', `${tag}-0`);
    // Compares the whole object: the provider's 4 must survive, and `customerRating` stays 0
    // because no star was pressed.
    expect(rated?.rating).toEqual({
      providerRating: 4,
      providerComment: '',
      customerRating: 0,
      customerComment: 'Spotless',
      customerRatingStatus: true,
    });
    // Once rated, the card offers no more rating.
    await waitFor(() => expect(screen.queryByText('Rate & Review')).toBeNull());

    fireEvent.press(screen.getByText('Clean Accepted'));
    expect(await screen.findByText(routeMarker('RequestDetailsRoute'))).toBeOnTheScreen();
    expect(
      JSON.parse(screen.getByTestId('params:RequestDetailsRoute').props.children),
    ).toMatchObject({
      requestId: `${tag}-5`,
      requestItem: { status: 'Accepted' },
    });
    // The chat button finds (or makes) the pair's room, names it in the log and opens it.
    const { warn } = silenceConsole(['warn']);
    // The details screen now covers the list, so its buttons count as hidden and have to be asked
    // for.
    fireEvent.press(screen.getAllByLabelText('Chat', { includeHiddenElements: true })[0]);
    expect(await screen.findByText(routeMarker('Chat'), {}, { timeout: 5000 })).toBeOnTheScreen();
    const { id } = JSON.parse(screen.getByTestId('params:Chat').props.children);
    // The room's id is not known beforehand; it must be a string and the same one the log names.
    expect(id).toEqual(expect.any(String));
    expect(warn).toHaveBeenCalledWith('Room is: ', id);
  });
});
