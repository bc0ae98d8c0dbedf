/*
 * Checks the font size search without a DOM, using a calculated paragraph in place of real layout.
 * The table covers the sizes returned, including null and a start below the minimum; the later
 * cases record the sizes passed to the measure callback, because the number of measurements is
 * part of what is promised.
 */
import { describe, expect, it } from 'vitest';
import { fitFontSize, type Measure } from './fit-font-size';

// A text of `chars` characters, each `k` × size wide, wrapping into lines of the box width; its
// longest word is `word` characters and cannot be broken.
function paragraph(chars: number, word: number, boxWidth: number, k = 0.5, lineHeight = 1.5): Measure {
  return (size) => {
    const charWidth = k * size;
    // An unbreakable word sticks out of the box, so it can set the width: 10 characters at size 12
    // need 60 px in a box of 40, and first fit at 8.
    const wordWidth = word * charWidth;
    // At least one character goes on a line. A box of 5 px at size 12 would otherwise hold none,
    // and the line count would divide by zero.
    const perLine = Math.max(1, Math.floor(boxWidth / charWidth));
    const lines = Math.ceil(chars / perLine);
    return {
      width: Math.max(Math.min(chars * charWidth, boxWidth), wordWidth),
      height: lines * lineHeight * size,
    };
  };
}

describe('fitFontSize', () => {
  it.each([
    // start, box, text, expected
    ['fits as it is', 12, { width: 200, height: Infinity }, paragraph(10, 5, 200), 12],
    ['a word too wide for a narrow box', 12, { width: 40, height: Infinity }, paragraph(10, 10, 40), 8],
    [
      'shrinks in whole steps from a fractional start',
      11.5,
      { width: 40, height: Infinity },
      paragraph(10, 10, 40),
      7.5,
    ],
    ['a bounded height', 16, { width: 100, height: 40 }, paragraph(60, 4, 100), 8],
    ['down to 4 when only 4 fits', 12, { width: 40, height: Infinity }, paragraph(20, 20, 40), 4],
    // A text far longer than its box: shrinking cannot help, the box has to clamp it.
    ['no size when even 4 does not fit', 12, { width: 5, height: Infinity }, paragraph(30, 30, 5), null],
    ['no size for a bounded height that 4 does not fit', 16, { width: 100, height: 40 }, paragraph(2000, 4, 100), null],
    ['a start below the minimum stays', 3, { width: 1, height: 1 }, paragraph(30, 30, 1), 3],
  ])('%s', (_name, start, box, measure, expected) => {
    // For the bounded height, size 9 gives 3 lines of 13.5, or 40.5 px, just over 40; size 8 gives
    // 36.
    expect(fitFontSize(start, box, measure)).toBe(expected);
  });

  it('never grows past the start size, however much room there is', () => {
    expect(fitFontSize(12, { width: 10_000, height: 10_000 }, () => ({ width: 1, height: 1 }))).toBe(12);
  });

  it('measures once when the text fits and a handful of times when it does not', () => {
    const sizes: number[] = [];
    const measure = paragraph(10, 10, 40);
    fitFontSize(12, { width: 200, height: Infinity }, (s) => (sizes.push(s), measure(s)));
    expect(sizes).toEqual([12]);
    // Emptied in place, since the callbacks push to this same array.
    sizes.length = 0;
    fitFontSize(45, { width: 40, height: Infinity }, (s) => (sizes.push(s), measure(s)));
    // From 45 there are 40 candidates, 44 down to 5. Halving takes at most 6 measurements, plus
    // one each for the start and the minimum.
    expect(sizes.length).toBeLessThanOrEqual(8);
  });

  it('gives up after two measurements on a text that fits at no size', () => {
    const sizes: number[] = [];
    const huge = paragraph(100_000, 100_000, 300);
    expect(fitFontSize(45, { width: 300, height: Infinity }, (s) => (sizes.push(s), huge(s)))).toBeNull();
    expect(sizes).toEqual([45, 4]);
  });
});
