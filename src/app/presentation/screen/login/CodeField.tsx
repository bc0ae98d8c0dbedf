import { useState, type Ref, type SyntheticEvent } from 'react';
import styles from './login.module.css';

interface CodeFieldProps {
  readonly ref?: Ref<HTMLInputElement>;
  /** The code as typed so far; the boxes show it. */
  readonly value: string;
  /** How many boxes. */
  readonly length: number;
  /** Every edit, with the field's whole text (typed, pasted or filled in by the keyboard). */
  readonly onChange: (text: string) => void;
  /** The keyboard's "go". */
  readonly onEnter: () => void;
  readonly label: string;
  readonly disabled: boolean;
  /** The boxes' red border, and the field's invalid state. */
  readonly error: boolean;
  /** The boxes' grey background while the code is checked. */
  readonly verifying: boolean;
}

/** The caret always stands after the last digit: the boxes show no cursor to move. */
function caretToEnd(e: SyntheticEvent<HTMLInputElement>): void {
  const input = e.currentTarget;
  const end = input.value.length;
  if (input.selectionStart !== end || input.selectionEnd !== end) input.setSelectionRange(end, end);
}

/**
 * The one-time code's boxes: a text field laid unseen over them takes the typing (so the numeric
 * keyboard, the keyboard's code suggestion and pasting work as in any field) and the boxes show its
 * digits, the next box to fill marked while it has the focus. The field has no length limit of
 * its own, so a pasted message reaches `onChange` whole and the page keeps what it wants of it.
 */
export function CodeField({
  ref,
  value,
  length,
  onChange,
  onEnter,
  label,
  disabled,
  error,
  verifying,
}: CodeFieldProps) {
  const [focused, setFocused] = useState(false);
  const next = Math.min(value.length, length - 1);
  return (
    <div className={styles.codeField}>
      <div className={styles.otpSlots} aria-hidden="true">
        {Array.from({ length }, (_, i) => (
          <div
            key={i}
            data-testid="code-box"
            className={[
              styles.otpSlot,
              focused && i === next ? styles.focused : error ? styles.error : '',
              verifying ? styles.verifying : '',
            ].join(' ')}
          >
            {value[i]}
          </div>
        ))}
      </div>
      <input
        ref={ref}
        className={styles.codeInput}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="go"
        spellCheck={false}
        autoCorrect="off"
        disabled={disabled}
        aria-label={label}
        aria-invalid={error}
        onFocus={(e) => {
          setFocused(true);
          caretToEnd(e);
        }}
        onBlur={() => setFocused(false)}
        onSelect={caretToEnd}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            e.preventDefault();
            onEnter();
          }
        }}
      />
    </div>
  );
}
