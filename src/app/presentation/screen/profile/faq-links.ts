// Where the support contact's button leads. The server's route opens only as a page of the app or
// as a web, mail or phone address; without a route the button dials the support number.
import { safeInAppLocation } from '../../../../core/routing/safe-links';
import { parseExternalUrl } from '../../../../core/platform/external-url';
import { toLatinDigits } from '../../../../core/utils/number';
import type { FaqButtonIconPopup } from '../../../domain/entity/profile/profile.entity';

export type SupportLink =
  { readonly kind: 'page'; readonly location: string } | { readonly kind: 'outside'; readonly url: string };

/** The phone number as a dialling link: Latin digits and "+" only; null without a digit. */
export function dialLink(phone: string | null | undefined): string | null {
  const number = toLatinDigits(phone ?? '').replace(/[^+0-9]/g, '');
  return /[0-9]/.test(number) ? `tel:${number}` : null;
}

/**
 * The button's destination: the route when it is a page of the app or an http(s), mailto or tel
 * address (any other route, such as "javascript:" or "intent:", leads nowhere); with no route
 * (or a blank one), a call to the support number; else nowhere.
 */
export function supportContactLink(
  popup: FaqButtonIconPopup | null | undefined,
  isKnownLocation?: (location: string) => boolean,
): SupportLink | null {
  const route = popup?.button?.route;
  if (typeof route === 'string' && route.trim() !== '') {
    const location = safeInAppLocation(route, isKnownLocation);
    if (location !== undefined) return { kind: 'page', location };
    const url = parseExternalUrl(route);
    return url ? { kind: 'outside', url: url.href } : null;
  }
  const dial = dialLink(popup?.phone);
  return dial ? { kind: 'outside', url: dial } : null;
}
