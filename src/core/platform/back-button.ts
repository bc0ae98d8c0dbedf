// The Android back button; a browser has none.
import { isNativePlatform } from './native-platform';

/** Calls `onBack` on each press of the back button; returns the removal of the listener. */
export function listenBackButton(onBack: () => void, native = isNativePlatform()): () => void {
  if (!native) return () => {};
  let removed = false;
  let handle: { remove(): Promise<void> } | undefined;
  void import('@capacitor/app')
    .then(async ({ App }) => {
      handle = await App.addListener('backButton', () => onBack());
      if (removed) void handle.remove();
    })
    .catch((e: unknown) => console.warn('back button not available', e));
  return () => {
    removed = true;
    void handle?.remove();
  };
}
