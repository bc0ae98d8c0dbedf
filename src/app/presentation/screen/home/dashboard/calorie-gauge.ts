// The calorie dial's geometry and colours, worked out apart from drawing so they can be checked.
// Angles are in radians, clockwise from the positive x axis of the screen (SVG's own convention);
// the dial uses 3.14 for pi throughout, as its constants were designed with it.

export const GAUGE_START = -3.925;
export const GAUGE_SWEEP = 4.71;
export const GAUGE_GREEN = 0x0cda6b;
export const GAUGE_RED = 0xd30004;

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface GaugeTick {
  readonly from: Point;
  readonly to: Point;
  readonly width: number;
}

export interface GaugeGeometry {
  readonly center: Point;
  readonly radius: number;
  /** The progress drawn: the fraction given, never more than 1 nor less than 0. */
  readonly progress: number;
  /** Where the progress arc ends and the knob sits. */
  readonly endAngle: number;
  readonly knob: Point;
  /** The progress arc's first gradient colour, "#rrggbb": green at 0 blending to red at 1. */
  readonly progressColor: string;
  readonly ticks: readonly GaugeTick[];
}

function hex(rgb: number): string {
  return `#${rgb.toString(16).padStart(6, '0')}`;
}

/** The colour between green (t = 0) and red (t = 1). */
export function blendGreenToRed(t: number): string {
  const channel = (shift: number) => {
    const a = (GAUGE_GREEN >> shift) & 0xff;
    const b = (GAUGE_RED >> shift) & 0xff;
    return Math.round(a + (b - a) * t);
  };
  return hex((channel(16) << 16) | (channel(8) << 8) | channel(0));
}

export function pointAt(center: Point, radius: number, angle: number): Point {
  return { x: center.x + radius * Math.cos(angle), y: center.y + radius * Math.sin(angle) };
}

/** The dial for a square canvas of side `size` and a consumed fraction `fraction` (1 = all). */
export function gaugeGeometry(fraction: number, size: number): GaugeGeometry {
  const p = Number.isFinite(fraction) ? Math.min(Math.max(fraction, 0), 1) : 0;
  const center = { x: size / 2, y: size / 2 };
  const radius = size / 2;
  const endAngle = p * 1.5 * 3.14 + GAUGE_START;
  const inner = (size / 2.4) * 0.9;
  const ticks = Array.from({ length: 31 }, (_, k) => {
    const angle = k * 0.157 + GAUGE_START;
    return {
      from: pointAt(center, inner, angle),
      to: pointAt(center, inner + 10, angle),
      width: 2.5 * (1 - Math.abs(k - 15) / 15),
    };
  });
  return {
    center,
    radius,
    progress: p,
    endAngle,
    knob: pointAt(center, radius, endAngle),
    progressColor: blendGreenToRed(p),
    ticks,
  };
}

/** An SVG path of the arc from `start` over `sweep` (clockwise) on the circle. */
export function arcPath(center: Point, radius: number, start: number, sweep: number): string {
  const a = pointAt(center, radius, start);
  const b = pointAt(center, radius, start + sweep);
  const large = sweep > Math.PI ? 1 : 0;
  const f = (n: number) => n.toFixed(3);
  return `M ${f(a.x)} ${f(a.y)} A ${f(radius)} ${f(radius)} 0 ${large} 1 ${f(b.x)} ${f(b.y)}`;
}
