// AppMetrica has no web SDK and this project ships no native plugin for it. The app talks to it
// through this interface; a native plugin registered under the name "AppMetrica" is used when the
// Android build carries one, and every call is an honest no-op otherwise.

import { isNativePlatform } from './native-platform';

export interface AppMetricaSdk {
  activate(apiKey: string): Promise<void>;
  /** `attributesJson`: the event's attributes as one JSON object text. */
  reportEvent(name: string, attributesJson?: string): Promise<void>;
  setUserProfileId(id: string): Promise<void>;
  /** The AppMetrica device identifier, when there is one. */
  getDeviceId(): Promise<string | undefined>;
}

interface AppMetricaPlugin {
  activate(o: { apiKey: string }): Promise<void>;
  reportEvent(o: { name: string; attributesJson?: string }): Promise<void>;
  setUserProfileId(o: { id: string }): Promise<void>;
  getDeviceId(): Promise<{ deviceId?: string }>;
}

export function createNoopAppMetrica(): AppMetricaSdk {
  return {
    activate: async () => undefined,
    reportEvent: async () => undefined,
    setUserProfileId: async () => undefined,
    getDeviceId: async () => undefined,
  };
}

export function createAppMetrica(): AppMetricaSdk {
  if (!isNativePlatform()) return createNoopAppMetrica();
  // Capacitor's core loads with the first call; without the plugin every call does nothing.
  const plugin = import('@capacitor/core').then(({ Capacitor, registerPlugin }) =>
    Capacitor.isPluginAvailable('AppMetrica') ? registerPlugin<AppMetricaPlugin>('AppMetrica') : undefined,
  );
  return {
    activate: async (apiKey) => (await plugin)?.activate({ apiKey }),
    reportEvent: async (name, attributesJson) => (await plugin)?.reportEvent({ name, attributesJson }),
    setUserProfileId: async (id) => (await plugin)?.setUserProfileId({ id }),
    getDeviceId: async () => {
      const p = await plugin;
      return p ? (await p.getDeviceId()).deviceId || undefined : undefined;
    },
  };
}
