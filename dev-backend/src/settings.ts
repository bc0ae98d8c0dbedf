export interface DevSettings {
  readonly host: string;
  readonly port: number;
  /** A fixed one-time code (setting DEV_OTP); without it every code is random. */
  readonly otp?: string;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): DevSettings {
  const port = Number.parseInt(env.DEV_BACKEND_PORT ?? '', 10);
  const otp = env.DEV_OTP?.trim();
  return {
    host: env.DEV_BACKEND_HOST ?? '127.0.0.1',
    port: Number.isFinite(port) ? port : 8787,
    ...(otp ? { otp } : {}),
  };
}
