// Draws pages into index.html at build time, so the browser paints them before any script runs:
// the sign-in page, opened directly at "/login" (a link, a reload, a session that ended). Each is
// the page itself rendered to markup with its own CSS, so it cannot drift from what the app then
// draws; the app takes it over when its page is up (src/core/boot/boot-screen.ts).
import { createServer, type Plugin, type ViteDevServer } from 'vite';

interface BootScreen {
  /** The name of the drawn page (its element is marked data-boot-screen="<name>"). */
  readonly name: string;
  /** The locations it shows at, as a regular expression's source. */
  readonly paths: string;
  /** A module whose `render()` gives the page's markup; its CSS modules come along. */
  readonly module: string;
}

const SCREENS: readonly BootScreen[] = [
  { name: 'login', paths: '^/login/?$', module: '/build/login-boot-screen.tsx' },
];

/**
 * Before any script: marks the document with the page drawn for this location (CSS shows it) and
 * keeps taps on a drawn page's buttons and links, and a form sent with the Enter key, for the app
 * to replay once it has taken the page over (nothing is sent or opened before then).
 */
function headScript(screens: readonly BootScreen[]): string {
  const table = JSON.stringify(screens.map((s) => [s.paths, s.name]));
  return `(function () {
  var shown = ${table}.filter(function (s) { return new RegExp(s[0]).test(location.pathname); })[0];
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

export function bootScreens(): Plugin {
  let root = process.cwd();
  let configFile: string | false | undefined;
  let mode = 'production';
  return {
    name: 'boot-screens',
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
