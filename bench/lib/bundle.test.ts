// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { firstScreen, heaviestSources, largestLazyChunk, type Manifest } from './bundle';

// The shape Vite writes: the entry pulls React at once; the router loads pages lazily; the splash
// and sign-in pages share a widgets chunk; the dashboard alone pulls the charts.
const manifest: Manifest = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_react.js'],
    dynamicImports: [
      'src/app/presentation/screen/splash/SplashPage.tsx',
      'src/app/presentation/screen/login/LoginPage.tsx',
      'src/app/presentation/screen/home/DashboardTab.tsx',
    ],
    css: ['assets/index.css'],
  },
  '_react.js': { file: 'assets/react.js' },
  '_widgets.js': { file: 'assets/widgets.js', imports: ['_react.js'], css: ['assets/widgets.css'] },
  '_charts.js': { file: 'assets/charts.js', imports: ['_react.js'] },
  'src/app/presentation/screen/splash/SplashPage.tsx': {
    file: 'assets/SplashPage.js',
    src: 'src/app/presentation/screen/splash/SplashPage.tsx',
    isDynamicEntry: true,
    imports: ['_widgets.js', '_react.js'],
  },
  'src/app/presentation/screen/login/LoginPage.tsx': {
    file: 'assets/LoginPage.js',
    src: 'src/app/presentation/screen/login/LoginPage.tsx',
    isDynamicEntry: true,
    imports: ['_widgets.js'],
    css: ['assets/LoginPage.css'],
  },
  'src/app/presentation/screen/home/DashboardTab.tsx': {
    file: 'assets/DashboardTab.js',
    src: 'src/app/presentation/screen/home/DashboardTab.tsx',
    isDynamicEntry: true,
    imports: ['_charts.js', '_widgets.js'],
  },
};
/**
 * `firstScreen` matches these against the start of manifest keys, so the closing slash keeps a
 * sibling folder with a longer name from matching.
 */
const folders = ['src/app/presentation/screen/splash/', 'src/app/presentation/screen/login/'];

describe('first screen and lazy chunks from the build manifest', () => {
  it('counts the entry, the splash and sign-in pages and what they import, each file once', () => {
    const first = firstScreen(manifest, folders);
    // React is reached from the entry, the splash page and the widgets chunk, yet is listed once
    // because the closure skips keys already seen. The dashboard and its charts stay out: dynamic
    // imports are not followed.
    expect(first.js).toEqual([
      'assets/LoginPage.js',
      'assets/SplashPage.js',
      'assets/index.js',
      'assets/react.js',
      'assets/widgets.js',
    ]);
    // Neither page lists widgets.css; it comes with the shared chunk both import. The default sort
    // compares character codes, which puts the capital L before the small i.
    expect(first.css).toEqual(['assets/LoginPage.css', 'assets/index.css', 'assets/widgets.css']);
    expect(first.missing).toEqual([]);
  });

  it('counts what the entry loads by itself in steps as it starts, and not the pages beyond', () => {
    // Only index.html is marked as an entry, and it has no static imports, so the other chunks
    // count as up front only when their keys are passed as steps.
    const stepped: Manifest = {
      'index.html': {
        file: 'assets/index.js',
        isEntry: true,
        dynamicImports: ['node_modules/react-dom/client.js', 'src/start-up.tsx'],
      },
      'node_modules/react-dom/client.js': { file: 'assets/client.js', isDynamicEntry: true },
      'src/start-up.tsx': {
        file: 'assets/start-up.js',
        isDynamicEntry: true,
        imports: ['node_modules/react-dom/client.js'],
        dynamicImports: ['src/app/presentation/screen/home/DashboardTab.tsx'],
      },
      'src/app/presentation/screen/home/DashboardTab.tsx': {
        file: 'assets/DashboardTab.js',
        isDynamicEntry: true,
      },
    };
    const steps = ['node_modules/react-dom/client.js', 'src/start-up.tsx'];
    // With no lazy folders given, the two extra files come from `steps` alone; the dashboard is a
    // dynamic import of the start-up module and so is not followed.
    expect(firstScreen(stepped, [], steps).js).toEqual([
      'assets/client.js',
      'assets/index.js',
      'assets/start-up.js',
    ]);
    // Every file weighs 1 here, so the result rests on what is excluded. Without `steps`,
    // client.js would win, as a tie keeps the first chunk found.
    expect(largestLazyChunk(stepped, () => 1, steps)?.file).toBe('assets/DashboardTab.js');
  });

  it('reports first-screen folders the build has no lazy chunk for', () => {
    // No manifest key starts with the added folder; the two that do match must not be reported
    // along with it.
    const first = firstScreen(manifest, [...folders, 'src/app/presentation/screen/sso/']);
    expect(first.missing).toEqual(['src/app/presentation/screen/sso/']);
  });

  it('finds the largest chunk not loaded up front, even when a shared chunk is bigger', () => {
    // React is the biggest but the entry imports it statically, so it is skipped. Of the rest,
    // charts at 5000 beats the dashboard's 800 and the 100 given to files not named here.
    const sizes: Record<string, number> = {
      'assets/react.js': 9000,
      'assets/charts.js': 5000,
      'assets/DashboardTab.js': 800,
    };
    expect(largestLazyChunk(manifest, (f) => sizes[f] ?? 100)).toEqual({
      file: 'assets/charts.js',
      src: undefined,
      size: 5000,
    });
  });

  it('sums the first screen by package and app folder, heaviest first', () => {
    const sizes = new Map([
      [
        'assets/index.js',
        new Map([
          ['/app/node_modules/react-dom/cjs/react-dom.production.js', 500],
          ['/app/node_modules/@firebase/app/dist/esm/index.esm.js', 300],
          ['/app/node_modules/@firebase/app/dist/esm/other.js', 400],
          ['/app/src/core/platform/push.ts', 50],
          ['/app/src/core/platform/box.ts?used', 60],
          ['/app/src/app/presentation/screen/login/LoginPage.tsx', 20],
          ['/app/src/main.tsx', 10],
          ['\0rolldown/runtime.js', 5],
        ]),
      ],
      ['assets/charts.js', new Map([['/app/node_modules/recharts/es6/index.js', 9000]])],
    ]);
    // 1345 bytes in index.js; the charts chunk is not on the first screen
    expect(heaviestSources(sizes, ['assets/index.js'], 5)).toEqual([
      { source: '@firebase/app', percent: 52 },
      { source: 'react-dom', percent: 37.2 },
      { source: 'src/core/platform', percent: 8.2 },
      { source: 'src/app/presentation', percent: 1.5 },
      { source: 'src', percent: 0.7 },
    ]);
  });
});
