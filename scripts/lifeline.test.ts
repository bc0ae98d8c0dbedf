// @vitest-environment node
// A server started by `npm start` goes when npm start goes, even when that is killed outright.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const LIFELINE = new URL('./lifeline.mjs', import.meta.url).href;

/** A stand-in for a server: it says "up" with its pid, and on Ctrl-C says "bye" first. */
const SERVER = `
process.on('SIGINT', () => { console.log('bye'); process.exit(0); });
setInterval(() => {}, 1000);
console.log('up ' + process.pid);
`;

/** A stand-in for start.mjs: starts the server with the lifeline on fd 3, as start.mjs does. */
const STARTER = `
const { spawn } = require('node:child_process');
const server = spawn(process.execPath, ['--import', ${JSON.stringify(LIFELINE)}, '-e', ${JSON.stringify(SERVER)}], {
  stdio: ['ignore', 'inherit', 'inherit', 'pipe'],
  detached: true,
});
setInterval(() => {}, 1000);
`;

/** The process has ended: no longer there, or only its exit status is left (a zombie). */
const gone = (pid: number) => {
  try {
    process.kill(pid, 0);
  } catch {
    return true;
  }
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2).startsWith('Z');
  } catch {
    return false;
  }
};

describe('the lifeline', () => {
  it('stops the server through its own Ctrl-C handling when its starter is killed with SIGKILL', async () => {
    const starter = spawn(process.execPath, ['-e', STARTER], { stdio: ['ignore', 'pipe', 'inherit'] });
    let output = '';
    starter.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    while (!/up \d+/.test(output)) await once(starter.stdout, 'data');
    const serverPid = Number(/up (\d+)/.exec(output)![1]);

    starter.kill('SIGKILL');
    // The server shares the starter's output: the output ends when the server is gone too.
    if (starter.stdout.readable) await once(starter.stdout, 'end');
    expect(output).toContain('bye');
    while (!gone(serverPid)) await new Promise((r) => setTimeout(r, 50));
  });

  it('leaves a server started without one alone', async () => {
    const server = spawn(
      process.execPath,
      ['--import', LIFELINE, '-e', "setTimeout(() => console.log('done'), 300)"],
      {
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    server.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    server.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const [code] = await once(server, 'exit');
    expect({ code, output }).toEqual({ code: 0, output: 'done\n' });
  });
});
