export interface DevSettings {
  readonly host: string;
  readonly port: number;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): DevSettings {
  const port = Number.parseInt(env.DEV_BACKEND_PORT ?? '', 10);
  return {
    host: env.DEV_BACKEND_HOST ?? '127.0.0.1',
    port: Number.isFinite(port) ? port : 8787,
  };
}
