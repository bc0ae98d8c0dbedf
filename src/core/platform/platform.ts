// The device services the app uses, chosen once at start-up: Capacitor plugins inside the Android
// app, browser APIs (or honest no-ops) on the web.

import { isNativePlatform } from './native-platform';
import {
  createKeyValueStore,
  createMemoryBox,
  localStorageBackend,
  preferencesBackend,
  type KeyValueStore,
} from './key-value-box';
import {
  createMemorySecureStore,
  createNativeSecureStore,
  createWebSecureStore,
  type SecureStore,
} from './secure-store';
import {
  createDeferredFirebase,
  createNoopFirebase,
  hasFirebaseSettings,
  type FirebaseServices,
  type FirebaseSettings,
} from './firebase';
import { createAppMetrica, createNoopAppMetrica, type AppMetricaSdk } from './app-metrica';
import { createAdTrace, createNoopAdTrace, type AdTraceSdk } from './adtrace';
import { createExternalUrlOpener, type ExternalUrlOpener } from './external-url';
import { createClipboard, type ClipboardService } from './clipboard';
import { createHaptics, type HapticsService } from './haptics';
import { createDeviceInfo, type DeviceInfoService } from './device-info';
import { createAppLifecycle, type AppLifecycle } from './app-lifecycle';
import { createAppExit, type AppExit } from './app-exit';
import { createDeepLinks, type DeepLinks } from './deep-links';
import { createSmsCodeService, noopSmsCodeService, type SmsCodeService } from './sms-code';
import {
  createPusherChannels,
  noopPusherChannels,
  type PusherChannels,
  type PusherHostSettings,
} from './pusher-channels';

/**
 * The full set of services handed to the app as one object. Callers depend on these interfaces
 * alone, so the device-backed set and the in-memory set can stand in for each other.
 */
export interface PlatformServices {
  /**
   * True for iOS and custom platforms as well as Android, so it must not be read as "is Android";
   * deviceInfo makes that narrower check itself.
   */
  readonly isNative: boolean;
  /**
   * Each openBox call builds a separate in-memory copy, so two boxes opened under one name do not
   * see each other's later writes; open a box once and share it.
   */
  readonly keyValueStore: KeyValueStore;
  readonly secureStore: SecureStore;
  /**
   * Present even when the build has no Firebase settings; init() then resolves false and the other
   * calls do nothing.
   */
  readonly firebase: FirebaseServices;
  readonly appMetrica: AppMetricaSdk;
  readonly adTrace: AdTraceSdk;
  /**
   * Resolves false for a refused link rather than rejecting, so callers need to look at the
   * answer.
   */
  readonly externalUrl: ExternalUrlOpener;
  readonly clipboard: ClipboardService;
  readonly haptics: HapticsService;
  readonly deviceInfo: DeviceInfoService;
  readonly lifecycle: AppLifecycle;
  readonly appExit: AppExit;
  readonly deepLinks: DeepLinks;
  /** Reads the one-time code from an incoming SMS where the platform can. */
  readonly smsCode: SmsCodeService;
  /** The hosted channels service's client (the dashboard's refresh channel), one for the run. */
  readonly pusherChannels: PusherChannels;
}

/**
 * Values that the factories cannot detect for themselves and the caller must supply.
 */
export interface PlatformSettings {
  readonly firebase: FirebaseSettings;
  /** Host of the app's own links. */
  readonly appHost: string;
  /** Where the channels service's client connects. */
  readonly pusher: PusherHostSettings;
}

/**
 * Assembles the services for the platform it runs on. Detection happens once and the result is
 * passed to the factories that take it, so those services agree on where they run.
 */
export function createPlatformServices(settings: PlatformSettings): PlatformServices {
  const native = isNativePlatform();
  const firebaseSettings = settings.firebase;
  // The five required settings must all be filled in, otherwise the no-ops are used and
  // firebase-services is not loaded; a missing measurementId does not matter to this check. With
  // settings present, building the object still loads nothing: the import runs on the first
  // Firebase call, and only then is the native or web version created.
  const firebase = !hasFirebaseSettings(firebaseSettings)
    ? createNoopFirebase()
    : createDeferredFirebase(() =>
        import('./firebase-services').then((m) =>
          native ? m.createNativeFirebase() : m.createWebFirebase(firebaseSettings),
        ),
      );
  return {
    isNative: native,
    keyValueStore: createKeyValueStore(native ? preferencesBackend() : localStorageBackend()),
    secureStore: native ? createNativeSecureStore() : createWebSecureStore(),
    firebase,
    appMetrica: createAppMetrica(),
    adTrace: createAdTrace(),
    externalUrl: createExternalUrlOpener(native),
    clipboard: createClipboard(native),
    haptics: createHaptics(native),
    deviceInfo: createDeviceInfo(native),
    lifecycle: createAppLifecycle(native),
    appExit: createAppExit(native),
    deepLinks: createDeepLinks(settings.appHost, native),
    smsCode: createSmsCodeService(),
    pusherChannels: createPusherChannels(settings.pusher),
  };
}

/** Services that keep everything in memory and do nothing on the device: a base for tests' fakes. */
export function createMemoryPlatform(overrides: Partial<PlatformServices> = {}): PlatformServices {
  // Overrides are spread last and replace whole services without merging: passing a firebase with
  // only its analytics changed means supplying init and messaging too. The default store creates a
  // fresh, empty box on every openBox, so a test that reopens a name does not find earlier values.
  return {
    isNative: false,
    keyValueStore: { openBox: async (name) => createMemoryBox(name) },
    secureStore: createMemorySecureStore(),
    firebase: createNoopFirebase(),
    appMetrica: createNoopAppMetrica(),
    adTrace: createNoopAdTrace(),
    externalUrl: { open: async () => false },
    clipboard: { writeText: async () => true },
    haptics: { selectionClick: () => undefined },
    deviceInfo: { androidInfo: () => Promise.reject(new Error('not an Android device')) },
    lifecycle: { subscribe: () => () => undefined },
    appExit: { exit: async () => undefined },
    deepLinks: { subscribe: () => () => undefined },
    smsCode: noopSmsCodeService,
    pusherChannels: noopPusherChannels,
    ...overrides,
  };
}
