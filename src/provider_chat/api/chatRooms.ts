// The pair's chat room, as request tracking looks it up. The chat feature's data layer
// replaces this placeholder; until then no room is found.

/** A room of one customer and one provider, as kept in `chat_rooms`. */
export type ChatRoom = {
  created_on: number;
  participantUIDs: string[];
  participants: { name: string; uid: string; photoURL: string }[];
  room_id: string;
};

/** Finds (or creates) the room of a customer and a provider. */
export async function fetchSingleChatroom(
  _customerUid: string | null | undefined,
  _providerUid: string | null | undefined,
): Promise<ChatRoom | undefined> {
  return undefined;
}

/** Holds the pair's room once a lookup has returned it. */
export function useGetChatRoom(
  _customerUid: string | null | undefined,
  _providerUid: string | null | undefined,
): { room: ChatRoom | null } {
  return { room: null };
}
