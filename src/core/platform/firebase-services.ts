// The web and Android Firebase services. Loaded on demand through createDeferredFirebase.

import { isValidEventName, type FirebaseServices, type FirebaseSettings, type PushMessage } from './firebase';

function checkEventName(name: string): void {
  if (!isValidEventName(name)) throw new Error(`invalid analytics event name: ${name}`);
}

const toPushMessage = (data: unknown): PushMessage => ({
  data: data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {},
});

export function createWebFirebase(settings: FirebaseSettings): FirebaseServices {
  const { measurementId, ...required } = settings;
  const options = measurementId ? { ...required, measurementId } : required;
  const app = () => import('firebase/app').then((m) => m.getApps()[0] ?? m.initializeApp(options));
  let analyticsInstance: Promise<import('firebase/analytics').Analytics | undefined> | undefined;
  const analytics = () =>
    (analyticsInstance ??= (async () => {
      const m = await import('firebase/analytics');
      return (await m.isSupported()) ? m.getAnalytics(await app()) : undefined;
    })());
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
        const a = await analytics();
        if (a) (await import('firebase/analytics')).logEvent(a, name, params);
      },
      async setUserId(id) {
        const a = await analytics();
        if (a) (await import('firebase/analytics')).setUserId(a, id);
      },
      async setUserProperty(name, value) {
        const a = await analytics();
        if (a) (await import('firebase/analytics')).setUserProperties(a, { [name]: value });
      },
      async logScreenView(screenName) {
        const a = await analytics();
        if (a) {
          (await import('firebase/analytics')).logEvent(a, 'screen_view', {
            firebase_screen: screenName,
            firebase_screen_class: screenName,
          });
        }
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
