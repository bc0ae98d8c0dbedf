/*
 * Tests the recipe feature from use case to HTTP request. The first two groups run the real use
 * cases, repository and data source over an axios instance whose adapter is faked, checking the
 * URLs sent and how answers are decoded or turned into errors. The last group swaps the repository
 * for hand-made objects, to see how the use cases turn its results into exceptions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { AppException } from '../../../../core/utils/app-exception';
import { AppResponseError, AppResponseSuccess, type AppResponse } from '../../../../core/utils/app-response';
import type { RecipeDetailEntity, RecipeFilter } from '../../../domain/entity/recipe/recipe.entity';
import type { IRecipeRepository } from '../../../domain/repository/recipe.repository.interface';
import { RecipeDetailUseCase, RecipeListUseCase } from '../../../domain/usecase/recipe/recipe.usecase';
import { RecipeDataSource } from '../../datasource/recipe/recipe.datasource';
import { RecipeRepository } from './recipe.repository';
import { replyAdapter } from '../../../../test/fake-adapter';

interface Sent {
  readonly method: string;
  readonly url: string;
  readonly body: unknown;
}

const API = 'https://api.example.com/v1/';
/**
 * Expected when an answer arrives but cannot be decoded; a failure with a server message shows
 * that message instead.
 */
const GENERIC = 'خطایی رخ داده است. لطفا دوباره تلاش کنید';

/**
 * Builds a fresh stack per call, so no requests carry over between tests. Without an argument,
 * every request gets status 200 and an empty object.
 */
function setUp(
  answer: (c: InternalAxiosRequestConfig) => { status: number; data: unknown } = () => ({
    status: 200,
    data: {},
  }),
) {
  const sent: Sent[] = [];
  const adapter = replyAdapter(({ method, uri, config }) => {
    // Recorded before the answer is made, with the base address cut off so that the tables can
    // list short paths.
    sent.push({ method, url: uri.replace(API, ''), body: config.data });
    return answer(config);
  });
  // The token is set so that the printing test can prove it stays out of the log.
  const http = axios.create({ baseURL: API, adapter, headers: { Authorization: 'Bearer secret-token' } });
  const repository = new RecipeRepository(new RecipeDataSource(http));
  return {
    sent,
    repository,
    list: new RecipeListUseCase(repository),
    detail: new RecipeDetailUseCase(repository),
  };
}

// Puts console.warn back after each test, so one test's spy neither silences nor counts the
// warnings of the next.
afterEach(() => vi.restoreAllMocks());

describe('recipe requests', () => {
  // The rows fix which values count as absent: a category with a null id adds no filter, while id
  // -1 is sent, and an empty query still sends "q=". The last row also fixes the parameter order.
  // Its limit text has two spaces, which encodeURIComponent writes as %20 and the replace turns
  // into "+", the form expected in the query.
  it.each<[string, RecipeFilter | undefined, number, string]>([
    ['no filter', undefined, 1, 'profile/recipe/index?page=1'],
    [
      'a category without an id',
      { category: { id: null, name: 'x', image: null } },
      2,
      'profile/recipe/index?page=2',
    ],
    [
      'the favourites',
      { category: { id: -1, name: 'f', image: '💖' } },
      1,
      'profile/recipe/index?page=1&filter=-1',
    ],
    ['an empty query', { query: '' }, 1, 'profile/recipe/index?page=1&q='],
    [
      'every field, in order',
      { calorieLimit: 'کمتر از 200', category: { id: 3, name: null, image: null }, query: 'سوپ' },
      3,
      `profile/recipe/index?page=3&q=${encodeURIComponent('سوپ')}&filter=3&calorie_limit=${encodeURIComponent('کمتر از 200').replace(/%20/g, '+')}`,
    ],
  ])('the list with %s', async (_, filter, page, url) => {
    const { sent, list } = setUp();
    await list.call(filter, page);
    // Comparing the whole array also proves that one call sends exactly one request.
    expect(sent.map((s) => `${s.method} ${s.url}`)).toEqual([`GET ${url}`]);
  });

  it('the detail by its id, and the toggle with no body and no query, done on any 2xx answer', async () => {
    // The toggle gets a 204 with text that is not JSON, so it passes only if the body is never
    // decoded.
    const { sent, detail } = setUp((c) =>
      c.method === 'post' ? { status: 204, data: 'not json' } : { status: 200, data: { id: 7, name: 'سوپ' } },
    );
    expect(await detail.call(7)).toMatchObject({ id: 7, name: 'سوپ', ingredients: null });
    await expect(detail.favorite(7)).resolves.toBeUndefined();
    expect(sent).toEqual([
      { method: 'GET', url: 'profile/recipe/show/7', body: undefined },
      { method: 'POST', url: 'profile/recipe/favorite/7', body: undefined },
    ]);
  });
});

describe('recipe answers', () => {
  // Sends one body through the real decoder and returns the repository's result, not the use
  // case's, so that failures can be examined as values instead of caught.
  const decode = async (data: unknown, read: 'list' | 'detail' = 'detail') => {
    const { repository } = setUp(() => ({ status: 200, data }));
    return read === 'list' ? repository.list(1, null, null, null) : repository.detail(1);
  };

  it('reads whole numbers truncated, amounts as doubles, and the renamed keys', async () => {
    // Fractions are cut, not rounded: 12.7 gives 12, 3.9 gives 3 and 250.5 gives 250. The key
    // foods is read as ingredients and food_fact as nutrition, while the percent "40" stays text.
    const answer = (await decode({
      id: 12.7,
      serving: 3.9,
      calorie: 250.5,
      foods: [{ id: 1, name: 'برنج', amount: 2, unit: 'گرم' }],
      food_fact: { calorie: { percent: '40' } },
      instructions: ['یک'],
    })) as AppResponseSuccess<RecipeDetailEntity>;
    expect(answer.data).toMatchObject({ id: 12, serving: 3, calorie: 250, ingredients: [{ amount: 2 }] });
    expect(answer.data.nutrition?.calorie?.percent).toBe('40');
  });

  // A missing block decodes to null, but an empty list stays an empty list.
  it.each([
    ['a list without foods', { categories: [] }, { foods: null }],
    ['foods without paging', { foods: { data: [] } }, { foods: { data: [], paginate: null } }],
  ])('decodes %s', async (_, data, expected) => {
    const answer = await decode(data, 'list');
    expect((answer as AppResponseSuccess<unknown>).data).toMatchObject(expected);
  });

  // One bad element fails the whole answer instead of being dropped, and 1 is not accepted as
  // true.
  it.each([
    ['a null step', { instructions: ['یک', null] }, 'detail'],
    ['a number in the calorie groups', { grouping_on_calories: [200] }, 'list'],
    ['an ingredient that is not an object', { foods: ['برنج'] }, 'detail'],
    ['a favourite mark sent as 1', { is_favorite: 1 }, 'detail'],
    ['an answer that is not an object', 'ok', 'detail'],
  ] as const)('fails on %s with the generic text', async (_, data, read) => {
    // Failures of the detail are printed, so the spy keeps the expected ones out of the test
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const answer = await decode(data, read);
    expect(answer).toBeInstanceOf(AppResponseError);
    expect((answer as AppResponseError).message).toBe(GENERIC);
  });

  it("shows the server's message, and prints only the detail's failure, without the token", async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { repository } = setUp(() => ({ status: 404, data: { message: 'دستور پخت پیدا نشد' } }));
    expect(await repository.list(1, null, null, null)).toEqual(new AppResponseError('دستور پخت پیدا نشد'));
    expect(await repository.favorite(1)).toEqual(new AppResponseError('دستور پخت پیدا نشد'));
    // Must come before the detail call, which does warn; checked here, it shows that the list and
    // the toggle stayed silent.
    expect(warn).not.toHaveBeenCalled();
    expect(await repository.detail(1)).toEqual(new AppResponseError('دستور پخت پیدا نشد'));
    expect(warn).toHaveBeenCalledTimes(1);
    // If nothing was printed, the optional access gives the text "undefined", and this check fails
    // instead of throwing.
    expect(String(warn.mock.calls[0]?.[0])).toContain('profile/recipe/show/1');
    expect(String(warn.mock.calls[0]?.[0])).not.toContain('secret-token');
  });
});

describe('recipe use cases', () => {
  // Plain objects, instances of neither the success nor the error class, to reach the use cases'
  // last branch.
  const odd = { list: async () => ({}), detail: async () => ({}), favorite: async () => ({}) };
  // The cast goes through unknown because these stubs do not return the types the interface
  // promises.
  const repo = (r: Partial<Record<keyof IRecipeRepository, () => Promise<unknown>>>) =>
    r as unknown as IRecipeRepository;

  // Each operation has a code of its own, so the message tells which one got the unexpected
  // answer.
  it.each<[string, (r: IRecipeRepository) => Promise<unknown>, number]>([
    ['list', (r) => new RecipeListUseCase(r).call(undefined, 1), 6110],
    ['detail', (r) => new RecipeDetailUseCase(r).call(1), 6210],
    ['favourite', (r) => new RecipeDetailUseCase(r).favorite(1), 6310],
  ])('%s throws its code for an answer of neither kind', async (_, run, code) => {
    await expect(run(repo(odd))).rejects.toEqual(new AppException(`خطای کد ${code} رخ داده است`));
  });

  it('throws the error message, and passes the cancel token on', async () => {
    const signals: unknown[] = [];
    const failing: IRecipeRepository = {
      list: async () => new AppResponseError('x') as AppResponse<never>,
      detail: async () => new AppResponseError('y') as AppResponse<never>,
      // The comma expression records the signal first and then returns the error, so the token can
      // be checked although the call rejects.
      favorite: async (_id, signal) => (signals.push(signal), new AppResponseError('z')),
    };
    await expect(new RecipeListUseCase(failing).call(undefined, 1)).rejects.toThrow('x');
    const token = new AbortController().signal;
    // The caller wraps the signal in an options object, while the repository receives it as a
    // plain second argument.
    await expect(new RecipeDetailUseCase(failing).favorite(1, { cancelToken: token })).rejects.toThrow('z');
    expect(signals).toEqual([token]);
  });
});
