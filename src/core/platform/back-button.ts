// The Android back button. On the device it runs `onBack`, and leaves the app when that handled
// nothing (the first page of the stack); in a browser there is no such button.
import { Capacitor } from '@capacitor/core';

/** Listens to the back button; returns the removal of the listener. */
export function listenBackButton(onBack: () => boolean): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  let removed = false;
  let remove: (() => void) | undefined;
  void import('@capacitor/app').then(async ({ App }) => {
    const handle = await App.addListener('backButton', () => {
      if (!onBack()) void App.exitApp();
    });
    if (removed) void handle.remove();
    else remove = () => void handle.remove();
  });
  return () => {
    removed = true;
    remove?.();
  };
}
