/*
 * Renders texts in several of the app's styles and checks the inline style, the class and how many
 * characters reach the DOM.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { B1, B3, C1, C2, CHARACTERS_PER_LINE_DRAWN, H2 } from './text-styles';

describe('text styles', () => {
  // Later layers win: in the last row the props beat the red and 300 of `style`, while 12px stays
  // from the role. The DOM reads #084976 back as rgb(8, 73, 118).
  it.each([
    ['the role alone', <H2>متن</H2>, { fontSize: '45px', fontWeight: '400' }],
    [
      'a base style over the role',
      <B1 style={{ fontSize: 20, color: 'red' }}>متن</B1>,
      { fontSize: '20px', color: 'red' },
    ],
    [
      'colour and weight over the base style',
      <C1 style={{ color: 'red', fontWeight: 300 }} color="#084976" fontWeight={700}>
        متن
      </C1>,
      { fontSize: '12px', color: 'rgb(8, 73, 118)', fontWeight: '700' },
    ],
  ])('%s', (_name, element, expected) => {
    render(element);
    const style = screen.getByText('متن').style;
    for (const [key, value] of Object.entries(expected)) expect(style[key as 'color']).toBe(value);
  });

  it('cuts a small label to one line with an ellipsis when asked', () => {
    render(<C2 overflow="ellipsis">یک متن بلند</C2>);
    expect(screen.getByText('یک متن بلند').className).toMatch(/ellipsis/);
  });

  // Two lines at 500 characters each draw 1,000 of the 100,000.
  it.each([
    [
      'a line-limited text far longer than its lines can show, cut to what can',
      2,
      2 * CHARACTERS_PER_LINE_DRAWN,
    ],
    ['a text without a limit, whole (it is read, not cut)', undefined, 100_000],
  ])('draws %s', (_name, lines, drawn) => {
    const { container } = render(<B3 lines={lines}>{'ب'.repeat(100_000)}</B3>);
    expect(container.textContent).toHaveLength(drawn);
  });

  it('keeps a line-limited text that its lines can hold whole, emoji and all', () => {
    // Each emoji takes two UTF-16 units, so this text has length 1,000, over the 500 of one line,
    // yet only 500 code points. Cutting by units would lose half of it.
    const text = `${'🍲'.repeat(CHARACTERS_PER_LINE_DRAWN)}`;
    const { container } = render(<B3 lines={1}>{text}</B3>);
    expect(container.textContent).toBe(text);
  });
});
