// The app's location and history, for React Router's plain <Router>. The app loads no data
// through the router (pages load their own), so it needs none of React Router's data router:
// only where the app is, moves by location or by a number of entries, and a refresh.
import { createPath, NavigationType, parsePath, type Location } from 'react-router';

export interface RouterState {
  readonly location: Location;
  readonly historyAction: NavigationType;
}

export interface NavigateOptions {
  /** Replace the current history entry instead of adding one. */
  readonly replace?: boolean;
  /** Kept with the entry and read back as the location's `state`. */
  readonly state?: unknown;
}

/** Where the app is and how it moves; each change (and each refresh) is a new `state`. */
export interface HistoryRouter {
  readonly state: RouterState;
  /** To a location (path, query, hash), or `delta` entries back or forward. */
  navigate(to: string | number, opts?: NavigateOptions): Promise<void>;
  subscribe(listener: (state: RouterState) => void): () => void;
  /** Draws the current location again (the session changed; no page moves). */
  revalidate(): Promise<void>;
  dispose(): void;
}

/** What a history entry holds, in React Router's own shape (usr: the app's state). */
interface EntryState {
  readonly usr: unknown;
  readonly key: string;
  readonly idx: number;
}

function readEntry(state: unknown): Partial<EntryState> {
  return typeof state === 'object' && state !== null ? (state as Partial<EntryState>) : {};
}

const newKey = () => Math.random().toString(36).slice(2, 10);

function locationOf(path: string, usr: unknown, key: string): Location {
  const { pathname = '/', search = '', hash = '' } = parsePath(path);
  return { pathname, search, hash, state: usr ?? null, key };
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

/** Keeps the listeners and the state; `move` sets a new state and tells them. */
function base(initial: RouterState, stop: () => void) {
  const listeners = new Set<(state: RouterState) => void>();
  let state = initial;
  const set = (next: RouterState) => {
    state = next;
    listeners.forEach((l) => l(state));
  };
  return {
    get state() {
      return state;
    },
    set,
    subscribe(listener: (state: RouterState) => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    revalidate() {
      set({ ...state });
      return Promise.resolve();
    },
    dispose() {
      listeners.clear();
      stop();
    },
  };
}

/** The browser's own history: the address bar, back and forward, and links that push entries. */
export function createBrowserHistoryRouter(win: Window = window): HistoryRouter {
  const current = () => {
    const entry = readEntry(win.history.state);
    const { pathname, search, hash } = win.location;
    return { entry, location: locationOf(`${pathname}${search}${hash}`, entry.usr, entry.key ?? 'default') };
  };
  const start = current();
  let index = start.entry.idx ?? 0;
  if (start.entry.idx === undefined) {
    // The first entry gets its number, so later ones can count from it.
    win.history.replaceState({ ...start.entry, usr: start.entry.usr ?? null, key: 'default', idx: 0 }, '');
  }
  const onPop = () => {
    const { entry, location } = current();
    index = entry.idx ?? 0;
    core.set({ location, historyAction: NavigationType.Pop });
  };
  win.addEventListener('popstate', onPop);
  const core = base({ location: start.location, historyAction: NavigationType.Pop }, () =>
    win.removeEventListener('popstate', onPop),
  );
  return {
    get state() {
      return core.state;
    },
    subscribe: core.subscribe,
    revalidate: core.revalidate,
    dispose: core.dispose,
    navigate(to, opts = {}) {
      if (typeof to === 'number') {
        win.history.go(to);
        return Promise.resolve();
      }
      const path = resolve(to, core.state.location);
      const replace = opts.replace === true;
      if (!replace) index += 1;
      const entry: EntryState = { usr: opts.state ?? null, key: newKey(), idx: index };
      if (replace) win.history.replaceState(entry, '', path);
      else win.history.pushState(entry, '', path);
      core.set({
        location: locationOf(path, entry.usr, entry.key),
        historyAction: replace ? NavigationType.Replace : NavigationType.Push,
      });
      return Promise.resolve();
    },
  };
}

/** A history kept in memory, starting at the last of `entries` (tests). */
export function createMemoryHistoryRouter(entries: readonly string[]): HistoryRouter {
  const stack: Location[] = (entries.length > 0 ? entries : ['/']).map((p, i) =>
    locationOf(p, null, i === 0 ? 'default' : newKey()),
  );
  let index = stack.length - 1;
  const core = base({ location: stack[index]!, historyAction: NavigationType.Pop }, () => {});
  return {
    get state() {
      return core.state;
    },
    subscribe: core.subscribe,
    revalidate: core.revalidate,
    dispose: core.dispose,
    navigate(to, opts = {}) {
      if (typeof to === 'number') {
        const next = Math.min(Math.max(index + to, 0), stack.length - 1);
        if (next !== index) {
          index = next;
          core.set({ location: stack[index]!, historyAction: NavigationType.Pop });
        }
        return Promise.resolve();
      }
      const location = locationOf(resolve(to, core.state.location), opts.state, newKey());
      if (opts.replace === true) stack[index] = location;
      else {
        index += 1;
        stack.splice(index, stack.length - index, location);
      }
      core.set({
        location,
        historyAction: opts.replace === true ? NavigationType.Replace : NavigationType.Push,
      });
      return Promise.resolve();
    },
  };
}
