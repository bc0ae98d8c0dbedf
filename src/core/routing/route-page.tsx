// How a route draws its page in the stack: the page as a layer of its navigator, then its children
// (the <Outlet/>) above it. Parents stay mounted beneath their children, so their state lives on.
import {
  Component,
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ErrorInfo,
  type ReactElement,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { Outlet, useLocation, useOutlet, useParams } from 'react-router';
import { RouteParseError } from './route-params';
import type { PageEntry } from './page-entry';
import { BackHandlerPageContext, PageOnTopContext, useAppNavigator } from './app-navigator';
import { NotFoundPage } from './NotFoundPage';
import { PageErrorView, type PageFailureProps } from './PageErrorView';
import { dismissBootSplash } from '../platform/boot-splash';
import { browserConnectivity } from '../platform/connectivity';
import styles from './layers.module.css';

/** Which page a back handler belongs to: the page's id, or "pushed:" and the id for a pushed page. */
export function pageKey(entry: Pick<PageEntry, 'id'>, pushed: boolean): string {
  return pushed ? `pushed:${entry.id}` : entry.id;
}

/** The element over the whole frame that root-navigator pages are drawn into. */
export const RootHostContext = createContext<HTMLElement | null>(null);
/** The element over the home frame's body that shell-navigator pages are drawn into. */
const ShellHostContext = createContext<HTMLElement | null>(null);

/**
 * Whether `host` holds any page layer, kept up to date as layers come and go: the pages a layer
 * covers are made inert (out of reach of taps, Tab and screen readers) while it does.
 */
export function useHoldsLayers(host: HTMLElement | null): boolean {
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!host) return () => {};
      const observer = new MutationObserver(changed);
      observer.observe(host, { childList: true });
      return () => observer.disconnect();
    },
    [host],
  );
  return useSyncExternalStore(
    subscribe,
    () => (host?.childElementCount ?? 0) > 0,
    () => false,
  );
}

/**
 * The area the router's tree draws in (the home frame and pages drawn in place); inert while a
 * root-navigator page covers it.
 */
export function RoutesArea({ covered = false, children }: { covered?: boolean; children: ReactNode }) {
  return (
    <div className={styles.routes} inert={covered}>
      {children}
    </div>
  );
}

/**
 * The element root-navigator pages are drawn into. It is made before the first draw, so the first
 * page is drawn with the rest of the app in one pass (not in a second one once the area exists).
 */
export function createRootHost(): HTMLElement {
  const host = document.createElement('div');
  host.dataset.navigator = 'root';
  return host;
}

/** The root navigator's drawing area, holding `host`; place it after the routes area inside the app frame. */
export function RootHost({ host }: { host: HTMLElement }) {
  const attach = useCallback(
    (area: HTMLDivElement | null) => {
      if (area && host.parentNode !== area) area.appendChild(host);
    },
    [host],
  );
  return <div ref={attach} className={styles.rootHost} />;
}

/** The shell navigator: the dashboard in place and the other shell pages as layers over it. */
export function ShellNavigator() {
  const [host, setHost] = useState<HTMLElement | null>(null);
  // A shell page covers the page drawn in place (not the frame's bottom bar, which stays in use).
  const covered = useHoldsLayers(host);
  return (
    <ShellHostContext.Provider value={host}>
      <div className={styles.shellNavigator}>
        <div className={styles.inPlace} inert={covered}>
          <Outlet />
        </div>
        <div ref={setHost} className={styles.shellHost} data-navigator="shell" />
      </div>
    </ShellHostContext.Provider>
  );
}

/** True inside a top-level page that is leaving and still drawn for its leaving transition. */
export const LeavingContext = createContext(false);

/** How long a leaving page with its own transition stays drawn. */
export const leaveTransitionMs = 300;

const OnboardingTransition = lazy(() =>
  import('./onboarding-transition').then((m) => ({ default: m.OnboardingTransition })),
);

function TransitionPage({ children }: { children: ReactNode }) {
  const leaving = useContext(LeavingContext);
  return (
    <Suspense fallback={null}>
      <OnboardingTransition leaving={leaving}>{children}</OnboardingTransition>
    </Suspense>
  );
}

type LayerKind = 'inline' | 'shell' | 'root';

function Layer({
  kind,
  entry,
  pushed = false,
  children,
}: {
  kind: LayerKind;
  entry?: PageEntry;
  pushed?: boolean;
  children: ReactNode;
}) {
  const rootHost = useContext(RootHostContext);
  const shellHost = useContext(ShellHostContext);
  // A page with another drawn above it (its child, a pushed page, the page replacing a leaving one)
  // is out of reach beneath it.
  const onTop = useContext(PageOnTopContext);
  if (kind === 'inline') return <>{children}</>;
  const host = kind === 'shell' ? shellHost : rootHost;
  if (!host) return null;
  const transition = entry?.transition === 'onboarding';
  return createPortal(
    <div
      className={`${kind === 'shell' ? styles.shellLayer : styles.rootLayer} ${transition ? styles.transition : ''} ${pushed ? styles.pushed : ''}`}
      data-route={entry?.id}
      inert={!onTop}
    >
      {transition ? <TransitionPage>{children}</TransitionPage> : children}
    </div>,
    host,
  );
}

/**
 * The view of a page that could not be loaded or drawn. The app gives its own (its app bar and
 * error view); without one, a plain message with a button that tries again.
 */
export const PageFailureViewContext = createContext<ComponentType<PageFailureProps>>(PageErrorView);

let attempts = 0;

/** How many times a page that failed has been asked for again: its code is fetched afresh then. */
export function pageLoadAttempt(): number {
  return attempts;
}

interface BoundaryState {
  readonly failed: boolean;
  /** Bumped by each retry, so the page is drawn afresh. */
  readonly attempt: number;
}

/** Keeps a page that fails to load or draw from blanking the app; the rest of the stack stays. */
class PageBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  state: BoundaryState = { failed: false, attempt: 0 };
  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }
  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('page failed', error, info.componentStack);
  }
  private readonly retry = () => {
    attempts += 1;
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };
  render(): ReactNode {
    if (this.state.failed) return <PageFailure onRetry={this.retry} />;
    return <PageAttempt key={this.state.attempt}>{this.props.children}</PageAttempt>;
  }
}

function PageAttempt({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** The failure view with the way back; it tries again by itself when the connection comes back. */
function PageFailure({ onRetry }: { onRetry: () => void }) {
  const View = useContext(PageFailureViewContext);
  const navigator = useAppNavigator();
  // Nothing may cover the failure, not even the splash drawn before the code loaded.
  useEffect(() => dismissBootSplash(), []);
  useEffect(() => browserConnectivity.onOnline(onRetry), [onRetry]);
  return <View onRetry={onRetry} onBack={() => navigator.pop()} />;
}

/** Whether two page elements draw the same: the same page, with props equal one by one. */
function samePage(a: ReactElement, b: ReactElement): boolean {
  if (a.type !== b.type || a.key !== b.key) return false;
  const pa = a.props as Record<string, unknown>;
  const pb = b.props as Record<string, unknown>;
  const keys = Object.keys(pa);
  return keys.length === Object.keys(pb).length && keys.every((k) => Object.is(pa[k], pb[k]));
}

/**
 * The page the location draws. The element stays the same object while the page's props do, so a
 * page beneath others is not drawn again each time a page is laid over it or closed above it (the
 * whole stack sees every move of the location).
 */
function usePage(entry: PageEntry): ReactElement | null {
  const params = useParams();
  const { search } = useLocation();
  const kept = useRef<ReactElement | null>(null);
  let page: ReactElement | null;
  try {
    page = entry.render(params, new URLSearchParams(search));
  } catch (e) {
    if (e instanceof RouteParseError) return null;
    throw e;
  }
  if (kept.current !== null && samePage(kept.current, page)) return kept.current;
  kept.current = page;
  return page;
}

/** A page's own part of its layer: its failure view in place of a page that fails to load or draw. */
export function PageBody({ children }: { children: ReactNode }) {
  return (
    <PageBoundary>
      <Suspense fallback={null}>{children}</Suspense>
    </PageBoundary>
  );
}

/** A page of the tree: itself on its navigator, its children above. */
export function RoutePage({ entry }: { entry: PageEntry }) {
  const page = usePage(entry);
  // On top unless a page is pushed over this stack or a child of this page is drawn above it.
  const stackOnTop = useContext(PageOnTopContext);
  const child = useOutlet();
  if (!page) return <NotFoundRoute />;
  const kind: LayerKind = entry.inline ? 'inline' : entry.navigator === 'shell' ? 'shell' : 'root';
  return (
    <>
      <BackHandlerPageContext.Provider value={pageKey(entry, false)}>
        <PageOnTopContext.Provider value={stackOnTop && child === null}>
          <Layer kind={kind} entry={entry}>
            <PageBody>{page}</PageBody>
          </Layer>
        </PageOnTopContext.Provider>
      </BackHandlerPageContext.Provider>
      <Outlet />
    </>
  );
}

/** A page pushed over another location: drawn alone, covering everything. */
export function StandaloneRoutePage({ entry }: { entry: PageEntry }) {
  const page = usePage(entry);
  if (!page) return <NotFoundRoute />;
  return (
    <BackHandlerPageContext.Provider value={pageKey(entry, true)}>
      <Layer kind="root" entry={entry} pushed>
        <PageBody>{page}</PageBody>
      </Layer>
    </BackHandlerPageContext.Provider>
  );
}

/** The key of the not-found view, which no page's back handler belongs to. */
export const notFoundPageKey = 'not-found';

/** A location that matches no page, or whose number or flag does not parse. */
export function NotFoundRoute() {
  return (
    <BackHandlerPageContext.Provider value={notFoundPageKey}>
      <Layer kind="root">
        <NotFoundPage />
      </Layer>
    </BackHandlerPageContext.Provider>
  );
}
