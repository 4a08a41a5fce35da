// The chat's data: one room per customer and provider in `chat_rooms`, its messages in
// `chat_messages`, and the state holders of the two chat screens. Everything reads and writes
// the cloud database directly; no REST call takes part.
import { useCallback, useEffect, useRef, useState } from 'react';

import { settings } from '@/config';
import {
  collection,
  db,
  doc,
  getDoc,
  getDocs,
  query,
  setDoc,
  updateDoc,
  addDoc,
  where,
  type DocumentSnapshot,
  type QueryDocumentSnapshot,
} from '@/core/data/cloud';
import { listener, useLiveListeners } from '@/core/data/live/useLiveQuery';
import { useAppSelector, userState } from '@/core/state';

import { pairRoomId } from '@/core/shared/pairRoomId';

export type ChatParticipant = { name: string; uid: string; photoURL: string };

/** A room of one customer and one provider, as kept in `chat_rooms`. */
export type ChatRoom = {
  created_on: number;
  participantUIDs: string[];
  participants: ChatParticipant[];
  room_id: string;
};

/** A message as kept in `chat_messages`. */
export type ChatMessage = { message: string; room_id: string; timestamp: number; uid: string };

/** A message as the screens hold it: with its document id, which is not stored in it. */
export type HeldMessage = ChatMessage & { id: string };

/** A room of the room list, with its latest message when it has one. */
export type RoomListEntry = ChatRoom & {
  last_message?: string;
  last_message_timestamp?: number;
  last_message_sender?: string;
};

const ROOMS = 'chat_rooms';
const MESSAGES = 'chat_messages';

/** Whole seconds since the epoch, rounded down: the form of every stored time of the chat. */
export const nowInSeconds = () => Math.floor(Date.now() / 1000);

// A room whose `room_id` update never landed still has its document id: messages belong to it
// under that id.
function roomFrom(snapshot: DocumentSnapshot): ChatRoom {
  const data = snapshot.data() as ChatRoom;
  return { ...data, room_id: data.room_id || snapshot.id };
}

function messageFrom(snapshot: QueryDocumentSnapshot): HeldMessage {
  return { ...(snapshot.data() as ChatMessage), id: snapshot.id };
}

const takesPart = (room: ChatRoom | null | undefined, uid: string | null | undefined) =>
  !!room && !!uid && Array.isArray(room.participantUIDs) && room.participantUIDs.includes(uid);

const photoOr = (photo: unknown) =>
  typeof photo === 'string' && photo.length > 0 ? photo : settings.defaultProfilePicture;

const nameOr = (name: unknown) => (typeof name === 'string' ? name : '');

/**
 * Adds the pair's room from the two profile documents; resolves its id, or nothing when a
 * profile is missing. The room's id is fixed by the pair and it is written only when absent.
 */
export async function createChatroom(
  customerUid: string,
  providerUid: string,
): Promise<string | undefined> {
  const customer = await getDoc(doc(db, 'users', customerUid));
  if (!customer.exists()) {
    console.log('No such customer!');
    return undefined;
  }
  console.log('customer exists');
  const provider = await getDoc(doc(db, 'providers', providerUid));
  if (!provider.exists()) {
    console.log('No such provider!');
    return undefined;
  }
  console.log('provider exists');

  const ref = doc(db, ROOMS, pairRoomId(customerUid, providerUid));
  // The provider's side may have made it since the lookup's queries ran.
  if ((await getDoc(ref)).exists()) return ref.id;
  const customerData = customer.data() ?? {};
  const providerData = provider.data() ?? {};
  const room: ChatRoom = {
    created_on: nowInSeconds(),
    participantUIDs: [customerUid, providerUid],
    participants: [
      {
        name: nameOr(customerData.displayName),
        uid: customerUid,
        photoURL: photoOr(customerData.photoURL),
      },
      {
        name: nameOr(providerData.displayName),
        uid: providerUid,
        photoURL: photoOr(providerData.photoURL),
      },
    ],
    room_id: '',
  };
  await setDoc(ref, room);
  await updateDoc(ref, { room_id: ref.id });
  console.log('Created chat room ', ref.id);
  return ref.id;
}

async function firstRoomOf(pair: [string, string]): Promise<ChatRoom | undefined> {
  const answer = await getDocs(query(collection(db, ROOMS), where('participantUIDs', '==', pair)));
  const [first] = answer.docs;
  return first ? roomFrom(first) : undefined;
}

async function findOrCreate(customerUid: string, providerUid: string) {
  const found =
    (await firstRoomOf([customerUid, providerUid])) ??
    (await firstRoomOf([providerUid, customerUid]));
  if (found) return found;
  const id = await createChatroom(customerUid, providerUid);
  if (!id) return undefined;
  const created = await getDoc(doc(db, ROOMS, id));
  if (!created.exists()) {
    console.log('No such room!');
    return undefined;
  }
  console.log('room exists');
  return roomFrom(created);
}

// Lookups of one pair that overlap share one answer, so they never race to create the room.
const lookups = new Map<string, Promise<ChatRoom | undefined>>();

/**
 * Finds the room of a customer and a provider, stored in either order, and creates it when
 * there is none. Without both uids there is nothing to look up. Failures reach the caller.
 */
export function fetchSingleChatroom(
  customerUid: string | null | undefined,
  providerUid: string | null | undefined,
): Promise<ChatRoom | undefined> {
  if (!customerUid || !providerUid) return Promise.resolve(undefined);
  const key = pairRoomId(customerUid, providerUid);
  const running = lookups.get(key);
  if (running) return running;
  const lookup = findOrCreate(customerUid, providerUid).finally(() => lookups.delete(key));
  lookups.set(key, lookup);
  return lookup;
}

/** Holds the pair's room once a lookup for that same pair has returned it. */
export function useGetChatRoom(
  customerUid: string | null | undefined,
  providerUid: string | null | undefined,
): { room: ChatRoom | null } {
  const pair = `${customerUid ?? ''}\n${providerUid ?? ''}`;
  const [held, setHeld] = useState<{ pair: string; room: ChatRoom } | null>(null);

  useEffect(() => {
    // An answer that comes after the pair changed belongs to the previous pair.
    let current = true;
    fetchSingleChatroom(customerUid, providerUid).then(
      (room) => {
        if (current && room) setHeld({ pair, room });
      },
      (error: Error) => console.error('cannot look up the chat room', error.message),
    );
    return () => {
      current = false;
    };
  }, [customerUid, providerUid, pair]);

  return { room: held?.pair === pair ? held.room : null };
}

const byTimestamp = (a: ChatMessage, b: ChatMessage) => a.timestamp - b.timestamp;

/** Follows one room and its messages live, and sends into it. */
export function useChatRoom() {
  const uid = useAppSelector(userState).uid;
  const [roomId, setRoomId] = useState<string | null>(null);
  const [followed, setFollowed] = useState<ChatRoom | null>(null);
  const [roomMessages, setRoomMessages] = useState<HeldMessage[]>([]);
  // Only a room the signed-in user takes part in is joined.
  const room = takesPart(followed, uid) ? followed : null;
  const messagesOf = room?.room_id ?? null;

  useLiveListeners(roomId, (id) => [
    listener(doc(db, ROOMS, id), `the chat room ${id}`, (snapshot) => {
      console.log('Active room is: ', snapshot.exists() ? id : null);
      setFollowed(snapshot.exists() ? roomFrom(snapshot) : null);
    }),
  ]);

  useEffect(() => {
    if (messagesOf) console.log('Room changed: ', messagesOf);
  }, [messagesOf]);
  useLiveListeners(messagesOf, (id) => [
    listener(
      query(collection(db, MESSAGES), where('room_id', '==', id)),
      `the messages of room ${id}`,
      // The sort is stable: messages of one second keep the answer's order.
      (answer) => setRoomMessages(answer.docs.map(messageFrom).sort(byTimestamp)),
    ),
  ]);

  const joinRoom = useCallback((id: string) => setRoomId(id || null), []);

  /** Sends a text; resolves false when nothing was written (the reason is logged). */
  const sendMessage = useCallback(
    async (text: string): Promise<boolean> => {
      if (!uid) {
        console.error('No user...');
        return false;
      }
      if (!room) {
        console.error('No room selected...');
        return false;
      }
      const message: ChatMessage = {
        message: text,
        room_id: room.room_id,
        timestamp: nowInSeconds(),
        uid,
      };
      try {
        const ref = await addDoc(collection(db, MESSAGES), message);
        console.log('Message sent with ID: ', ref.id);
        return true;
      } catch (error) {
        console.error('cannot send a message to room', room.room_id, (error as Error).message);
        return false;
      }
    },
    [uid, room],
  );

  return { room, roomMessages, joinRoom, sendMessage };
}

/** Each room's latest message: the greatest timestamp, the first of the answer on a tie. */
function latestOf(messages: readonly HeldMessage[]): HeldMessage | undefined {
  let latest: HeldMessage | undefined;
  for (const message of messages)
    if (!latest || message.timestamp > latest.timestamp) latest = message;
  return latest;
}

/** The rooms decorated with their latest messages, the most recent first, silent rooms last. */
export function sortRooms(
  rooms: readonly ChatRoom[],
  messagesByRoom: ReadonlyMap<string, readonly HeldMessage[]>,
): RoomListEntry[] {
  const decorated = rooms.map((room): RoomListEntry => {
    const latest = latestOf(messagesByRoom.get(room.room_id) ?? []);
    if (!latest) {
      console.warn('No last message found for room_id: ', room.room_id);
      return room;
    }
    return {
      ...room,
      last_message: latest.message,
      last_message_timestamp: latest.timestamp,
      last_message_sender: latest.uid,
    };
  });
  return decorated.sort(
    (a, b) => (b.last_message_timestamp ?? 0) - (a.last_message_timestamp ?? 0),
  );
}

/** Follows the signed-in user's rooms and every room's messages live. */
export function useChatv2() {
  const uid = useAppSelector(userState).uid;
  const [chatrooms, setChatrooms] = useState<ChatRoom[]>([]);
  const [sortedchatrooms, setSortedchatrooms] = useState<RoomListEntry[]>([]);
  // Kept across changes of the room list, so a reopened room keeps its place until it answers.
  const held = useRef(new Map<string, HeldMessage[]>());

  useLiveListeners(uid, (signedIn) => [
    listener(
      query(collection(db, ROOMS), where('participantUIDs', 'array-contains', signedIn)),
      'the chat rooms',
      (answer) => setChatrooms(answer.docs.map(roomFrom)),
    ),
  ]);

  // Every room's messages, followed again whenever the rooms change.
  useLiveListeners(chatrooms.length ? JSON.stringify(chatrooms) : null, () => {
    const messagesByRoom = held.current;
    return chatrooms.map((room) =>
      listener(
        query(collection(db, MESSAGES), where('room_id', '==', room.room_id)),
        `the messages of room ${room.room_id}`,
        (answer) => {
          messagesByRoom.set(room.room_id, answer.docs.map(messageFrom));
          const counts = Object.fromEntries(
            [...messagesByRoom].map(([id, messages]) => [id, messages.length]),
          );
          if (!Object.values(counts).some((count) => count > 0)) return;
          console.log('Messages changed:', counts);
          const sorted = sortRooms(chatrooms, messagesByRoom);
          console.log(
            'Latest messages:',
            Object.fromEntries(
              [...messagesByRoom].map(([id, messages]) => [id, latestOf(messages)?.id ?? null]),
            ),
          );
          if (sorted.length > 0) setSortedchatrooms(sorted);
        },
      ),
    );
  });

  return { chatrooms, sortedchatrooms };
}

/** The other side of a room: its first participant who is not the signed-in user. */
export function partnerOf(
  roomId: string | null | undefined,
  rooms: readonly ChatRoom[] | null | undefined,
  uid: string | null | undefined,
): ChatParticipant | undefined {
  if (!roomId || !rooms || !uid) return undefined;
  const room = rooms.find((candidate) => candidate.room_id === roomId);
  return room?.participants?.find((participant) => participant.uid !== uid);
}

export function usePartnerInfo() {
  const uid = useAppSelector(userState).uid;
  const getChatPartnerInfo = useCallback(
    (roomId: string | null | undefined, rooms: readonly ChatRoom[] | null | undefined) =>
      partnerOf(roomId, rooms, uid),
    [uid],
  );
  return { getChatPartnerInfo };
}
