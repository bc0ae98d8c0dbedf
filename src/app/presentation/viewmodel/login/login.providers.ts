// The sign-in chain below its view model: the REST client over the plain HTTP client, the
// repository (the questionnaire's submission goes through it too) and the use case. Each is made
// at its first read in a session and shared until the session ends.

import { LoginDataSource } from '../../../data/datasource/login/login.datasource';
import { LoginRepository } from '../../../data/repository/login/login.repository';
import { LoginUseCase } from '../../../domain/usecase/login/login.usecase';
import { sessionProvider } from '../session-provider';

export const loginDataSourceProvider = sessionProvider(
  'loginDataSourceProvider',
  (s) => new LoginDataSource(s.appDio),
);
export const loginRepositoryProvider = sessionProvider(
  'loginRepositoryProvider',
  (s) => new LoginRepository(loginDataSourceProvider.read(s)),
);
export const loginUseCaseProvider = sessionProvider(
  'loginUseCaseProvider',
  (scope) =>
    new LoginUseCase({
      repository: loginRepositoryProvider.read(scope),
      authService: scope.authService,
      device: {
        appMetricaDeviceId: () => scope.platform.appMetrica.getDeviceId(),
        androidDeviceInfo: () => scope.platform.deviceInfo.androidInfo(),
      },
      analytics: scope.analytics,
      attribution: { trackEvent: (token) => scope.adTrace.trackEvent(token) },
      eventTokens: {
        oldUser: scope.config.adTraceEvents.loginOldUser,
        newUser: scope.config.adTraceEvents.loginNewUser,
      },
    }),
);
