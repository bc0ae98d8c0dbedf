// The app's router. Our history router holds the location and React Router's plain <Router>
// hands it down; beneath it one element draws the route table for that location (useRoutes), so
// the same tree keeps rendering when a page is pushed over it: a pushed entry remembers the location beneath it and the pushed page is a layer
// on top. Screen views are reported here, once per shown location.
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { createPath, Router, useLocation, type Navigator, type RouteObject } from 'react-router';
import { listenBackButton } from '../platform/back-button';
import { AppNavigatorContext, PageOnTopContext } from './app-navigator';
import { createAppNavigator, locationStack, readPushedState } from './router-navigator';
import {
  createRootHost,
  leaveTransitionMs,
  LeavingContext,
  NotFoundRoute,
  RootHost,
  RootHostContext,
  RoutesArea,
  useHoldsLayers,
} from './route-page';
import {
  appRouteTree,
  flatRouteTable,
  needsSession,
  openedPages,
  preloadPage,
  type RouteHandle,
} from './route-table';
import { AuthLoginPageRoute, SplashRoute } from './routes';
import { matchRoutesCached, routeElements } from './route-match';
import { createBrowserHistoryRouter, type HistoryRouter, type LocationStack } from './app-history';

export interface AppRouter extends HistoryRouter {
  /** Told the screen name of every page that comes on top. */
  readonly onScreenView?: (name: string) => void;
  /** The session the pages after sign-in need. */
  readonly session: SessionChanges;
}

/**
 * What the router needs of the session (the session service gives it): to hear of every change,
 * and whether a user is signed in with a token to send.
 */
export interface SessionChanges {
  subscribe(listener: () => void): () => void;
  readonly signedIn: boolean;
}

export interface AppRouterOptions {
  /** Called with the screen name of every page that comes on top. */
  readonly onScreenView?: (name: string) => void;
  /**
   * Makes the history the router keeps, from the pages each location stands on; default the
   * browser's. Tests keep one in memory (memoryHistory in app-router.test-support.ts), which the
   * app itself never ships.
   */
  readonly history?: (stackOf: LocationStack) => HistoryRouter;
}

/** The screen name of the page on top, or undefined when the location shows the not-found view. */
function screenName(location: { pathname: string; search: string }, pushed: boolean): string | undefined {
  return openedPages(location, pushed)?.pages.at(-1)?.entry.name;
}

/** What a pushed location draws on top: its page alone, or the not-found view. */
const pushedRouteTable: RouteObject[] = [...flatRouteTable, { path: '*', element: <NotFoundRoute /> }];

function hasLeaveTransition(topLevelId: string): boolean {
  const route = appRouteTree.find((r) => r.id === topLevelId);
  return (route?.handle as RouteHandle | undefined)?.entry?.transition !== undefined;
}

interface Drawn {
  readonly id: string;
  readonly element: ReactNode;
}

function AppRoutes({ onScreenView }: { onScreenView?: (name: string) => void }) {
  const location = useLocation();
  const pushed = readPushedState(location.state);
  const base = pushed?.background ?? location;
  // A location opens only if every page of its stack reads its fields; anything else is drawn as
  // the not-found view alone, never as part of a stack.
  const opens = openedPages(base) !== undefined;
  const topLevelId = opens
    ? (matchRoutesCached(appRouteTree, base.pathname)?.[0]?.route.id ?? 'none')
    : 'none';
  const beneath = opens ? routeElements(appRouteTree, base) : <NotFoundRoute />;
  const onTop = !pushed ? null : openedPages(location, true) === undefined ? (
    <NotFoundRoute />
  ) : (
    routeElements(pushedRouteTable, location)
  );

  // A top-level page with its own transition (onboarding) stays drawn, same key and so still
  // mounted, while it leaves; the page replacing it is drawn at once.
  const [shownId, setShownId] = useState(topLevelId);
  const [leaving, setLeaving] = useState<Drawn | null>(null);
  const lastDrawn = useRef<ReactNode>(beneath);
  if (shownId !== topLevelId) {
    setShownId(topLevelId);
    setLeaving(hasLeaveTransition(shownId) ? { id: shownId, element: lastDrawn.current } : null);
  }
  useEffect(() => {
    lastDrawn.current = beneath;
  });
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(null), leaveTransitionMs);
    return () => clearTimeout(timer);
  }, [leaving]);

  const reported = useRef<string | null>(null);
  useEffect(() => {
    if (reported.current === location.key) return;
    reported.current = location.key;
    const name = screenName(location, readPushedState(location.state) !== undefined);
    if (name !== undefined) onScreenView?.(name);
  }, [location, onScreenView]);

  const drawn: Drawn[] = [{ id: topLevelId, element: beneath }];
  if (leaving && leaving.id !== topLevelId) drawn.unshift(leaving);
  return (
    <>
      {drawn.map((d, i) => (
        <LeavingContext.Provider key={d.id} value={i < drawn.length - 1}>
          {/* A pushed page covers the whole stack beneath it; a leaving page is on top no more. */}
          <PageOnTopContext.Provider value={!pushed && i === drawn.length - 1}>
            {d.element}
          </PageOnTopContext.Provider>
        </LeavingContext.Provider>
      ))}
      {pushed && onTop}
    </>
  );
}

/** Where the app starts: "/splash" when opened at its root, else the opened location (an outside link). */
export function startLocation(): string {
  const { pathname, search, hash } = window.location;
  const atRoot = (pathname === '/' || pathname === '/index.html') && search === '';
  return atRoot ? SplashRoute.instance.location : `${pathname}${search}${hash}`;
}

/** Starts loading the first page's code while the app is still starting up. */
export function preloadStartPage(): void {
  const start = startLocation();
  void preloadPage(start);
  // Whether a session is kept is known only once the device store is read: a start at a page that
  // needs one fetches the sign-in page's (small) code as well, in case it opens instead.
  const path = start.split(/[?#]/)[0] ?? start;
  if (needsSession({ pathname: path })) void preloadPage(AuthLoginPageRoute.instance.location);
}

/**
 * Creates the app's router: it starts at "/splash" (an outside link, or a reload, keeps its own
 * location), with the pages beneath that location as the route table stacks them.
 */
export function appRouter(authService: SessionChanges, options: AppRouterOptions = {}): AppRouter {
  const history = options.history
    ? options.history(locationStack)
    : createBrowserHistoryRouter(window, { start: startLocation(), stackOf: locationStack });
  // Sign-in changes re-resolve the current location; with no redirect the stack stays as it is.
  const unsubscribe = authService.subscribe(() => void history.revalidate());
  return {
    get state() {
      return history.state;
    },
    get stack() {
      return history.stack;
    },
    go: (location, state) => history.go(location, state),
    push: (location, state) => history.push(location, state),
    pop: () => history.pop(),
    setBackAction: (action) => history.setBackAction(action),
    leave: () => history.leave(),
    navigate: (to, opts) => history.navigate(to, opts),
    subscribe: (listener) => history.subscribe(listener),
    revalidate: () => history.revalidate(),
    dispose() {
      unsubscribe();
      history.dispose();
    },
    onScreenView: options.onScreenView,
    session: authService,
  };
}

const held = new WeakMap<SessionChanges, AppRouter>();

/** The router held for the whole run, one per session holder. */
export const goRouterProvider = {
  read(scope: { readonly authService: SessionChanges }, options?: AppRouterOptions): AppRouter {
    let router = held.get(scope.authService);
    if (!router) {
      router = appRouter(scope.authService, options);
      held.set(scope.authService, router);
    }
    return router;
  },
  dispose(scope: { readonly authService: SessionChanges }): void {
    held.get(scope.authService)?.dispose();
    held.delete(scope.authService);
  },
};

export interface AppRouterViewProps {
  readonly router: AppRouter;
  /** Closes the app on a device: the back button with nothing to go back to, the exit question. */
  readonly onExit?: () => void;
  readonly children?: ReactNode;
}

/**
 * Draws the router inside the app frame: the navigator for pages, the root navigator's layer
 * host, the Android back button (which pops, and leaves the app when there is nothing to pop) and
 * the browser's back, which runs the same back.
 */
export function AppRouterView({ router, onExit, children }: AppRouterViewProps) {
  const exit = useRef(onExit);
  useEffect(() => {
    exit.current = onExit;
  });
  const navigator = useMemo(() => createAppNavigator(router, () => exit.current?.()), [router]);
  useEffect(() => {
    router.setBackAction(() => navigator.pop());
    return () => router.setBackAction(null);
  }, [router, navigator]);
  const state = useSyncExternalStore(
    router.subscribe,
    () => router.state,
    () => router.state,
  );
  // What React Router's own hooks would move with (the app moves through AppNavigator).
  const routerNavigator = useMemo<Navigator>(
    () => ({
      createHref: (to) => (typeof to === 'string' ? to : createPath(to)),
      go: (delta) => void router.navigate(delta),
      push: (to, state) => void router.navigate(typeof to === 'string' ? to : createPath(to), { state }),
      replace: (to, state) =>
        void router.navigate(typeof to === 'string' ? to : createPath(to), { state, replace: true }),
    }),
    [router],
  );
  const [rootHost] = useState(createRootHost);
  const rootCovers = useHoldsLayers(rootHost);
  // A page that needs a session is never drawn without one: the sign-in page opens instead (a link
  // opened signed out, a session that ended). Nothing of the page runs meanwhile.
  const subscribeSession = useCallback((l: () => void) => router.session.subscribe(l), [router]);
  const signedIn = useSyncExternalStore(
    subscribeSession,
    () => router.session.signedIn,
    () => router.session.signedIn,
  );
  const pushedOver = readPushedState(state.location.state);
  const shut =
    !signedIn &&
    (needsSession(pushedOver?.background ?? state.location) ||
      (pushedOver !== undefined && needsSession(state.location, true)));
  useEffect(() => {
    if (shut) navigator.go(AuthLoginPageRoute.instance.location);
  }, [shut, navigator]);
  useEffect(
    () =>
      listenBackButton(() => {
        if (!navigator.pop()) exit.current?.();
      }),
    [navigator],
  );
  return (
    <AppNavigatorContext.Provider value={navigator}>
      <RootHostContext.Provider value={rootHost}>
        <RoutesArea covered={rootCovers}>
          <Router location={state.location} navigationType={state.historyAction} navigator={routerNavigator}>
            {!shut && <AppRoutes onScreenView={router.onScreenView} />}
          </Router>
        </RoutesArea>
        <RootHost host={rootHost} />
        {children}
      </RootHostContext.Provider>
    </AppNavigatorContext.Provider>
  );
}
