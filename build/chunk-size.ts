// The build's warning about chunks over 500 kB, without the libraries that are large and load only
// when they are used, on purpose: Vite would warn about them at every build.
import type { Plugin } from 'vite';

const LIMIT_KB = 500;

/** Libraries fetched only where they are needed, each in a chunk of its own. */
const LOADED_WHEN_USED = [
  // The streamed lessons' player (src/app/presentation/screen/course/video-source.ts).
  'hls.js',
];

const fromLoadedWhenUsed = (id: string) =>
  LOADED_WHEN_USED.some((pkg) => id.replace(/\\/g, '/').includes(`/node_modules/${pkg}/`));

export function chunkSizeWarning(): Plugin {
  return {
    name: 'chunk-size-warning',
    apply: 'build',
    config: () => ({ build: { chunkSizeWarningLimit: Number.MAX_SAFE_INTEGER } }),
    generateBundle(_, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const kB = Buffer.byteLength(chunk.code) / 1000;
        if (kB <= LIMIT_KB) continue;
        if (chunk.isDynamicEntry && chunk.moduleIds.length > 0 && chunk.moduleIds.every(fromLoadedWhenUsed))
          continue;
        this.warn(`${chunk.fileName} is ${kB.toFixed(0)} kB after minification (limit ${LIMIT_KB} kB)`);
      }
    },
  };
}
