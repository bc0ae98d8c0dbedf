// Bundle weight read from the build: Vite's manifest says which files the entry loads at once and
// which load lazily; sizes are gzipped (level 9, what a server or store would send).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ManifestChunk {
  readonly file: string;
  readonly src?: string;
  readonly isEntry?: boolean;
  readonly isDynamicEntry?: boolean;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
  readonly css?: readonly string[];
}
export type Manifest = Readonly<Record<string, ManifestChunk>>;

export interface FileSet {
  readonly js: readonly string[];
  readonly css: readonly string[];
}

/** The manifest keys reached from `roots` through static imports (the roots included). */
export function staticClosure(manifest: Manifest, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length > 0) {
    const key = stack.pop()!;
    if (seen.has(key) || !manifest[key]) continue;
    seen.add(key);
    stack.push(...(manifest[key].imports ?? []));
  }
  return seen;
}

/** The output files of these chunks: their JS and the CSS they pull in, each file once. */
export function filesOf(manifest: Manifest, keys: Iterable<string>): FileSet {
  const js = new Set<string>();
  const css = new Set<string>();
  for (const key of keys) {
    const chunk = manifest[key];
    if (!chunk) continue;
    if (chunk.file.endsWith('.js')) js.add(chunk.file);
    else if (chunk.file.endsWith('.css')) css.add(chunk.file);
    for (const c of chunk.css ?? []) css.add(c);
  }
  return { js: [...js].sort(), css: [...css].sort() };
}

export interface FirstScreen extends FileSet {
  /** The lazy modules loaded for the first screen, by source path. */
  readonly lazy: readonly string[];
  /** Source folders of the first screen for which the build has no lazy chunk. */
  readonly missing: readonly string[];
}

/**
 * What the browser loads until the first screen works: the entry with its static imports, the
 * modules the entry's own code loads in steps as it starts (`startUp`, manifest keys such as
 * "src/start-up.tsx") and the lazily loaded modules under `lazyFolders` (source paths such as
 * "src/…/screen/login/"), each with theirs.
 */
export function firstScreen(
  manifest: Manifest,
  lazyFolders: readonly string[],
  startUp: readonly string[] = [],
): FirstScreen {
  const entries = [
    ...Object.keys(manifest).filter((k) => manifest[k]!.isEntry),
    ...startUp.filter((k) => manifest[k]),
  ];
  const lazy: string[] = [];
  const missing: string[] = [];
  for (const folder of lazyFolders) {
    const found = Object.keys(manifest).filter((k) => manifest[k]!.isDynamicEntry && k.startsWith(folder));
    if (found.length === 0) missing.push(folder);
    lazy.push(...found);
  }
  return { ...filesOf(manifest, staticClosure(manifest, [...entries, ...lazy])), lazy, missing };
}

/**
 * The largest JS file that the entry does not load up front (nor in its start-up steps), with the
 * source it was built from.
 */
export function largestLazyChunk(
  manifest: Manifest,
  sizeOf: (file: string) => number,
  startUp: readonly string[] = [],
): { file: string; src: string | undefined; size: number } | null {
  const entries = [
    ...Object.keys(manifest).filter((k) => manifest[k]!.isEntry),
    ...startUp.filter((k) => manifest[k]),
  ];
  const upFront = new Set(filesOf(manifest, staticClosure(manifest, entries)).js);
  let best: { file: string; src: string | undefined; size: number } | null = null;
  for (const chunk of Object.values(manifest)) {
    if (!chunk.file.endsWith('.js') || upFront.has(chunk.file)) continue;
    const size = sizeOf(chunk.file);
    if (!best || size > best.size) best = { file: chunk.file, src: chunk.src, size };
  }
  return best;
}

export function gzipSize(path: string): number {
  return gzipSync(readFileSync(path), { level: 9 }).length;
}

/** Every JS and CSS file of the build, relative to `outDir`. */
export function allCode(outDir: string): FileSet {
  const js: string[] = [];
  const css: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.js')) js.push(relative(outDir, path));
      else if (name.endsWith('.css')) css.push(relative(outDir, path));
    }
  };
  walk(outDir);
  return { js: js.sort(), css: css.sort() };
}

/** Where a module comes from: its npm package, or its folder under src/ (two levels deep). */
export function sourceGroup(id: string): string {
  const path = id.replace(/\\/g, '/').replace(/[?#].*$/, '');
  const pkg = /.*\/node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path);
  if (pkg) return pkg[1]!;
  const at = path.startsWith('src/') ? 0 : path.lastIndexOf('/src/') + 1;
  if (at > 0 || path.startsWith('src/')) {
    const folders = path.slice(at).split('/').slice(1, -1).slice(0, 2);
    return ['src', ...folders].join('/');
  }
  return path.startsWith('\0') || !path.includes('/') ? '(bundler helpers)' : path;
}

/**
 * The heaviest sources of these output files, largest first: each group's share (in %) of the
 * files' module code, summed by `sourceGroup` (measured before minification, so a share, not a
 * download size).
 */
export function heaviestSources(
  sizes: ReadonlyMap<string, ReadonlyMap<string, number>>,
  files: readonly string[],
  top: number,
): { source: string; percent: number }[] {
  const byGroup = new Map<string, number>();
  let total = 0;
  for (const file of files) {
    for (const [id, length] of sizes.get(file) ?? []) {
      const group = sourceGroup(id);
      byGroup.set(group, (byGroup.get(group) ?? 0) + length);
      total += length;
    }
  }
  return [...byGroup.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([source, bytes]) => ({ source, percent: Math.round((bytes / total) * 1000) / 10 }));
}
