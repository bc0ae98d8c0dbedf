// `npm start`: builds the app, then serves it with `vite preview` next to the stand-in back end.
// Ctrl-C stops both.
import { spawn, execSync } from 'node:child_process';

const backendPort = process.env.DEV_BACKEND_PORT ?? '8787';
const previewPort = process.env.PREVIEW_PORT ?? '4173';
const apiRoot = process.env.VITE_API_ROOT ?? `http://127.0.0.1:${backendPort}`;

execSync('npx vite build', { stdio: 'inherit', env: { ...process.env, VITE_API_ROOT: apiRoot } });

const children = [
  spawn('npx', ['tsx', 'dev-backend/src/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, DEV_BACKEND_PORT: backendPort },
  }),
  spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', previewPort, '--strictPort'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  }),
];

console.log(
  `\n  کلورا is running at http://127.0.0.1:${previewPort}/  (back end: ${apiRoot})\n  Ctrl-C stops it.\n`,
);

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
