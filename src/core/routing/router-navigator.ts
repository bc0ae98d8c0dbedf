// The navigator over the app's history router: pops close the page on top (a pushed page, else
// the location's parent in the path), after the top page's back handlers had their say.
import { parsePath, type Location } from 'react-router';
import { matchRoutesCached } from './route-match';
import { appRouteTree, baseRouteId, notFoundRouteId, topPageKey, type RouteHandle } from './route-table';
import { RouteParseError } from './route-params';
import type { AppNavigator, BackHandler } from './app-navigator';
import type { HistoryRouter } from './app-history';

/** The slice of the app's history router the navigator drives (a browser or a memory one). */
export type NavigableRouter = Pick<HistoryRouter, 'state' | 'stack' | 'go' | 'push' | 'pop' | 'leave'>;

/** History state of a pushed entry: the location drawn beneath it. */
export interface PushedState {
  readonly pushed: true;
  readonly background: Location;
}

export function readPushedState(state: unknown): PushedState | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const s = state as Partial<PushedState>;
  const bg = s.background as Partial<Location> | undefined;
  if (s.pushed !== true || typeof bg !== 'object' || bg === null || typeof bg.pathname !== 'string') {
    return undefined;
  }
  return s as PushedState;
}

/**
 * The parent location in the path, or undefined for the first page of a stack. It carries the
 * fields of the location that its own page reads (the meal page beneath a category list keeps the
 * list's date), none of the others: each page of the stack has a location of its own.
 */
export function parentLocation(location: Pick<Location, 'pathname' | 'search'>): string | undefined {
  const pages = (matchRoutesCached(appRouteTree, location.pathname) ?? []).filter(
    (m) => m.route.id !== baseRouteId && m.route.id !== notFoundRouteId,
  );
  const parent = pages.at(-2);
  if (!parent) return undefined;
  const locate = (parent.route.handle as RouteHandle | undefined)?.entry?.locate;
  if (!locate) return parent.pathname;
  try {
    return locate(parent.params, new URLSearchParams(location.search));
  } catch (e) {
    // A field the parent cannot read: the location opens the not-found view, not this stack.
    if (e instanceof RouteParseError) return parent.pathname;
    throw e;
  }
}

/** The pages a location stands on, as the route table stacks them: its parents, then itself. */
export function locationStack(location: string): string[] {
  const stack = [location];
  for (let at = parsePath(location); ;) {
    const parent = parentLocation({ pathname: at.pathname ?? '/', search: at.search ?? '' });
    if (parent === undefined) return stack;
    stack.unshift(parent);
    at = parsePath(parent);
  }
}

interface Registered {
  readonly handler: BackHandler;
  /** The page it belongs to; null for a handler of no page, asked whatever page is on top. */
  readonly page: string | null;
}

/**
 * The navigator over the app's history router. Its back (`pop`) is also what the browser's back
 * runs: the router hands it each back; `onExit` closes the app on a device.
 */
export function createAppNavigator(router: NavigableRouter, onExit?: () => void): AppNavigator {
  const handlers: Registered[] = [];
  const current = () => router.state.location;

  return {
    go(location) {
      router.go(location);
    },
    push(location) {
      const here = current();
      const background = readPushedState(here.state)?.background ?? here;
      const state: PushedState = { pushed: true, background };
      router.push(location, state);
    },
    pop() {
      // Only the page on top may keep back from leaving it: its parents stay mounted beneath it
      // with their handlers registered.
      const location = current();
      const top = topPageKey(location, readPushedState(location.state) !== undefined);
      for (let i = handlers.length - 1; i >= 0; i--) {
        const registered = handlers[i]!;
        if (registered.page !== null && registered.page !== top) continue;
        if (registered.handler() !== false) return true;
        break;
      }
      return router.pop();
    },
    canPop() {
      return router.stack.length > 1;
    },
    exit() {
      onExit?.();
      router.leave();
    },
    addBackHandler(handler, page = null) {
      const registered: Registered = { handler, page };
      handlers.push(registered);
      return () => {
        const i = handlers.lastIndexOf(registered);
        if (i >= 0) handlers.splice(i, 1);
      };
    },
  };
}
