// How `vite preview` serves the build's fingerprinted files (under /assets/): as a production web
// server does, cached for good ("immutable"): a new build gives them new names. Vite's preview marks
// every file "no-cache", so each picture a page draws again would be asked for again and decoded
// again, a task per picture after every page move. The page itself (index.html), the service worker
// and everything else keep Vite's own headers.
import type { ServerResponse } from 'node:http';
import type { Plugin } from 'vite';

export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Whether a request path names a fingerprinted build file. */
export function isBuiltAsset(url: string | undefined): boolean {
  return url !== undefined && /^\/assets\/[^?#]+-[\w-]{8}\.[a-z0-9]+(?:[?#]|$)/i.test(url);
}

type Headers = Record<string, string | number | readonly string[]>;

/** Makes every head the response writes say it may be kept for good. */
export function markImmutable(res: ServerResponse): void {
  const writeHead = res.writeHead.bind(res) as (status: number, ...rest: unknown[]) => ServerResponse;
  res.writeHead = ((status: number, ...rest: unknown[]) => {
    const last = rest.at(-1);
    if (last && typeof last === 'object' && !Array.isArray(last)) {
      const headers = last as Headers;
      for (const name of Object.keys(headers))
        if (name.toLowerCase() === 'cache-control') delete headers[name];
      headers['Cache-Control'] = IMMUTABLE;
    } else res.setHeader('Cache-Control', IMMUTABLE);
    return writeHead(status, ...rest);
  }) as ServerResponse['writeHead'];
}

export function immutableAssets(): Plugin {
  return {
    name: 'immutable-assets',
    configurePreviewServer(server) {
      // Runs before the preview's own file server.
      server.middlewares.use((req, res, next) => {
        if (isBuiltAsset(req.url)) markImmutable(res);
        next();
      });
    },
  };
}
