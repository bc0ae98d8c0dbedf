// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { percentile, wholeFrames } from './in-app';

/** `n` intervals of a 60 Hz screen as the browser's clock reads them: 0.1 ms steps with jitter. */
const onTime = (n: number) => Array.from({ length: n }, (_, i) => [16.6, 16.7, 16.7, 16.8, 16.6][i % 5]!);

describe('frames in whole frames of the screen', () => {
  // The leading interval of each row is discarded, leaving 100 with a median of 16.7. In the last
  // row 33.3 rounds to two frames and 50 to three, so 9 × 1 + 2 are dropped, and the 95th
  // percentile is 2 × 16.7.
  it.each([
    { name: 'on time, a fifth reading 16.8', frames: [-0.9, ...onTime(100)], dropped: 0, p95: 16.7 },
    { name: 'three late by a frame', frames: [0, ...onTime(97), 33.3, 33.4, 33.3], dropped: 3, p95: 16.7 },
    {
      name: 'one in ten late, one by two frames',
      frames: [0, ...onTime(90), ...Array(9).fill(33.3), 50],
      dropped: 11,
      p95: 33.4,
    },
  ])('$name', ({ frames, dropped, p95 }) => {
    const whole = wholeFrames(frames);
    expect(whole.frames).toBe(frames.length - 1);
    expect(whole.dropped).toBe(dropped);
    expect(whole.p95).toBeCloseTo(p95, 1);
  });

  it('reads the jitter of frames that came on time as over budget only in the raw percentile', () => {
    // Sorted, the 16.8 readings fill the top 20 places of 101, and the raw percentile picks index
    // 95. Rounded to whole frames, each interval counts as one period of 16.7.
    const frames = [0, ...onTime(100)];
    expect(percentile(frames, 95)).toBe(16.8);
    expect(wholeFrames(frames).p95).toBeLessThanOrEqual(16.7);
  });
});
