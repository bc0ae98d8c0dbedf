/*
 * Checks the button through what it renders: its action, its loading state, its colours and the
 * legibility of its label. Colours are read from the inline custom properties that the button
 * sets, and the label's from its computed style. The toaster is mounted beside the button because
 * a tap during loading answers with a toast.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppButton } from './AppButton';
import { AppToaster } from './toast';
import { contrastRatio } from './colors';

/**
 * The props are spread last, so a case can replace the title or add a colour while the spy stays
 * in place unless onPressed itself is given.
 */
function renderButton(props: Partial<Parameters<typeof AppButton>[0]> = {}) {
  const onPressed = vi.fn();
  render(
    <>
      <AppToaster />
      <AppButton title="ادامه" onPressed={onPressed} {...props} />
    </>,
  );
  return { onPressed, button: screen.getByRole('button') };
}

describe('AppButton', () => {
  it('runs its action on a tap', async () => {
    const { onPressed, button } = renderButton();
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(button).toHaveTextContent('ادامه');
  });

  it('while loading shows a spinner, never runs its action and asks the user to wait', async () => {
    const { onPressed, button } = renderButton({ isLoading: true, loadingText: 'در حال ارسال' });
    expect(button).toHaveTextContent('در حال ارسال');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    // The button must still take taps while loading, as the toast expected below is its reply to
    // them.
    await userEvent.click(button);
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    // The toast says the generic text, whatever the button itself shows.
    expect(await screen.findAllByText('در حال بارگذاری...')).not.toHaveLength(0);
  });

  it('shows the generic loading text when none is given', () => {
    const { button } = renderButton({ isLoading: true });
    expect(button).toHaveTextContent('در حال بارگذاری...');
    expect(button).not.toHaveTextContent('ادامه');
  });

  it.each([
    ['default', {}, 'var(--color-primary, #084976)', '#467191'],
    ['own colour', { color: '#F15928' }, '#F15928', 'rgba(241, 89, 40, 0.5)'],
    ['loading', { color: '#F15928', isLoading: true }, '#C4C5D9', '#F3F3F8'],
  ])('look: %s', (_name, props, background, border) => {
    // The border follows the fill: #F15928 is 241, 89, 40, drawn at half opacity. Loading
    // overrides the given colour for both.
    const { button } = renderButton(props);
    expect(button.style.getPropertyValue('--button-background')).toBe(background);
    expect(button.style.getPropertyValue('--button-border')).toBe(border);
  });
});

/** "rgb(r, g, b)" as "#rrggbb". */
const hex = (rgb: string) =>
  `#${(rgb.match(/\d+/g) ?? []).map((n) => Number(n).toString(16).padStart(2, '0')).join('')}`;

describe('AppButton label', () => {
  // [fill asked for, loading, fill drawn: the same, or a deeper shade where no label reads on it]
  it.each([
    ['the theme colour', undefined, false, '#084976', 'same'],
    ['green', '#0CDA6B', false, '#0CDA6B', 'same'],
    ['orange', '#F15928', false, '#F15928', 'same'],
    ['red', '#FF0F48', false, '#FF0F48', 'deeper'],
    ['grey', '#8E90A6', false, '#8E90A6', 'same'],
    ['the loading grey', '#084976', true, '#C4C5D9', 'same'],
  ])('reads on %s (4.5:1 at least)', (_, color, isLoading, fill, drawnFill) => {
    const { button } = renderButton({ color, isLoading });
    const label = screen.getByText(isLoading ? 'در حال بارگذاری...' : 'ادامه');
    const raw = button.style.getPropertyValue('--button-background');
    // The theme colour is set as a var() expression, which is no hex value to measure, so the
    // table's fill stands in for it.
    const drawn = raw.startsWith('var(') ? fill : raw;
    if (drawnFill === 'same') expect(drawn.toUpperCase()).toBe(fill);
    else expect(drawn.toUpperCase()).not.toBe(fill);
    // hex() turns a computed colour such as rgb(8, 73, 118) into #084976, padding 8 to 08, so that
    // both arguments are hex colours.
    expect(contrastRatio(hex(getComputedStyle(label).color), drawn)).toBeGreaterThanOrEqual(4.5);
  });
});
