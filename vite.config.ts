import { defineConfig, type PluginOption } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { bootScreenPages, bootScreens } from './build/boot-screens.ts';
import { chunkSizeWarning } from './build/chunk-size.ts';
import { immutableAssets } from './build/immutable-assets.ts';
import { treeShakeRouter } from './build/tree-shake-router.ts';

/**
 * The service worker of the picture cache (src/core/platform/image-cache.ts registers it). It
 * precaches one picture, the error view's, so that the view a user sees offline is whole; it has no
 * navigation fallback: pages, scripts and API answers always come from the network, and a new
 * build's worker takes over at once. Picture requests (any host, but the app's own build files)
 * are served cache first; a picture from another host is kept as the browser hands it over (its
 * status unknown), so the app drops a picture that failed to show.
 */
function imageCache(): PluginOption {
  return VitePWA({
    strategies: 'generateSW',
    injectRegister: false,
    manifest: false,
    includeManifestIcons: false,
    filename: 'sw.js',
    workbox: {
      // The error view's picture (NetworkError), under its hashed build name.
      globPatterns: ['assets/no_internet-*.png'],
      navigateFallback: null,
      skipWaiting: true,
      clientsClaim: true,
      cleanupOutdatedCaches: true,
      runtimeCaching: [
        {
          // Pictures from the server; not the app's own fingerprinted build files, which the browser
          // keeps (and reuses within a page) as it keeps the app's code.
          urlPattern: ({ request, url, sameOrigin }) =>
            request.method === 'GET' &&
            request.destination === 'image' &&
            !(sameOrigin && /\/assets\/[^/]+-[\w-]{8}\.\w+$/.test(url.pathname)),
          handler: 'CacheFirst',
          options: {
            // The same name as IMAGE_CACHE_NAME in image-cache.ts.
            cacheName: 'kalora-images',
            expiration: { maxEntries: 200, maxAgeSeconds: 30 * 24 * 60 * 60, purgeOnQuotaError: true },
            cacheableResponse: { statuses: [0, 200] },
          },
        },
      ],
    },
  });
}

export default defineConfig({
  plugins: [
    react(),
    treeShakeRouter(),
    imageCache(),
    bootScreenPages(),
    bootScreens(),
    chunkSizeWarning(),
    immutableAssets(),
  ],
  build: {
    target: 'es2020',
    sourcemap: false,
    // The Android WebView, and every browser the web build is for, preloads modules itself.
    modulePreload: { polyfill: false },
  },
  preview: { host: '127.0.0.1' },
  server: { host: '127.0.0.1' },
});
