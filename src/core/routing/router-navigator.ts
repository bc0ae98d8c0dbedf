// The navigator over the app's React Router router: pops walk up the path or close a pushed page.
import { type Location } from 'react-router';
import { matchRoutesCached } from './route-match';
import { appRouteTree, baseRouteId, notFoundRouteId, topPageKey } from './route-table';
import type { AppNavigator, BackHandler } from './app-navigator';

/** The slice of a React Router router the navigator drives (a browser or a memory router). */
export interface NavigableRouter {
  readonly state: { readonly location: Location };
  navigate(to: string | number, opts?: { replace?: boolean; state?: unknown }): Promise<void>;
}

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

/** The parent location in the path (query kept), or undefined for the first page of a stack. */
export function parentLocation(location: Pick<Location, 'pathname' | 'search'>): string | undefined {
  const pages = (matchRoutesCached(appRouteTree, location.pathname) ?? []).filter(
    (m) => m.route.id !== baseRouteId && m.route.id !== notFoundRouteId,
  );
  const parent = pages.at(-2);
  return parent ? `${parent.pathname}${location.search}` : undefined;
}

interface Registered {
  readonly handler: BackHandler;
  /** The page it belongs to; null for a handler of no page, asked whatever page is on top. */
  readonly page: string | null;
}

export function createAppNavigator(router: NavigableRouter): AppNavigator {
  const handlers: Registered[] = [];
  const current = () => router.state.location;

  const popPage = (): boolean => {
    const location = current();
    if (readPushedState(location.state)) {
      void router.navigate(-1);
      return true;
    }
    const parent = parentLocation(location);
    if (parent === undefined) return false;
    void router.navigate(parent, { replace: true });
    return true;
  };

  return {
    go(location) {
      void router.navigate(location, { replace: true });
    },
    push(location) {
      const here = current();
      const background = readPushedState(here.state)?.background ?? here;
      const state: PushedState = { pushed: true, background };
      void router.navigate(location, { state });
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
      return popPage();
    },
    canPop() {
      const location = current();
      return readPushedState(location.state) !== undefined || parentLocation(location) !== undefined;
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
