// AppMetrica has no web SDK and this project ships no native plugin for it. The app talks to it
// through this interface; a native plugin registered under the name "AppMetrica" is used when the
// Android build carries one, and every call is an honest no-op otherwise.

import { Capacitor, registerPlugin } from '@capacitor/core';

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
  if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable('AppMetrica'))
    return createNoopAppMetrica();
  const plugin = registerPlugin<AppMetricaPlugin>('AppMetrica');
  return {
    activate: (apiKey) => plugin.activate({ apiKey }),
    reportEvent: (name, attributesJson) => plugin.reportEvent({ name, attributesJson }),
    setUserProfileId: (id) => plugin.setUserProfileId({ id }),
    getDeviceId: async () => (await plugin.getDeviceId()).deviceId || undefined,
  };
}
