// Product analytics: named events, the user id and screen views, reported to Firebase Analytics
// and then to AppMetrica. Reporting never fails a caller and never shows anything.

import type { AnalyticsParams, FirebaseAnalyticsApi } from '../platform/firebase';
import type { AppMetricaSdk } from '../platform/app-metrica';

export class AnalyticsService {
  constructor(
    private readonly firebase: FirebaseAnalyticsApi,
    private readonly appMetrica: AppMetricaSdk,
  ) {}

  /** Firebase first; an event Firebase refuses is not sent to AppMetrica either. */
  async logEvent(name: string, parameters?: AnalyticsParams): Promise<void> {
    try {
      await this.firebase.logEvent(name, parameters);
      await this.appMetrica.reportEvent(
        name,
        parameters === undefined ? undefined : JSON.stringify(parameters),
      );
    } catch {
      // Analytics is best effort.
    }
  }

  async setUserId(id: string): Promise<void> {
    try {
      await this.firebase.setUserId(id);
      await this.appMetrica.setUserProfileId(id);
    } catch {
      // Analytics is best effort.
    }
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    try {
      await this.firebase.setUserProperty(name, value);
    } catch {
      // Analytics is best effort.
    }
  }

  /** A page named `screenName` came on screen. */
  async logScreenView(screenName: string): Promise<void> {
    try {
      await this.firebase.logScreenView(screenName);
    } catch {
      // Analytics is best effort.
    }
  }
}
