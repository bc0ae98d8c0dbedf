/*
 * Renders the overlay beside a plain page button and drives it with a fake clock, checking the
 * hint's timing, the menu, the opening of a sheet and the icon. Each test builds a scope with an
 * in-memory box and a fake use case, then renders into it. Rendering twice with one scope stands
 * for two visits, because the box outlives the unmounted component.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { config } from '../../../../config';
import { createMemoryBox } from '../../../../core/platform/key-value-box';
import type { ShoppingListUseCase } from '../../../domain/usecase/shopping/shopping.usecase';
import { AppScopeContext, type AppScope } from '../../../provider/app/app-scope';
import { createTestAppScope } from '../../../provider/app/create-app-scope';
import { shoppingListViewModelProvider } from '../../viewmodel/shopping/shopping-list.provider';
import { fakeRealtime, fakeUseCase } from '../../viewmodel/shopping/shopping-list.test-support';
import { ShoppingBasketOverlay } from './ShoppingBasketOverlay';

const HINT = 'نمیدونی چی بخری؟';
const KEY = 'shopping-basket-hint-shown';

/**
 * The override must be in place before rendering, since the sheet takes its view model from this
 * scope. The returned `uc` is the handle through which a test sees the requests made.
 */
function makeScope(): { scope: AppScope; uc: ReturnType<typeof fakeUseCase> } {
  const uc = fakeUseCase();
  const scope = createTestAppScope(config, { box: createMemoryBox('auth') });
  shoppingListViewModelProvider.override(scope, {
    useCase: () => uc.useCase as ShoppingListUseCase,
    realtime: fakeRealtime().client,
    userId: () => 1,
  });
  return { scope, uc };
}

function show(scope: AppScope, iconUrl: string | null = null, active = true) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppScopeContext.Provider value={scope}>{children}</AppScopeContext.Provider>
  );
  return render(
    <>
      <button type="button">صفحه</button>
      <ShoppingBasketOverlay dietRequestId={4} feature={{ active, iconUrl }} />
    </>,
    { wrapper },
  );
}

// `hidden`: an open sheet hides the page from the accessibility tree.
const fab = () => screen.getByRole('button', { name: /سبد خرید.*لیست خرید رژیم/, hidden: true });
/**
 * Advances the clock inside `act`, so state set by a timer is rendered before the next assertion.
 * The async form also lets promises settle between timers.
 */
const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

// The fake clock has to be installed before the render, or the hint's delay would be scheduled on
// the real one.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ShoppingBasketOverlay', () => {
  it('shows the hint once, 5 s after the first visit, for 6 s, and never on a later visit', async () => {
    const { scope } = makeScope();
    const first = show(scope);
    // 4,900 ms and then 100 ms more land on both sides of the 5,000 ms delay. The stored key is
    // checked at both points, because it must be written when the hint appears and not when the
    // page is visited.
    await later(4_900);
    expect(screen.queryByText(HINT)).toBeNull();
    expect(scope.box.get(KEY)).toBeUndefined();
    await later(100);
    expect(screen.getByText(HINT)).toBeTruthy();
    expect(scope.box.get(KEY)).toBe('true');
    await later(6_000);
    expect(screen.queryByText(HINT)).toBeNull();
    first.unmount();
    show(scope);
    await later(20_000);
    expect(screen.queryByText(HINT)).toBeNull();
  });

  it('skips the hint and stores nothing when the menu is open at 5 s, so the next visit shows it', async () => {
    const { scope } = makeScope();
    const first = show(scope);
    // The menu stays open past the 5 s mark, so the hint's one chance in this visit passes without
    // the key being written.
    fireEvent.click(fab());
    await later(5_000);
    expect(screen.queryByText(HINT)).toBeNull();
    expect(scope.box.get(KEY)).toBeUndefined();
    first.unmount();
    show(scope);
    await later(5_000);
    expect(screen.getByText(HINT)).toBeTruthy();
  });

  it('hides the hint on a tap of the button, which toggles the menu; a tap on the dimmed page closes it', async () => {
    const { scope } = makeScope();
    show(scope);
    await later(5_000);
    fireEvent.click(fab());
    expect(screen.queryByText(HINT)).toBeNull();
    expect(fab().getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(fab());
    expect(fab().getAttribute('aria-expanded')).toBe('false');
    // Opened a third time so that the dimmed page has an open menu to close.
    fireEvent.click(fab());
    fireEvent.click(screen.getByTestId('shopping-basket-dim'));
    expect(fab().getAttribute('aria-expanded')).toBe('false');
  });

  it('opens the sheet of the chosen period, closing the menu', async () => {
    const { scope, uc } = makeScope();
    show(scope);
    fireEvent.click(fab());
    fireEvent.click(screen.getByRole('button', { name: /سبد خرید هفته/ }));
    expect(fab().getAttribute('aria-expanded')).toBe('false');
    // Gives the newly mounted sheet time to send its first request.
    await later(10);
    // Compares just the diet request id and the period; further arguments are left unchecked.
    expect(uc.pending('current')[0]?.args.slice(0, 2)).toEqual([4, 'weekly']);
  });

  it('draws the plain basket without loading an image for an empty icon address, and nothing when inactive', () => {
    const { scope } = makeScope();
    // An empty address must be treated like null: no `img` element may appear.
    const { container, unmount } = show(scope, '');
    expect(container.querySelector('img')).toBeNull();
    unmount();
    show(scope, null, false);
    expect(screen.queryByRole('button', { name: /سبد خرید/ })).toBeNull();
  });
});
