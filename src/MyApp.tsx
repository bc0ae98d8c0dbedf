import { useEffect, useRef, useState, type ComponentType } from 'react';
import { useAppScope, type AppScope } from './app/provider/app/app-scope';
import { AppRouterView, goRouterProvider, type AppRouter } from './core/routing/app-router';
import { PageFailureViewContext } from './core/routing/route-page';
import { PageErrorView } from './core/routing/PageErrorView';
import { applySystemBars } from './core/platform/system-bars';
import { dismissBootSplash } from './core/platform/boot-splash';
import { AppToaster } from './app/presentation/widget/toast';

const loadPageFailureView = () =>
  import('./app/presentation/widget/PageLoadFailure').then((m) => m.PageLoadFailure);
const loadSnackBarHost = () => import('./app/presentation/widget/SnackBar').then((m) => m.SnackBarHost);

/**
 * A part of the frame that only the pages after sign-in need: loaded once a session is there (at
 * start, or with the first move after signing in); a failed download is tried again at the next
 * move. Null until it has come.
 */
function useOnceSignedIn<T>(
  scope: AppScope,
  router: AppRouter,
  load: () => Promise<ComponentType<T>>,
): ComponentType<T> | null {
  const [loaded, setLoaded] = useState<ComponentType<T> | null>(null);
  useEffect(() => {
    let loading = false;
    const attempt = () => {
      if (loading || !scope.authService.apiToken) return;
      loading = true;
      load().then(
        (component) => setLoaded(() => component),
        () => (loading = false),
      );
    };
    attempt();
    return router.subscribe(attempt);
  }, [scope, router, load]);
  return loaded;
}

/** The application frame: the phone-width column with the router's pages and the toast overlay. */
export function MyApp() {
  const scope = useAppScope();
  const router = goRouterProvider.read(scope, {
    onScreenView: (name) => void scope.analytics.logScreenView(name),
  });
  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => applySystemBars(), []);
  // Drag-to-scroll for a mouse loads once a mouse moves over the app (a mouse always moves before it
  // drags); touch scrolling needs no code, so a phone never downloads it.
  useEffect(() => {
    const root = frame.current;
    if (!root) return;
    let stop: (() => void) | undefined;
    let unmounted = false;
    const onMove = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse') return;
      root.removeEventListener('pointermove', onMove);
      void import('./mouse-drag-scroll').then(
        (m) => {
          if (!unmounted) stop = m.enableMouseDragScroll(root);
        },
        // Not fetched (offline): the next mouse move tries again.
        () => {
          if (!unmounted) root.addEventListener('pointermove', onMove);
        },
      );
    };
    root.addEventListener('pointermove', onMove);
    return () => {
      unmounted = true;
      root.removeEventListener('pointermove', onMove);
      stop?.();
    };
  }, []);
  // The HTML splash stands in for the app's splash only: any other page takes it away.
  useEffect(
    () =>
      router.subscribe((state) => {
        if (state.location.pathname !== '/splash') dismissBootSplash();
      }),
    [router],
  );
  // Pages loaded afresh at each opening start their load as the app moves to them. That code comes
  // with the first move once signed in, so the first screen does not carry it.
  useEffect(() => {
    let prefetch: ((pathname: string) => void) | undefined;
    let loading = false;
    return router.subscribe((state) => {
      if (prefetch) {
        prefetch(state.location.pathname);
        return;
      }
      if (loading || !scope.authService.apiToken) return;
      loading = true;
      import('./app/presentation/viewmodel/page-prefetch').then(
        (m) => (prefetch = (pathname) => m.prefetchPageData(scope, pathname)),
        () => (loading = false),
      );
    });
  }, [scope, router]);
  // The app's view of a page whose code cannot be fetched (its bar and error view) comes once
  // signed in, ahead of the pages that may need it; the plain one stands in until then.
  const failureView = useOnceSignedIn(scope, router, loadPageFailureView);
  // Only pages after sign-in show snack bars: their overlay comes with them.
  const SnackBars = useOnceSignedIn(scope, router, loadSnackBarHost);
  // Links that Android opens in the app (payment result, single sign-on) go to their page.
  useEffect(
    () => scope.platform.deepLinks.subscribe((location) => void router.navigate(location, { replace: true })),
    [scope, router],
  );
  return (
    <div ref={frame} className="app-frame">
      <PageFailureViewContext.Provider value={failureView ?? PageErrorView}>
        <AppRouterView router={router} onExit={() => void scope.platform.appExit.exit()} />
      </PageFailureViewContext.Provider>
      <AppToaster />
      {SnackBars && <SnackBars />}
    </div>
  );
}
