// The signed-in session. This first version only keeps the session in memory; persistence in the
// box "auth" and the secure token store come with the start-up work.

export enum AuthStatus {
  NOT_DETERMINED = 'NOT_DETERMINED',
  NOT_LOGGED_IN = 'NOT_LOGGED_IN',
  LOGGED_IN = 'LOGGED_IN',
  LOGGED_IN_NOT_COMPLETE = 'LOGGED_IN_NOT_COMPLETE',
}

export interface SessionUser {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly avatar: string;
  readonly session: string;
}

type Listener = () => void;

export class AuthService {
  private listeners = new Set<Listener>();
  private _user: SessionUser | undefined;
  private _authStatus: AuthStatus = AuthStatus.NOT_DETERMINED;
  private _apiToken: string | undefined;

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
    this.notify();
  }
  setAuthStatus(status: AuthStatus): void {
    this._authStatus = status;
    this.notify();
  }
  setApiToken(token: string | undefined): void {
    this._apiToken = token;
    this.notify();
  }

  /** Listeners are called synchronously on every change; the returned function unsubscribes. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
