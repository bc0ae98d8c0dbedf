/*
 * Exercises the web store over localStorage and a fake IndexedDB, and the native store through its
 * plugin. Each web test starts with empty storage and a new factory, so no key or ciphertext
 * carries over. A second store over the same factory plays the next run of the app, while a new
 * factory plays a device without the key.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  createNativeSecureStore,
  createWebSecureStore,
  indexedDbKeyHolder,
  type CryptoKeyHolder,
} from './secure-store';

const TOKEN = '12|secret-bearer-token-value';

describe('web secure store', () => {
  let idb: IDBFactory;
  beforeEach(() => {
    localStorage.clear();
    idb = new IDBFactory();
  });

  it('round-trips a secret across runs and never keeps it in the clear', async () => {
    const first = createWebSecureStore({ keyHolder: indexedDbKeyHolder(idb) });
    await first.set('api-token-shared-key', TOKEN);

    // Names and values are both searched, so a secret leaking into either would be found.
    const everything = Object.keys(localStorage)
      .map((k) => `${k}=${localStorage.getItem(k)}`)
      .join('\n');
    expect(everything).not.toContain('secret-bearer');
    expect(localStorage.getItem('secure.api-token-shared-key')).toBeTruthy();

    // A new run finds the same key in IndexedDB.
    const second = createWebSecureStore({ keyHolder: indexedDbKeyHolder(idb) });
    expect(await second.get('api-token-shared-key')).toBe(TOKEN);

    await second.remove('api-token-shared-key');
    expect(
      await createWebSecureStore({ keyHolder: indexedDbKeyHolder(idb) }).get('api-token-shared-key'),
    ).toBeUndefined();
  });

  it('forgets a secret sealed under a key that is gone, or damaged', async () => {
    await createWebSecureStore({ keyHolder: indexedDbKeyHolder(idb) }).set('api-token-shared-key', TOKEN);
    const otherDevice = createWebSecureStore({ keyHolder: indexedDbKeyHolder(new IDBFactory()) });
    // This store finds no key and generates its own. Decryption under it fails, and that failure
    // is what removes the entry.
    expect(await otherDevice.get('api-token-shared-key')).toBeUndefined();
    expect(localStorage.getItem('secure.api-token-shared-key')).toBeNull();

    // The '!' makes atob throw, which ends in the same catch as a failed decryption.
    localStorage.setItem('secure.other', 'not base64 at all!');
    expect(await otherDevice.get('other')).toBeUndefined();
  });

  it('leaves the key and the sealed secret alone when the key store fails to answer', async () => {
    const holder = indexedDbKeyHolder(idb);
    await createWebSecureStore({ keyHolder: holder }).set('api-token-shared-key', TOKEN);
    const sealed = localStorage.getItem('secure.api-token-shared-key');
    const saved: CryptoKey[] = [];
    let failing = true;
    const flaky: CryptoKeyHolder = {
      // Reads the flag at each call, so one store can fail first and recover later.
      load: () => (failing ? Promise.reject(new Error('IndexedDB busy')) : holder.load()),
      save: async (key) => void saved.push(key),
    };

    // A start whose key read fails: the secret is unavailable, and nothing is replaced or deleted.
    const bad = createWebSecureStore({ keyHolder: flaky });
    // The key is awaited outside the try block that deletes unreadable entries, so this failure
    // rejects and leaves the ciphertext in place.
    await expect(bad.get('api-token-shared-key')).rejects.toThrow('IndexedDB busy');
    expect(saved).toEqual([]);
    expect(localStorage.getItem('secure.api-token-shared-key')).toBe(sealed);

    // The next call asks the key store again.
    failing = false;
    // A rejected key load is not cached; otherwise this store would go on failing until the next
    // start.
    expect(await bad.get('api-token-shared-key')).toBe(TOKEN);
    // A separate store over the real holder shows that the original key is still the one kept.
    expect(await createWebSecureStore({ keyHolder: holder }).get('api-token-shared-key')).toBe(TOKEN);
  });

  it('drops the old secret when a new one cannot be sealed, so it never stands in for it', async () => {
    await createWebSecureStore({ keyHolder: indexedDbKeyHolder(idb) }).set('api-token-shared-key', TOKEN);
    const broken: CryptoKeyHolder = { load: () => Promise.reject(new Error('busy')), save: async () => {} };
    await expect(
      createWebSecureStore({ keyHolder: broken }).set('api-token-shared-key', 'new'),
    ).rejects.toThrow();
    expect(localStorage.getItem('secure.api-token-shared-key')).toBeNull();
  });

  it('keeps the order of writes, so a removal right after a write wins', async () => {
    const store = createWebSecureStore({ keyHolder: indexedDbKeyHolder(idb) });
    // Deliberately not awaited. Both calls go through one queue; without it the removal would
    // finish while the value was still being encrypted, and the write would then bring the secret
    // back.
    void store.set('api-token-shared-key', TOKEN);
    await store.remove('api-token-shared-key');
    expect(localStorage.getItem('secure.api-token-shared-key')).toBeNull();
  });
});

describe('native secure store bridge', () => {
  // Runs the plugin's own web build here; on Android the same calls reach the Keystore.
  it('reaches the plugin for writes, reads and removal', async () => {
    const store = createNativeSecureStore();
    await store.set('api-token-shared-key', TOKEN);
    expect(await store.get('api-token-shared-key')).toBe(TOKEN);
    await store.remove('api-token-shared-key');
    expect(await store.get('api-token-shared-key')).toBeUndefined();
  });
});
