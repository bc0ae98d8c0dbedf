import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { createNativeSecureStore, createWebSecureStore, indexedDbKeyHolder } from './secure-store';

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
    expect(await otherDevice.get('api-token-shared-key')).toBeUndefined();
    expect(localStorage.getItem('secure.api-token-shared-key')).toBeNull();

    localStorage.setItem('secure.other', 'not base64 at all!');
    expect(await otherDevice.get('other')).toBeUndefined();
  });

  it('keeps the order of writes, so a removal right after a write wins', async () => {
    const store = createWebSecureStore({ keyHolder: indexedDbKeyHolder(idb) });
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
