// Errors the app throws on purpose.
import { fa } from '../../l10n/fa';

/**
 * A failure with a text meant for the user. `message` is the bare text; the text form
 * (`String(error)`) is "Exception: " followed by it, and screens that show a caught error
 * strip "Exception:" first (see exceptionText).
 */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/**
 * A program fault: an operation was called when the state did not allow it. Like TypeError and
 * RangeError it is never retried by the query defaults.
 */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

/**
 * The text a screen shows for a caught error: an app failure's message alone (not its text form's
 * "Exception: " prefix); any other error, whose text is a program's and English, gives the generic
 * "خطایی رخ داده است. لطفا دوباره تلاش کنید".
 */
export function exceptionText(error: unknown): string {
  return error instanceof AppException ? error.message.trim() : fa.apiGenericError;
}
