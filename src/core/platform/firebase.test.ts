/*
 * Checks the deferred wrapper with an injected load function, using the no-op services as the
 * implementation it finally reaches. One case covers sharing a single load between calls, the
 * other recovery after a load that failed.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDeferredFirebase, createNoopFirebase, type FirebaseServices } from './firebase';

describe('deferred Firebase services', () => {
  it('loads the services once, on the first call, and hands arguments and answers through', async () => {
    const real: FirebaseServices = createNoopFirebase();
    const logEvent = vi.spyOn(real.analytics, 'logEvent');
    vi.spyOn(real.messaging, 'getToken').mockResolvedValue('token-1');
    const load = vi.fn(async () => real);
    const firebase = createDeferredFirebase(load);
    expect(load).not.toHaveBeenCalled();

    // Both calls start before the load has settled, so this also proves that concurrent first
    // calls share one load.
    await Promise.all([firebase.init(), firebase.analytics.logEvent('sign_in', { step: 2 })]);
    expect(await firebase.messaging.getToken()).toBe('token-1');
    expect(load).toHaveBeenCalledTimes(1);
    expect(logEvent).toHaveBeenCalledWith('sign_in', { step: 2 });
  });

  it('reports a failed load to the caller and loads again on the next call', async () => {
    const load = vi
      .fn<() => Promise<FirebaseServices>>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValue(createNoopFirebase());
    const firebase = createDeferredFirebase(load);
    await expect(firebase.init()).rejects.toThrow('chunk not fetched');
    // False is the no-op implementation's own answer, which shows the second call got past loading
    // and reached the services.
    await expect(firebase.init()).resolves.toBe(false);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
