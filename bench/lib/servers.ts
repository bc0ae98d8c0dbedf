// The app built for the benchmark, served by `vite preview`, next to the stand-in back end.
import { spawn, type ChildProcess } from 'node:child_process';
import { join, relative, sep } from 'node:path';
import { build, preview, type Plugin, type PreviewServer } from 'vite';
import { progress } from './report';

export interface BenchServers {
  readonly appUrl: string;
  readonly backendUrl: string;
  stop(): Promise<void>;
}

/** Per output JS file: the length of each module's code in it (before minification). */
export type ModuleSizes = Map<string, Map<string, number>>;

export interface BuiltApp {
  readonly moduleSizes: ModuleSizes;
  /**
   * What the entry module loads by itself with import() as it starts (its start-up steps), as
   * manifest keys (paths from the project's root).
   */
  readonly startUp: readonly string[];
}

/** The entry module, whose own import() calls are the start-up's steps. */
const ENTRY_MODULE = 'src/main.tsx';

/**
 * Production build with a manifest, talking to the benchmark's stand-in back end; also notes
 * which modules went into which file and what the entry loads in steps.
 */
export async function buildApp(outDir: string, apiRoot: string): Promise<BuiltApp> {
  process.env.VITE_API_ROOT = apiRoot;
  // The stand-in serves the realtime channels on its own port.
  process.env.VITE_REALTIME_PORT = new URL(apiRoot).port;
  // And the dashboard's refresh channel.
  process.env.VITE_PUSHER_HOST = new URL(apiRoot).hostname;
  process.env.VITE_PUSHER_PORT = new URL(apiRoot).port;
  const sizes: ModuleSizes = new Map();
  const startUp: string[] = [];
  const root = process.cwd();
  const moduleSizes: Plugin = {
    name: 'bench-module-sizes',
    apply: 'build',
    generateBundle(_options, bundle) {
      const entry = [...this.getModuleIds()].find((id) => id === join(root, ENTRY_MODULE));
      for (const id of (entry && this.getModuleInfo(entry)?.dynamicallyImportedIds) ?? []) {
        startUp.push(relative(root, id).split(sep).join('/'));
      }
      for (const out of Object.values(bundle)) {
        if (out.type !== 'chunk') continue;
        const modules = new Map<string, number>();
        for (const [id, m] of Object.entries(out.modules)) modules.set(id, m.renderedLength);
        sizes.set(out.fileName, modules);
      }
    },
  };
  await build({
    logLevel: 'warn',
    plugins: [moduleSizes],
    build: { outDir, emptyOutDir: true, manifest: true },
  });
  return { moduleSizes: sizes, startUp };
}

async function waitForHttp(url: string, child: ChildProcess | null, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child && child.exitCode !== null) throw new Error(`${url}: the server exited (${child.exitCode})`);
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`);
}

async function portIsFree(port: number): Promise<boolean> {
  try {
    await fetch(`http://127.0.0.1:${port}/`);
    return false;
  } catch {
    return true;
  }
}

export async function startServers(opts: {
  outDir: string;
  backendPort: number;
  previewPort: number;
  otp: string;
}): Promise<BenchServers> {
  for (const port of [opts.backendPort, opts.previewPort]) {
    if (!(await portIsFree(port))) throw new Error(`port ${port} is in use; is another benchmark running?`);
  }
  const backendUrl = `http://127.0.0.1:${opts.backendPort}`;
  const backend = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/src/main.ts'], {
    env: {
      ...process.env,
      DEV_BACKEND_PORT: String(opts.backendPort),
      DEV_OTP: opts.otp,
      // The stand-in answers the browser only from the app's own origins.
      DEV_APP_ORIGINS: `http://127.0.0.1:${opts.previewPort}`,
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  backend.stderr?.on('data', (chunk: Buffer) => progress(`stand-in: ${chunk.toString().trimEnd()}`));
  let server: PreviewServer | null = null;
  const stop = async () => {
    if (backend.exitCode === null) {
      const exited = new Promise((r) => backend.once('exit', r));
      backend.kill('SIGTERM');
      await Promise.race([exited, new Promise((r) => setTimeout(r, 3000))]);
    }
    await server?.close();
  };
  try {
    await waitForHttp(`${backendUrl}/`, backend, 30_000);
    server = await preview({
      logLevel: 'warn',
      build: { outDir: opts.outDir },
      preview: { host: '127.0.0.1', port: opts.previewPort, strictPort: true, open: false },
    });
    const appUrl = `http://127.0.0.1:${opts.previewPort}`;
    await waitForHttp(`${appUrl}/`, null, 15_000);
    return { appUrl, backendUrl, stop };
  } catch (e) {
    await stop();
    throw e;
  }
}
