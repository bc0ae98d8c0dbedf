// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from './app';

describe('dev back end', () => {
  const { app } = createApp({ host: '127.0.0.1', port: 0 });

  it('answers unknown routes with the JSON error body', async () => {
    const res = await app.request('/v1/nowhere');
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ message: expect.any(String) });
  });

  it('allows the app origin through CORS', async () => {
    const res = await app.request('/v1/', { headers: { Origin: 'http://127.0.0.1:4173' } });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
  });
});
