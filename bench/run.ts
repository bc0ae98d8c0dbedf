// `npm run bench`: builds the app, serves it next to the stand-in back end and prints each
// performance figure as one JSON line (see bench/README.md). Budgets are printed, never enforced.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser } from '@playwright/test';
import { fling, signIn, tour } from './tour.mjs';
import {
  allCode,
  firstScreen,
  gzipSize,
  heaviestSources,
  largestLazyChunk,
  type Manifest,
} from './lib/bundle';
import { launch, freshPage } from './lib/browser';
import { runLighthouse, type LighthouseRun } from './lib/lighthouse';
import { plainFigure, progress, Reporter, round, timedFigure, type Figure } from './lib/report';
import { loadedUntilSignIn } from './lib/first-load';
import { buildApp, startServers, type BenchServers, type BuiltApp } from './lib/servers';
import { measureStartup, conditions } from './lib/startup';
import { runTour, signInAsUser, TourLandedElsewhere } from './lib/tour-run';
import { measureLongList, measureSearch } from './lib/food-lists';
import { measureRecipeGrid } from './lib/recipe-grid';
import { measureFling } from './lib/fling';

/**
 * Every path below hangs on the folder above this file, so the benchmark can be started from any
 * working directory.
 */
const root = resolve(import.meta.dirname, '..');
const resultsDir = join(root, 'bench', 'results');
const outDir = join(resultsDir, 'dist');

/**
 * Text that is no number and 0 both fall back to 5, while a negative count is raised to 1: "abc"
 * gives 5, "0" gives 5, "-3" gives 1. At least one timed round is needed for the second heap
 * reading of the tour.
 */
const runs = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '5', 10) || 5);
const backendPort = Number(process.env.BENCH_BACKEND_PORT ?? 27787);
const previewPort = Number(process.env.BENCH_PREVIEW_PORT ?? 27173);
/**
 * Names are compared exactly as split, so a space beside a comma keeps that part from running.
 */
const only = new Set((process.env.BENCH_ONLY ?? 'bundle,startup,tour,lists,lighthouse').split(','));
/**
 * Must equal the code that `signIn` types in its last step, since the back end is started with
 * this value.
 */
const OTP = '1234';

/** The first screen: the splash and the sign-in page, both loaded lazily by the router. */
const FIRST_SCREEN_FOLDERS = ['src/app/presentation/screen/splash/', 'src/app/presentation/screen/login/'];
const FIRST_SCREEN_JS_BUDGET_KB = 130;
const ROUTE_BUDGET_MS = 50;
/**
 * Held against the growth in objects alone; the figure for the whole heap's growth carries no
 * budget.
 */
const HEAP_GROWTH_BUDGET_MB = 0.2;
const LIGHTHOUSE_BUDGET = 98;

/**
 * Decimal units: divided by 1000, not 1024, so the 130 kB budget means 130,000 bytes.
 */
const kB = (bytes: number) => round(bytes / 1000, 1);
const MB = (bytes: number) => round(bytes / 1e6, 2);

const reporter = new Reporter(join(resultsDir, 'latest.jsonl'));
/** Set when the tour landed somewhere other than a step says: the run then exits with 1. */
let tourBroken: string | null = null;
const emit = (f: Figure) => reporter.emit(f);

/**
 * Needs a finished build in `outDir`, since both the manifest and the files to compress are read
 * from there. It needs no server or browser, which is why it can run before either is started.
 */
function bundleFigures({ moduleSizes, startUp }: BuiltApp): void {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  const size = (file: string) => gzipSize(join(outDir, file));
  // Each file is compressed by itself and the sizes are added, so splitting code over more files
  // can raise the total even when the source is unchanged.
  const sum = (files: readonly string[]) => files.reduce((n, f) => n + size(f), 0);
  const first = firstScreen(manifest, FIRST_SCREEN_FOLDERS, startUp);
  const note =
    first.missing.length > 0
      ? `entry and its static imports; no lazy chunk yet for ${first.missing.join(', ')}`
      : 'entry with its static imports, its start-up steps and the lazy splash and sign-in pages with theirs';
  emit(
    plainFigure('bundle.first_screen_js_gzip', kB(sum(first.js)), 'kB', {
      budget: FIRST_SCREEN_JS_BUDGET_KB,
      files: first.js.length,
      heaviest_sources_percent: Object.fromEntries(
        heaviestSources(moduleSizes, first.js, 6).map((h) => [h.source, h.percent]),
      ),
      note,
    }),
  );
  emit(plainFigure('bundle.first_screen_css_gzip', kB(sum(first.css)), 'kB', { files: first.css.length }));
  const all = allCode(outDir);
  emit(plainFigure('bundle.app_js_gzip', kB(sum(all.js)), 'kB', { files: all.js.length }));
  emit(plainFigure('bundle.app_css_gzip', kB(sum(all.css)), 'kB', { files: all.css.length }));
  // Uses the same gzip measure as the sums above. A build without a lazy chunk still gets its
  // line, with null and a reason, so the set of printed names stays the same.
  const largest = largestLazyChunk(manifest, size, startUp);
  emit(
    largest
      ? plainFigure('bundle.largest_lazy_chunk_gzip', kB(largest.size), 'kB', {
          chunk: largest.src ?? largest.file,
          heaviest_sources_percent: Object.fromEntries(
            heaviestSources(moduleSizes, [largest.file], 4).map((h) => [h.source, h.percent]),
          ),
        })
      : plainFigure('bundle.largest_lazy_chunk_gzip', null, 'kB', { note: 'the build has no lazy chunk' }),
  );
}

/** Checks the manifest's first screen against what the browser really fetched before sign-in. */
async function loadedFigure(browser: Browser, servers: BenchServers, built: BuiltApp): Promise<void> {
  const loaded = await loadedUntilSignIn(browser, servers.appUrl, outDir);
  // A sign-in page that never becomes usable is reported here as a null figure instead of thrown,
  // so the line keeps its budget and its own reason.
  if (!loaded) {
    emit(
      plainFigure('bundle.first_screen_js_gzip_as_loaded', null, 'kB', {
        budget: FIRST_SCREEN_JS_BUDGET_KB,
        note: 'the sign-in page showed no enabled text field within 20 s of opening /splash',
      }),
    );
    return;
  }
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  // The comparison goes one way: files the browser fetched that the manifest did not predict are
  // listed, but predicted files it did not fetch are not. Names on both sides are relative to
  // `outDir`, which the lookup and the size reading below both rely on.
  const counted = new Set(firstScreen(manifest, FIRST_SCREEN_FOLDERS, built.startUp).js);
  const beyond = loaded.js.filter((f) => !counted.has(f));
  // Sizes come from compressing the built files on disk, not from what went over the network, so
  // this figure can be compared with the one taken from the manifest.
  const bytes = loaded.js.reduce((n, f) => n + gzipSize(join(outDir, f)), 0);
  emit(
    plainFigure('bundle.first_screen_js_gzip_as_loaded', kB(bytes), 'kB', {
      budget: FIRST_SCREEN_JS_BUDGET_KB,
      files: loaded.js.length,
      ...(beyond.length > 0 ? { beyond_manifest: beyond } : {}),
      note: `JS the browser fetched from opening /splash until the sign-in page's field was enabled (${Math.round(loaded.interactiveAt)} ms, unthrottled, the splash's countdown included)`,
    }),
  );
}

/**
 * Numbers repeated visits to one path by counting the earlier timed steps with it; moves with
 * `timed: false` do not count. The first timed `/profile` is `route./profile`, and a second one
 * later in the list would become `route./profile#2`. Inserting a timed visit before another of the
 * same path therefore renames the later one.
 */
function stepName(index: number): string {
  const path = tour[index]!.path;
  const same = tour.filter((s, i) => s.path === path && s.timed !== false && i < index).length;
  return same === 0 ? `route.${path}` : `route.${path}#${same + 1}`;
}

/**
 * Signs in, runs the whole tour in one page, then turns the samples and heap readings into
 * figures. The page must not be replaced between rounds, because the warm data and the heap growth
 * belong to the running app.
 */
async function tourFigures(browser: Browser, servers: BenchServers): Promise<void> {
  const { context, page, cdp } = await freshPage(browser, null);
  try {
    progress('signing in as a user would');
    const signInNote = (await signInAsUser(page, servers.appUrl, signIn)).failure;
    if (signInNote) progress(signInNote);
    // A failed sign-in can leave the page anywhere, so the tour's starting point is loaded afresh.
    // `signInNote` then goes into the notes of the figures below, to show they were taken signed
    // out.
    if (signInNote) await page.goto(`${servers.appUrl}${signIn.fallback}`, { waitUntil: 'load' });
    progress(`touring ${tour.length} steps: one warm-up round and ${runs} timed rounds`);
    let result: Awaited<ReturnType<typeof runTour>>;
    try {
      result = await runTour(page, cdp, tour, runs);
    } catch (e) {
      // Only a wrong landing is handled here; other errors go up to `section`, which prints the
      // reason.
      if (!(e instanceof TourLandedElsewhere)) throw e;
      // No figure of this tour can be trusted: each would time whatever page the app was on.
      tourBroken = e.message;
      progress(`TOUR BROKEN: ${e.message}; fix bench/tour.mjs`);
      const note = `not measured: ${e.message}`;
      // Every timed step still gets a line under its usual name, with no samples and the reason.
      for (const [i, step] of tour.entries())
        if (step.timed !== false) emit(timedFigure(stepName(i), [], 'ms', { budget: ROUTE_BUDGET_MS, note }));
      emit(plainFigure('route.slowest_median', null, 'ms', { budget: ROUTE_BUDGET_MS, note }));
      for (const name of [
        'memory.heap_after_two_tours',
        'memory.heap_growth_second_tour',
        'memory.heap_objects_growth_second_tour',
      ])
        emit(plainFigure(name, null, 'MB', { note }));
      return;
    }
    const medians: { name: string; median: number }[] = [];
    for (const [i, step] of tour.entries()) {
      if (step.timed === false) continue;
      const name = stepName(i);
      // A step that failed in the warm-up round has no samples, and its entry in `notes` then
      // holds the reason instead of the way it was reached. That is why the note below is worded
      // by whether there are samples.
      const samples = result.samples.get(i) ?? [];
      const how = result.notes.get(i) ?? '';
      const note = [samples.length > 0 ? `reached by ${how}, data warm` : how, signInNote]
        .filter(Boolean)
        .join('; ');
      const fig = timedFigure(name, samples, 'ms', { budget: ROUTE_BUDGET_MS, note });
      // Steps without a value stay out of the ranking, so a page that could not be shown is never
      // named the slowest.
      if (fig.value !== null) medians.push({ name, median: fig.value });
      emit(fig);
    }
    // Sorted from slowest to fastest, so medians of 12, 48 and 31 ms give 48. An empty list gives
    // undefined, which leads to the null figure below.
    const slowest = medians.sort((a, b) => b.median - a.median)[0];
    emit(
      slowest
        ? plainFigure('route.slowest_median', slowest.median, 'ms', {
            budget: ROUTE_BUDGET_MS,
            page: slowest.name,
          })
        : plainFigure('route.slowest_median', null, 'ms', {
            budget: ROUTE_BUDGET_MS,
            note: 'no page could be timed',
          }),
    );
    // The first reading closes the warm-up round and the second closes the first timed round.
    // Later rounds take no reading, so a higher run count does not change what these figures
    // compare.
    const [first, second] = result.heaps;
    const toured = [...result.samples.values()].some((v) => v.length > 0);
    // With nothing to say the join gives an empty string, which `??` would keep; `||` turns it
    // into undefined so the default notes below apply.
    const memNote =
      [toured ? null : 'no page of the tour could be shown, so this is the app as it starts', signInNote]
        .filter(Boolean)
        .join('; ') || undefined;
    emit(
      plainFigure('memory.heap_after_two_tours', second === undefined ? null : MB(second), 'MB', {
        after_first_tour: first === undefined ? null : MB(first),
        note: memNote ?? 'used JS heap after a full garbage collection',
      }),
    );
    // Second reading minus first: 41,200,000 then 41,350,000 bytes gives 0.15 MB. The result is
    // negative when the heap shrank.
    emit(
      plainFigure(
        'memory.heap_growth_second_tour',
        first === undefined || second === undefined ? null : MB(second - first),
        'MB',
        { note: memNote ?? 'growth from the first tour to the second; steady growth means something leaks' },
      ),
    );
    // Taken at the end of the same two rounds as `heaps`. The budget applies to objects only, and
    // the growth in compiled code is printed beside it.
    const [before, after] = result.contents;
    emit(
      plainFigure(
        'memory.heap_objects_growth_second_tour',
        before === undefined || after === undefined ? null : MB(after.objects - before.objects),
        'MB',
        {
          budget: HEAP_GROWTH_BUDGET_MB,
          compiled_code_growth:
            before === undefined || after === undefined ? null : MB(after.code - before.code),
          note:
            memNote ??
            "the same growth without V8's compiled code (heap snapshots after a full garbage collection: objects, arrays, strings, closures and their shapes; the code the engine compiles and optimises as functions warm up is in compiled_code_growth)",
        },
      ),
    );
  } finally {
    await context.close();
  }
}

/** The long chat flung from its newest message to its oldest: its longest task and frame. */
async function flingFigures(browser: Browser, servers: BenchServers): Promise<void> {
  // The tour ends where it starts, so its last step's marker also tells when the start page is
  // ready.
  const start = tour.at(-1)?.shows ?? {};
  progress(`flinging ${fling.path} from end to end, ${runs} times`);
  const { runs: done, failure } = await measureFling(browser, servers.appUrl, signIn, start, fling, runs);
  // Runs that stopped early stay in the samples; the note only says how many there were.
  const incomplete = done.filter((r) => !r.reachedEnd).length;
  const note =
    failure ??
    `${fling.path} opened from the dashboard, then flung ${fling.distance} px at a time (wheel gestures; touch ones do not scroll in headless Chromium) until its oldest item showed; tasks of 50 ms or more count (0: none)${incomplete > 0 ? `; ${incomplete} run(s) stopped before the end` : ''}`;
  // One sample per run. `flings_per_run` and `run_ms` follow the same order, so equal positions
  // describe the same run.
  emit(
    timedFigure(
      'support.fling_longest_task',
      done.map((r) => r.longestTaskMs),
      'ms',
      {
        budget: ROUTE_BUDGET_MS,
        flings_per_run: done.map((r) => r.flings),
        run_ms: done.map((r) => r.totalMs),
        note,
      },
    ),
  );
  emit(
    timedFigure(
      'support.fling_longest_frame',
      done.map((r) => r.longestFrameMs),
      'ms',
      { note: failure ?? 'the longest gap between two frames while flinging (16.7 ms is one frame)' },
    ),
  );
}

/** Signing in from the code's last digit to the dashboard, each run in a fresh context. */
async function signInFigure(browser: Browser, servers: BenchServers): Promise<void> {
  const lands = tour.at(-1)?.shows;
  const samples: number[] = [];
  let failure: string | null = null;
  // The first failure ends the loop, and the samples gathered before it are dropped below: the
  // figure covers all `runs` or is null.
  for (let i = 0; i < runs && !failure; i += 1) {
    const { context, page } = await freshPage(browser, null);
    try {
      const r = await signInAsUser(page, servers.appUrl, signIn, lands);
      // A null time without a failure means the app reached the right path but the marker was not
      // seen in time, which counts as a failure too.
      failure = r.failure ?? (r.ms === null ? `${signIn.landsOn} did not show its marker within 15 s` : null);
      if (r.ms !== null) samples.push(r.ms);
    } finally {
      await context.close();
    }
  }
  emit(
    timedFigure('signin.code_to_dashboard', failure ? [] : samples, 'ms', {
      note:
        failure ??
        `from typing the code's last digit (the page sends it by itself) until ${signIn.landsOn} shows its content, unthrottled, against the stand-in on this machine`,
    }),
  );
}

/**
 * A failed run does not stop the others. The scores that were obtained are kept, and the note
 * carries the message of the last failure.
 */
async function lighthouseFigure(servers: BenchServers, chromePath: string): Promise<void> {
  const scores: number[] = [];
  const done: LighthouseRun[] = [];
  let failure: string | undefined;
  for (let i = 0; i < runs; i += 1) {
    progress(`lighthouse run ${i + 1}/${runs}`);
    try {
      const run = await runLighthouse({
        url: `${servers.appUrl}/login`,
        chromePath,
        outFile: join(resultsDir, `lighthouse-${i + 1}.json`),
      });
      scores.push(run.score);
      done.push(run);
    } catch (e) {
      failure = (e as Error).message.split('\n')[0];
      progress(failure ?? 'lighthouse failed');
    }
  }
  // Sorts `done` by score and takes the middle run, so the metrics printed come from one real run.
  // Scores 97, 99, 98 give the run with 98; with four runs it is the third lowest, and with none
  // the metrics are left out. `scores` is a separate list and keeps the order of the runs.
  const median = done.sort((a, b) => a.score - b.score)[Math.floor(done.length / 2)];
  emit(
    timedFigure('lighthouse.signin_performance', scores, 'score', {
      budget: LIGHTHOUSE_BUDGET,
      higherIsBetter: true,
      digits: 0,
      note: failure ?? 'mobile performance score of /login; reports in bench/results/lighthouse-*.json',
      ...(median ? { metrics_of_median_run_ms: mapValues(median.metrics, (v) => round(v, 2)) } : {}),
    }),
  );
}

function mapValues(o: Readonly<Record<string, number>>, f: (v: number) => number): Record<string, number> {
  return Object.fromEntries(Object.entries(o).map(([k, v]) => [k, f(v)]));
}

async function findChromium(): Promise<string> {
  // The path is held in a variable, so TypeScript does not resolve the module and the cast below
  // supplies its type.
  const modulePath = new URL('../scripts/chromium.mjs', import.meta.url).href;
  const mod = (await import(modulePath)) as { ensureChromium(): string };
  return mod.ensureChromium();
}

/** Runs one part of the benchmark; a failure becomes `null` lines with the reason, never a crash. */
async function section(name: string, names: readonly string[], body: () => Promise<void> | void) {
  if (!only.has(name)) return;
  // Marks where this section's figures begin, so that after a failure only lines printed by this
  // body count as done. If the body prints the first of three names and then throws, only the
  // other two get null lines. `names` must therefore match the names the body emits.
  const before = reporter.figures.length;
  try {
    await body();
  } catch (e) {
    const reason = (e as Error).message.split('\n')[0];
    progress(`${name} failed: ${reason}`);
    const printed = new Set(reporter.figures.slice(before).map((f) => f.name));
    for (const n of names)
      if (!printed.has(n)) emit(plainFigure(n, null, '', { note: `not measured: ${reason}` }));
  }
}

async function main(): Promise<void> {
  const started = Date.now();
  // Looked up before the build, so a missing browser ends the run early. Failures here, in the
  // build, in starting the servers or in launching the browser lie outside any `section` and end
  // the whole run with code 1.
  const chromePath = await findChromium();
  const apiRoot = `http://127.0.0.1:${backendPort}`;
  progress(`building the app against ${apiRoot}`);
  // Built whichever parts were chosen, since the servers need the output too. The back end's
  // address goes into the build, so the servers below must use the same port.
  const built = await buildApp(outDir, apiRoot);

  await section(
    'bundle',
    ['bundle.first_screen_js_gzip', 'bundle.app_js_gzip', 'bundle.largest_lazy_chunk_gzip'],
    () => bundleFigures(built),
  );

  // When no known part is named there is nothing to serve, so the run ends after the build.
  if (!['bundle', 'startup', 'tour', 'lists', 'lighthouse'].some((s) => only.has(s))) return;
  const servers = await startServers({ outDir, backendPort, previewPort, otp: OTP });
  try {
    const browser = await launch(chromePath);
    try {
      // A second section under the same part name, because this figure needs a browser and the
      // servers; its failure leaves the earlier bundle lines as they are.
      await section('bundle', ['bundle.first_screen_js_gzip_as_loaded'], () =>
        loadedFigure(browser, servers, built),
      );
      await section(
        'startup',
        conditions.flatMap((c) => [
          `startup.splash_fcp.${c.id}`,
          `startup.signin_interactive.${c.id}`,
          `startup.signin_fcp.${c.id}`,
          `startup.signin_longest_task.${c.id}`,
        ]),
        async () => {
          // The figures arrive together once all conditions are measured, so an error in the
          // measuring prints null for every name above.
          for (const f of await measureStartup(browser, servers.appUrl, runs)) emit(f);
        },
      );
      // Separate from the tour and in its own contexts, so a failure here does not keep the tour
      // from running.
      await section('tour', ['signin.code_to_dashboard'], () => signInFigure(browser, servers));
      await section(
        'tour',
        [
          'memory.heap_after_two_tours',
          'memory.heap_growth_second_tour',
          'memory.heap_objects_growth_second_tour',
        ],
        () => tourFigures(browser, servers),
      );
      await section(
        'lists',
        ['foods.long_list_frame_p95', 'foods.long_list_longest_task', 'foods.long_list_rows_in_dom_max'],
        async () => {
          for (const f of await measureLongList(browser, servers.appUrl, signIn, runs)) emit(f);
        },
      );
      await section('lists', ['foods.search_last_key_to_result'], async () =>
        emit(await measureSearch(browser, servers.appUrl, signIn, runs)),
      );
      await section('lists', ['recipes.grid_frame_p95', 'recipes.grid_longest_task'], async () => {
        for (const f of await measureRecipeGrid(browser, servers.appUrl, signIn, runs)) emit(f);
      });
      await section('lists', ['support.fling_longest_task', 'support.fling_longest_frame'], () =>
        flingFigures(browser, servers),
      );
    } finally {
      await browser.close();
    }
    // Runs after the shared browser has closed, so the two do not compete for the machine, but
    // before the servers stop, since it loads `/login` from them.
    await section('lighthouse', ['lighthouse.signin_performance'], () =>
      lighthouseFigure(servers, chromePath),
    );
  } finally {
    await servers.stop();
  }
  progress(
    `done in ${Math.round((Date.now() - started) / 1000)} s; lines kept in bench/results/latest.jsonl`,
  );
  // A broken tour is the one measuring problem that changes the exit code; sections that failed
  // and budgets that were exceeded leave it at 0.
  if (tourBroken) {
    progress(`the tour does not go where it says (${tourBroken}): its figures are null`);
    process.exitCode = 1;
  }
}

// Exits explicitly, so a handle left open cannot keep the process alive; the code set in `main` is
// passed on.
main().then(
  () => process.exit(process.exitCode ?? 0),
  (e: unknown) => {
    progress(`could not run: ${(e as Error).stack ?? String(e)}`);
    process.exit(1);
  },
);
