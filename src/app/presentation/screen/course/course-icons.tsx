// Small line icons of the course pages, drawn in the current text colour.

import type { ReactElement } from 'react';

/**
 * Colour is not a prop: the shapes use currentColor, so the CSS color around an icon decides it.
 */
interface IconProps {
  /**
   * Side of the square in CSS pixels; left out, it is 18.
   */
  readonly size?: number;
  readonly className?: string;
}

/**
 * Wraps shapes drawn on a 24 by 24 grid in an svg scaled to the size asked for. They inherit fill
 * and stroke from the svg unless they set their own, so an outline icon has no fill and a solid
 * one no stroke. Line width scales too: 2 units are 1.5 pixels at size 18 and 3 at size 36. The
 * svg is hidden from assistive technology, so a control showing only an icon needs its own label.
 */
function icon(paths: ReactElement, { size = 18, className }: IconProps, fill = false) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={fill ? 'currentColor' : 'none'}
      stroke={fill ? 'none' : 'currentColor'}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      className={className}
    >
      {paths}
    </svg>
  );
}

/**
 * The triangle sets its own fill because the svg's is none here; without it only an outline would
 * show.
 */
export const PlayCircleIcon = (p: IconProps) =>
  icon(
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M10 8.5v7l5.5-3.5z" fill="currentColor" />
    </>,
    p,
  );

export const ClockIcon = (p: IconProps) =>
  icon(
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3 2" />
    </>,
    p,
  );

/**
 * Three separate strokes rise from the same base at y 20, with heights of 6, 11 and 16 units.
 */
export const BarChartIcon = (p: IconProps) => icon(<path d="M5 20v-6M12 20V9M19 20V4" />, p);

export const ChatBubbleIcon = (p: IconProps) => icon(<path d="M4 5h16v11H9l-5 4z" />, p);

/**
 * The bubble repeats the path of ChatBubbleIcon, so a change to one shape has to be made in both.
 */
export const AddCommentIcon = (p: IconProps) =>
  icon(
    <>
      <path d="M4 5h16v11H9l-5 4z" />
      <path d="M12 8v5M9.5 10.5h5" />
    </>,
    p,
  );

/**
 * The shackle's legs end at y 11, the top edge of the body, so moving either part alone opens a
 * gap.
 */
export const LockIcon = (p: IconProps) =>
  icon(
    <>
      <rect x="5" y="11" width="14" height="9" rx="2" />
      <path d="M8 11V8a4 4 0 0 1 8 0v3" />
    </>,
    p,
  );

export const EyeIcon = (p: IconProps) =>
  icon(
    <>
      <path d="M2 12s3.5-6 10-6 10 6 10 6-3.5 6-10 6S2 12 2 12z" />
      <circle cx="12" cy="12" r="2.5" />
    </>,
    p,
  );

/**
 * Passes true for a solid shape, so strokeWidth has no effect here.
 */
export const PlayIcon = (p: IconProps) => icon(<path d="M8 5v14l11-7z" />, p, true);

export const CheckIcon = (p: IconProps) => icon(<path d="M5 12.5l4.5 4.5L19 7.5" />, p);

export const ImageIcon = (p: IconProps) =>
  icon(
    <>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <circle cx="9" cy="10" r="1.5" />
      <path d="M21 16l-5-5-8 8" />
    </>,
    p,
  );

/** Back, pointing to the start side of a right-to-left page. */

export const ChevronDownIcon = (p: IconProps) => icon(<path d="M6 9l6 6 6-6" />, p);

export const GraduationCapIcon = (p: IconProps) =>
  icon(
    <>
      <path d="M2 9l10-5 10 5-10 5z" />
      <path d="M6 11v5c0 1.5 3 3 6 3s6-1.5 6-3v-5" />
    </>,
    p,
  );

export const FolderIcon = (p: IconProps) => icon(<path d="M3 6h6l2 2h10v11H3z" />, p);

export const DownloadIcon = (p: IconProps) =>
  icon(
    <>
      <path d="M12 4v11M7 10l5 5 5-5" />
      <path d="M5 20h14" />
    </>,
    p,
  );

export const CheckCircleIcon = (p: IconProps) =>
  icon(
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M8 12.5l3 3 5-6" />
    </>,
    p,
  );

/**
 * The last stroke is only half a unit long; its round caps make it the dot of the exclamation
 * mark.
 */
export const ErrorIcon = (p: IconProps) =>
  icon(
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7.5v5.5M12 16.5v.5" />
    </>,
    p,
  );

export const CalendarIcon = (p: IconProps) =>
  icon(
    <>
      <rect x="4" y="5" width="16" height="15" rx="2" />
      <path d="M4 10h16M8 3v4M16 3v4" />
    </>,
    p,
  );

/** A price tag with a percent sign: the discount code box. */
export const DiscountIcon = (p: IconProps) =>
  icon(
    <>
      <path d="M3 12V4h8l10 10-8 8z" />
      <path d="M14 10l-4 4" />
      <circle cx="9.5" cy="9.5" r="0.5" />
      <circle cx="14.5" cy="14.5" r="0.5" />
    </>,
    p,
  );

export const CartIcon = (p: IconProps) =>
  icon(
    <>
      <path d="M3 4h2l2.2 10.5h10.6L20 7H6.2" />
      <circle cx="9" cy="19" r="1.4" />
      <circle cx="17" cy="19" r="1.4" />
    </>,
    p,
  );

/**
 * Solid like PlayIcon: it is filled with the text colour and has no outline.
 */
export const HeartIcon = (p: IconProps) =>
  icon(<path d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z" />, p, true);

export const PencilIcon = (p: IconProps) => icon(<path d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4" />, p);

export const DumbbellIcon = (p: IconProps) => icon(<path d="M6 7v10M3 9.5v5M18 7v10M21 9.5v5M6 12h12" />, p);

/** Points to the end side (left in right-to-left). */
export const ChevronEndIcon = (p: IconProps) => icon(<path d="M15 5l-7 7 7 7" />, p);

export const CloseIcon = (p: IconProps) => icon(<path d="M6 6l12 12M18 6L6 18" />, p);

/**
 * The squares end at 10.5 and start again at 13.5; the 2-unit stroke takes one unit of that gap,
 * leaving one clear.
 */
export const CategoryIcon = (p: IconProps) =>
  icon(
    <>
      <rect x="4" y="4" width="6.5" height="6.5" rx="1.5" />
      <rect x="13.5" y="4" width="6.5" height="6.5" rx="1.5" />
      <rect x="4" y="13.5" width="6.5" height="6.5" rx="1.5" />
      <rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1.5" />
    </>,
    p,
  );
