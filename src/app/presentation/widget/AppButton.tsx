import type { CSSProperties } from 'react';
import { useText } from '../../../core/hooks/use-text';
import { B3 } from './text-styles';
import { CircularSpinner } from './CircularSpinner';
import { showAlertInfo } from './toast';
import { readableFill, withOpacity } from './colors';
import styles from './AppButton.module.css';

const LABEL_COLOR = '#F3F3F8';
/** The label on a fill the light label does not read on (4.5:1). */
const DARK_LABEL_COLOR = '#1F2430';
const LOADING_BACKGROUND = '#C4C5D9';
const DEFAULT_BORDER = '#467191';

export interface AppButtonProps {
  readonly title: string;
  /** Shown beside the spinner while loading; "در حال بارگذاری..." when absent. */
  readonly loadingText?: string;
  /** Background; the theme's primary colour when absent. */
  readonly color?: string;
  readonly isLoading?: boolean;
  readonly onPressed: () => void;
  /** Placement only (margins, width); the look is the button's own. */
  readonly className?: string;
}

/**
 * The app's standard button. While loading it shows a spinner, and a tap only tells the user to
 * wait: the action never runs twice because of an impatient tap.
 */
export function AppButton({
  title,
  loadingText,
  color,
  isLoading = false,
  onPressed,
  className,
}: AppButtonProps) {
  const t = useText();
  const { fill: background, label } = readableFill(
    isLoading ? LOADING_BACKGROUND : (color ?? 'var(--color-primary, #084976)'),
    LABEL_COLOR,
    DARK_LABEL_COLOR,
  );
  const look = {
    '--button-background': background,
    '--button-border': isLoading ? '#F3F3F8' : color ? withOpacity(color, 0.5) : DEFAULT_BORDER,
  } as CSSProperties;

  const classes = [styles.button];
  if (isLoading) classes.push(styles.loading);
  if (className) classes.push(className);

  return (
    <button
      type="button"
      className={classes.join(' ')}
      style={look}
      aria-busy={isLoading}
      onClick={() => (isLoading ? showAlertInfo(t.loading) : onPressed())}
    >
      {isLoading && <CircularSpinner size={24} strokeWidth={3} color={label} />}
      <B3 className={styles.label} color={label} fontWeight={600} lines={2}>
        {isLoading ? (loadingText ?? t.loading) : title}
      </B3>
    </button>
  );
}
