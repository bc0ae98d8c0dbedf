/*
 * Checks the post-login rules as tables of server decisions and the location each must open. Every
 * case gets fresh spies for `go` and the fallback, and the flag cases use an in-memory box or a
 * small stub, so no result leaks into the next. The tables cover precedence above all: which field
 * wins when several are set, and what an absent one leaves to `isOldUser`.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  goAfterVerify,
  goToNextRoute,
  isOnboardingHandled,
  isRegistrationComplete,
  markOnboardingHandled,
  type OnboardingFlagBox,
  type RouteDecision as D,
} from './post-login';
import { createMemoryBox } from '../platform/key-value-box';

/**
 * Entries are raw stored texts, not values: the flag counts as set when the text is `true`, the
 * JSON form of the boolean.
 */
function memoryBox(entries: Record<string, string> = {}) {
  return createMemoryBox('auth', entries);
}

/**
 * With this base `targetRoute` returns `/onboarding` whatever `nextRoute` says, so only
 * `continueRoute` or `isOldUser` can settle completeness.
 */
const on: D = { showOnboarding: true };

describe('isRegistrationComplete', () => {
  // In the first row the target is `/onboarding`, so `continueRoute` counts; it is `/`, not
  // `/statement`, hence true. In the third, `userStatus` is ignored and `continueRoute` is absent,
  // so `isOldUser` decides.
  it.each<[D, boolean | undefined, boolean]>([
    [{ ...on, nextRoute: '/statement', continueRoute: '/' }, undefined, true],
    [{ ...on, continueRoute: '/statement' }, true, false],
    [{ ...on, userStatus: '/statement' }, true, true],
    [{ ...on, nextRoute: '/' }, undefined, false],
    [{ nextRoute: '/statement' }, true, false],
    [{ showOnboarding: false, nextRoute: '/', continueRoute: '/statement' }, false, true],
    [{ userStatus: '/profile' }, undefined, true],
    [{ userStatus: '/onboarding', continueRoute: '/statement' }, true, false],
    [{ continueRoute: '/statement' }, true, true],
    [{}, undefined, false],
    [{}, false, false],
  ])('%o with isOldUser %s → %s', (decision, isOldUser, complete) => {
    expect(isRegistrationComplete(decision, isOldUser)).toBe(complete);
  });
});

describe('goAfterVerify', () => {
  // Marks that the fallback ran, since it opens no location that could be compared.
  const FALLBACK = 'fallback';
  const none = { showOnboarding: null, nextRoute: null, userStatus: null, continueRoute: null };
  // Columns are title, decision, `isOldUser`, handled flag and result. For the handled offer,
  // `continueRoute` is absent and the age unknown, so registration is incomplete; the flag blocks
  // `/onboarding` and `/statement` is left. A lone `continueRoute` of `/` avoids the fallback but
  // does not prove completeness.
  it.each<[string, D, boolean | null | undefined, boolean, string]>([
    ['offer for a newcomer', on, undefined, false, '/onboarding'],
    // A decoded record says "absent" with null: the same as a missing field.
    ['a record with every field null', none, null, false, FALLBACK],
    ['a record naming only its status', { ...none, userStatus: '/' }, null, false, '/?need-refresh=true'],
    ['a record offering onboarding', { ...none, showOnboarding: true }, null, false, '/onboarding'],
    ['offer already handled', on, undefined, true, '/statement'],
    [
      'old user with offer, questionnaire next',
      { ...on, continueRoute: '/statement' },
      true,
      false,
      '/statement',
    ],
    ['old user with offer, nothing after', on, true, false, '/?need-refresh=true'],
    ['offer by next route for a new user', { nextRoute: '/onboarding' }, false, false, '/onboarding'],
    [
      'offer by next route, unknown age, no continue',
      { nextRoute: '/onboarding' },
      undefined,
      false,
      '/onboarding',
    ],
    [
      'offer by next route, unknown age, questionnaire after',
      { nextRoute: '/onboarding', continueRoute: '/statement' },
      undefined,
      false,
      '/onboarding',
    ],
    [
      'offer by next route, unknown age, complete',
      { nextRoute: '/onboarding', continueRoute: '/' },
      undefined,
      false,
      '/?need-refresh=true',
    ],
    [
      'offer by next route for an old user',
      { nextRoute: '/onboarding', continueRoute: '/statement' },
      true,
      false,
      '/statement',
    ],
    [
      'user status "/onboarding" alone is no offer',
      { userStatus: '/onboarding', continueRoute: '/statement' },
      false,
      false,
      '/statement',
    ],
    ['no route, offer false', { showOnboarding: false }, false, false, FALLBACK],
    ['no route at all', {}, true, false, FALLBACK],
    ['only continue route, new user', { continueRoute: '/' }, undefined, false, '/statement'],
    ['only continue route, old user', { continueRoute: '/' }, true, false, '/?need-refresh=true'],
    ['complete user', { nextRoute: '/' }, false, false, '/?need-refresh=true'],
    ['questionnaire', { nextRoute: '/statement' }, true, false, '/statement'],
  ])('%s', (_name, decision, isOldUser, handled, expected) => {
    // The 7 in the key must equal the user id passed to `goAfterVerify`; otherwise the flag is not
    // found and the handled row would open `/onboarding`.
    const box = memoryBox(handled ? { onboarding_handled_7: 'true' } : {});
    const go = vi.fn();
    const fallback = vi.fn();
    goAfterVerify({ go }, box, decision, fallback, isOldUser, 7);
    const opened = fallback.mock.calls.length ? FALLBACK : go.mock.calls[0]?.[0];
    expect(opened).toBe(expected);
    // The comparison above reads just the first `go` call and prefers the fallback, so this sum is
    // what catches a double move or both outcomes at once.
    expect(go.mock.calls.length + fallback.mock.calls.length).toBe(1);
  });
});

describe('goToNextRoute', () => {
  // An undefined result means the fallback. Routes are compared as whole strings, so `/statement/`
  // and `/?x=1` are unrecognised, while `/profile` opens the dashboard.
  it.each<[D, string | undefined]>([
    [{ nextRoute: '/statement' }, '/statement'],
    [{ nextRoute: '/onboarding' }, '/onboarding'],
    [{ nextRoute: '/profile' }, '/?need-refresh=true'],
    [{ nextRoute: '/' }, '/?need-refresh=true'],
    [{ userStatus: '/' }, '/?need-refresh=true'],
    [{ showOnboarding: true, nextRoute: '/' }, '/onboarding'],
    [{ nextRoute: '/diet' }, undefined],
    [{ nextRoute: '/statement/' }, undefined],
    [{ nextRoute: '/?x=1' }, undefined],
    [{}, undefined],
  ])('%o → %s', (decision, expected) => {
    const go = vi.fn();
    const fallback = vi.fn();
    goToNextRoute({ go }, decision, fallback);
    expect(go.mock.calls[0]?.[0]).toBe(expected);
    expect(fallback).toHaveBeenCalledTimes(expected === undefined ? 1 : 0);
  });
});

describe('onboarding handled flag', () => {
  it('is kept per user id, with 0 standing for no id', () => {
    const box = memoryBox();
    markOnboardingHandled(box, 12);
    // Without an id the key falls back to 0, which is why the later lookup with `undefined` finds
    // this entry.
    markOnboardingHandled(box);
    expect(box.keys()).toEqual(['onboarding_handled_12', 'onboarding_handled_0']);
    expect(isOnboardingHandled(box, 12)).toBe(true);
    expect(isOnboardingHandled(box, 13)).toBe(false);
    expect(isOnboardingHandled(box, undefined)).toBe(true);
  });

  // The stored text is compared exactly, without parsing: `"true"` with its quotes is a JSON
  // string, not the boolean.
  it.each(['"true"', '1', 'false', 'null'])('counts a stored %s as not handled', (value) => {
    expect(isOnboardingHandled(memoryBox({ onboarding_handled_5: value }), 5)).toBe(false);
  });

  it('swallows a failed write', () => {
    // Written by hand because `put` has to throw, as a full storage would; the sign-in flow must
    // go on without the flag.
    const box: OnboardingFlagBox = {
      get: () => undefined,
      put: () => {
        throw new Error('full');
      },
    };
    expect(() => markOnboardingHandled(box, 1)).not.toThrow();
  });
});
