// Build settings. Every value can be overridden at build time with the matching VITE_* variable
// (for example `VITE_API_ROOT=https://api.example.com npm run build`); the defaults point at the
// stand-in back end that `npm start` runs on this machine.

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

export const config = {
  /** Root of the REST back end; requests go to this root + "/v1/". */
  apiRoot: setting('VITE_API_ROOT', 'http://127.0.0.1:8787'),
  /** The broadcast server of the realtime channels (production: the service's host, 443, wss). */
  realtime: {
    /** The application key: public, 32 lowercase hexadecimal digits. */
    appKey: setting('VITE_REALTIME_APP_KEY', 'a1e09c3b7d24f6e85b0d9a7c3e61f4b2'),
    host: setting('VITE_REALTIME_HOST', '127.0.0.1'),
    port: setting('VITE_REALTIME_PORT', '8787'),
    /** wss when true, plain ws otherwise (the stand-in on a local port). */
    secure: setting('VITE_REALTIME_SECURE', 'false') === 'true',
  },
} as const;

export type AppConfig = typeof config;
