// The recipe detail's arithmetic and its notice button, apart from the page.

import { safeExternalUrl, safeInAppLocation } from '../../../../core/routing/safe-links';

/** How many people the amounts are given for: `serving`, where one that is absent, 0 or less counts as 1. */
export function servingBase(serving: number | null | undefined): number {
  return serving !== null && serving !== undefined && serving > 0 ? serving : 1;
}

/**
 * An ingredient's amount for `count` people: `amount` (0 when absent) times count / serving, in
 * doubles, written as the shortest text that reads back as the same number (3, 0.375,
 * 0.3333333333333333).
 */
export function scaledAmount(
  amount: number | null | undefined,
  count: number,
  serving: number | null | undefined,
): string {
  const factor = count / servingBase(serving);
  return String((amount ?? 0) * factor);
}

export type NoticeAction =
  | { readonly kind: 'close' }
  | { readonly kind: 'open'; readonly url: string }
  | { readonly kind: 'push'; readonly location: string };

/**
 * What the notice's button does with its route: an http(s) address opens outside the app, an
 * in-app location the app knows opens over the page; anything else (no route, an empty one, a
 * script or another host's address) closes the page.
 */
export function noticeAction(
  route: string | null | undefined,
  isKnownLocation?: (location: string) => boolean,
): NoticeAction {
  const text = route ?? '';
  if (text === '') return { kind: 'close' };
  if (text.startsWith('http')) {
    const url = safeExternalUrl(text);
    return url ? { kind: 'open', url } : { kind: 'close' };
  }
  const location = safeInAppLocation(text, isKnownLocation);
  return location ? { kind: 'push', location } : { kind: 'close' };
}
