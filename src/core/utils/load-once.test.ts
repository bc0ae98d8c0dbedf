/*
 * Drives one mock through a rejection and then a success, counting its runs to tell shared
 * promises from fresh loads.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('runs the load once for every caller, failed loads again', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('code');
    const get = loadOnce(load);
    // Both calls come before the rejection is handled, so they get the same promise.
    const [a, b] = [get(), get()];
    await expect(a).rejects.toThrow('offline');
    await expect(b).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(1);
    await expect(get()).resolves.toBe('code');
    await expect(get()).resolves.toBe('code');
    // One failed run plus one successful run; the last `get()` added none.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
