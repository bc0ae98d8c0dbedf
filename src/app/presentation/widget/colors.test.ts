import { describe, expect, it } from 'vitest';
import { argbToCss } from './colors';

describe('argbToCss', () => {
  it.each([
    [0xff4caf50, 'rgba(76, 175, 80, 1)'],
    [0, 'rgba(0, 0, 0, 0)'],
    [0x804caf50, 'rgba(76, 175, 80, 0.502)'],
  ])('%i is drawn as %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
