/*
 * Runs OnboardingUseCase with its real repository and data source over an axios client answered
 * in-process, checking which token goes out and what a failed answer does to the session. `setUp`
 * shares one mutable session object with the use case; tests change its token between or during
 * calls, then look at the logged requests and the `sessionRefused` mock. The use case ends a
 * session from a timer, so the tests about that install fake timers before the call and flush them
 * after the rejection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { OnboardingDataSource } from '../../../data/datasource/onboarding/onboarding.datasource';
import { OnboardingRepository } from '../../../data/repository/onboarding/onboarding.repository';
import { fa } from '../../../../l10n/fa';
import { OnboardingUseCase } from './onboarding.usecase';
import { replyAdapter } from '../../../../test/fake-adapter';

interface Answer {
  readonly status: number;
  readonly data: unknown;
}

/**
 * Passing undefined as `token` selects the default 't-1'. To test without a token, clear
 * `session.apiToken` afterwards.
 */
function setUp(answer: (config: InternalAxiosRequestConfig) => Answer, token: string | undefined = 't-1') {
  const sent: { method?: string; url?: string; auth: unknown; body: unknown }[] = [];
  const adapter = replyAdapter(({ config }) => {
    sent.push({
      method: config.method,
      url: config.url,
      auth: config.headers.get('Authorization'),
      body: config.data,
    });
    return answer(config);
  });
  // The use case holds this same object and not a copy, so a token assigned later is what its next
  // call reads.
  const session: { apiToken: string | undefined; sessionRefused: (token: string | undefined) => boolean } = {
    apiToken: token,
    sessionRefused: vi.fn(() => true),
  };
  const useCase = new OnboardingUseCase(
    new OnboardingRepository(new OnboardingDataSource(axios.create({ adapter }))),
    session,
  );
  return { useCase, session, sent };
}

/**
 * The use case's three requests, so that the session rules below are checked on each of them.
 */
const operations = [
  ['call', (u: OnboardingUseCase) => u.call()],
  ['activateFreePackage', (u: OnboardingUseCase) => u.activateFreePackage()],
  ['registrationQuestions', (u: OnboardingUseCase) => u.registrationQuestions()],
] as const;

beforeEach(() => {
  // Failed requests are printed in development builds; these tests fail them on purpose.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Fake timers left on would leave later tests with timers that fire only when advanced.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('OnboardingUseCase', () => {
  it('sends each request with the token the session holds at that moment', async () => {
    const { useCase, session, sent } = setUp(() => ({ status: 200, data: {} }));
    await useCase.call();
    session.apiToken = undefined;
    await useCase.activateFreePackage();
    session.apiToken = 't-2';
    await useCase.registrationQuestions();
    expect(sent).toEqual([
      { method: 'get', url: 'onboarding', auth: 'Bearer t-1', body: undefined },
      // No token: "Bearer " (axios drops the trailing blank, as HTTP does).
      {
        method: 'post',
        url: 'onboarding/free-package/activate',
        auth: expect.stringMatching(/^Bearer ?$/),
        body: undefined,
      },
      { method: 'get', url: 'registration/questions', auth: 'Bearer t-2', body: undefined },
    ]);
  });

  it.each(operations)(
    'ends the session of the refused token after a 401 on %s and fails with the message',
    async (_n, run) => {
      // Must come before the call: a timer scheduled on the real clock would not be run by the
      // flush below.
      vi.useFakeTimers();
      const { useCase, session } = setUp(() => ({ status: 401, data: { message: 'دوباره وارد شوید' } }));
      const answer = run(useCase);
      // A new sign-in while the request runs is not the session the server refused.
      session.apiToken = 't-2';
      await expect(answer).rejects.toThrow('دوباره وارد شوید');
      // The session is refused from a zero-delay timer, after the caller has its error, so the
      // mock can be checked only once that timer has run. It must receive 't-1', the token read
      // when the call began, although the session now holds 't-2'.
      await vi.runAllTimersAsync();
      expect(session.sessionRefused).toHaveBeenCalledTimes(1);
      expect(session.sessionRefused).toHaveBeenCalledWith('t-1');
    },
  );

  it.each(operations)('keeps the session on any other failure of %s', async (_n, run) => {
    vi.useFakeTimers();
    const { useCase, session } = setUp(() => ({ status: 500, data: '<html>' }));
    await expect(run(useCase)).rejects.toThrow(fa.apiGenericError);
    // Without this flush the check below would pass even if a refusal were scheduled, since it
    // would not have run yet.
    await vi.runAllTimersAsync();
    expect(session.sessionRefused).not.toHaveBeenCalled();
  });

  it.each([null, [], 'ok'])('fails on an offer reply %j that is not an object', async (data) => {
    const { useCase } = setUp(() => ({ status: 200, data }));
    await expect(useCase.call()).rejects.toThrow(fa.apiGenericError);
    await expect(useCase.activateFreePackage()).rejects.toThrow(fa.apiGenericError);
  });

  // The questions are more lenient than the offer: an unusable body gives an empty list where
  // `call` and `activateFreePackage` fail.
  it('gives no questions for a questions reply of an unexpected shape', async () => {
    const { useCase } = setUp(() => ({ status: 200, data: 'no questions' }));
    await expect(useCase.registrationQuestions()).resolves.toEqual({ questions: [] });
  });
});
