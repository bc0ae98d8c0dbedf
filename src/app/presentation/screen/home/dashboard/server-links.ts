// Destinations the dashboard's server texts name: in-app locations only when the route table
// opens them, web addresses only when they are absolute http(s) addresses. Anything else does
// nothing, so a malformed or hostile text can neither leave the app nor reach an unknown page.
import type { RouteNavigator } from '../../../../../core/routing/routes';
import { safeExternalUrl, safeInAppLocation } from '../../../../../core/routing/safe-links';
import type { ExternalUrlOpener } from '../../../../../core/platform/external-url';

/** Pushes the server's route above the current page; false when it was refused. */
export function pushServerRoute(navigator: RouteNavigator, route: string | null | undefined): boolean {
  const location = safeInAppLocation(route ?? '');
  if (location === undefined) return false;
  navigator.push(location);
  return true;
}

/** Replaces the location with the server's route; false when it was refused. */
export function goServerRoute(navigator: RouteNavigator, route: string | null | undefined): boolean {
  const location = safeInAppLocation(route ?? '');
  if (location === undefined) return false;
  navigator.go(location);
  return true;
}

/** Opens the server's web address outside the app, not waiting for it; false when refused. */
export function openServerUrl(opener: ExternalUrlOpener, url: string | null | undefined): boolean {
  const address = safeExternalUrl(url ?? '');
  if (address === undefined) return false;
  void opener.open(address).catch(() => undefined);
  return true;
}
