import { useMemo } from 'react';
import { useMutation } from '@tanstack/react-query';
import { useAppScope } from '../../../provider/app/app-scope';
import { LoginViewModel } from './login.viewmodel';
import { loginUseCaseProvider } from './login.providers';

/** The sign-in page's view model over the app scope's store (kept for the whole run). */
export function useLoginViewModel(): LoginViewModel {
  const scope = useAppScope();
  return useMemo(
    () =>
      new LoginViewModel(
        scope.loginViewModel,
        () => loginUseCaseProvider.read(scope),
        scope.seededRegistrationQuestions,
      ),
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
