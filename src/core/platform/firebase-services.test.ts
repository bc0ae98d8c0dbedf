/*
 * Drives the web Firebase services against fake SDK modules that record what they are handed in
 * one shared array. The test puts a token in the page address, makes each kind of analytics call,
 * then searches the whole record for that token. Emptying the array and resetting the address
 * after each test keeps cases apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebFirebase } from './firebase-services';

// Everything the web SDK is handed, so the test can look for the link's token in it.
const handed = vi.hoisted(() => [] as unknown[]);
// Vitest moves these mocks above the imports, which is why the array their factories write to is
// created through vi.hoisted.
vi.mock('firebase/app', () => ({
  // An empty list sends the code down its initializeApp branch instead of reusing a running app.
  getApps: () => [],
  initializeApp: (options: unknown) => ({ options }),
}));
vi.mock('firebase/analytics', () => ({
  isSupported: async () => true,
  initializeAnalytics: (_app: unknown, settings: unknown) => {
    handed.push(['initializeAnalytics', settings]);
    return { analytics: true };
  },
  // Throws so that a switch to getAnalytics, which takes no config, fails the test at once.
  getAnalytics: () => {
    throw new Error('the app initialises analytics itself, with its own settings');
  },
  setDefaultEventParameters: (params: unknown) => void handed.push(['defaults', params]),
  logEvent: (_a: unknown, name: string, params: unknown) => void handed.push(['event', name, params]),
  setUserId: (_a: unknown, id: string) => void handed.push(['user', id]),
  setUserProperties: (_a: unknown, props: unknown) => void handed.push(['properties', props]),
}));

const settings = {
  apiKey: 'k',
  appId: 'a',
  messagingSenderId: 'm',
  projectId: 'p',
  storageBucket: 's',
  measurementId: 'G-1',
};

afterEach(() => {
  // Emptied in place, because the mock functions hold a reference to this very array.
  handed.length = 0;
  window.history.replaceState(null, '', '/');
});

describe('web analytics', () => {
  it('sends no automatic page view and never hands the SDK a location with its query', async () => {
    window.history.replaceState(null, '', '/sso?token=link-secret-42');
    const firebase = createWebFirebase(settings);
    await firebase.init();
    await firebase.analytics.setUserProperty('version', '2.1.0');
    await firebase.analytics.logScreenView('ورود با سوشیال');
    await firebase.analytics.logEvent('offer_claimed', { mode: 'coupon' });
    await firebase.analytics.setUserId('7');

    // Index 0 is dependable: init() only brings up the app, so the first recorded entry comes from
    // the first analytics call, which initialises analytics before setting defaults.
    expect(handed[0]).toEqual([
      'initializeAnalytics',
      { config: { send_page_view: false, page_location: `${window.location.origin}/sso` } },
    ]);
    expect(handed).toContainEqual([
      'event',
      'screen_view',
      { firebase_screen: 'ورود با سوشیال', firebase_screen_class: 'ورود با سوشیال' },
    ]);
    expect(handed).toContainEqual(['defaults', { page_location: `${window.location.origin}/sso` }]);
    // Serialising the whole record catches the token in any argument, not only in page_location.
    expect(JSON.stringify(handed)).not.toContain('link-secret-42');
    expect(JSON.stringify(handed)).not.toContain('token');
  });
});
