/*
 * Runs supportContactLink over a table of contacts and compares the whole result, so both the kind
 * and the exact url or location must match. The rows cover routes that open, routes that lead
 * nowhere and contacts that fall back to the phone number.
 */
import { describe, expect, it } from 'vitest';
import { supportContactLink } from './faq-links';

/**
 * The app's pages as these cases see them: "/support" passes, while "/nowhere" fails and so gives
 * null.
 */
const known = (location: string) => location === '/support' || location.startsWith('/profile');
/**
 * The phone has a default so that the refused routes prove a bad route never falls back to
 * dialling. An explicit null stays null, because a default replaces undefined only.
 */
const popup = (route: string | null, phone: string | null = '021-91000000') => ({
  title: null,
  phone,
  email: null,
  button: route === null ? null : { title: null, subtitle: null, route },
});

describe('where the support contact button leads', () => {
  it.each([
    ['an in-app route', popup('/support'), { kind: 'page', location: '/support' }],
    [
      'an https address',
      popup('https://example.com/help'),
      { kind: 'outside', url: 'https://example.com/help' },
    ],
    [
      'a mail address',
      popup('mailto:support@example.com'),
      { kind: 'outside', url: 'mailto:support@example.com' },
    ],
    ['a phone link', popup('tel:+982191000000'), { kind: 'outside', url: 'tel:+982191000000' }],
    [
      'no route, a number in Persian digits',
      popup(null, '۰۲۱-۹۱۰۰ ۰۰۰۰'),
      { kind: 'outside', url: 'tel:02191000000' },
    ],
    [
      'no route, an international number',
      popup(null, '+98 (21) 9100'),
      { kind: 'outside', url: 'tel:+98219100' },
    ],
    ['a blank route, so the number', popup('  '), { kind: 'outside', url: 'tel:02191000000' }],
    ['a "javascript:" route', popup('javascript:alert(1)'), null],
    ['an "intent:" route', popup('intent://scan/#Intent;scheme=zxing;end'), null],
    ['an in-app path the app does not have', popup('/nowhere'), null],
    ['a protocol-relative address', popup('//evil.example/x'), null],
    ['no route and no number', popup(null, null), null],
    ['no route and a number without digits', popup(null, 'تماس بگیرید'), null],
    ['no contact at all', null, null],
  ])('%s', (_case, contact, link) => {
    expect(supportContactLink(contact, known)).toEqual(link);
  });
});
