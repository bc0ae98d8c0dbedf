// The way back: a round 48 px button with the back arrow, in the colour of the text around it.
import { useText } from '../hooks/use-text';
import styles from './back-button.module.css';

/** Back in a right-to-left app: an arrow pointing right ("→"), to the start of the line. */
function BackArrow({ size = 24 }: { readonly size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" data-icon="back-arrow">
      <path fill="currentColor" d="M4 11h12.17l-5.59-5.59L12 4l8 8-8 8-1.41-1.41L16.17 13H4v-2z" />
    </svg>
  );
}

export function BackButton({
  onBack,
  className,
}: {
  readonly onBack: () => void;
  readonly className?: string;
}) {
  const t = useText();
  return (
    <button
      type="button"
      className={className ? `${styles.back} ${className}` : styles.back}
      aria-label={t.back}
      onClick={onBack}
    >
      <BackArrow />
    </button>
  );
}
