// Which platform the app runs on, read the way Capacitor reads it (the Android app's bridge is on
// the window before any script runs), without loading Capacitor's core: on the web the first
// screen never needs it, and inside the Android app it loads with the first plugin used.

interface BridgeWindow {
  readonly CapacitorCustomPlatform?: { readonly name?: unknown } | null;
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
}

/** "android", "ios", "web", or the name of a custom platform. */
export function platformName(win: BridgeWindow = globalThis as BridgeWindow): string {
  const custom = win.CapacitorCustomPlatform;
  if (custom && typeof custom.name === 'string') return custom.name;
  if (win.androidBridge) return 'android';
  if (win.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** True inside the Android (or another native) app. */
export function isNativePlatform(win?: BridgeWindow): boolean {
  return platformName(win) !== 'web';
}
