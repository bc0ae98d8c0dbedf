// The disk cache of pictures from the server. A service worker (built by vite-plugin-pwa, see
// vite.config.ts) answers every picture request of the app from its cache once the picture has
// been seen (cache first), so pictures show offline and cost no data again; entries expire and the
// cache is kept to a fixed number of pictures. It caches pictures only (and holds the error view's
// own picture from its start, so that view is whole offline): the app's code, pages and API answers
// always come from the network, so a new build is never shadowed by an old one.

/** The Cache Storage name the service worker keeps pictures under (vite.config.ts uses the same). */
export const IMAGE_CACHE_NAME = 'kalora-images';

/** Registers the picture cache once the page has loaded; only production builds have one. */
export function startImageCache(): void {
  if (!import.meta.env.PROD || typeof window === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
      .catch((e: unknown) => console.warn('picture cache not started', e instanceof Error ? e.message : e));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

/**
 * Drops one picture from the cache. A picture from another host is kept without the browser
 * telling its status, so a failed one could have been kept; a picture that failed to show is
 * dropped so that it is fetched again next time.
 */
export function forgetCachedImage(address: string): void {
  if (typeof caches === 'undefined') return;
  void caches
    .open(IMAGE_CACHE_NAME)
    .then((cache) => cache.delete(address))
    .catch(() => undefined);
}
