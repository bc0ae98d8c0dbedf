// The app going to the background ("paused") and coming back ("resumed"): Capacitor's App events
// on Android, page visibility on the web.

import { isNativePlatform } from './native-platform';

export type AppLifecycleState = 'resumed' | 'paused';

export interface AppLifecycle {
  /**
   * The listener hears changes only, not the state at the time of subscribing. The returned
   * function ends the subscription.
   */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

export function createAppLifecycle(native = isNativePlatform()): AppLifecycle {
  return {
    subscribe(listener) {
      if (!native) {
        const onVisibility = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
        document.addEventListener('visibilitychange', onVisibility);
        return () => document.removeEventListener('visibilitychange', onVisibility);
      }
      // Loading the plugin and adding listeners take time, so the caller may unsubscribe before
      // any handle exists. This flag records that.
      let removed = false;
      const handles: { remove(): Promise<void> }[] = [];
      void import('@capacitor/app')
        .then(async ({ App }) => {
          const pause = await App.addListener('pause', () => listener('paused'));
          const resume = await App.addListener('resume', () => listener('resumed'));
          handles.push(pause, resume);
          // Unsubscribed in the meantime: the loop below found no handles then, so they are
          // removed here.
          if (removed) for (const h of handles) void h.remove();
        })
        .catch(() => undefined);
      return () => {
        removed = true;
        for (const h of handles) void h.remove();
      };
    },
  };
}
