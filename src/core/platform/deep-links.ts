// Links that Android opens in the app (https://<app host>/sso?token=…, /transaction/<id>). They
// arrive as full URLs; the app gets the in-app location of those on its own host and nothing else.
// On the web the browser opens such a link as a page of its own, so there is nothing to listen to.

import { isNativePlatform } from './native-platform';

export interface DeepLinks {
  /** `listener` gets the location ("/sso?token=…") of each link opened, the launch link included. */
  subscribe(listener: (location: string) => void): () => void;
}

/** The in-app location of a link on the app's host, or undefined for any other link. */
export function deepLinkLocation(url: string, appHost: string): string | undefined {
  try {
    const u = new URL(url);
    if (u.protocol !== 'https:' || u.hostname.toLowerCase() !== appHost.toLowerCase()) return undefined;
    return u.pathname + u.search;
  } catch {
    return undefined;
  }
}

export function createDeepLinks(appHost: string, native = isNativePlatform()): DeepLinks {
  return {
    subscribe(listener) {
      if (!native) return () => undefined;
      let removed = false;
      let handle: { remove(): Promise<void> } | undefined;
      const deliver = (url: string | undefined) => {
        const location = url === undefined ? undefined : deepLinkLocation(url, appHost);
        if (location !== undefined && !removed) listener(location);
      };
      void import('@capacitor/app')
        .then(async ({ App }) => {
          handle = await App.addListener('appUrlOpen', (e) => deliver(e.url));
          if (removed) void handle.remove();
          deliver((await App.getLaunchUrl())?.url);
        })
        .catch(() => undefined);
      return () => {
        removed = true;
        void handle?.remove();
      };
    },
  };
}
