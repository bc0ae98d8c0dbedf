// The recipes' small line icons, drawn inline so that a long grid fetches nothing per card.

import { HeartIcon, lineStroke as stroke } from '../../widget/line-icons';

/**
 * Passed on from the shared icons, so recipe screens can take the heart from the same module as
 * the rest.
 */
export { HeartIcon };

/**
 * Drawn on a 24-unit grid; `size` sets both width and height, so the shape scales without
 * distortion. It is hidden from assistive technology, so a button holding just this icon needs a
 * label of its own.
 */
export function FilterIcon({ size = 20 }: { readonly size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 5h16l-6 7.5V19l-4 1.5v-8z" {...stroke} />
    </svg>
  );
}

export function CloseIcon({ size = 18 }: { readonly size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" {...stroke} />
    </svg>
  );
}

export function TimeIcon({ size = 14 }: { readonly size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" {...stroke} />
      <path d="M12 7v5l3 2" {...stroke} />
    </svg>
  );
}

export function PlusIcon({ size = 20 }: { readonly size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 5v14M5 12h14" {...stroke} />
    </svg>
  );
}

/**
 * The same horizontal stroke as in the plus, so the two line up at equal sizes.
 */
export function MinusIcon({ size = 20 }: { readonly size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M5 12h14" {...stroke} />
    </svg>
  );
}
