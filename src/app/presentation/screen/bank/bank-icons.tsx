// The food bank's small line icons, drawn inline so that a long list fetches nothing per row.

import { HeartIcon, lineStroke as stroke } from '../../widget/line-icons';

export { HeartIcon };

/** A plus in a circle. */
export function AddCircleIcon({ size = 24 }: { readonly size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" {...stroke} />
      <path d="M12 8v8M8 12h8" {...stroke} />
    </svg>
  );
}

/** A clock with a back-turning arrow: the history. */
export function HistoryIcon({ size = 24 }: { readonly size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M3.5 12a8.5 8.5 0 1 0 2.5-6" {...stroke} />
      <path d="M3 4v4h4" {...stroke} />
      <path d="M12 7.5V12l3 2" {...stroke} />
    </svg>
  );
}

/** A bin: delete. */
export function DeleteIcon({ size = 24 }: { readonly size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v5M14 11v5" {...stroke} />
    </svg>
  );
}

/** A plus. */
export function PlusIcon({ size = 24 }: { readonly size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 5v14M5 12h14" {...stroke} strokeWidth={2.5} />
    </svg>
  );
}

/** An arrow to the end of the line (left, in a right-to-left page). */
export function ForwardIcon({ size = 24 }: { readonly size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M15 5l-7 7 7 7" {...stroke} />
    </svg>
  );
}
