// The page's history as this app keeps it: the entries of the screen set shown, the one entry
// an open layer (sheet, popup, veil, alert) holds above them, and what a change of screen set
// does to both. Plain state transitions: the browser side (pageHistory.web.ts) feeds in what
// happens and carries out the moves each transition returns.

/**
 * What this app writes into each history entry next to the navigator's own record: the screen
 * set it belongs to (one id for each set shown, kept across a reload of the same set) and, for
 * a layer's entry, the layer.
 */
export type Stamp = { set: string; layer?: number };

/** An entry's state as the browser holds it. */
export type EntryState = { [key: string]: unknown; vesk?: Stamp };

export const STAMP = 'vesk';

/** The navigator's record of the screen shown and its address: what a mended entry becomes. */
type Shown = { state: Record<string, unknown>; url: string | undefined };

type Layer = { id: number; screen: unknown };

/** A write or step the navigator asked of the history. */
export type NavigatorCall =
  | { kind: 'push'; state: unknown; url?: string }
  | { kind: 'replace'; state: unknown; url?: string }
  | { kind: 'go'; delta: number };

export type HistoryEvent =
  | NavigatorCall
  | { kind: 'popstate'; state: unknown; url: string }
  // `continues`: the set shown before this page's load, which a reload opens again.
  | { kind: 'setBegun'; continues?: string }
  | { kind: 'setClosed' }
  | { kind: 'layerOpened'; layer: number }
  | { kind: 'layerClosed'; layer: number }
  | { kind: 'releaseDue' }
  | { kind: 'layerDrawn'; layer: number }
  | { kind: 'drawSettled' }
  | { kind: 'layerStays' }
  | { kind: 'stepLost' };

/** What the browser side carries out, in order. */
export type Effect =
  | { kind: 'push'; state: EntryState; url?: string }
  | { kind: 'replace'; state: EntryState; url?: string }
  | { kind: 'go'; delta: number }
  // The navigator does not hear of this step of the history.
  | { kind: 'swallow' }
  // Back reached the layer in front: its close action runs (or, without one, `layerStays`).
  | { kind: 'close'; layer: number }
  // After a layer closed: `releaseDue` once the drawing it is part of is done.
  | { kind: 'releaseLater' }
  // After Back closed a layer: `drawSettled` unless an open layer draws first.
  | { kind: 'awaitDraw' }
  // Our own step is on its way: `stepLost` should it never land.
  | { kind: 'awaitLanding' };

export type HistoryModel = Readonly<{
  page: string;
  /** Screen sets begun since this page's load (a reconnect counts as a new one). */
  sets: number;
  /** The id of the screen set shown; entries stamped with it are the navigator's. */
  set: string;
  /** The navigator has written the set's first entry; until then the entry in front is no one's. */
  claimed: boolean;
  shown: Shown | null;
  /** The layer entry in front, if any (held for all open layers). */
  held: number | null;
  entries: number;
  /** Open layers, the one opened last at the end: Back closes that one. */
  layers: readonly Layer[];
  /** Our own step back (a layer's entry going) is on its way; what the navigator asks waits. */
  stepping: boolean;
  waiting: readonly NavigatorCall[];
  /** The navigator's own steps on their way: their landings are the navigator's to hear. */
  navigatorSteps: number;
  /** Back closed a layer: a layer still open once that is drawn holds a new entry. */
  redraw: boolean;
}>;

export const initialModel = (page: string): HistoryModel => ({
  page,
  sets: 0,
  set: `${page}.0`,
  claimed: false,
  shown: null,
  held: null,
  entries: 0,
  layers: [],
  stepping: false,
  waiting: [],
  navigatorSteps: 0,
  redraw: false,
});

type Result = { model: HistoryModel; effects: Effect[] };

const stampOf = (state: unknown): Stamp | undefined =>
  (state as EntryState | null | undefined)?.[STAMP];

/** The navigator's part of an entry's state. */
const recordOf = (state: unknown): Record<string, unknown> => {
  const { [STAMP]: _stamp, ...record } = (state ?? {}) as EntryState;
  return record;
};

// The navigator's key for the screen an entry shows.
const screenKey = (shown: Shown | null): unknown => shown?.state.id;

const stamped = (model: HistoryModel, record: unknown, layer?: number): EntryState => ({
  ...recordOf(record),
  [STAMP]: layer === undefined ? { set: model.set } : { set: model.set, layer },
});

/** One layer entry above the screen's, for all open layers. */
function hold(model: HistoryModel): Result {
  if (model.layers.length === 0 || model.held !== null || model.stepping || !model.claimed)
    return { model, effects: [] };
  const held = model.entries + 1;
  return {
    model: { ...model, held, entries: held },
    effects: [
      { kind: 'push', state: stamped(model, model.shown?.state, held), url: model.shown?.url },
    ],
  };
}

const then = (first: Result, next: (model: HistoryModel) => Result): Result => {
  const second = next(first.model);
  return { model: second.model, effects: [...first.effects, ...second.effects] };
};

/** The entry in front becomes the screen shown: no move, one replaced entry. */
const mend = (model: HistoryModel): Effect[] =>
  model.shown
    ? [{ kind: 'replace', state: stamped(model, model.shown.state), url: model.shown.url }]
    : [];

function navigatorCall(model: HistoryModel, call: NavigatorCall): Result {
  if (model.stepping)
    return { model: { ...model, waiting: [...model.waiting, call] }, effects: [] };
  switch (call.kind) {
    case 'push':
    case 'replace': {
      const shown: Shown = { state: recordOf(call.state), url: call.url };
      if (!model.claimed) {
        // The set's first entry: every entry before it belongs to screens no longer shown.
        // Layers still open hold an entry above it.
        const claimed: HistoryModel = {
          ...model,
          claimed: true,
          shown,
          held: null,
          layers: model.layers.map((layer) => ({ ...layer, screen: screenKey(shown) })),
        };
        return then(
          {
            model: claimed,
            effects: [{ kind: call.kind, state: stamped(claimed, call.state), url: call.url }],
          },
          hold,
        );
      }
      if (model.held !== null) {
        if (call.kind === 'push') {
          // A screen opened from a layer takes its entry's place; the layer holds again
          // when its screen is back in front.
          const next = { ...model, shown, held: null };
          return {
            model: next,
            effects: [{ kind: 'replace', state: stamped(next, call.state), url: call.url }],
          };
        }
        // The screen beneath changed: the layer's entry keeps being the layer's.
        const next = { ...model, shown };
        return {
          model: next,
          effects: [
            { kind: 'replace', state: stamped(next, call.state, model.held), url: call.url },
          ],
        };
      }
      const next = { ...model, shown };
      return {
        model: next,
        effects: [{ kind: call.kind, state: stamped(next, call.state), url: call.url }],
      };
    }
    case 'go': {
      if (call.delta === 0) return { model, effects: [] };
      // The navigator steps as if the screen's entry were in front: a step back also steps
      // past the layer's.
      const past = call.delta < 0 && model.held !== null ? 1 : 0;
      return {
        model: {
          ...model,
          held: past ? null : model.held,
          navigatorSteps: model.navigatorSteps + 1,
        },
        effects: [{ kind: 'go', delta: call.delta - past }],
      };
    }
  }
}

function landed(model: HistoryModel, state: unknown, url: string): Result {
  if (model.stepping) {
    // Our own step: the navigator never hears of it. The screen's entry gets what the
    // navigator wrote meanwhile, and then what it asked for meanwhile follows.
    const arrived: HistoryModel = { ...model, stepping: false, waiting: [] };
    let result: Result = { model: arrived, effects: [{ kind: 'swallow' }, ...mend(arrived)] };
    for (const call of model.waiting) result = then(result, (next) => navigatorCall(next, call));
    return then(result, hold);
  }
  if (model.navigatorSteps > 0) {
    // The navigator's own step: it writes the entry it lands on next.
    return {
      model: {
        ...model,
        navigatorSteps: model.navigatorSteps - 1,
        shown: { state: recordOf(state), url },
      },
      effects: [],
    };
  }
  const stamp = stampOf(state);
  if (model.held !== null) {
    // Back from the layer's entry: the layer in front closes, the screen stays.
    const top = model.layers.at(-1);
    const next: HistoryModel = { ...model, held: null, redraw: top !== undefined };
    const effects: Effect[] = [{ kind: 'swallow' }, ...mend(next)];
    if (top) effects.push({ kind: 'close', layer: top.id }, { kind: 'awaitDraw' });
    return { model: next, effects };
  }
  const live =
    model.claimed && stamp !== undefined && stamp.set === model.set && stamp.layer === undefined;
  if (!live) {
    // An entry of screens no longer shown (another set, the set before a reconnect, a layer
    // gone): it becomes the screen shown, in place.
    if (!model.shown) return { model, effects: [] };
    return { model, effects: [{ kind: 'swallow' }, ...mend(model)] };
  }
  // A screen's entry of the set shown, also one written before a reload of that set: the
  // navigator's to hear (it opens what the address names). A layer left open over that
  // screen while another was in front holds its entry again.
  const shown: Shown = { state: recordOf(state), url };
  const next = { ...model, shown };
  const top = model.layers.at(-1);
  return top && top.screen === screenKey(shown) ? hold(next) : { model: next, effects: [] };
}

/** The model's answer to one event: its next state and the moves to carry out. */
export function historyStep(model: HistoryModel, event: HistoryEvent): Result {
  switch (event.kind) {
    case 'push':
    case 'replace':
    case 'go':
      return navigatorCall(model, event);
    case 'popstate':
      return landed(model, event.state, event.url);
    case 'setBegun': {
      // The navigator's next write is the new set's first entry; a layer's entry in front
      // becomes it, so no step is spent taking it back. Only the first set of a page's load
      // may continue the one shown before it.
      const sets = model.sets + 1;
      const set =
        event.continues !== undefined && model.sets === 0
          ? event.continues
          : `${model.page}.${sets}`;
      return {
        model: { ...model, sets, set, claimed: false, held: null, redraw: false },
        effects: [],
      };
    }
    case 'setClosed': {
      // No screen set is shown (the connection was lost): the page stays at its root path,
      // so that the set opened next starts at its start route.
      const shown = model.shown ? { ...model.shown, url: '/' } : null;
      const next: HistoryModel = {
        ...model,
        sets: model.sets + 1,
        set: `${model.page}.${model.sets + 1}`,
        claimed: false,
        held: null,
        redraw: false,
        shown,
      };
      if (!shown) return { model: next, effects: [] };
      if (model.stepping)
        return {
          model: {
            ...next,
            waiting: [...model.waiting, { kind: 'replace', state: shown.state, url: '/' }],
          },
          effects: [],
        };
      return { model: next, effects: mend(next) };
    }
    case 'layerOpened':
      return hold({
        ...model,
        layers: [...model.layers, { id: event.layer, screen: screenKey(model.shown) }],
      });
    case 'layerClosed':
      return {
        model: { ...model, layers: model.layers.filter((layer) => layer.id !== event.layer) },
        effects: [{ kind: 'releaseLater' }],
      };
    case 'releaseDue': {
      // The last layer closed by its own controls: its entry goes, so that the next Back is
      // not spent on a dead entry. A layer that gave way to another keeps it for that one.
      if (model.layers.length > 0) return model.redraw ? { model, effects: [] } : hold(model);
      if (model.held === null) return { model, effects: [] };
      return {
        model: { ...model, held: null, stepping: true },
        effects: [{ kind: 'go', delta: -1 }, { kind: 'awaitLanding' }],
      };
    }
    case 'layerStays':
      // A layer that waits for its own buttons (the veil) stays, and so does its entry.
      return hold({ ...model, redraw: false });
    case 'layerDrawn':
    case 'drawSettled':
      if (!model.redraw) return { model, effects: [] };
      return hold({ ...model, redraw: false });
    case 'stepLost': {
      if (!model.stepping) return { model, effects: [] };
      let result: Result = { model: { ...model, stepping: false, waiting: [] }, effects: [] };
      for (const call of model.waiting) result = then(result, (next) => navigatorCall(next, call));
      return then(result, hold);
    }
  }
}
