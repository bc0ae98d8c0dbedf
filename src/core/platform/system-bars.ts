// The status bar's colour and icon style on the device; the browser has no system bars to set.
// The navigation bar's colour comes from the Android theme (android:navigationBarColor).
import { isNativePlatform } from './native-platform';

export const systemBarColor = '#084976';

function paint(color: string): void {
  if (!isNativePlatform()) return;
  void import('@capacitor/status-bar')
    .then(async ({ StatusBar, Style }) => {
      await StatusBar.setStyle({ style: Style.Dark });
      await StatusBar.setBackgroundColor({ color });
    })
    .catch((e: unknown) => console.warn('status bar not set', e));
}

/** Pages that have put their own colour on the status bar, the latest last. */
const overrides: { readonly color: string }[] = [];

/** Status bar in the app's blue with light icons (or in the colour of a page that set its own). */
export function applySystemBars(): void {
  paint(overrides.at(-1)?.color ?? systemBarColor);
}

/**
 * A page's own status-bar colour (light icons) while it is shown; the returned function gives the
 * bar back to the page beneath, or to the app's blue.
 */
export function overrideSystemBars(color: string): () => void {
  const entry = { color };
  overrides.push(entry);
  paint(color);
  return () => {
    const i = overrides.indexOf(entry);
    if (i < 0) return;
    overrides.splice(i, 1);
    applySystemBars();
  };
}
