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
   * signed-in status whose user is missing or unreadable cannot be used: its session keys are
   * deleted and the app starts signed out.
   */
  static async init(
    box: KeyValueBox,
    secureStore: SecureStore,
    userCodec: SessionUserCodec,
  ): Promise<AuthService> {
    const make = (state: Pick<AuthServiceOptions, 'user' | 'authStatus' | 'apiToken'>) =>
      new AuthService({ box, secureStore, userCodec, ...state });

    const stored = box.get(AuthBoxKey.userState);
    const status =
      stored === STATUS_PREFIX + AuthStatus.LOGGED_IN
        ? AuthStatus.LOGGED_IN
        : stored === STATUS_PREFIX + AuthStatus.LOGGED_IN_NOT_COMPLETE
          ? AuthStatus.LOGGED_IN_NOT_COMPLETE
          : undefined;

    // A token that an older build left in the clear in the box.
    const clearToken = box.get(AuthBoxKey.apiToken);

    if (status === undefined) {
      if (clearToken !== undefined) {
        box.delete(AuthBoxKey.apiToken);
        void secureStore.remove(AuthBoxKey.apiToken).catch(() => undefined);
      }
      return make({ authStatus: AuthStatus.NOT_DETERMINED });
    }

    let user: SessionUser | undefined;
    try {
      const text = box.get(AuthBoxKey.user);
      if (text !== undefined) user = userCodec.decode(text);
    } catch {
      user = undefined;
    }
    if (user === undefined) {
      for (const key of Object.values(AuthBoxKey)) box.delete(key);
      void secureStore.remove(AuthBoxKey.apiToken).catch(() => undefined);
      return make({ authStatus: AuthStatus.NOT_DETERMINED });
    }

    // The secure store's token wins. A store that cannot be read now keeps what it holds: the
    // session restores without a token, and the clear one waits in the box for a later start.
    let apiToken: string | undefined;
    let readable = true;
    try {
      apiToken = await secureStore.get(AuthBoxKey.apiToken);
    } catch {
      readable = false;
    }
    if (clearToken !== undefined && readable) {
      box.delete(AuthBoxKey.apiToken);
      if (apiToken === undefined) {
        apiToken = clearToken;
        void secureStore.set(AuthBoxKey.apiToken, clearToken).catch(() => undefined);
      }
    }
    return make({ authStatus: status, user, apiToken });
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
    this._apiToken = token;
    const store = this.secureStore;
    if (store) {
      const write =
        token === undefined ? store.remove(AuthBoxKey.apiToken) : store.set(AuthBoxKey.apiToken, token);
      write.catch(() => undefined);
    }
    this.notify();
  }

  /** Signs a verified user in; `complete` tells that the registration questionnaire is already done. */
  login(user: SessionUser, token: string, complete: boolean): void {
    const signIn = ++this.signIns;
    this._user = user;
    this.notify();
    this._authStatus = complete ? AuthStatus.LOGGED_IN : AuthStatus.LOGGED_IN_NOT_COMPLETE;
    this.notify();
    this._apiToken = token;
    // The box keeps the session only once the token is safely in the secure store: a restart in
    // between comes back signed out, never signed in without a token. What is written is the
    // session as it then stands (the questionnaire may have completed it meanwhile); a sign-out
    // or another sign-in since writes nothing.
    const keep = () => {
      if (signIn !== this.signIns || !this.box) return;
      if (this._user !== undefined && this.userCodec)
        this.box.put(AuthBoxKey.user, this.userCodec.encode(this._user));
      this.box.put(AuthBoxKey.userState, STATUS_PREFIX + this._authStatus);
    };
    if (this.secureStore) this.secureStore.set(AuthBoxKey.apiToken, token).then(keep, () => undefined);
    else keep();
    this.notify();
    this.notify();
  }

  /** Forgets the signed-in user. Where to go next is the caller's business. */
  logout(): void {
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
