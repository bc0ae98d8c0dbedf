import { describe, expect, it } from 'vitest';
import { safeExternalUrl, safeInAppLocation } from './safe-links';

const known = new Set(['/', '/statement', '/package', '/recipe/12']);
const isKnownPath = (location: string) => known.has(location.split(/[?#]/)[0] ?? '');

describe('safeInAppLocation', () => {
  it.each([
    ['/statement', '/statement'],
    ['/?need-refresh=true', '/?need-refresh=true'],
    ['/recipe/12#top', '/recipe/12#top'],
  ])('keeps the known in-app location %s', (text, expected) => {
    expect(safeInAppLocation(text, isKnownPath)).toBe(expected);
  });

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
