/*
 * Drives StatementUseCase through the real login repository and data source, with a fake adapter
 * in place of the network and a mock session. The cases follow the answers out to the request
 * body, and the server's reply back to a route decision or an error text. They also check that a
 * 401 reports its token to the session, and only after the caller has seen the failure.
 */
import { describe, expect, it, vi } from 'vitest';
import axios from 'axios';
import { LoginDataSource } from '../../../data/datasource/login/login.datasource';
import { LoginRepository } from '../../../data/repository/login/login.repository';
import { StatementModel } from '../../entity/statement/statement.entity';
import { StatementUseCase } from './statement.usecase';
import { replyAdapter } from '../../../../test/fake-adapter';

/**
 * The token is what the session holds, undefined standing for none; each request's URL, body and
 * Authorization header land in sent.
 */
function setUp(status: number, data: unknown, token: string | undefined) {
  const sent: { url?: string; body: unknown; authorization: unknown }[] = [];
  const adapter = replyAdapter(({ body, config }) => {
    sent.push({ url: config.url, body, authorization: config.headers['Authorization'] });
    return { status, data };
  });
  const repository = new LoginRepository(new LoginDataSource(axios.create({ adapter })));
  const session = { apiToken: token, sessionRefused: vi.fn((_token: string | undefined) => true) };
  return { useCase: new StatementUseCase(repository, session), sent, session };
}

const answers = StatementModel.create({ firstName: 'مریم', gender: 'female' });

describe('StatementUseCase.complete', () => {
  it('sends the answers as one JSON text under "statement" with the bearer token', async () => {
    const { useCase, sent } = setUp(200, { next_route: '/package/introduction' }, 'tok');
    await expect(useCase.complete(undefined, answers)).resolves.toEqual({
      message: null,
      showOnboarding: null,
      nextRoute: '/package/introduction',
      userStatus: null,
      continueRoute: null,
    });
    expect(sent).toHaveLength(1);
    expect(sent[0]?.url).toBe('complete_register');
    expect(sent[0]?.authorization).toBe('Bearer tok');
    const body = sent[0]?.body as { statement: unknown };
    expect(Object.keys(body)).toEqual(['statement']);
    expect(typeof body.statement).toBe('string');
    // The body holds a text, so it is parsed again here; the gender 'female' goes out as the
    // number 1.
    expect(JSON.parse(body.statement as string)).toMatchObject({ first_name: 'مریم', gender: 1 });
  });

  it('still sends without a stored token', async () => {
    const { useCase, sent } = setUp(200, {}, undefined);
    await useCase.complete(undefined, answers);
    // Trimming lets the check pass whether or not a space is left after "Bearer" when the token is
    // empty.
    expect(String(sent[0]?.authorization).trim()).toBe('Bearer');
  });

  // The last column lists the tokens reported as refused: just the 401 row expects one, 't'.
  it.each([
    [422, { message: 'نام معتبر نیست' }, 'نام معتبر نیست', []],
    [401, { message: 'دوباره وارد شوید' }, 'دوباره وارد شوید', ['t']],
    [500, 'oops', 'خطایی رخ داده است. لطفا دوباره تلاش کنید', []],
  ])(
    'fails on %i with the text to show; a 401 ends the session of its token',
    async (status, data, message, ended) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { useCase, session } = setUp(status, data, 't');
      await expect(useCase.complete(undefined, answers)).rejects.toThrow(message);
      // complete defers sessionRefused with a zero-delay timer, so it has not run when the
      // rejection arrives. The timer awaited next is queued later with the same delay, so the
      // deferred call has run by the time it resolves.
      expect(session.sessionRefused).not.toHaveBeenCalled();
      await new Promise((r) => setTimeout(r, 0));
      expect(session.sessionRefused.mock.calls.map((c) => c[0])).toEqual(ended);
    },
  );

  // An empty object is neither a success nor an error answer, which leads to the fallback text
  // with the code.
  it('fails with code 1100 for a repository that answers neither way', async () => {
    const useCase = new StatementUseCase(
      { complete: async () => ({}) as never },
      { apiToken: 't', sessionRefused: () => false },
    );
    await expect(useCase.complete(undefined, answers)).rejects.toThrow('خطای کد 1100 رخ داده است');
  });
});
