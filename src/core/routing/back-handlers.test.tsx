// Back handlers belong to their page: parents stay mounted beneath their children, and a handler of
// a page beneath never swallows the back of the page on top.
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppScopeContext } from '../../app/provider/app/app-scope';
import { createTestAppScope } from '../../app/provider/app/create-app-scope';
import { config } from '../../config';
import type { HttpClient } from '../dio/http-client';
import { appRouter, AppRouterView } from './app-router';
import { memoryHistory } from './app-router.test-support';
import { useAppNavigator, useBackHandler, type AppNavigator } from './app-navigator';
import { RoutePlaceholder } from './RoutePlaceholder';
import { RecipeViewRoute } from './routes';
import { signInForTest } from '../../test/signed-in';

const backButton = vi.hoisted(() => ({ press: () => {} }));
vi.mock('../platform/back-button', () => ({
  listenBackButton: (onBack: () => void) => {
    backButton.press = onBack;
    return () => {};
  },
}));

/**
 * Presses the device's back button once React has run the effects of what it drew: pages listen
 * for back from an effect, which may run a moment after they show on a busy machine.
 */
async function pressBack(): Promise<void> {
  await act(async () => {});
  act(() => backButton.press());
}

// Which handlers ran, in order; each answers as the test sets it.
const ran = vi.hoisted(() => ({ log: [] as string[], answers: {} as Record<string, boolean> }));
function useLoggedBackHandler(name: string) {
  useBackHandler(() => {
    ran.log.push(name);
    return ran.answers[name] ?? true;
  });
}

vi.mock('../../app/presentation/screen/recipe/RecipeDetailPage', async () => {
  const { RecipeDetailPlaceholder } = await import('./placeholder-page.test-support');
  return { RecipeDetailPage: RecipeDetailPlaceholder };
});
vi.mock('../../app/presentation/screen/recipe/RecipeListPage', async () => {
  const { placeholderPage } = await import('./placeholder-page.test-support');
  return { RecipeListPage: placeholderPage('recipeList') };
});
vi.mock('../../app/presentation/screen/home/HomePage', () => ({
  // The home frame asks whether to leave the app.
  HomePage: ({ child }: { child: ReactNode }) => {
    useLoggedBackHandler('frame');
    return <div>{child}</div>;
  },
}));
vi.mock('../../app/presentation/screen/profile/ProfilePage', () => ({
  ProfilePage: () => {
    useLoggedBackHandler('profile');
    return <RoutePlaceholder name="پروفایل" />;
  },
}));
vi.mock('../../app/presentation/screen/diet/DietDetailPage', () => ({
  DietDetailPage: () => {
    useLoggedBackHandler('diet');
    return <RoutePlaceholder name="جزئیات رژیم" />;
  },
}));

const silentHttp = new Proxy({}, { get: () => () => new Promise(() => {}) }) as HttpClient;

let nav: AppNavigator;
function NavigatorSpy() {
  nav = useAppNavigator();
  return null;
}

function renderAt(location: string) {
  ran.log = [];
  ran.answers = {};
  // The dashboard beneath loads for ever: these tests are about back, not data.
  const scope = createTestAppScope(config, { userDio: silentHttp });
  signInForTest(scope);
  const router = appRouter(scope.authService, { history: memoryHistory([location]) });
  render(
    <AppScopeContext.Provider value={scope}>
      <AppRouterView router={router}>
        <NavigatorSpy />
      </AppRouterView>
    </AppScopeContext.Provider>,
  );
  return router;
}

const topName = () => screen.getAllByTestId('screen-name').at(-1)?.textContent;

/** The browser's back (the memory router moves as the browser does), once effects have run. */
async function browserBack(router: { navigate(to: number): Promise<void> }): Promise<void> {
  await act(async () => {});
  await act(() => router.navigate(-1));
}

describe('back handlers', () => {
  it.each([
    ['the device back button', () => pressBack()],
    ['the browser back', (router: ReturnType<typeof renderAt>) => browserBack(router)],
  ])(
    'ask only the page on top (%s): the frame at "/" never swallows the back of a page above it',
    async (_name, press) => {
      const router = renderAt('/profile/faq');
      // The questions page is built: its own bar shows on top.
      await waitFor(
        () =>
          expect(document.querySelector('[data-route="profile-faq"] h1')?.textContent).toBe('سوالات متداول'),
        { timeout: 5000 },
      );

      await press(router);
      expect(ran.log).toEqual([]);
      expect(router.state.location.pathname).toBe('/profile');

      // On the profile page its own handler is asked (and lets go); the frame's is not.
      ran.answers.profile = false;
      await press(router);
      expect(ran.log).toEqual(['profile']);
      expect(router.state.location.pathname).toBe('/');

      // Back at "/" the frame's handler runs again and keeps the page, twice over.
      await press(router);
      await press(router);
      expect(ran.log).toEqual(['profile', 'frame', 'frame']);
      expect(router.state.location.pathname).toBe('/');
    },
  );

  it('keep a page beneath a pushed page from answering its back', async () => {
    const router = renderAt('/diet/4');
    await waitFor(() => expect(topName()).toBe('جزئیات رژیم'));
    act(() => new RecipeViewRoute(9).push(nav));
    await waitFor(() => expect(topName()).toBe('دستور پخت وعده'));

    act(() => void nav.pop());
    expect(ran.log).toEqual([]);
    expect(router.state.location.pathname).toBe('/diet/4');
    act(() => void nav.pop());
    expect(ran.log).toEqual(['diet']);
  });
});
