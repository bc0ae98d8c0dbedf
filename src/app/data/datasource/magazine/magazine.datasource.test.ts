/*
 * Checks how the blog's posts are requested and decoded, and how failures surface. setUp joins the
 * application's own client, the data source and the repository over a replying adapter, which logs
 * the URL, headers and signal of each request. The last test replaces the repository with small
 * stubs to see what the use case throws.
 */
import { describe, expect, it } from 'vitest';
import { appDioProvider } from '../../../../core/dio/app-dio';
import { AppResponseError, AppResponseSuccess, type AppResponse } from '../../../../core/utils/app-response';
import { AppException } from '../../../../core/utils/app-exception';
import type { MagazineRepositoryInterface } from '../../../domain/repository/magazine.repository.interface';
import { MagazineUseCase } from '../../../domain/usecase/magazine/magazine.usecase';
import type { WpPostModel } from '../../../domain/entity/magazine/magazine.entity';
import { MagazineRepository } from '../../repository/magazine/magazine.repository';
import { blogApiBase, MagazineDataSource } from './magazine.datasource';
import { replyAdapter } from '../../../../test/fake-adapter';

interface Sent {
  readonly url: string;
  readonly headers: Record<string, unknown>;
  readonly signal: unknown;
}

/**
 * The default reply is an empty list because the data source accepts nothing but an array; an
 * empty object would turn every request test into a failure.
 */
function setUp(base: string | undefined, answer: () => { status: number; data: unknown } = () => ok([])) {
  const sent: Sent[] = [];
  const adapter = replyAdapter(({ uri, signal, config }) => {
    // toJSON turns the axios header object into a plain one, so toEqual can compare the complete
    // set.
    sent.push({ url: uri, headers: config.headers.toJSON(), signal });
    return answer();
  });
  const http = appDioProvider.create('https://api.test');
  // Set on the client's defaults after creation, which works because axios merges the defaults
  // anew for each request; it must happen before the first one is sent.
  http.defaults.adapter = adapter;
  const source = new MagazineDataSource(http, base);
  return { sent, source, repository: new MagazineRepository(source) };
}

const ok = (data: unknown) => ({ status: 200, data });
/**
 * The _embed part is fixed in the data source's path. The other three are query parameters whose
 * values the repository supplies when the caller gives just a signal.
 */
const QUERY = 'posts?_embed=true&per_page=10&orderby=date&order=desc';

describe('the blog request', () => {
  it('goes to the blog with the plain client’s headers only, and the caller’s signal', async () => {
    // The root ends in a slash on purpose: blogApiBase strips it before adding its own path, so
    // the URL has no double slash after the host.
    const { sent, repository } = setUp(blogApiBase('https://blog.test/'));
    const signal = new AbortController().signal;
    await repository.getPosts(signal);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.url).toBe(`https://blog.test/wp-json/wp/v2/${QUERY}`);
    // Compares the whole header set, so an added Authorization header would fail here.
    expect(sent[0]?.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json; charset=UTF-8',
    });
    // toBe asks for the very same object, so aborting the caller's controller reaches the request.
    expect(sent[0]?.signal).toBe(signal);
  });

  it.each([
    ['a relative base, below the client’s', 'wp-json/wp/v2/', `https://api.test/v1/wp-json/wp/v2/${QUERY}`],
    ['a blank base: the client’s own', '  ', `https://api.test/v1/${QUERY}`],
    ['no base: the client’s own', undefined, `https://api.test/v1/${QUERY}`],
  ])('with %s', async (_, base, url) => {
    const { sent, repository } = setUp(base);
    await repository.getPosts();
    expect(sent[0]?.url).toBe(url);
  });

  it('leaves out a query value that is absent', async () => {
    const { sent, source } = setUp(blogApiBase('https://blog.test'));
    // The arguments after the signal are order, orderBy and perPage, so orderby alone has a value
    // here. _embed stays because it belongs to the path, not to the filtered parameters.
    await source.getPosts(undefined, null, 'date', null);
    expect(sent[0]?.url).toBe('https://blog.test/wp-json/wp/v2/posts?_embed=true&orderby=date');
  });
});

describe('the blog answer', () => {
  it('decodes the posts in order', async () => {
    const { repository } = setUp(undefined, () => ok([{ id: 2, title: { rendered: 'ب' } }, { id: 1 }]));
    const result = await repository.getPosts();
    expect(result).toBeInstanceOf(AppResponseSuccess);
    // The ids run 2, 1 as the server sent them, so nothing sorts them again; the second post also
    // shows that a missing title is accepted.
    expect((result as AppResponseSuccess<readonly WpPostModel[]>).data.map((p) => p.id)).toEqual([2, 1]);
  });

  it.each([
    ['an object', ok({ posts: [] }), undefined],
    ['a text', ok('<html>'), undefined],
    ['a list with a non-object', ok([{ id: 1 }, 3]), undefined],
    ['a post of the wrong shape', ok([{ id: 'x' }]), undefined],
    [
      'an error status with a message',
      { status: 400, data: { code: 'rest_invalid_param', message: 'نامعتبر' } },
      'نامعتبر',
    ],
  ])('turns %s into an error result', async (_, answer, message) => {
    // One bad entry spoils the whole answer: for [{ id: 1 }, 3] the result is an error, not a list
    // with the first post.
    const { repository } = setUp(undefined, () => answer);
    const result = await repository.getPosts();
    expect(result).toBeInstanceOf(AppResponseError);
    // Only the row with a server message fixes the text; the others just have to give an error
    // result.
    if (message !== undefined) expect((result as AppResponseError).message).toBe(message);
  });

  it('throws the error’s text from the use case, and its own code for a result of neither kind', async () => {
    const failing: MagazineRepositoryInterface = { getPosts: async () => new AppResponseError('خطا') };
    await expect(new MagazineUseCase(failing).execute()).rejects.toEqual(new AppException('خطا'));
    // An empty object is neither a success nor an error result, which leads the use case to its
    // fallback with code 9310.
    const odd = { getPosts: async () => ({}) as AppResponse<never> } as MagazineRepositoryInterface;
    await expect(new MagazineUseCase(odd).execute()).rejects.toThrow('خطای کد 9310 رخ داده است');
  });
});
