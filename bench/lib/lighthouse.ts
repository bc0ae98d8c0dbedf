// Lighthouse's mobile performance score of one page (its default phone profile: simulated slow 4G
// and 4× CPU), run through its command line in Debian's Chromium.
import { execFile } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

/**
 * Runs the audit in a child process, waits for it to write its JSON report to outFile, then reads
 * that file back. METRICS picks which audits are copied out and under which short names. A failed
 * process, an unparsable report or a missing score all reject the returned promise.
 */
export interface LighthouseRun {
  readonly score: number;
  /** Lighthouse's metric values in ms (cls unitless), for the notes. */
  readonly metrics: Readonly<Record<string, number>>;
}

const METRICS: Readonly<Record<string, string>> = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
  si: 'speed-index',
};

export function lighthouseCli(): string {
  // An ES module has no require of its own, so one is made here. Joining '..' to the resolved
  // package.json path drops the file name and leaves the package's folder.
  const require = createRequire(import.meta.url);
  return join(require.resolve('lighthouse/package.json'), '..', 'cli', 'index.js');
}

export async function runLighthouse(opts: {
  url: string;
  chromePath: string;
  outFile: string;
}): Promise<LighthouseRun> {
  mkdirSync(join(opts.outFile, '..'), { recursive: true });
  const flags = ['--headless=new', '--disable-gpu'];
  // Chromium refuses to start as root with its sandbox on. process.getuid does not exist on
  // Windows, hence the optional call.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  await new Promise<void>((resolve, reject) => {
    execFile(
      process.execPath,
      [
        lighthouseCli(),
        opts.url,
        '--only-categories=performance',
        '--output=json',
        `--output-path=${opts.outFile}`,
        `--chrome-flags=${flags.join(' ')}`,
        '--quiet',
      ],
      { env: { ...process.env, CHROME_PATH: opts.chromePath }, timeout: 120_000 },
      (err, _stdout, stderr) => (err ? reject(new Error(`lighthouse: ${stderr || err.message}`)) : resolve()),
    );
  });
  const report = JSON.parse(readFileSync(opts.outFile, 'utf8')) as {
    categories: { performance: { score: number | null } };
    audits: Record<string, { numericValue?: number }>;
    runtimeError?: { message?: string };
  };
  const score = report.categories.performance.score;
  // Compared with null because 0 is a real score.
  if (score === null)
    throw new Error(`lighthouse gave no score: ${report.runtimeError?.message ?? 'unknown'}`);
  const metrics: Record<string, number> = {};
  for (const [short, id] of Object.entries(METRICS)) {
    // An audit without a number is left out, not recorded as 0.
    const v = report.audits[id]?.numericValue;
    if (v !== undefined) metrics[short] = v;
  }
  // The report's score runs from 0 to 1, so 0.97 becomes 97.
  return { score: Math.round(score * 100), metrics };
}
