import { B3 } from './text-styles';
import styles from './AppButton.module.css';

export interface AppTextButtonProps {
  readonly text: string;
  readonly onPressed: () => void;
  readonly className?: string;
  /** Shown and announced as unavailable; a press does nothing. */
  readonly disabled?: boolean;
}

/** A flat button: its text in the small body style and the primary colour. */
export function AppTextButton({ text, onPressed, className, disabled = false }: AppTextButtonProps) {
  return (
    <button
      type="button"
      className={className ? `${styles.textButton} ${className}` : styles.textButton}
      onClick={onPressed}
      disabled={disabled}
    >
      <B3 color="var(--color-primary, #084976)" lines={2}>
        {text}
      </B3>
    </button>
  );
}
