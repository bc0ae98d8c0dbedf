import { useMemo } from 'react';
import { useMutation } from '@tanstack/react-query';
import { useAppScope, type AppScope } from '../../../provider/app/app-scope';
import { LoginDataSource } from '../../../data/datasource/login/login.datasource';
import { LoginRepository } from '../../../data/repository/login/login.repository';
import { LoginUseCase } from '../../../domain/usecase/login/login.usecase';
import { LoginViewModel } from './login.viewmodel';

/** loginUseCaseProvider: the sign-in use case over the plain client. */
export function loginUseCase(scope: AppScope): LoginUseCase {
  const { platform } = scope;
  return new LoginUseCase({
    repository: new LoginRepository(new LoginDataSource(scope.appDio)),
    authService: scope.authService,
    device: {
      appMetricaDeviceId: () => platform.appMetrica.getDeviceId(),
      androidDeviceInfo: () => platform.deviceInfo.androidInfo(),
    },
    analytics: scope.analytics,
    attribution: { trackEvent: (token) => scope.adTrace.trackEvent(token) },
    eventTokens: {
      oldUser: scope.config.adTraceEvents.loginOldUser,
      newUser: scope.config.adTraceEvents.loginNewUser,
    },
  });
}

/** The sign-in page's view model over the app scope's store (kept for the whole run). */
export function useLoginViewModel(): LoginViewModel {
  const scope = useAppScope();
  return useMemo(
    () =>
      new LoginViewModel(scope.loginViewModel, () => loginUseCase(scope), scope.seededRegistrationQuestions),
    [scope],
  );
}

/**
 * The sign-in page's actions, each a mutation over the view model: asking for a code (also the
 * resend) and checking one. A page that goes away before the answer hears nothing of it (the
 * callbacks given to `mutate` run only while the page is on screen).
 */
export function useRequestCode(viewModel: LoginViewModel) {
  return useMutation({
    mutationKey: ['loginViewModelProvider', 'login'],
    mutationFn: (mobileOrEmail: string) => viewModel.login(mobileOrEmail),
  });
}

export function useVerifyCode(viewModel: LoginViewModel) {
  return useMutation({
    mutationKey: ['loginViewModelProvider', 'verify'],
    mutationFn: (code: string) => viewModel.verify(code),
  });
}
