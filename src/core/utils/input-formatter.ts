// Input formatters for number fields. A field keeps Latin digits whatever the keyboard types, and
// the caret stays after the character the user just typed (at the end when typing at the end).

import { useCallback, type ChangeEvent } from 'react';
import { DECIMAL_SEPARATORS, toLatinDigits } from './number';

/** A field's text and caret. */
export interface EditingValue {
  readonly text: string;
  /** Caret position (or selection start and end) in UTF-16 units. */
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

export interface TextInputFormatter {
  /** The value the field keeps after an edit (typed or pasted) gave `value`. */
  format(value: EditingValue): EditingValue;
}

/**
 * Keeps the characters `keep` accepts (after `map`), tracking where the caret lands: each caret
 * moves left by the number of characters dropped before it.
 */
function filter(
  value: EditingValue,
  map: (c: string) => string,
  keep: (c: string, kept: string) => boolean,
): EditingValue {
  let out = '';
  let start = 0;
  let end = 0;
  const chars = value.text;
  for (let i = 0; i < chars.length; i++) {
    if (i === value.selectionStart) start = out.length;
    if (i === value.selectionEnd) end = out.length;
    const c = map(chars[i] ?? '');
    if (keep(c, out)) out += c;
  }
  if (value.selectionStart >= chars.length) start = out.length;
  if (value.selectionEnd >= chars.length) end = out.length;
  return { text: out, selectionStart: start, selectionEnd: end };
}

/** Whole numbers: digits only (Persian and Arabic-Indic ones turned Latin), at most `maxLength`. */
export class FarsiIntegerFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  format(value: EditingValue): EditingValue {
    const max = Math.max(0, this.maxLength);
    return filter(value, toLatinDigits, (c, kept) => c >= '0' && c <= '9' && kept.length < max);
  }
}

/**
 * Decimal numbers: digits and one "." (typed separators "٫", ",", "،", "/" become "."). With
 * `maxFractionDigits`, digits past that many after the "." are dropped.
 */
export class FarsiDoubleFormatter implements TextInputFormatter {
  constructor(readonly maxFractionDigits = Infinity) {}

  format(value: EditingValue): EditingValue {
    return filter(
      value,
      (c) => toLatinDigits(c).replace(DECIMAL_SEPARATORS, '.'),
      (c, kept) => {
        if (c === '.') return !kept.includes('.');
        if (c < '0' || c > '9') return false;
        const point = kept.indexOf('.');
        return point < 0 || kept.length - point - 1 < this.maxFractionDigits;
      },
    );
  }
}

/**
 * Props for a controlled `<input>` whose text goes through a formatter:
 * `<input {...useFormattedInput(formatter, weight, setWeight)} inputMode="decimal" />`.
 * The formatted text and the caret are put into the field at once, so the caret does not jump when
 * a character is dropped.
 */
export function useFormattedInput(
  formatter: TextInputFormatter,
  value: string,
  onChange: (text: string) => void,
): { value: string; onChange: (event: ChangeEvent<HTMLInputElement>) => void } {
  const handle = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => {
      const input = event.currentTarget;
      const text = input.value;
      const next = formatter.format({
        text,
        selectionStart: input.selectionStart ?? text.length,
        selectionEnd: input.selectionEnd ?? text.length,
      });
      if (next.text !== text) input.value = next.text;
      try {
        input.setSelectionRange(next.selectionStart, next.selectionEnd);
      } catch {
        // Some input types (number, email) have no selection.
      }
      onChange(next.text);
    },
    [formatter, onChange],
  );
  return { value, onChange: handle };
}
