/*
 * Drives enableMouseDragScroll with synthetic pointer events on a small page. setUp builds a
 * scrollable list and counts clicks on its button; press plays a whole gesture from y = 100,
 * ending in a click. Each test hands over its removal function, so window listeners do not pile up
 * between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableMouseDragScroll } from './mouse-drag-scroll';

function setUp() {
  document.body.innerHTML = `
    <div id="frame">
      <div id="list" style="overflow-y: auto"><button id="item">x</button><input id="field" /></div>
    </div>`;
  const frame = document.getElementById('frame')!;
  const list = document.getElementById('list')!;
  // With overflow-y auto, 1000 over 300 makes the list count as scrollable.
  Object.defineProperty(list, 'scrollHeight', { value: 1000 });
  Object.defineProperty(list, 'clientHeight', { value: 300 });
  list.scrollTop = 200;
  const clicked = vi.fn();
  document.getElementById('item')!.addEventListener('click', clicked);
  return { frame, list, clicked, stop: enableMouseDragScroll(frame) };
}

function press(target: Element, moves: number[], pointerType = 'mouse') {
  const at = (type: string, y: number, on: EventTarget) =>
    on.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        clientX: 10,
        clientY: y,
        pointerType,
        pointerId: 1,
        button: 0,
      }),
    );
  at('pointerdown', 100, target);
  for (const y of moves) at('pointermove', y, window);
  at('pointerup', moves.at(-1) ?? 100, window);
  // Sent in the same task as pointerup, before the zero timeout lifts the click block.
  target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}

describe('mouse drag scrolling', () => {
  let stop = () => {};
  afterEach(() => stop());

  it('scrolls the list under a mouse drag and keeps the click that ends it from landing', () => {
    const s = setUp();
    stop = s.stop;
    press(document.getElementById('item')!, [90, 60, 50]);
    // The steps of 10, 30 and 10 pixels upwards add up: 200 + 50 = 250.
    expect(s.list.scrollTop).toBe(250);
    expect(s.clicked).not.toHaveBeenCalled();
  });

  // 103 is 3 pixels from the start, under the threshold of 6.
  it.each([
    ['a tap that barely moves', 'item', 'mouse', [103]],
    ['a finger, which scrolls natively', 'item', 'touch', [50]],
    ['a press in a text field', 'field', 'mouse', [50]],
  ])('leaves %s alone', (_, id, pointerType, moves) => {
    const s = setUp();
    stop = s.stop;
    press(document.getElementById(id)!, moves, pointerType);
    expect(s.list.scrollTop).toBe(200);
    if (id === 'item') expect(s.clicked).toHaveBeenCalledTimes(1);
  });
});
