// Writes the lesson videos the stand-in serves: a 2 s, 64×64 test pattern as an MP4 (H.264
// baseline, index at the front so playback can start before the whole file is read) and as an
// HLS VOD playlist of two MPEG-TS segments. The files are small and committed; run this only to
// make them again, by hand, never in CI:
//
//   npm i --no-save @ffmpeg-installer/ffmpeg@1.1.0
//   node dev-backend/media/make-lesson-media.mjs
//
// The install must leave package.json and package-lock.json as they were (check `git status`).
import { execFileSync } from 'node:child_process';
import { accessSync, chmodSync, constants, mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const require = createRequire(import.meta.url);

let ffmpeg;
try {
  ffmpeg = require('@ffmpeg-installer/ffmpeg').path;
} catch {
  console.error('ffmpeg is missing: npm i --no-save @ffmpeg-installer/ffmpeg@1.1.0');
  process.exit(1);
}
// npm may skip the package's own install step that marks the binary executable.
try {
  accessSync(ffmpeg, constants.X_OK);
} catch {
  chmodSync(ffmpeg, 0o755);
}

// Ten frames a second with a key frame every second: each HLS segment starts on one.
const pattern = ['-f', 'lavfi', '-i', 'testsrc=size=64x64:rate=10:duration=2'];
const h264 = [
  '-c:v',
  'libx264',
  '-profile:v',
  'baseline',
  '-level',
  '3.0',
  '-pix_fmt',
  'yuv420p',
  '-g',
  '10',
  '-keyint_min',
  '10',
  '-sc_threshold',
  '0',
  '-crf',
  '30',
  '-an',
  '-map_metadata',
  '-1',
  '-fflags',
  '+bitexact',
  '-flags:v',
  '+bitexact',
];
const run = (args) => execFileSync(ffmpeg, ['-hide_banner', '-loglevel', 'error', '-y', ...args]);

const mp4 = join(here, 'lesson-1.mp4');
run([...pattern, ...h264, '-movflags', '+faststart', mp4]);

const hls = join(here, 'hls');
rmSync(hls, { recursive: true, force: true });
mkdirSync(hls, { recursive: true });
run([
  ...pattern,
  ...h264,
  '-f',
  'hls',
  '-hls_time',
  '1',
  '-hls_list_size',
  '0',
  '-hls_playlist_type',
  'vod',
  '-hls_segment_filename',
  join(hls, 'lesson-2-%d.ts'),
  join(hls, 'lesson-2.m3u8'),
]);

for (const file of [mp4, ...readdirSync(hls).map((f) => join(hls, f))]) {
  console.log(`${file.slice(here.length + 1)}\t${statSync(file).size} bytes`);
}
