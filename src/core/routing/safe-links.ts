// Outside input stays inside the app. Route texts the server sends (buttons, banners, popups) are
// opened only when they are in-app paths the route table knows; web addresses leave the app only
// when they are absolute http or https addresses.
import { matchesRoute } from './route-table';

/**
 * The text as an in-app location, or undefined when it is not one: it must start with exactly one
 * "/" (never "//", a backslash or a scheme), hold no white space or control characters, and it must
 * open a page of the route table (`isKnownLocation`, the table's matcher unless a test gives one).
 */
export function safeInAppLocation(
  text: string | null | undefined,
  isKnownLocation: (location: string) => boolean = matchesRoute,
): string | undefined {
  if (typeof text !== 'string') return undefined;
  if (!text.startsWith('/') || text.startsWith('//') || text.startsWith('/\\')) return undefined;
  // eslint-disable-next-line no-control-regex
  if (/[\s\u0000-\u001f\u007f\\]/.test(text)) return undefined;
  let url: URL;
  try {
    url = new URL(text, 'https://app.invalid');
  } catch {
    return undefined;
  }
  if (url.origin !== 'https://app.invalid') return undefined;
  const location = `${url.pathname}${url.search}${url.hash}`;
  return isKnownLocation(location) ? location : undefined;
}

/**
 * The text as a web address to open outside the app, or undefined unless it is an absolute http(s)
 * address with nothing around it (no blanks, no control characters), as in-app locations are.
 */
export function safeExternalUrl(text: string | null | undefined): string | undefined {
  if (typeof text !== 'string') return undefined;
  if (!/^https?:\/\//i.test(text)) return undefined;
  // eslint-disable-next-line no-control-regex
  if (/[\s\u0000-\u001f\u007f]/.test(text)) return undefined;
  try {
    const url = new URL(text);
    if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !url.hostname) return undefined;
    return url.href;
  } catch {
    return undefined;
  }
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether the address is plain http to this machine itself (the stand-in back end's home). */
export function isLoopbackHttp(text: string | null | undefined): boolean {
  const url = safeExternalUrl(text);
  if (!url) return false;
  const { protocol, hostname } = new URL(url);
  return protocol === 'http:' && LOOPBACK_HOSTS.has(hostname.toLowerCase());
}

/**
 * The address of a payment page to open outside the app, or undefined: only absolute https
 * addresses, where the money is asked for. Plain http to this machine (127.0.0.1, localhost, [::1])
 * passes only with `allowLoopbackHttp`, which a build gives when its own back end is such a local
 * stand-in.
 */
export function safePaymentUrl(
  text: string | null | undefined,
  allowLoopbackHttp = false,
): string | undefined {
  const url = safeExternalUrl(text);
  if (!url) return undefined;
  if (new URL(url).protocol === 'https:') return url;
  return allowLoopbackHttp && isLoopbackHttp(url) ? url : undefined;
}
