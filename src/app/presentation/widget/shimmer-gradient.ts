/*
 * The shimmer's light band: a linear gradient across the shimmer's box from the left edge 35 %
 * down to the right edge 65 % down, #EBEBF4 → #F4F4F4 → #EBEBF4 at 10 %, 30 % and 40 % of the way.
 * CSS measures a gradient's stops along a line through the box's corners, so the stops are moved
 * onto that line for the box's size.
 */
const STOPS: ReadonlyArray<readonly [string, number]> = [
  ['#EBEBF4', 0.1],
  ['#F4F4F4', 0.3],
  ['#EBEBF4', 0.4],
];

export function shimmerGradient(width: number, height: number): string {
  const dx = width;
  const dy = 0.3 * height;
  const angle = Math.atan2(dx, -dy); // CSS angles: 0 points up, clockwise
  const cssLength = Math.abs(width * Math.sin(angle)) + Math.abs(height * Math.cos(angle));
  const ownLength = Math.hypot(dx, dy);
  if (!(cssLength > 0) || !(ownLength > 0)) return 'none';
  const stops = STOPS.map(([color, p]) => {
    const q = 0.5 + ((p - 0.5) * ownLength) / cssLength;
    return `${color} ${(q * 100).toFixed(3)}%`;
  });
  return `linear-gradient(${((angle * 180) / Math.PI).toFixed(3)}deg, ${stops.join(', ')})`;
}
