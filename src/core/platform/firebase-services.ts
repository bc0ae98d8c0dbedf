// The web and Android Firebase services. Loaded on demand through createDeferredFirebase.

import { isValidEventName, type FirebaseServices, type FirebaseSettings, type PushMessage } from './firebase';

function checkEventName(name: string): void {
  if (!isValidEventName(name)) throw new Error(`invalid analytics event name: ${name}`);
}

const toPushMessage = (data: unknown): PushMessage => ({
  data: data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {},
});

/**
 * The page address analytics may see: origin and path only. A location's query can carry a secret
 * (the sign-on link's token), so it never reaches analytics.
 */
export function analyticsPageLocation(
  location: Pick<Location, 'origin' | 'pathname'> = window.location,
): string {
  return `${location.origin}${location.pathname}`;
}

export function createWebFirebase(settings: FirebaseSettings): FirebaseServices {
  const { measurementId, ...required } = settings;
  const options = measurementId ? { ...required, measurementId } : required;
  const app = () => import('firebase/app').then((m) => m.getApps()[0] ?? m.initializeApp(options));
  let analyticsInstance: Promise<import('firebase/analytics').Analytics | undefined> | undefined;
  // The web SDK would report a page view with the whole address by itself: the app reports its
  // screens itself, and every hit carries the address without its query.
  const analytics = () =>
    (analyticsInstance ??= (async () => {
      const m = await import('firebase/analytics');
      if (!(await m.isSupported())) return undefined;
      return m.initializeAnalytics(await app(), {
        config: { send_page_view: false, page_location: analyticsPageLocation() },
      });
    })());
  /** Brings the address the next hit carries up to date, query left out. */
  const withPage = async () => {
    const a = await analytics();
    if (!a) return undefined;
    const m = await import('firebase/analytics');
    m.setDefaultEventParameters({ page_location: analyticsPageLocation() });
    return { a, m };
  };
  const messaging = async () => {
    const m = await import('firebase/messaging');
    if (!(await m.isSupported())) throw new Error('push messaging is not supported in this browser');
    return { m, instance: m.getMessaging(await app()) };
  };

  return {
    async init() {
      await app();
      return true;
    },
    messaging: {
      async setAutoInitEnabled(enabled) {
        // The web has no automatic registration of its own: with permission already given, ask for
        // the token now so the browser registers.
        if (enabled && typeof Notification !== 'undefined' && Notification.permission === 'granted') {
          const { m, instance } = await messaging();
          await m.getToken(instance);
        }
      },
      async requestPermission() {
        if (typeof Notification === 'undefined') return false;
        return (await Notification.requestPermission()) === 'granted';
      },
      async getToken() {
        const { m, instance } = await messaging();
        return (await m.getToken(instance)) || undefined;
      },
      async onForegroundMessage(listener) {
        const { m, instance } = await messaging();
        return m.onMessage(instance, (payload) => listener(toPushMessage(payload.data)));
      },
      // On the web a tapped notification is handled by the service worker, not by the page.
      onMessageOpenedApp: async () => () => undefined,
    },
    analytics: {
      async logEvent(name, params) {
        checkEventName(name);
        const hit = await withPage();
        hit?.m.logEvent(hit.a, name, params);
      },
      async setUserId(id) {
        const hit = await withPage();
        hit?.m.setUserId(hit.a, id);
      },
      async setUserProperty(name, value) {
        const hit = await withPage();
        hit?.m.setUserProperties(hit.a, { [name]: value });
      },
      async logScreenView(screenName) {
        const hit = await withPage();
        hit?.m.logEvent(hit.a, 'screen_view', {
          firebase_screen: screenName,
          firebase_screen_class: screenName,
        });
      },
    },
  };
}

/**
 * Android: Firebase itself starts natively; the plugins talk to it. Automatic token registration
 * is the manifest's "firebase_messaging_auto_init_enabled" entry.
 */
export function createNativeFirebase(): FirebaseServices {
  // Wrapped: a plugin proxy must never be what a promise resolves to, or awaiting it calls the
  // plugin's missing "then" method.
  const msg = () => import('@capacitor-firebase/messaging').then((m) => ({ p: m.FirebaseMessaging }));
  const fa = () => import('@capacitor-firebase/analytics').then((m) => ({ p: m.FirebaseAnalytics }));
  return {
    init: async () => true,
    messaging: {
      setAutoInitEnabled: async () => undefined,
      async requestPermission() {
        return (await (await msg()).p.requestPermissions()).receive === 'granted';
      },
      async getToken() {
        return (await (await msg()).p.getToken()).token || undefined;
      },
      async onForegroundMessage(listener) {
        const handle = await (
          await msg()
        ).p.addListener('notificationReceived', (e) => listener(toPushMessage(e.notification.data)));
        return () => void handle.remove();
      },
      async onMessageOpenedApp(listener) {
        const handle = await (
          await msg()
        ).p.addListener('notificationActionPerformed', (e) => listener(toPushMessage(e.notification.data)));
        return () => void handle.remove();
      },
    },
    analytics: {
      async logEvent(name, params) {
        checkEventName(name);
        await (await fa()).p.logEvent({ name, params: params ? { ...params } : undefined });
      },
      async setUserId(id) {
        await (await fa()).p.setUserId({ userId: id });
      },
      async setUserProperty(name, value) {
        await (await fa()).p.setUserProperty({ key: name, value });
      },
      async logScreenView(screenName) {
        await (await fa()).p.setCurrentScreen({ screenName, screenClassOverride: screenName });
      },
    },
  };
}
