/*
 * Runs the chat screen against the test back end, with live updates and real writes. Each test
 * signs in a customer, seeds a provider and an accepted request, and lets the provider write
 * first, because that write gives the id of the room to open. The tests then act through the
 * composer and compare what the screen shows with what is stored in `chat_messages`. They cover
 * sending and receiving, blank input, time order with date markers, and sends that fail.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { auth, collection, db, getDocs, query, signOut, where } from '@/core/data/cloud';
import { initialUser, updateUser } from '@/core/state';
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

import { Chat } from './Chat';

// Live answers cross a WebSocket: on a busy machine they take more than a second.
const live = { timeout: 5_000 };

customerScreenTests();

/**
 * Opens the screen on a room that already holds the provider's greeting. `Messages` is placed
 * below it on the stack so that the back button has a screen to return to.
 */
async function openRoomWithProvider() {
  const customer = await signedInCustomer({
    label: 'chat',
    profile: { displayName: 'Ada Lovelace' },
  });
  const providerUid = await seedProvider({
    displayName: 'Priya Shah',
    photoURL: 'http://pictures/priya.png',
  });
  const requestId = (
    await seedRequest(customer.uid, { providerId: providerUid, status: 'Accepted' })
  ).id;
  const roomId = await providerWrites(requestId, 'Hello from Priya');
  renderScreen(Chat, {
    name: 'Chat',
    params: { id: roomId },
    store: customer.store,
    below: ['Messages'],
  });
  return { ...customer, providerUid, requestId, roomId };
}

/**
 * Both events run synchronously, so a test can check the emptied composer right after this
 * returns, before the write has finished.
 */
const send = (text: string) => {
  fireEvent.changeText(screen.getByLabelText('Message'), text);
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
};

/**
 * Reads the back end directly, past the screen. The query sets no order, so callers must not rely
 * on the order of the result.
 */
const storedMessages = async (roomId: string) =>
  (await getDocs(query(collection(db, 'chat_messages'), where('room_id', '==', roomId)))).docs.map(
    (entry) => entry.data(),
  );

it('shows the partner and the room live: my message and the provider’s reply', async () => {
  const { uid, requestId, roomId } = await openRoomWithProvider();
  expect(await screen.findByText('Hello from Priya', {}, live)).toBeOnTheScreen();
  expect(await screen.findByText('Priya Shah', {}, live)).toBeOnTheScreen();

  send('See you at nine');
  // The composer empties at the press and doesn't wait for the write.
  expect(screen.getByLabelText('Message').props.value).toBe('');
  expect(await screen.findByText('See you at nine', {}, live)).toBeOnTheScreen();
  // The room also holds the provider's greeting, so this looks for one matching entry, not for an
  // exact list.
  expect(await storedMessages(roomId)).toContainEqual({
    message: 'See you at nine',
    room_id: roomId,
    timestamp: expect.any(Number),
    uid,
  });

  // Written while the screen is open and without any action on it, so the text can only appear
  // through the live updates.
  await providerWrites(requestId, 'Great, on my way');
  expect(await screen.findByText('Great, on my way', {}, live)).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(await screen.findByText(routeMarker('Messages'))).toBeOnTheScreen();
});

it('a blank composer sends nothing', async () => {
  const { roomId } = await openRoomWithProvider();
  expect(await screen.findByText('Hello from Priya', {}, live)).toBeOnTheScreen();
  send('');
  send('  \n ');
  // Sent after the blank ones: once it is stored, they would have been too.
  send('See you at nine');
  expect(await screen.findByText('See you at nine', {}, live)).toBeOnTheScreen();
  // Sorted because the query has no order. The exact list of two proves that neither blank text
  // was stored.
  expect((await storedMessages(roomId)).map((entry) => entry.message).sort()).toEqual([
    'Hello from Priya',
    'See you at nine',
  ]);
});

it('lists the messages in time order, with a date marker before each new day', async () => {
  const customer = await signedInCustomer({ label: 'chat', profile: {} });
  const providerUid = await seedProvider();
  const roomId = await providerWrites(
    (await seedRequest(customer.uid, { providerId: providerUid, status: 'Accepted' })).id,
    'first',
  );
  // Message times are whole seconds, while `getTime` gives milliseconds.
  const seconds = (date: Date) => Math.floor(date.getTime() / 1000);
  // Months count from 0, so 4 is May: 5 May 23:59 and 6 May 00:01 are two minutes apart but on
  // different calendar days, in local time as the screen reckons them.
  const lateNight = new Date(2024, 4, 5, 23, 59);
  const pastMidnight = new Date(2024, 4, 6, 0, 1);
  // Stored in the reverse order of their times.
  for (const [id, text, at] of [
    ['b', 'past midnight', pastMidnight],
    ['c', 'late night', lateNight],
  ] as const) {
    // Putting the room id in front keeps these document ids apart from those of other rooms. The
    // suffixes run against the times too, `b` for the later message and `c` for the earlier, so
    // sorting by id would also fail the test.
    await putDocument('chat_messages', `${roomId}-${id}`, {
      message: text,
      room_id: roomId,
      timestamp: seconds(at),
      uid: providerUid,
    });
  }
  renderScreen(Chat, { name: 'Chat', params: { id: roomId }, store: customer.store });

  await screen.findByText('first', {}, live);
  const texts = screen
    .getAllByText(/^(late night|past midnight|first)$/)
    .map((node) => node.props.children);
  // "first" was written just now, so it comes after both messages of 2024 although it was stored
  // before them.
  expect(texts).toEqual(['late night', 'past midnight', 'first']);
  // `getByText` throws on more than one match, so this also proves that each of these days has a
  // single marker.
  for (const day of [lateNight, pastMidnight]) {
    expect(screen.getByText(day.toLocaleDateString())).toBeOnTheScreen();
  }
});

describe('a send that does not go through gives the text back', () => {
  it.each([
    { case: 'without a room', setup: 'no id', log: 'No room selected...' },
    { case: 'in a room of others', setup: 'other user', log: 'No room selected...' },
    { case: 'refused by the back end', setup: 'signed out', log: 'cannot send a message to room' },
  ])('$case', async ({ setup, log }) => {
    // The spies keep the expected messages out of the test output and let the test check them
    // below.
    const { error, log: logged } = silenceConsole(['log', 'error']);
    const customer = await signedInCustomer({ label: 'chat', profile: {} });
    const providerUid = await seedProvider();
    const roomId = await providerWrites(
      (await seedRequest(customer.uid, { providerId: providerUid, status: 'Accepted' })).id,
      'Hello',
    );
    // The slice names someone who is not in the room, while the cloud still reads as the customer.
    if (setup === 'other user')
      customer.store.dispatch(updateUser({ ...initialUser, uid: 'other' }));
    // The screen treats an empty id as no room.
    const id = setup === 'no id' ? '' : roomId;
    renderScreen(Chat, { name: 'Chat', params: { id }, store: customer.store });
    // Each case first waits for its own starting state. When signing out, the greeting must be
    // visible first: the room is then joined, and the send fails at the back end and not for want
    // of a room.
    if (setup === 'signed out') {
      await screen.findByText('Hello', {}, live);
      await signOut(auth);
    } else if (setup === 'other user') {
      await waitFor(() => expect(logged).toHaveBeenCalledWith('Active room is: ', roomId), live);
    } else {
      expect(error).toHaveBeenCalledWith('id is null');
    }

    send('Is the door code 1234?');
    // The press empties the composer first, so the text is only found here once the failed send
    // has put it back.
    await waitFor(
      () => expect(screen.getByLabelText('Message').props.value).toBe('Is the door code 1234?'),
      live,
    );
    expect(error).toHaveBeenCalledWith(
      log,
      ...(setup === 'signed out' ? [roomId, expect.any(String)] : []),
    );
    // Text queries don't look at an input's value, so the restored text in the composer doesn't
    // count: null means that no bubble shows it.
    expect(screen.queryByText('Is the door code 1234?')).toBeNull();
    // A room that does not list the signed-in user is not joined: none of its messages show.
    if (setup === 'other user') expect(screen.queryByText('Hello')).toBeNull();
  });
});
