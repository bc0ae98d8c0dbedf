// The few line icons of the shopping basket and its sheet, drawn for this app.
import type { CSSProperties } from 'react';

/**
 * A name added here also needs its shape in `paths`, or the record no longer type-checks.
 */
export type ShoppingIconName =
  'basket' | 'hourglass' | 'wifiOff' | 'error' | 'reset' | 'arrowUp' | 'check' | 'close';

/**
 * The shapes set no colour or stroke of their own; they inherit these from the `svg` in
 * `ShoppingIcon`. Coordinates must fit its 24 by 24 view box.
 */
const paths: Record<ShoppingIconName, React.ReactNode> = {
  basket: (
    <>
      <path d="M3 9h18l-1.6 9.2a2 2 0 0 1-2 1.8H6.6a2 2 0 0 1-2-1.8L3 9z" />
      <path d="M8 9l4-5 4 5" />
      <path d="M9 13v3M12 13v3M15 13v3" />
    </>
  ),
  hourglass: (
    <>
      <path d="M6 3h12M6 21h12" />
      <path d="M7 3c0 5 10 5 10 9s-10 4-10 9" />
      <path d="M17 3c0 5-10 5-10 9s10 4 10 9" />
    </>
  ),
  wifiOff: (
    <>
      <path d="M3 3l18 18" />
      <path d="M8.5 16.5a5 5 0 0 1 7 0" />
      <path d="M5 12.5a10 10 0 0 1 5-2.6M14.5 10a10 10 0 0 1 4.5 2.5" />
      <path d="M2 8.8A15 15 0 0 1 7 6M11 5a15 15 0 0 1 11 3.8" />
      <circle cx="12" cy="20" r="0.8" />
    </>
  ),
  error: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7.5v5.5M12 16.2v.3" />
    </>
  ),
  reset: (
    <>
      <path d="M4 12a8 8 0 1 0 2.4-5.7" />
      <path d="M4 4v4.5h4.5" />
    </>
  ),
  arrowUp: <path d="M6 14l6-6 6 6" />,
  check: <path d="M5 12.5l4.5 4.5L19 7.5" />,
  close: <path d="M6 6l12 12M18 6L6 18" />,
};

/**
 * Looks up the shape by name and gives it outline styling with no fill. The default colour follows
 * the surrounding text colour. The icon is hidden from assistive technology, so its meaning must
 * come from nearby text or a label.
 */
export function ShoppingIcon({
  name,
  size = 24,
  color = 'currentColor',
  strokeWidth = 2,
  style,
}: {
  readonly name: ShoppingIconName;
  readonly size?: number;
  readonly color?: string;
  /**
   * Measured in view box units, so it scales with `size`: 2 at size 24 is 2 px wide, at size 12 it
   * is 1 px.
   */
  readonly strokeWidth?: number;
  readonly style?: CSSProperties;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      style={style}
    >
      {paths[name]}
    </svg>
  );
}
