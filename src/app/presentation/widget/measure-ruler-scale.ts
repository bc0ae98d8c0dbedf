// The arithmetic of the measure ruler: where a value sits on the scale and which value lies under
// the marker at a scroll offset.

/** Rounds to the nearest whole number, halves away from zero (-2.5 gives -3, not -2). */
export function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x)) + 0;
}

/** A measure ruler: how many ticks it has and the value when it is scrolled to its start. */
export interface RulerScale {
  readonly tickCount: number;
  /** The value under the marker at offset 0. */
  readonly base: number;
  /** The label of tick i (drawn on every fifth tick) is i / 5 + labelBase. */
  readonly labelBase: number;
}

/** The window always shows this many ticks; five make one unit (1 cm or 1 kg). */
export const VISIBLE_TICKS = 21;
export const TICKS_PER_UNIT = 5;
/** The marker stands over this tick of the window (counted from its first visible one). */
export const MARKER_TICK = 10;

/** The length of one tick for a window of `windowLength`. */
export function tickExtent(windowLength: number): number {
  return windowLength / VISIBLE_TICKS;
}

/** The offset that puts `value` under the marker (below zero for a value under the base). */
export function offsetOfValue(scale: RulerScale, value: number, tick: number): number {
  return (value - scale.base) * tick * TICKS_PER_UNIT;
}

/** The farthest offset: the last 21 ticks fill the window. */
export function maxOffset(scale: RulerScale, tick: number): number {
  return (scale.tickCount - VISIBLE_TICKS) * tick;
}

/**
 * The value under the marker at `offset`, or null when the offset lies outside the scale (an
 * overscroll changes nothing); a position less than a pixel past the end is the end.
 */
export function valueAtOffset(scale: RulerScale, offset: number, tick: number): number | null {
  const last = maxOffset(scale, tick);
  // A browser scrolls in whole pixels: its farthest position may lie up to a pixel past the end.
  if (!(tick > 0) || offset < 0 || offset >= last + 1) return null;
  const i = roundHalfAwayFromZero(Math.min(offset, last) / tick);
  return scale.base + Math.trunc(i / TICKS_PER_UNIT);
}

/** The label of tick i, or null for a tick without one. */
export function tickLabel(scale: RulerScale, i: number): number | null {
  return i % TICKS_PER_UNIT === 0 ? i / TICKS_PER_UNIT + scale.labelBase : null;
}
