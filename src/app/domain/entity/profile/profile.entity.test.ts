import { describe, expect, it } from 'vitest';
import { badgeColorValue } from './profile.entity';

describe('badgeColorValue', () => {
  it.each([
    ['#4CAF50', 0xff4caf50],
    ['#4caf50', 0xff4caf50],
    ['#804CAF50', 0x804caf50],
    ['#00000000', 0],
    [' #FF0F48 ', 0xffff0f48],
    // Without "#" the text is read as a decimal number.
    ['123', 123],
    ['-1', 0xffffffff],
    [null, 0],
    ['red', 0],
    ['##4CAF50', 0],
    ['', 0],
    // A bare "#" reads as 0xFF: blue at alpha 0, so nothing shows.
    ['#', 0xff],
    ['#4CAF5G', 0],
    ['4CAF50', 0],
  ])('%j gives %i', (badgeColor, argb) => {
    const value = badgeColorValue({ badgeColor });
    expect(value).toBe(argb);
    expect(Number.isNaN(value)).toBe(false);
  });
});
