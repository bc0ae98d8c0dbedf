/*
 * Exercises AuthService against stores the tests can inspect, damage or slow down. The status and
 * user live in a key-value box and the token in a secure store; running init again on the same two
 * stores plays the part of a restart. Most cases seed the stores, act on the service, then compare
 * its getters with the raw contents. The rule behind many of them is that a signed-in status
 * counts only with a readable user and token, which is why the order of writes during sign-in
 * matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { AuthBoxKey, AuthService, AuthStatus } from './auth.service';
import { createMemoryBox, type KeyValueBox } from '../../../core/platform/key-value-box';
import {
  createMemorySecureStore,
  createWebSecureStore,
  indexedDbKeyHolder,
  type CryptoKeyHolder,
  type SecureStore,
} from '../../../core/platform/secure-store';
import { userModelCodec, type UserModel } from '../../data/model/user/user.model';

const ali: UserModel = { id: 7, firstName: 'علی', lastName: 'رضایی', avatar: 'a.png', session: 's1' };
/**
 * The user as stored in the box. It is compared as text, so the snake_case names and the key order
 * must match what the codec writes.
 */
const aliJson = JSON.stringify({
  id: 7,
  first_name: 'علی',
  last_name: 'رضایی',
  avatar: 'a.png',
  session: 's1',
});

/**
 * Takes in every key of the box, so an equality check also catches a key that should have been
 * removed or never written.
 */
function boxContents(box: KeyValueBox): Record<string, string | undefined> {
  return Object.fromEntries(box.keys().map((k) => [k, box.get(k)]));
}

/**
 * The counting listener subscribes after init, so notifications sent while restoring are not
 * counted. The count is returned as a function because a plain number would stay at 0.
 */
async function fresh(initial: Record<string, string> = {}, secrets: Record<string, string> = {}) {
  const box = createMemoryBox('auth', initial);
  const secureStore = createMemorySecureStore(secrets);
  const service = await AuthService.init(box, secureStore, userModelCodec);
  let notified = 0;
  service.subscribe(() => notified++);
  return { box, secureStore, service, notifications: () => notified };
}

/**
 * The earlier service is not disposed, so its unfinished writes can still land in the shared
 * stores, as they would around a real restart.
 */
const restart = (box: KeyValueBox, secureStore: SecureStore) =>
  AuthService.init(box, secureStore, userModelCodec);

describe('AuthService', () => {
  it('login keeps status and user in the box, the token only in the secure store, and survives a restart', async () => {
    const { box, secureStore, service, notifications } = await fresh();
    const seen: [UserModel | undefined, AuthStatus, string | undefined][] = [];
    service.subscribe(() => seen.push([service.user, service.authStatus, service.apiToken]));

    // Deliberately not awaited: the notifications and the intermediate states are checked before
    // any stored write has had a chance to finish.
    service.login(ali, 'tok-1', false);

    expect(notifications()).toBe(4);
    // Listeners see the intermediate states of the sequence.
    expect(seen[0]).toEqual([ali, AuthStatus.NOT_DETERMINED, undefined]);
    // The user is set first, then the status, and the token is still missing at this point. A
    // listener must therefore not take a signed-in status as proof that apiToken is set. The third
    // argument, false, gives LOGGED_IN_NOT_COMPLETE.
    expect(seen[1]).toEqual([ali, AuthStatus.LOGGED_IN_NOT_COMPLETE, undefined]);
    // The box is filled only after the token has been stored, hence the polling. Because the whole
    // box is compared, this also proves that the token is not in it.
    await vi.waitFor(() =>
      expect(boxContents(box)).toEqual({ 'user-state': 'AuthStatus.LOGGED_IN_NOT_COMPLETE', user: aliJson }),
    );
    expect(await secureStore.get(AuthBoxKey.apiToken)).toBe('tok-1');

    const again = await restart(box, secureStore);
    expect([again.authStatus, again.user, again.apiToken]).toEqual([
      AuthStatus.LOGGED_IN_NOT_COMPLETE,
      ali,
      'tok-1',
    ]);

    // With no token write pending, the new status is in the box as soon as the call returns. The
    // user and the token stay untouched.
    again.profileComplete();
    expect(box.get(AuthBoxKey.userState)).toBe('AuthStatus.LOGGED_IN');
    expect([again.user, again.apiToken]).toEqual([ali, 'tok-1']);
    const third = await restart(box, secureStore);
    expect(third.authStatus).toBe(AuthStatus.LOGGED_IN);
  });

  it('logout leaves only the signed-out status, and a restart comes back undetermined', async () => {
    const { box, secureStore, service, notifications } = await fresh();
    service.login(ali, 'tok-1', true);
    // Two extra keys show how far sign-out reaches: this one goes with the session, while the
    // onboarding mark survives it.
    box.put(AuthBoxKey.fcnTokenStatus, 'x');
    box.put('onboarding_handled_7', 'true');
    // The sign-in has already notified, so only the difference belongs to the sign-out.
    const before = notifications();

    service.logout();

    expect(notifications() - before).toBe(4);
    expect([service.authStatus, service.user, service.apiToken]).toEqual([
      AuthStatus.NOT_LOGGED_IN,
      undefined,
      undefined,
    ]);
    expect(boxContents(box)).toEqual({
      'user-state': 'AuthStatus.NOT_LOGGED_IN',
      onboarding_handled_7: 'true',
    });
    expect(await secureStore.get(AuthBoxKey.apiToken)).toBeUndefined();

    // NOT_LOGGED_IN is what the box holds, but it is not restored: a new start reports
    // NOT_DETERMINED.
    const again = await restart(box, secureStore);
    expect([again.authStatus, again.user, again.apiToken]).toEqual([
      AuthStatus.NOT_DETERMINED,
      undefined,
      undefined,
    ]);
  });

  // The token is readable in each row, so the user alone is at fault. Without a complete user the
  // session is dropped as a whole: status, user, fcn-token-status and token go, and the unrelated
  // key stays.
  it.each([
    ['no user', undefined],
    ['user text that is not JSON', '{id: 7'],
    ['user with avatar null', JSON.stringify({ ...JSON.parse(aliJson), avatar: null })],
    ['user without a session', JSON.stringify({ id: 7, first_name: 'a', last_name: 'b', avatar: 'c' })],
  ])('a signed-in status with %s restores undetermined and clears the session', async (_, user) => {
    const initial: Record<string, string> = {
      'user-state': 'AuthStatus.LOGGED_IN',
      'fcn-token-status': 'x',
      other: 'kept',
    };
    if (user !== undefined) initial.user = user;
    const { box, secureStore, service } = await fresh(initial, { [AuthBoxKey.apiToken]: 'tok-1' });

    expect([service.authStatus, service.user, service.apiToken]).toEqual([
      AuthStatus.NOT_DETERMINED,
      undefined,
      undefined,
    ]);
    expect(boxContents(box)).toEqual({ other: 'kept' });
    expect(await secureStore.get(AuthBoxKey.apiToken)).toBeUndefined();
  });

  // Unlike a broken signed-in session, these statuses cause no clean-up of the box: even the
  // stored user stays. LOGGED_IN without its AuthStatus prefix counts as unknown, so the exact
  // text matters.
  it.each(['AuthStatus.NOT_LOGGED_IN', 'AuthStatus.NOT_DETERMINED', 'LOGGED_IN', 'garbage'])(
    'a stored status %s restores undetermined and writes nothing back',
    async (state) => {
      const { box, service } = await fresh({ 'user-state': state, user: aliJson });
      expect([service.authStatus, service.user]).toEqual([AuthStatus.NOT_DETERMINED, undefined]);
      expect(boxContents(box)).toEqual({ 'user-state': state, user: aliJson });
    },
  );

  it('moves a token left in the clear in the box into the secure store', async () => {
    const { box, secureStore, service } = await fresh({
      'user-state': 'AuthStatus.LOGGED_IN',
      user: aliJson,
      'api-token-shared-key': 'old-clear',
    });
    // The session can use the token straight after init, while the removal of the clear copy is
    // polled for because it may come later.
    expect(service.apiToken).toBe('old-clear');
    await vi.waitFor(() => expect(box.has(AuthBoxKey.apiToken)).toBe(false));
    expect(await secureStore.get(AuthBoxKey.apiToken)).toBe('old-clear');
  });

  // When both places hold a token, the sealed one wins and the clear one is deleted. Moving the
  // clear token over it would bring back an outdated one.
  it('a token left in the box by an older build never overrides the one in the secure store', async () => {
    const { box, secureStore, service } = await fresh(
      { 'user-state': 'AuthStatus.LOGGED_IN', user: aliJson, 'api-token-shared-key': 'old-clear' },
      { [AuthBoxKey.apiToken]: 'sealed' },
    );
    expect(service.apiToken).toBe('sealed');
    expect(await secureStore.get(AuthBoxKey.apiToken)).toBe('sealed');
    expect(box.has(AuthBoxKey.apiToken)).toBe(false);
  });

  // A failing key store says nothing about the token itself, so this start must not clear
  // anything. Erasing here would turn a passing failure into a lost session.
  it('a start whose key store fails restores signed out, keeps what it holds, and the next start has it back', async () => {
    localStorage.clear();
    const idb = new IDBFactory();
    const holder = indexedDbKeyHolder(idb);
    const box = createMemoryBox('auth');
    const first = await AuthService.init(box, createWebSecureStore({ keyHolder: holder }), userModelCodec);
    first.login(ali, 'tok-1', true);
    // The sign-in was not awaited, so the test waits until the sealed token is in localStorage
    // before it starts the next service.
    await vi.waitFor(() => expect(localStorage.getItem('secure.api-token-shared-key')).not.toBeNull());

    // Only loading fails; saving still goes to the real holder, so a start that wrongly replaced
    // the key would spoil the last check.
    const failing: CryptoKeyHolder = { load: () => Promise.reject(new Error('busy')), save: holder.save };
    const bad = await AuthService.init(box, createWebSecureStore({ keyHolder: failing }), userModelCodec);
    expect([bad.authStatus, bad.user, bad.apiToken, bad.signedIn]).toEqual([
      AuthStatus.NOT_DETERMINED,
      undefined,
      undefined,
      false,
    ]);
    expect(box.get(AuthBoxKey.userState)).toBe('AuthStatus.LOGGED_IN');

    const good = await AuthService.init(box, createWebSecureStore({ keyHolder: holder }), userModelCodec);
    expect([good.authStatus, good.apiToken]).toEqual([AuthStatus.LOGGED_IN, 'tok-1']);
  });

  // The counterpart of the failing key store above: here the stores do answer, but no usable token
  // comes out. Waiting for a later start would not help, so the leftovers of the session are
  // erased.
  describe('a signed-in status whose token cannot be read is no session', () => {
    const toBase64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes));
    const SLOT = 'secure.api-token-shared-key';
    // A damage may return a new, empty IDBFactory to replace the key database; returning nothing
    // keeps the one in use.
    type Damage = (device: { idb: IDBFactory; holder: CryptoKeyHolder }) => Promise<IDBFactory | void>;
    // The new key is valid and loads normally, but AES-GCM checks integrity, so opening a token
    // sealed with the former key fails instead of giving wrong text.
    const replaceKey: Damage = async ({ holder }) => {
      const other = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await holder.save(other);
    };

    it.each<[string, Damage]>([
      ['a sealed token that is not base64', async () => localStorage.setItem(SLOT, 'not base64 at all!')],
      [
        'a sealed token too short to hold its nonce',
        async () => localStorage.setItem(SLOT, toBase64([1, 2, 3])),
      ],
      [
        'a sealed token of random bytes',
        async () => localStorage.setItem(SLOT, toBase64([...crypto.getRandomValues(new Uint8Array(48))])),
      ],
      ['a sealed token removed', async () => localStorage.removeItem(SLOT)],
      ['the key store deleted', async () => new IDBFactory()],
      ['the key store holding another key', replaceKey],
      [
        'an upgrade that brought the box without its store',
        async () => {
          localStorage.removeItem(SLOT);
          return new IDBFactory();
        },
      ],
    ])('%s: starts signed out and forgets the session', async (_, damage) => {
      localStorage.clear();
      const idb = new IDBFactory();
      const holder = indexedDbKeyHolder(idb);
      const box = createMemoryBox('auth', { onboarding_handled_7: 'true' });
      const first = await AuthService.init(box, createWebSecureStore({ keyHolder: holder }), userModelCodec);
      // Awaited, so the damage hits a session that is completely stored and not one still being
      // written.
      await first.login(ali, 'tok-1', true);
      expect(localStorage.getItem(SLOT)).not.toBeNull();

      const device = (await damage({ idb, holder })) ?? idb;
      // A new holder is built on the chosen database, so no key the first holder may have kept in
      // memory can hide the damage.
      const again = await restart(box, createWebSecureStore({ keyHolder: indexedDbKeyHolder(device) }));

      expect([again.authStatus, again.user, again.apiToken, again.signedIn]).toEqual([
        AuthStatus.NOT_DETERMINED,
        undefined,
        undefined,
        false,
      ]);
      // Only the session is forgotten: the onboarding mark stays in the box, and the unreadable
      // sealed token is removed from localStorage.
      expect(boxContents(box)).toEqual({ onboarding_handled_7: 'true' });
      expect(localStorage.getItem(SLOT)).toBeNull();
    });

    // Here reading succeeds but yields nothing usable. An empty or blank token is treated like an
    // absent one, so the stored status and user are cleared as well.
    it.each([
      ['nothing', {}],
      ['an empty token', { [AuthBoxKey.apiToken]: '' }],
      ['a blank token', { [AuthBoxKey.apiToken]: '  ' }],
    ])('a store holding %s restores signed out', async (_, secrets) => {
      const { service, box } = await fresh({ 'user-state': 'AuthStatus.LOGGED_IN', user: aliJson }, secrets);
      expect([service.authStatus, service.user, service.signedIn]).toEqual([
        AuthStatus.NOT_DETERMINED,
        undefined,
        false,
      ]);
      expect(boxContents(box)).toEqual({});
    });
  });

  describe('a token an older build left in the clear', () => {
    // Reading is refused while writing and removing would succeed and be recorded. An empty record
    // therefore proves that neither was attempted, not that an attempt failed.
    const unreadable = (): SecureStore & { written: string[] } => {
      const written: string[] = [];
      return {
        written,
        get: () => Promise.reject(new Error('locked')),
        set: async (k, v) => void written.push(`set ${k}=${v}`),
        remove: async (k) => void written.push(`remove ${k}`),
      };
    };

    it('carries the session while the secure store cannot be read, and waits in the box for a start that can', async () => {
      const box = createMemoryBox('auth', {
        'user-state': 'AuthStatus.LOGGED_IN',
        user: aliJson,
        'api-token-shared-key': 'old-clear',
      });
      const locked = unreadable();
      const now = await restart(box, locked);
      expect([now.authStatus, now.user, now.apiToken]).toEqual([AuthStatus.LOGGED_IN, ali, 'old-clear']);
      // Gives work already queued one turn of the event loop, so that a late write would show up
      // in the record.
      await new Promise((r) => setTimeout(r, 0));
      // The store may still hold a newer token: nothing is written over it, and the clear one stays.
      expect(locked.written).toEqual([]);
      expect(box.get(AuthBoxKey.apiToken)).toBe('old-clear');

      // The next start can read the store and finds a token there, so the clear one has served its
      // purpose: it is deleted without being copied.
      const store = createMemorySecureStore({ [AuthBoxKey.apiToken]: 'sealed' });
      const later = await restart(box, store);
      expect(later.apiToken).toBe('sealed');
      expect(box.has(AuthBoxKey.apiToken)).toBe(false);
      expect(await store.get(AuthBoxKey.apiToken)).toBe('sealed');
    });

    // Without a signed-in status neither token belongs to a session, so both go. The status and
    // user stay in the box as they were.
    it.each(['AuthStatus.NOT_LOGGED_IN', 'AuthStatus.NOT_DETERMINED', 'garbage'])(
      'is deleted, with any sealed token, when the stored status is %s',
      async (state) => {
        const { box, secureStore, service } = await fresh(
          { 'user-state': state, user: aliJson, 'api-token-shared-key': 'old-clear', other: 'kept' },
          { [AuthBoxKey.apiToken]: 'sealed' },
        );
        expect([service.authStatus, service.apiToken]).toEqual([AuthStatus.NOT_DETERMINED, undefined]);
        expect(boxContents(box)).toEqual({ 'user-state': state, user: aliJson, other: 'kept' });
        await vi.waitFor(async () => expect(await secureStore.get(AuthBoxKey.apiToken)).toBeUndefined());
      },
    );
  });

  it('sign-out removes the token from the store rather than writing over it', async () => {
    const calls: string[] = [];
    const secrets = createMemorySecureStore();
    // Passes each call on to a real in-memory store after noting it, so both the order of the
    // calls and their final effect can be checked.
    const recording: SecureStore = {
      get: (k) => secrets.get(k),
      set: (k, v) => (calls.push(`set ${k}=${v}`), secrets.set(k, v)),
      remove: (k) => (calls.push(`remove ${k}`), secrets.remove(k)),
    };
    const service = await AuthService.init(createMemoryBox('auth'), recording, userModelCodec);
    service.login(ali, 'tok-1', true);
    // Follows the sign-in without waiting for it. The order of the two store calls matters: a
    // removal that ran before the write would leave the token of an ended session behind.
    service.logout();
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual(['set api-token-shared-key=tok-1', 'remove api-token-shared-key']);
    expect(await secrets.get(AuthBoxKey.apiToken)).toBeUndefined();
  });

  describe('a refusal of a token (401)', () => {
    // Each row gives the refused token and whether it should end the session. Only the token of
    // the current session does; an older, empty or absent one is ignored.
    it.each<[string, string | undefined, boolean]>([
      ["the session's token", 'tok-1', true],
      ["an earlier session's token", 'tok-0', false],
      ['no token', '', false],
      ['nothing', undefined, false],
    ])('of %s ends the session: %s', async (_, refused, ends) => {
      const { service } = await fresh();
      await service.login(ali, 'tok-1', true);
      // Taken before the refusal, because ending the session replaces sessionSignal with a fresh
      // one and the abort shows only on the old one.
      const signal = service.sessionSignal;
      expect(service.sessionRefused(refused)).toBe(ends);
      expect([service.signedIn, service.authStatus, signal.aborted]).toEqual(
        ends ? [false, AuthStatus.NOT_LOGGED_IN, true] : [true, AuthStatus.LOGGED_IN, false],
      );
    });

    it('ends it once however many refusals arrive, and a new sign-in is not ended by an old one', async () => {
      const { service } = await fresh();
      const logout = vi.spyOn(service, 'logout');
      await service.login(ali, 'tok-1', true);
      // The second refusal finds no session to end and returns false. This keeps several requests
      // failing together from signing out repeatedly.
      expect([service.sessionRefused('tok-1'), service.sessionRefused('tok-1')]).toEqual([true, false]);
      await service.login(ali, 'tok-2', true);
      // A late answer to a request of the first session must not end the second: tok-1 no longer
      // matches tok-2, and logout stays at one call.
      expect(service.sessionRefused('tok-1')).toBe(false);
      expect([logout.mock.calls.length, service.signedIn]).toEqual([1, true]);
    });

    // Signing in aborts the signal of the signed-out time as well, so work begun before it is
    // cancelled too. Completing the profile is no change of session and keeps the same signal
    // object.
    it('a new signal stands for each session: one that ended stays aborted, the next is fresh', async () => {
      const { service } = await fresh();
      const before = service.sessionSignal;
      await service.login(ali, 'tok-1', true);
      const first = service.sessionSignal;
      service.profileComplete();
      expect(service.sessionSignal).toBe(first);
      service.logout();
      expect([before.aborted, first.aborted, service.sessionSignal.aborted]).toEqual([true, true, false]);
    });
  });

  it('stops notifying a listener that unsubscribed, and every listener once disposed', async () => {
    const { service, notifications } = await fresh();
    let other = 0;
    const unsubscribe = service.subscribe(() => other++);
    service.profileComplete();
    unsubscribe();
    service.profileComplete();
    // Each profileComplete notifies once: the removed listener saw the first call only, the
    // remaining one saw both.
    expect([other, notifications()]).toEqual([1, 2]);
    service.dispose();
    service.logout();
    expect(notifications()).toBe(2);
  });

  it('keeps working in memory when the secure store fails', async () => {
    const failing: SecureStore = {
      get: () => Promise.reject(new Error('locked')),
      set: () => Promise.reject(new Error('locked')),
      remove: () => Promise.reject(new Error('locked')),
    };
    const box = createMemoryBox('auth', { 'user-state': 'AuthStatus.LOGGED_IN', user: aliJson });
    const service = await AuthService.init(box, failing, userModelCodec);
    expect([service.authStatus, service.apiToken]).toEqual([AuthStatus.NOT_DETERMINED, undefined]);
    // The write of the token is rejected, yet the awaited sign-in must still resolve and leave the
    // token usable in memory.
    await service.login(ali, 'tok-2', true);
    expect(service.apiToken).toBe('tok-2');
    service.logout();
    expect(service.apiToken).toBeUndefined();
  });

  describe('a restart while the token is still being stored', () => {
    /** A secure store whose writes finish only when told to. */
    function slowStore() {
      const secrets = createMemorySecureStore();
      const pending: (() => void)[] = [];
      const store: SecureStore = {
        get: (k) => secrets.get(k),
        // The value reaches the store only when the queued function runs, and the promise resolves
        // after that. Until then a restart sees no token.
        set: (k, v) => new Promise<void>((done) => pending.push(() => void secrets.set(k, v).then(done))),
        remove: (k) => secrets.remove(k),
      };
      // A timer runs after the promise callbacks already waiting, so the service has taken its
      // next steps before the test looks again.
      const settle = () => new Promise((r) => setTimeout(r, 0));
      return {
        store,
        // The queue is emptied before the writes run, so a write added meanwhile waits for the
        // next call.
        finish: () => pending.splice(0).forEach((run) => run()),
        /** Finishes the oldest write waiting, then lets the service go on. */
        finishOne: async () => {
          // A second sign-in may queue its write only after the first one is done, so the helper
          // waits for one to appear.
          await vi.waitFor(() => expect(pending.length).toBeGreaterThan(0));
          pending.shift()?.();
          await settle();
        },
        settle,
      };
    }

    it('settles the sign-in only once token, status and user are stored', async () => {
      const { store, finishOne, settle } = slowStore();
      const box = createMemoryBox('auth');
      const service = await AuthService.init(box, store, userModelCodec);
      let stored = false;
      const signingIn = service.login(ali, 'tok-1', true).then(() => (stored = true));
      await settle();
      // While the token is pending, neither the promise settles nor a status appears in the box.
      // Writing the status first would leave a signed-in status without a token if the app stopped
      // here.
      expect([stored, box.has(AuthBoxKey.userState)]).toEqual([false, false]);
      await finishOne();
      await signingIn;
      expect(boxContents(box)).toEqual({ 'user-state': 'AuthStatus.LOGGED_IN', user: aliJson });
      expect(await store.get(AuthBoxKey.apiToken)).toBe('tok-1');
    });

    // Both sign-ins overlap, and the last one must win as a whole. Mixing them would pair one user
    // with the other's token.
    it('two sign-ins while the first token is still being stored keep the second, token and user alike', async () => {
      const { store, finishOne } = slowStore();
      const box = createMemoryBox('auth');
      const service = await AuthService.init(box, store, userModelCodec);
      const sara: UserModel = { id: 9, firstName: 'سارا', lastName: 'احمدی', avatar: '', session: 's9' };
      const first = service.login(ali, 'tok-ali', true);
      const second = service.login(sara, 'tok-sara', false);

      await finishOne();
      // The overtaken sign-in still settles, so whoever awaits it does not hang.
      await first;
      // The first sign-in is over: its session is never written, and a restart now is signed out.
      expect(box.has(AuthBoxKey.userState)).toBe(false);
      expect((await restart(box, store)).authStatus).toBe(AuthStatus.NOT_DETERMINED);

      await finishOne();
      await second;
      const again = await restart(box, store);
      expect([again.authStatus, again.user, again.apiToken]).toEqual([
        AuthStatus.LOGGED_IN_NOT_COMPLETE,
        sara,
        'tok-sara',
      ]);
    });

    it('comes back signed out, never signed in without a token', async () => {
      const { store, finish } = slowStore();
      const box = createMemoryBox('auth');
      const service = await AuthService.init(box, store, userModelCodec);
      service.login(ali, 'tok-1', true);
      expect(service.apiToken).toBe('tok-1');
      // The running service already has the token in memory, but nothing of the session is stored
      // yet, so a service started now sees none of it.
      const early = await restart(box, store);
      expect([early.authStatus, early.apiToken]).toEqual([AuthStatus.NOT_DETERMINED, undefined]);

      finish();
      await vi.waitFor(() => expect(box.get(AuthBoxKey.userState)).toBe('AuthStatus.LOGGED_IN'));
      const later = await restart(box, store);
      expect([later.authStatus, later.user, later.apiToken]).toEqual([AuthStatus.LOGGED_IN, ali, 'tok-1']);
    });

    // The status changes between the start of the token write and its end. When the write
    // finishes, the sign-in must not put back its own LOGGED_IN_NOT_COMPLETE over the newer
    // status.
    it.each([
      [
        'the questionnaire completes meanwhile',
        (s: AuthService) => s.profileComplete(),
        'AuthStatus.LOGGED_IN',
      ],
      ['the user signs out meanwhile', (s: AuthService) => s.logout(), 'AuthStatus.NOT_LOGGED_IN'],
    ])('keeps the newest session when %s', async (_, meanwhile, status) => {
      const { store, finish } = slowStore();
      const box = createMemoryBox('auth');
      const service = await AuthService.init(box, store, userModelCodec);
      service.login(ali, 'tok-1', false);
      meanwhile(service);
      finish();
      await new Promise((r) => setTimeout(r, 0));
      expect(box.get(AuthBoxKey.userState)).toBe(status);
    });
  });
});
