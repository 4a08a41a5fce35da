// Browser: the one owner of the page's history. It alone replaces `window.history`'s methods
// and hears `popstate` first; the model (historyModel.ts) decides, this carries it out. The
// navigator's linking writes through the replaced methods as it always does, and layers
// register here (useBrowserBackCloses). Phones: pageHistory.ts.
import {
  historyStep,
  initialModel,
  type Effect,
  type HistoryEvent,
  type HistoryModel,
} from './historyModel';
import type { BackHandler, HistoryLayer } from './pageHistoryTypes';

// A Back-closed layer that draws no more within this is taken to stay closed.
const DRAW_WAIT_MS = 50;
// Our own step back lands within a frame or two; past this it is taken as lost.
const LANDING_WAIT_MS = 3000;

type Browser = Pick<History, 'pushState' | 'replaceState' | 'go'>;

let browser: Browser | null = null;
let model: HistoryModel = initialModel('');
const closers = new Map<number, BackHandler>();
let nextLayer = 0;

function dispatch(event: HistoryEvent, popstate?: PopStateEvent): void {
  const result = historyStep(model, event);
  model = result.model;
  result.effects.forEach((effect) => carryOut(effect, popstate));
}

function carryOut(effect: Effect, popstate: PopStateEvent | undefined): void {
  if (!browser) return;
  switch (effect.kind) {
    case 'push':
      return browser.pushState(effect.state, '', effect.url);
    case 'replace':
      return browser.replaceState(effect.state, '', effect.url);
    case 'go':
      return browser.go(effect.delta);
    case 'swallow':
      return popstate?.stopImmediatePropagation();
    case 'close': {
      const close = closers.get(effect.layer)?.current;
      if (close) close();
      else dispatch({ kind: 'layerStays' });
      return;
    }
    case 'releaseLater':
      // A layer that gives way to another in the same drawing keeps the entry for it.
      return queueMicrotask(() => dispatch({ kind: 'releaseDue' }));
    case 'awaitDraw':
      return void setTimeout(() => dispatch({ kind: 'drawSettled' }), DRAW_WAIT_MS);
    case 'awaitLanding':
      return void setTimeout(() => dispatch({ kind: 'stepLost' }), LANDING_WAIT_MS);
  }
}

function install(): void {
  const history = window.history;
  browser = {
    pushState: history.pushState.bind(history),
    replaceState: history.replaceState.bind(history),
    go: history.go.bind(history),
  };
  model = initialModel(`${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`);
  history.pushState = (state: unknown, _unused: string, url?: string | URL | null) =>
    dispatch({ kind: 'push', state, url: url == null ? undefined : String(url) });
  history.replaceState = (state: unknown, _unused: string, url?: string | URL | null) =>
    dispatch({ kind: 'replace', state, url: url == null ? undefined : String(url) });
  history.go = (delta?: number) => dispatch({ kind: 'go', delta: delta ?? 0 });
  history.back = () => history.go(-1);
  history.forward = () => history.go(1);
  // Added as the page loads, before any navigator listens: a step it must not hear stops here.
  window.addEventListener(
    'popstate',
    (event) =>
      dispatch(
        { kind: 'popstate', state: history.state, url: location.pathname + location.search },
        event,
      ),
    { capture: true },
  );
}

// Jest's window has no history; the page always has one.
if (typeof window !== 'undefined' && window.history) install();

// The set shown last in this tab (its kind and id), kept across a reload so that the entries
// written before the reload stay the navigator's when the same set opens again.
const SHOWN_SET_KEY = 'vesk.history.shownSet';

type ShownSet = { kind: string; set: string };

function storedSet(): ShownSet | null {
  try {
    const stored = JSON.parse(window.sessionStorage.getItem(SHOWN_SET_KEY) ?? 'null') as unknown;
    const { kind, set } = (stored ?? {}) as Partial<ShownSet>;
    return typeof kind === 'string' && typeof set === 'string' ? { kind, set } : null;
  } catch {
    // No tab storage (blocked, or unreadable): the page before a reload is another set.
    return null;
  }
}

function storeSet(shown: ShownSet): void {
  try {
    window.sessionStorage.setItem(SHOWN_SET_KEY, JSON.stringify(shown));
  } catch {
    // Without tab storage a reload mends the earlier entries instead of opening them.
  }
}

export function beginScreenSet(kind: string): void {
  const before = model.sets === 0 ? storedSet() : null;
  dispatch({ kind: 'setBegun', continues: before?.kind === kind ? before.set : undefined });
  if (browser) storeSet({ kind, set: model.set });
}

export function closeScreenSet(): void {
  dispatch({ kind: 'setClosed' });
}

export function openHistoryLayer(onBack: BackHandler): HistoryLayer {
  nextLayer += 1;
  const layer = nextLayer;
  closers.set(layer, onBack);
  dispatch({ kind: 'layerOpened', layer });
  return {
    drawn: () => dispatch({ kind: 'layerDrawn', layer }),
    close: () => {
      closers.delete(layer);
      dispatch({ kind: 'layerClosed', layer });
    },
  };
}
