import { fa } from '../../l10n/fa';
import { AppException } from './app-exception';
import { AppResponseError, AppResponseSuccess, isFinalFailure, markFinal, type AppResponse } from './app-response';

/**
 * What every use case does with its repository's answer: the data of a success; an error throws an
 * AppException with the error's message; anything else (a repository that broke its contract)
 * throws "خطای کد <code> رخ داده است" with the number the use case fixes for itself.
 */
export function unwrapResponse<T>(response: AppResponse<T>, code: number): T {
  // Checked at run time too: a fake or a broken repository may hand back anything.
  const answer: unknown = response;
  if (answer instanceof AppResponseSuccess) return answer.data as T;
  if (answer instanceof AppResponseError) {
    const error = new AppException(answer.message);
    throw isFinalFailure(answer) ? markFinal(error) : error;
  }
  throw new AppException(errorCodeText(code));
}

/** "خطای کد %s رخ داده است" with the use case's number in place of %s. */
export function errorCodeText(code: number): string {
  return fa.useCaseErrorCode.replace('%s', String(code));
}

/** "خطایی رخ داده است. لطفا دوباره تلاش کنید": a failure a use case finds itself, with no text of its own. */
export function genericErrorText(): string {
  return fa.apiGenericError;
}

/** "خطا در شبکه": a repository's answer of neither kind, where no code is fixed for it. */
export function networkErrorText(): string {
  return fa.networkError;
}
