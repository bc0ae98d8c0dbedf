// The app's start, once React is there: device services, the app scope, then the first draw.
import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { QueryClientProvider } from '@tanstack/react-query';
import { config } from './config';
import { AppScopeContext } from './app/provider/app/app-scope';
import { startUp } from './app/provider/app/create-app-scope';
import { showPushToast } from './app/provider/app/push-toast';
import { createQueryClient, resumeFailedLoadsOnReconnect } from './app/provider/app/query-client';
import { bindSessionLifetime } from './app/provider/app/session-lifetime';
import { createPlatformServices } from './core/platform/platform';
import { startImageCache } from './core/platform/image-cache';
import { MyApp } from './MyApp';
import { preloadStartPage, startLocation } from './core/routing/app-router';
import { dismissBootSplash } from './core/platform/boot-splash';
import { dropHiddenBootScreens } from './core/boot/boot-screen';
import { nextTask } from './core/utils/next-task';

export async function startApp(): Promise<void> {
  // The first page's code downloads while the device services start.
  preloadStartPage();
  await nextTask();
  const queryClient = createQueryClient();
  const scope = await startUp({
    config,
    platform: createPlatformServices(config),
    queryClient,
    onForegroundPush: showPushToast,
  });
  bindSessionLifetime(scope);
  resumeFailedLoadsOnReconnect(queryClient);
  const root = document.getElementById('root');
  if (!root) return;
  // A start elsewhere than the splash has no HTML splash to keep.
  if (!startLocation().startsWith('/splash')) dismissBootSplash();
  // Pages the HTML drew for other locations; the one shown here stays until its page takes over.
  dropHiddenBootScreens();
  await nextTask();
  // React starts listening to every kind of event on the root: a task of its own.
  const app = createRoot(root);
  await nextTask();
  // Drawn as a transition: React draws in slices and lets the browser answer taps in between.
  startTransition(() =>
    app.render(
      <StrictMode>
        <AppScopeContext.Provider value={scope}>
          <QueryClientProvider client={queryClient}>
            <MyApp />
          </QueryClientProvider>
        </AppScopeContext.Provider>
      </StrictMode>,
    ),
  );
  startImageCache();
}
