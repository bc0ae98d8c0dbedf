/*
 * Renders the whole app frame over a fresh test scope and checks what appears on screen, first
 * signed out at the root address, then across a sign-in. Each test sets the browser address before
 * rendering, because the history is shared and the earlier test leaves its own path behind.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { AppScopeContext } from './app/provider/app/app-scope';
import { createTestAppScope } from './app/provider/app/create-app-scope';
import { config } from './config';
import { MyApp } from './MyApp';
import { signInForTest } from './test/signed-in';

describe('MyApp', () => {
  it('starts on the splash screen inside the app frame', async () => {
    window.history.replaceState(null, '', '/');
    const scope = createTestAppScope(config);
    const { container } = render(
      <AppScopeContext.Provider value={scope}>
        <MyApp />
      </AppScopeContext.Provider>,
    );
    expect(await screen.findByText('سلام کن به بهترین خودت', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(window.location.pathname).toBe('/splash');
    expect(container.querySelector('.app-frame')).not.toBeNull();
  });

  it('draws snack bars once signed in, with those asked for before their overlay came', async () => {
    window.history.replaceState(null, '', '/login');
    const scope = createTestAppScope(config);
    render(
      <AppScopeContext.Provider value={scope}>
        <QueryClientProvider client={scope.queryClient}>
          <MyApp />
        </QueryClientProvider>
      </AppScopeContext.Provider>,
    );
    await screen.findByLabelText('شماره موبایل');
    // The same module the frame loads for its overlay, so a bar requested here is waiting when
    // that overlay mounts.
    const { showSnackBar } = await import('./app/presentation/widget/SnackBar');
    const remove = showSnackBar('پرداخت انجام نشد');
    try {
      // Signed out, its overlay (and its code) is not there yet.
      expect(screen.queryByText('پرداخت انجام نشد')).toBeNull();
      // The frame looks for a session only at mount and on router moves, so the overlay's code
      // arrives some time after this; hence the waiting query below.
      act(() => signInForTest(scope));
      expect(await screen.findByText('پرداخت انجام نشد')).toBeInTheDocument();
    } finally {
      // Runs even when an expectation fails, so the bar does not outlast this test.
      act(remove);
    }
  });
});
