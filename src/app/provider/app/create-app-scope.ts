// Start-up: brings the device services up in a fixed order and builds the app scope. A step that
// fails (or hangs) is logged and skipped, so the app always reaches its first screen.

import { QueryClient } from '@tanstack/react-query';
import { lazyAppDio, lazyUserDio } from '../../../core/dio/http-client';
import { nextTask } from '../../../core/utils/next-task';
import { lazyRealtimeProvider } from '../../../core/service/realtime-client';
import type { AppConfig } from '../../../config';
import { createMemoryBox, type KeyValueBox } from '../../../core/platform/key-value-box';
import { createMemoryPlatform, type PlatformServices } from '../../../core/platform/platform';
import type { PushMessage } from '../../../core/platform/firebase';
import { AnalyticsService } from '../../../core/service/analytics.service';
import { AdTraceService } from '../../../core/service/adtrace.service';
import { AUTH_BOX, AuthService } from '../../domain/service/auth.service';
import { userModelCodec } from '../../data/model/user/user.model';
import type { AppScope } from './app-scope';
import { createQueryClient } from './query-client';
import { createLoginViewModelStore } from '../../presentation/viewmodel/login/login.viewmodel';
import { createSeededRegistrationQuestionsStore } from '../../presentation/viewmodel/statement/seeded-registration-questions';
import { createBuyPackageRequestEntityStore } from '../../presentation/viewmodel/package/buy-package-request';

/** The version the analytics user property reports. */
export const ANALYTICS_APP_VERSION = '2.1.0';

/** A device step that has not answered by then is left behind. */
const STEP_TIMEOUT_MS = 5000;

async function step<T>(name: string, run: () => Promise<T> | T): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    return await Promise.race([
      // Each step in a task of its own: the page drawn before the code stays answerable meanwhile.
      nextTask().then(run),
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('timed out')), STEP_TIMEOUT_MS);
      }),
    ]);
  } catch (e) {
    console.warn(`start-up: ${name} failed`, e instanceof Error ? e.message : e);
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

export interface StartUpOptions {
  readonly config: AppConfig;
  readonly platform: PlatformServices;
  readonly queryClient?: QueryClient;
  /** Shows a push that arrives while the app is open. */
  readonly onForegroundPush: (message: PushMessage) => void;
}

export async function startUp({
  config,
  platform,
  queryClient,
  onForegroundPush,
}: StartUpOptions): Promise<AppScope> {
  const analytics = new AnalyticsService(platform.firebase.analytics, platform.appMetrica);
  const adTrace = new AdTraceService(
    platform.adTrace,
    {
      appToken: config.adTraceAppToken,
      purchaseToken: config.adTraceEvents.purchase,
      firstPurchaseToken: config.adTraceEvents.firstPurchase,
      renewalToken: config.adTraceEvents.renewal,
    },
    platform.lifecycle,
  );

  await step('Firebase', () => platform.firebase.init());
  await step('push auto-registration', () => platform.firebase.messaging.setAutoInitEnabled(true));
  await step('analytics version', () =>
    platform.firebase.analytics.setUserProperty('version', ANALYTICS_APP_VERSION),
  );
  // A push that opens the app changes nothing in it.
  await step('opened-push listener', () => platform.firebase.messaging.onMessageOpenedApp(() => undefined));
  await step('foreground-push listener', () =>
    platform.firebase.messaging.onForegroundMessage(onForegroundPush),
  );

  const box: KeyValueBox =
    (await step('box "auth"', () => platform.keyValueStore.openBox(AUTH_BOX))) ?? createMemoryBox(AUTH_BOX);
  const authService =
    (await step('session', () => AuthService.init(box, platform.secureStore, userModelCodec))) ??
    new AuthService({ box, secureStore: platform.secureStore, userCodec: userModelCodec });

  await step('AppMetrica', () => platform.appMetrica.activate(config.appMetricaApiKey));
  await step('AdTrace', () => adTrace.start());

  return assembleScope({
    config,
    queryClient: queryClient ?? createQueryClient(),
    authService,
    box,
    platform,
    analytics,
    adTrace,
  });
}

/** The parts of the scope that every scope, the app's or a test's, makes the same way. */
type ScopeBase = Pick<
  AppScope,
  'config' | 'queryClient' | 'authService' | 'box' | 'platform' | 'analytics' | 'adTrace'
>;

function assembleScope(base: ScopeBase): AppScope {
  const { config, authService } = base;
  return {
    ...base,
    appDio: lazyAppDio(config.apiRoot),
    userDio: lazyUserDio(authService, config.apiRoot),
    realtime: lazyRealtimeProvider.create(authService, config),
    loginViewModel: createLoginViewModelStore(),
    seededRegistrationQuestions: createSeededRegistrationQuestionsStore(),
    buyPackageRequestEntity: createBuyPackageRequestEntityStore(),
  };
}

/** A scope for tests: memory box and no-op device services, with any part replaced. */
export function createTestAppScope(config: AppConfig, overrides: Partial<AppScope> = {}): AppScope {
  const platform = overrides.platform ?? createMemoryPlatform();
  const box = overrides.box ?? createMemoryBox(AUTH_BOX);
  const authService =
    overrides.authService ??
    new AuthService({ box, secureStore: platform.secureStore, userCodec: userModelCodec });
  return {
    ...assembleScope({
      config,
      queryClient: new QueryClient({ defaultOptions: { queries: { retry: false } } }),
      authService,
      box,
      platform,
      analytics: new AnalyticsService(platform.firebase.analytics, platform.appMetrica),
      adTrace: new AdTraceService(
        platform.adTrace,
        { appToken: 'test', purchaseToken: 'buy', firstPurchaseToken: 'first', renewalToken: 'renew' },
        platform.lifecycle,
      ),
    }),
    ...overrides,
  };
}
