// Errors the app throws on purpose.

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

/** The text form of a caught error with the leading "Exception:" removed (the blank after it stays). */
export function exceptionText(error: unknown): string {
  return String(error).replace('Exception:', '');
}
