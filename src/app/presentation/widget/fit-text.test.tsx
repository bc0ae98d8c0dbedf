/*
 * Renders a real text component over faked element sizes and reads back the font size written to
 * its inline style. The fake widths are computed from that same style on each read, so every size
 * tried while fitting changes the next measurement. The getters sit on the shared HTMLElement
 * prototype, so they are installed before each test and undone after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { C1 } from './text-styles';

// jsdom lays nothing out: a fake layout where every box is 50 px wide and a text is half its font
// size per character wide.
const BOX = 50;
const descriptors = ['clientWidth', 'scrollWidth', 'clientHeight', 'scrollHeight'] as const;
const saved = descriptors.map((p) => Object.getOwnPropertyDescriptor(HTMLElement.prototype, p));

function contentWidth(el: HTMLElement): number {
  // An element without an inline font size parses to NaN, which counts as 0 and so as no content
  // width.
  const size = parseFloat(el.style.fontSize) || 0;
  return Math.ceil((el.textContent ?? '').length * size * 0.5);
}

beforeEach(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => BOX });
  Object.defineProperty(HTMLElement.prototype, 'scrollWidth', {
    configurable: true,
    get(this: HTMLElement) {
      // As in a browser, the scroll width is not below the client width, so only a longer text
      // reads as overflowing.
      return Math.max(BOX, contentWidth(this));
    },
  });
  // Equal heights keep height from overflowing, which leaves width alone to decide the size.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 20 });
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', { configurable: true, get: () => 20 });
});

afterEach(() => {
  descriptors.forEach((p, i) => {
    const d = saved[i];
    // An undefined entry means the prototype had no property of its own; deleting the fake
    // uncovers whatever it inherits.
    if (d) Object.defineProperty(HTMLElement.prototype, p, d);
    else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[p];
  });
});

const size = (text: string) => parseFloat(screen.getByText(text).style.fontSize);

describe('texts that shrink to fit', () => {
  it('are shrunk in the commit that shows them, and grow back when their text gets shorter', async () => {
    const long = 'یک'.repeat(7); // 14 characters: 84 px at 12 px, 49 at 7
    const { rerender } = render(<C1>{long}</C1>);
    // The fit check is queued as a microtask, and awaiting act lets it run before the size is
    // read.
    await act(async () => {});
    // With the 1 px slack the limit is 51 px: size 8 needs 56, size 7 only 49.
    expect(size(long)).toBe(7);

    rerender(<C1>کوتاه</C1>);
    await act(async () => {});
    // A text standing below its start size is refitted even when it does not overflow, which is
    // how it gets back to 12.
    expect(size('کوتاه')).toBe(12);
  });

  it('draw a text that fits at no size at their size, its words free to break, until it gets shorter', async () => {
    const huge = 'بلند'.repeat(50); // 200 characters: 400 px even at 4 px
    const { rerender } = render(<C1>{huge}</C1>);
    await act(async () => {});
    expect(size(huge)).toBe(12);
    expect(screen.getByText(huge)).toHaveAttribute('data-fit', 'wrap');

    const long = 'یک'.repeat(7);
    rerender(<C1>{long}</C1>);
    await act(async () => {});
    expect(size(long)).toBe(7);
    // Each refit clears the mark before measuring, so it stays only on a text that again fits at
    // no size.
    expect(screen.getByText(long)).not.toHaveAttribute('data-fit');
  });

  it('clamp a text to its line limit', async () => {
    render(<C1 lines={2}>کوتاه</C1>);
    await act(async () => {});
    expect(screen.getByText('کوتاه').style.webkitLineClamp).toBe('2');
  });

  it('leave a text that fits untouched', async () => {
    render(<C1>کوتاه</C1>);
    await act(async () => {});
    expect(size('کوتاه')).toBe(12);
  });
});
