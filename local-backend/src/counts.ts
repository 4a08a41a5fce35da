/**
 * Adds one to the count of `key`; the returned function takes it off again, once however often
 * it is called, so a close that fires twice cannot free a place another caller holds. A count
 * that falls to zero leaves the map, which so holds only the keys in use.
 */
export function countIn(counts: Map<string, number>, key: string): () => void {
  counts.set(key, (counts.get(key) ?? 0) + 1);
  let left = false;
  return () => {
    if (left) return;
    left = true;
    const now = (counts.get(key) ?? 1) - 1;
    if (now > 0) counts.set(key, now);
    else counts.delete(key);
  };
}
