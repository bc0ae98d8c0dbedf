import { useLayoutEffect, type RefObject } from 'react';
import { fitFontSize } from './fit-font-size';

/*
 * Shrink-to-fit for the text styles. Every fitted text is watched by one shared ResizeObserver.
 * Checks are batched: all texts of a commit are read first (one layout for the lot) and only those
 * that overflow, or were shrunk before, are written to and measured again. A text that fits at its
 * style's size costs a few reads and no writes.
 *
 * A text that does not fit even at the smallest size (a server text far longer than its box) is
 * drawn at its start size instead and marked `data-fit="wrap"`: its words may then break, and its
 * box clamps what is left (the ellipsis or line limit of its style, or the box's own overflow). It
 * costs two measurements, and is measured again only when its text, its size or its width changes.
 */

interface Fitted {
  readonly el: HTMLElement;
  start: number;
  /** False where only width counts (single-line ellipsis texts). */
  heightBound: boolean;
  /** The width the last check was made at. */
  width: number;
  parent: Element | null;
  /** Fits at no size: drawn at its start size with its words free to break. */
  wraps: boolean;
}

const tracked = new Map<HTMLElement, Fitted>();
/*
 * The texts inside each watched parent. A text that sizes to its content keeps its shrunk width
 * when more room appears; only its parent's resizing tells that it may grow back.
 */
const byParent = new Map<Element, Set<Fitted>>();
const pending = new Set<Fitted>();
let flushQueued = false;
let observer: ResizeObserver | null = null;
let fontsWatched = false;

const px = (n: number) => `${n}px`;
const currentSize = (f: Fitted) => parseFloat(f.el.style.fontSize) || f.start;
/*
 * Box and content sizes are read as whole pixels, rounded separately: a text exactly as wide as
 * its box of 30.5 px can read as 31 in 30. Less than a pixel over is not an overflow.
 */
const SLACK = 1;
const overflows = (f: Fitted) =>
  f.el.scrollWidth > f.el.clientWidth + SLACK ||
  (f.heightBound && f.el.scrollHeight > f.el.clientHeight + SLACK);

function setWraps(f: Fitted, wraps: boolean): void {
  f.wraps = wraps;
  if (wraps) f.el.dataset.fit = 'wrap';
  else delete f.el.dataset.fit;
}

function refit(f: Fitted): void {
  const { el } = f;
  setWraps(f, false);
  el.style.fontSize = px(f.start);
  const width = el.clientWidth;
  const height = el.clientHeight;
  const box = {
    width: width + SLACK,
    height: f.heightBound && el.scrollHeight > height + SLACK ? height + SLACK : Infinity,
  };
  const size = fitFontSize(f.start, box, (s) => {
    el.style.fontSize = px(s);
    return { width: el.scrollWidth, height: el.scrollHeight };
  });
  el.style.fontSize = px(size ?? f.start);
  if (size === null) setWraps(f, true);
  f.width = width;
}

/**
 * `changed`: the texts' content or size changed (every one is looked at again); otherwise only
 * their boxes did, and a text that fits at no size is measured again only at a new width.
 */
function check(batch: Iterable<Fitted>, changed: boolean): void {
  const work: Fitted[] = [];
  // Reads only: the texts drawn at their start size that fit are done.
  for (const f of batch) {
    if (!f.el.isConnected) continue;
    if (f.wraps) {
      if (changed || f.el.clientWidth !== f.width) work.push(f);
      continue;
    }
    if (currentSize(f) === f.start && !overflows(f)) {
      f.width = f.el.clientWidth;
      continue;
    }
    work.push(f);
  }
  for (const f of work) refit(f);
}

function flush(): void {
  flushQueued = false;
  const batch = [...pending];
  pending.clear();
  check(batch, true);
}

function schedule(f: Fitted): void {
  pending.add(f);
  if (flushQueued) return;
  flushQueued = true;
  // Runs after the commit's layout effects, before the browser paints.
  queueMicrotask(flush);
}

function onResize(entries: ResizeObserverEntry[]): void {
  const changed = new Set<Fitted>();
  for (const entry of entries) {
    const f = tracked.get(entry.target as HTMLElement);
    // Our own shrinking changes a text's height only; a new width or an overflow needs a check.
    if (f && (f.el.clientWidth !== f.width || overflows(f))) changed.add(f);
    // New room around shrunk texts: they may grow back.
    byParent.get(entry.target)?.forEach((child) => {
      if (currentSize(child) !== child.start || child.wraps || overflows(child)) changed.add(child);
    });
  }
  // Written in the next frame: writing inside the observer's callback would resize the very
  // elements it reports on.
  if (changed.size > 0) requestAnimationFrame(() => check(changed, false));
}

function watch(f: Fitted): void {
  tracked.set(f.el, f);
  const parent = (f.parent = f.el.parentElement);
  if (typeof ResizeObserver !== 'undefined') {
    observer ??= new ResizeObserver(onResize);
    observer.observe(f.el);
    if (parent && !byParent.has(parent)) observer.observe(parent);
  }
  if (parent) {
    const siblings = byParent.get(parent) ?? new Set<Fitted>();
    siblings.add(f);
    byParent.set(parent, siblings);
  }
  if (!fontsWatched && typeof document !== 'undefined' && document.fonts) {
    fontsWatched = true;
    // Text metrics change when the app font arrives.
    document.fonts.addEventListener('loadingdone', () => tracked.forEach(schedule));
  }
}

function unwatch(el: HTMLElement): void {
  const f = tracked.get(el);
  if (!f) return;
  pending.delete(f);
  tracked.delete(el);
  observer?.unobserve(el);
  const { parent } = f;
  const siblings = parent && byParent.get(parent);
  if (!parent || !siblings) return;
  siblings.delete(f);
  if (siblings.size > 0) return;
  byParent.delete(parent);
  if (!tracked.has(parent as HTMLElement)) observer?.unobserve(parent);
}

/**
 * Keeps the element's font size at the largest size from `start` down (in steps of 1, not below 4)
 * at which its text fits its box. `content` is whatever changes the text.
 */
export function useFitText(
  ref: RefObject<HTMLElement | null>,
  start: number,
  heightBound: boolean,
  content: unknown,
): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    watch({ el, start, heightBound, width: -1, parent: null, wraps: false });
    return () => unwatch(el);
    // Registered once per element; the effect below follows the size and the text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ref]);

  useLayoutEffect(() => {
    const el = ref.current;
    const f = el && tracked.get(el);
    if (!f) return;
    f.start = start;
    f.heightBound = heightBound;
    schedule(f);
  }, [ref, start, heightBound, content]);
}
