// Firebase (core, Cloud Messaging, Analytics). The web uses the firebase SDK, loaded only when the
// build has Firebase settings; Android uses the @capacitor-firebase plugins. A build without the
// settings gets the honest no-ops below.

export interface FirebaseSettings {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  /** Web analytics only; optional. */
  readonly measurementId?: string;
}

export function hasFirebaseSettings(s: FirebaseSettings): boolean {
  return [s.apiKey, s.appId, s.messagingSenderId, s.projectId, s.storageBucket].every((v) => v !== '');
}

export interface PushMessage {
  /** The message's data map; the app reads its `title`. */
  readonly data: Readonly<Record<string, unknown>>;
}

export type Unsubscribe = () => void;

export interface PushMessaging {
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** Asks to show push messages; true when allowed. */
  requestPermission(): Promise<boolean>;
  /** The device's push token, when the platform gives one. */
  getToken(): Promise<string | undefined>;
  onForegroundMessage(listener: (message: PushMessage) => void): Promise<Unsubscribe>;
  onMessageOpenedApp(listener: (message: PushMessage) => void): Promise<Unsubscribe>;
}

export type AnalyticsParams = Readonly<Record<string, string | number>>;

export interface FirebaseAnalyticsApi {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  setUserId(id: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

export interface FirebaseServices {
  /** Brings Firebase up; false when this build has no Firebase. */
  init(): Promise<boolean>;
  readonly messaging: PushMessaging;
  readonly analytics: FirebaseAnalyticsApi;
}

const RESERVED_PREFIXES = ['firebase_', 'google_', 'ga_'];

/** Firebase's rule for event names: 1 to 40 letters, digits and underscores, starting with a letter. */
export function isValidEventName(name: string): boolean {
  return /^[A-Za-z][A-Za-z0-9_]{0,39}$/.test(name) && !RESERVED_PREFIXES.some((p) => name.startsWith(p));
}

function checkEventName(name: string): void {
  if (!isValidEventName(name)) throw new Error(`invalid analytics event name: ${name}`);
}

const toPushMessage = (data: unknown): PushMessage => ({
  data: data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {},
});

export function createNoopFirebase(): FirebaseServices {
  const done = async () => undefined;
  return {
    init: async () => false,
    messaging: {
      setAutoInitEnabled: done,
      requestPermission: async () => false,
      getToken: async () => undefined,
      onForegroundMessage: async () => () => undefined,
      onMessageOpenedApp: async () => () => undefined,
    },
    analytics: { logEvent: done, setUserId: done, setUserProperty: done, logScreenView: done },
  };
}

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
