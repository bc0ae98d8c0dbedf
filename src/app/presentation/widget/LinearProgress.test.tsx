/*
 * Renders the bar with edge values and optional props, then checks its inline styles, its ARIA
 * attributes and its number of child elements.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { LinearProgress } from './LinearProgress';

describe('LinearProgress', () => {
  // Infinity is not finite, so it draws empty, while 1.22 is clamped to full. 0.125 shows that
  // only the announced percent is rounded: the width stays 12.5% and aria-valuenow becomes 13.
  it.each([
    [0.4, '40%', '40'],
    [1.22, '100%', '100'],
    [-0.05, '0%', '0'],
    [Number.NaN, '0%', '0'],
    [Number.POSITIVE_INFINITY, '0%', '0'],
    [0.125, '12.5%', '13'],
  ])('draws %s as a fill of %s, announced as %s', (value, width, now) => {
    render(<LinearProgress value={value} color="#fff" trackColor="#000" label="پیشرفت" />);
    const bar = screen.getByRole('progressbar', { name: 'پیشرفت' });
    expect(bar).toHaveAttribute('aria-valuenow', now);
    expect(bar).toHaveAttribute('aria-valuemin', '0');
    expect(bar).toHaveAttribute('aria-valuemax', '100');
    expect((bar.firstElementChild as HTMLElement).style.width).toBe(width);
  });

  // The role is set only along with a label, so the bar is found by test id and its share read
  // from data-value.
  it('without a label is no progress bar for assistive technology, only a figure', () => {
    render(<LinearProgress value={0.5} color="#fff" trackColor="#000" testId="bar" />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('bar').dataset.value).toBe('0.5');
  });

  it('rounds its ends to half its height, and sweeps its track only while working', () => {
    const { rerender } = render(
      <LinearProgress value={0.5} color="#fff" trackColor="#000" height={6} testId="bar" />,
    );
    const bar = screen.getByTestId('bar');
    expect(bar.style.height).toBe('6px');
    expect(bar.style.getPropertyValue('--bar-radius')).toBe('3px');
    // The fill alone; working adds the sweep as a second child.
    expect(bar.children).toHaveLength(1);
    rerender(<LinearProgress value={0.5} color="#fff" trackColor="#000" height={6} testId="bar" working />);
    expect(screen.getByTestId('bar').children).toHaveLength(2);
  });
});
