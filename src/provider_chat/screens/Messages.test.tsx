/*
 * Checks the room list against the test back end in one long test: the order of the rooms, the
 * text and time of each row, a live reordering and the opening of a room. Three providers get a
 * room each; A and B receive messages with chosen times and C none, so the expected order follows
 * from the data.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  customerScreenTests,
  providerWrites,
  putDocument,
  renderScreen,
  routeMarker,
  seedProvider,
  seedRequest,
  signedInCustomer,
  silenceConsole,
} from '@/test';

import { fetchSingleChatroom } from '../api/chatRooms';
import { Messages } from './Messages';

// Live answers cross a WebSocket: on a busy machine they take more than a second.
const live = { timeout: 5_000 };

customerScreenTests();

const seconds = (date: Date) => Math.floor(date.getTime() / 1000);
/**
 * The names in the order they are drawn, from top to bottom, which is the order of the rooms.
 */
const names = () =>
  screen.getAllByText(/^Provider [ABC]$/).map((node) => node.props.children as string);

it('lists the rooms by their last message, silent rooms last, and opens one', async () => {
  const { uid, store } = await signedInCustomer({
    label: 'chat',
    profile: { displayName: 'Ada Lovelace' },
  });
  const rooms: Record<string, string> = {};
  const requests: Record<string, string> = {};
  for (const name of ['A', 'B', 'C']) {
    const provider = await seedProvider({ displayName: `Provider ${name}` });
    requests[name] = (await seedRequest(uid, { providerId: provider, status: 'Accepted' })).id;
    rooms[name] = (await fetchSingleChatroom(uid, provider))!.room_id;
  }
  const now = new Date();
  // Midnight today can't lie in the future, whatever hour the test runs at, and gives the fixed
  // time text "12:00AM".
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // A day of 0 rolls back to the last day of the month before, so this also holds on the first of
  // a month.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 9, 30);
  const put = (room: string, id: string, message: string, at: Date) =>
    putDocument('chat_messages', `${rooms[room]}-${id}`, {
      message,
      room_id: rooms[room],
      timestamp: seconds(at),
      uid,
    });
  // 3,600,000 milliseconds is one hour, so this message is older than the next one in the same
  // room.
  await put('A', '1', 'Earlier in A', new Date(yesterday.getTime() - 3_600_000));
  await put('A', '2', 'Latest in A', yesterday);
  await put('B', '1', 'Latest in B', today);

  // Room C has no message yet, and the list says so.
  const { warn } = silenceConsole(['warn']);
  renderScreen(Messages, { name: 'Messages', store });

  // B's last message is from today and A's from yesterday, while C has none and so comes last.
  await waitFor(() => expect(names()).toEqual(['Provider B', 'Provider A', 'Provider C']), live);
  expect(warn).toHaveBeenCalledWith('No last message found for room_id: ', rooms.C);
  expect(screen.getByText('Latest in B')).toBeOnTheScreen();
  expect(screen.getByText('12:00AM')).toBeOnTheScreen();
  expect(screen.getByText('Latest in A')).toBeOnTheScreen();
  expect(screen.getByText('Yesterday')).toBeOnTheScreen();
  expect(screen.queryByText('Earlier in A')).toBeNull();

  // A new message moves its room to the top while the list is open.
  await providerWrites(requests.C!, 'Hello from C');
  // The provider's message carries the current time, later than both others, so C goes from last
  // to first.
  await waitFor(() => expect(names()).toEqual(['Provider C', 'Provider B', 'Provider A']), live);

  fireEvent.press(screen.getByText('Provider A'));
  expect(await screen.findByText(routeMarker('Chat'))).toBeOnTheScreen();
  // The room's id must be the one passed on, not the row's position: A is last in the list by now.
  expect(screen.getByTestId('params:Chat')).toHaveTextContent(JSON.stringify({ id: rooms.A }));
});
