// Storage for secrets (the bearer token). Android keeps them in Keystore-backed secure storage;
// the web encrypts them with AES-GCM under a non-extractable key that never leaves IndexedDB, and
// keeps only the ciphertext in localStorage. Either way a secret never sits anywhere in the clear.

export interface SecureStore {
  /** The secret, or undefined when none is kept; rejects when the store cannot be read now. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Holds the web store's encryption key. */
export interface CryptoKeyHolder {
  /** The key, or undefined when none is kept; rejects when the key store cannot be read. */
  load(): Promise<CryptoKey | undefined>;
  save(key: CryptoKey): Promise<void>;
}

/** Runs a store's operations one after another, so a later write can never be overtaken by an earlier one. */
export function inOrder(store: SecureStore): SecureStore {
  let queue: Promise<unknown> = Promise.resolve();
  const turn = <T>(op: () => Promise<T>): Promise<T> => {
    const next = queue.then(op, op);
    queue = next.catch(() => undefined);
    return next;
  };
  return {
    get: (key) => turn(() => store.get(key)),
    set: (key, value) => turn(() => store.set(key, value)),
    remove: (key) => turn(() => store.remove(key)),
  };
}

const DB_NAME = 'kalora-secure';
const DB_STORE = 'keys';
const DB_KEY = 'secret-key';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

export function indexedDbKeyHolder(idb: IDBFactory = indexedDB): CryptoKeyHolder {
  const open = async (): Promise<IDBDatabase> => {
    const r = idb.open(DB_NAME, 1);
    r.onupgradeneeded = () => r.result.createObjectStore(DB_STORE);
    return request(r);
  };
  return {
    async load() {
      const db = await open();
      try {
        const value: unknown = await request(db.transaction(DB_STORE).objectStore(DB_STORE).get(DB_KEY));
        return value instanceof CryptoKey ? value : undefined;
      } finally {
        db.close();
      }
    },
    async save(key) {
      const db = await open();
      try {
        await request(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).put(key, DB_KEY));
      } finally {
        db.close();
      }
    },
  };
}

const toBase64 = (bytes: Uint8Array): string => {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
};
const fromBase64 = (text: string): Uint8Array<ArrayBuffer> => {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
};

export interface WebSecureStoreOptions {
  storage?: Storage;
  keyHolder?: CryptoKeyHolder;
  subtle?: SubtleCrypto;
}

/** Ciphertexts live in localStorage under "secure.<key>" as base64 of iv (12 bytes) + AES-GCM output. */
export function createWebSecureStore(options: WebSecureStoreOptions = {}): SecureStore {
  const storage = options.storage ?? window.localStorage;
  const keyHolder = options.keyHolder ?? indexedDbKeyHolder();
  const subtle = options.subtle ?? crypto.subtle;
  const slot = (key: string) => `secure.${key}`;

  // Only a key store that answered "no key" gets a new key. A key store that failed to answer
  // may still hold the key the ciphertexts are sealed under: the secrets are unreadable for now,
  // and the next call (or the next start) asks again.
  let cryptoKey: Promise<CryptoKey> | undefined;
  const getKey = (): Promise<CryptoKey> => {
    cryptoKey ??= (async () => {
      const stored = await keyHolder.load();
      if (stored) return stored;
      const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      // Without a place to keep the key the secret still works for this run, and is unreadable after.
      await keyHolder.save(fresh).catch(() => undefined);
      return fresh;
    })();
    cryptoKey.catch(() => {
      cryptoKey = undefined;
    });
    return cryptoKey;
  };

  return inOrder({
    async get(key) {
      const sealed = storage.getItem(slot(key));
      if (sealed === null) return undefined;
      // Without the key the secret is unavailable, not gone: it is left as it is.
      const cryptoKey = await getKey();
      try {
        const bytes = fromBase64(sealed);
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: bytes.slice(0, 12) },
          cryptoKey,
          bytes.slice(12),
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Sealed under a key that is gone, or damaged: it can never be read again.
        storage.removeItem(slot(key));
        return undefined;
      }
    },
    async set(key, value) {
      let cryptoKey: CryptoKey;
      try {
        cryptoKey = await getKey();
      } catch (e) {
        // The new value cannot be sealed; the old one must not stand in for it.
        storage.removeItem(slot(key));
        throw e;
      }
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const sealed = new Uint8Array(
        await subtle.encrypt({ name: 'AES-GCM', iv }, cryptoKey, new TextEncoder().encode(value)),
      );
      const out = new Uint8Array(iv.length + sealed.length);
      out.set(iv);
      out.set(sealed, iv.length);
      storage.setItem(slot(key), toBase64(out));
    },
    async remove(key) {
      storage.removeItem(slot(key));
    },
  });
}

/** Android: Keystore-backed storage through @aparajita/capacitor-secure-storage. */
export function createNativeSecureStore(): SecureStore {
  // Wrapped: a plugin proxy must never be what a promise resolves to (see preferencesBackend).
  const plugin = () => import('@aparajita/capacitor-secure-storage').then((m) => ({ p: m.SecureStorage }));
  return inOrder({
    async get(key) {
      const value = await (await plugin()).p.getItem(key);
      return value ?? undefined;
    },
    async set(key, value) {
      await (await plugin()).p.setItem(key, value);
    },
    async remove(key) {
      await (await plugin()).p.removeItem(key);
    },
  });
}

/** Keeps secrets in memory only (tests). */
export function createMemorySecureStore(initial: Record<string, string> = {}): SecureStore {
  const values = new Map(Object.entries(initial));
  return {
    get: async (key) => values.get(key),
    set: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
}
