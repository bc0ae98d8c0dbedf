/*
 * Checks the page stack and the history entries that mirror it, first over a list in memory, then
 * over the window's own history. Routers of both kinds get the same `stackOf`, so a location opens
 * with its parents beneath it, and `paths` turns the stack into plain strings to compare. In
 * memory a move is over when `navigate` returns. In the browser it ends with a later popstate, so
 * those tests call `moved` before they go back or forward, then await it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigationType } from 'react-router';
import { createBrowserHistoryRouter, createMemoryHistoryRouter, type HistoryRouter } from './app-history';

/** Each segment of a path stands on the path before it: "/a/b" on "/a" on "/". */
const stackOf = (location: string): string[] => {
  // A query stays with the last segment, as the split is on slashes alone: "/a/b?x=1" gives "/",
  // "/a" and "/a/b?x=1".
  const segments = location.split('/').filter(Boolean);
  return ['/', ...segments.map((_, i) => `/${segments.slice(0, i + 1).join('/')}`)];
};

const paths = (router: HistoryRouter) => router.stack.map((l) => `${l.pathname}${l.search}`);

/**
 * Call it before the move, or the event may be missed. A router opened earlier registered its
 * listener first, so its stack has already changed when this resolves.
 */
const moved = () =>
  new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

describe('the memory history router', () => {
  it('gives each page of the stack an entry: back closes the top page, forward opens it again', async () => {
    const router = createMemoryHistoryRouter(['/a/b'], { stackOf });
    expect(paths(router)).toEqual(['/', '/a', '/a/b']);
    const seen = vi.fn();
    router.subscribe(seen);

    await router.navigate(-1);
    expect(paths(router)).toEqual(['/', '/a']);
    expect(router.state.historyAction).toBe(NavigationType.Pop);
    await router.navigate(-1);
    expect(paths(router)).toEqual(['/']);
    // The guard has idx 0 and the pages 1 to 3, so this jumps from 1 to 3. The router shows the
    // stack it wrote at 3 in a single change, the third call of `seen`.
    await router.navigate(2);
    expect(paths(router)).toEqual(['/', '/a', '/a/b']);
    expect(seen).toHaveBeenCalledTimes(3);
  });

  it('runs the back action for each step back, and puts the entry back when the page keeps it', async () => {
    const router = createMemoryHistoryRouter(['/a'], { stackOf });
    let keeps = 3;
    // Answering true without a move leaves the write count as it was, which is how the router
    // knows to push the entry back. `keeps` goes 3, 2, 1, 0, so the fourth call pops.
    const action = vi.fn(() => (keeps-- > 0 ? true : router.pop()));
    router.setBackAction(action);
    // More presses than there are entries: each kept back leaves the app where it was.
    for (let i = 0; i < 3; i++) await router.navigate(-1);
    expect(paths(router)).toEqual(['/', '/a']);
    await router.navigate(-1);
    expect(paths(router)).toEqual(['/']);
    expect(action).toHaveBeenCalledTimes(4);
  });

  it('pushes a page over the stack and goes to a location with the pages beneath it', () => {
    const router = createMemoryHistoryRouter(['/a'], { stackOf });
    router.push('/x/y', { pushed: true });
    expect(paths(router)).toEqual(['/', '/a', '/x/y']);
    expect(router.state).toMatchObject({
      historyAction: NavigationType.Push,
      location: { pathname: '/x/y', state: { pushed: true } },
    });
    // A bare query keeps the path on screen, so this goes to /x/y?tab=2. Unlike the push, it
    // builds the stack from the location, and /a is gone.
    router.go('?tab=2');
    expect(paths(router)).toEqual(['/', '/x', '/x/y?tab=2']);
    expect(router.state.historyAction).toBe(NavigationType.Replace);
    expect(router.pop()).toBe(true);
    expect(paths(router)).toEqual(['/', '/x']);
    expect(router.pop()).toBe(true);
    expect(router.pop()).toBe(false);
    expect(paths(router)).toEqual(['/']);
  });

  it('keeps back in the app after moves that shorten the stack, and forward opens nothing stale', async () => {
    const router = createMemoryHistoryRouter(['/before', '/a/b/c'], { stackOf });
    // The app stands on entry 4 and needs two pages, so it rewrites entry 4 and leaves 1 to 3 as
    // spare guards.
    router.go('/x');
    expect(paths(router)).toEqual(['/', '/x']);
    await router.navigate(-1);
    expect(paths(router)).toEqual(['/']);
    // A move after the back: the page back closed is no longer ahead of where the app is.
    router.go('/y');
    await router.navigate(1);
    expect(paths(router)).toEqual(['/', '/y']);
    await router.navigate(-1);
    // Just "/" is left, so `pop` answers false and the router leaves for /before; the stack stays
    // as last shown.
    await router.navigate(-1);
    expect(paths(router)).toEqual(['/']);
  });

  it('leaves for the page before the app with nothing to go back to, and forward comes back', async () => {
    const router = createMemoryHistoryRouter(['/before', '/a'], { stackOf });
    const seen = vi.fn();
    router.subscribe(seen);
    await router.navigate(-1);
    // This back reaches the guard and leaves the app. The entry of /before holds no app state, so
    // no listener hears of it and `seen` stays at one call.
    await router.navigate(-1);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(paths(router)).toEqual(['/']);
    // Forward from the page before returns to the app, whose back works as before.
    await router.navigate(1);
    expect(paths(router)).toEqual(['/']);
    router.push('/b');
    await router.navigate(-1);
    expect(paths(router)).toEqual(['/']);
  });

  it('stays on its first page when nothing comes before the app, and a refresh keeps the location', async () => {
    const router = createMemoryHistoryRouter(['/a'], { stackOf });
    for (let i = 0; i < 4; i++) await router.navigate(-1);
    expect(paths(router)).toEqual(['/']);
    router.push('/b');
    await router.navigate(-1);
    expect(paths(router)).toEqual(['/']);

    const before = router.state;
    await router.revalidate();
    expect(router.state).not.toBe(before);
    expect(router.state.location).toBe(before.location);
  });
});

describe('the browser history router', () => {
  const routers: HistoryRouter[] = [];
  const open = (options: Parameters<typeof createBrowserHistoryRouter>[1] = {}) => {
    const router = createBrowserHistoryRouter(window, { stackOf, ...options });
    routers.push(router);
    return router;
  };
  afterEach(() => {
    // The window's history outlives each test, and a router left listening would answer the moves
    // of the next one.
    routers.splice(0).forEach((r) => r.dispose());
    vi.restoreAllMocks();
    window.history.pushState(null, '', '/');
  });

  it('mirrors the stack in the history, and the browser back and forward move it', async () => {
    window.history.pushState(null, '', '/start');
    const length = window.history.length;
    const router = open({ start: '/a/b?x=1' });
    // The entry opened becomes the guard, then one entry for each page.
    expect(window.history.length).toBe(length + 3);
    expect(window.location.pathname + window.location.search).toBe('/a/b?x=1');
    expect(paths(router)).toEqual(['/', '/a', '/a/b?x=1']);

    let back = moved();
    window.history.back();
    await back;
    expect(paths(router)).toEqual(['/', '/a']);
    expect(window.location.pathname).toBe('/a');
    back = moved();
    window.history.forward();
    await back;
    expect(paths(router)).toEqual(['/', '/a', '/a/b?x=1']);
    expect(window.location.pathname + window.location.search).toBe('/a/b?x=1');
  });

  it('opens an entry something outside the app pushed with the pages beneath it', async () => {
    const router = open({ start: '/a' });
    // Without `run` and `outside` the router takes the entry as not its own. pushState fires no
    // popstate, so the event is sent by hand.
    window.history.pushState({ usr: null, key: 'k1', idx: 1 }, '', '/x/y');
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(paths(router)).toEqual(['/', '/x', '/x/y']);
    const back = moved();
    window.history.back();
    await back;
    expect(paths(router)).toEqual(['/', '/x']);
  });

  it('starts a reload with the stack of its location, counting on from the entries before it', () => {
    const first = open({ start: '/a' });
    first.push('/b/c', { pushed: true });
    const { idx, outside } = window.history.state as { idx: number; outside: number };
    first.dispose();

    const reloaded = open();
    expect(paths(reloaded)).toEqual(['/', '/b', '/b/c']);
    expect(reloaded.state.location.state).toBeNull();
    // The reload makes the entry at idx 3 its guard and adds three pages, ending at 6.
    expect(window.history.state).toMatchObject({ idx: idx + 3, outside });
  });

  it('leaves for the page before the app when back has nothing left to do', async () => {
    window.history.pushState(null, '', '/before');
    window.history.pushState(null, '', '/opened');
    const lastBefore = window.history.length - 2;
    const router = open({ start: '/a' });
    router.setBackAction(() => router.pop());
    let back = moved();
    window.history.back();
    await back;
    expect(paths(router)).toEqual(['/']);

    // The stub records the step without leaving the app's entries; `back` is a separate method and
    // still moves.
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => {});
    back = moved();
    window.history.back();
    await back;
    // From the guard (the entry opened) to the one just before it.
    const guard = window.history.length - 3;
    // With L entries before the router opens, /before is at L - 2 and the guard at L - 1, so the
    // step is -1.
    expect(go).toHaveBeenCalledWith(lastBefore - guard);
    expect(paths(router)).toEqual(['/']);
  });
});
