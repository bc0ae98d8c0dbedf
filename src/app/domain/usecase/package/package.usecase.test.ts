// @vitest-environment node
// The package requests end to end over HTTP: what goes on the wire and what a failure becomes.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { userDioProvider } from '../../../../core/dio/app-dio';
import { PackageDataSource } from '../../../data/datasource/package/package.datasource';
import { PackageRepository } from '../../../data/repository/package/package.repository';
import { PackageModel } from '../../../data/model/package/package.model';
import type { IPackageRepository } from '../../repository/package.repository.interface';
import { PackageUseCase } from './package.usecase';

/**
 * Used both as the client's base and in the handler's pattern. The two must agree, or requests
 * miss the handler and are rejected as unhandled.
 */
const ROOT = 'http://api.test';
/**
 * Shared by all tests in the order the requests arrive, and emptied after each test, so an index
 * or a length refers to the current test only.
 */
const seen: { method: string; url: string; auth: string | null; body: string }[] = [];
/**
 * The handler looks this up at each request, so a test assigns it before calling. It is a function
 * because a Response body can be read only once, and some tests send several requests.
 */
let answer: () => Response = () => HttpResponse.json({});

const server = setupServer(
  http.all(`${ROOT}/v1/*`, async ({ request }) => {
    // The body is kept as raw text, not parsed, so that key order and the form of numbers can be
    // compared exactly.
    seen.push({
      method: request.method,
      url: request.url,
      auth: request.headers.get('authorization'),
      body: await request.text(),
    });
    return answer();
  }),
);

// A request outside the handler's pattern becomes an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  // Setting the length empties the array in place, which keeps the constant that the handler
  // pushes to.
  seen.length = 0;
  answer = () => HttpResponse.json({});
  vi.restoreAllMocks();
});
afterAll(() => server.close());

/**
 * Builds the whole chain anew on each call, with the real client in it. The token 'tok' is what
 * the header check expects and what the printed failures must not contain.
 */
function useCase(): PackageUseCase {
  const client = userDioProvider.create({ apiToken: 'tok' }, ROOT);
  return new PackageUseCase(new PackageRepository(new PackageDataSource(client)));
}

const chosen = PackageModel.create({ id: 7, name: 'سه ماهه' });
const noId = PackageModel.create({ name: 'بدون شناسه' });

/**
 * Gives the failure as text, including the error's name, which is why the expected values begin
 * with 'Exception: '.
 */
async function failureOf(run: () => Promise<unknown>): Promise<string> {
  try {
    await run();
  } catch (e) {
    return String(e);
  }
  // Stands outside the try block on purpose: thrown inside, it would be caught and returned as if
  // it were the failure under test.
  throw new Error('did not fail');
}

describe('what the package requests send', () => {
  it('asks for the list with "with_support" and the bearer token', async () => {
    answer = () => HttpResponse.json({ package: [] });
    await useCase().call(undefined, 2);
    // Null leaves the parameter out altogether, so the second address has no query string.
    await useCase().call(undefined, null);
    expect(seen.map((s) => [s.method, s.url, s.auth])).toEqual([
      ['GET', `${ROOT}/v1/payment/packages?with_support=2`, 'Bearer tok'],
      ['GET', `${ROOT}/v1/payment/packages`, 'Bearer tok'],
    ]);
  });

  // The requests are wrapped in functions so that they run inside their own test and not while the
  // table is built. The expected bodies are exact text: the code ' off20 ' keeps its blanks, a
  // package without an id is sent as 0, and 72.25 stays an unquoted number. The default answer
  // `{}` is enough for these calls to succeed.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'a coupon check always sends both keys',
      () => useCase().checkDiscount(undefined, ' off20 ', chosen),
      'payment/discount',
      '{"discount_code":" off20 ","package_id":7}',
    ],
    [
      'a coupon check for a package without an id sends 0',
      () => useCase().checkDiscount(undefined, '', noId),
      'payment/discount',
      '{"discount_code":"","package_id":0}',
    ],
    [
      'an order sends its fields in order, the weight as a JSON number',
      () =>
        useCase().payment(undefined, chosen, {
          couponText: 'OFF',
          couponId: 3,
          dietPlanId: 11,
          weight: 72.25,
          targetPlan: 1,
        }),
      'payment/store',
      '{"package_id":7,"discount_code":"OFF","coupon_id":3,"diet_plan_id":11,"weight":72.25,"target_plan":1}',
    ],
    [
      'an order without a coupon leaves "coupon_id" out and keeps an empty code',
      () =>
        useCase().payment(undefined, noId, {
          couponText: '',
          couponId: null,
          dietPlanId: 0,
          weight: 72,
          targetPlan: 0,
        }),
      'payment/store',
      '{"package_id":0,"discount_code":"","diet_plan_id":0,"weight":72,"target_plan":0}',
    ],
    [
      'a new-diet request sends the plan and the weight',
      () => useCase().getDiet(11, 80),
      'diet/request_new_diet',
      '{"plan_id":11,"weight":80}',
    ],
  ])('%s', async (_, run, path, body) => {
    await run();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'POST', url: `${ROOT}/v1/${path}`, body });
  });

  it('loads the configuration and the landing summary with GET', async () => {
    answer = () => HttpResponse.json({ target_page: 'order_package' });
    expect((await useCase().order()).target).toBe('order_package');
    await useCase().landing(undefined);
    expect(seen.map((s) => s.url)).toEqual([
      `${ROOT}/v1/profile/diet_request_and_order/get_information_pages`,
      `${ROOT}/v1/landing/bmi_result`,
    ]);
  });
});

describe('what a failure becomes', () => {
  it("throws the server's message of a refused coupon exactly", async () => {
    answer = () => HttpResponse.json({ message: 'کد تخفیف معتبر نیست' }, { status: 422 });
    const error = await failureOf(() => useCase().checkDiscount(undefined, 'X', chosen));
    expect(error).toBe('Exception: کد تخفیف معتبر نیست');
  });

  // Differs from the value accepted above only in its capitals, so the match is case-sensitive and
  // an unknown page is a failure, not a default.
  it('turns a configuration with an unknown "target_page" into the general error text', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    answer = () => HttpResponse.json({ target_page: 'Order_Package' });
    expect(await failureOf(() => useCase().order())).toBe(
      'Exception: خطایی رخ داده است. لطفا دوباره تلاش کنید',
    );
  });

  // The first row has its text under `error`, where it is not looked for. The other two arrive
  // with status 200 and fail on content: no body at all, and an id '5' that is not converted to a
  // number.
  it.each<[string, () => Response]>([
    ['an error status without a message', () => HttpResponse.json({ error: 'x' }, { status: 500 })],
    ['an empty answer', () => new HttpResponse(null, { status: 200 })],
    ['a list with a text id', () => HttpResponse.json({ package: [{ id: '5' }] })],
  ])('turns %s into the general error text', async (_, reply) => {
    answer = reply;
    expect(await failureOf(() => useCase().call(undefined, 2))).toBe(
      'Exception: خطایی رخ داده است. لطفا دوباره تلاش کنید',
    );
  });

  // The three silent requests must run first, because the check after them covers everything
  // printed so far. The two that follow account for the two warnings.
  it('prints only the configuration and new-diet failures, and never the token', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    answer = () => HttpResponse.json({ message: 'نه' }, { status: 500 });
    await failureOf(() => useCase().call(undefined, 2));
    await failureOf(() => useCase().landing(undefined));
    await failureOf(() => useCase().checkDiscount(undefined, 'X', chosen));
    expect(warn).not.toHaveBeenCalled();
    await failureOf(() => useCase().order());
    await failureOf(() => useCase().getDiet(1, 70));
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn.mock.calls.flat().join(' ')).not.toContain('tok');
  });

  // Several requests share a code: 1110 belongs to `call`, `checkDiscount` and `payment`, so the
  // number alone does not tell which one failed.
  it.each<[string, (u: PackageUseCase) => Promise<unknown>, number]>([
    ['call', (u) => u.call(undefined, 2), 1110],
    ['landing', (u) => u.landing(undefined), 5110],
    ['order', (u) => u.order(), 35110],
    ['checkDiscount', (u) => u.checkDiscount(undefined, 'x', chosen), 1110],
    ['payment', (u) => u.payment(undefined, chosen, emptyOrder), 1110],
    ['getDiet', (u) => u.getDiet(1, 70), 25110],
  ])('%s names its code %d for a result of neither kind', async (_, run, code) => {
    // Answers every property with a function that resolves to undefined, so whichever repository
    // method is called gives a result that is neither success nor error.
    const broken = new Proxy({}, { get: () => () => Promise.resolve(undefined) }) as IPackageRepository;
    expect(await failureOf(() => run(new PackageUseCase(broken)))).toBe(
      `Exception: خطای کد ${code} رخ داده است`,
    );
  });
});

/**
 * Declared after the table that names it. That works because the table refers to it inside a
 * function, which runs only once the whole module has been evaluated; used directly in a row it
 * would throw.
 */
const emptyOrder = { couponText: '', couponId: null, dietPlanId: 0, weight: 0, targetPlan: 0 };
