/**
 * Counts events per key (a client address, an e-mail, an account) over a window that starts
 * with the key's first event. Entries sit in the map in the order they began, so the ones
 * whose window has passed are always at the front: each call drops those and touches one
 * entry, and its cost does not grow with the number of keys. Beyond `capacity` keys the
 * oldest is forgotten.
 */
export class WindowCounter {
  private readonly entries = new Map<string, { count: number; since: number }>();

  constructor(
    readonly windowMs: number,
    private readonly now: () => number = Date.now,
    readonly capacity = 100_000,
  ) {}

  get size(): number {
    this.prune();
    return this.entries.size;
  }

  count(key: string): number {
    this.prune();
    return this.entries.get(key)?.count ?? 0;
  }

  /** Counts one event for `key` unless it has `limit` already in its window; false then. */
  take(key: string, limit: number): boolean {
    this.prune();
    const entry = this.entries.get(key);
    if (entry) {
      if (entry.count >= limit) return false;
      entry.count += 1;
      return true;
    }
    if (limit <= 0) return false;
    if (this.entries.size >= this.capacity) {
      const oldest = this.entries.keys().next();
      if (!oldest.done) this.entries.delete(oldest.value);
    }
    this.entries.set(key, { count: 1, since: this.now() });
    return true;
  }

  /** Takes back one event counted for `key` (one that turned out not to count). */
  giveBack(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    entry.count -= 1;
    if (entry.count <= 0) this.entries.delete(key);
  }

  clear(key: string): void {
    this.entries.delete(key);
  }

  private prune(): void {
    const now = this.now();
    for (const [key, entry] of this.entries) {
      if (now - entry.since < this.windowMs) break;
      this.entries.delete(key);
    }
  }
}
