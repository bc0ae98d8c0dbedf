import {
  apiStatusCode,
  debugPrintFailure,
  handleApiErrorMessage,
} from '../../../core/dio/handle-api-error-message';
import { failure, success, type AppResponse } from '../../../core/utils/app-response';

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
 * becomes an error result with the text for the user. Repositories never throw.
 */
export async function attempt<T>(
  run: () => Promise<T>,
  { print = false, keepStatus = false }: AttemptOptions = {},
): Promise<AppResponse<T>> {
  try {
    return success(await run());
  } catch (e) {
    if (print) debugPrintFailure(e);
    return failure(handleApiErrorMessage(e), keepStatus ? apiStatusCode(e) : undefined);
  }
}
