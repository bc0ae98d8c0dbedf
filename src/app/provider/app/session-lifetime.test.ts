/*
 * Checks that what one session left in the scope is dropped when the signed-in token changes and
 * kept when it does not. setUp signs a test user in, binds the scope to the session and fills it
 * with leftovers, and its state() condenses them into one plain object. The tests act on
 * authService and compare that object with the untouched or the ended snapshot.
 */
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { createTestAppScope } from './create-app-scope';
import { bindSessionLifetime, forgetWithSession } from './session-lifetime';
import { BuyPackageRequestEntity } from '../../domain/entity/package/package.entity';
import { signInForTest, testUser } from '../../../test/signed-in';
import type { RegistrationQuestionModel } from '../../domain/entity/login/registration-question.entity';

function setUp() {
  const scope = createTestAppScope(config);
  const endSession = vi.spyOn(scope.realtime, 'endSession');
  // Signing in comes before binding because bindSessionLifetime remembers the token it finds; a
  // sign-in after it would count as a change and run the cleanup.
  signInForTest(scope);
  bindSessionLifetime(scope);
  // What the session left behind: a load still running, a value cached, an action, choices, answers.
  let aborted = false;
  scope.queryClient
    .fetchQuery({
      queryKey: ['running'],
      queryFn: ({ signal }) =>
        new Promise((_, reject) =>
          signal.addEventListener('abort', () => ((aborted = true), reject(signal.reason))),
        ),
    })
    .catch(() => undefined);
  scope.queryClient.setQueryData(['home', null], { calories: 1200 });
  // build adds the mutation to the cache without running it, which is enough for the count of 1.
  scope.queryClient.getMutationCache().build(scope.queryClient, { mutationFn: async () => 1 });
  scope.buyPackageRequestEntity.setState(BuyPackageRequestEntity.create({ hasSupport: true }), true);
  scope.seededRegistrationQuestions.setState([{ id: 1 } as unknown as RegistrationQuestionModel], true);
  const forget = vi.fn();
  forgetWithSession(scope, forget);
  const state = () => ({
    aborted,
    cached: scope.queryClient.getQueryCache().getAll().length,
    mutations: scope.queryClient.getMutationCache().getAll().length,
    purchase: scope.buyPackageRequestEntity.getState().hasSupport,
    questions: scope.seededRegistrationQuestions.getState().length,
    channelsEnded: endSession.mock.calls.length,
    forgotten: forget.mock.calls.length,
  });
  return { scope, state };
}

/**
 * The 2 cached queries are the load still running and the ['home', null] entry.
 */
const untouched = {
  aborted: false,
  cached: 2,
  mutations: 1,
  purchase: true,
  questions: 1,
  channelsEnded: 0,
  forgotten: 0,
};
const ended = {
  aborted: true,
  cached: 0,
  mutations: 0,
  purchase: false,
  questions: 0,
  channelsEnded: 1,
  forgotten: 1,
};

describe('the state of a session ends with it', () => {
  it.each([
    ['a sign-out', (s: ReturnType<typeof setUp>['scope']) => s.authService.logout()],
    [
      'a session the server refused',
      (s: ReturnType<typeof setUp>['scope']) => void s.authService.sessionRefused('test-token'),
    ],
    [
      'another account signing in',
      (s: ReturnType<typeof setUp>['scope']) =>
        void s.authService.login({ ...testUser, id: 2 }, 'other', true),
    ],
  ])('on %s', async (_, end) => {
    const { scope, state } = setUp();
    expect(state()).toEqual(untouched);
    end(scope);
    // Polled until all fields match at once, since the parts need not end in the same tick.
    await vi.waitFor(() => expect(state()).toEqual(ended));
  });

  it('stays while the same session goes on (the questionnaire completes, the user record changes)', async () => {
    const { scope, state } = setUp();
    scope.authService.profileComplete();
    scope.authService.setUser({ ...testUser, firstName: 'مینا' });
    // Lets pending microtasks run first, so that a cleanup arriving slightly late would still be
    // caught.
    await new Promise((r) => setTimeout(r, 0));
    expect(state()).toEqual(untouched);
  });
});
