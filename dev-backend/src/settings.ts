export interface DevSettings {
  readonly host: string;
  readonly port: number;
  /** A fixed one-time code (setting DEV_OTP); without it every code is random. */
  readonly otp?: string;
  /**
   * The web origins of the app itself (the preview of `npm start`, the browser tests' preview, the
   * Vite dev server). Only they get CORS answers; a browser request from any other origin is
   * refused, so no other page on the machine can drive the stand-in. The default ports' origins
   * when absent.
   */
  readonly appOrigins?: readonly string[];
  /**
   * The app's origin that the payment page sends the browser back to (setting DEV_APP_ORIGIN; by
   * default the browser tests' preview when they run the stand-in, else `npm start`'s).
   */
  readonly appOrigin?: string;
}

/** Bodies the stand-in reads at most; larger ones are answered 413. */
export const MAX_BODY_BYTES = 1024 * 1024;
/** Realtime frames the stand-in reads at most; larger ones get an error frame. */
export const MAX_REALTIME_FRAME_BYTES = 64 * 1024;

/** The origins that may call the stand-in from a browser. */
export function appOriginsOf(settings: DevSettings): ReadonlySet<string> {
  return new Set(settings.appOrigins ?? readSettings({}).appOrigins);
}

/** The app's origins on a port, by address and by name. */
function originsOn(port: string): string[] {
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): DevSettings {
  const port = Number.parseInt(env.DEV_BACKEND_PORT ?? '', 10);
  const otp = env.DEV_OTP?.trim();
  const ports = [env.PREVIEW_PORT || '4173', env.E2E_PREVIEW_PORT || '14173', env.VITE_DEV_PORT || '5173'];
  const extra = (env.DEV_APP_ORIGINS ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '');
  const appOrigin =
    env.DEV_APP_ORIGIN?.trim() || `http://127.0.0.1:${env.E2E_PREVIEW_PORT || env.PREVIEW_PORT || '4173'}`;
  return {
    host: env.DEV_BACKEND_HOST ?? '127.0.0.1',
    port: Number.isFinite(port) ? port : 8787,
    ...(otp ? { otp } : {}),
    appOrigins: [...new Set([...ports.flatMap(originsOn), ...extra])],
    appOrigin,
  };
}
