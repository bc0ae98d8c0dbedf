/*
 * Checks the shimmer area from outside, through class names, kept state and the moment rectangles
 * are read, and the gradient function by its text. The component tests wrap ShimmerLoading in a
 * Shimmer, since placeholders register with the nearest area and its active class follows how many
 * are registered.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { useState } from 'react';
import userEvent from '@testing-library/user-event';
import { Shimmer, ShimmerLoading, Skeleton } from './Shimmer';
import { shimmerGradient } from './shimmer-gradient';

describe('ShimmerLoading', () => {
  it('shows the real child without any mask when not loading', () => {
    const { container } = render(
      <Shimmer>
        <ShimmerLoading isLoading={false}>
          <p>محتوا</p>
        </ShimmerLoading>
      </Shimmer>,
    );
    expect(screen.getByText('محتوا')).toBeInTheDocument();
    // The wrapper carries a class containing "loading" only while isLoading is true, so finding
    // none means no mask applies.
    expect(container.querySelector('[class*="loading"]')).toBeNull();
  });

  it('keeps the child mounted, with its state, when loading ends', async () => {
    function Counter() {
      const [n, setN] = useState(0);
      return <button onClick={() => setN(n + 1)}>{n}</button>;
    }
    function Area({ loading }: { loading: boolean }) {
      return (
        <Shimmer>
          <ShimmerLoading isLoading={loading}>
            <Counter />
          </ShimmerLoading>
        </Shimmer>
      );
    }
    const { rerender } = render(<Area loading />);
    // The click raises the count to 1; a child remounted by the rerender below would start again
    // at 0.
    await userEvent.click(screen.getByRole('button'));
    rerender(<Area loading={false} />);
    expect(screen.getByRole('button')).toHaveTextContent('1');
  });
});

describe('Shimmer', () => {
  it('sweeps only while some placeholder is loading', () => {
    function Area({ first, second }: { first: boolean; second: boolean }) {
      return (
        <Shimmer className="area">
          <ShimmerLoading isLoading={first}>
            <p>یک</p>
          </ShimmerLoading>
          <ShimmerLoading isLoading={second}>
            <p>دو</p>
          </ShimmerLoading>
        </Shimmer>
      );
    }
    const { container, rerender } = render(<Area first second />);
    const area = container.querySelector('.area')!;
    expect(area.className).toMatch(/active/);
    // One placeholder unregisters and the other stays, so the area must remain active until the
    // last one goes.
    rerender(<Area first={false} second />);
    expect(area.className).toMatch(/active/);
    rerender(<Area first={false} second={false} />);
    expect(area.className).not.toMatch(/active/);
    rerender(<Area first second={false} />);
    expect(area.className).toMatch(/active/);
  });
});

describe('placing the shapes', () => {
  it('reads where they are in the coming frame, not while the page is being drawn', async () => {
    const read = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    render(
      <Shimmer>
        <ShimmerLoading isLoading>
          <Skeleton height={20} />
        </ShimmerLoading>
      </Shimmer>,
    );
    // A microtask runs before the next animation frame, so the placeholder is registered by now
    // but its placing is still queued.
    await Promise.resolve();
    expect(read).not.toHaveBeenCalled();
    // This frame callback is requested after the one queued on registering, and callbacks run in
    // request order, so the rectangles have been read when it resolves.
    await new Promise((frame) => requestAnimationFrame(frame));
    expect(read).toHaveBeenCalled();
    // The spy sits on the shared prototype and would otherwise outlive this test.
    read.mockRestore();
  });
});

describe('shimmerGradient', () => {
  // atan(0.3) is about 16.699 degrees; added to the 90deg of a left-to-right CSS gradient, it
  // gives the square's 106.699deg.
  it.each([
    // A wide, flat area: the band runs almost straight across, at its own stops.
    [10_000, 1, /^linear-gradient\(90\.\d+deg, #EBEBF4 10\.\d+%, #F4F4F4 30\.\d+%, #EBEBF4 40\.\d+%\)$/],
    // A square: tilted down to the right by atan(0.3), stops pulled towards the middle.
    [
      100,
      100,
      /^linear-gradient\(106\.699deg, #EBEBF4 (1[1-9])\.\d+%, #F4F4F4 3\d\.\d+%, #EBEBF4 4\d\.\d+%\)$/,
    ],
  ])('%d × %d', (w, h, expected) => {
    expect(shimmerGradient(w, h)).toMatch(expected);
  });

  it('paints nothing for an area not laid out yet', () => {
    expect(shimmerGradient(0, 0)).toBe('none');
  });
});
