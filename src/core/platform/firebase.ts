// Firebase (core, Cloud Messaging, Analytics). The web uses the firebase SDK, loaded only when the
// build has Firebase settings; Android uses the @capacitor-firebase plugins. A build without the
// settings gets the honest no-ops below. The web and Android services are in firebase-services.ts,
// loaded when Firebase is brought up at start-up, so the first screen does not wait for them.

import { loadOnce } from '../utils/load-once';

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

/**
 * Services that load their implementation on first use: start-up's Firebase step brings them up
 * in its place, and a call made before that waits for the code.
 */
export function createDeferredFirebase(load: () => Promise<FirebaseServices>): FirebaseServices {
  // A failed fetch of the code is tried again on the next call.
  const services = loadOnce(load);
  return {
    init: async () => (await services()).init(),
    messaging: {
      setAutoInitEnabled: async (enabled) => (await services()).messaging.setAutoInitEnabled(enabled),
      requestPermission: async () => (await services()).messaging.requestPermission(),
      getToken: async () => (await services()).messaging.getToken(),
      onForegroundMessage: async (listener) => (await services()).messaging.onForegroundMessage(listener),
      onMessageOpenedApp: async (listener) => (await services()).messaging.onMessageOpenedApp(listener),
    },
    analytics: {
      logEvent: async (name, params) => (await services()).analytics.logEvent(name, params),
      setUserId: async (id) => (await services()).analytics.setUserId(id),
      setUserProperty: async (name, value) => (await services()).analytics.setUserProperty(name, value),
      logScreenView: async (screenName) => (await services()).analytics.logScreenView(screenName),
    },
  };
}
