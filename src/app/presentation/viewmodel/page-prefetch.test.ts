/*
 * Checks which request a move to a path sends, that repeating the move sends no second one, and
 * how long an answer that came before its page is kept. No page is drawn: a `QueryObserver` plays
 * the page watching its holder. Both HTTP clients write to one `sent` list, so an empty list means
 * that neither was used.
 */
import { describe, expect, it, vi } from 'vitest';
import { QueryObserver } from '@tanstack/react-query';
import { config } from '../../../config';
import type { HttpClient } from '../../../core/dio/http-client';
import { createMemoryBox } from '../../../core/platform/key-value-box';
import { AuthService, AuthStatus } from '../../domain/service/auth.service';
import { createTestAppScope } from '../../provider/app/create-app-scope';
import { packageOrderQuery } from './package/package.viewmodel';
import { holderQuery } from './page-holder';
import { prefetchPageData } from './page-prefetch';

/**
 * The id has to match the `onboarding_handled_7` key in `setUp`, or the handled offer would not be
 * recognised.
 */
const USER = { id: 7, firstName: 'ک', lastName: 'ص', avatar: '', session: 's' };

/** A scope whose clients record each path asked for and never answer (or answer at once). */
function setUp({ signedIn = true, handled = false, answer = false } = {}) {
  const sent: string[] = [];
  // By default the promise stays pending, which keeps a load in the `fetching` state for the whole
  // test.
  const reply = () => (answer ? Promise.resolve({ data: {} }) : new Promise(() => {}));
  const http = { get: (path: string) => (sent.push(path), reply()) } as unknown as HttpClient;
  const box = createMemoryBox('auth', handled ? { onboarding_handled_7: 'true' } : {});
  const authService = new AuthService({
    box,
    user: signedIn ? USER : undefined,
    authStatus: signedIn ? AuthStatus.LOGGED_IN : AuthStatus.NOT_LOGGED_IN,
    apiToken: signedIn ? 'tok' : undefined,
  });
  const scope = createTestAppScope(config, { appDio: http, userDio: http, box, authService });
  return { scope, sent };
}

describe('prefetchPageData', () => {
  it.each([
    ['/package', 'profile/diet_request_and_order/get_information_pages'],
    ['/package/', 'profile/diet_request_and_order/get_information_pages'],
    ['/package/landing', 'landing/bmi_result'],
    ['/onboarding', 'onboarding'],
  ])('starts the first load of %s once, which its page then takes over', (path, request) => {
    const { scope, sent } = setUp();
    prefetchPageData(scope, path);
    // The path is unchanged, so the first load is not released, and `startLoad` returns because it
    // is still fetching. The `/package/` row also shows that a trailing slash is stripped before
    // matching.
    prefetchPageData(scope, path);
    expect(sent).toEqual([request]);
  });

  it('leaves alone pages without such a load, a handled offer, and a signed-out app', () => {
    // Only `/onboarding` depends on the handled flag; the other three paths match no case.
    const signedIn = setUp({ handled: true });
    for (const path of ['/', '/statement', '/package/introduction', '/onboarding']) {
      prefetchPageData(signedIn.scope, path);
    }
    expect(signedIn.sent).toEqual([]);
    const signedOut = setUp({ signedIn: false });
    prefetchPageData(signedOut.scope, '/package');
    expect(signedOut.sent).toEqual([]);
  });

  it('keeps an answer that comes before its page is drawn, until the app moves elsewhere', async () => {
    const { scope, sent } = setUp({ answer: true });
    const options = holderQuery(packageOrderQuery(scope));
    const settled = () => new Promise((done) => setTimeout(done, 0));
    prefetchPageData(scope, '/package');
    // A missing query counts as finished too (`'gone'`), so this wait proves only that loading is
    // over. The check on `sent` below tells whether the answer was kept, since a dropped one would
    // be asked for again.
    await vi.waitFor(() =>
      expect(scope.queryClient.getQueryState(options.queryKey)?.fetchStatus ?? 'gone').not.toBe('fetching'),
    );
    await settled();
    // The page's code arrives after the answer: its holder takes that answer and asks nothing.
    const unsubscribe = new QueryObserver(scope.queryClient, options).subscribe(() => {});
    await settled();
    expect(sent).toEqual(['profile/diet_request_and_order/get_information_pages']);
    // Gone from that page (or never drawn there), the holder is dropped as its page's would be.
    unsubscribe();
    // A bare observer has no page-closing effect, so the move to `/` is what releases the holder.
    // It has to follow `unsubscribe()`, because a watched holder is left alone.
    prefetchPageData(scope, '/');
    await settled();
    expect(scope.queryClient.getQueryState(options.queryKey)).toBeUndefined();
  });

  it('sends nothing for a page already open (its holder watched, loaded)', async () => {
    const { scope, sent } = setUp();
    const options = packageOrderQuery(scope);
    // Makes the holder loaded and idle, so that being watched, not a running fetch, is what stops
    // the prefetch. The observer is disabled so that it cannot send a request itself.
    scope.queryClient.setQueryData(options.queryKey, null as never);
    const unsubscribe = new QueryObserver(scope.queryClient, { ...options, enabled: false }).subscribe(
      () => {},
    );
    prefetchPageData(scope, '/package');
    expect(sent).toEqual([]);
    unsubscribe();
    await Promise.resolve();
  });
});
