/*
 * Pins which digit runs count as a code, and that the web service resolves to undefined without
 * WebOTP.
 */
import { describe, expect, it } from 'vitest';
import { codeFromSms, webOtpSmsCodeService } from './sms-code';

describe('codeFromSms', () => {
  // In '12 then 3456' the 12 is too short, so 3456 matches; Persian digits fall outside 0-9.
  it.each([
    ['کد ورود شما: 4821', '4821'],
    ['code 123456 expires', '123456'],
    ['12 then 3456', '3456'],
    ['کد ۴۸۲۱', undefined],
    ['no digits', undefined],
  ])('reads %j as %s', (text, code) => {
    expect(codeFromSms(text)).toBe(code);
  });
});

describe('the web SMS code service', () => {
  it('gives nothing where the browser has no WebOTP', async () => {
    expect('OTPCredential' in globalThis).toBe(false);
    await expect(webOtpSmsCodeService().receive(new AbortController().signal)).resolves.toBeUndefined();
  });
});
