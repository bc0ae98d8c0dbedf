/*
 * Pins the dial's angles, points, ticks and colours to worked numbers, without drawing anything.
 * Each case calls the pure functions afresh, so the cases share no state and can run in any order.
 * A side of 216 puts the centre and the radius at 108, which the knob checks rely on; the tick
 * case uses 240, with its centre at 120.
 */
import { describe, expect, it } from 'vitest';
import { GAUGE_START, blendGreenToRed, gaugeGeometry } from './calorie-gauge';

describe('the calorie dial', () => {
  // The full sweep is 4.71, so half of it is 2.355. At 0.5 the red channel goes from 12 towards
  // 211 and gives 111.5, rounded to 112, which is hex 70.
  it.each([
    // fraction, drawn progress, end angle, first gradient colour
    [0, 0, -3.925, '#0cda6b'],
    [0.5, 0.5, -3.925 + 2.355, '#706d38'],
    [1, 1, -3.925 + 4.71, '#d30004'],
    // More than the day's calories: the arc is full and fully red, never past its end.
    [1.3, 1, -3.925 + 4.71, '#d30004'],
    [-0.2, 0, -3.925, '#0cda6b'],
    [Number.NaN, 0, -3.925, '#0cda6b'],
  ])('at %s the arc runs to the right angle in the right colour', (fraction, drawn, end, color) => {
    const g = gaugeGeometry(fraction, 216);
    expect(g.progress).toBe(drawn);
    expect(g.endAngle).toBeCloseTo(end, 9);
    expect(g.progressColor).toBe(color);
    // The knob sits on the arc's end.
    expect(g.knob.x).toBeCloseTo(108 + 108 * Math.cos(end), 9);
    expect(g.knob.y).toBeCloseTo(108 + 108 * Math.sin(end), 9);
  });

  it('starts at the lower left and ends at the lower right, open at the bottom', () => {
    const start = gaugeGeometry(0, 216).knob;
    const end = gaugeGeometry(1, 216).knob;
    expect(start.x).toBeLessThan(108);
    expect(start.y).toBeGreaterThan(108);
    expect(end.x).toBeGreaterThan(108);
    expect(end.y).toBeGreaterThan(108);
    // Halfway the angle is -1.57, close to straight up, so the knob is within half a pixel of the
    // top edge.
    expect(gaugeGeometry(0.5, 216).knob.y).toBeCloseTo(0, 0);
  });

  it('has 31 ticks over the same three quarters, widest in the middle and thinnest at both ends', () => {
    const { ticks } = gaugeGeometry(0.4, 240);
    expect(ticks).toHaveLength(31);
    // Compared exactly, so the same arithmetic is repeated here; another order of operations could
    // differ in the last digit.
    expect(ticks.map((t) => t.width)).toEqual(
      Array.from({ length: 31 }, (_, k) => 2.5 * (1 - Math.abs(k - 15) / 15)),
    );
    expect(ticks[15]!.width).toBe(2.5);
    expect(ticks[0]!.width).toBe(0);
    // For 240 this is 90, so ticks run from 90 to 100 from the centre.
    const inner = (240 / 2.4) * 0.9;
    const first = ticks[0]!;
    expect(Math.hypot(first.from.x - 120, first.from.y - 120)).toBeCloseTo(inner, 9);
    expect(Math.hypot(first.to.x - 120, first.to.y - 120)).toBeCloseTo(inner + 10, 9);
    // atan2 answers between -pi and pi, so a full turn is added to the start angle: -3.925 becomes
    // about 2.358.
    expect(Math.atan2(first.from.y - 120, first.from.x - 120)).toBeCloseTo(GAUGE_START + 2 * Math.PI, 9);
  });

  it('blends green into red channel by channel', () => {
    expect(blendGreenToRed(0)).toBe('#0cda6b');
    expect(blendGreenToRed(1)).toBe('#d30004');
    expect(blendGreenToRed(0.25)).toBe('#3ea451');
  });
});
