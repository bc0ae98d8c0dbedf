/*
 * Checks how unwrapResponse turns a repository's answer into data or a thrown AppException, and
 * how exceptionText turns whatever was caught into text for the user. Errors are captured as
 * values first, so their class, message and string form can be checked separately.
 */
import { describe, expect, it } from 'vitest';
import { AppException, exceptionText } from './app-exception';
import { failure, success, type AppResponse } from './app-response';
import { unwrapResponse } from './use-case';

function thrown(fn: () => unknown): unknown {
  try {
    fn();
  } catch (e) {
    return e;
  }
  // Sits outside the try, so a function that fails to throw breaks the test instead of having this
  // error returned as its result.
  throw new Error('did not throw');
}

describe('unwrapResponse', () => {
  it('gives the data of a success', () => {
    expect(unwrapResponse(success({ id: 1 }), 8110)).toEqual({ id: 1 });
  });

  it('throws an error whose text form is "Exception: " + the message', () => {
    const error = thrown(() =>
      unwrapResponse(failure('خطایی رخ داده است. لطفا دوباره تلاش کنید', 500), 8110),
    );
    expect(error).toBeInstanceOf(AppException);
    expect(error).toBeInstanceOf(Error);
    expect(String(error)).toBe('Exception: خطایی رخ داده است. لطفا دوباره تلاش کنید');
    expect((error as Error).message).toBe('خطایی رخ داده است. لطفا دوباره تلاش کنید');
    expect(exceptionText(error)).toBe('خطایی رخ داده است. لطفا دوباره تلاش کنید');
  });

  it.each([
    ['a program fault', new TypeError("Cannot read properties of undefined (reading 'id')")],
    ['a plain error', new Error('Network Error')],
    ['a text', 'boom'],
    ['nothing', undefined],
  ])('shows no English for %s: the generic text', (_, error) => {
    expect(exceptionText(error)).toBe('خطایی رخ داده است. لطفا دوباره تلاش کنید');
  });

  // The object with data looks like a success but is no AppResponseSuccess instance, so it too
  // reaches the fallback, where 74110 fills the message's placeholder.
  it.each([undefined, null, { data: 1 }])(
    'throws the numbered fallback for a result of neither kind (%s)',
    (bad) => {
      const error = thrown(() => unwrapResponse(bad as unknown as AppResponse<number>, 74110));
      expect(String(error)).toBe('Exception: خطای کد 74110 رخ داده است');
    },
  );
});
