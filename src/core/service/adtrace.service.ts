// Attribution: events by token, and purchases with their rial revenue, reported to AdTrace. Started
// once at start-up; follows the app to the background and back. Never throws into a caller.

import type { AdTraceSdk } from '../platform/adtrace';
import type { AppLifecycle } from '../platform/app-lifecycle';

export interface AdTraceSettings {
  readonly appToken: string;
  readonly purchaseToken: string;
  readonly firstPurchaseToken: string;
  readonly renewalToken: string;
}

export type LifecycleState = 'resumed' | 'paused' | 'inactive' | 'hidden' | 'detached';

export class AdTraceService {
  private started = false;

  constructor(
    private readonly sdk: AdTraceSdk,
    private readonly settings: AdTraceSettings,
    private readonly lifecycle: AppLifecycle,
  ) {}

  get isStarted(): boolean {
    return this.started;
  }

  start(): void {
    if (this.started) return;
    try {
      this.sdk.start({
        appToken: this.settings.appToken,
        environment: 'production',
        logLevel: 'suppress',
        handleSkAdNetwork: true,
      });
      this.lifecycle.subscribe((state) => this.didChangeAppLifecycleState(state));
    } catch {
      // Attribution is best effort; the app runs on without it.
    }
    this.started = true;
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    try {
      if (state === 'resumed') this.sdk.onResume();
      else if (state === 'paused') this.sdk.onPause();
    } catch {
      // Attribution is best effort.
    }
  }

  /** Dropped until `start` has run. */
  trackEvent(
    token: string,
    params?: Readonly<Record<string, string>>,
    revenueRial?: number,
    orderId?: string,
  ): void {
    if (!this.started) return;
    try {
      this.sdk.trackEvent({
        token,
        valueParameters: Object.entries(params ?? {}),
        revenue: revenueRial === undefined ? undefined : { amount: revenueRial, currency: 'IRR' },
        orderId,
      });
    } catch {
      // Attribution is best effort.
    }
  }

  /** The purchase event, then the first-purchase or renewal event when the server said which. */
  trackPurchase(isFirstPurchase: boolean | undefined, orderId: string, revenueRial: number): void {
    this.trackEvent(this.settings.purchaseToken, undefined, revenueRial, orderId);
    if (isFirstPurchase === undefined) return;
    this.trackEvent(
      isFirstPurchase ? this.settings.firstPurchaseToken : this.settings.renewalToken,
      undefined,
      revenueRial,
      `${orderId}_${isFirstPurchase ? 'first' : 'renewal'}`,
    );
  }
}
