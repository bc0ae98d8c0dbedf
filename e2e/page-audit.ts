// The page audit's checks, run on whatever page is on screen: nothing past the sides, no line of
// text cut across by its box, the end of the page reachable by wheel and touch and not covered, no
// serious accessibility fault, every target large enough to tap, no page error. `auditPage` answers what is wrong, one line each.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { allowances, type Allowance } from './audit-allowances';
import type { PageFaults } from './fixtures';

/** The phones the audit looks at every page on. */
export const auditViewports = [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
  { width: 412, height: 915 },
] as const;

/** The smallest target a finger hits reliably, in CSS px, each way. */
export const MIN_TARGET = 44;

interface Probe {
  /** The page on top: what the checks look at (and the home frame's bar, where it shows). */
  scope(): Element;
  /** Elements past the sides of the screen, and areas that scroll sideways. */
  offSides(): string[];
  /** Picks the page's scrolling body; answers a point over it to scroll at, or null when none. */
  pickScroller(): { x: number; y: number; top: number; max: number } | null;
  scrollTop(): number;
  /** Whether the scrolling body stands at its end. */
  atEnd(): boolean;
  /** The scrolling body's full height, and whether the page on top shows a spinner (more loading). */
  loading(): { height: number; busy: boolean };
  /** The scrolling body's last element, whether it is wholly in view and uncovered. */
  lastElement(): { what: string; problem: string | null };
  /** Checks the targets now in view; answers the ones found too small so far. */
  targets(allowed: string[]): string[];
  /** Targets never seen in view: judged by their own size. */
  unseenTargets(allowed: string[]): string[];
  /** Boxes holding text that clip it to part of a line (or a part-line under a clamp). */
  cutLines(allowed: string[]): string[];
  /** Marks the page on top (and the bar shown with it) `data-audit-scope`, for axe to look at. */
  markScope(): void;
  /** For each axe node (its selector, the allowances' selectors): whether an allowance covers it. */
  allowedNodes(nodes: [string, string[]][]): boolean[];
  /** Whether an element matching `shows` is on the page on top (the tour's markers). */
  isShown(shows: { selector?: string; text?: string }): boolean;
  reset(): void;
}

declare global {
  interface Window {
    __audit?: Probe;
  }
}

/**
 * Installed in every document of the audited page before the app's scripts (plain browser code:
 * it may use nothing from outside this function).
 */
function installProbe(minTarget: number) {
  const describe = (el: Element): string => {
    const tag = el.tagName.toLowerCase();
    const id =
      el.getAttribute('data-testid') ?? el.getAttribute('data-section') ?? el.getAttribute('data-page');
    const role = el.getAttribute('role');
    const label = el.getAttribute('aria-label');
    const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 30);
    // A CSS module's class without its hash ("_collapseTitle_1ab2c_5" → "collapseTitle").
    const cls =
      typeof el.className === 'string'
        ? /^_(\w+?)_[\w]+_\d+$/.exec(el.className.split(' ')[0] ?? '')?.[1]
        : '';
    return [
      tag,
      id ? `[${id}]` : '',
      cls ? `.${cls}` : '',
      role ? `(${role})` : '',
      label ? ` "${label}"` : text ? ` "${text}"` : '',
    ].join('');
  };
  const hidden = (el: Element) => el.closest('[inert]') !== null;
  const shown = (el: Element) => {
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return false;
    return getComputedStyle(el).visibility !== 'hidden';
  };

  let scroller: Element | null = null;
  const seen = new WeakSet<Element>();
  let small = new Map<Element, string>();

  const scope = (): Element => {
    // An open dialog or sheet is on top of every page.
    const dialog = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')].filter(
      (e) => !hidden(e) && shown(e),
    );
    const layers = (nav: string) =>
      [...document.querySelectorAll(`[data-navigator="${nav}"] > *`)].filter((e) => !hidden(e) && shown(e));
    return dialog.at(-1) ?? layers('root').at(-1) ?? layers('shell').at(-1) ?? document.body;
  };
  // The shell's pages show under the home frame's bottom bar, which belongs to the screen too.
  const roots = (): Element[] => {
    const top = scope();
    const bar = top.closest('[data-navigator="shell"]') ? document.querySelector('nav') : null;
    return bar ? [top, bar] : [top];
  };
  const all = (): Element[] =>
    roots().flatMap((r) => [r, ...r.querySelectorAll('*')].filter((e) => !e.closest('svg *') && !hidden(e)));

  const overflows = (s: CSSStyleDeclaration, axis: 'x' | 'y') => {
    const v = axis === 'x' ? s.overflowX : s.overflowY;
    return v === 'auto' || v === 'scroll';
  };

  const content = (el: Element): boolean => {
    if (
      ['IMG', 'SVG', 'svg', 'VIDEO', 'CANVAS', 'INPUT', 'TEXTAREA', 'SELECT', 'BUTTON', 'PROGRESS'].includes(
        el.tagName,
      )
    )
      return true;
    const role = el.getAttribute('role') ?? '';
    if (['img', 'progressbar', 'button', 'switch', 'slider', 'listbox'].includes(role)) return true;
    return [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.nodeValue ?? '').trim() !== '');
  };

  // Scrolling sideways by design: a band less than half the screen high that does not scroll up
  // and down (a taller box scrolling sideways is a page whose content spills past its side).
  const strip = (el: Element) => el.clientHeight < innerHeight / 2 && el.scrollHeight <= el.clientHeight + 1;

  const offSides = (): string[] => {
    const problems: string[] = [];
    const vw = document.documentElement.clientWidth;
    const page = document.scrollingElement;
    if (page && page.scrollWidth > vw + 1)
      problems.push(`the page scrolls sideways (${page.scrollWidth} px wide)`);
    const reported: Element[] = [];
    for (const el of all()) {
      if (!shown(el)) continue;
      const s = getComputedStyle(el);
      // Only what is drawn can be cut off: a bare wrapper (a pager's track) is judged by its content.
      const paints =
        content(el) ||
        (s.backgroundColor !== 'rgba(0, 0, 0, 0)' && s.backgroundColor !== 'transparent') ||
        s.backgroundImage !== 'none' ||
        s.boxShadow !== 'none' ||
        ['Top', 'Right', 'Bottom', 'Left'].some(
          (side) => parseFloat(s.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0,
        );
      // A strip (of chips, of days, of cards) scrolls sideways by design; a page's body does not.
      if (overflows(s, 'x') && el.scrollWidth > el.clientWidth + 1 && !strip(el)) {
        problems.push(`${describe(el)} scrolls sideways (${el.scrollWidth} px wide in ${el.clientWidth})`);
      }
      if (!paints || reported.some((r) => r.contains(el))) continue;
      const r = el.getBoundingClientRect();
      let left = r.left;
      let right = r.right;
      // What an ancestor cuts off does not show: a strip that scrolls sideways, or a box inside the
      // screen clipping its own decoration. A box as wide as the screen cutting a part off at the
      // screen's edge does not excuse it, nor any box cutting off text or a control: that part is
      // lost to the user.
      const meaningful = content(el) && el.tagName.toLowerCase() !== 'svg';
      for (let a = el.parentElement; a && right > left; a = a.parentElement) {
        const as = getComputedStyle(a);
        // A carousel's other slides wait beside the screen for a swipe.
        const carousel = a.getAttribute('aria-roledescription') === 'carousel';
        if (as.overflowX === 'visible' && !carousel) continue;
        const ar = a.getBoundingClientRect();
        const sideways = carousel || (overflows(as, 'x') && a.scrollWidth > a.clientWidth + 1 && strip(a));
        const inside = !meaningful && ar.left > 0.5 && ar.right < vw - 0.5;
        if (sideways || inside) {
          left = Math.max(left, ar.left);
          right = Math.min(right, ar.right);
        }
      }
      if (right - left < 1) continue;
      if (left < -1 || right > vw + 1) {
        reported.push(el);
        problems.push(
          `${describe(el)} reaches past the screen's side (x ${Math.round(left)} to ${Math.round(right)})`,
        );
      }
    }
    return problems;
  };

  const pointOver = (el: Element): { x: number; y: number } | null => {
    const r = el.getBoundingClientRect();
    const top = Math.max(r.top, 0);
    const bottom = Math.min(r.bottom, innerHeight);
    const left = Math.max(r.left, 0);
    const right = Math.min(r.right, innerWidth);
    // Low in the body first: a finger moving up from there has room to travel.
    for (const fy of [0.75, 0.6, 0.85, 0.45, 0.3]) {
      for (const fx of [0.5, 0.25, 0.75]) {
        const x = left + (right - left) * fx;
        const y = top + (bottom - top) * fy;
        const hit = document.elementFromPoint(x, y);
        // A thumb scrolls the page beside a ruler or a wheel, which take the gesture for themselves.
        const widget = hit?.closest('[role="slider"], [role="listbox"], input, textarea, select, video');
        if (hit && el.contains(hit) && !widget) return { x: Math.round(x), y: Math.round(y) };
      }
    }
    return null;
  };

  const pickScroller = () => {
    scroller = null;
    let best = 0;
    let point: { x: number; y: number } | null = null;
    for (const el of all()) {
      const s = getComputedStyle(el);
      if (!overflows(s, 'y') || el.scrollHeight <= el.clientHeight + 1) continue;
      const area = el.clientWidth * el.clientHeight;
      if (area <= best) continue;
      const p = pointOver(el);
      if (!p) continue;
      best = area;
      scroller = el;
      point = p;
    }
    const page = document.scrollingElement;
    if (!scroller && page && page.scrollHeight > innerHeight + 1) {
      scroller = page;
      point = { x: Math.round(innerWidth / 2), y: Math.round(innerHeight / 2) };
    }
    if (!scroller || !point) return null;
    return { ...point, top: scroller.scrollTop, max: scroller.scrollHeight - scroller.clientHeight };
  };

  const lastElement = () => {
    const root = scroller && scroller !== document.scrollingElement ? scroller : scope();
    let last: Element | null = null;
    let bottom = -Infinity;
    for (const el of [root, ...root.querySelectorAll('*')]) {
      if (el.closest('svg *') || hidden(el) || !content(el) || !shown(el)) continue;
      // A wheel or a ruler turns its own entries past its window: the widget counts, not they.
      if (el.parentElement?.closest('[role="listbox"], [role="slider"]')) continue;
      const r = el.getBoundingClientRect();
      // Beside the screen (a strip's or a carousel's far items) is not below it.
      if (r.left + r.width / 2 < 0 || r.left + r.width / 2 > innerWidth) continue;
      if (getComputedStyle(el).position === 'fixed') continue;
      if (r.bottom > bottom + 0.5) {
        bottom = r.bottom;
        last = el;
      }
    }
    if (!last) return { what: '(nothing)', problem: null };
    const what = describe(last);
    const r = last.getBoundingClientRect();
    if (r.top < -0.5 || r.bottom > innerHeight + 0.5) {
      return {
        what,
        problem: `its last element ${what} cannot be scrolled into view (bottom at ${Math.round(r.bottom)} of ${innerHeight})`,
      };
    }
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    if (!hit || !(hit === last || last.contains(hit))) {
      return {
        what,
        problem: `its last element ${what} is covered by ${hit ? describe(hit) : 'nothing drawn'}`,
      };
    }
    return { what, problem: null };
  };

  const TARGETS =
    'a[href], button, input:not([type="hidden"]), select, textarea, summary, [role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="slider"], [role="menuitem"], [role="option"], [tabindex]:not([tabindex="-1"])';

  // A check box or radio inside its label is tapped through the label: the label is the target.
  const tappedAs = (el: Element): Element =>
    el instanceof HTMLInputElement && (el.type === 'checkbox' || el.type === 'radio')
      ? (el.closest('label') ?? el)
      : el;
  const targetList = (allowed: string[]) =>
    roots()
      .flatMap((r) => [...r.querySelectorAll(TARGETS)].map(tappedAs))
      .filter((el) => !hidden(el) && shown(el) && !allowed.some((sel) => el.closest(sel) !== null))
      // A target inside another (a field inside its tappable row) is tapped through it.
      .filter((el) => el.parentElement?.closest(TARGETS) === null)
      .filter((el, i, list) => list.indexOf(el) === i);

  const size = (el: Element) => {
    const r = el.getBoundingClientRect();
    return `${Math.round(r.width)} × ${Math.round(r.height)}`;
  };

  // The part of the screen where an element can show: inside every box around it that clips
  // (scrolls or hides its overflow); with the nearest one that scrolls up and down.
  const visibleArea = (el: Element) => {
    const area = { left: 0, top: 0, right: innerWidth, bottom: innerHeight, body: null as Element | null };
    for (let a = el.parentElement; a; a = a.parentElement) {
      const as = getComputedStyle(a);
      if (as.overflowX === 'visible' && as.overflowY === 'visible') continue;
      const ar = a.getBoundingClientRect();
      area.left = Math.max(area.left, ar.left);
      area.top = Math.max(area.top, ar.top);
      area.right = Math.min(area.right, ar.right);
      area.bottom = Math.min(area.bottom, ar.bottom);
      if (!area.body && overflows(as, 'y') && a.scrollHeight > a.clientHeight + 1) area.body = a;
    }
    return area;
  };

  // The area a finger can hit: the element's box and the layers (::before, ::after) it draws past it.
  const tapBox = (el: Element) => {
    const r = el.getBoundingClientRect();
    const box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    const own = getComputedStyle(el);
    const borders = ['Top', 'Right', 'Bottom', 'Left'].map((side) =>
      parseFloat(own.getPropertyValue(`border-${side.toLowerCase()}-width`)),
    ) as [number, number, number, number];
    for (const pseudo of ['::before', '::after']) {
      const ps = getComputedStyle(el, pseudo);
      if (ps.content === 'none' || ps.position !== 'absolute' || ps.pointerEvents === 'none') continue;
      const inset = (v: string) => (v.endsWith('px') ? parseFloat(v) : NaN);
      const [t, rt, b, l] = [ps.top, ps.right, ps.bottom, ps.left].map(inset) as [
        number,
        number,
        number,
        number,
      ];
      if ([t, rt, b, l].some(Number.isNaN)) continue;
      box.top = Math.min(box.top, r.top + borders[0] + t);
      box.right = Math.max(box.right, r.right - borders[1] - rt);
      box.bottom = Math.max(box.bottom, r.bottom - borders[2] - b);
      box.left = Math.min(box.left, r.left + borders[3] + l);
    }
    return box;
  };

  const targets = (allowed: string[]) => {
    for (const el of targetList(allowed)) {
      if (seen.has(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.width >= minTarget - 0.5 && r.height >= minTarget - 0.5) {
        seen.add(el);
        continue;
      }
      // A small drawing may have a larger tappable area around it: probe the square a finger
      // covers, centred on it, once it lies wholly on screen.
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      // The square's outermost pixels: the hit test snaps a point to the pixel grid, so a point
      // half a pixel inside the edge can land on the pixel just outside it.
      const h = minTarget / 2 - 1;
      if (cx - h < 0 || cy - h < 0 || cx + h >= innerWidth || cy + h >= innerHeight) continue;
      const onTop = document.elementFromPoint(cx, cy);
      if (!onTop || !(onTop === el || el.contains(onTop))) continue; // covered here: judged elsewhere
      const points = [
        [-h, -h],
        [0, -h],
        [h, -h],
        [-h, 0],
        [h, 0],
        [-h, h],
        [0, h],
        [h, h],
      ];
      // Part of the square cut off by a box that scrolls (a strip's end): judged once it shows.
      const clip = visibleArea(el);
      if (cx - h < clip.left || cy - h < clip.top || cx + h > clip.right || cy + h > clip.bottom) continue;
      const hits = points.map(([dx, dy]) => document.elementFromPoint(cx + dx!, cy + dy!));
      // A tap on a control's label works the control.
      const labels = [...((el as HTMLInputElement).labels ?? [])];
      const mine = (hit: Element | null) =>
        hit !== null && (hit === el || el.contains(hit) || labels.some((l) => l.contains(hit)));
      // Part of the square under something that does not scroll with it (a floating button, a
      // bottom bar): judged where the page has moved it clear.
      const body = clip.body;
      if (body && hits.some((hit) => hit !== null && !mine(hit) && !body.contains(hit))) continue;
      seen.add(el);
      const misses = hits.filter((hit) => !mine(hit));
      if (misses.length > 0) {
        const other = misses.find((hit) => hit !== null);
        const lands = ` (a tap beside it lands on ${other ? describe(other).replace(/ ".*$/, '') : 'nothing'})`;
        small.set(el, `${describe(el)} is ${size(el)} px to tap${lands}`);
      } else small.delete(el);
    }
    return [...small.values()];
  };

  const unseenTargets = (allowed: string[]) =>
    targetList(allowed)
      .filter((el) => !seen.has(el))
      .filter((el) => {
        const r = tapBox(el);
        return r.right - r.left < minTarget - 0.5 || r.bottom - r.top < minTarget - 0.5;
      })
      .map((el) => `${describe(el)} is ${size(el)} px to tap (never wholly on screen: judged by its size)`);

  // A box cutting its text across a line: shorter than one of its lines, or, clamped to a number
  // of lines, not a whole number of them high. Cut on purpose at a line's end (an ellipsis, a clamp
  // that holds whole lines) is fine; nothing that fits its box is cut.
  const cutLines = (allowed: string[]): string[] => {
    const problems: string[] = [];
    for (const el of all()) {
      if (allowed.some((sel) => el.closest(sel) !== null)) continue;
      const ownText = [...el.childNodes].filter(
        (n) => n.nodeType === Node.TEXT_NODE && (n.nodeValue ?? '').trim() !== '',
      );
      if (ownText.length === 0 || !shown(el)) continue;
      const s = getComputedStyle(el);
      // Text for screen readers only, hidden from sight in a pixel on purpose.
      const box = el.getBoundingClientRect();
      if (box.width <= 1.5 || box.height <= 1.5 || s.clip !== 'auto' || s.clipPath !== 'none') continue;
      const clamped = s.webkitLineClamp !== 'none' && s.webkitLineClamp !== '';
      const clips = s.overflowY === 'hidden' || s.overflowY === 'clip' || clamped;
      // An inline box does not clip: its block does.
      if (!clips || s.display === 'inline' || s.display === 'contents') continue;
      if (el.scrollHeight <= el.clientHeight + 1) continue;
      let line = parseFloat(s.lineHeight);
      if (Number.isNaN(line)) {
        // "normal": the height the font draws a line at.
        const range = document.createRange();
        range.selectNodeContents(ownText[0]!);
        line = range.getClientRects()[0]?.height ?? parseFloat(s.fontSize) * 1.2;
      }
      if (!(line > 0)) continue;
      const height = el.clientHeight - parseFloat(s.paddingTop) - parseFloat(s.paddingBottom);
      const lines = height / line;
      const whole = Math.round(lines);
      if (el.clientHeight < line - 1) {
        problems.push(
          `${describe(el)} shows ${el.clientHeight} px of its ${Math.round(line)} px line: its text is cut across`,
        );
      } else if (clamped && (whole < 1 || Math.abs(height - whole * line) > 1)) {
        problems.push(
          `${describe(el)} is ${Math.round(height)} px high for ${Math.round(line)} px lines (${lines.toFixed(2)} lines): a line is cut across`,
        );
      }
    }
    return problems;
  };

  const isShown = (shows: { selector?: string; text?: string }) => {
    let found: Element[] = [];
    if (shows.selector) {
      found = [...document.querySelectorAll(shows.selector)].filter(
        (el) => !shows.text || (el.textContent ?? '').includes(shows.text),
      );
    } else if (shows.text) {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if ((n.nodeValue ?? '').includes(shows.text) && n.parentElement) found.push(n.parentElement);
      }
    }
    // On the page on top (the tour's markers are placed for a large phone: on a small one a marker
    // may lie below the fold or under the bottom bar).
    return found.some((el) => shown(el) && !hidden(el) && roots().some((r) => r.contains(el)));
  };

  const markScope = () => {
    for (const el of document.querySelectorAll('[data-audit-scope]')) el.removeAttribute('data-audit-scope');
    for (const el of roots()) el.setAttribute('data-audit-scope', '');
  };
  // Which of axe's nodes (by its selectors) lie inside an element an allowance names.
  const allowedNodes = (nodes: [string, string[]][]) =>
    nodes.map(([target, selectors]) => {
      const el = document.querySelector(target);
      return el !== null && selectors.some((sel) => el.closest(sel) !== null);
    });

  window.__audit = {
    markScope,
    allowedNodes,
    cutLines,
    isShown,
    scope,
    offSides,
    pickScroller,
    scrollTop: () => scroller?.scrollTop ?? 0,
    atEnd: () => !scroller || scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1,
    loading: () => ({
      height: scroller?.scrollHeight ?? 0,
      busy: [...scope().querySelectorAll('[role="progressbar"]')].some((el) => shown(el)),
    }),
    lastElement,
    targets,
    unseenTargets,
    reset() {
      scroller = null;
      small = new Map();
    },
  };
}

/**
 * Until no animation that ends is still running (a page fading in, a sheet's cards one after
 * another): colours are read as they stay, not halfway through a fade.
 */
export async function animationsSettled(page: Page, timeout = 5_000): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    null,
    { timeout },
  );
}

/** Makes the audit's checks available on every page the flow opens from now on. */
export async function prepareAudit(page: Page): Promise<void> {
  await page.addInitScript(installProbe, MIN_TARGET);
}

/** Waits until the page shows `shows` on top (a page still mounted beneath does not count). */
export async function waitShown(page: Page, shows: { selector?: string; text?: string }, timeout = 15_000) {
  try {
    await page.waitForFunction((s) => window.__audit?.isShown(s) === true, shows, { timeout });
  } catch (e) {
    const layers = await page.evaluate(() =>
      [...document.querySelectorAll('[data-route]')].map(
        (el) => `${el.getAttribute('data-route')}${el.closest('[inert]') ? ' (inert)' : ''}`,
      ),
    );
    throw new Error(`${JSON.stringify(shows)} is not shown at ${page.url()} (layers: ${layers.join(', ')})`, {
      cause: e,
    });
  }
}

/** Two frames: what a scroll or a tap set going has been drawn. */
const frames = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );

/**
 * Waits (up to 10 s) until the body shows no spinner and keeps its height for a moment; answers
 * whether it grew meanwhile (a next page came in below).
 */
async function grew(page: Page): Promise<boolean> {
  const start = await page.evaluate(() => window.__audit!.loading().height);
  let last = start;
  let stable = 0;
  for (let waited = 0; waited < 10_000 && stable < 3; waited += 100) {
    await page.waitForTimeout(100);
    const now = await page.evaluate(() => window.__audit!.loading());
    stable = !now.busy && Math.abs(now.height - last) < 1 ? stable + 1 : 0;
    last = now.height;
  }
  return last > start + 1;
}

/**
 * Whether the body has moved from `before`. A loaded browser can scroll a moment after a wheel
 * turn or a finger's lift: a body not at its end is given up to 0.6 s.
 */
async function movedFrom(page: Page, before: number): Promise<boolean> {
  for (let waited = 0; ; waited += 50) {
    if (Math.abs((await page.evaluate(() => window.__audit!.scrollTop())) - before) >= 1) return true;
    if (waited >= 600 || (await page.evaluate(() => window.__audit!.atEnd()))) return false;
    await page.waitForTimeout(50);
  }
}

/** Turns the wheel over the body until it stops moving; answers whether it moved at all. */
async function wheelToEnd(
  page: Page,
  at: { x: number; y: number; max: number },
  step: number,
  onStep: () => Promise<void>,
) {
  const top = () => page.evaluate(() => window.__audit!.scrollTop());
  await page.mouse.move(at.x, at.y);
  let moved = false;
  // Already at the end (a short page a swipe took there): the wheel must take it back up a little.
  if ((await top()) >= at.max - 1) {
    const before = await top();
    await page.mouse.wheel(0, -step);
    await frames(page);
    moved = Math.abs((await top()) - before) >= 1;
  }
  let still = 0;
  for (let i = 0; i < 120 && still < 2; i += 1) {
    const before = await top();
    // A long list is flung through, as a thumb does after the first few screens.
    await page.mouse.wheel(0, i < 8 ? step : step * 4);
    await frames(page);
    still = (await movedFrom(page, before)) ? 0 : still + 1;
    moved ||= still === 0;
    await onStep();
    // At the end a list may be asking for its next page (on a slow machine the answer comes
    // after the wheel stopped): the end is where the body stays once nothing more loads.
    if (still === 2 && (await grew(page))) still = 0;
  }
  return moved;
}

/**
 * One finger's swipe starting at `at` (where it lands decides what it moves) by `dy` px (negative:
 * the finger moves up, the page goes down), kept on the screen.
 */
async function swipe(page: Page, at: { x: number; y: number }, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const height = page.viewportSize()?.height ?? 700;
    const y0 = at.y;
    dy = Math.max(Math.min(dy, height - 4 - y0), 4 - y0);
    const steps = Math.max(4, Math.ceil(Math.abs(dy) / 30));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: y0 }] });
    for (let i = 1; i <= steps; i += 1) {
      const y = Math.round(y0 + (dy * i) / steps);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: at.x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

const forCheck = (check: Allowance['check'], name: string) =>
  allowances.filter(
    (a) => a.check === check && (a.pages === undefined || a.pages.some((p) => name.includes(p))),
  );

/** The selectors the cut-lines check lets through on the page `name`. */
export const cutAllowances = (name: string): string[] => forCheck('cut', name).map((a) => a.selector);

/**
 * Runs every check on the page now on screen, named `name` in the lines it answers. The page is
 * left scrolled to its end.
 */
export async function auditPage(page: Page, faults: PageFaults, name: string): Promise<string[]> {
  const problems: string[] = [];
  const note = (line: string) => problems.push(`${name}: ${line}`);
  const targetAllowances = forCheck('target', name).map((a) => a.selector);
  if (!(await page.evaluate(() => window.__audit !== undefined)))
    throw new Error('the audit probe is not installed: call prepareAudit before the first page load');
  await page.evaluate(() => window.__audit!.reset());
  // A page still moving after 5 s is checked as it stands.
  await animationsSettled(page).catch(() => undefined);
  const t0 = Date.now();
  const lap: string[] = [];
  const mark = (what: string) => lap.push(`${what} ${Date.now() - t0}`);

  // Accessibility first, before scrolling draws more of a long list; the page on top only (the
  // pages beneath are out of reach).
  await page.evaluate(() => window.__audit!.markScope());
  const axe = await new AxeBuilder({ page })
    .include('[data-audit-scope]')
    // Also whether a control's name holds the text it shows (a rule axe-core leaves off by default).
    .options({ resultTypes: ['violations'], rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  const axeAllowed = forCheck('axe', name);
  for (const v of axe.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    const selectors = axeAllowed.filter((a) => a.rule === v.id).map((a) => a.selector);
    const targets = v.nodes.map((n) => n.target.join(' '));
    const allowed = selectors.length
      ? await page.evaluate(
          (n) => window.__audit!.allowedNodes(n),
          targets.map((t) => [t, selectors] as [string, string[]]),
        )
      : targets.map(() => false);
    // One line per fault and look: the first element showing it, and how many do.
    const byFault = new Map<string, string[]>();
    v.nodes.forEach((node, i) => {
      if (allowed[i]) return;
      const why = node.failureSummary?.split('\n')[1]?.trim() ?? v.help;
      byFault.set(why, [...(byFault.get(why) ?? []), targets[i]!]);
    });
    for (const [why, at] of byFault) {
      note(
        `axe ${v.id} (${v.impact}) at ${at[0]}${at.length > 1 ? ` and ${at.length - 1} more` : ''}: ${why}`,
      );
    }
  }
  mark('axe');

  for (const line of await page.evaluate(() => window.__audit!.offSides())) note(line);
  mark('sides');
  for (const line of await page.evaluate((a) => window.__audit!.cutLines(a), cutAllowances(name))) note(line);
  mark('cut lines');

  const viewport = page.viewportSize() ?? { width: 412, height: 915 };
  const checkTargets = async () =>
    void (await page.evaluate((a) => window.__audit!.targets(a), targetAllowances));
  // The body first: a target is judged where nothing outside the body (a bar, a floating button)
  // lies over the finger's square.
  const body = await page.evaluate(() => window.__audit!.pickScroller());
  await checkTargets();
  mark('targets');
  if (body && body.top < body.max - 1) {
    // A finger first (moving up: the page goes on down; never down at the start, which would pull
    // the page to reload), then the wheel to the end.
    const before = await page.evaluate(() => window.__audit!.scrollTop());
    await swipe(page, body, -Math.round(viewport.height * 0.4));
    await frames(page);
    if (!(await movedFrom(page, before))) note('its scrolling body does not move under a finger');
    await checkTargets();
    mark('touch');
    if (!(await wheelToEnd(page, body, Math.round(viewport.height * 0.6), checkTargets)))
      note('its scrolling body does not move under the wheel');
    mark('wheel');
  }
  const last = await page.evaluate(() => window.__audit!.lastElement());
  if (last.problem) note(last.problem);
  for (const line of await page.evaluate((a) => window.__audit!.targets(a), targetAllowances)) note(line);
  for (const line of await page.evaluate((a) => window.__audit!.unseenTargets(a), targetAllowances))
    note(line);
  mark('end');
  if (process.env.AUDIT_TIMES) console.log(`${name}: ${lap.join(', ')}`);

  for (const f of faults.take()) note(`${f.kind}: ${f.message.slice(0, 240)}`);
  // The same fault seen many times (an error thrown at every frame) is one line, with its count.
  const counts = new Map<string, number>();
  for (const line of problems) counts.set(line, (counts.get(line) ?? 0) + 1);
  return [...counts].map(([line, n]) => (n > 1 ? `${line} (${n} times)` : line));
}
