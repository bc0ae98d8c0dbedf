import { createContext, useContext } from 'react';
import type { QueryClient } from '@tanstack/react-query';
import type { HttpClient } from '../../../core/dio/http-client';
import type { AppConfig } from '../../../config';
import type { AuthService } from '../../domain/service/auth.service';
import type { KeyValueBox } from '../../../core/platform/key-value-box';
import type { RealtimeClient } from '../../../core/service/realtime-client';
import type { PlatformServices } from '../../../core/platform/platform';
import type { AnalyticsService } from '../../../core/service/analytics.service';
import type { AdTraceService } from '../../../core/service/adtrace.service';
import type { LoginViewModelStore } from '../../presentation/viewmodel/login/login.viewmodel';
import type { SeededRegistrationQuestionsStore } from '../../presentation/viewmodel/statement/seeded-registration-questions';
import type { BuyPackageRequestEntityStore } from '../../presentation/viewmodel/package/buy-package-request';

/**
 * Everything app-wide, made once in main.tsx and handed down through React context.
 * Tests build their own scope with fakes; nothing else in the app is global.
 */
export interface AppScope {
  readonly config: AppConfig;
  readonly queryClient: QueryClient;
  /** authServiceProvider: the session. */
  readonly authService: AuthService;
  /** The box "auth", opened at start-up: the session and a few feature flags. */
  readonly box: KeyValueBox;
  /** appDioProvider: the plain HTTP client. */
  readonly appDio: HttpClient;
  /** userDioProvider: the HTTP client that sends the session's bearer token with each request. */
  readonly userDio: HttpClient;
  /** realtimeServiceProvider: the realtime client, kept for the whole run. */
  readonly realtime: RealtimeClient;
  /** Device services: clipboard, external links, haptics, device info, push, app exit… */
  readonly platform: PlatformServices;
  readonly analytics: AnalyticsService;
  readonly adTrace: AdTraceService;
  /** loginViewModelProvider: what the sign-in page typed and received, kept for the whole run. */
  readonly loginViewModel: LoginViewModelStore;
  /** seededRegistrationQuestionsProvider: questions that came with a sign-in, kept for the run. */
  readonly seededRegistrationQuestions: SeededRegistrationQuestionsStore;
  /** buyPackageRequestEntityProvider: the purchase flow's choices, kept for the whole run. */
  readonly buyPackageRequestEntity: BuyPackageRequestEntityStore;
}

export const AppScopeContext = createContext<AppScope | null>(null);

export function useAppScope(): AppScope {
  const scope = useContext(AppScopeContext);
  if (!scope) throw new Error('useAppScope outside of the app scope');
  return scope;
}
