// `npm test`: everything CI runs, in order, then one closing line "N passed, N failed, N skipped"
// over the unit tests and the browser flows.
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const results = { passed: 0, failed: 0, skipped: 0 };
let broken = null;

function step(name, command, env = {}) {
  console.log(`\n── ${name}: ${command}`);
  try {
    execSync(command, { stdio: 'inherit', env: { ...process.env, ...env } });
    return true;
  } catch {
    broken ??= name;
    console.error(`✗ ${name} failed`);
    return false;
  }
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

mkdirSync('test-results', { recursive: true });
for (const f of ['test-results/vitest.json', 'test-results/playwright.json']) rmSync(f, { force: true });

step('lint', 'npx eslint . --max-warnings=0');
step('typecheck', 'npm run --silent typecheck');
step(
  'unit tests',
  'npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/vitest.json',
);
const vitest = readJson('test-results/vitest.json');
if (vitest) {
  results.passed += vitest.numPassedTests ?? 0;
  results.failed += vitest.numFailedTests ?? 0;
  results.skipped += (vitest.numPendingTests ?? 0) + (vitest.numTodoTests ?? 0);
}
// The check build goes to its own folder, so the app `npm start` serves is never rewritten;
// --bypass-lock: it may run while `npm start` serves the app.
step('build', 'npx vite build --bypass-lock --outDir dist-check --emptyOutDir --logLevel warn');
if (existsSync('android')) step('android sync', 'npx cap sync android', { CAPACITOR_WEB_DIR: 'dist-check' });
step('browser flows', 'node scripts/e2e.mjs');
const pw = readJson('test-results/playwright.json');
if (pw?.stats) {
  results.passed += (pw.stats.expected ?? 0) + (pw.stats.flaky ?? 0);
  results.failed += pw.stats.unexpected ?? 0;
  results.skipped += pw.stats.skipped ?? 0;
}

if (broken) console.error(`\nfirst failing step: ${broken}`);
console.log(`\n${results.passed} passed, ${results.failed} failed, ${results.skipped} skipped`);
process.exit(broken || results.failed > 0 ? 1 : 0);
