// Build settings. Every value can be overridden at build time with the matching VITE_* variable
// (for example `VITE_API_ROOT=https://api.example.com npm run build`); the defaults point at the
// stand-in back end that `npm start` runs on this machine.

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

const apiRoot = setting('VITE_API_ROOT', 'http://127.0.0.1:8787');

export const config = {
  /** Root of the REST back end; requests go to this root + "/v1/". */
  apiRoot,
  /** Root of the blog (a WordPress site) whose latest posts the magazine shows: its REST API is
   * this root + "/wp-json/wp/v2/". The back end's root by default (the stand-in answers it). */
  blogRoot: setting('VITE_BLOG_ROOT', apiRoot),
  /** The broadcast server of the realtime channels (production: the service's host, 443, wss). */
  realtime: {
    /** The application key: public, 32 lowercase hexadecimal digits. */
    appKey: setting('VITE_REALTIME_APP_KEY', 'a1e09c3b7d24f6e85b0d9a7c3e61f4b2'),
    host: setting('VITE_REALTIME_HOST', '127.0.0.1'),
    port: setting('VITE_REALTIME_PORT', '8787'),
    /** wss when true, plain ws otherwise (the stand-in on a local port). */
    secure: setting('VITE_REALTIME_SECURE', 'false') === 'true',
  },
  /**
   * The dashboard's refresh channel on the hosted channels service. The key and cluster are the
   * service's; host and port are left empty for the service itself and set only to point the
   * channel at another server (the stand-in on this machine).
   */
  pusher: {
    /** The service's public application key: 20 lowercase hexadecimal digits. */
    appKey: setting('VITE_PUSHER_APP_KEY', '5e0b7d2a91f4c6083be7'),
    cluster: setting('VITE_PUSHER_CLUSTER', 'eu'),
    host: setting('VITE_PUSHER_HOST', ''),
    port: setting('VITE_PUSHER_PORT', ''),
    /** With a host of its own: wss when true, plain ws otherwise. */
    secure: setting('VITE_PUSHER_SECURE', 'false') === 'true',
  },
  /** The service's privacy-policy page, opened outside the app from the sign-in terms. */
  privacyPolicyUrl: setting('VITE_PRIVACY_POLICY_URL', 'https://kalora.ir/privacy'),
  /** Host of the app's own links (sign-on and payment-result deep links). */
  appHost: setting('VITE_APP_HOST', 'app.kalora.ir'),
  /** Firebase project options; a build without them runs with push and Firebase Analytics off. */
  firebase: {
    apiKey: setting('VITE_FIREBASE_API_KEY', ''),
    appId: setting('VITE_FIREBASE_APP_ID', ''),
    messagingSenderId: setting('VITE_FIREBASE_MESSAGING_SENDER_ID', ''),
    projectId: setting('VITE_FIREBASE_PROJECT_ID', ''),
    storageBucket: setting('VITE_FIREBASE_STORAGE_BUCKET', ''),
    measurementId: setting('VITE_FIREBASE_MEASUREMENT_ID', ''),
  },
  appMetricaApiKey: setting('VITE_APPMETRICA_API_KEY', '7c0a4f19-b2d6-4e83-9f51-a86d3e207b4c'),
  adTraceAppToken: setting('VITE_ADTRACE_APP_TOKEN', 'qk3tm8rz1wdy'),
  /** AdTrace event tokens. */
  adTraceEvents: {
    purchase: setting('VITE_ADTRACE_EVENT_PURCHASE', 'kq2x7m'),
    firstPurchase: setting('VITE_ADTRACE_EVENT_FIRST_PURCHASE', 'p5n8wa'),
    renewal: setting('VITE_ADTRACE_EVENT_RENEWAL', 'd3fy6c'),
    loginOldUser: setting('VITE_ADTRACE_EVENT_LOGIN_OLD_USER', 'm7k2qe'),
    loginNewUser: setting('VITE_ADTRACE_EVENT_LOGIN_NEW_USER', 'w9c4tn'),
    freePackage: setting('VITE_ADTRACE_EVENT_FREE_PACKAGE', 'x2p7ld'),
    registrationComplete: setting('VITE_ADTRACE_EVENT_REGISTRATION_COMPLETE', 'b8e3zm'),
    packageLanding: setting('VITE_ADTRACE_EVENT_PACKAGE_LANDING', 'g5t9xq'),
    planChosen: setting('VITE_ADTRACE_EVENT_PLAN_CHOSEN', 'f6q3vk'),
    discountApplied: setting('VITE_ADTRACE_EVENT_DISCOUNT_APPLIED', 'n4m8rd'),
    paymentStarted: setting('VITE_ADTRACE_EVENT_PAYMENT_STARTED', 'c7w2yp'),
  },
} as const;

export type AppConfig = typeof config;
