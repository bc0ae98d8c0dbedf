/*
 * Drives the splash page's countdown with fake timers to check where each session status leads,
 * that routing happens once, and that leaving the page cancels it. renderSplash puts the page in a
 * test scope and hands back the auth service, the navigator's go spy and the view, so a test can
 * move the clock, change the status or unmount before looking at go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { AppScopeContext } from '../../../provider/app/app-scope';
import { AuthStatus } from '../../../domain/service/auth.service';
import { createTestAppScope } from '../../../provider/app/create-app-scope';
import { AppNavigatorContext } from '../../../../core/routing/app-navigator';
import { config } from '../../../../config';
import { SplashPage } from './SplashPage';
import { fakeNavigator } from '../../../../test/fake-navigator';

function renderSplash(status: AuthStatus, { strict = false } = {}) {
  const scope = createTestAppScope(config);
  const { authService } = scope;
  // Set before rendering, because the page already reads the status on mount to preload its likely
  // target.
  authService.setAuthStatus(status);
  const navigator = fakeNavigator({ canPop: false });
  const tree = (
    <AppScopeContext.Provider value={scope}>
      <AppNavigatorContext.Provider value={navigator}>
        <SplashPage />
      </AppNavigatorContext.Provider>
    </AppScopeContext.Provider>
  );
  const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  return { authService, go: navigator.go as ReturnType<typeof vi.fn>, view };
}

describe('SplashPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the greeting and the version, not the counter', () => {
    renderSplash(AuthStatus.NOT_DETERMINED);
    expect(screen.getByText('سلام کن به بهترین خودت')).toBeInTheDocument();
    expect(screen.getByText('3.0.0')).toBeInTheDocument();
    // The anchored pattern matches only a lone digit from 0 to 3, so the version text does not
    // trip it.
    expect(screen.queryByText(/^[0-3]$/)).toBeNull();
  });

  it.each([
    [AuthStatus.LOGGED_IN, '/'],
    [AuthStatus.LOGGED_IN_NOT_COMPLETE, '/statement'],
    [AuthStatus.NOT_LOGGED_IN, '/login'],
    [AuthStatus.NOT_DETERMINED, '/login'],
  ])('routes a %s session to %s on the fourth tick', (status, target) => {
    const { go } = renderSplash(status);
    // The ticks at 1000, 2000 and 3000 ms take the counter from 3 to 0; the tick at 4000 ms finds
    // 0 and routes.
    act(() => vi.advanceTimersByTime(3999));
    expect(go).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(go).toHaveBeenCalledExactlyOnceWith(target);
    act(() => vi.advanceTimersByTime(10_000));
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('routes by the status read at the routing tick', () => {
    const { authService, go } = renderSplash(AuthStatus.NOT_DETERMINED);
    // Three ticks have passed and the counter is 0, yet nothing has routed, so the status set now
    // still decides the target.
    act(() => vi.advanceTimersByTime(3500));
    act(() => authService.setAuthStatus(AuthStatus.LOGGED_IN_NOT_COMPLETE));
    act(() => vi.advanceTimersByTime(500));
    expect(go).toHaveBeenCalledExactlyOnceWith('/statement');
  });

  it('starts one countdown under StrictMode and routes once', () => {
    const { go } = renderSplash(AuthStatus.LOGGED_IN, { strict: true });
    // StrictMode runs the mount effects, cleans them up and runs them again; a first interval left
    // alive would call go a second time.
    act(() => vi.advanceTimersByTime(20_000));
    expect(go).toHaveBeenCalledExactlyOnceWith('/');
  });

  it('routes nowhere once it has left the screen', () => {
    const { go, view } = renderSplash(AuthStatus.LOGGED_IN);
    act(() => vi.advanceTimersByTime(2000));
    view.unmount();
    act(() => vi.advanceTimersByTime(10_000));
    expect(go).not.toHaveBeenCalled();
  });
});
