import { isNativePlatform } from './native-platform';

export interface AppExit {
  /** Closes the app on Android; a browser tab cannot be closed by the page, so nothing happens there. */
  exit(): Promise<void>;
}

export function createAppExit(native = isNativePlatform()): AppExit {
  return {
    async exit() {
      if (!native) return;
      const { App } = await import('@capacitor/app');
      await App.exitApp();
    },
  };
}
