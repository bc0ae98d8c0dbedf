// AdTrace attribution has no web SDK and this project ships no native plugin for it. A native
// plugin registered under the name "AdTrace" is used when the Android build carries one; every
// call is an honest no-op otherwise.

import { Capacitor, registerPlugin } from '@capacitor/core';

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
  if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable('AdTrace')) return createNoopAdTrace();
  const plugin = registerPlugin<AdTracePlugin>('AdTrace');
  const quiet = (p: Promise<void>) => void p.catch(() => undefined);
  return {
    start: (config) => quiet(plugin.start({ ...config })),
    onResume: () => quiet(plugin.onResume()),
    onPause: () => quiet(plugin.onPause()),
    trackEvent: (e) =>
      quiet(
        plugin.trackEvent({
          token: e.token,
          valueParameters: Object.fromEntries(e.valueParameters),
          revenue: e.revenue?.amount,
          currency: e.revenue?.currency,
          orderId: e.orderId,
        }),
      ),
  };
}
