import {
  apiStatusCode,
  debugPrintFailure,
  handleApiErrorMessage,
} from '../../../core/dio/handle-api-error-message';
import {
  failure,
  isFinalStatus,
  markFinal,
  success,
  type AppResponse,
  type AppResponseError,
} from '../../../core/utils/app-response';

export interface AttemptOptions {
  /**
   * Put a one-line description of the failure on the debug console (never its headers, so never
   * the bearer token).
   */
  readonly print?: boolean;
  /** Keep the failed answer's HTTP status on the error result, for callers that tell them apart. */
  readonly keepStatus?: boolean;
}

/**
 * Runs one request; any failure (transport, status, cancellation, an answer that does not decode)
 * becomes an error result with the text for the user, marked final (`markFinal`) when it is an
 * answer that asking again cannot change. Repositories never throw.
 */
export async function attempt<T>(
  run: () => Promise<T>,
  { print = false, keepStatus = false }: AttemptOptions = {},
): Promise<AppResponse<T>> {
  try {
    return success(await run());
  } catch (e) {
    if (print) debugPrintFailure(e);
    return failureOf(e, keepStatus);
  }
}

/**
 * The error result of a caught failure: the text for the user, the HTTP status where `keepStatus`
 * asks for it, and marked final when the answer (a 404 or a 403, say) cannot change by asking
 * again, so the holders' automatic retries leave it alone.
 */
export function failureOf(error: unknown, keepStatus = false): AppResponseError {
  const status = apiStatusCode(error);
  const answer = failure(handleApiErrorMessage(error), keepStatus ? status : undefined);
  return isFinalStatus(status) ? markFinal(answer) : answer;
}
