// Lists scroll by dragging with a mouse as well as with a finger: a mouse drag that starts inside a
// scrollable area moves it, and the click that ends such a drag is not delivered. Fields, sliders
// and anything that handles the press itself (it calls preventDefault) keep their own behaviour.

const dragThreshold = 6;
const ownDragSelector =
  'input, textarea, select, [contenteditable], [draggable="true"], [data-no-drag-scroll]';

function scrollable(el: Element, axis: 'x' | 'y'): boolean {
  const style = getComputedStyle(el);
  const overflow = axis === 'y' ? style.overflowY : style.overflowX;
  if (overflow !== 'auto' && overflow !== 'scroll') return false;
  return axis === 'y' ? el.scrollHeight > el.clientHeight : el.scrollWidth > el.clientWidth;
}

function scrollerOf(start: Element | null, root: Element): Element | undefined {
  for (let el = start; el && root.contains(el); el = el.parentElement) {
    if (scrollable(el, 'y') || scrollable(el, 'x')) return el;
  }
  return undefined;
}

/** Starts drag-to-scroll for mouse presses inside `root`; returns its removal. */
export function enableMouseDragScroll(root: HTMLElement): () => void {
  let drag: { scroller: Element; x: number; y: number; moved: boolean; pointerId: number } | undefined;
  let swallowClick = false;

  const onDown = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' || e.button !== 0 || e.defaultPrevented) return;
    const target = e.target instanceof Element ? e.target : null;
    if (!target || target.closest(ownDragSelector)) return;
    const scroller = scrollerOf(target, root);
    if (scroller) drag = { scroller, x: e.clientX, y: e.clientY, moved: false, pointerId: e.pointerId };
  };

  const onMove = (e: PointerEvent) => {
    if (!drag || e.pointerId !== drag.pointerId) return;
    const dx = e.clientX - drag.x;
    const dy = e.clientY - drag.y;
    if (!drag.moved && Math.hypot(dx, dy) < dragThreshold) return;
    if (!drag.moved) {
      drag.moved = true;
      root.style.userSelect = 'none';
      window.getSelection()?.removeAllRanges();
    }
    drag.scroller.scrollTop -= dy;
    drag.scroller.scrollLeft -= dx;
    drag.x = e.clientX;
    drag.y = e.clientY;
  };

  const onUp = (e: PointerEvent) => {
    if (!drag || e.pointerId !== drag.pointerId) return;
    swallowClick = drag.moved;
    if (drag.moved) root.style.userSelect = '';
    drag = undefined;
    // A click follows pointerup in the same task when it comes at all.
    if (swallowClick) setTimeout(() => (swallowClick = false), 0);
  };

  const onClick = (e: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    e.preventDefault();
    e.stopPropagation();
  };

  root.addEventListener('pointerdown', onDown);
  window.addEventListener('pointermove', onMove);
  window.addEventListener('pointerup', onUp);
  window.addEventListener('pointercancel', onUp);
  root.addEventListener('click', onClick, true);
  return () => {
    root.removeEventListener('pointerdown', onDown);
    window.removeEventListener('pointermove', onMove);
    window.removeEventListener('pointerup', onUp);
    window.removeEventListener('pointercancel', onUp);
    root.removeEventListener('click', onClick, true);
    root.style.userSelect = '';
  };
}
