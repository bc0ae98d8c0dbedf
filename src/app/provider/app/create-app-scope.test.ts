/*
 * Runs startUp against a fake platform and checks which device calls it makes, in what order, and
 * what scope comes out. recordingPlatform writes each call into a shared list before answering it,
 * and can make one named call throw or reject. The tests compare that list, the restored session
 * and the foreground push, first with everything working, then with one step broken or hanging.
 * The stored session spans two places, user data in the box and the token in the secure store, so
 * both are seeded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { createMemoryPlatform, type PlatformServices } from '../../../core/platform/platform';
import { createNoopFirebase, type PushMessage } from '../../../core/platform/firebase';
import { createMemoryBox } from '../../../core/platform/key-value-box';
import { createMemorySecureStore } from '../../../core/platform/secure-store';
import { AuthStatus } from '../../domain/service/auth.service';
import { startUp } from './create-app-scope';

type StepName =
  'firebase' | 'autoInit' | 'version' | 'opened' | 'foreground' | 'box' | 'appMetrica' | 'adTrace';

/** A platform that records the order of the start-up calls and can make any of them fail. */
function recordingPlatform(failing?: StepName, how: 'throw' | 'reject' = 'reject') {
  const calls: string[] = [];
  let foreground: ((m: PushMessage) => void) | undefined;
  const act = <T>(name: StepName, value: T, detail: string = name): Promise<T> => {
    // Recorded before the failure check, so a broken step still counts as attempted and the list
    // keeps its full length.
    calls.push(detail);
    if (name === failing) {
      // Leaves before a promise exists, unlike the rejection below; startUp has to turn both into
      // a skipped step.
      if (how === 'throw') throw new Error(`${name} broke`);
      return Promise.reject(new Error(`${name} broke`));
    }
    return Promise.resolve(value);
  };
  const noop = createNoopFirebase();
  const box = createMemoryBox('auth', {
    'user-state': 'AuthStatus.LOGGED_IN',
    user: '{"id":3,"first_name":"a","last_name":"b","avatar":"c","session":"d"}',
  });
  const platform: PlatformServices = createMemoryPlatform({
    secureStore: createMemorySecureStore({ 'api-token-shared-key': 'tok' }),
    firebase: {
      init: () => act('firebase', true),
      messaging: {
        ...noop.messaging,
        // The argument goes into the entry, so the order check also covers the value passed.
        setAutoInitEnabled: (on) => act('autoInit', undefined, `autoInit:${on}`),
        onMessageOpenedApp: () => act('opened', () => undefined),
        onForegroundMessage: (l) => {
          // Kept so that the returned push can later play an arriving message; before registration
          // push does nothing.
          foreground = l;
          return act('foreground', () => undefined);
        },
      },
      analytics: {
        ...noop.analytics,
        setUserProperty: (k, v) => act('version', undefined, `property:${k}=${v}`),
      },
    },
    keyValueStore: { openBox: (name) => act('box', box, `box:${name}`) },
    appMetrica: {
      activate: (key) => act('appMetrica', undefined, `appMetrica:${key}`),
      reportEvent: async () => undefined,
      setUserProfileId: async () => undefined,
      getDeviceId: async () => undefined,
    },
    adTrace: {
      // start returns nothing, so void drops the promise and a rejection would go unhandled; only
      // the 'throw' mode reaches the caller.
      start: (c) => void act('adTrace', undefined, `adTrace:${c.appToken}:${c.environment}:${c.logLevel}`),
      onPause: () => undefined,
      onResume: () => undefined,
      trackEvent: () => undefined,
    },
  });
  return { platform, calls, push: (m: PushMessage) => foreground?.(m) };
}

describe('startUp', () => {
  afterEach(() => vi.useRealTimers());

  it('brings the services up in order, restores the session and wires the foreground push', async () => {
    const { platform, calls, push } = recordingPlatform();
    const shown: PushMessage[] = [];
    const scope = await startUp({ config, platform, onForegroundPush: (m) => shown.push(m) });

    expect(calls).toEqual([
      'firebase',
      'autoInit:true',
      'property:version=2.1.0',
      'opened',
      'foreground',
      'box:auth',
      `appMetrica:${config.appMetricaApiKey}`,
      `adTrace:${config.adTraceAppToken}:production:suppress`,
    ]);
    expect([scope.authService.authStatus, scope.authService.apiToken]).toEqual([AuthStatus.LOGGED_IN, 'tok']);
    expect(scope.adTrace.isStarted).toBe(true);
    push({ data: { title: 'سلام' } });
    expect(shown).toEqual([{ data: { title: 'سلام' } }]);
  });

  // The box is not in this table because losing it changes the resulting session; the next test
  // covers it.
  it.each<[StepName, 'throw' | 'reject']>([
    ['firebase', 'reject'],
    ['autoInit', 'throw'],
    ['version', 'reject'],
    ['opened', 'reject'],
    ['foreground', 'throw'],
    ['appMetrica', 'reject'],
    ['adTrace', 'throw'],
  ])('goes on when %s fails (%s)', async (failing, how) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { platform, calls } = recordingPlatform(failing, how);
    const scope = await startUp({ config, platform, onForegroundPush: () => undefined });
    // Eight entries: the broken call is recorded too, and the ones after it still run.
    expect(calls).toHaveLength(8);
    expect(scope.authService.authStatus).toBe(AuthStatus.LOGGED_IN);
  });

  it('starts signed out on a memory box when the device box cannot be opened', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { platform, calls } = recordingPlatform('box');
    const scope = await startUp({ config, platform, onForegroundPush: () => undefined });
    // AdTrace starts last, so its entry shows that the steps after the failed box were reached.
    expect(calls.at(-1)).toMatch(/^adTrace/);
    expect(scope.authService.authStatus).toBe(AuthStatus.NOT_DETERMINED);
    scope.box.put('k', 'v');
    expect(scope.box.get('k')).toBe('v');
  });

  it('leaves a step behind that never answers', async () => {
    // The fake clock has to be in place before startUp sets its step timer.
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { platform } = recordingPlatform();
    const hanging: PlatformServices = {
      ...platform,
      firebase: { ...platform.firebase, init: () => new Promise<boolean>(() => undefined) },
    };
    // Not awaited yet: startUp cannot finish until the clock passes the 5000 ms step limit, and
    // 6000 ms covers that.
    const started = startUp({ config, platform: hanging, onForegroundPush: () => undefined });
    await vi.advanceTimersByTimeAsync(6000);
    expect((await started).authService.authStatus).toBe(AuthStatus.LOGGED_IN);
  });
});
