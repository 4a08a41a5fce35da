/*
 * The tests feed events to `historyStep` and carry out the effects it returns on a simulated
 * browser page. `Page.send` stores the new model, edits the entries at once for a push or replace,
 * and queues steps and follow-up events until `settle` runs them. A popstate the model does not
 * swallow reaches the navigator, which notes the address and writes its record again. The tests
 * compare the address, the screens the navigator heard of and the number of steps the model's side
 * caused. Because `send` does not settle, a test can place an event between a request and its
 * landing.
 */
import {
  historyStep,
  initialModel,
  STAMP,
  type Effect,
  type EntryState,
  type HistoryEvent,
  type HistoryModel,
} from './historyModel';

/**
 * A null state marks an entry the app has not written to yet, such as the one a fresh page starts
 * on.
 */
type Entry = { state: EntryState | null; url: string };

/**
 * A page: the browser's stack of entries, the model in front of it, and a navigator that
 * writes `{ id }` records as the app's navigator does and hears what the model lets through.
 */
class Page {
  entries: Entry[] = [{ state: null, url: '/' }];
  index = 0;
  model: HistoryModel;
  /** Pending landings of steps asked with go(): the browser fires them a moment later. */
  private landings: number[] = [];
  /**
   * Follow-up events the model asked for. `settle` delivers these before any pending landing.
   */
  private later: HistoryEvent[] = [];
  /** The layers' close actions; a layer without one waits for its own buttons. */
  closers = new Map<number, (() => void) | undefined>();
  /**
   * Addresses the navigator was sent to by a popstate that got through. Its own pushes and
   * replaces are not listed.
   */
  heard: string[] = [];
  /**
   * Landings of steps asked with `go`. The user's Back and Forward count in `popstates` but not
   * here.
   */
  ownSteps = 0;
  popstates = 0;
  left = false;
  private ids = 0;
  private nextLayer = 0;

  /**
   * Given entries stand for a reload: the page is on the last of them, while the model starts
   * afresh and knows the older sets only by the stamps in the entries.
   */
  constructor(page = 'p1', entries?: Entry[]) {
    this.model = initialModel(page);
    if (entries) {
      this.entries = entries;
      this.index = entries.length - 1;
    }
  }

  get url() {
    return this.entries[this.index]!.url;
  }

  get state() {
    return this.entries[this.index]!.state;
  }

  send(event: HistoryEvent): boolean {
    const { model, effects } = historyStep(this.model, event);
    // The new model is stored before the effects run, because a close action can call `send` again
    // from inside the loop and must meet the updated model.
    this.model = model;
    let swallowed = false;
    // `carryOut` stands left of `||` so that effects after a swallow are still carried out.
    for (const effect of effects) swallowed = this.carryOut(effect) || swallowed;
    return swallowed;
  }

  private carryOut(effect: Effect): boolean {
    switch (effect.kind) {
      case 'push':
        // A push drops whatever lay ahead, as the browser does: with three entries and index 0, it
        // leaves two. An effect without an address keeps the current one, read before the index
        // moves.
        this.entries = [
          ...this.entries.slice(0, this.index + 1),
          { state: effect.state, url: effect.url ?? this.url },
        ];
        this.index += 1;
        return false;
      case 'replace':
        // The entries ahead survive a replace, and no popstate follows.
        this.entries[this.index] = { state: effect.state, url: effect.url ?? this.url };
        return false;
      case 'go':
        this.landings.push(effect.delta);
        return false;
      case 'swallow':
        return true;
      // A close action runs inside this very `send` and may report `layerClosed` itself. A layer
      // without an action gets `layerStays` instead, queued so that it arrives after the current
      // step is finished.
      case 'close': {
        const close = this.closers.get(effect.layer);
        if (close) close();
        else this.later.push({ kind: 'layerStays' });
        return false;
      }
      case 'releaseLater':
        // Queuing leaves a gap in which the navigator can write before the release comes due.
        this.later.push({ kind: 'releaseDue' });
        return false;
      case 'awaitDraw':
        this.later.push({ kind: 'drawSettled' });
        return false;
      // Nothing to schedule: the landing is already queued by `go` and comes as a popstate.
      case 'awaitLanding':
        return false;
    }
  }

  /** Lets the browser and the page's timers run until nothing more is due. */
  settle(): void {
    // Each round handles one item. 51 rounds may run; if work is still due after them, the model
    // and the page are answering each other endlessly, and the error ends the test.
    for (let rounds = 0; this.landings.length + this.later.length > 0; rounds++) {
      if (rounds > 50) throw new Error('the history never settles');
      const event = this.later.shift();
      if (event) {
        this.send(event);
        continue;
      }
      const delta = this.landings.shift()!;
      // The target is worked out at landing, from where the page is by then, not from where the
      // step was asked.
      const target = this.index + delta;
      // A step beyond either end of the stack is ignored, as in a browser: no popstate, and
      // nothing counted.
      if (target < 0 || target >= this.entries.length) continue;
      this.ownSteps += 1;
      this.land(target);
    }
  }

  private land(target: number): void {
    // The address has already changed when the model hears of the popstate, so a swallowed landing
    // still leaves the page on the new entry unless the model moves it.
    this.index = target;
    this.popstates += 1;
    const { state, url } = this.entries[target]!;
    if (!this.send({ kind: 'popstate', state, url })) this.hear();
  }

  // The navigator shows the screen of the entry it lands on and writes its record again.
  private hear(): void {
    this.heard.push(this.url);
    // The record holds the id alone, so a stamp found on the entry afterwards was put there by the
    // model.
    this.send({ kind: 'replace', state: { id: this.state?.id }, url: this.url });
  }

  /** The browser's Back (or Forward): the page moves one entry, or leaves the app. */
  traverse(delta: -1 | 1): void {
    // Back from index 0 leaves the app without telling the model, and Forward from the last entry
    // does nothing.
    const target = this.index + delta;
    if (target < 0) {
      this.left = true;
      return;
    }
    if (target >= this.entries.length) return;
    this.land(target);
    this.settle();
  }

  back = () => this.traverse(-1);
  forward = () => this.traverse(1);

  // The navigator's own writes.
  open(url: string) {
    this.ids += 1;
    this.send({ kind: 'push', state: { id: `s${this.ids}` }, url });
    this.settle();
  }

  show(url: string) {
    // An entry that has an id keeps it; one without, like the first entry of a fresh page, gets
    // the next number.
    this.send({ kind: 'replace', state: { id: this.state?.id ?? `s${++this.ids}` }, url });
    this.settle();
  }

  navigatorBack(steps = 1) {
    // The step goes through the model rather than straight to the landings, so the model can
    // change how far it reaches.
    this.send({ kind: 'go', delta: -steps });
    this.settle();
  }

  /** A screen set starts (sign-in, sign-out, a reconnect): the navigator shows its start. */
  newSet(url: string) {
    this.send({ kind: 'setBegun' });
    this.show(url);
  }

  /**
   * A test may name the returned handle inside its close action, as in `const sheet =
   * page.layer(() => sheet.gone())`, as long as the action runs after the assignment. `gone` does
   * not settle, so the test decides what comes before the release.
   */
  layer(close?: () => void) {
    this.nextLayer += 1;
    const layer = this.nextLayer;
    this.closers.set(layer, close);
    this.send({ kind: 'layerOpened', layer });
    return {
      id: layer,
      gone: () => {
        // Removed before the event is sent, so a close asked for this layer from then on finds no
        // action to run twice.
        this.closers.delete(layer);
        this.send({ kind: 'layerClosed', layer });
      },
    };
  }
}

/** A page on the first screen of a new set, with the other screens opened above it in turn. */
function pageOn(first: string, ...opened: string[]) {
  // The first screen replaces the entry at "/", so `pageOn('/home', '/account')` has two entries
  // and stands on index 1.
  const page = new Page();
  page.newSet(first);
  opened.forEach((url) => page.open(url));
  return page;
}

/**
 * Backs from where the page is until it leaves the app: each one shows a screen the navigator
 * opens, or leaves page and address as they were. Returns the addresses the navigator opened.
 */
function backsUntilGone(page: Page) {
  const opened: string[] = [];
  // The limit of 100 keeps a page that never leaves from hanging the run; the check on `left` then
  // fails.
  for (let i = 0; i < 100 && !page.left; i++) {
    // Taken before the Back: if the navigator heard nothing, the address must be the same
    // afterwards, or it would name a screen that is not shown.
    const [url, heard] = [page.url, page.heard.length];
    page.back();
    if (page.left) break;
    if (page.heard.length > heard) opened.push(page.url);
    else expect(page.url).toBe(url);
  }
  expect(page.left).toBe(true);
  return opened;
}

/** Signed out on the log-in form (the sign-up form below it). */
function onLogInForm() {
  const page = pageOn('/sign-up', '/login');
  return page;
}

describe('log-in and sign-up with the veil open', () => {
  // The three rows put the veil's end at each possible place around `setBegun` and the new set's
  // first write, since the two come from separate parts of the app.
  it.each([
    ['the veil lifts before the set changes', 'before'],
    ['the veil lifts as the new set draws', 'between'],
    ['the veil lifts once the new set wrote its entry', 'after'],
  ] as const)('%s: the page moves once at most, then stays on Home', (_case, when) => {
    const page = onLogInForm();
    const veil = page.layer();
    // The two forms and the entry pushed for the veil.
    expect(page.entries).toHaveLength(3);
    const moved = page.ownSteps;
    if (when === 'before') veil.gone();
    page.send({ kind: 'setBegun' });
    if (when === 'between') veil.gone();
    page.show('/home');
    if (when === 'after') veil.gone();
    page.settle();

    expect(page.ownSteps - moved).toBeLessThanOrEqual(1);
    expect(page.url).toBe('/home');
    expect(page.heard).toEqual([]);
    // No Back opens a form of the set left behind, and none changes only the address.
    expect(backsUntilGone(page)).toEqual([]);
  });

  it('sign-up: Back after landing stays on Home, Forward too, each in one move', () => {
    const page = pageOn('/sign-up');
    const veil = page.layer();
    page.send({ kind: 'setBegun' });
    veil.gone();
    page.show('/home');
    page.open('/first-home');
    page.back();
    expect(page.heard).toEqual(['/home']);
    const popstates = page.popstates;
    page.back();
    expect(page.url).toBe('/home');
    page.forward();
    page.forward();
    expect(page.url).toBe('/first-home');
    // One Back and two Forwards give exactly three popstates, so each moved one entry and the
    // model corrected none of them with a step of its own.
    expect(page.popstates - popstates).toBe(3);
  });

  it('ten log-ins and sign-outs in a row leave the history still', () => {
    const page = onLogInForm();
    for (let round = 0; round < 10; round++) {
      const veil = page.layer();
      page.send({ kind: 'setBegun' });
      page.show('/home');
      veil.gone();
      page.settle();
      page.open('/account');
      const question = page.layer(() => question.gone());
      question.gone();
      page.send({ kind: 'setBegun' });
      page.show('/login');
    }
    // Ten rounds hold twenty set changes and twenty layers, yet may cost ten steps at most: an
    // entry left by a layer has to be reused or mended in place, not stepped off each time.
    expect(page.ownSteps).toBeLessThanOrEqual(10);
    expect(page.url).toBe('/login');
    expect(backsUntilGone(page)).toEqual([]);
  });
});

describe('sign-out and deletion from their alerts', () => {
  it.each([
    ['the alert closes before the set changes', true],
    ['the set changes before the alert closes', false],
  ])(
    '%s: the address names the signed-out screen, and Back never leaves it for the tabs',
    (_case, first) => {
      const page = pageOn('/home', '/account');
      const alert = page.layer(() => alert.gone());
      // `gone` does not settle, so anything the close left due is still waiting when the set
      // changes.
      if (first) alert.gone();
      page.send({ kind: 'setBegun' });
      if (!first) alert.gone();
      page.show('/login');
      page.settle();
      expect(page.url).toBe('/login');
      expect(page.ownSteps).toBeLessThanOrEqual(1);
      expect(backsUntilGone(page)).toEqual([]);
    },
  );

  it("Back sets the alert aside and keeps the screen; the next Back is the screen's", () => {
    const page = pageOn('/home', '/account');
    const closed = jest.fn();
    const alert = page.layer(() => {
      closed();
      alert.gone();
    });
    page.back();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(page.url).toBe('/account');
    // The page did land on the entry below, but the model swallowed that popstate, so the
    // navigator keeps its screen.
    expect(page.heard).toEqual([]);
    page.back();
    expect(page.heard).toEqual(['/home']);
  });
});

describe('a layer as the screen set changes', () => {
  it('an alert open across a sign-out holds an entry above the new set and closes on Back', () => {
    const page = pageOn('/home');
    const alert = page.layer(() => alert.gone());
    page.send({ kind: 'setBegun' });
    page.show('/login');
    // The current entry names a layer, so the next Back meets the alert before the log-in form.
    expect(page.state?.[STAMP]?.layer).toBeDefined();
    expect(page.closers.size).toBe(1);
    page.back();
    expect(page.closers.size).toBe(0);
    expect(page.url).toBe('/login');
    expect(backsUntilGone(page)).toEqual([]);
  });

  it("a layer opened while the set is changing waits for the new set's entry", () => {
    const page = onLogInForm();
    page.send({ kind: 'setBegun' });
    page.layer(() => undefined);
    // No entry is pushed yet. One pushed now would stand above the old set's form.
    expect(page.entries).toHaveLength(2);
    page.show('/home');
    // A single write by the navigator leads to two changes: its own entry replaces the form at
    // index 1, and the waiting layer's entry goes above it.
    expect(page.entries).toHaveLength(3);
    expect(page.entries[1]!.url).toBe('/home');
  });
});

describe('layers on a screen', () => {
  const onConfirm = () => {
    const page = pageOn('/home', '/book/confirm');
    return page;
  };

  it('a layer closed by its own control takes its entry along: the next Back leaves the screen', () => {
    const page = onConfirm();
    const sheet = page.layer(() => sheet.gone());
    sheet.gone();
    page.settle();
    // One step takes the page off the sheet's entry. The empty `heard` below shows that its
    // landing was swallowed.
    expect(page.ownSteps).toBe(1);
    expect(page.heard).toEqual([]);
    page.back();
    expect(page.heard).toEqual(['/home']);
  });

  it('a screen opened from a sheet comes back to it by Back, and Back then closes the sheet', () => {
    const page = onConfirm();
    const sheet = page.layer(() => sheet.gone());
    page.open('/cards/add');
    // Three entries, not four: the new screen took over the sheet's entry instead of standing
    // above it.
    expect(page.entries.map((entry) => entry.url)).toEqual([
      '/home',
      '/book/confirm',
      '/cards/add',
    ]);
    page.back();
    expect(page.heard).toEqual(['/book/confirm']);
    // The sheet is still open, so after the return the page is again on an entry that names a
    // layer.
    expect(page.state?.[STAMP]?.layer).toBeDefined();
    page.back();
    expect(page.closers.size).toBe(0);
    expect(page.url).toBe('/book/confirm');
  });

  it('the veil holds Back until it lifts', () => {
    const page = onConfirm();
    const veil = page.layer();
    // The veil has no close action, so each Back is answered by `layerStays` and has to end on a
    // layer entry again, ready for the next.
    for (let i = 0; i < 3; i++) page.back();
    expect(page.url).toBe('/book/confirm');
    expect(page.heard).toEqual([]);
    expect(page.state?.[STAMP]?.layer).toBeDefined();
    veil.gone();
    page.settle();
    page.back();
    expect(page.heard).toEqual(['/home']);
  });

  it('a layer that stays open after Back closed the one above it holds a new entry', () => {
    const page = onConfirm();
    const overlay = page.layer(() => undefined);
    const sheet = page.layer(() => sheet.gone());
    page.back();
    page.settle();
    // Back used up one entry for the sheet, and the overlay still needs one to catch the next
    // Back.
    expect(page.state?.[STAMP]?.layer).toBeDefined();
    expect(page.closers.has(overlay.id)).toBe(true);
  });

  it('the navigator stepping back while a layer holds steps past its entry', () => {
    const page = onConfirm();
    page.layer(() => undefined);
    page.navigatorBack();
    // The navigator asked for one step, but the layer's entry lies on top: from index 2 the page
    // must land on 0, not 1.
    expect(page.url).toBe('/home');
  });

  it('the navigator writing while its own step back is on its way waits for the landing', () => {
    const page = onConfirm();
    const sheet = page.layer(() => sheet.gone());
    sheet.gone();
    // The release's step is due; the navigator opens a screen before it lands.
    page.send({ kind: 'releaseDue' });
    // Sent directly because `open` would settle first and let the step land before the push.
    page.send({ kind: 'push', state: { id: 'card' }, url: '/cards/add' });
    page.settle();
    expect(page.entries.map((entry) => entry.url)).toEqual([
      '/home',
      '/book/confirm',
      '/cards/add',
    ]);
    expect(page.heard).toEqual([]);
  });
});

describe('a reconnect', () => {
  it('the entries of the root before it are mended in place: Back goes where the screen shown says', () => {
    const page = pageOn('/home', '/services', '/book/service', '/book/time');
    page.send({ kind: 'setClosed' });
    // The address changes without a `settle`, so closing the set rewrites the current entry at
    // once.
    expect(page.url).toBe('/');
    // Offline, Back changes nothing.
    page.back();
    expect(page.url).toBe('/');
    expect(page.heard).toEqual([]);
    page.newSet('/home');
    page.open('/services');
    // The older root left four entries, among them two of the booking wizard, but only the new
    // set's Home is opened on the way out.
    expect(backsUntilGone(page)).toEqual(['/home']);
  });
});

describe('a reload', () => {
  // The page before the reload: sign-up, then the signed-in set ('p0.2') on Home, Services and
  // the address reloaded.
  const before = (address: string): Entry[] => [
    { state: { id: 'old0', [STAMP]: { set: 'p0.1' } }, url: '/sign-up' },
    ...['/home', '/services', address].map((url, i) => ({
      state: { id: `old${i + 1}`, [STAMP]: { set: 'p0.2' } },
      url,
    })),
  ];

  it.each([
    ['/account', '/account'],
    ['/cards', '/cards'],
    ['/book/time', '/home'],
  ])(
    'on %s of the same set: Back opens the screens before it, never the set before that',
    (address, shown) => {
      const page = new Page('p1', before(address));
      // `continues` names the set shown before the reload, so the entries stamped `p0.2` count as
      // this set's own and can be opened.
      page.send({ kind: 'setBegun', continues: 'p0.2' });
      page.show(shown);
      expect(backsUntilGone(page)).toEqual(['/services', '/home']);
      // From index 3 the Backs land on Services, Home and the sign-up entry. The last is swallowed
      // with the address kept at Home, and the Back after it leaves without a popstate.
      expect(page.popstates).toBe(3);
    },
  );

  it.each([
    ['the set the sign-out began', 'p0.3'],
    ['no set known', undefined],
  ])(
    'after a sign-out in between (%s): the entries before are mended, never opened',
    (_case, continues) => {
      // No entry carries `p0.3`, so both rows come to the same: nothing below belongs to the set
      // now shown.
      const page = new Page('p1', before('/cards'));
      page.send({ kind: 'setBegun', continues });
      page.show('/login');
      expect(backsUntilGone(page)).toEqual([]);
      // Each entry a Back landed on was rewritten in place, so all four now name the screen that
      // stayed visible.
      expect(page.entries.every((entry) => entry.url === '/login')).toBe(true);
    },
  );

  it('continues only the first set of the page: a sign-in after the reload starts a new one', () => {
    const page = new Page('p1', before('/cards'));
    page.send({ kind: 'setBegun', continues: 'p0.1' });
    page.show('/login');
    page.send({ kind: 'setBegun', continues: 'p0.2' });
    page.show('/home');
    // A set's name is the page's name and a running number. The second set begun on `p1` gets its
    // own name although its event names `p0.2`.
    expect(page.model.set).toBe('p1.2');
    expect(backsUntilGone(page)).toEqual([]);
  });
});

describe("the first home's Done", () => {
  it('from the summary with its popup open: Services lands above Home, and Back goes to Home', () => {
    const page = pageOn('/sign-up');
    const veil = page.layer();
    page.send({ kind: 'setBegun' });
    veil.gone();
    page.show('/home');
    for (const url of [
      '/first-home',
      '/add-home/type',
      '/add-home/address',
      '/add-home/details',
      '/add-home/summary',
    ])
      page.open(url);
    const popup = page.layer(() => undefined);
    // The navigator goes back to the tabs, past the popup's entry, then opens the tab.
    page.navigatorBack(5);
    popup.gone();
    page.show('/home');
    page.open('/services');
    page.settle();
    // The slice takes the entry just below the current one and the current one itself, so an entry
    // left over from the wizard or popup between them would show.
    expect(page.entries.slice(page.index - 1, page.index + 1).map((entry) => entry.url)).toEqual([
      '/home',
      '/services',
    ]);
    expect(backsUntilGone(page)).toEqual(['/home']);
  });
});
