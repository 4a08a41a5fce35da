/** What the browser's Back does to a layer: the latest close action, none while it waits. */
export type BackHandler = { readonly current: (() => void) | undefined };

/** A layer's hold on the page's history while it shows. */
export type HistoryLayer = {
  /** The layer drew again while open (after a Back closed the one above it, say). */
  drawn(): void;
  /** The layer is gone: an entry that was only its own goes with it. */
  close(): void;
};
