/*
 * Pins which texts from outside may be opened, and in what exact form. In-app locations are
 * checked first against a small fake list of paths, which isolates the text rules, and then
 * against the real route table. Web and payment addresses follow, with the local http exception
 * tested both through `safePaymentUrl` and on its own. A refusal is undefined, or false from
 * `isLoopbackHttp`, and never an exception.
 */
import { describe, expect, it } from 'vitest';
import { isLoopbackHttp, safeExternalUrl, safeInAppLocation, safePaymentUrl } from './safe-links';

const known = new Set(['/', '/statement', '/package', '/recipe/12']);
/**
 * Drops query and fragment before the lookup, so `/recipe/12#top` counts as `/recipe/12`.
 */
const isKnownPath = (location: string) => known.has(location.split(/[?#]/)[0] ?? '');

describe('safeInAppLocation', () => {
  it.each([
    ['/statement', '/statement'],
    ['/?need-refresh=true', '/?need-refresh=true'],
    ['/recipe/12#top', '/recipe/12#top'],
  ])('keeps the known in-app location %s', (text, expected) => {
    expect(safeInAppLocation(text, isKnownPath)).toBe(expected);
  });

  // `/nowhere` fails only because the list lacks it; the other texts fail on their form. A
  // trailing newline has to be caught in the raw text, since `URL` would silently strip it.
  it.each([
    'javascript:alert(1)',
    '//evil.example',
    '//evil.example/statement',
    '/\\evil.example',
    'https://evil.example/statement',
    'statement',
    '/nowhere',
    '/statement\n',
    ' /statement',
    '',
    undefined,
    null,
  ])('ignores %j', (text) => {
    expect(safeInAppLocation(text, isKnownPath)).toBeUndefined();
  });
});

// Without a second argument the real table decides, so the fields must parse too: `/recipe/abc`
// has a known path shape but no valid id.
it.each([
  ['/statement', '/statement'],
  ['/recipe/12', '/recipe/12'],
  ['/recipe/abc', undefined],
  ['/profile?need-refresh=maybe', undefined],
  ['/no-such-page', undefined],
  ['javascript:alert(1)', undefined],
  ['//evil.example', undefined],
])('checks %s against the route table', (text, expected) => {
  expect(safeInAppLocation(text)).toBe(expected);
});

describe('safeExternalUrl', () => {
  // The result is the normalised address, not the input: the scheme becomes lower case and an
  // empty path becomes `/`.
  it.each([
    ['https://example.com/privacy', 'https://example.com/privacy'],
    ['HTTP://example.com', 'http://example.com/'],
  ])('opens %s', (text, expected) => {
    expect(safeExternalUrl(text)).toBe(expected);
  });

  it.each([
    'javascript:alert(1)',
    'intent://x#Intent;end',
    '//example.com',
    '/privacy',
    'file:///etc',
    'http://',
    '',
    '   ',
    ' https://example.com/privacy',
    'https://example.com/privacy\n',
    'https://exa mple.com/',
    null,
    undefined,
  ])('refuses %j', (text) => {
    expect(safeExternalUrl(text)).toBeUndefined();
  });
});

describe('safePaymentUrl', () => {
  it.each<[string, string | null | undefined, boolean, string | undefined]>([
    ['https', 'https://pay.example.ir/gateway/5?t=1', false, 'https://pay.example.ir/gateway/5?t=1'],
    ['https with blanks around it', '  https://pay.example.ir/g  ', true, undefined],
    [
      'loopback http for a local back end',
      'http://127.0.0.1:8787/gateway/5',
      true,
      'http://127.0.0.1:8787/gateway/5',
    ],
    [
      'localhost for a local back end',
      'http://localhost:8787/gateway/5',
      true,
      'http://localhost:8787/gateway/5',
    ],
    ['loopback http otherwise', 'http://127.0.0.1:8787/gateway/5', false, undefined],
    ['http', 'http://pay.example.ir/gateway/5', true, undefined],
    ['http to a look-alike host', 'http://127.0.0.1.evil.example/gateway/5', true, undefined],
    ['intent:', 'intent://pay#Intent;scheme=https;end', true, undefined],
    ['javascript:', 'javascript:alert(1)', true, undefined],
    ['a path only', '/gateway/5', true, undefined],
    ['empty', '', true, undefined],
    ['absent', null, true, undefined],
  ])('%s', (_, text, allowLoopbackHttp, expected) => {
    expect(safePaymentUrl(text, allowLoopbackHttp)).toBe(expected);
  });

  it.each([
    ['http://127.0.0.1:8787', true],
    ['http://[::1]:8787/', true],
    ['https://127.0.0.1:8787', false],
    ['https://api.kalora.ir', false],
    // Texts that are no web address, such as a root relative to the app's own origin: never.
    ['/api', false],
    ['api/v1', false],
    ['127.0.0.1:8787', false],
    ['localhost:8787', false],
    ['//127.0.0.1:8787', false],
    ['', false],
    [null, false],
  ])('tells whether %s is plain http on this machine', (text, expected) => {
    expect(isLoopbackHttp(text)).toBe(expected);
  });
});
