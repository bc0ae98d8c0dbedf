/*
 * Runs signInWithLink against hand-made sessions and SsoRepository.verify against a fake axios
 * adapter, so nothing reaches a network. The sign-in tables pair a server reply with the expected
 * outcome kind and with what login should have received. One group starts with no session, the
 * next with user 9 signed in, and the last checks the request that is sent and how answers are
 * turned into results.
 */
import { describe, expect, it, vi } from 'vitest';
import axios from 'axios';
import { SsoDataSource } from '../../../data/datasource/sso/sso.datasource';
import { SsoRepository } from '../../../data/repository/sso/sso.repository';
import { SsoEntity } from '../../../data/model/sso/sso.model';
import { UserModel } from '../../../data/model/user/user.model';
import { signInWithLink } from './sso.usecase';
import { AuthStatus } from '../../service/auth.service';
import { quietExpectedOutput } from '../../../../test/quiet';
import { replyAdapter } from '../../../../test/fake-adapter';

// Expected failures print their debugging line; keep it out of the log.
quietExpectedOutput('warn');

/**
 * Id 3 differs from the id 9 used for the open session below, and that difference is what makes
 * this user "another user" there.
 */
const user = UserModel.create({ id: 3, firstName: 'م', lastName: 'ک', avatar: '', session: 's' });
/**
 * Builds a reply from just the fields a row cares about. signInWithLink compares with null, so the
 * rows rely on create giving null, not undefined, for fields left out: an undefined token would
 * count as a token and call login.
 */
const reply = (fields: Parameters<typeof SsoEntity.create>[0]) => SsoEntity.create(fields);

describe('signInWithLink', () => {
  // The fourth column is the completeness flag login must receive, and undefined there means login
  // must not be called at all. The fifth is the link token, 'link-token' unless a row gives its
  // own. In the user_status row the flag is true although the next route is the questionnaire,
  // because a userStatus of "/" is enough by itself.
  it.each<[string, SsoEntity | undefined, 'login' | 'decision', boolean | undefined, string?]>([
    ['no reply', undefined, 'login', undefined],
    [
      'a reply whose only route is continue_route',
      reply({ token: 't', user, continueRoute: '/' }),
      'login',
      undefined,
    ],
    ['a token without a user', reply({ token: 't', nextRoute: '/' }), 'login', undefined],
    ['neither token nor user, but a route', reply({ nextRoute: '/' }), 'login', undefined],
    ['a link without a token', reply({ token: 't', user, nextRoute: '/' }), 'login', undefined, ' '],
    ['next_route "/"', reply({ token: 't', user, nextRoute: '/' }), 'decision', true],
    ['the questionnaire', reply({ token: 't', user, nextRoute: '/statement' }), 'decision', false],
    [
      'the offer without continue route',
      reply({ token: 't', user, showOnboarding: true }),
      'decision',
      false,
    ],
    [
      'user_status "/" with the questionnaire next',
      reply({ token: 't', user, nextRoute: '/statement', userStatus: '/' }),
      'decision',
      true,
    ],
    ['no token', reply({ user, nextRoute: '/' }), 'decision', undefined],
  ])('%s', (_name, entity, kind, complete, linkToken = 'link-token') => {
    // With signedIn false, no current user is compared, so 'keep' cannot come out of this table.
    const auth = {
      login: vi.fn(async () => undefined),
      signedIn: false,
      user: undefined,
      authStatus: AuthStatus.NOT_DETERMINED,
    };
    // The call is synchronous and starts login before it returns, so the mock can be checked
    // without awaiting the outcome's stored promise.
    expect(signInWithLink(entity, linkToken, auth).kind).toBe(kind);
    if (complete === undefined) expect(auth.login).not.toHaveBeenCalled();
    // The stored bearer token is the link's, never the reply's.
    else expect(auth.login).toHaveBeenCalledWith(user, 'link-token', complete);
  });
});

describe('signInWithLink while a session is open', () => {
  const signedIn = UserModel.create({ id: 9, firstName: 'س', lastName: 'ا', avatar: '', session: 's9' });
  const other = user;
  // The last column tells whether login runs. A reply that names nobody gives undefined as its
  // user id, which is not 9, so the session is kept. The last two rows give 'login' rather than
  // 'keep' because a missing reply or route is dealt with before the open session is looked at.
  it.each<[string, SsoEntity | undefined, 'login' | 'keep' | 'decision', boolean]>([
    ["another user's link", reply({ token: 't', user: other, nextRoute: '/' }), 'keep', false],
    ["another user's link that opens no session", reply({ user: other, nextRoute: '/' }), 'keep', false],
    ['a link that names nobody', reply({ token: 't', nextRoute: '/' }), 'keep', false],
    [
      "the signed-in user's own link",
      reply({ token: 't', user: signedIn, nextRoute: '/' }),
      'decision',
      true,
    ],
    [
      "the signed-in user's link that opens no session",
      reply({ user: signedIn, nextRoute: '/' }),
      'decision',
      false,
    ],
    ['a refused link', undefined, 'login', false],
    ['a reply without a route', reply({ token: 't', user: other }), 'login', false],
  ])('%s', (_name, entity, kind, signsIn) => {
    const auth = {
      login: vi.fn(async () => undefined),
      signedIn: true,
      user: signedIn,
      authStatus: AuthStatus.LOGGED_IN,
    };
    expect(signInWithLink(entity, 'link-token', auth).kind).toBe(kind);
    expect(auth.login).toHaveBeenCalledTimes(signsIn ? 1 : 0);
  });

  // The user object is still there but signedIn is false, and signedIn decides: user 3 may replace
  // user 9 without a 'keep'.
  it('a session that has ended (no token) is no session: the link signs in', () => {
    const auth = {
      login: vi.fn(async () => undefined),
      signedIn: false,
      user: signedIn,
      authStatus: AuthStatus.NOT_LOGGED_IN,
    };
    const outcome = signInWithLink(reply({ token: 't', user: other, nextRoute: '/' }), 'link-token', auth);
    expect(outcome.kind).toBe('decision');
    expect(auth.login).toHaveBeenCalledWith(other, 'link-token', true);
  });
});

describe('SsoRepository.verify', () => {
  // Gives a repository whose requests all get the same status and data. The sent array fills as
  // requests are made, so read it after awaiting the call.
  function client(status: number, data: unknown) {
    const sent: { body: unknown; auth: unknown }[] = [];
    const adapter = replyAdapter(({ body, config }) => {
      sent.push({ body, auth: config.headers.get('Authorization') });
      return { status, data };
    });
    return { repo: new SsoRepository(new SsoDataSource(axios.create({ adapter }))), sent };
  }

  it('sends the link token and the push token with blank device data', async () => {
    const { repo, sent } = client(200, { token: 'x', next_route: '/', user: null });
    const res = await repo.verify('push-1', 'link-1');
    // The snake_case next_route of the answer must arrive as nextRoute in the entity.
    expect(res).toMatchObject({ kind: 'success', data: reply({ token: 'x', nextRoute: '/' }) });
    expect(sent[0]?.auth).toBe('Bearer link-1');
    // Comparing entries instead of the object also fixes the order of the fields and catches an
    // extra one.
    expect(Object.entries(sent[0]?.body as object)).toEqual([
      ['device_os', 'web'],
      ['fcm_token', 'push-1'],
      ['device_version', ''],
      ['device_info', ''],
    ]);
  });

  // The second row answers 200, yet show_onboarding is a text where a boolean belongs, so the
  // status alone does not make a success. Both cases must resolve to an error result instead of
  // rejecting.
  it.each([
    ['a refusal', 401, { message: 'لینک ورود معتبر نیست' }],
    ['a reply of the wrong shape', 200, { show_onboarding: 'yes' }],
  ])('turns %s into an error result', async (_name, status, data) => {
    const { repo } = client(status, data);
    expect((await repo.verify('', '')).kind).toBe('error');
  });
});
