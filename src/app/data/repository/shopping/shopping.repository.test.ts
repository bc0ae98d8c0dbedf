/*
 * Drives the shopping use case, repository, data source and signed-in axios client as one chain
 * over a fake adapter, so the paths, bodies and errors checked are those of the whole chain. Each
 * `setUp` call builds a fresh session and client that answer every request with one fixed status
 * and body, and records what was sent. The last test swaps the repository for a stub, to reach a
 * result the real chain is not asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import axios from 'axios';
import { ShoppingDataSource } from '../../datasource/shopping/shopping.datasource';
import { ShoppingRepository } from './shopping.repository';
import { ShoppingListFailure, ShoppingListUseCase } from '../../../domain/usecase/shopping/shopping.usecase';
import { Authorization } from '../../../../core/dio/app-dio';
import { AuthService, AuthStatus } from '../../../domain/service/auth.service';
import { replyAdapter } from '../../../../test/fake-adapter';

type Sent = { method: string; url: string; params: unknown; body: unknown };

function setUp(status: number, data: unknown = { status: 'pending', shopping_list_id: 3 }) {
  const sent: Sent[] = [];
  const adapter = replyAdapter(({ method, body, config }) => {
    sent.push({ method, url: String(config.url), params: config.params, body });
    return { status, data };
  });
  // The signed-in client, as the app makes it, over a signed-in session.
  const session = new AuthService({
    user: { id: 1, firstName: 'س', lastName: 'ا', avatar: '', session: 's' },
    authStatus: AuthStatus.LOGGED_IN,
    apiToken: 'tok-1',
  });
  // The spy still runs the real `logout`, so a test can check both the number of calls and the
  // session's state afterwards.
  const logout = vi.spyOn(session, 'logout');
  const http = Authorization.bearerFrom(axios.create({ adapter }), session);
  const repo = new ShoppingRepository(new ShoppingDataSource(http));
  return { sent, logout, session, repo, useCase: new ShoppingListUseCase(repo) };
}

describe('shopping list requests', () => {
  it('sends each request to its path with the period in the query or the body', async () => {
    const { sent, useCase } = setUp(200);
    await useCase.current(8, 'weekly');
    await useCase.generate(8, 'weekly');
    await useCase.show(8, 3);
    await useCase.retry(8, 3);
    await useCase.check(8, 3, 'egg', true);
    // One comparison of the whole array also fixes the order and number of requests. The period
    // goes into the query for the GET and into the body for the POST.
    expect(sent).toEqual([
      { method: 'GET', url: 'diet/8/shopping-list', params: { period: 'weekly' }, body: undefined },
      { method: 'POST', url: 'diet/8/shopping-list/generate', params: undefined, body: { period: 'weekly' } },
      { method: 'GET', url: 'diet/8/shopping-list/3', params: undefined, body: undefined },
      { method: 'POST', url: 'diet/8/shopping-list/3/retry', params: undefined, body: undefined },
      {
        method: 'PATCH',
        url: 'diet/8/shopping-list/3/check',
        params: undefined,
        body: { item_key: 'egg', is_checked: true },
      },
    ]);
  });

  it('reads a 404 on the current list as no list yet, and keeps it an error elsewhere', async () => {
    const { useCase } = setUp(404, { message: 'نیست' });
    // The repository has already turned this 404 into a success holding null, so the use case has
    // nothing to throw. `show` and `generate` get the same answer and reject.
    expect(await useCase.current(8, 'daily')).toBeNull();
    await expect(useCase.show(8, 3)).rejects.toMatchObject({ message: 'نیست', statusCode: 404 });
    await expect(useCase.generate(8, 'daily')).rejects.toMatchObject({ statusCode: 404 });
  });

  it('signs out on 401, once for two refusals, and still fails with the server message', async () => {
    const { useCase, logout, session } = setUp(401, { message: 'وارد شوید' });
    await expect(useCase.retry(8, 3)).rejects.toEqual(new ShoppingListFailure('وارد شوید', 401));
    await expect(useCase.show(8, 3)).rejects.toMatchObject({ statusCode: 401 });
    // Two requests were refused with 401, yet `logout` ran once.
    expect([logout.mock.calls.length, session.signedIn]).toEqual([1, false]);
  });

  it('keeps the 429 status and fails an undecodable answer with the generic text and no status', async () => {
    await expect(setUp(429, { message: 'زیاد' }).useCase.generate(8, 'daily')).rejects.toMatchObject({
      statusCode: 429,
    });
    // The status is 200 but the body lacks `status`, so decoding fails. Asking the repository
    // directly shows the error result itself, before the use case turns it into a rejection.
    const broken = await setUp(200, { shopping_list_id: 3 }).repo.show(8, 3);
    expect(broken).toMatchObject({
      kind: 'error',
      message: 'خطایی رخ داده است. لطفا دوباره تلاش کنید',
      statusCode: undefined,
    });
  });

  it('throws the code text for a result of neither kind', async () => {
    // The stub resolves to an object without `kind`, neither success nor error; the double cast
    // lets it stand in for the repository.
    const useCase = new ShoppingListUseCase({ show: async () => ({}) } as unknown as ShoppingRepository);
    await expect(useCase.show(1, 1)).rejects.toMatchObject({
      message: 'خطای کد 9100 رخ داده است',
      statusCode: undefined,
    });
  });
});
