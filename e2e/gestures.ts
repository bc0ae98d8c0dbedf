// Scrolling as a user does: the mouse wheel and a finger's swipe.
import { expect, type Locator } from './fixtures';

/** The box of an element, or a failure when it is not laid out. */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('element not on screen');
  return b;
}

/** Whether the element lies wholly inside the viewport and its centre is not covered by another. */
export function fullyInView(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    if (r.top < 0 || r.left < 0 || r.bottom > innerHeight + 0.5 || r.right > innerWidth + 0.5) return false;
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && (hit === el || el.contains(hit));
  });
}

/**
 * Turns the mouse wheel over `area` (down is positive) until `target` is wholly in view and
 * uncovered, or the area stops moving. Answers whether the target came into view.
 */
export async function wheelUntilVisible(area: Locator, target: Locator, deltaY = 240): Promise<boolean> {
  const page = area.page();
  const b = await box(area);
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
  let still = 0;
  for (let i = 0; i < 80 && still < 3; i += 1) {
    if (await fullyInView(target)) return true;
    const before = await scrollTopsUnder(area);
    await page.mouse.wheel(0, deltaY);
    // A wheel notch is an event the page handles in its own frame: wait for it to move, or not.
    const moved = await expect
      .poll(() => scrollTopsUnder(area), { timeout: 500 })
      .not.toBe(before)
      .then(
        () => true,
        () => false,
      );
    still = moved ? 0 : still + 1;
  }
  return fullyInView(target);
}

/**
 * One swipe of a finger over `area` (a negative dy moves the finger up: the content scrolls down;
 * a positive dx moves it right). The finger is moved by CDP touch events, 20 px every `msPerStep`
 * (16: an unhurried drag; 2 to 4: a flick that flings the content on). This Chromium's synthesized
 * touch scroll gesture does not scroll at all when it runs headless.
 */
export async function swipe(area: Locator, dy: number, dx = 0, msPerStep = 16): Promise<void> {
  const page = area.page();
  const b = await box(area);
  // The finger starts and ends inside the area: a longer swipe is cut to 70 % of its size.
  dy = Math.sign(dy) * Math.min(Math.abs(dy), b.height * 0.7);
  dx = Math.sign(dx) * Math.min(Math.abs(dx), b.width * 0.7);
  const x = Math.round(b.x + b.width / 2 - dx / 2);
  const y = Math.round(b.y + b.height / 2 - dy / 2);
  const cdp = await page.context().newCDPSession(page);
  try {
    const steps = Math.max(4, Math.ceil(Math.max(Math.abs(dx), Math.abs(dy)) / 20));
    let timestamp = Date.now() / 1000;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: { x: number; y: number }[]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp });
    await touch('touchStart', [{ x, y }]);
    for (let i = 1; i <= steps; i += 1) {
      timestamp += msPerStep / 1000;
      await touch('touchMove', [
        { x: Math.round(x + (dx * i) / steps), y: Math.round(y + (dy * i) / steps) },
      ]);
    }
    await touch('touchEnd', []);
  } finally {
    await cdp.detach();
  }
}

/**
 * Flicks the same way over a scrolling `area` until it comes to rest at an edge of its scroll
 * range other than where it started: its end in that direction.
 */
export async function swipeToEnd(area: Locator, dy: number, dx = 0): Promise<void> {
  const position = () =>
    area.evaluate((el, vertical) => {
      const at = vertical ? el.scrollTop : Math.abs(el.scrollLeft);
      const max = vertical ? el.scrollHeight - el.clientHeight : el.scrollWidth - el.clientWidth;
      // Scroll positions may be fractions of a pixel short of the range's whole-pixel end.
      return { at: Math.round(at), edge: at <= 1 || at >= max - 1 };
    }, dy !== 0);
  const from = (await position()).at;
  for (let i = 0; i < 60; i += 1) {
    await swipe(area, dy, dx, 2);
    // A fling slows down for a second or more; the next flick may come before it ends.
    const arrived = await expect
      .poll(
        async () => {
          const p = await position();
          return p.edge && p.at !== from;
        },
        { timeout: 400 },
      )
      .toBe(true)
      .then(
        () => true,
        () => false,
      );
    if (arrived) return;
  }
  throw new Error('the area never reached its end');
}

/** Swipes up over `area` until `target` is wholly in view, or the area stops moving. */
export async function swipeUntilVisible(area: Locator, target: Locator): Promise<boolean> {
  let still = 0;
  for (let i = 0; i < 40 && still < 2; i += 1) {
    if (await fullyInView(target)) return true;
    const before = await scrollTopsUnder(area);
    await swipe(area, -300);
    still = (await scrollTopsUnder(area)) === before ? still + 1 : 0;
  }
  return fullyInView(target);
}

/** The scroll offsets of the area and everything inside it, as one text to compare. */
function scrollTopsUnder(area: Locator): Promise<string> {
  return area.evaluate((root) => {
    const tops: number[] = [];
    const walk = (el: Element) => {
      if (el.scrollTop > 0) tops.push(Math.round(el.scrollTop));
      for (const child of Array.from(el.children)) walk(child);
    };
    walk(root);
    let up = root.parentElement;
    while (up) {
      if (up.scrollTop > 0) tops.push(Math.round(up.scrollTop));
      up = up.parentElement;
    }
    return tops.join(',');
  });
}
