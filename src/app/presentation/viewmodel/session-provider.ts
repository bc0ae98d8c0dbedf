// The pieces of a feature's chain below its view models (data source, repository, use cases), one
// provider each. A piece is made at its first read in a session and shared by every later read;
// when the session ends (a sign-out, a session the server refused, another account signing in)
// every piece is let go, and the next read makes it anew for the next session.

import type { AppScope } from '../../provider/app/app-scope';
import { forgetWithSession } from '../../provider/app/session-lifetime';

export interface SessionProvider<T> {
  readonly name: string;
  read(scope: AppScope): T;
}

/** What the providers made in a scope's current session. */
const made = new WeakMap<AppScope, Map<SessionProvider<unknown>, unknown>>();

function madeIn(scope: AppScope): Map<SessionProvider<unknown>, unknown> {
  let values = made.get(scope);
  if (!values) {
    const fresh = new Map<SessionProvider<unknown>, unknown>();
    forgetWithSession(scope, () => fresh.clear());
    made.set(scope, fresh);
    values = fresh;
  }
  return values;
}

export function sessionProvider<T>(name: string, make: (scope: AppScope) => T): SessionProvider<T> {
  const provider: SessionProvider<T> = {
    name,
    read(scope) {
      const values = madeIn(scope);
      if (values.has(provider)) return values.get(provider) as T;
      const value = make(scope);
      values.set(provider, value);
      return value;
    },
  };
  return provider;
}
