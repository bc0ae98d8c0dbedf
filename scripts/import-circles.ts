// Import circles: groups of source files that import each other in a loop, so that none of them
// can be read (or loaded) without the others. Every static `import` and `export … from` counts,
// `import type` too; a lazy `import()` does not, since neither side needs the other to load.
// Run `npx tsx scripts/import-circles.ts <folder>…` to list them.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

const SOURCE = /\.(ts|tsx|mts)$/;

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => SOURCE.test(f) && !f.endsWith('.d.ts') && !f.split(/[\\/]/).includes('node_modules'))
    .map((f) => join(dir, f));
}

/** The relative module specifiers a file imports statically. */
export function staticImports(code: string, fileName = 'file.ts'): string[] {
  const file = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  for (const statement of file.statements) {
    const specifier =
      ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)
        ? statement.moduleSpecifier
        : ts.isImportEqualsDeclaration(statement) && ts.isExternalModuleReference(statement.moduleReference)
          ? statement.moduleReference.expression
          : undefined;
    if (specifier && ts.isStringLiteral(specifier) && specifier.text.startsWith('.'))
      found.push(specifier.text);
  }
  return found;
}

function resolveSource(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier.replace(/\?.*$/, ''));
  const candidates = [base, ...['.ts', '.tsx', '.mts', '/index.ts', '/index.tsx'].map((e) => base + e)];
  // `./x.js` may name `./x.ts`.
  if (/\.m?js$/.test(base))
    candidates.push(base.replace(/\.(m?)js$/, '.$1ts'), base.replace(/\.js$/, '.tsx'));
  return candidates.find((p) => SOURCE.test(p) && existsSync(p) && statSync(p).isFile());
}

/**
 * Every circle among the sources under `dirs`, each as its files (relative to `base`, sorted),
 * the circles sorted by their first file. Imports that leave `dirs` are not followed.
 */
export function importCircles(dirs: readonly string[], base = process.cwd()): string[][] {
  const files = dirs.flatMap((d) => sourcesUnder(resolve(base, d)));
  const known = new Set(files);
  const edges = new Map<string, string[]>();
  for (const file of files) {
    const targets = staticImports(readFileSync(file, 'utf8'), file)
      .map((s) => resolveSource(file, s))
      .filter((t): t is string => t !== undefined && known.has(t));
    edges.set(file, targets);
  }

  // Tarjan's strongly connected components: a component of two or more files (or a file that
  // imports itself) is a circle.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  let next = 0;
  const visit = (file: string): void => {
    index.set(file, next);
    low.set(file, next);
    next += 1;
    stack.push(file);
    onStack.add(file);
    for (const target of edges.get(file) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file)!, index.get(target)!));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const component: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      component.push(member);
    } while (member !== file);
    if (component.length > 1 || (edges.get(file) ?? []).includes(file)) {
      circles.push(component.map((f) => relative(base, f).split('\\').join('/')).sort());
    }
  };
  for (const file of files) if (!index.has(file)) visit(file);
  return circles.sort((a, b) => a[0]!.localeCompare(b[0]!));
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const circles = importCircles(process.argv.slice(2));
  for (const circle of circles) console.log(`circle of ${circle.length}:\n  ${circle.join('\n  ')}`);
  console.log(circles.length === 0 ? 'no import circles' : `${circles.length} import circle(s)`);
  process.exit(circles.length === 0 ? 0 : 1);
}
