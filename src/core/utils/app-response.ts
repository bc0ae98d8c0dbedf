// The result of every repository operation. Repositories never throw: they return one of these two
// cases, and use cases (see use-case.ts) turn an error back into a thrown AppException.

export class AppResponseSuccess<T> {
  readonly kind = 'success';
  constructor(readonly data: T) {}
}

export class AppResponseError {
  readonly kind = 'error';
  /**
   * @param message the text shown to the user (see handleApiErrorMessage)
   * @param statusCode the HTTP status of the failed response, for repositories that keep it
   */
  constructor(
    readonly message: string,
    readonly statusCode?: number,
  ) {}
}

export type AppResponse<T> = AppResponseSuccess<T> | AppResponseError;

export function success<T>(data: T): AppResponseSuccess<T>;
export function success(): AppResponseSuccess<void>;
export function success<T>(data?: T): AppResponseSuccess<T | undefined> {
  return new AppResponseSuccess(data);
}

export function failure(message: string, statusCode?: number): AppResponseError {
  return new AppResponseError(message, statusCode);
}

/**
 * Whether an answer with this HTTP status cannot change by asking again: every 4xx except 408
 * (the server gave up waiting) and 429 (asked too often).
 */
export function isFinalStatus(status: number | undefined): boolean {
  return status !== undefined && status >= 400 && status < 500 && status !== 408 && status !== 429;
}

// Failures whose answer cannot change by asking again. Kept beside the results and errors rather
// than in them: a result keeps its HTTP status only where its feature asks for it, and results
// compare as before.
const finalFailures = new WeakSet<object>();

/** Marks a failed result or a thrown error as one that asking again cannot change; returns it. */
export function markFinal<T extends object>(failed: T): T {
  finalFailures.add(failed);
  return failed;
}

/** Whether a failed result or a thrown error was marked by `markFinal`. */
export function isFinalFailure(failed: unknown): boolean {
  return typeof failed === 'object' && failed !== null && finalFailures.has(failed);
}
