/*
 * Runs the link sign-in page against a canned HTTP reply and checks the request it sends, the
 * session it leaves behind and the location it opens. setUp wires a fake adapter, a platform with
 * a scripted push token and, if asked, an already signed-in user into one test scope, then renders
 * the page with the link token "link-1". The page works asynchronously after mounting, so each
 * test first waits for go and only then looks at the session, the requests or the toasts.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import axios from 'axios';
import { config } from '../../../../config';
import { AppScopeContext } from '../../../provider/app/app-scope';
import { createTestAppScope } from '../../../provider/app/create-app-scope';
import { AppNavigatorContext, type AppNavigator } from '../../../../core/routing/app-navigator';
import { createMemoryPlatform } from '../../../../core/platform/platform';
import { createNoopFirebase } from '../../../../core/platform/firebase';
import { SsoPage } from './SsoPage';
import { quietExpectedOutput } from '../../../../test/quiet';
import { toasts } from '../../../../test/toast-spies';
import { UserModel } from '../../../data/model/user/user.model';
import { replyAdapter } from '../../../../test/fake-adapter';

// vi.mock is hoisted above the imports, so the factory loads its helper with a dynamic import
// instead of using a top-level binding.
vi.mock('../../widget/toast', async (original) =>
  (await import('../../../../test/toast-spies')).spiedToasts(await original()),
);

// Expected failures print their debugging line; keep it out of the log.
quietExpectedOutput('warn');

const user = { id: 3, first_name: 'م', last_name: 'ک', avatar: '', session: 's' };

function setUp(
  status: number,
  data: unknown,
  pushToken: () => Promise<string | undefined>,
  signedInAs?: { id: number; complete: boolean },
) {
  // Records every request that reaches the adapter, so a test can check the body, the header and
  // the number of requests.
  const sent: { body: unknown; auth: unknown }[] = [];
  const adapter = replyAdapter(({ body, config }) => {
    sent.push({ body, auth: config.headers.get('Authorization') });
    return { status, data };
  });
  const firebase = createNoopFirebase();
  const platform = createMemoryPlatform({
    firebase: {
      ...firebase,
      messaging: {
        ...firebase.messaging,
        // Permission is refused in every test: the page must neither wait for this promise nor let
        // its rejection stop the sign-in.
        requestPermission: () => Promise.reject(new Error('no')),
        getToken: pushToken,
      },
    },
  });
  // The adapter answers in place of the network, with the same status and data for every request
  // made through this client.
  const scope = createTestAppScope(config, { appDio: axios.create({ adapter }), platform });
  if (signedInAs) {
    const me = UserModel.create({
      id: signedInAs.id,
      firstName: 'س',
      lastName: 'ا',
      avatar: '',
      session: 's',
    });
    // Signs the user in before the page renders, so the link meets an open session; the returned
    // promise is not awaited.
    void scope.authService.login(me, 'my-token', signedInAs.complete);
  }
  const go = vi.fn();
  const navigator = { go, push: vi.fn(), pop: vi.fn(), canPop: () => false, addBackHandler: () => () => {} };
  render(
    <AppScopeContext.Provider value={scope}>
      <AppNavigatorContext.Provider value={navigator as unknown as AppNavigator}>
        <SsoPage token="link-1" />
      </AppNavigatorContext.Provider>
    </AppScopeContext.Provider>,
  );
  return { scope, go, sent };
}

describe('SsoPage', () => {
  it('goes on without a push token when the platform fails, keeping the link token as the session', async () => {
    const { go, sent, scope } = setUp(200, { token: 'other', user, next_route: '/' }, () =>
      Promise.reject(new Error('no push')),
    );
    await waitFor(() => expect(go).toHaveBeenCalledWith('/?need-refresh=true'));
    // Comparing the whole array also proves that exactly one request was sent. The failed push
    // token arrives as an empty string, and the link token travels as the bearer header.
    expect(sent).toEqual([
      {
        auth: 'Bearer link-1',
        body: { device_os: 'web', fcm_token: '', device_version: '', device_info: '' },
      },
    ]);
    // The reply carries the token 'other', but the session keeps the token from the link.
    expect(scope.authService.apiToken).toBe('link-1');
    expect(scope.authService.user?.id).toBe(3);
  });

  it.each([
    ['a refused link', 401, { message: 'لینک ورود معتبر نیست' }],
    ['a token without a user', 200, { token: 't', next_route: '/' }],
    ['neither token nor user, only a route', 200, { next_route: '/' }],
  ])('sends %s to the sign-in page and stores nothing', async (_name, status, data) => {
    const { go, sent, scope } = setUp(status, data, async () => 'push-1');
    await waitFor(() => expect(go).toHaveBeenCalledWith('/login'));
    // The push token was obtained and sent even though the sign-in is then turned down.
    expect((sent[0]?.body as { fcm_token: string }).fcm_token).toBe('push-1');
    expect(scope.authService.apiToken).toBeUndefined();
  });

  it.each([
    ['a complete session', true, '/'],
    ['a session whose questionnaire is not done', false, '/statement'],
  ])("keeps %s on another user's link, opens its home and says why", async (_name, complete, home) => {
    // User 9 is signed in while the reply names user 3, so the ids differ and the open session has
    // to win.
    const { go, scope } = setUp(200, { token: 'other', user, next_route: '/' }, async () => '', {
      id: 9,
      complete,
    });
    await waitFor(() => expect(go).toHaveBeenCalledWith(home));
    expect(go).toHaveBeenCalledTimes(1);
    // Both the token and the user id are compared, so a session mixed from the two users would
    // fail.
    expect([scope.authService.apiToken, scope.authService.user?.id]).toEqual(['my-token', 9]);
    expect(toasts.info).toEqual(['برای ورود با این پیوند، ابتدا از حساب کاربری فعلی خارج شوید']);
  });

  // Here the signed-in id and the id in the reply are both 3, so 'my-token' gives way to 'link-1'
  // and no toast appears.
  it("takes the signed-in user's own link as today: the link's token becomes the session's", async () => {
    const { go, scope } = setUp(200, { token: 'other', user, next_route: '/' }, async () => '', {
      id: 3,
      complete: true,
    });
    await waitFor(() => expect(go).toHaveBeenCalledWith('/?need-refresh=true'));
    expect(scope.authService.apiToken).toBe('link-1');
    expect(toasts.info).toEqual([]);
  });
});
