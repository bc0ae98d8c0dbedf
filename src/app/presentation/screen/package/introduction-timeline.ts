// The introduction's preparing sequence as a function of the time since the page first showed
// (milliseconds, so the step marks fall on exact shares):
// the ring fills from 1 s to 10 s, each step's check fades in once the ring has passed its share,
// and at 10 s the overlay fades out and slides up, to be removed at 11.2 s. Everything drawn is
// read from one clock, so nothing can start twice or run out of step.

/** When the ring starts filling, and how long it takes (ms). */
export const PROGRESS_DELAY = 1000;
export const PROGRESS_DURATION = 9000;
/** The ring's share each step waits for (strictly above). */
export const STEP_THRESHOLDS = [0.2, 0.4, 0.7] as const;
/** A check's fade-in. */
export const CHECK_FADE = 600;
/** The overlay's way out: fade, then the whole slide. */
export const EXIT_FADE = 600;
export const EXIT_DURATION = 1200;
/** How far the overlay rises on its way out (px). */
export const EXIT_RISE = 1000;
/** When the overlay is gone: the ring's end plus the slide. */
export const SEQUENCE_END = PROGRESS_DELAY + PROGRESS_DURATION + EXIT_DURATION;

export type IntroductionPhase = 'preparing' | 'leaving' | 'final';

export interface IntroductionFrame {
  readonly phase: IntroductionPhase;
  /** 0 to 1. */
  readonly progress: number;
  /** Each step's check opacity, 0 to 1. */
  readonly checks: readonly [number, number, number];
  readonly overlayOpacity: number;
  /** The overlay's vertical offset (px; negative is up). */
  readonly overlayOffset: number;
  /** The overlay is drawn, and so takes every touch on the page. */
  readonly overlayShown: boolean;
}

const clamp01 = (x: number) => Math.min(Math.max(x, 0), 1);

/**
 * A CSS-style cubic Bézier easing through (0, 0), (x1, y1), (x2, y2), (1, 1): y for a given x,
 * x solved by Newton's method with bisection as the fallback.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  const at = (a: number, b: number, t: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  const slope = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 + 6 * (b - a) * t * (1 - t) + 3 * (1 - b) * t * t;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let t = x;
    for (let i = 0; i < 8; i++) {
      const d = slope(x1, x2, t);
      if (Math.abs(d) < 1e-6) break;
      const next = t - (at(x1, x2, t) - x) / d;
      if (next < 0 || next > 1) break;
      t = next;
    }
    if (Math.abs(at(x1, x2, t) - x) > 1e-7) {
      let lo = 0;
      let hi = 1;
      t = x;
      for (let i = 0; i < 40; i++) {
        if (at(x1, x2, t) < x) lo = t;
        else hi = t;
        t = (lo + hi) / 2;
      }
    }
    return at(y1, y2, t);
  };
}

/** A fast, nearly linear start that slows to a stop. */
export const linearToEaseOut = cubicBezier(0.35, 0.91, 0.33, 0.97);

/** The progress of the ring at `t` ms. */
export function progressAt(t: number): number {
  return clamp01((t - PROGRESS_DELAY) / PROGRESS_DURATION);
}

/** The time the ring first passes `share` (the start of that step's fade). */
function passes(share: number): number {
  return PROGRESS_DELAY + share * PROGRESS_DURATION;
}

function checkAt(t: number, share: number): number {
  // Strictly above: at exactly the share the check has not started.
  if (progressAt(t) <= share) return 0;
  return clamp01((t - passes(share)) / CHECK_FADE);
}

export function introductionFrame(elapsedMs: number): IntroductionFrame {
  const t = Number.isFinite(elapsedMs) ? Math.max(elapsedMs, 0) : 0;
  const progress = progressAt(t);
  const checks = [
    checkAt(t, STEP_THRESHOLDS[0]),
    checkAt(t, STEP_THRESHOLDS[1]),
    checkAt(t, STEP_THRESHOLDS[2]),
  ] as const;
  const exitStart = PROGRESS_DELAY + PROGRESS_DURATION;
  if (t >= SEQUENCE_END) {
    return {
      phase: 'final',
      progress,
      checks,
      overlayOpacity: 0,
      overlayOffset: -EXIT_RISE,
      overlayShown: false,
    };
  }
  if (progress < 1) {
    return { phase: 'preparing', progress, checks, overlayOpacity: 1, overlayOffset: 0, overlayShown: true };
  }
  const rise = linearToEaseOut((t - exitStart) / EXIT_DURATION);
  return {
    phase: 'leaving',
    progress,
    checks,
    overlayOpacity: 1 - clamp01((t - exitStart) / EXIT_FADE),
    overlayOffset: rise === 0 ? 0 : -EXIT_RISE * rise,
    overlayShown: true,
  };
}
