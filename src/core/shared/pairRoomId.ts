// The local back end's provider side names rooms with it too, so a room made by either side is
// the same document.

/** What joins the two uids of a pair's room id; no uid holds it, so the id names one pair. */
export const PAIR_SEPARATOR = '_';

/**
 * The document id of the one room of a customer and a provider. Fixed by the pair, so two
 * lookups that race to create the room write the same document instead of two rooms.
 */
export function pairRoomId(customerUid: string, providerUid: string): string {
  return `${customerUid}${PAIR_SEPARATOR}${providerUid}`;
}
