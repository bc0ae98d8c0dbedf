import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { AppNavigatorContext } from '../../../../core/routing/app-navigator';
import { circleProgressLabel } from '../../widget/CircleProgress';
import { cubicBezier, introductionFrame } from './introduction-timeline';
import { PackageIntroductionPage } from './PackageIntroductionPage';
import { fakeNavigator } from '../../../../test/fake-navigator';

// The status bar as the page sets it: each override is pushed and given back by its restore.
const bars = vi.hoisted(() => ({ stack: [] as string[] }));
vi.mock('../../../../core/platform/system-bars', () => ({
  overrideSystemBars: (color: string) => {
    bars.stack.push(color);
    return () => {
      const i = bars.stack.lastIndexOf(color);
      if (i >= 0) bars.stack.splice(i, 1);
    };
  },
}));

// The frame clock: fake timers move performance.now(), and frames run when the test says so.
const frames = new Map<number, FrameRequestCallback>();
let nextFrame = 1;
function runFrame(): void {
  const due = [...frames.entries()];
  frames.clear();
  act(() => due.forEach(([, cb]) => cb(performance.now())));
}
let shownAt = 0;
/** Moves the clock to `ms` after the page first showed and draws that moment. */
function at(ms: number): void {
  vi.advanceTimersByTime(shownAt + ms - performance.now());
  runFrame();
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['performance', 'setTimeout', 'clearTimeout'] });
  frames.clear();
  bars.stack.length = 0;
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    const id = nextFrame++;
    frames.set(id, cb);
    return id;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function renderPage({ strict = false } = {}) {
  const navigator = fakeNavigator();
  const tree = (
    <AppNavigatorContext.Provider value={navigator}>
      <PackageIntroductionPage />
    </AppNavigatorContext.Provider>
  );
  shownAt = performance.now();
  const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  return { navigator, view };
}

const overlay = () => screen.queryByTestId('preparing-overlay');
const checks = () => screen.getAllByTestId('preparing-check').map((c) => Number(c.dataset.opacity));
const startButton = () => screen.getByRole('button', { name: 'شروع و دریافت رژیم' });

describe('the preparing sequence', () => {
  // seconds, ring label, checks (0 hidden … 1 shown), overlay opacity, overlay offset, overlay takes touches
  it.each<[number, string, [number, number, number], number, number, boolean]>([
    [0, '0%', [0, 0, 0], 1, 0, true],
    [1, '0%', [0, 0, 0], 1, 0, true],
    // At exactly 0.2 the first step waits; 10 ms later its fade has begun.
    [2.8, '20%', [0, 0, 0], 1, 0, true],
    [2.81, '20%', [10 / 600, 0, 0], 1, 0, true],
    [4.6, '40%', [1, 0, 0], 1, 0, true],
    [7.3, '70%', [1, 1, 0], 1, 0, true],
    [10, '100%', [1, 1, 1], 1, 0, true],
    // On the way out: the fade falls evenly over its 0.6 s while the rise eases out over 1.2 s.
    [10.15, '100%', [1, 1, 1], 0.75, -326.34, true],
    [10.3, '100%', [1, 1, 1], 0.5, -624.83, true],
    [10.45, '100%', [1, 1, 1], 0.25, -824.51, true],
    // Half way up: faded out, risen most of the way on its easing-out curve.
    [10.6, '100%', [1, 1, 1], 0, -920.07, true],
    [10.9, '100%', [1, 1, 1], 0, -982.69, true],
  ])(
    'at %s s: ring %s, checks %j, overlay opacity %s and offset %s',
    (s, label, ticks, opacity, offset, blocks) => {
      renderPage();
      at(s * 1000);
      expect(screen.getByText(label)).toBeInTheDocument();
      checks().forEach((c, i) => expect(c).toBeCloseTo(ticks[i]!, 3));
      const shown = overlay()!;
      expect(Number(shown.style.opacity)).toBeCloseTo(opacity, 3);
      const y = Number(/translateY\((-?[\d.]+)px\)/.exec(shown.style.transform)?.[1]);
      expect(y).toBeCloseTo(offset, 1);
      // While the overlay is drawn, the final view beneath is out of reach.
      expect(startButton().closest('[inert]') !== null).toBe(blocks);
    },
  );

  it('removes the overlay at 11.2 s, after which the start button leads to the landing page', () => {
    const { navigator } = renderPage();
    at(11_199);
    expect(overlay()).not.toBeNull();
    at(11_200);
    expect(overlay()).toBeNull();
    expect(startButton().closest('[inert]')).toBeNull();
    fireEvent.click(startButton());
    expect(navigator.go).toHaveBeenCalledWith('/package/landing');
    fireEvent.click(screen.getByRole('button', { name: 'بستن' }));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    // The sequence is over: no frame is asked for any more.
    expect(frames.size).toBe(0);
  });

  it('colours the status bar like the overlay, then like the final view, and gives it back on leaving', () => {
    const { view } = renderPage();
    expect(bars.stack).toEqual(['#084976']);
    at(11_200);
    expect(bars.stack).toEqual(['#059C96']);
    view.unmount();
    expect(bars.stack).toEqual([]);
  });

  it('runs one clock under StrictMode, from the first showing', () => {
    renderPage({ strict: true });
    expect(frames.size).toBe(1);
    at(5_500);
    expect(frames.size).toBe(1);
    expect(screen.getByText('50%')).toBeInTheDocument();
  });

  it('leaves nothing pending when closed during the first second', () => {
    const { view } = renderPage();
    at(400);
    view.unmount();
    expect(frames.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the ring', () => {
  it.each([
    [0, '0%'],
    [0.2, '20%'],
    [0.456, '45%'],
    [0.999, '99%'],
    [1, '100%'],
  ])('labels %s as %s', (p, label) => {
    expect(circleProgressLabel(p)).toBe(label);
  });

  it('draws no arc at 0 and a clockwise arc from the top otherwise', () => {
    renderPage();
    at(0);
    expect(screen.queryByTestId('circle-progress-arc')).toBeNull();
    at(5_500);
    const arc = screen.getByTestId('circle-progress-arc');
    const circumference = 2 * Math.PI * 82;
    const [dash] = arc.getAttribute('stroke-dasharray')!.split(' ').map(Number);
    expect(dash).toBeCloseTo(circumference / 2, 3);
    expect(arc.getAttribute('transform')).toBe('rotate(-90 82 82)');
    expect(arc.getAttribute('stroke-linecap')).toBe('round');
    expect(arc.getAttribute('stroke-width')).toBe('16');
  });
});

describe('the easing curve', () => {
  it('matches the ends and lies above the diagonal, as an easing-out does', () => {
    const ease = cubicBezier(0.35, 0.91, 0.33, 0.97);
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    for (const x of [0.1, 0.3, 0.5, 0.7, 0.9]) expect(ease(x)).toBeGreaterThan(x);
    // A plain ease (0.25, 0.1, 0.25, 1) at one half is about 0.8024.
    expect(cubicBezier(0.25, 0.1, 0.25, 1)(0.5)).toBeCloseTo(0.8024, 3);
  });

  it('keeps the frame finite for odd clocks', () => {
    expect(introductionFrame(Number.NaN).progress).toBe(0);
    expect(introductionFrame(-5).overlayShown).toBe(true);
  });
});
