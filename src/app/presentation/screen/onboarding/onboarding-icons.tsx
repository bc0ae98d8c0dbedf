// Icons, drawn for the onboarding page.
import styles from './onboarding.module.css';

/** A one-colour 24 × 24 icon: a single shape in the colour of the text around it. */
function Glyph({ className, d }: { readonly className: string | undefined; readonly d: string }) {
  // aria-hidden keeps the shape out of the accessibility tree, so the meaning must come from text
  // or a label beside it.
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d={d} />
    </svg>
  );
}

/**
 * Shares the badgeIcon class with GiftIcon; a change to that style resizes or recolours both.
 */
export function StarIcon() {
  return (
    <Glyph
      className={styles.badgeIcon}
      d="M12 2.5l2.9 6 6.6.8-4.9 4.6 1.3 6.5L12 17.2l-5.9 3.2 1.3-6.5-4.9-4.6 6.6-.8z"
    />
  );
}

export function GiftIcon() {
  return (
    <Glyph
      className={styles.badgeIcon}
      d="M20 7h-2.2A3 3 0 0 0 12 4.2 3 3 0 0 0 6.2 7H4a1 1 0 0 0-1 1v3a1 1 0 0 0 1 1h1v8a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-8h1a1 1 0 0 0 1-1V8a1 1 0 0 0-1-1zm-5-1a1 1 0 1 1 0 2h-2a2 2 0 0 1 2-2zM9 6a2 2 0 0 1 2 2H9a1 1 0 1 1 0-2zm2 14H7v-8h4zm0-10H5V9h6zm6 10h-4v-8h4zm2-10h-6V9h6z"
    />
  );
}

export function CopyIcon() {
  // The front sheet's inner rectangle runs in the opposite direction to its outline, which leaves
  // it hollow under SVG's default nonzero fill rule.
  return (
    <Glyph
      className={styles.copyIcon}
      d="M16 1H5a2 2 0 0 0-2 2v13h2V3h11zm3 4H9a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H9V7h10z"
    />
  );
}

export function TickIcon() {
  // Draws its own svg because Glyph holds a single path, and here a faint disc lies under a solid
  // tick.
  return (
    <svg className={styles.tick} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="currentColor" opacity="0.15" />
      <path fill="currentColor" d="M10.2 15.6l-3.3-3.3 1.4-1.4 1.9 1.9 5.5-5.5 1.4 1.4z" />
    </svg>
  );
}

export function LotusIcon() {
  // The group passes its fill to the paths, and falling opacity (1, 0.8, 0.55) fades the petals
  // outwards. It uses a 64-unit grid, so its paths cannot go through Glyph's 24-unit one.
  return (
    <svg className={styles.lotus} viewBox="0 0 64 64" aria-hidden="true">
      <g fill="currentColor">
        <path d="M32 10c5 6 7.5 12.5 7.5 19S37 42 32 48c-5-6-7.5-12.5-7.5-19S27 16 32 10z" />
        <path
          opacity="0.8"
          d="M12 24c8 1 14 5 17.5 11.5S33 48 32 50c-2.5-.5-9-2.5-13.5-8S12 31 12 24zM52 24c0 7-2 12.5-6.5 18S34.5 49.5 32 50c-1-2-1-8 2.5-14.5S44 25 52 24z"
        />
        <path
          opacity="0.55"
          d="M6 38c9-1 17 2 26 12-10 3-19 1-26-12zM58 38c-7 13-16 15-26 12 9-10 17-13 26-12z"
        />
      </g>
    </svg>
  );
}

/**
 * Hidden from screen readers like the others, so the error needs its own text.
 */
export function NoConnectionIcon() {
  return (
    <Glyph
      className={styles.errorIcon}
      d="M2.3 3.7l1.4-1.4 18 18-1.4 1.4-4.2-4.2-1.6 1.6L12 21.6l-6.1-6.1 1.4-1.4a6.9 6.9 0 0 1 4.4-2L8.3 8.7a10.9 10.9 0 0 0-4 2.5L2.9 9.8a12.8 12.8 0 0 1 3.9-2.6zM12 4a15.9 15.9 0 0 1 11.1 4.5l-1.4 1.4A13.9 13.9 0 0 0 12 6c-1 0-1.9.1-2.8.3L7.5 4.6A16 16 0 0 1 12 4zm0 4a11.9 11.9 0 0 1 8.3 3.4l-1.4 1.4a9.9 9.9 0 0 0-3.6-2.3zm0 9.4L10.1 15.5a2.8 2.8 0 0 1 3.8 0z"
    />
  );
}
