// The app's page stack and the browser history that mirrors it, for React Router's plain
// <Router>. The app loads no data through the router (pages load their own), so it needs none of
// React Router's data router: only the pages on the stack, moves that change them, and a refresh.
//
// How the history mirrors the stack: each page of the stack has a history entry of its own, and
// beneath the first page stands one more entry of the app's (the guard), so that the browser's
// back always stays in the app and is handed to the app's back (`setBackAction`): the page's own
// back handler, else the page beneath. When the page keeps its back (a questionnaire step, a
// dialog that closes) the browser has already moved, so the entry is put back. With nothing left
// to go back to, back leaves the app to the page before it, when there is one.
//
// Every move of the app writes the entry it stands on; entries left beneath by moves that shorten
// the stack (`go`, an in-app back) stay as spare guards, so a later back still lands in the app.
// Forward re-opens what a browser back closed; an entry that no longer fits shows where the app
// is. A page load (a reload, a link opened afresh) starts with the stack of its location.
import { createPath, NavigationType, parsePath, type Location } from 'react-router';

export interface RouterState {
  readonly location: Location;
  readonly historyAction: NavigationType;
}

export interface NavigateOptions {
  /** The stack becomes the pages of the location (as `go`) instead of adding it on top. */
  readonly replace?: boolean;
  /** Kept with the page and read back as the location's `state`. */
  readonly state?: unknown;
}

/** Where the app is and how it moves; each change (and each refresh) is a new `state`. */
export interface HistoryRouter {
  readonly state: RouterState;
  /** The pages of the stack, bottom first: the last is the page on screen. */
  readonly stack: readonly Location[];
  /** The stack becomes the pages of `location` (the location and its parents). */
  go(location: string, state?: unknown): void;
  /** Lays `location` over the current page; back returns to it. */
  push(location: string, state?: unknown): void;
  /** Closes the page on top; false when it is the only one. */
  pop(): boolean;
  /**
   * What the browser's back runs (the app's back); it answers false when it had nothing to do.
   * Without one, back closes the page on top.
   */
  setBackAction(action: (() => boolean) | null): void;
  /** Leaves the app for the page before it, when there is one; otherwise nothing happens. */
  leave(): void;
  /**
   * React Router's way in: a location is pushed (`replace`: gone to); a number moves that many
   * entries back or forward, as the browser's buttons do.
   */
  navigate(to: string | number, opts?: NavigateOptions): Promise<void>;
  subscribe(listener: (state: RouterState) => void): () => void;
  /** Draws the current location again (the session changed; no page moves). */
  revalidate(): Promise<void>;
  dispose(): void;
}

/** The pages a location stands on, bottom first, ending with the location itself. */
export type LocationStack = (location: string) => readonly string[];

/** What a history entry holds: React Router's own fields (usr: the page's state) and the app's. */
interface EntryState {
  readonly usr: unknown;
  readonly key: string;
  /** The entry's place, counted from the app's first entry in this tab. */
  readonly idx: number;
  /** How many entries of the tab come before the app's first one. */
  readonly outside: number;
  /** Which page load of the app wrote the entry. */
  readonly run: string;
}

function readEntry(state: unknown): Partial<EntryState> {
  return typeof state === 'object' && state !== null ? (state as Partial<EntryState>) : {};
}

const newKey = () => Math.random().toString(36).slice(2, 10);

/** The entries a history keeps: the browser's, or a list in memory. */
interface EntryStore {
  readonly state: unknown;
  /** The current entry's location (path, query, hash). */
  readonly path: string;
  /** How many entries there are in all. */
  readonly length: number;
  push(state: EntryState, path: string): void;
  replace(state: EntryState, path: string): void;
  /** Moves `delta` entries; the listener hears of it (in a browser, a moment later). */
  go(delta: number): void;
  listen(listener: () => void): () => void;
}

interface Page {
  readonly path: string;
  readonly usr: unknown;
  readonly key: string;
}

function locationOf(page: Page): Location {
  const { pathname = '/', search = '', hash = '' } = parsePath(page.path);
  return { pathname, search, hash, state: page.usr ?? null, key: page.key };
}

/** The target of `to` seen from `from`: a bare query or hash keeps the current path. */
function resolve(to: string, from: Location): string {
  const parsed = parsePath(to);
  return createPath({
    pathname: parsed.pathname ?? from.pathname,
    search: parsed.search ?? (parsed.pathname === undefined ? from.search : ''),
    hash: parsed.hash ?? '',
  });
}

function stackHistory(store: EntryStore, start: string, stackOf: LocationStack): HistoryRouter {
  const run = newKey();
  const found = readEntry(store.state);
  // A page load over an entry of an earlier load (a reload) keeps counting from it.
  const earlier = typeof found.idx === 'number' && typeof found.outside === 'number';
  const outside = earlier ? found.outside! : Math.max(0, store.length - 1);
  /** The guard: the entry beneath the first page. */
  let floor = earlier ? found.idx! : 0;
  /** The entry the app stands on. */
  let at = floor;
  let pages: readonly Page[] = [];
  /** What this load wrote at each entry, for forward. */
  const written = new Map<number, { readonly key: string; readonly pages: readonly Page[] }>();
  let backAction: (() => boolean) | null = null;
  /** True while the browser's back runs: a page it closes stays ahead for forward. */
  let goingBack = false;
  let writes = 0;
  const listeners = new Set<(state: RouterState) => void>();
  let state: RouterState;

  const entryOf = (shown: readonly Page[], idx: number): EntryState => {
    const top = shown.at(-1)!;
    return { usr: top.usr ?? null, key: top.key, idx, outside, run };
  };
  const show = (next: readonly Page[], historyAction: NavigationType) => {
    pages = next;
    state = { location: locationOf(next.at(-1)!), historyAction };
    listeners.forEach((l) => l(state));
  };
  const record = (shown: readonly Page[]) => written.set(at, { key: shown.at(-1)!.key, pages: shown });
  const dropAhead = () => {
    for (const idx of written.keys()) if (idx > at) written.delete(idx);
  };
  const pushEntry = (shown: readonly Page[]) => {
    at += 1;
    store.push(entryOf(shown, at), shown.at(-1)!.path);
    record(shown);
  };

  /**
   * Writes `next` at the entry the app stands on, adding entries until each page has one beneath
   * it (the guard for the first); the guard itself is never written over.
   */
  const write = (next: readonly Page[], historyAction: NavigationType, keepAhead = false) => {
    writes += 1;
    const beneath = at - floor;
    if (beneath >= next.length) {
      store.replace(entryOf(next, at), next.at(-1)!.path);
      record(next);
    } else {
      let length = beneath;
      if (length > 0) {
        store.replace(entryOf(next.slice(0, length), at), next[length - 1]!.path);
        record(next.slice(0, length));
      }
      while (length < next.length) pushEntry(next.slice(0, ++length));
    }
    if (!keepAhead) dropAhead();
    show(next, historyAction);
  };

  const pagesOf = (location: string, usr: unknown): Page[] => {
    const paths = stackOf(location);
    return paths.map((path, i) => ({
      path,
      usr: i === paths.length - 1 ? (usr ?? null) : null,
      key: newKey(),
    }));
  };

  const guard = (path: string) => store.replace({ usr: null, key: 'guard', idx: floor, outside, run }, path);

  const pop = (): boolean => {
    if (pages.length < 2) return false;
    write(pages.slice(0, -1), NavigationType.Pop, goingBack);
    return true;
  };

  const leave = () => {
    if (outside === 0) return;
    store.go(-(at + 1));
    // Out of the app: coming back by forward lands on the guard, which then opens the stack again.
    at = floor - 1;
  };

  /** The browser went back `steps` entries: the app's back runs once for each. */
  const wentBack = (steps: number) => {
    for (let i = 0; i < steps; i++) {
      const before = writes;
      goingBack = true;
      let moved: boolean;
      try {
        moved = backAction ? backAction() : pop();
      } finally {
        goingBack = false;
      }
      if (!moved && outside > 0) {
        leave();
        return;
      }
      if (!moved || writes === before) {
        // The page kept its back, or there is nothing before the app: the browser has moved
        // already, so the entry is put back.
        pushEntry(pages);
        dropAhead();
        return;
      }
    }
  };

  const onMove = () => {
    const entry = readEntry(store.state);
    if (entry.run === run && typeof entry.idx === 'number') {
      const to = entry.idx;
      if (to === at) return;
      if (to < at) {
        const steps = at - to;
        at = to;
        wentBack(steps);
        return;
      }
      at = to;
      const ahead = written.get(to);
      if (ahead && ahead.key === entry.key) show(ahead.pages, NavigationType.Pop);
      else write(pages, NavigationType.Pop); // no longer where the app is: it shows where it is
      return;
    }
    const location = store.path;
    if (typeof entry.idx === 'number' && typeof entry.outside === 'number') {
      // An entry of an earlier page load, reached without loading it: the app starts over there.
      floor = entry.idx;
      at = floor;
      guard(location);
      written.clear();
      write(pagesOf(location, null), NavigationType.Pop);
      return;
    }
    // An entry the app did not write (a link within the page, the address bar's hash): its location
    // opens as `go` opens it, above the page the app was on.
    at += 1;
    write(pagesOf(location, entry.usr), NavigationType.Pop);
  };

  guard(start);
  write(pagesOf(start, null), NavigationType.Pop);
  const unlisten = store.listen(onMove);

  return {
    get state() {
      return state;
    },
    get stack() {
      return pages.map(locationOf);
    },
    go(location, usr) {
      write(pagesOf(resolve(location, state.location), usr), NavigationType.Replace);
    },
    push(location, usr) {
      writes += 1;
      const next = [...pages, { path: resolve(location, state.location), usr: usr ?? null, key: newKey() }];
      pushEntry(next);
      dropAhead();
      show(next, NavigationType.Push);
    },
    pop,
    setBackAction(action) {
      backAction = action;
    },
    leave,
    navigate(to, opts = {}) {
      if (typeof to === 'number') store.go(to);
      else if (opts.replace === true) this.go(to, opts.state);
      else this.push(to, opts.state);
      return Promise.resolve();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    revalidate() {
      state = { ...state };
      listeners.forEach((l) => l(state));
      return Promise.resolve();
    },
    dispose() {
      listeners.clear();
      unlisten();
    },
  };
}

const single: LocationStack = (location) => [location];

export interface HistoryOptions {
  /** Where the app starts; default the page's own location. */
  readonly start?: string;
  /** The pages each location stands on; default the location alone. */
  readonly stackOf?: LocationStack;
}

/** The browser's own history: the address bar, back and forward. */
export function createBrowserHistoryRouter(
  win: Window = window,
  options: HistoryOptions = {},
): HistoryRouter {
  const here = () => `${win.location.pathname}${win.location.search}${win.location.hash}`;
  const store: EntryStore = {
    get state() {
      return win.history.state as unknown;
    },
    get path() {
      return here();
    },
    get length() {
      return win.history.length;
    },
    push: (state, path) => win.history.pushState(state, '', path),
    replace: (state, path) => win.history.replaceState(state, '', path),
    go: (delta) => win.history.go(delta),
    listen(listener) {
      win.addEventListener('popstate', listener);
      return () => win.removeEventListener('popstate', listener);
    },
  };
  return stackHistory(store, options.start ?? here(), options.stackOf ?? single);
}

/** A history kept in memory, the app opened at the last of `entries` with the others before it (tests). */
export function createMemoryHistoryRouter(
  entries: readonly string[],
  options: Omit<HistoryOptions, 'start'> = {},
): HistoryRouter {
  const list: { state: unknown; path: string }[] = (entries.length > 0 ? entries : ['/']).map((path) => ({
    state: null,
    path,
  }));
  let index = list.length - 1;
  const listeners = new Set<() => void>();
  const store: EntryStore = {
    get state() {
      return list[index]!.state;
    },
    get path() {
      return list[index]!.path;
    },
    get length() {
      return list.length;
    },
    push(state, path) {
      list.splice(index + 1, list.length, { state, path });
      index += 1;
    },
    replace(state, path) {
      list[index] = { state, path };
    },
    go(delta) {
      const next = Math.min(Math.max(index + delta, 0), list.length - 1);
      if (next === index) return;
      index = next;
      // Before the app's first entry the app is gone: nothing of it hears of the move.
      if (readEntry(list[index]!.state).run !== undefined) listeners.forEach((l) => l());
    },
    listen(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  return stackHistory(store, store.path, options.stackOf ?? single);
}
