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
