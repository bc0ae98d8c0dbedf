/*
 * Checks which links deepLinkLocation accepts and what location it makes of them.
 */
import { describe, expect, it } from 'vitest';
import { deepLinkLocation } from './deep-links';

describe('deepLinkLocation', () => {
  // Escapes in the query stay as written, and the whole host must match, ignoring case.
  it.each([
    ['https://app.kalora.ir/sso?token=a%20b', '/sso?token=a%20b'],
    ['https://APP.kalora.ir/transaction/15', '/transaction/15'],
    ['http://app.kalora.ir/sso?token=x', undefined],
    ['https://evil.example/sso?token=x', undefined],
    ['https://app.kalora.ir.evil.example/sso', undefined],
    ['not a link', undefined],
  ])('%s gives %s', (url, location) => {
    expect(deepLinkLocation(url, 'app.kalora.ir')).toBe(location);
  });
});
