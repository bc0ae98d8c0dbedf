import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigationType } from 'react-router';
import { createBrowserHistoryRouter, createMemoryHistoryRouter } from './app-history';

const popped = () =>
  new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

describe('the browser history router', () => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  it('pushes and replaces entries the way React Router numbers them, and follows back', async () => {
    window.history.replaceState(null, '', '/login?x=1');
    const router = createBrowserHistoryRouter();
    expect(router.state.location).toMatchObject({ pathname: '/login', search: '?x=1', key: 'default' });
    expect(window.history.state).toMatchObject({ idx: 0, key: 'default' });

    const seen = vi.fn();
    router.subscribe(seen);
    await router.navigate('/meal/5?date=d', { state: { pushed: true } });
    expect(window.location.pathname + window.location.search).toBe('/meal/5?date=d');
    expect(window.history.state).toMatchObject({ usr: { pushed: true }, idx: 1 });
    expect(router.state).toMatchObject({
      historyAction: NavigationType.Push,
      location: { pathname: '/meal/5', search: '?date=d', state: { pushed: true } },
    });

    await router.navigate('/meal/5/category', { replace: true });
    expect(window.history.state).toMatchObject({ usr: null, idx: 1 });
    expect(router.state.historyAction).toBe(NavigationType.Replace);

    const back = popped();
    await router.navigate(-1);
    await back;
    expect(router.state).toMatchObject({
      historyAction: NavigationType.Pop,
      location: { pathname: '/login', key: 'default' },
    });
    expect(seen).toHaveBeenCalledTimes(3);
    router.dispose();
  });

  it('takes up an entry that something outside the app pushed', () => {
    const router = createBrowserHistoryRouter();
    const entry = { usr: null, key: 'k1', idx: 1 };
    window.history.pushState(entry, '', '/profile');
    window.dispatchEvent(new PopStateEvent('popstate', { state: entry }));
    expect(router.state.location).toMatchObject({ pathname: '/profile', key: 'k1' });
    router.dispose();
  });
});

describe('the memory history router', () => {
  it('walks its entries, never past either end, and a refresh keeps the location', async () => {
    const router = createMemoryHistoryRouter(['/splash']);
    await router.navigate('/login');
    await router.navigate('?tab=2');
    expect(router.state.location).toMatchObject({ pathname: '/login', search: '?tab=2' });
    await router.navigate(-5);
    expect(router.state.location.pathname).toBe('/splash');
    await router.navigate('/statement');
    await router.navigate(1);
    expect(router.state.location.pathname).toBe('/statement');

    const before = router.state;
    await router.revalidate();
    expect(router.state).not.toBe(before);
    expect(router.state.location).toBe(before.location);
  });
});
