/*
 * Checks how the chat room of a customer and a provider is found or made, and how the hook holds
 * it. The lookup is run against real documents: an earlier room is reused, a new one is built from
 * both profiles, and a missing profile stops it before anything is written. Results are compared
 * with the stored collection as well as with the answer, which exposes duplicate rooms. The hook
 * tests then cover changing pairs and a refused lookup.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { settings } from '@/config';
import { collection, db, doc, getDoc, getDocs, query, where } from '@/core/data/cloud';
import {
  customerScreenTests,
  putDocument,
  seedProvider,
  signedInCustomer,
  silenceConsole,
} from '@/test';

import { fetchSingleChatroom, useGetChatRoom, type ChatRoom } from './chatRooms';
import { pairRoomId } from '@/core/shared/pairRoomId';

/**
 * Matches the uids as one array, so callers pass the customer first, the order in which a new room
 * stores them.
 */
const roomsOfPair = async (pair: string[]) =>
  (await getDocs(query(collection(db, 'chat_rooms'), where('participantUIDs', '==', pair)))).docs;

/**
 * The name, picture and time differ from what a new room would get, so an answer rebuilt from the
 * profiles could not pass for the stored one.
 */
const storedRoom = (uids: string[], room_id: string): ChatRoom => ({
  created_on: 1_700_000_000,
  participantUIDs: uids,
  participants: uids.map((uid) => ({ name: 'earlier', uid, photoURL: 'http://pictures/e.png' })),
  room_id,
});

// Live answers cross a WebSocket: on a busy machine they take more than a second.
const live = { timeout: 5_000 };

customerScreenTests();

// An empty picture and a missing one both fall back to the default picture, while a missing name
// becomes an empty string.
describe('creating the room of a new pair', () => {
  it.each([
    {
      case: 'profiles with names, one without a picture',
      customer: { displayName: 'Ada Lovelace', photoURL: '' },
      provider: { displayName: 'Priya Shah', photoURL: 'http://pictures/priya.png' },
      names: ['Ada Lovelace', 'Priya Shah'],
      photos: [settings.defaultProfilePicture, 'http://pictures/priya.png'],
    },
    {
      case: 'profiles without a name or a picture',
      customer: {},
      provider: { displayName: undefined, photoURL: undefined },
      names: ['', ''],
      photos: [settings.defaultProfilePicture, settings.defaultProfilePicture],
    },
  ])('$case', async ({ customer, provider, names, photos }) => {
    const { uid } = await signedInCustomer({ label: 'chat', profile: customer });
    const providerUid = await seedProvider(provider);
    // Rounded down because created_on holds whole seconds. Started at 100.9 s, a room made at once
    // is stamped 100, which would fail against an unrounded bound.
    const before = Math.floor(Date.now() / 1000);

    const room = await fetchSingleChatroom(uid, providerUid);

    const id = pairRoomId(uid, providerUid);
    expect(room).toEqual({
      created_on: expect.any(Number),
      participantUIDs: [uid, providerUid],
      participants: [
        { name: names[0], uid, photoURL: photos[0] },
        { name: names[1], uid: providerUid, photoURL: photos[1] },
      ],
      room_id: id,
    });
    expect(room!.created_on).toBeGreaterThanOrEqual(before);
    expect(Number.isInteger(room!.created_on)).toBe(true);
    // The caller gets exactly what was stored, under the id derived from the pair.
    expect((await getDoc(doc(db, 'chat_rooms', id))).data()).toEqual(room);
  });
});

describe('finding a room made earlier', () => {
  it.each([
    { case: 'stored customer first', order: 'customer-first', roomId: 'own' },
    { case: 'stored provider first', order: 'provider-first', roomId: 'own' },
    { case: 'whose room_id was never filled', order: 'customer-first', roomId: '' },
  ])('$case, without making another', async ({ order, roomId }) => {
    const { uid } = await signedInCustomer({ label: 'chat', profile: {} });
    const providerUid = await seedProvider();
    const uids = order === 'customer-first' ? [uid, providerUid] : [providerUid, uid];
    // Deliberately not the pair's derived id, so the room can only be found by its participants.
    const id = `earlier-${uid}`;
    // With roomId 'own' the expression yields the document's id; with '' it stays empty, giving a
    // room whose room_id was never filled.
    await putDocument('chat_rooms', id, storedRoom(uids, roomId && id));

    // The id is expected in every case: an empty room_id is filled from the document's own id. The
    // uids keep their stored order.
    expect(await fetchSingleChatroom(uid, providerUid)).toEqual(storedRoom(uids, id));
    // A second room would have been made under the derived id, so its absence shows the earlier
    // one was reused.
    expect((await getDoc(doc(db, 'chat_rooms', pairRoomId(uid, providerUid)))).exists()).toBe(
      false,
    );
  });
});

describe('a lookup that finds nothing', () => {
  it.each([
    {
      case: 'a provider without a document',
      provider: 'missing',
      customer: {},
      log: 'No such provider!',
    },
    {
      case: 'a customer without a document',
      provider: 'seeded',
      customer: null,
      log: 'No such customer!',
    },
  ])('$case writes nothing', async ({ provider, customer, log }) => {
    const { log: logged } = silenceConsole();
    // A null profile leaves the customer without a document, unlike {}, which gives one without a
    // name or picture.
    const { uid } = await signedInCustomer({ label: 'chat', profile: customer });
    // Including the customer's uid makes an id that no other test has seeded.
    const providerUid = provider === 'seeded' ? await seedProvider() : `nobody-${uid}`;

    expect(await fetchSingleChatroom(uid, providerUid)).toBeUndefined();
    expect(logged).toHaveBeenCalledWith(log);
    expect(await roomsOfPair([uid, providerUid])).toHaveLength(0);
  });

  it.each([
    ['', 'provider'],
    ['customer', ''],
    [null, 'provider'],
    ['customer', undefined],
  ])('without both uids (%p, %p) asks nothing', async (customer, provider) => {
    // Signed out, any query would be refused: a quiet answer shows none was made.
    await expect(fetchSingleChatroom(customer, provider)).resolves.toBeUndefined();
  });
});

it('overlapping lookups of one pair share one answer and one room', async () => {
  const { uid } = await signedInCustomer({ label: 'chat', profile: {} });
  const providerUid = await seedProvider();

  // All three start before any has settled, the moment at which separate lookups could each find
  // no room and create one.
  const answers = await Promise.all([
    fetchSingleChatroom(uid, providerUid),
    fetchSingleChatroom(uid, providerUid),
    fetchSingleChatroom(uid, providerUid),
  ]);

  expect(answers[0]).toBeDefined();
  // Compares identity, not content: the callers receive the very same object, so the lookup ran
  // once for them all.
  expect(answers[1]).toBe(answers[0]);
  expect(answers[2]).toBe(answers[0]);
  expect(await roomsOfPair([uid, providerUid])).toHaveLength(1);
});

describe('useGetChatRoom', () => {
  // Moves through three pairs: one that resolves, one replaced while its lookup is out, and one
  // whose provider does not exist.
  it('holds the pair’s room, and ignores a late answer for the previous pair', async () => {
    const { uid } = await signedInCustomer({ label: 'chat', profile: {} });
    const first = await seedProvider();
    const second = await seedProvider();
    const hook = renderHook(({ provider }: { provider: string }) => useGetChatRoom(uid, provider), {
      initialProps: { provider: first },
    });
    expect(hook.result.current.room).toBeNull();
    await waitFor(
      () => expect(hook.result.current.room?.room_id).toBe(pairRoomId(uid, first)),
      live,
    );

    // The second pair's lookup is still out when the third pair takes over.
    hook.rerender({ provider: second });
    // Checked without waiting: the old room must vanish with the change of pair, or messages could
    // show under the wrong provider.
    expect(hook.result.current.room).toBeNull();
    hook.rerender({ provider: `nobody-${uid}` });
    // Room is already null here, so the check below would pass at once. Awaiting the second pair's
    // lookup first gives its late answer time to arrive and be wrongly kept.
    await fetchSingleChatroom(uid, second);
    await waitFor(() => expect(hook.result.current.room).toBeNull(), live);
    hook.unmount();
  });

  it('logs a failed lookup and holds no room', async () => {
    const { error } = silenceConsole(['error']);
    // Both uids are filled, so the lookup does reach the back end, which refuses it because nobody
    // is signed in.
    const hook = renderHook(() => useGetChatRoom('signed-out-customer', 'some-provider'));
    await waitFor(
      () => expect(error).toHaveBeenCalledWith('cannot look up the chat room', expect.any(String)),
      live,
    );
    expect(hook.result.current.room).toBeNull();
    hook.unmount();
  });
});
