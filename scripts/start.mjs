// `npm start`: builds the app, then serves it with `vite preview` next to the stand-in back end.
// The address is printed once both answer; if either cannot start (a port in use, another preview
// of this folder) it says why and exits with a failure. Ctrl-C, or SIGTERM to this process alone,
// stops both servers; so does the end of npm, or of this process, however they end (a closed
// terminal, a kill -9).
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const backendPort = process.env.DEV_BACKEND_PORT ?? '8787';
const previewPort = process.env.PREVIEW_PORT ?? '4173';
const apiRoot = process.env.VITE_API_ROOT ?? `http://127.0.0.1:${backendPort}`;
// The stand-in serves the realtime channels on its own port.
const realtimePort = process.env.VITE_REALTIME_PORT ?? backendPort;
const READY_TIMEOUT_MS = 60_000;

const viteBin = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
// Each server loads it and stops when this process is gone (see lifeline.mjs).
const lifeline = new URL('./lifeline.mjs', import.meta.url).href;

function fail(message) {
  console.error(`\n  npm start: ${message}\n`);
  process.exit(1);
}

/** Whether something already listens on the port. */
function inUse(port) {
  return new Promise((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port: Number(port) });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * The address of another `vite preview` of this folder that is still running, found in the locks
 * Vite keeps for its commands (one preview per folder): building now would change what it serves.
 */
function otherPreview() {
  const dir = path.resolve('node_modules/.vite/lock');
  let files = [];
  try {
    files = readdirSync(dir).filter((f) => f.endsWith('.json'));
  } catch {
    return undefined;
  }
  for (const file of files) {
    try {
      const lock = JSON.parse(readFileSync(path.join(dir, file), 'utf8'));
      if (lock.command !== 'preview' || lock.root !== process.cwd()) continue;
      process.kill(lock.pid, 0); // throws unless the process is alive
      return lock.urls?.local?.[0] ?? `process ${lock.pid}`;
    } catch {
      // Unreadable, or its process is gone.
    }
  }
  return undefined;
}

for (const [port, name, variable] of [
  [backendPort, 'the stand-in back end', 'DEV_BACKEND_PORT'],
  [previewPort, 'the app', 'PREVIEW_PORT'],
]) {
  if (await inUse(port)) {
    fail(
      `port ${port} for ${name} is in use (is another npm start running?). ` +
        `Stop it, or choose another port with ${variable}=…`,
    );
  }
}

const running = otherPreview();
if (running) {
  fail(
    `another npm start already serves this folder (${running}). ` +
      'Stop it first: a second one would rebuild the app it serves.',
  );
}

/** The parent of a process, where the system says (Linux's /proc, else `ps`). */
function parentOf(pid) {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
  } catch {
    const ps = spawnSync('ps', ['-o', 'ppid=', '-p', String(pid)], { encoding: 'utf8' });
    const ppid = Number(ps.stdout?.trim());
    return Number.isInteger(ppid) && ppid > 0 ? ppid : undefined;
  }
}

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return e.code === 'EPERM';
  }
}

// npm runs this script through a shell: the shell, and npm above it, are watched. A killed npm
// leaves the shell waiting on this process, so the shell's parent is watched too.
const parent = process.ppid;
const grandparent = parentOf(parent);
const watched = [parent, ...(grandparent !== undefined && grandparent > 1 ? [grandparent] : [])];
const orphaned = () => process.ppid !== parent || watched.some((pid) => !alive(pid));

const built = spawnSync(process.execPath, [viteBin, 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    VITE_API_ROOT: apiRoot,
    VITE_REALTIME_PORT: realtimePort,
    // The dashboard's refresh channel goes to the stand-in as well.
    VITE_PUSHER_HOST: process.env.VITE_PUSHER_HOST ?? '127.0.0.1',
    VITE_PUSHER_PORT: process.env.VITE_PUSHER_PORT ?? realtimePort,
  },
});
if (built.status !== 0) fail('the build failed (see above).');
if (orphaned()) process.exit(0);

/** What a server wrote to stderr before it stopped, without stack traces. */
function tail(lines) {
  return lines
    .join('')
    .split('\n')
    .filter((l) => l.trim() !== '' && !/^\s+at /.test(l))
    .slice(0, 6)
    .join('\n    ');
}

function start(name, args, env) {
  // Its own process group, so stopping it reaches everything it started; fd 3 is its lifeline.
  const child = spawn(process.execPath, ['--import', lifeline, ...args], {
    env: { ...process.env, ...env },
    stdio: ['ignore', name === 'stand-in' ? 'pipe' : 'ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const errors = [];
  child.stderr.on('data', (chunk) => {
    errors.push(chunk.toString());
    if (errors.length > 50) errors.shift();
    if (ready) process.stderr.write(chunk);
  });
  // The stand-in prints the one-time codes it "sends": the user needs them.
  child.stdout?.on('data', (chunk) => process.stdout.write(chunk));
  return { name, child, errors };
}

let ready = false;
let stopping = false;

const appOrigins = { PREVIEW_PORT: previewPort };
const servers = [
  start('stand-in', ['--import', 'tsx', 'dev-backend/src/main.ts'], {
    DEV_BACKEND_PORT: backendPort,
    ...appOrigins,
  }),
  start('preview', [viteBin, 'preview', '--host', '127.0.0.1', '--port', previewPort, '--strictPort'], {}),
];

function signal(server, sig) {
  try {
    process.kill(-server.child.pid, sig);
  } catch {
    // Already gone.
  }
}

/** Stops both servers (their whole process groups) and exits with `code`. */
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const server of servers) signal(server, 'SIGTERM');
  const alive = () => servers.filter((s) => s.child.exitCode === null && s.child.signalCode === null);
  const deadline = setTimeout(() => {
    for (const server of alive()) signal(server, 'SIGKILL');
    process.exit(code);
  }, 3000);
  const check = () => {
    if (alive().length > 0) return;
    clearTimeout(deadline);
    process.exit(code);
  };
  for (const server of servers) server.child.once('exit', check);
  check();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));
// Stopped from above: when npm or the shell it ran this in goes, this process takes the servers
// down with it rather than leaving them behind.
setInterval(() => {
  if (orphaned()) stop(0);
}, 500).unref();
// Last resort: nothing this script started outlives it.
process.on('exit', () => {
  for (const server of servers) signal(server, 'SIGKILL');
});

for (const server of servers) {
  server.child.on('exit', (code, sig) => {
    if (stopping) return;
    const how = sig ? `was stopped (${sig})` : `exited with code ${code}`;
    if (!ready) {
      const why = tail(server.errors);
      console.error(
        `\n  npm start: ${server.name === 'preview' ? 'the app server' : 'the stand-in back end'} could not start: it ${how}.`,
      );
      if (why) console.error(`    ${why}`);
    } else {
      console.error(
        `\n  npm start: ${server.name === 'preview' ? 'the app server' : 'the stand-in back end'} ${how}; stopping.`,
      );
    }
    stop(1);
  });
}

async function answers(url) {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
    return res.ok;
  } catch {
    return false;
  }
}

const appUrl = `http://127.0.0.1:${previewPort}/`;
const backendUrl = `http://127.0.0.1:${backendPort}/`;
const deadline = Date.now() + READY_TIMEOUT_MS;
while (!stopping) {
  if ((await answers(backendUrl)) && (await answers(appUrl))) break;
  if (Date.now() > deadline) {
    console.error(`\n  npm start: the servers did not answer within ${READY_TIMEOUT_MS / 1000} s.`);
    stop(1);
    break;
  }
  await new Promise((r) => setTimeout(r, 200));
}
if (!stopping) {
  ready = true;
  console.log(`\n  کلورا is running at ${appUrl}  (back end: ${apiRoot})\n  Ctrl-C stops it.\n`);
}
