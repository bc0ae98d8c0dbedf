// The app's local key-value store: named boxes of text values. A box is read into memory when it
// is opened, so reads are synchronous; writes update memory first and are then handed to the
// platform store without waiting (a failed write is dropped, the in-memory value stays).

export interface KeyValueBox {
  readonly name: string;
  get(key: string): string | undefined;
  has(key: string): boolean;
  put(key: string, value: string): void;
  delete(key: string): void;
  keys(): string[];
  /** Settles once every write started so far has reached the device store (or failed). */
  flush(): Promise<void>;
}

/** Where a box's entries live on the device. Group = the box's name. */
export interface BoxBackend {
  readAll(group: string): Promise<Record<string, string>>;
  set(group: string, key: string, value: string): Promise<void>;
  remove(group: string, key: string): Promise<void>;
}

export interface KeyValueStore {
  openBox(name: string): Promise<KeyValueBox>;
}

class StoredBox implements KeyValueBox {
  private pending: Promise<unknown> = Promise.resolve();

  constructor(
    readonly name: string,
    private readonly entries: Map<string, string>,
    private readonly backend: BoxBackend | undefined,
  ) {}

  get(key: string): string | undefined {
    return this.entries.get(key);
  }
  has(key: string): boolean {
    return this.entries.has(key);
  }
  keys(): string[] {
    return [...this.entries.keys()];
  }
  put(key: string, value: string): void {
    this.entries.set(key, value);
    this.write(() => this.backend?.set(this.name, key, value));
  }
  delete(key: string): void {
    this.entries.delete(key);
    this.write(() => this.backend?.remove(this.name, key));
  }

  flush(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private write(op: () => Promise<void> | undefined): void {
    try {
      const done = op()?.catch(() => undefined);
      if (done) this.pending = Promise.all([this.pending, done]);
    } catch {
      // A store that throws synchronously (a full localStorage) loses the write, nothing else.
    }
  }
}

export function createKeyValueStore(backend: BoxBackend): KeyValueStore {
  return {
    async openBox(name) {
      const all = await backend.readAll(name);
      return new StoredBox(name, new Map(Object.entries(all)), backend);
    },
  };
}

/** A box that lives only in memory: tests, and the fallback when the device store cannot be read. */
export function createMemoryBox(name: string, initial: Record<string, string> = {}): KeyValueBox {
  return new StoredBox(name, new Map(Object.entries(initial)), undefined);
}

/** The web's store: localStorage, each entry under "<box>.<key>" (the same layout Preferences uses on the web). */
export function localStorageBackend(storage: Storage = window.localStorage): BoxBackend {
  return {
    async readAll(group) {
      const prefix = `${group}.`;
      const out: Record<string, string> = {};
      for (let i = 0; i < storage.length; i++) {
        const k = storage.key(i);
        if (k === null || !k.startsWith(prefix)) continue;
        const v = storage.getItem(k);
        if (v !== null) out[k.slice(prefix.length)] = v;
      }
      return out;
    },
    async set(group, key, value) {
      storage.setItem(`${group}.${key}`, value);
    },
    async remove(group, key) {
      storage.removeItem(`${group}.${key}`);
    },
  };
}

/**
 * Android's store: @capacitor/preferences. Its group is a global setting of the plugin, so every
 * operation runs in turn, each after selecting its box's group.
 */
export function preferencesBackend(): BoxBackend {
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(op: () => Promise<T>): Promise<T> => {
    const next = queue.then(op, op);
    queue = next.catch(() => undefined);
    return next;
  };
  // A plugin is a proxy that answers every property, `then` included: it must never be the value
  // a promise resolves to, or awaiting it calls the plugin's missing "then" method.
  const plugin = () => import('@capacitor/preferences').then((m) => ({ p: m.Preferences }));
  return {
    readAll: (group) =>
      inTurn(async () => {
        const { p } = await plugin();
        await p.configure({ group });
        const { keys } = await p.keys();
        const out: Record<string, string> = {};
        for (const key of keys) {
          const { value } = await p.get({ key });
          if (value !== null) out[key] = value;
        }
        return out;
      }),
    set: (group, key, value) =>
      inTurn(async () => {
        const { p } = await plugin();
        await p.configure({ group });
        await p.set({ key, value });
      }),
    remove: (group, key) =>
      inTurn(async () => {
        const { p } = await plugin();
        await p.configure({ group });
        await p.remove({ key });
      }),
  };
}
