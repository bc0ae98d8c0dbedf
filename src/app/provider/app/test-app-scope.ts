// The app scope that tests render pages in. Kept apart from start-up so that the app's own code
// never loads the session's record decoders with its first screen.

import { QueryClient } from '@tanstack/react-query';
import { lazyAppDio, lazyUserDio } from '../../../core/dio/http-client';
import { lazyRealtimeProvider } from '../../../core/service/realtime-client';
import type { AppConfig } from '../../../config';
import { createMemoryBox } from '../../../core/platform/key-value-box';
import { createMemoryPlatform } from '../../../core/platform/platform';
import { AnalyticsService } from '../../../core/service/analytics.service';
import { AdTraceService } from '../../../core/service/adtrace.service';
import { AUTH_BOX, AuthService } from '../../domain/service/auth.service';
import { userModelCodec } from '../../data/model/user/user.model';
import type { AppScope } from './app-scope';
import { createLoginViewModelStore } from '../../presentation/viewmodel/login/login.viewmodel';
import { createSeededRegistrationQuestionsStore } from '../../presentation/viewmodel/login/seeded-registration-questions';

/** A scope for tests: memory box and no-op device services, with any part replaced. */
export function createTestAppScope(config: AppConfig, overrides: Partial<AppScope> = {}): AppScope {
  const platform = overrides.platform ?? createMemoryPlatform();
  const box = overrides.box ?? createMemoryBox(AUTH_BOX);
  const authService =
    overrides.authService ??
    new AuthService({ box, secureStore: platform.secureStore, userCodec: userModelCodec });
  return {
    config,
    queryClient: new QueryClient({ defaultOptions: { queries: { retry: false } } }),
    authService,
    box,
    appDio: lazyAppDio(config.apiRoot),
    userDio: lazyUserDio(authService, config.apiRoot),
    realtime: lazyRealtimeProvider.create(authService, config),
    platform,
    analytics: new AnalyticsService(platform.firebase.analytics, platform.appMetrica),
    adTrace: new AdTraceService(
      platform.adTrace,
      { appToken: 'test', purchaseToken: 'buy', firstPurchaseToken: 'first', renewalToken: 'renew' },
      platform.lifecycle,
    ),
    loginViewModel: createLoginViewModelStore(),
    seededRegistrationQuestions: createSeededRegistrationQuestionsStore(),
    ...overrides,
  };
}
