/*
 * Drives LoginUseCase and LoginRepository through the real LoginDataSource over an axios client
 * that is answered in-process, so the tests see both the request that goes out and what becomes of
 * the reply. `setUp` builds a use case for a test and returns two logs: `sent` holds the requests,
 * `calls` holds the session, analytics and attribution effects in the order they happened. A
 * typical test gives a canned reply, runs one method, then reads those logs or the thrown error. A
 * test that overrides a dependency also removes its recorder, so that dependency then adds nothing
 * to `calls`.
 */
import { describe, expect, it, vi } from 'vitest';
import axios, { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { LoginDataSource } from '../../../data/datasource/login/login.datasource';
import { LoginRepository } from '../../../data/repository/login/login.repository';
import { RegistrationQuestionModel } from '../../../data/model/login/registration-question.model';
import { RouteDecisionEntity } from '../../../data/model/route-decision/route-decision.model';
import { VerifyException } from '../../entity/login/login.entity';
import { LoginUseCase, type LoginDeviceServices, type LoginUseCaseDeps } from './login.usecase';
import { quietExpectedOutput } from '../../../../test/quiet';
import { replyAdapter } from '../../../../test/fake-adapter';

// Expected failures print their debugging line; keep it out of the log.
quietExpectedOutput('warn');

/**
 * Complete enough to decode. The failure table further down shows that a user with only an id
 * makes the whole reply fail.
 */
const user = { id: 42, first_name: 'سارا', last_name: 'احمدی', avatar: '', session: 's' };

/** A client whose every request is answered by `reply`, remembering what was sent. */
function fakeHttp(reply: (config: InternalAxiosRequestConfig) => { status: number; data: unknown }) {
  const sent: { url?: string; body: unknown; headers: Record<string, unknown> }[] = [];
  const adapter = replyAdapter(({ body, config }) => {
    // The headers are spread into a new object, so the log keeps them as they stood when the
    // request reached the adapter.
    sent.push({ url: config.url, body, headers: { ...config.headers } });
    return reply(config);
  });
  return { http: axios.create({ adapter }), sent };
}

/**
 * Table rows spread this record and swap one service, which isolates the effect of that step. The
 * SDK level goes out as the text '34' and `raw` as its JSON text.
 */
const androidDevice: LoginDeviceServices = {
  appMetricaDeviceId: async () => 'am-1',
  androidDeviceInfo: async () => ({ sdkInt: 34, raw: { brand: 'acme', version: { sdkInt: 34 } } }),
};

/**
 * `reply` is called once per request and may throw to stand for a failed connection. The overrides
 * are spread last and replace whole dependencies, so an `authService` given there must bring its
 * own `login`.
 */
function setUp(
  reply: (config: InternalAxiosRequestConfig) => { status: number; data: unknown },
  overrides: Partial<LoginUseCaseDeps> = {},
) {
  const { http, sent } = fakeHttp(reply);
  // One array shared by the three fakes: separate mocks would show that each was called, but not
  // in which order relative to the others.
  const calls: string[] = [];
  const deps: LoginUseCaseDeps = {
    repository: new LoginRepository(new LoginDataSource(http)),
    authService: { login: vi.fn(async (_u, _t, c: boolean) => void calls.push(`login:${c}`)) },
    device: androidDevice,
    analytics: { setUserId: vi.fn(async (id: string) => void calls.push(`user:${id}`)) },
    attribution: { trackEvent: vi.fn((t: string) => void calls.push(`event:${t}`)) },
    eventTokens: { oldUser: 'm7k2qe', newUser: 'w9c4tn' },
    ...overrides,
  };
  return { useCase: new LoginUseCase(deps), sent, calls, deps };
}

/**
 * Gives a reply function that ignores the request and answers 200 with `data` as the body.
 */
const ok = (data: unknown) => () => ({ status: 200, data });

describe('the verify request body', () => {
  // The rows follow the order in which `collectDeviceData` reads: first the AppMetrica id, then
  // the Android record. If the record fails, the id 'am-1' is already read and is kept while the
  // OS becomes 'web'. If the id fails, the record is never asked for and the id stays the empty
  // text. An id that is undefined without a failure drops its key from the body, whereas the empty
  // text is sent as a value.
  it.each<[string, LoginDeviceServices, Record<string, string>]>([
    [
      'an Android device with an AppMetrica id',
      androidDevice,
      {
        mobile_or_email: '09120000001',
        code: '1234',
        device_os: 'android',
        fcm_token: '',
        device_version: '34',
        device_info: '{"brand":"acme","version":{"sdkInt":34}}',
        appmetrica_profile_id: 'am-1',
      },
    ],
    [
      'no AppMetrica id',
      { ...androidDevice, appMetricaDeviceId: async () => undefined },
      {
        mobile_or_email: '09120000001',
        code: '1234',
        device_os: 'android',
        fcm_token: '',
        device_version: '34',
        device_info: '{"brand":"acme","version":{"sdkInt":34}}',
      },
    ],
    [
      'a device record that cannot be read',
      { ...androidDevice, androidDeviceInfo: () => Promise.reject(new Error('web')) },
      {
        mobile_or_email: '09120000001',
        code: '1234',
        device_os: 'web',
        fcm_token: '',
        device_version: '',
        device_info: '',
        appmetrica_profile_id: 'am-1',
      },
    ],
    [
      'AppMetrica failing first',
      { ...androidDevice, appMetricaDeviceId: () => Promise.reject(new Error('sdk')) },
      {
        mobile_or_email: '09120000001',
        code: '1234',
        device_os: 'web',
        fcm_token: '',
        device_version: '',
        device_info: '',
        appmetrica_profile_id: '',
      },
    ],
  ])('with %s', async (_name, device, body) => {
    const { useCase, sent } = setUp(ok({ token: 't', user }), { device });
    await useCase.verifyOtp('09120000001', '1234');
    expect(sent[0]?.url).toBe('verify');
    // Keys in the documented order, exactly these.
    expect(Object.entries(sent[0]?.body as object)).toEqual(Object.entries(body));
  });
});

describe('LoginUseCase.verifyOtp', () => {
  // Columns: the reply's `is_old_user`, the event token expected, and the complete flag expected.
  // Only an exact true picks the `oldUser` token; an unknown value counts as a new user.
  it.each<[boolean | undefined, string, boolean]>([
    [true, 'm7k2qe', true],
    [false, 'w9c4tn', false],
    [undefined, 'w9c4tn', false],
  ])(
    'with is_old_user %s stores the session, then reports the user, then %s',
    async (isOld, token, complete) => {
      // An undefined row value is sent as null, so the third row covers a reply that has the key
      // but no answer in it.
      const { useCase, calls, deps } = setUp(ok({ is_old_user: isOld ?? null, token: 'tok', user }));
      const reply = await useCase.verifyOtp('09120000001', '1234');
      expect(reply.user?.id).toBe(42);
      // Comparing the whole log checks order and absence of extras together. For the first row it
      // must be 'login:true', 'user:42', 'event:m7k2qe'.
      expect(calls).toEqual([`login:${complete}`, 'user:42', `event:${token}`]);
      expect(deps.authService.login).toHaveBeenCalledWith(
        expect.objectContaining({ id: 42 }),
        'tok',
        complete,
      );
    },
  );

  it('hands the reply on only once the session is stored', async () => {
    // Assigned inside the promise that the fake `login` returns, so it has no value until the use
    // case has called `login`.
    let stored!: () => void;
    const login = vi.fn(() => new Promise<void>((done) => (stored = done)));
    const { useCase, calls } = setUp(ok({ token: 'tok', user }), { authService: { login } });
    let replied = false;
    const verified = useCase.verifyOtp('09120000001', '1234').then(() => (replied = true));
    // Verification passes through several awaits before it reaches the session. Without this wait
    // `stored` could still be unassigned when it is called below.
    await vi.waitFor(() => expect(login).toHaveBeenCalled());
    // A turn of the timer queue lets the pending promise callbacks run first. A use case that did
    // not await `login` would by now have replied or reported the user, and the next check would
    // catch it.
    await new Promise((r) => setTimeout(r, 0));
    expect([replied, calls]).toEqual([false, []]);
    stored();
    await verified;
    // No 'login:' entry here, because the override replaced the fake that writes it.
    expect(calls).toEqual(['user:42', 'event:w9c4tn']);
  });

  // `is_old_user` is false, which in the table above gives 'login:false'; the only difference here
  // is `next_route` '/', so the route decision alone turns the flag to true.
  it('counts the route decision for the complete flag', async () => {
    const { useCase, calls } = setUp(ok({ is_old_user: false, next_route: '/', token: 't', user }));
    await useCase.verifyOtp('x@y.z', '1234');
    expect(calls[0]).toBe('login:true');
  });

  // The blank token ' \t ' trims to the empty text and is refused like the empty one. All four
  // replies have status 200, so the refusal comes from the reply's content and not from the HTTP
  // status.
  it.each([
    ['no user', { token: 't' }],
    ['no token', { user }],
    ['an empty token', { token: '', user }],
    ['a blank token', { token: ' \t ', user }],
  ])('stores nothing for a reply with %s', async (_name, data) => {
    const { useCase, calls } = setUp(ok(data));
    await expect(useCase.verifyOtp('09120000001', '1234')).rejects.toMatchObject({
      name: 'VerifyException',
      message: 'خطایی رخ داده است. لطفا دوباره تلاش کنید',
    });
    // The check on user and token stands before the first dependency call, so neither the session
    // nor the reports may appear.
    expect(calls).toEqual([]);
  });

  // The last two columns are the message and the status expected. A server message is passed on
  // with its status; the HTML body holds no message, so the general text is used but 500 is kept.
  // The two 200 replies fail while being decoded, which leaves no error status to report.
  it.each<[string, { status: number; data: unknown }, string, number | undefined]>([
    ['a wrong code (422)', { status: 422, data: { message: 'کد اشتباه' } }, 'کد اشتباه', 422],
    ['a malformed request (400)', { status: 400, data: { message: 'نامعتبر' } }, 'نامعتبر', 400],
    [
      'a 500 with HTML',
      { status: 500, data: '<html>oops</html>' },
      'خطایی رخ داده است. لطفا دوباره تلاش کنید',
      500,
    ],
    [
      'a reply of the wrong shape',
      { status: 200, data: { token: 5, user } },
      'خطایی رخ داده است. لطفا دوباره تلاش کنید',
      undefined,
    ],
    [
      'a user missing a key',
      { status: 200, data: { token: 't', user: { id: 1 } } },
      'خطایی رخ داده است. لطفا دوباره تلاش کنید',
      undefined,
    ],
  ])('fails on %s with its message and status', async (_name, answer, message, statusCode) => {
    const { useCase, calls } = setUp(() => answer);
    // Turns the rejection into a value so that class, message and status can be checked on one
    // object. Had the call succeeded, `error` would be the reply and the class check would fail.
    const error = await useCase.verifyOtp('09120000001', '1234').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(VerifyException);
    expect(error).toMatchObject({ message, statusCode });
    expect(calls).toEqual([]);
  });

  it('fails without a status when no answer came', async () => {
    const { useCase } = setUp(() => {
      // Thrown inside the adapter, so axios rejects the request itself. The error is built without
      // a response, hence there is no status to pass on.
      throw new AxiosError('timeout', 'ECONNABORTED');
    });
    await expect(useCase.verifyOtp('09120000001', '1234')).rejects.toMatchObject({
      message: 'خطایی رخ داده است. لطفا دوباره تلاش کنید',
      statusCode: undefined,
    });
  });

  // The two services fail in different ways: `setUserId` returns a rejected promise, while
  // `trackEvent` throws at once. The use case needs a `.catch` for the first and a try/catch for
  // the second; either one escaping would reject a sign-in whose session is already stored.
  it('still signs in when analytics or attribution fail', async () => {
    const { useCase } = setUp(ok({ token: 't', user }), {
      analytics: { setUserId: () => Promise.reject(new Error('down')) },
      attribution: {
        trackEvent: () => {
          throw new Error('down');
        },
      },
    });
    await expect(useCase.verifyOtp('09120000001', '1234')).resolves.toMatchObject({ token: 't' });
  });

  // Null must stay null and not become an empty list, so that a caller can tell "none sent" from
  // "sent, but empty".
  it('keeps the registration questions absent when the reply has none', async () => {
    const { useCase } = setUp(ok({ token: 't', user, registration_questions: null }));
    expect((await useCase.verifyOtp('09120000001', '1234')).registrationQuestions).toBeNull();
  });

  it('decodes the registration questions the reply carries', async () => {
    // Two irregularities in one list: the option value 2.7 is cut to 2, and the entry 'noise',
    // which is not an object, is dropped, leaving a single question.
    const questions = [{ key: 'food_budget', options: [{ value: 2.7, title: 'متوسط' }] }, 'noise'];
    const { useCase } = setUp(ok({ token: 't', user, registration_questions: questions }));
    const reply = await useCase.verifyOtp('09120000001', '1234');
    expect(reply.registrationQuestions).toEqual([
      RegistrationQuestionModel.fromJson({ key: 'food_budget', options: [{ value: 2, title: 'متوسط' }] }),
    ]);
    // The comparison above uses the same decoder on both sides and so cannot reveal a wrong
    // default. This one pins the values for keys the reply lacks: `required` is true and `title`
    // is null.
    expect(reply.registrationQuestions?.[0]).toMatchObject({ required: true, title: null });
  });
});

describe('LoginUseCase.login', () => {
  // The body 'ignored' has no structure at all; success depends on the status alone, and true
  // means only that nothing was thrown.
  it('sends the typed text and gives true', async () => {
    const { useCase, sent } = setUp(ok('ignored'));
    await expect(useCase.login('sara@example.com')).resolves.toBe(true);
    expect(sent[0]).toMatchObject({ url: 'login', body: { mobile_or_email: 'sara@example.com' } });
  });

  it('throws the server message', async () => {
    const { useCase } = setUp(() => ({ status: 422, data: { message: 'شماره نامعتبر' } }));
    await expect(useCase.login('0912')).rejects.toThrow('شماره نامعتبر');
  });

  // An empty object is neither a success nor an error, a case the types rule out, hence the cast.
  // Spreading a class instance copies only its own fields and not its prototype methods, which is
  // enough here because just `login` is called.
  it('throws code 1020 for a repository that answers neither way', async () => {
    const { deps } = setUp(ok({}));
    const useCase = new LoginUseCase({
      ...deps,
      repository: { ...deps.repository, login: async () => ({}) as never },
    });
    await expect(useCase.login('09120000001')).rejects.toThrow('خطای کد 1020 رخ داده است');
  });
});

// Calls the repository directly, without a use case. A body that is not an object still succeeds
// and gives a decision with nothing set, and a key the decision does not know, such as `extra`, is
// left out.
describe('LoginRepository.complete', () => {
  it.each<[string, unknown, Parameters<typeof RouteDecisionEntity.create>[0]]>([
    [
      'an object',
      { message: 'ok', next_route: '/package/introduction', extra: 1 },
      { message: 'ok', nextRoute: '/package/introduction' },
    ],
    ['an array', [1, 2], {}],
    ['a bare text', 'done', {}],
  ])('reads %s as a route decision', async (_name, data, decision) => {
    const { http, sent } = fakeHttp(ok(data));
    // The first argument is the token, empty here to show what the header then holds; the second
    // is sent unchanged as `statement`.
    const res = await new LoginRepository(new LoginDataSource(http)).complete('', '{"a":1}');
    expect(res).toMatchObject({ kind: 'success' });
    // The `kind` test narrows the type so that `data` can be read. For an error the expression is
    // false, which cannot equal a decision, so the check still fails.
    expect(res.kind === 'success' && res.data).toEqual(RouteDecisionEntity.create(decision));
    expect(sent[0]).toMatchObject({ url: 'complete_register', body: { statement: '{"a":1}' } });
    // "Bearer " with nothing after it; the blank itself never survives on the wire.
    expect(String(sent[0]?.headers['Authorization']).trim()).toBe('Bearer');
  });

  // Unlike an array or a bare text, an object with a known key of the wrong type is an error. The
  // HTTP answer was a 200, so no status comes with it.
  it('fails with status on a decision of the wrong type', async () => {
    const { http } = fakeHttp(ok({ show_onboarding: 'yes' }));
    const res = await new LoginRepository(new LoginDataSource(http)).complete('t', '{}');
    expect(res).toMatchObject({ kind: 'error', statusCode: undefined });
  });
});
