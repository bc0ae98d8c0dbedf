/*
 * Checks the client that puts off loading axios, and the error test that works without axios. Each
 * case hands lazyHttpClient a `make` function that resolves to a real axios instance with a fake
 * adapter, or to a bare object with just the method called. The cases follow the client from its
 * first request, which starts the load, through a failed load, to the direct calls made once the
 * instance is there.
 */
import { describe, expect, it, vi } from 'vitest';
import axios, { AxiosError, type AxiosInstance } from 'axios';
import { isAxiosError, lazyHttpClient } from './http-client';
import { replyAdapter } from '../../test/fake-adapter';

describe('lazyHttpClient', () => {
  it('makes the instance once and sends every request through it', async () => {
    const instance = axios.create({
      adapter: replyAdapter(({ config }) => ({ status: 200, data: `${config.method} ${config.url}` })),
    });
    const make = vi.fn(() => Promise.resolve(instance));
    const client = lazyHttpClient(make);
    // Building the client must not start the load; only a request does.
    expect(make).not.toHaveBeenCalled();
    // All three calls start before the load has settled, so they share one pending promise and
    // `make` runs once.
    const replies = await Promise.all([client.get('a'), client.post('b', {}), client.delete('c')]);
    expect(replies.map((r) => r.data)).toEqual(['get a', 'post b', 'delete c']);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('fails the request when loading fails, and loads again for the next one', async () => {
    const instance = { get: vi.fn(() => Promise.resolve({ data: 'ok' })) } as unknown as AxiosInstance;
    // The first load fails and later ones succeed. The client drops its stored promise on failure,
    // so the second get calls `make` again, two calls in total.
    const make = vi
      .fn<() => Promise<AxiosInstance>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(instance);
    const client = lazyHttpClient(make);
    await expect(client.get('a')).rejects.toThrow('offline');
    await expect(client.get('a')).resolves.toEqual({ data: 'ok' });
    expect(make).toHaveBeenCalledTimes(2);
  });

  it('sends a request in the call that makes it once loaded, through synchronous interceptors too', async () => {
    const sent: string[] = [];
    const instance = axios.create({
      adapter: replyAdapter(({ config }) => {
        sent.push(String(config.url));
        return { status: 200, data: null };
      }),
    });
    // axios runs request interceptors inside the call only when all of them are marked
    // synchronous; otherwise the adapter would run in a later microtask.
    instance.interceptors.request.use((r) => r, undefined, { synchronous: true });
    const client = lazyHttpClient(() => Promise.resolve(instance));
    // Waiting for this answer makes sure the instance is loaded, so the next get takes the direct
    // path.
    await client.get('first');
    const pending = client.get('second');
    // Checked with no await after the second get, so "second" is listed only if the adapter ran
    // within that call.
    expect(sent).toEqual(['first', 'second']);
    await pending;
  });

  it('passes a failed response through unchanged', async () => {
    const failure = new AxiosError('Request failed with status code 500');
    const instance = { post: () => Promise.reject(failure) } as unknown as AxiosInstance;
    // toBe compares identity: the caller must receive the very same error object, not a copy or a
    // wrapper.
    await expect(lazyHttpClient(() => Promise.resolve(instance)).post('x', {})).rejects.toBe(failure);
  });
});

describe('isAxiosError', () => {
  // The mark must be exactly true, so the text 'yes' does not count. null has its own row because
  // its typeof is 'object'.
  it.each([
    [new AxiosError('x'), true],
    [new Error('x'), false],
    [{ isAxiosError: 'yes' }, false],
    [null, false],
    ['error', false],
  ])('%s → %s', (error, expected) => {
    expect(isAxiosError(error)).toBe(expected);
  });
});
