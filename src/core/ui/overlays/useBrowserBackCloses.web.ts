// Browser: while any sheet, popup or overlay is open the page holds one history entry of its
// own above the screen's, so that the browser's Back closes the layer in front instead of
// leaving the screen (or the app) beneath. Phones: useBrowserBackCloses.ts.
import { useEffect, useLayoutEffect, useRef } from 'react';

type Entry = { sheet?: string; id?: string } & Record<string, unknown>;
// `screen`: the navigator's record of the entry the layer opened over.
type Layer = { close: { current: (() => void) | undefined }; screen: string | undefined };

// Open layers, the one opened last at the end: Back closes that one.
const layers: Layer[] = [];
// The entry this page pushed, while it is the one in front.
let held: string | null = null;
let pushed = 0;
// A Back of our own is on its way: nothing is pushed until it has landed, and what the
// navigator does to the history meanwhile waits for it.
let returning = false;
const waiting: (() => void)[] = [];
// A Back closed a layer: a layer still open once that is drawn takes a new entry.
let reholding = false;
const AFTER_DRAWING_MS = 50;

const current = () => (window.history.state as Entry | null)?.sheet;
const screenEntry = () => (window.history.state as Entry | null)?.id;
const inFront = () => held !== null && current() === held;

let own: Pick<History, 'pushState' | 'replaceState' | 'go'> | null = null;

/**
 * The navigator moves through the history as if the screen's entry were in front. While ours
 * is, a screen it opens takes our entry's place, a step back also steps past ours, and a
 * replaced entry stays ours.
 */
function install(): NonNullable<typeof own> {
  if (own) return own;
  const history = window.history;
  const kept = {
    pushState: history.pushState.bind(history),
    replaceState: history.replaceState.bind(history),
    go: history.go.bind(history),
  };
  own = kept;
  history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
    if (returning) return void waiting.push(() => history.pushState(state, unused, url));
    if (!inFront()) return kept.pushState(state, unused, url);
    held = null;
    return kept.replaceState(state, unused, url);
  };
  history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
    if (returning) return void waiting.push(() => history.replaceState(state, unused, url));
    return kept.replaceState(
      inFront() ? { ...(state as Entry | null), sheet: held } : state,
      unused,
      url,
    );
  };
  history.go = (delta?: number) => {
    if (returning) return void waiting.push(() => history.go(delta));
    if (delta !== undefined && delta < 0 && inFront()) {
      held = null;
      return kept.go(delta - 1);
    }
    return kept.go(delta);
  };
  history.back = () => history.go(-1);
  window.addEventListener('popstate', onPopState);
  return kept;
}

function hold(): void {
  if (layers.length === 0 || held !== null || returning) return;
  pushed += 1;
  held = `sheet-${pushed}`;
  // The entry keeps the navigator's own record of the screen, which takes it for that screen.
  install().pushState({ ...(window.history.state as Entry | null), sheet: held }, '');
}

// The last layer closed by its own controls: its entry goes, so that the next Back is not
// spent on a dead entry.
function release(): void {
  if (layers.length > 0 || held === null) return;
  const ours = inFront();
  held = null;
  if (!ours) return;
  returning = true;
  install().go(-1);
}

function onPopState(event: PopStateEvent): void {
  if (returning) {
    returning = false;
    if (waiting.length > 0) {
      // The navigator moved on meanwhile from the screen's entry, where this lands: it never
      // hears of our step (a step of its own waits for its own landing), and its moves follow.
      event.stopImmediatePropagation();
      waiting.splice(0).forEach((move) => move());
      return;
    }
    hold();
    return;
  }
  if (held === null) {
    // Back (or Forward) to a screen whose layer stayed open while another screen was in
    // front: the layer takes its entry again.
    if (layers.length > 0 && layers.at(-1)?.screen === screenEntry()) hold();
    return;
  }
  if (current() === held) return;
  held = null;
  if (layers.length === 0) {
    // The last layer closed a moment ago and its entry had not gone yet: this Back is the
    // screen's own.
    install().go(-1);
    return;
  }
  const close = layers.at(-1)?.close.current;
  if (!close) {
    // A layer that waits for its own buttons stays, and so must its entry.
    hold();
    return;
  }
  reholding = true;
  close();
  // The timer covers a close after which no open layer draws again.
  setTimeout(() => {
    if (!reholding) return;
    reholding = false;
    hold();
  }, AFTER_DRAWING_MS);
}

// Installed as the page loads, so that this page hears of every step before the navigator.
if (typeof window !== 'undefined' && window.history) install();

/**
 * While `open`, the browser's Back calls `onClose` (of the layer opened last); with no
 * `onClose` Back does nothing while the layer shows. A layer closed otherwise gives its entry
 * back.
 */
export function useBrowserBackCloses(open: boolean, onClose: (() => void) | undefined): void {
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });

  // A layer still open after a Back closed the one above it (the overlay's next page) holds
  // a new entry as it draws.
  useLayoutEffect(() => {
    if (!open || !reholding) return;
    reholding = false;
    hold();
  });

  useLayoutEffect(() => {
    if (!open) return undefined;
    const layer: Layer = { close: latest, screen: screenEntry() };
    layers.push(layer);
    hold();
    return () => {
      layers.splice(layers.indexOf(layer), 1);
      // A layer that gives way to another in the same drawing keeps the entry for it.
      queueMicrotask(release);
    };
  }, [open]);
}
