// The signed-in session: who is signed in, how far their registration is, and the bearer token.
// All three survive a restart: status and user in the box "auth", the token in the secure store
// (under the same key name, never in the clear). Every change notifies the listeners synchronously.

import type { KeyValueBox } from '../../../core/platform/key-value-box';
import type { SecureStore } from '../../../core/platform/secure-store';

export enum AuthStatus {
  NOT_DETERMINED = 'NOT_DETERMINED',
  NOT_LOGGED_IN = 'NOT_LOGGED_IN',
  LOGGED_IN = 'LOGGED_IN',
  LOGGED_IN_NOT_COMPLETE = 'LOGGED_IN_NOT_COMPLETE',
}

/** The signed-in user (the wire record is `UserModel`). */
export interface SessionUser {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly avatar: string;
  readonly session: string;
}

/** Turns the user into the text kept under "user" and back; `decode` throws on anything unreadable. */
export interface SessionUserCodec {
  encode(user: SessionUser): string;
  decode(text: string): SessionUser;
}

export const AUTH_BOX = 'auth';

export const AuthBoxKey = {
  userState: 'user-state',
  user: 'user',
  apiToken: 'api-token-shared-key',
  fcnTokenStatus: 'fcn-token-status',
} as const;

const STATUS_PREFIX = 'AuthStatus.';

/** A stored token, or undefined when there is none worth sending (absent, empty or blank). */
function usable(token: string | undefined): string | undefined {
  return token === undefined || token.trim() === '' ? undefined : token;
}

type Listener = () => void;

export interface AuthServiceOptions {
  box?: KeyValueBox;
  secureStore?: SecureStore;
  userCodec?: SessionUserCodec;
  user?: SessionUser;
  authStatus?: AuthStatus;
  apiToken?: string;
}

export class AuthService {
  private listeners = new Set<Listener>();
  private _user: SessionUser | undefined;
  private _authStatus: AuthStatus;
  private _apiToken: string | undefined;
  private readonly box: KeyValueBox | undefined;
  private readonly secureStore: SecureStore | undefined;
  /** Counts sign-ins and sign-outs, so a late token write keeps only the newest session. */
  private signIns = 0;
  private tokenWrites: Promise<unknown> = Promise.resolve();
  private session = new AbortController();
  private refusedEnd = false;
  private refusing = false;
  private readonly userCodec: SessionUserCodec | undefined;

  /** Without a box the session lives in memory only (tests). */
  constructor(options: AuthServiceOptions = {}) {
    this.box = options.box;
    this.secureStore = options.secureStore;
    this.userCodec = options.userCodec;
    this._user = options.user;
    this._authStatus = options.authStatus ?? AuthStatus.NOT_DETERMINED;
    this._apiToken = options.apiToken;
  }

  /**
   * Restores the session kept by an earlier run. A signed-in status comes back with its user and
   * token; anything else (nothing stored, a signed-out status) restores as NOT_DETERMINED. A
   * signed-in status is a session only with its user and a token that can be read: without them
   * the app starts signed out, and what can never be read again (a missing or unreadable user, a
   * token the secure store no longer has) is deleted.
   */
  static async init(
    box: KeyValueBox,
    secureStore: SecureStore,
    userCodec: SessionUserCodec,
  ): Promise<AuthService> {
    const make = (state: Pick<AuthServiceOptions, 'user' | 'authStatus' | 'apiToken'>) =>
      new AuthService({ box, secureStore, userCodec, ...state });
    const signedOut = () => make({ authStatus: AuthStatus.NOT_DETERMINED });
    const forget = () => {
      for (const key of Object.values(AuthBoxKey)) box.delete(key);
      void secureStore.remove(AuthBoxKey.apiToken).catch(() => undefined);
    };

    const stored = box.get(AuthBoxKey.userState);
    const status =
      stored === STATUS_PREFIX + AuthStatus.LOGGED_IN
        ? AuthStatus.LOGGED_IN
        : stored === STATUS_PREFIX + AuthStatus.LOGGED_IN_NOT_COMPLETE
          ? AuthStatus.LOGGED_IN_NOT_COMPLETE
          : undefined;

    // A token that an older build left in the clear in the box.
    const clearToken = usable(box.get(AuthBoxKey.apiToken));

    if (status === undefined) {
      if (box.has(AuthBoxKey.apiToken)) {
        box.delete(AuthBoxKey.apiToken);
        void secureStore.remove(AuthBoxKey.apiToken).catch(() => undefined);
      }
      return signedOut();
    }

    let user: SessionUser | undefined;
    try {
      const text = box.get(AuthBoxKey.user);
      if (text !== undefined) user = userCodec.decode(text);
    } catch {
      user = undefined;
    }
    if (user === undefined) {
      forget();
      return signedOut();
    }

    let sealed: string | undefined;
    let readable = true;
    try {
      sealed = usable(await secureStore.get(AuthBoxKey.apiToken));
    } catch {
      readable = false;
    }

    if (!readable) {
      // The store cannot be read now; what it holds stays for a later start. A token an older
      // build left in the clear carries this run, and waits in the box until the store can be
      // asked which one wins.
      return clearToken === undefined
        ? signedOut()
        : make({ authStatus: status, user, apiToken: clearToken });
    }

    // The secure store's token wins; a clear one moves into the store and leaves the box once it
    // is sealed there (a start in between still finds it).
    if (sealed === undefined && clearToken !== undefined) {
      void secureStore.set(AuthBoxKey.apiToken, clearToken).then(
        () => box.delete(AuthBoxKey.apiToken),
        () => undefined,
      );
      return make({ authStatus: status, user, apiToken: clearToken });
    }
    if (box.has(AuthBoxKey.apiToken)) box.delete(AuthBoxKey.apiToken);
    if (sealed === undefined) {
      // The token is gone for good (removed, damaged, sealed under a key that is gone): a status
      // without its token is no session.
      forget();
      return signedOut();
    }
    return make({ authStatus: status, user, apiToken: sealed });
  }

  get user(): SessionUser | undefined {
    return this._user;
  }
  get authStatus(): AuthStatus {
    return this._authStatus;
  }
  get apiToken(): string | undefined {
    return this._apiToken;
  }

  setUser(user: SessionUser | undefined): void {
    this._user = user;
    if (this.box) {
      if (user === undefined) this.box.delete(AuthBoxKey.user);
      else if (this.userCodec) this.box.put(AuthBoxKey.user, this.userCodec.encode(user));
    }
    this.notify();
  }

  setAuthStatus(status: AuthStatus): void {
    this._authStatus = status;
    this.box?.put(AuthBoxKey.userState, STATUS_PREFIX + status);
    this.notify();
  }

  setApiToken(token: string | undefined): void {
    if (token !== this._apiToken) this.endSessionRequests();
    this._apiToken = token;
    const store = this.secureStore;
    if (store) {
      void this.writeToken(() =>
        token === undefined ? store.remove(AuthBoxKey.apiToken) : store.set(AuthBoxKey.apiToken, token),
      ).catch(() => undefined);
    }
    this.notify();
  }

  /**
   * Signs a verified user in; `complete` tells that the registration questionnaire is already done.
   * The session is in memory at once; the returned promise settles once it is stored too (token
   * in the secure store, then status and user in the box), so that a page moved to afterwards
   * survives a restart signed in. A store that fails settles it as well: the session then lasts
   * for this run.
   */
  login(user: SessionUser, token: string, complete: boolean): Promise<void> {
    const signIn = ++this.signIns;
    this._user = user;
    this.notify();
    this._authStatus = complete ? AuthStatus.LOGGED_IN : AuthStatus.LOGGED_IN_NOT_COMPLETE;
    this.notify();
    if (token !== this._apiToken) this.endSessionRequests();
    this._apiToken = token;
    // The box keeps the session only once the token is safely in the secure store: a restart in
    // between comes back signed out, never signed in without a token. What is written is the
    // session as it then stands (the questionnaire may have completed it meanwhile); a sign-out
    // or another sign-in since writes nothing.
    const keep = (): Promise<void> => {
      const box = this.box;
      if (signIn !== this.signIns || !box) return Promise.resolve();
      if (this._user !== undefined && this.userCodec)
        box.put(AuthBoxKey.user, this.userCodec.encode(this._user));
      box.put(AuthBoxKey.userState, STATUS_PREFIX + this._authStatus);
      return box.flush();
    };
    const store = this.secureStore;
    const stored = store
      ? this.writeToken(() => store.set(AuthBoxKey.apiToken, token)).then(keep, () => undefined)
      : keep();
    this.notify();
    this.notify();
    return stored;
  }

  /** Forgets the signed-in user. Where to go next is the caller's business. */
  logout(): void {
    this.refusedEnd = this.refusing;
    this.refusing = false;
    this.signIns += 1;
    if (this.box) {
      for (const key of [
        AuthBoxKey.fcnTokenStatus,
        AuthBoxKey.user,
        AuthBoxKey.userState,
        AuthBoxKey.apiToken,
      ]) {
        this.box.delete(key);
      }
    }
    this.setAuthStatus(AuthStatus.NOT_LOGGED_IN);
    this.setUser(undefined);
    this.setApiToken(undefined);
    this.notify();
  }

  /**
   * Whether the session ended last because the server refused its token, rather than by a
   * sign-out: what the user was doing was not their choice to drop (read while the end is told).
   */
  get endedByRefusal(): boolean {
    return this.refusedEnd;
  }

  /**
   * The server refused a request made with `token` (an answer 401). When that is still the
   * session's token the session is over: it ends here, once, however many refusals arrive. A
   * refusal of another token (an earlier session's, a link's, none) changes nothing. True when
   * the session ended.
   */
  sessionRefused(token: string | undefined): boolean {
    if (usable(token) === undefined || token !== this._apiToken) return false;
    this.refusing = true;
    this.logout();
    return true;
  }

  /** True while a user is signed in with a token to send. */
  get signedIn(): boolean {
    const status = this._authStatus;
    return (
      (status === AuthStatus.LOGGED_IN || status === AuthStatus.LOGGED_IN_NOT_COMPLETE) &&
      usable(this._apiToken) !== undefined
    );
  }

  /** Aborted when the session's token changes (sign-out, another sign-in): requests sent with it stop. */
  get sessionSignal(): AbortSignal {
    return this.session.signal;
  }

  private endSessionRequests(): void {
    const ended = this.session;
    this.session = new AbortController();
    ended.abort();
  }

  /** The service's own token writes, one after another, so a later one is never overtaken. */
  private writeToken(op: () => Promise<void>): Promise<void> {
    const next = this.tokenWrites.then(op, op);
    this.tokenWrites = next.catch(() => undefined);
    return next;
  }

  /** The registration questionnaire is done: the session becomes fully signed in. */
  profileComplete(): void {
    this.setAuthStatus(AuthStatus.LOGGED_IN);
  }

  /** Listeners are called synchronously on every change; the returned function unsubscribes. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Drops every listener (the app scope is going away). */
  dispose(): void {
    this.listeners.clear();
  }

  protected notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
