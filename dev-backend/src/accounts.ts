// Accounts and sessions of the stand-in back end. The sign-in endpoints add to `sessions`; the
// documented accounts are listed in dev-backend/README.md.

export interface DevUser {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly avatar: string;
  readonly session: string;
}

export interface DevAccounts {
  readonly users: Map<number, DevUser>;
  /** bearer token → user id */
  readonly sessions: Map<string, number>;
}

/** A session that exists from the start, for tests that need a signed-in user without signing in. */
export const FIXED_TEST_TOKEN = 'dev-token-user-1';

export function seedAccounts(): DevAccounts {
  const users = new Map<number, DevUser>([
    [1, { id: 1, firstName: 'سارا', lastName: 'احمدی', avatar: '', session: 'dev-session-1' }],
  ]);
  const sessions = new Map<string, number>([[FIXED_TEST_TOKEN, 1]]);
  return { users, sessions };
}

/** The user a bearer "Authorization" header belongs to, if any. */
export function userOfAuthorization(accounts: DevAccounts, header: string | undefined): DevUser | undefined {
  const match = /^Bearer (.+)$/.exec(header ?? '');
  if (!match?.[1]) return undefined;
  const id = accounts.sessions.get(match[1]);
  return id === undefined ? undefined : accounts.users.get(id);
}
