import { useRef } from 'react';
import styles from './SearchField.module.css';

export interface SearchFieldProps {
  readonly value: string;
  /** The hint shown while the field is empty; also the field's name for screen readers. */
  readonly hint: string;
  readonly onChange: (text: string) => void;
  /** The keyboard's search key, with the text as it stands. */
  readonly onSubmit: (text: string) => void;
  /** The search icon; the field loses the focus first, so the keyboard closes. */
  readonly onSearchTap: () => void;
  /** Shown only when given: the clear icon and its name for screen readers. */
  readonly clear?: { readonly label: string; readonly onClear: () => void };
  readonly disabled?: boolean;
  /** The ground it stands on: the app bar's blue (the default) or a light panel. */
  readonly tone?: 'onPrimary' | 'onLight';
}

/** A one-line, rounded search box with a search icon in front and an optional clear icon. */
export function SearchField({
  value,
  hint,
  onChange,
  onSubmit,
  onSearchTap,
  clear,
  disabled,
  tone = 'onPrimary',
}: SearchFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const classes = [styles.box, tone === 'onLight' ? styles.onLight : '', disabled ? styles.disabled : ''];
  return (
    <div className={classes.filter(Boolean).join(' ')}>
      <button
        type="button"
        className={styles.icon}
        aria-label={hint}
        disabled={disabled}
        onClick={() => {
          input.current?.blur();
          onSearchTap();
        }}
      >
        <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
          <path d="M15.5 15.5 21 21" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
        </svg>
      </button>
      <input
        ref={input}
        className={styles.input}
        type="text"
        inputMode="search"
        enterKeyHint="search"
        autoComplete="off"
        placeholder={hint}
        aria-label={hint}
        value={value}
        disabled={disabled}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
            e.preventDefault();
            onSubmit(e.currentTarget.value);
          }
        }}
      />
      {clear && (
        <button
          type="button"
          className={styles.icon}
          aria-label={clear.label}
          disabled={disabled}
          onClick={clear.onClear}
        >
          <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
          </svg>
        </button>
      )}
    </div>
  );
}
