/*
 * Runs the analytics service against two in-memory fakes that append to one shared list, so a
 * single comparison checks both what was sent and the order between the two targets. The Firebase
 * fake applies the imported name rule before it records, which lets a bad name fail as a refusal
 * would. A last table tests that rule directly.
 */
import { describe, expect, it } from 'vitest';
import { AnalyticsService } from './analytics.service';
import { isValidEventName, type FirebaseAnalyticsApi } from '../platform/firebase';
import type { AppMetricaSdk } from '../platform/app-metrica';

/**
 * With firebaseFails set, logEvent and setUserId reject before they record; the other two Firebase
 * methods ignore the flag.
 */
function fakes(firebaseFails = false) {
  const sent: string[] = [];
  const firebase: FirebaseAnalyticsApi = {
    logEvent: async (name, params) => {
      if (firebaseFails || !isValidEventName(name)) throw new Error('rejected');
      // Missing parameters become null because JSON.stringify(undefined) gives no text; the entry
      // then ends in ":null".
      sent.push(`fb:${name}:${JSON.stringify(params ?? null)}`);
    },
    setUserId: async (id) => {
      if (firebaseFails) throw new Error('down');
      sent.push(`fb-user:${id}`);
    },
    setUserProperty: async () => undefined,
    logScreenView: async (name) => void sent.push(`fb-screen:${name}`),
  };
  const appMetrica: AppMetricaSdk = {
    activate: async () => undefined,
    // The attributes arrive here already as JSON text, or undefined for an event without
    // parameters, which is logged as "plain".
    reportEvent: async (name, attrs) => void sent.push(`am:${name}:${attrs ?? 'plain'}`),
    setUserProfileId: async (id) => void sent.push(`am-user:${id}`),
    getDeviceId: async () => undefined,
  };
  return { service: new AnalyticsService(firebase, appMetrica), sent };
}

describe('AnalyticsService', () => {
  it('reports to Firebase and then AppMetrica, parameters as one JSON text', async () => {
    const { service, sent } = fakes();
    await service.logEvent('offer_popup_shown');
    await service.logEvent('offer_claimed', { mode: 'coupon', minutes: 30 });
    await service.setUserId('42');
    await service.logScreenView('DashboardTabRoute');
    expect(sent).toEqual([
      'fb:offer_popup_shown:null',
      'am:offer_popup_shown:plain',
      'fb:offer_claimed:{"mode":"coupon","minutes":30}',
      'am:offer_claimed:{"mode":"coupon","minutes":30}',
      'fb-user:42',
      'am-user:42',
      'fb-screen:DashboardTabRoute',
    ]);
  });

  it('skips AppMetrica and raises nothing when Firebase refuses', async () => {
    const { service, sent } = fakes();
    // The space and "!" make the fake reject, and the service awaits Firebase first inside one
    // try, so reportEvent is not reached.
    await expect(service.logEvent('bad name!')).resolves.toBeUndefined();
    const down = fakes(true);
    await expect(down.service.setUserId('1')).resolves.toBeUndefined();
    expect([...sent, ...down.sent]).toEqual([]);
  });

  it.each([
    ['offer_code_copied', true],
    ['a', true],
    ['1event', false],
    ['with-dash', false],
    ['firebase_thing', false],
    ['x'.repeat(41), false],
  ])('event name %s valid: %s', (name, valid) => {
    expect(isValidEventName(name)).toBe(valid);
  });
});
