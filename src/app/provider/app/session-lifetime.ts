// What belongs to one session ends with it. When the signed-in token changes (a sign-out, a session
// the server refused, another account signing in) every running query is cancelled, the query
// cache is emptied, the realtime channels are left and the holders kept for the whole run start
// afresh, so that nothing of one session is shown to, or asked for by, the next.
import type { AppScope } from './app-scope';
import { dropUserDataOnSessionChange } from './query-client';

const bound = new WeakMap<object, Set<() => void>>();

/**
 * Registers what a holder of the scope forgets when its session ends; returns the registration's
 * removal. For holders made on first use (the questionnaire's answers, say).
 */
export function forgetWithSession(scope: object, forget: () => void): () => void {
  let forgets = bound.get(scope);
  if (!forgets) {
    forgets = new Set();
    bound.set(scope, forgets);
  }
  const mine = forgets;
  const entry = () => forget();
  mine.add(entry);
  return () => void mine.delete(entry);
}

type SessionScope = Pick<
  AppScope,
  'queryClient' | 'authService' | 'realtime' | 'buyPackageRequestEntity' | 'seededRegistrationQuestions'
>;

/** Ties the scope's session-bound state to the session; returns the unsubscribe function. */
export function bindSessionLifetime(scope: SessionScope): () => void {
  const { authService, queryClient } = scope;
  const stopCache = dropUserDataOnSessionChange(queryClient, authService);
  let token = authService.apiToken;
  const stop = authService.subscribe(() => {
    if (authService.apiToken === token) return;
    token = authService.apiToken;
    queryClient.getMutationCache().clear();
    scope.realtime.endSession();
    const { buyPackageRequestEntity: purchase, seededRegistrationQuestions: questions } = scope;
    purchase.setState(purchase.getInitialState(), true);
    questions.setState(questions.getInitialState(), true);
    for (const forget of [...(bound.get(scope) ?? [])]) forget();
  });
  return () => {
    stopCache();
    stop();
  };
}
