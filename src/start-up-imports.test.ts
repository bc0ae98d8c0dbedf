// @vitest-environment node
// The splash and the sign-in page must paint without the libraries they do not need at once:
// these load on first use. This follows the static imports (not `import type`, not `import()`)
// from the app's entry, the start-up it loads in steps, and the two pages, and names every npm
// package it reaches.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(__dirname, '..');
const FIRST_SCREEN = [
  'src/main.tsx',
  'src/start-up.tsx',
  'src/app/presentation/screen/splash',
  'src/app/presentation/screen/login',
];

function sourcesUnder(path: string): string[] {
  const full = join(ROOT, path);
  if (!existsSync(full)) return [];
  if (/\.tsx?$/.test(full)) return [full];
  return readdirSync(full, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
    .map((f) => join(full, f));
}

/** The modules `code` imports for their values: relative paths and package names. */
function valueImports(code: string): string[] {
  const found: string[] = [];
  const statement = /^\s*(import|export)\s+([^'";]*?)\s*(?:from\s+)?['"]([^'"]+)['"]/gm;
  for (const [, keyword, clause = '', specifier = ''] of code.matchAll(statement)) {
    if (/^type\s/.test(clause)) continue;
    if (keyword === 'export' && !/\bfrom$|^\*|^\{/.test(clause) && clause !== '') continue;
    const names = /\{([^}]*)\}/.exec(clause)?.[1];
    const onlyTypes =
      names !== undefined &&
      !/^[\w$]+\s*,/.test(clause) &&
      names.split(',').every((n) => n.trim() === '' || /^type\s/.test(n.trim()));
    if (onlyTypes) continue;
    found.push(specifier);
  }
  return found;
}

function resolveSource(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier.replace(/\?.*$/, ''));
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find(
    (p) => /\.tsx?$/.test(p) && existsSync(p),
  );
}

function reached(): { packages: Set<string>; files: Set<string> } {
  const packages = new Set<string>();
  const seen = new Set<string>();
  const stack = FIRST_SCREEN.flatMap(sourcesUnder);
  while (stack.length > 0) {
    const file = stack.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const specifier of valueImports(readFileSync(file, 'utf8'))) {
      if (specifier.startsWith('.')) {
        const next = resolveSource(file, specifier);
        if (next) stack.push(next);
      } else packages.add(specifier);
    }
  }
  return { packages, files: seen };
}

const packagesReached = () => reached().packages;

/** Libraries that load where they are used, never with the first screen. */
const LOADED_ON_FIRST_USE = [
  'recharts',
  'media-chrome',
  'hls.js',
  'pusher-js',
  'vaul',
  '@radix-ui/react-dialog',
  'embla-carousel-react',
  'react-mobile-picker',
  '@tanstack/react-virtual',
  'react-simple-pull-to-refresh',
  'dompurify',
  'motion',
  'sonner',
  'axios',
  'zod',
  'firebase',
  '@capacitor/core',
  // Not used at all: the code page's boxes are the app's own small field.
  'input-otp',
];

/** Parts of the app frame that only the pages after sign-in need: they load once signed in. */
const LOADED_ONCE_SIGNED_IN = [
  // The overlay of the snack bars, which only pages after sign-in show.
  'src/app/presentation/widget/SnackBar.tsx',
  // The page failure view with its app bar (the plain stand-in comes with the first screen).
  'src/app/presentation/widget/PageLoadFailure.tsx',
];

/** The package a specifier names ("motion/react" is "motion", "@radix-ui/react-dialog" itself). */
function packageOf(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]!;
}

describe('the first screen', () => {
  it('imports its own code and the core libraries only', () => {
    const reached = packagesReached();
    expect(reached).toContain('react');
    expect(reached).toContain('zod/mini');
    const heavy = [...reached].filter((p) =>
      LOADED_ON_FIRST_USE.some((lib) => packageOf(p) === lib && !(lib === 'zod' && p === 'zod/mini')),
    );
    expect(heavy).toEqual([]);
  });

  it('leaves the texts of the pages after sign-in to those pages', () => {
    const texts = [...reached().files]
      .map((f) => f.slice(ROOT.length + 1))
      .filter((f) => f.startsWith('src/l10n/fa'));
    expect(texts.sort()).toEqual(['src/l10n/fa-first-screen.ts', 'src/l10n/fa.ts']);
  });

  it('loads the table of the pages after sign-in with the first of them', () => {
    const files = [...reached().files].map((f) => f.slice(ROOT.length + 1));
    expect(files).toContain('src/core/routing/route-table.tsx');
    expect(files).not.toContain('src/core/routing/feature-pages.ts');
  });

  it("carries none of the tests' helpers, such as the history kept in memory", () => {
    const files = [...reached().files].map((f) => f.slice(ROOT.length + 1));
    expect(files).toContain('src/core/routing/app-history.ts');
    expect(files.filter((f) => /test-support/.test(f))).toEqual([]);
    const callers = files.filter(
      (f) =>
        f !== 'src/core/routing/app-history.ts' &&
        /createMemoryHistoryRouter/.test(readFileSync(join(ROOT, f), 'utf8')),
    );
    expect(callers).toEqual([]);
  });

  it.each(LOADED_ONCE_SIGNED_IN)('leaves %s to the pages after sign-in', (module) => {
    const files = [...reached().files].map((f) => f.slice(ROOT.length + 1));
    expect(existsSync(join(ROOT, module))).toBe(true);
    expect(files).not.toContain(module);
  });

  it.each([
    ['motion/react', 'motion'],
    ['@radix-ui/react-dialog', '@radix-ui/react-dialog'],
    ['hls.js', 'hls.js'],
    ['firebase/messaging', 'firebase'],
  ])('reads %j as the package %j', (specifier, pkg) => {
    expect(packageOf(specifier)).toBe(pkg);
  });

  it.each([
    ["import { z } from 'zod';", ['zod']],
    ["import type { AxiosInstance } from 'axios';", []],
    ["import { type A, type B } from './a';", []],
    ["import x, { type A } from './a';", ['./a']],
    ["import './global.css';", ['./global.css']],
    ["export { x } from './x';", ['./x']],
    ["export type { X } from './x';", []],
    ["const m = await import('sonner');", []],
    ["import {\n  a,\n  type B,\n} from 'react-router';", ['react-router']],
  ])('reads %j as importing %j', (code, expected) => {
    expect(valueImports(code)).toEqual(expected);
  });
});
