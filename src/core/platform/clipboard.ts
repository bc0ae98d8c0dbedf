import { isNativePlatform } from './native-platform';

export interface ClipboardService {
  /** Puts plain text on the system clipboard; resolves false when that failed. */
  writeText(text: string): Promise<boolean>;
}

export function createClipboard(native = isNativePlatform()): ClipboardService {
  return {
    async writeText(text) {
      try {
        if (native) {
          const { Clipboard } = await import('@capacitor/clipboard');
          await Clipboard.write({ string: text });
        } else {
          await navigator.clipboard.writeText(text);
        }
        return true;
      } catch {
        return false;
      }
    },
  };
}
