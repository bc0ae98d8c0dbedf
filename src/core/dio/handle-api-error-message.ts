import { isAxiosError } from './http-client';
import { fa } from '../../l10n/fa';
import { isJsonObject } from '../utils/json';

/** The failed response's body as a JSON value, or undefined when there is none or it is not JSON. */
function responseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The text shown to the user for any caught failure: the server's `message` when the failure is an
 * HTTP error whose body is a JSON object with a text `message`; otherwise (no response, a
 * cancelled request, a body that is not such an object, a decoding failure, any other error) the
 * generic "خطایی رخ داده است. لطفا دوباره تلاش کنید". Never throws.
 */
export function handleApiErrorMessage(error: unknown): string {
  try {
    if (!isAxiosError(error) || !error.response) return fa.apiGenericError;
    const body = responseBody(error.response.data);
    if (isJsonObject(body) && typeof body['message'] === 'string') return body['message'];
  } catch {
    // A hostile or odd error object: fall through to the generic text.
  }
  return fa.apiGenericError;
}

/** The HTTP status of a failed response, or undefined when the failure had none. */
export function apiStatusCode(error: unknown): number | undefined {
  return isAxiosError(error) ? error.response?.status : undefined;
}

/**
 * One line about a failure for the debug console. Only the method, the path, the status and the
 * error's own text are printed: never request headers (they carry the bearer token), bodies or
 * query values.
 */
export function describeFailure(error: unknown): string {
  if (isAxiosError(error)) {
    const method = (error.config?.method ?? 'request').toUpperCase();
    const path = (error.config?.url ?? '').split(/[?#]/)[0];
    const status = error.response?.status;
    return `${method} ${path} failed${status === undefined ? '' : ` with ${status}`}: ${error.message}`;
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** Prints a caught failure for debugging, in development builds only. */
export function debugPrintFailure(error: unknown): void {
  if (import.meta.env.DEV) console.warn(describeFailure(error));
}
