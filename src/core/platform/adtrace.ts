// AdTrace attribution has no web SDK and this project ships no native plugin for it. A native
// plugin registered under the name "AdTrace" is used when the Android build carries one; every
// call is an honest no-op otherwise.

import { isNativePlatform } from './native-platform';

export interface AdTraceConfig {
  readonly appToken: string;
  readonly environment: 'production' | 'sandbox';
  readonly logLevel: 'suppress' | 'verbose';
  readonly handleSkAdNetwork: boolean;
}

export interface AdTraceEvent {
  readonly token: string;
  /** Event value parameters, in order. */
  readonly valueParameters: readonly (readonly [string, string])[];
  readonly revenue?: { readonly amount: number; readonly currency: string };
  readonly orderId?: string;
}

export interface AdTraceSdk {
  start(config: AdTraceConfig): void;
  onResume(): void;
  onPause(): void;
  trackEvent(event: AdTraceEvent): void;
}

interface AdTracePlugin {
  start(o: AdTraceConfig): Promise<void>;
  onResume(): Promise<void>;
  onPause(): Promise<void>;
  trackEvent(o: {
    token: string;
    valueParameters: Record<string, string>;
    revenue?: number;
    currency?: string;
    orderId?: string;
  }): Promise<void>;
}

export function createNoopAdTrace(): AdTraceSdk {
  return {
    start: () => undefined,
    onResume: () => undefined,
    onPause: () => undefined,
    trackEvent: () => undefined,
  };
}

export function createAdTrace(): AdTraceSdk {
  if (!isNativePlatform()) return createNoopAdTrace();
  // Capacitor's core loads with the first call; calls go to the plugin in the order they came.
  const plugin = import('@capacitor/core').then(({ Capacitor, registerPlugin }) =>
    Capacitor.isPluginAvailable('AdTrace') ? registerPlugin<AdTracePlugin>('AdTrace') : undefined,
  );
  const call = (send: (p: AdTracePlugin) => Promise<void>) =>
    void plugin.then((p) => (p ? send(p) : undefined)).catch(() => undefined);
  return {
    start: (config) => call((p) => p.start({ ...config })),
    onResume: () => call((p) => p.onResume()),
    onPause: () => call((p) => p.onPause()),
    trackEvent: (e) =>
      call((p) =>
        p.trackEvent({
          token: e.token,
          valueParameters: Object.fromEntries(e.valueParameters),
          revenue: e.revenue?.amount,
          currency: e.revenue?.currency,
          orderId: e.orderId,
        }),
      ),
  };
}
