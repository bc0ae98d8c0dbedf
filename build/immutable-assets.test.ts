/*
 * Checks which request paths count as fingerprinted build files, then sends real requests to a
 * local server to see the caching header a client receives. For each request the response is
 * wrapped by markImmutable before the table's answer for that path runs, so the answer's own
 * writeHead call goes through the wrapper. The second group shares one server, whose address is
 * known only once it listens.
 */
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IMMUTABLE, isBuiltAsset, markImmutable } from './immutable-assets';

describe('isBuiltAsset', () => {
  // The eight characters before the extension may themselves be hyphens, as in "CPSXAw--". The
  // match starts at the beginning of the path, so "/course/assets/" fails despite its hashed name.
  it.each([
    ['/assets/Shimmer-Db0ra_ov.js', true],
    ['/assets/text-styles-CPSXAw--.js', true],
    ['/assets/hls.light-D0tgbtXK.js', true],
    ['/assets/height_icon-CWrgFwaO.svg?v=1', true],
    ['/assets/', false],
    ['/assets/unhashed.svg', false],
    ['/index.html', false],
    ['/sw.js', false],
    ['/course/assets/x-Db0ra_ov.js', false],
    [undefined, false],
  ])('%s → %s', (url, built) => {
    expect(isBuiltAsset(url)).toBe(built);
  });
});

describe('markImmutable', () => {
  // Answers as Vite's file server does: its own head in writeHead, or a bare 304.
  const answers: Record<string, (res: ServerResponse) => void> = {
    '/full': (res) => {
      res.writeHead(200, { 'Cache-Control': 'no-cache', 'Content-Type': 'image/svg+xml' });
      res.end('<svg/>');
    },
    '/lower': (res) => {
      res.writeHead(200, { 'cache-control': 'no-cache' });
      res.end('x');
    },
    '/not-modified': (res) => {
      // No headers object is passed here, so the header has to come through setHeader instead.
      res.writeHead(304);
      res.end();
    },
  };
  let base = '';
  const server = createServer((req, res) => {
    markImmutable(res);
    answers[req.url ?? '']!(res);
  });
  beforeAll(async () => {
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  it.each(['/full', '/lower', '/not-modified'])('%s is sent as kept for good, once', async (path) => {
    const res = await fetch(`${base}${path}`);
    // An exact match also proves "once": fetch joins repeated headers with a comma, so a
    // "no-cache" left beside the new value would fail.
    expect(res.headers.get('cache-control')).toBe(IMMUTABLE);
  });

  it('keeps the rest of the head', async () => {
    const res = await fetch(`${base}/full`);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toBe('<svg/>');
  });
});
