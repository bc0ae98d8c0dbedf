/*
 * Drives a page through a failed code download and back. The loader's rejection surfaces in
 * `PageBody`'s boundary, which swaps in the failure view; a press on retry or an `online` event
 * then draws the page afresh. Each test waits for that view before making the code reachable, or
 * the failure would never be seen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigatorContext, type AppNavigator } from './app-navigator';
import { PageBody, PageFailureViewContext } from './route-page';
import { lazyPage } from './route-table';
import type { PageFailureProps } from './PageErrorView';

function navigator(): AppNavigator {
  return {
    go: vi.fn(),
    push: vi.fn(),
    pop: vi.fn(() => true),
    canPop: () => true,
    addBackHandler: () => () => undefined,
    exit: vi.fn(),
  };
}

function FailureView({ onRetry, onBack }: PageFailureProps) {
  return (
    <div>
      <button type="button" onClick={onBack}>
        back
      </button>
      <button type="button" onClick={onRetry}>
        retry
      </button>
    </div>
  );
}

/** A page whose code cannot be downloaded until `reachable` is set. */
function flakyPage() {
  // An object rather than a bare boolean, so the test and the loader's closure share one value
  // that can change after the return.
  const server = { reachable: false };
  const load = vi.fn(() =>
    server.reachable
      ? Promise.resolve(({ name }: { name: string }) => <h1>{name}</h1>)
      : Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
  );
  return { Page: lazyPage(load), load, server };
}

/**
 * The navigator context is required, as the failure view's back button calls `pop` on it.
 */
function draw(page: React.ReactNode, nav = navigator()) {
  render(
    <AppNavigatorContext.Provider value={nav}>
      <PageFailureViewContext.Provider value={FailureView}>
        <PageBody>{page}</PageBody>
      </PageFailureViewContext.Provider>
    </AppNavigatorContext.Provider>,
  );
  return nav;
}

afterEach(() => vi.restoreAllMocks());

describe('a page whose code cannot be fetched', () => {
  it('shows the failure view with the way back, and the page once a retry fetches it', async () => {
    // Silences the expected error output, including the boundary's own `page failed` message.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { Page, load, server } = flakyPage();
    const nav = draw(<Page name="صفحه" />);
    fireEvent.click(await screen.findByRole('button', { name: 'back' }));
    expect(nav.pop).toHaveBeenCalledTimes(1);

    // Retries are measured against this count, so the test does not depend on how many loads the
    // first draw made.
    const tries = load.mock.calls.length;
    fireEvent.click(screen.getByRole('button', { name: 'retry' }));
    await vi.waitFor(() => expect(load.mock.calls.length).toBeGreaterThan(tries));
    expect(await screen.findByRole('button', { name: 'retry' })).toBeInTheDocument();
    server.reachable = true;
    fireEvent.click(screen.getByRole('button', { name: 'retry' }));
    expect(await screen.findByRole('heading', { name: 'صفحه' })).toBeInTheDocument();
  });

  it('tries again by itself when the connection comes back', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Must be in place before drawing, since the listener is added on mount; the spy still calls
    // through, so the event is really heard.
    const listens = vi.spyOn(window, 'addEventListener');
    const { Page, server } = flakyPage();
    draw(<Page name="صفحه" />);
    await screen.findByRole('button', { name: 'retry' });
    // The failure view listens from its effect, which may run after the view is on screen.
    await vi.waitFor(() => expect(listens).toHaveBeenCalledWith('online', expect.any(Function)));
    // Set before the event: the retry it triggers loads at once, and no second event follows.
    server.reachable = true;
    act(() => void window.dispatchEvent(new Event('online')));
    expect(await screen.findByRole('heading', { name: 'صفحه' })).toBeInTheDocument();
  });
});
