/*
 * Checks the questionnaire's ruler arithmetic and body formulas as pure functions, with no page or
 * store involved. The ruler cases turn scroll offsets into whole units and back on the two real
 * scales, using one shared tick width. The later cases cover the suggested weight, the pace preset
 * and the weeks, mostly at rounding edges and limits.
 */
import { describe, expect, it } from 'vitest';
import {
  maxOffset,
  offsetOfValue,
  roundHalfAwayFromZero,
  tickExtent,
  tickLabel,
  valueAtOffset,
} from '../../widget/measure-ruler-scale';
import { dietLevelForBmi, HEIGHT_SCALE, idealWeightOf, weeksToGoal, WEIGHT_SCALE } from './body-measures';

// A window of 420 px: 20 px a tick, 100 px a unit.
const tick = tickExtent(420);

describe('measure ruler arithmetic', () => {
  it.each([
    ['height at its start', HEIGHT_SCALE, 0, 119],
    ['height at its end', HEIGHT_SCALE, maxOffset(HEIGHT_SCALE, tick), 224],
    ['weight at its start', WEIGHT_SCALE, 0, 32],
    ['weight at its end', WEIGHT_SCALE, maxOffset(WEIGHT_SCALE, tick), 207],
    ['weight, just short of the next unit', WEIGHT_SCALE, 4.4 * tick, 32],
    ['weight, a half tick short of the next unit (rounds up)', WEIGHT_SCALE, 4.5 * tick, 33],
    ['height 160 at its own offset', HEIGHT_SCALE, offsetOfValue(HEIGHT_SCALE, 160, tick), 160],
    ['weight 90 at its own offset', WEIGHT_SCALE, offsetOfValue(WEIGHT_SCALE, 90, tick), 90],
    // A browser's whole-pixel scroll range may end a fraction of a pixel past the last tick.
    ['weight a fraction of a pixel past its end', WEIGHT_SCALE, maxOffset(WEIGHT_SCALE, tick) + 0.9, 207],
    ['height a fraction of a pixel past its end', HEIGHT_SCALE, maxOffset(HEIGHT_SCALE, tick) + 0.9, 224],
  ])('%s', (_, scale, offset, value) => {
    // Five ticks make a unit and the offset snaps to the nearest tick: 4.4 ticks still reads 32,
    // 4.5 counts as five and reads 33.
    expect(valueAtOffset(scale, offset, tick)).toBe(value);
  });

  it.each([
    ['before the start', -1],
    ['past the end', maxOffset(WEIGHT_SCALE, tick) + 5],
  ])('an overscroll %s gives no value', (_, offset) => {
    // Five pixels is only a quarter tick, yet it gives null where 0.9 px above still gives 207, so
    // snapping to a tick must not hide an overscroll.
    expect(valueAtOffset(WEIGHT_SCALE, offset, tick)).toBeNull();
  });

  it('puts a suggestion under 32 before the start of the scale', () => {
    expect(offsetOfValue(WEIGHT_SCALE, 30, tick)).toBeLessThan(0);
  });

  // Labels count from labelBase, one every five ticks: 117 + 215 / 5 = 160, and tick 3 falls
  // between two labels.
  it.each([
    [HEIGHT_SCALE, 0, 117],
    [HEIGHT_SCALE, 215, 160],
    [WEIGHT_SCALE, 300, 90],
    [WEIGHT_SCALE, 3, null],
  ])('labels tick %#', (scale, i, label) => {
    expect(tickLabel(scale, i)).toBe(label);
  });

  it.each([
    [2.5, 3],
    [-2.5, -3],
    [-2.4, -2],
    [62.135, 62],
    [-0.5, -1],
    [0.4, 0],
  ])('rounds %d half away from zero to %d', (x, r) => {
    // Math.round would turn -2.5 into -2. toBe also tells 0 from -0, so 0.4 has to give a plain 0.
    expect(roundHalfAwayFromZero(x)).toBe(r);
  });
});

describe('ideal weight', () => {
  it.each([
    [
      '170 cm, 90 kg',
      170,
      90,
      false,
      { idealWeight: 62, startIdealWeight: 65, endIdealWeight: 59, weightBias: 28 },
    ],
    [
      '180 cm, 80 kg, athlete',
      180,
      80,
      true,
      { idealWeight: 76, startIdealWeight: 81, endIdealWeight: 71, weightBias: 4 },
    ],
    // 30.45: below the target ruler's 32.
    [
      '119 cm, 40 kg',
      119,
      40,
      false,
      { idealWeight: 30, startIdealWeight: 33, endIdealWeight: 27, weightBias: 10 },
    ],
    // 160 cm: 55.04 kg; 52 kg lies 3.04 below it.
    ['160 cm, 52 kg (current below the suggestion)', 160, 52, false, { idealWeight: 55, weightBias: 3 }],
    [
      '224 cm, 207 kg, athlete',
      224,
      207,
      true,
      { idealWeight: 118, startIdealWeight: 123, endIdealWeight: 113 },
    ],
  ])('%s', (_, h, w, athlete, expected) => {
    // The distance comes from the unrounded suggestion: for 170 cm, 21.5 × 1.7² = 62.135, and 90 -
    // 62.135 = 27.865 gives 28.
    expect(idealWeightOf(h, w, athlete)).toMatchObject(expected);
  });

  it('rounds a negative half of the distance away from zero', () => {
    // 200 cm, not an athlete: 86 kg exactly; 83.5 kg lies 2.5 below (Math.round would give 2).
    expect(idealWeightOf(200, 83.5, false).weightBias).toBe(3);
  });
});

describe('pace preset and weeks', () => {
  it.each([
    [170, 78, 'easy'],
    [170, 79, 'medium'],
    [100, 27, 'medium'],
  ] as const)('height %i, weight %i gives %s', (h, w, pace) => {
    // The limit itself counts as medium: 27 kg at 100 cm is exactly 27, while 78 kg at 170 cm is
    // about 26.99.
    expect(dietLevelForBmi(h, w)).toBe(pace);
  });

  it.each([
    [28, 'easy', 56],
    [28, 'medium', 28],
    [28, 'hard', 14],
    [7, 'hard', 3],
    [1, 'hard', 0],
    [null, 'easy', 0],
  ] as const)('%s kg at %s takes %i weeks', (distance, pace, weeks) => {
    // 7 kg at 2 kg a week is 3.5 and loses its half; a null distance counts as 0.
    expect(weeksToGoal(distance, pace)).toBe(weeks);
  });
});
