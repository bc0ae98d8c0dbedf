// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { importCircles } from './import-circles';

/**
 * Taken from this file's own folder, so the check reads the same sources whatever directory the
 * tests are started in.
 */
const ROOT = resolve(__dirname, '..');

/** The folders kept free of import circles, read as one graph so a loop across them counts too. */
const CIRCLE_FREE = ['src', 'dev-backend/src'];

describe('the source folders', () => {
  it(`${CIRCLE_FREE.join(' and ')} have no import circle`, () => {
    // Comparing with an empty list, rather than checking a count, makes a failure print the files
    // of each circle.
    expect(importCircles(CIRCLE_FREE, ROOT)).toEqual([]);
  });
});

describe('importCircles', () => {
  // Made while the tests are being collected, before any of them runs; every case writes beneath
  // it, so one removal at the end clears them all.
  const base = mkdtempSync(join(tmpdir(), 'import-circles-'));
  afterAll(() => rmSync(base, { recursive: true, force: true }));
  let n = 0;
  /** A folder holding `files` (path → code); returns its circles, relative to the folder. */
  const circlesOf = (files: Record<string, string>): string[][] => {
    // The counter goes up before it is used, so the first case gets folder `1`, the next `2`: no
    // case sees files left by another.
    const dir = join(base, String((n += 1)));
    for (const [path, code] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), code);
    }
    // `.` resolves to the case's folder, which is also the base, so results read like the keys of
    // `files`, such as `lib/view.tsx`.
    return importCircles(['.'], dir);
  };

  // Expected circles must be written in sorted order, as the comparison is order-sensitive. In the
  // last row `c.ts` reaches `a.ts`, but nothing leads back, so the two pairs stay separate; `e.ts`
  // ends up alone without importing itself and is dropped.
  it.each<[string, Record<string, string>, string[][]]>([
    ['no loop', { 'a.ts': "import { b } from './b';", 'b.ts': 'export const b = 1;' }, []],
    [
      'a type-only import closes a loop',
      { 'a.ts': "import type { B } from './b';", 'b.ts': "import { a } from './a';" },
      [['a.ts', 'b.ts']],
    ],
    [
      'a re-export, a folder index and a .tsx file',
      {
        'a.ts': "export * from './lib';",
        'lib/index.ts': "export { V } from './view';",
        'lib/view.tsx': "import { a } from '../a.ts';",
      },
      [['a.ts', 'lib/index.ts', 'lib/view.tsx']],
    ],
    [
      'a lazy import() is no loop',
      { 'a.ts': "export const load = () => import('./b');", 'b.ts': "import { load } from './a';" },
      [],
    ],
    ['a file importing itself', { 'a.ts': "import './a';" }, [['a.ts']]],
    [
      'two separate loops, and a file that only joins one from outside',
      {
        'a.ts': "import './b';",
        'b.ts': "import './a';",
        'c.ts': "import './d'; import './a';",
        'd.ts': "import './c';",
        'e.ts': "import './a';",
      },
      [
        ['a.ts', 'b.ts'],
        ['c.ts', 'd.ts'],
      ],
    ],
  ])('%s', (_, files, circles) => {
    expect(circlesOf(files)).toEqual(circles);
  });
});
