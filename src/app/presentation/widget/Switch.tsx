import styles from './Switch.module.css';

export interface SwitchProps {
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
  /** The accessible name, when no visible label names the switch. */
  readonly label?: string;
  /** The id of the element whose text names the switch. */
  readonly labelledBy?: string;
  readonly disabled?: boolean;
  readonly className?: string;
}

/** An on/off switch: a rounded track with a sliding thumb, in the app's blue when on. */
export function Switch({ checked, onChange, label, labelledBy, disabled = false, className }: SwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      aria-labelledby={labelledBy}
      disabled={disabled}
      className={className ? `${styles.switch} ${className}` : styles.switch}
      onClick={(e) => {
        e.stopPropagation();
        onChange(!checked);
      }}
    >
      <span className={styles.thumb} />
    </button>
  );
}
