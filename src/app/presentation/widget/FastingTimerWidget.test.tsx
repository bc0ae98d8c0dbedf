/*
 * Checks the fasting card's digits, its countdown and the reload at its end under fake timers.
 * Each test renders through renderTimer, then reads the clock from the timer's aria-label and the
 * reloads from a spy on the query client. Time passes in two ways: tick advances the clock and
 * runs due timers, while away moves only the clock, as if timers were suspended. The platform's
 * lifecycle listeners land in a set at module level, which lets comeBack announce a resume by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { QueryClient } from '@tanstack/react-query';
import { config } from '../../../config';
import { createMemoryPlatform } from '../../../core/platform/platform';
import type { AppLifecycleState } from '../../../core/platform/app-lifecycle';
import { AppScopeContext } from '../../provider/app/app-scope';
import { createTestAppScope } from '../../provider/app/create-app-scope';
import { DietFastingTimerModel } from '../../data/model/diet/diet.model';
import { homeViewModelProvider } from '../viewmodel/home/home.viewmodel';
import { FastingTimerWidget, countdownDigits } from './FastingTimerWidget';

function timer(countdown: number | null, isTimeFasting: boolean | null = true) {
  return DietFastingTimerModel.create({ title: 'روزه', description: 'تا پایان', countdown, isTimeFasting });
}

/** The app going to the background and coming back, as the tests say. */
const lifecycle = { listeners: new Set<(state: AppLifecycleState) => void>() };

function renderTimer(model: ReturnType<typeof timer>, refreshHomeOnEnd?: boolean) {
  const queryClient = new QueryClient();
  // Replaced by a resolved promise, so a reload is only counted and nothing is fetched.
  const invalidate = vi.spyOn(queryClient, 'invalidateQueries').mockResolvedValue();
  const platform = createMemoryPlatform({
    lifecycle: {
      subscribe: (listener) => {
        lifecycle.listeners.add(listener);
        // The set outlives a single test, so a listener that was not removed would also be called
        // by a later comeBack.
        return () => lifecycle.listeners.delete(listener);
      },
    },
  });
  const scope = createTestAppScope(config, { queryClient, platform });
  // Rerenders reuse the same scope and element tree, so the widget keeps its state.
  // refreshHomeOnEnd is left out when undefined, which lets the widget's own default apply.
  const ui = (m: ReturnType<typeof timer>) => (
    <AppScopeContext.Provider value={scope}>
      <FastingTimerWidget timer={m} {...(refreshHomeOnEnd === undefined ? {} : { refreshHomeOnEnd })} />
    </AppScopeContext.Provider>
  );
  const view = render(ui(model));
  return { invalidate, rerender: (m: ReturnType<typeof timer>) => view.rerender(ui(m)) };
}

const shown = () => screen.getByRole('timer').getAttribute('aria-label');
const tick = () => act(() => void vi.advanceTimersByTime(1000));
/** The clock moves on while no timer fires: the phone kept the app's timers still in the background. */
const away = (ms: number) => vi.setSystemTime(Date.now() + ms);
const comeBack = () => act(() => lifecycle.listeners.forEach((l) => l('resumed')));

// Must run before a render, so that the countdown reads the fake clock and schedules fake timers
// from its start.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the fasting countdown', () => {
  // Hours don't wrap at a day and may take three digits. 25 * 3600 + 61 leaves 61 seconds past
  // hour 25, hence 25:01:01.
  it.each([
    [3, '00:00:03'],
    [61 * 3600 + 2, '61:00:02'],
    [25 * 3600 + 61, '25:01:01'],
    [100 * 3600, '100:00:00'],
    [7 * 3600 + 5 * 60 + 3, '07:05:03'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(countdownDigits(seconds).join(':')).toBe(text);
  });

  it('counts a positive window down once a second, and reloads the default day once at its end', () => {
    const { invalidate } = renderTimer(timer(3), true);
    expect(shown()).toBe('00:00:03');
    tick();
    expect(shown()).toBe('00:00:02');
    tick();
    tick();
    expect(shown()).toBe('00:00:00');
    // Zero stays on screen for one tick before the end is handled: the third tick reaches 00:00:00
    // and the fourth reloads.
    expect(invalidate).not.toHaveBeenCalled();
    tick();
    expect(invalidate).toHaveBeenCalledTimes(1);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: homeViewModelProvider.key(null) });
    for (let i = 0; i < 5; i += 1) tick();
    expect(invalidate).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('00:00:00');
  });

  // An absent countdown starts at 0 and -40 is drawn as zeros; the widget reloads only when its
  // start was above 0.
  it.each([
    ['absent', null],
    ['zero', 0],
    ['negative', -40],
  ])('a window that starts %s shows zeros and stops without reloading', (_, countdown) => {
    const { invalidate } = renderTimer(timer(countdown), true);
    expect(shown()).toBe('00:00:00');
    for (let i = 0; i < 5; i += 1) tick();
    expect(shown()).toBe('00:00:00');
    expect(invalidate).not.toHaveBeenCalled();
  });

  it('reloads nothing at the end unless asked to', () => {
    const { invalidate } = renderTimer(timer(1));
    tick();
    tick();
    expect(shown()).toBe('00:00:00');
    expect(invalidate).not.toHaveBeenCalled();
  });

  // The first case loses 60 seconds away plus a 1 second tick: 3600 - 61 = 3539, or 00:58:59. The
  // last shows that a resume recomputes from the clock and takes no extra second.
  it.each<[string, number, () => void, string]>([
    ['at the first tick after a minute away', 3600, () => (away(60_000), tick()), '00:58:59'],
    [
      'when the app comes back after two minutes, before any tick',
      3600,
      () => (away(120_000), comeBack()),
      '00:58:00',
    ],
    ['after the app went away and came back at once', 10, () => (tick(), comeBack()), '00:00:09'],
  ])('shows the time left by the clock %s', (_, countdown, steps, text) => {
    renderTimer(timer(countdown));
    steps();
    expect(shown()).toBe(text);
  });

  // Here 600 seconds pass on a 30 second window, so one tick both shows zero and reloads, without
  // the extra tick needed when counting down normally.
  it('ends a window that ran out while the app was away at the first tick back, reloading once', () => {
    const { invalidate } = renderTimer(timer(30), true);
    away(10 * 60_000);
    tick();
    expect(shown()).toBe('00:00:00');
    expect(invalidate).toHaveBeenCalledTimes(1);
    comeBack();
    for (let i = 0; i < 3; i += 1) tick();
    expect(invalidate).toHaveBeenCalledTimes(1);
  });

  it('keeps counting its own time when given a new model; only the texts and colours follow it', () => {
    const { rerender } = renderTimer(timer(10, true));
    tick();
    rerender(
      DietFastingTimerModel.create({ title: 'غذا', description: null, countdown: 500, isTimeFasting: false }),
    );
    expect(shown()).toBe('00:00:09');
    expect(screen.getByText('غذا')).toBeInTheDocument();
    // The first stop of the eating window's gradient, #F1AB28, in the rgb form the DOM reports.
    expect(screen.getByTestId('fasting-timer').style.background).toContain('rgb(241, 171, 40)');
  });
});
