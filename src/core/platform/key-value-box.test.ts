/*
 * Tests the boxes at two levels: the in-memory box over localStorage and hand-made backends, then
 * the Preferences backend, whose group setting is shared by all boxes. Reads are checked right
 * after writes, and persistence by opening the same box through a fresh store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  createKeyValueStore,
  localStorageBackend,
  preferencesBackend,
  type BoxBackend,
} from './key-value-box';

describe('key-value box', () => {
  beforeEach(() => localStorage.clear());

  it('reads a box whole when opened, keeps boxes apart, and writes through to the device store', async () => {
    // The backend keeps keys starting with "auth." and strips that prefix, so this entry appears
    // as "user-state" while the "other." one stays out.
    localStorage.setItem('auth.user-state', 'AuthStatus.LOGGED_IN');
    localStorage.setItem('other.user-state', 'x');
    const store = createKeyValueStore(localStorageBackend());
    const box = await store.openBox('auth');
    expect(box.keys()).toEqual(['user-state']);

    box.put('flag', 'true');
    box.delete('user-state');
    expect([box.get('flag'), box.has('user-state')]).toEqual(['true', false]);

    // No flush is needed here: the localStorage backend does its work synchronously inside put and
    // delete, before its promise is returned.
    const reopened = await createKeyValueStore(localStorageBackend()).openBox('auth');
    expect(reopened.keys()).toEqual(['flag']);
    expect(localStorage.getItem('other.user-state')).toBe('x');
  });

  it('keeps the value in memory when a write fails, and reports nothing', async () => {
    const failing: BoxBackend = {
      readAll: async () => ({}),
      // The two failures take different routes: a rejected promise is caught on the promise
      // itself, while the synchronous throw in remove is caught by the try block around the call.
      set: () => Promise.reject(new Error('disk full')),
      remove: () => {
        throw new Error('disk full');
      },
    };
    const box = await createKeyValueStore(failing).openBox('auth');
    expect(() => box.put('a', '1')).not.toThrow();
    expect(() => box.delete('b')).not.toThrow();
    expect(box.get('a')).toBe('1');
    await expect(box.flush()).resolves.toBeUndefined();
  });

  it('flush settles once every write started before it has reached the device store', async () => {
    const landed: string[] = [];
    const finish: (() => void)[] = [];
    const slow: BoxBackend = {
      readAll: async () => ({}),
      // Each write stays open until the test calls its entry in finish, so the test decides when a
      // write lands.
      set: (_g, key) => new Promise<void>((done) => finish.push(() => (landed.push(key), done()))),
      remove: async () => undefined,
    };
    const box = await createKeyValueStore(slow).openBox('auth');
    box.put('a', '1');
    box.put('b', '2');
    let flushed = false;
    const flushing = box.flush().then(() => (flushed = true));
    finish.shift()?.();
    // A timer turn lets all queued promise callbacks run, so a flush that waited only for the
    // first write would show up as done here.
    await new Promise((r) => setTimeout(r, 0));
    expect(flushed).toBe(false);
    finish.shift()?.();
    await flushing;
    expect(landed).toEqual(['a', 'b']);
  });
});

// The Preferences plugin keeps one group for the whole app (its web build over localStorage
// behaves the same as on Android), so boxes must take turns.
describe('Preferences-backed boxes', () => {
  it('keep each write in its own box even when two boxes write at once', async () => {
    const store = createKeyValueStore(preferencesBackend());
    // Opening both boxes together makes their reads compete for the single group setting too.
    const [a, b] = await Promise.all([store.openBox('auth'), store.openBox('other')]);
    a.put('k', 'a1');
    b.put('k', 'b1');
    a.put('j', 'a2');
    b.delete('k');
    // put and delete return nothing to await, so a short pause lets the queued operations finish.
    await new Promise((r) => setTimeout(r, 20));
    const again = createKeyValueStore(preferencesBackend());
    const [a2, b2] = await Promise.all([again.openBox('auth'), again.openBox('other')]);
    // Box b wrote "k" and then deleted it, so it ends empty, while box a still has its own "k" as
    // "a1"; a group mix-up would disturb one or the other.
    expect([a2.get('k'), a2.get('j'), b2.keys()]).toEqual(['a1', 'a2', []]);
  });
});
