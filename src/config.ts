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
} as const;

export type AppConfig = typeof config;
