/*
 * Gives a fire-and-forget selection click, loading the haptics plugin only when a click is first
 * asked for on a native platform.
 */
import { isNativePlatform } from './native-platform';

export interface HapticsService {
  /** A light selection click; nothing on the web. */
  selectionClick(): void;
}

export function createHaptics(native = isNativePlatform()): HapticsService {
  if (!native) return { selectionClick: () => undefined };
  return {
    selectionClick() {
      void import('@capacitor/haptics')
        .then(async ({ Haptics }) => {
          // Start must come before changed, since the plugin gives the tick only within a started
          // selection; end closes it.
          await Haptics.selectionStart();
          await Haptics.selectionChanged();
          await Haptics.selectionEnd();
        })
        .catch(() => undefined);
    },
  };
}
