/*
 * Checks the colour maths against fixed values and by measuring results back. Deepened and shaded
 * colours are not compared with expected strings: contrastRatio judges whether they reach 4.5:1,
 * so those cases rely on the contrast table being right. Two local helpers recompute the hue and
 * the mix with black from the hex digits, apart from the module's private ones.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, contrastRatio, readableText, shadeForText } from './colors';

describe('argbToCss', () => {
  it.each([
    [0xff4caf50, 'rgba(76, 175, 80, 1)'],
    [0, 'rgba(0, 0, 0, 0)'],
    [0x804caf50, 'rgba(76, 175, 80, 0.502)'],
  ])('%i is drawn as %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

/** The hue (0 to 360) of "#rrggbb". */
function hue(color: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16) / 255) as [
    number,
    number,
    number,
  ];
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  // A grey has no hue, and the divisions by d below would be 0/0.
  if (d === 0) return 0;
  // Adding 6 before the remainder keeps a red-side hue from going negative. #F15928 has r 241, g
  // 89 and b 40, so 49/201 gives about 0.24, or 15 degrees.
  const h = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return h * 60;
}

describe('contrast', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#F3F3F8', '#0CDA6B', 1.69],
    ['#F3F3F8', '#084976', 8.53],
    ['#9899B6', '#F3F3F8', 2.5],
    ['#fff', '#000', 21],
  ])('%s on %s is %s:1', (a, b, ratio) => {
    // One decimal of precision accepts a difference below 0.05, so 8.53 stands for roughly 8.48 to
    // 8.58.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it('is unknown for colours that are no hex colour', () => {
    expect(contrastRatio('var(--color-primary)', '#FFFFFF')).toBeNull();
  });
});

describe('readableText', () => {
  it('keeps a colour that reads on its ground', () => {
    expect(readableText('#084976', '#FFFFFF')).toBe('#084976');
  });

  // The nutrients' and the accents' colours as labels on white and on the page's grey.
  it.each([
    ['#CEA468', '#FFFFFF'],
    ['#0DBBF2', '#FFFFFF'],
    ['#6570FF', '#FFFFFF'],
    ['#F15928', '#F3F3F8'],
    ['#EED026', '#FFFFFF'],
  ])('deepens %s on %s until it reads, keeping its hue', (color, ground) => {
    const text = readableText(color, ground);
    expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(4.5);
    // Rounding channels to whole numbers shifts the hue a little, hence the tolerance. The plain
    // difference does not wrap at 360, which is enough for these hues of about 15 to 236.
    expect(Math.abs(hue(text) - hue(color))).toBeLessThan(4);
  });
});

describe('shadeForText', () => {
  // Black over a ground, as the screen mixes it.
  const under = (ground: string, opacity: number) =>
    `#${[1, 3, 5]
      .map((i) =>
        Math.round(parseInt(ground.slice(i, i + 2), 16) * (1 - opacity))
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')}`;

  it.each([
    ['the stand-in banner: bright green to light blue', ['#0CDA6B', '#0DBBF2']],
    ['the default red to blue', ['#F44336', '#2196F3']],
    ['white', ['#FFFFFF']],
  ])('%s: the least shade under which white reads on every stop', (_, grounds) => {
    // For white the answer is 0.54: 255 × 0.46 rounds to 117, about 4.6:1, while 0.53 gives 120
    // and about 4.4:1.
    const shade = shadeForText(grounds, '#ffffff');
    for (const ground of grounds) {
      expect(contrastRatio('#ffffff', under(ground, shade))).toBeGreaterThanOrEqual(4.5);
    }
    // A shade lighter, the lightest stop no longer reads.
    expect(grounds.some((g) => contrastRatio('#ffffff', under(g, shade - 0.01))! < 4.5)).toBe(true);
  });

  it('adds no shade where the text reads already, nor for a colour it cannot read', () => {
    expect(shadeForText(['#084976', '#12314E'], '#ffffff')).toBe(0);
    expect(shadeForText(['var(--color-primary)'], '#ffffff')).toBe(0);
  });
});
