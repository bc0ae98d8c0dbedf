// Draws pages into index.html at build time, so the browser paints them before any script runs:
// the sign-in page, opened directly at "/login" (a link, a reload, a session that ended). Each is
// the page itself rendered to markup with its own CSS, so it cannot drift from what the app then
// draws; the app takes it over when its page is up (src/core/boot/boot-screen.ts). The HTML also
// names the start-up's code, and a drawn page's own, so the browser fetches it all at once.
import { join } from 'node:path';
import { createServer, type Plugin, type Rollup, type ViteDevServer } from 'vite';

interface BootScreen {
  /** The name of the drawn page (its element is marked data-boot-screen="<name>"). */
  readonly name: string;
  /** The locations it shows at, as a regular expression's source. */
  readonly paths: string;
  /** A module whose `render()` gives the page's markup; its CSS modules come along. */
  readonly module: string;
  /** The page's own module: its code starts downloading with the HTML where the page is drawn. */
  readonly page: string;
  /**
   * The font files its text uses: fetched with the HTML where the page is drawn, so the first
   * layout already has them (no search for a stand-in font, no second layout when they come).
   */
  readonly fonts: readonly string[];
}

const SCREENS: readonly BootScreen[] = [
  {
    name: 'login',
    paths: '^/login/?$',
    module: '/build/login-boot-screen.tsx',
    page: 'src/app/presentation/screen/login/LoginPage.tsx',
    fonts: ['Vazirmatn-Regular.woff2', 'Vazirmatn-Bold.woff2'],
  },
];

/** The entry module: what it loads itself with import() are the start-up's steps. */
const ENTRY_MODULE = 'src/main.tsx';

/** Stands in the head script for the code each drawn page starts downloading (filled in last). */
const PAGE_CODE = '__BOOT_PAGE_CODE__';

/**
 * Before any script: marks the document with the page drawn for this location (CSS shows it) and
 * keeps taps on a drawn page's buttons and links, and a form sent with the Enter key, for the app
 * to replay once it has taken the page over (nothing is sent or opened before then). A drawn page's
 * fonts are fetched at once, so it paints in them (no second layout, no larger copy later). Once
 * the first frame is painted it starts fetching the start-up's code and the drawn page's own, not
 * before, so the first paint needs nothing but the HTML, its CSS and those fonts. The code is asked
 * for as modules (`modulepreload`): the browser then compiles each file off the main thread as it
 * arrives, where a file fetched as a classic script would be compiled again, on the main thread,
 * once imported. Each request costs the page some work, so a few go out per task.
 */
function headScript(screens: readonly BootScreen[]): string {
  const table = JSON.stringify(screens.map((s) => [s.paths, s.name]));
  return `(function () {
  var shown = ${table}.filter(function (s) { return new RegExp(s[0]).test(location.pathname); })[0];
  var code = ${PAGE_CODE};
  var page = (shown && code.pages[shown[1]]) || { fonts: [], code: [] };
  function fetchEarly(href, rel) {
    var link = document.createElement('link');
    link.rel = rel;
    link.crossOrigin = '';
    link.href = href;
    if (rel === 'preload') {
      link.as = 'font';
      link.type = 'font/woff2';
    }
    document.head.appendChild(link);
  }
  function fetchCode(files) {
    files.slice(0, 4).forEach(function (href) { fetchEarly(href, 'modulepreload'); });
    if (files.length > 4) setTimeout(function () { fetchCode(files.slice(4)); }, 0);
  }
  var files = code.startUp.concat(page.code);
  page.fonts.forEach(function (href) { fetchEarly(href, 'preload'); });
  if (document.visibilityState === 'hidden') fetchCode(files);
  else requestAnimationFrame(function () { setTimeout(function () { fetchCode(files); }, 0); });
  if (!shown) return;
  document.documentElement.setAttribute('data-boot', shown[1]);
  function keep(e, submit) {
    var screen = e.target.closest && e.target.closest('[data-boot-screen]');
    var el = screen && (submit ? e.target : e.target.closest('button, a[href]'));
    if (!el) return;
    e.preventDefault();
    (screen.bootTaps = screen.bootTaps || []).push({ el: el, submit: submit });
  }
  document.addEventListener('click', function (e) { keep(e, false); }, true);
  document.addEventListener('submit', function (e) { keep(e, true); }, true);
})();`;
}

function headStyle(screens: readonly BootScreen[]): string {
  const shown = screens.map((s) => `[data-boot='${s.name}'] [data-boot-screen='${s.name}']`).join(',');
  // Over the app's root, which the app draws into beneath it until it takes the page over.
  return `[data-boot-screen]{display:none}${shown}{display:block;position:fixed;inset:0;z-index:1}`;
}

/** The CSS of the modules `id` imports, dependencies first (the order the app applies them in). */
async function cssOf(server: ViteDevServer, id: string): Promise<string> {
  const graph = server.environments.ssr.moduleGraph;
  const seen = new Set<string>();
  const order: string[] = [];
  const visit = (mod: { id: string | null; importedModules: Set<{ id: string | null }> } | undefined) => {
    if (!mod?.id || seen.has(mod.id)) return;
    seen.add(mod.id);
    for (const dep of mod.importedModules) visit(graph.getModuleById(dep.id ?? ''));
    if (/\.css$/.test(mod.id)) order.push(mod.id);
  };
  visit(await graph.getModuleByUrl(id));
  const sheets: string[] = [];
  for (const css of order) {
    const inline = (await server.ssrLoadModule(`${css}?inline`)) as { default: string };
    sheets.push(inline.default);
  }
  return sheets.join('\n');
}

async function draw(root: string, configFile: string | false | undefined, mode: string) {
  const server = await createServer({
    root,
    configFile,
    mode,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const drawn: { screen: BootScreen; markup: string; css: string }[] = [];
    for (const screen of SCREENS) {
      const mod = (await server.ssrLoadModule(screen.module)) as { render(): string };
      drawn.push({ screen, markup: mod.render(), css: await cssOf(server, screen.module) });
    }
    return drawn;
  } finally {
    await server.close();
  }
}

/** The files of `chunks` and of everything they import statically, without `loaded`. */
function codeOf(
  bundle: Rollup.OutputBundle,
  chunks: readonly Rollup.OutputChunk[],
  loaded: Set<string>,
): string[] {
  const files: string[] = [];
  const visit = (file: string) => {
    const chunk = bundle[file];
    if (loaded.has(file) || files.includes(file) || chunk?.type !== 'chunk') return;
    files.push(file);
    chunk.imports.forEach(visit);
  };
  chunks.forEach((c) => visit(c.fileName));
  return files;
}

export function bootScreens(): Plugin {
  let root = process.cwd();
  let base = '/';
  let steps = new Set<string>();
  return {
    name: 'boot-screens',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    buildEnd() {
      const entry = this.getModuleInfo(join(root, ENTRY_MODULE));
      steps = new Set(entry?.dynamicallyImportedIds ?? []);
    },
    // Once the files are named: the head script's list of what to fetch after the first paint, the
    // start-up's steps everywhere (all at once, not one after the other as each asks for the next)
    // and a drawn page's own code and fonts where it is drawn.
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return html;
        const chunks = Object.values(ctx.bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
        const loaded = new Set([ctx.chunk.fileName]);
        const startUp = codeOf(
          ctx.bundle,
          chunks.filter((c) => c.facadeModuleId !== null && steps.has(c.facadeModuleId)),
          loaded,
        );
        startUp.forEach((f) => loaded.add(f));
        const assets = Object.values(ctx.bundle).filter((a): a is Rollup.OutputAsset => a.type === 'asset');
        const pages = Object.fromEntries(
          SCREENS.map((s) => [
            s.name,
            {
              fonts: s.fonts.map((name) => {
                const font = assets.find((a) => a.originalFileNames.some((f) => f.endsWith(`/${name}`)));
                if (!font) throw new Error(`no font ${name} in the build`);
                return base + font.fileName;
              }),
              code: codeOf(
                ctx.bundle!,
                chunks.filter((c) => c.facadeModuleId === join(root, s.page)),
                loaded,
              ).map((f) => base + f),
            },
          ]),
        );
        return html.replace(PAGE_CODE, JSON.stringify({ startUp: startUp.map((f) => base + f), pages }));
      },
    },
  };
}

/** Draws the pages into the HTML; a second plugin, as it runs before Vite's own pass. */
export function bootScreenPages(): Plugin {
  let root = process.cwd();
  let configFile: string | false | undefined;
  let mode = 'production';
  return {
    name: 'boot-screen-pages',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      configFile = config.configFile;
      mode = config.mode;
    },
    transformIndexHtml: {
      // Before Vite's own pass over the HTML, which then minifies the styles like the others.
      order: 'pre',
      async handler(html) {
        const drawn = await draw(root, configFile, mode);
        const head =
          `<script>${headScript(SCREENS)}</script>\n` +
          `<style>${headStyle(SCREENS)}\n${drawn.map((d) => d.css).join('\n')}</style>\n`;
        const body = drawn
          .map((d) => `<div data-boot-screen="${d.screen.name}">${d.markup}</div>\n`)
          .join('');
        if (!html.includes('</head>') || !html.includes('</body>'))
          throw new Error('index.html has no head or body');
        return html.replace('</head>', `${head}</head>`).replace('</body>', `${body}</body>`);
      },
    },
  };
}
