// Opens a link outside the app: the system browser (or the app that owns the link) on Android, a
// new tab on the web. Only web, mail and phone links are opened: a link from the server cannot
// start anything else on the device.

import { isNativePlatform } from './native-platform';

export interface ExternalUrlOpener {
  /** Resolves false when the link is refused (not a web/mail/phone link) or cannot be opened. */
  open(url: string): Promise<boolean>;
}

const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export function parseExternalUrl(url: string): URL | undefined {
  try {
    const parsed = new URL(url.trim());
    return ALLOWED_SCHEMES.has(parsed.protocol) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

export function createExternalUrlOpener(native = isNativePlatform()): ExternalUrlOpener {
  return {
    async open(url) {
      const parsed = parseExternalUrl(url);
      if (!parsed) return false;
      try {
        if (native && (parsed.protocol === 'http:' || parsed.protocol === 'https:')) {
          const { Browser } = await import('@capacitor/browser');
          await Browser.open({ url: parsed.href });
          return true;
        }
        if (native) {
          window.location.href = parsed.href;
          return true;
        }
        window.open(parsed.href, '_blank', 'noopener,noreferrer');
        return true;
      } catch {
        return false;
      }
    },
  };
}
