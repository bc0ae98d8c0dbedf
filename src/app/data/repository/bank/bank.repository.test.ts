/*
 * Checks the food bank's repository and use cases end to end over a fake transport, with no
 * network. In the request tests a real BankRepository sits on a real BankDataSource and an axios
 * client whose adapter records the request and returns a canned answer, so the path, the body
 * encoding and the decoding are exercised together. The use case tests at the end skip that stack
 * and use a repository whose answers are neither success nor error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { AppException } from '../../../../core/utils/app-exception';
import { AppResponseError, AppResponseSuccess, type AppResponse } from '../../../../core/utils/app-response';
import { bankCreateEntity } from '../../../domain/entity/bank/bank.entity';
import type { IBankRepository } from '../../../domain/repository/bank.repository.interface';
import {
  BankDetailUseCase,
  BankFoodListUseCase,
  BankHistoryFavoriteUseCase,
} from '../../../domain/usecase/bank/bank.usecase';
import { BankDataSource } from '../../datasource/bank/bank.datasource';
import { BankRepository } from './bank.repository';
import { replyAdapter } from '../../../../test/fake-adapter';

/**
 * One recorded request. The body is what axios hands the adapter, so an object posted as JSON
 * shows up here as a string, and a request without a body as undefined.
 */
interface Sent {
  readonly method: string;
  readonly url: string;
  readonly body: unknown;
  readonly signal: unknown;
}

type Answer = { status: number; data: unknown };

/**
 * The trailing slash matters: the recorder cuts this prefix off, so the expected paths start
 * without a slash.
 */
const API = 'https://api.example.com/v1/';
/**
 * The text expected when the failed answer carries no message of its own, for example a 200 whose
 * body does not decode.
 */
const GENERIC = 'خطایی رخ داده است. لطفا دوباره تلاش کنید';

/**
 * Builds a fresh client, repository and record for each test, so no requests carry over. Without
 * an argument every request is answered with 200 and an empty object.
 */
function setUp(answer: (c: InternalAxiosRequestConfig) => Answer = () => ({ status: 200, data: {} })) {
  const sent: Sent[] = [];
  const adapter = replyAdapter(({ method, uri, signal, config }) => {
    // Recorded before the answer is chosen, so requests that end in a failure are kept too.
    sent.push({ method, url: uri.replace(API, ''), body: config.data, signal });
    return answer(config);
  });
  // The token is a marker: the printing test below looks for it in the console output.
  const http = axios.create({ baseURL: API, adapter, headers: { Authorization: 'Bearer secret-token' } });
  const repository = new BankRepository(new BankDataSource(http));
  return { sent, repository };
}

// Puts console.warn back after the test that silences it, so that later tests print normally.
afterEach(() => vi.restoreAllMocks());

describe('food bank requests', () => {
  // Null and empty search texts differ on the wire: null leaves "q" out, while an empty string
  // still sends "q=". Other text is percent-encoded as UTF-8, so the three letters of the sample
  // word become six escaped bytes.
  it.each([
    [
      'show, no text',
      (r: BankRepository) => r.show(4, 1, null),
      'profile/consumption/food/category/4?page=1',
    ],
    [
      'show, empty text',
      (r: BankRepository) => r.show(4, 2, ''),
      'profile/consumption/food/category/4?page=2&q=',
    ],
    [
      'search, no text',
      (r: BankRepository) => r.search(1, null),
      'profile/consumption/food/category/search?page=1',
    ],
    [
      'search, a text',
      (r: BankRepository) => r.search(3, 'نان'),
      'profile/consumption/food/category/search?page=3&q=%D9%86%D8%A7%D9%86',
    ],
    [
      'search, empty text',
      (r: BankRepository) => r.search(1, ''),
      'profile/consumption/food/category/search?page=1&q=',
    ],
    ['history, no date', (r: BankRepository) => r.history(2, null), 'profile/consumption/food/meal/2'],
    [
      'history, a date',
      (r: BankRepository) => r.history(2, '1403-05-01'),
      'profile/consumption/food/meal/2?date=1403-05-01',
    ],
    ['favourites', (r: BankRepository) => r.favoriteList(2), 'profile/consumption/food/favorites?page=2'],
    ['detail', (r: BankRepository) => r.showFood(41), 'profile/consumption/food/show/41'],
  ])('%s', async (_, call, url) => {
    const { sent, repository } = setUp();
    expect(await call(repository)).toBeInstanceOf(AppResponseSuccess);
    // Comparing the whole list also proves that exactly one request went out.
    expect(sent.map((s) => [s.method, s.url])).toEqual([['GET', url]]);
  });

  it('sends the log entry whole, its absent day as null', async () => {
    const { sent, repository } = setUp();
    // The three ids go in as numbers and are expected as JSON strings, while the quantity stays a
    // number. The body is compared as text, so a changed key order would fail this test as well.
    const entry = bankCreateEntity({ mealId: 2, foodId: 15, unitId: 7, quantity: 1.5, date: null });
    expect(await repository.store(entry)).toBeInstanceOf(AppResponseSuccess);
    expect(sent).toMatchObject([
      {
        method: 'POST',
        url: 'profile/consumption/food/create',
        body: '{"type":"1","meal_id":"2","food_id":"15","unit_id":"7","quantity":1.5,"date":null}',
      },
    ]);
  });

  it('sends the removal and the favourite toggle with the caller signal and no body', async () => {
    const { sent, repository } = setUp();
    const signal = new AbortController().signal;
    await repository.delete(88, signal);
    await repository.favorite(15, signal);
    expect(sent).toEqual([
      { method: 'DELETE', url: 'profile/consumption/food/delete/88', body: undefined, signal },
      { method: 'POST', url: 'profile/consumption/food/favorite/15', body: undefined, signal },
    ]);
  });

  it('never gives the search a signal', async () => {
    const { sent, repository } = setUp();
    await repository.search(1, null);
    expect(sent[0]?.signal).toBeUndefined();
  });

  // The toggle ignores what a successful answer contains, so even a list or no body counts as
  // done. A failed status surfaces from the use case as an exception with the server's message.
  it.each<[string, Answer, boolean]>([
    ['{}', { status: 200, data: {} }, true],
    ['an empty body', { status: 200, data: '' }, true],
    ['204 without a body', { status: 204, data: null }, true],
    ['a list', { status: 200, data: [1] }, true],
    ['500', { status: 500, data: { message: 'خطای سرور' } }, false],
  ])('a favourite toggle answered with %s', async (_, answer, done) => {
    const { repository } = setUp(() => answer);
    const toggle = new BankFoodListUseCase(repository).favorite(15);
    if (done) await expect(toggle).resolves.toBeUndefined();
    else await expect(toggle).rejects.toThrow(new AppException('خطای سرور'));
  });

  // Unlike the toggle, a food list needs a body that decodes: three of these cases have status 200
  // and still fail. The expected error holds only the text, because the repository does not ask
  // for the HTTP status to be kept.
  it.each<[string, Answer, string]>([
    ['a server message', { status: 422, data: { message: 'غذا پیدا نشد' } }, 'غذا پیدا نشد'],
    ['an empty body', { status: 200, data: '' }, GENERIC],
    ['a malformed body', { status: 200, data: '{"data"' }, GENERIC],
    ['a food of the wrong shape', { status: 200, data: { data: [{ id: 1, is_favorite: 1 }] } }, GENERIC],
  ])('a food list answered with %s fails with the text for the user', async (_, answer, message) => {
    const { repository } = setUp(() => answer);
    const res = await repository.show(1, 1, null);
    expect(res).toEqual(new AppResponseError(message));
  });

  // An empty object is a valid answer: absent keys become null, which differs from an empty body,
  // which fails.
  it('decodes a list answer of {} into a list without foods and paging', async () => {
    const { repository } = setUp();
    const res = await repository.search(1, null);
    expect(res).toEqual(new AppResponseSuccess({ foods: null, paginate: null }));
  });

  it('prints a failed category or search request without its token', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { repository } = setUp(() => ({ status: 500, data: { message: 'x' } }));
    await repository.category();
    await repository.search(1, 'نان');
    await repository.show(1, 1, null);
    // Three requests fail but only two lines are printed, because show does not ask for printing.
    expect(warn).toHaveBeenCalledTimes(2);
    const printed = warn.mock.calls.flat().map(String).join('\n');
    expect(printed).toContain('GET profile/consumption/food/category failed with 500');
    expect(printed).not.toContain('secret-token');
  });
});

describe('food bank use cases', () => {
  // An answer that is neither success nor error, which the types rule out, hence the casts.
  const odd = (async () => ({ kind: 'odd' }) as unknown as AppResponse<never>) as never;
  // The proxy returns the same function for whatever method a use case calls, so one fake serves
  // all the rows.
  const neither = new Proxy({} as IBankRepository, { get: () => odd });

  // The number in the message is fixed per call site but not unique: detail and favourites both
  // give 13810.
  it.each([
    ['detail', () => new BankDetailUseCase(neither).call(1), 13810],
    ['favourites', () => new BankHistoryFavoriteUseCase(neither).call(1), 13810],
    ['favourite removal', () => new BankHistoryFavoriteUseCase(neither).delete(1), 14910],
    ['food list', () => new BankFoodListUseCase(neither).call(1, 1, null), 12110],
    ['toggle', () => new BankFoodListUseCase(neither).favorite(1), 14410],
  ])('%s throws its code for an answer of neither kind', async (_, call, code) => {
    await expect(call()).rejects.toThrow(`خطای کد ${code} رخ داده است`);
  });
});
