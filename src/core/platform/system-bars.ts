// The status bar's colour and icon style on the device; the browser has no system bars to set.
// The navigation bar's colour comes from the Android theme (android:navigationBarColor).
import { Capacitor } from '@capacitor/core';

export const systemBarColor = '#084976';

/** Status bar in the app's blue with light icons. */
export function applySystemBars(): void {
  if (!Capacitor.isNativePlatform()) return;
  void import('@capacitor/status-bar')
    .then(async ({ StatusBar, Style }) => {
      await StatusBar.setStyle({ style: Style.Dark });
      await StatusBar.setBackgroundColor({ color: systemBarColor });
    })
    .catch((e: unknown) => console.warn('status bar not set', e));
}
