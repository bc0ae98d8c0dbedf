/*
 * Checks the two number formatters as plain functions of text and caret, then drives one through
 * useFormattedInput in a rendered field. The direct cases pin which characters survive and where
 * the caret lands. The field cases pin what the DOM input holds after typing, caret included, and
 * that the state receives the same Latin text.
 */
import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  FarsiDoubleFormatter,
  FarsiIntegerFormatter,
  useFormattedInput,
  type TextInputFormatter,
} from './input-formatter';

const atEnd = (text: string) => ({ text, selectionStart: text.length, selectionEnd: text.length });

describe('formatters', () => {
  it.each([
    [new FarsiIntegerFormatter(11), '۰۹۱۲ ۳۴۵ ۶۷۸۹ ۰', '09123456789'],
    [new FarsiIntegerFormatter(3), '12345', '123'],
    [new FarsiIntegerFormatter(3), '٤a٥', '45'],
    [new FarsiDoubleFormatter(), '۷۲٫۵', '72.5'],
    [new FarsiDoubleFormatter(), '1.2.3', '1.23'],
    [new FarsiDoubleFormatter(), 'a/b', '.'],
    [new FarsiDoubleFormatter(), '۱،۵ kg', '1.5'],
    [new FarsiDoubleFormatter(), '72.555', '72.555'],
    [new FarsiDoubleFormatter(2), '۷۲٫۲۵۵', '72.25'],
    [new FarsiDoubleFormatter(2), '1.2.3.4', '1.23'],
    [new FarsiDoubleFormatter(2), '1234', '1234'],
  ])('%o: %s → %s with the caret at the end', (formatter, typed, kept) => {
    expect(formatter.format(atEnd(typed))).toEqual(atEnd(kept));
  });

  // The fraction limit counts only digits after a kept point. While 7, 1 and 2 are read there is
  // none yet, so a full ".25" does not block them.
  it('keeps the whole part growing in front of a full fraction, the caret after the typed digit', () => {
    // "7|2.25" with a 1 typed after the 7.
    expect(
      new FarsiDoubleFormatter(2).format({ text: '712.25', selectionStart: 2, selectionEnd: 2 }),
    ).toEqual({
      text: '712.25',
      selectionStart: 2,
      selectionEnd: 2,
    });
  });

  it('keeps the caret after the character typed in the middle', () => {
    // "12|34" with a Persian ۵ typed after the 2, then a blank typed after the 1.
    const f = new FarsiIntegerFormatter(10);
    expect(f.format({ text: '12۵34', selectionStart: 3, selectionEnd: 3 })).toEqual({
      text: '12534',
      selectionStart: 3,
      selectionEnd: 3,
    });
    // The blank before the caret is dropped, so the caret moves left by one, from 2 to 1.
    expect(f.format({ text: '1 2534', selectionStart: 2, selectionEnd: 2 })).toEqual({
      text: '12534',
      selectionStart: 1,
      selectionEnd: 1,
    });
  });
});

function Field({ formatter }: { formatter: TextInputFormatter }) {
  const [value, setValue] = useState('');
  return (
    <>
      <input aria-label="وزن" {...useFormattedInput(formatter, value, setValue)} />
      <output>{value}</output>
    </>
  );
}

describe('useFormattedInput', () => {
  it('keeps Latin digits in the field and the state as the user types', async () => {
    const formatter = new FarsiDoubleFormatter();
    render(<Field formatter={formatter} />);
    const input = screen.getByLabelText<HTMLInputElement>('وزن');
    await userEvent.type(input, '۷۲x٫۵');
    expect(input.value).toBe('72.5');
    expect(screen.getByRole('status')).toHaveTextContent('72.5');
    expect(input.selectionStart).toBe(4);
  });

  it('leaves the caret where the user typed when a character is dropped', async () => {
    render(<Field formatter={new FarsiIntegerFormatter(6)} />);
    const input = screen.getByLabelText<HTMLInputElement>('وزن');
    await userEvent.type(input, '1234');
    input.setSelectionRange(2, 2);
    // The field briefly holds "12z34" with the caret at 3. Dropping the z rewrites the value, and
    // the caret has to be set again at 2 or it would not stay between the 2 and the 3.
    await userEvent.type(input, 'z', { initialSelectionStart: 2, initialSelectionEnd: 2 });
    expect(input.value).toBe('1234');
    expect(input.selectionStart).toBe(2);
  });
});
