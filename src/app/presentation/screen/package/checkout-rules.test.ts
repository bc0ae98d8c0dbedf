/*
 * Checks the checkout's rules at two levels: the plain functions with a given time, and the
 * countdown hook under fake timers. Both work on an in-memory box, so a test can plant a stored
 * deadline beforehand and inspect what was written afterwards. The hook tests start with the list
 * hidden, show it by a rerender, and then move the clock by hand through the lookup delay and the
 * ticks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { createMemoryBox } from '../../../../core/platform/key-value-box';
import { defaultPackage, offerClock, offerKey, offerRemaining } from './checkout-rules';
import { OFFER_LOOKUP_DELAY_MS, useOfferCountdown } from './use-offer-countdown';
import type { PackageModel } from '../../../domain/entity/package/package.entity';

const NOW = 1_700_000_000_000;
const MINUTE = 60_000;

describe('the default package', () => {
  // Only the id and the suggested flag vary, because the choice depends on nothing else.
  const p = (id: number | null, suggested: boolean | null): PackageModel => ({
    id,
    name: null,
    days: null,
    suggested,
    type: null,
    price: null,
    userWallet: null,
    specialPrice: null,
    priority: null,
    payablePrice: null,
  });
  // 'none' stands for no package at all, which keeps it apart from a chosen package whose id is
  // null, as in the second row.
  it.each<[string, PackageModel[], number | null | 'none']>([
    ['the suggested one', [p(1, false), p(2, true), p(3, true)], 2],
    ['a suggested one without an id', [p(1, false), p(null, true)], null],
    ['else the first with an id', [p(null, false), p(7, null), p(8, false)], 7],
    ['else none', [p(null, false), p(null, null)], 'none'],
    ['none of an empty list', [], 'none'],
  ])('is %s', (_, packages, expected) => {
    const chosen = defaultPackage(packages);
    expect(chosen === null ? 'none' : chosen.id).toBe(expected);
  });
});

describe('the offer deadline', () => {
  // Each row gives the box's content beforehand, the time left, and the deadline the box must hold
  // afterwards.
  it.each<[string, Record<string, string>, number, number]>([
    ['a first visit stores now + the minutes', {}, 30 * MINUTE, NOW + 30 * MINUTE],
    [
      'a stored deadline is read back',
      { [offerKey(7, 30)]: String(NOW + 5 * MINUTE) },
      5 * MINUTE,
      NOW + 5 * MINUTE,
    ],
    ['a passed deadline leaves nothing', { [offerKey(7, 30)]: String(NOW - 1) }, 0, NOW - 1],
    ['a corrupt value is replaced', { [offerKey(7, 30)]: '12abc' }, 30 * MINUTE, NOW + 30 * MINUTE],
    ['a negative value is replaced', { [offerKey(7, 30)]: '-5' }, 30 * MINUTE, NOW + 30 * MINUTE],
    ['a fraction is replaced', { [offerKey(7, 30)]: '1.5' }, 30 * MINUTE, NOW + 30 * MINUTE],
    [
      'another offer length has its own deadline',
      { [offerKey(7, 45)]: String(NOW + MINUTE) },
      30 * MINUTE,
      NOW + 30 * MINUTE,
    ],
  ])('%s', (_, stored, remaining, deadline) => {
    const box = createMemoryBox('auth', stored);
    expect(offerRemaining(box, 7, 30, NOW)).toBe(remaining);
    // The key is written out instead of built with offerKey, so a change of its format fails here;
    // deadlines already stored under the old key would no longer be found.
    expect(box.get('package-offer-v1-7-30')).toBe(String(deadline));
  });

  it('keys the deadline of a signed-out user by 0', () => {
    const box = createMemoryBox('auth');
    offerRemaining(box, undefined, 30, NOW);
    expect(box.keys()).toEqual(['package-offer-v1-0-30']);
  });

  it.each([null, undefined, 0, -5])('runs no offer and stores nothing for %j minutes', (minutes) => {
    const box = createMemoryBox('auth');
    expect(offerRemaining(box, 7, minutes, NOW)).toBe(0);
    expect(box.keys()).toEqual([]);
  });

  // Part seconds are cut off, not rounded: 29 minutes and 59,999 ms is 1,799 whole seconds, hence
  // 29:59. Minutes do not roll over into hours.
  it.each([
    [30 * MINUTE, '30:00'],
    [29 * MINUTE + 59_999, '29:59'],
    [75 * MINUTE, '75:00'],
    [61_000, '01:01'],
    [999, '00:00'],
  ])('writes %i ms as %s', (ms, text) => {
    expect(offerClock(ms)).toBe(text);
  });
});

describe('the countdown', () => {
  afterEach(() => void vi.useRealTimers());

  // The fake clock must be in place before the hook renders, so that its timers and its reading of
  // the time both follow it.
  function start(stored: Record<string, string> = {}, expireAt: number | null = 30) {
    vi.useFakeTimers({ now: NOW });
    const box = createMemoryBox('auth', stored);
    const hook = renderHook(({ shown }) => useOfferCountdown(box, 7, expireAt, shown), {
      initialProps: { shown: false },
    });
    return { box, hook };
  }
  // Moves the clock and fires the timers due; act lets React apply the resulting state before the
  // next check.
  const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('looks the deadline up a second after the list shows, then counts down each second', () => {
    const { hook, box } = start();
    tick(5000);
    expect(hook.result.current).toBeNull();
    hook.rerender({ shown: true });
    tick(OFFER_LOOKUP_DELAY_MS - 1);
    expect(hook.result.current).toBeNull();
    tick(1);
    expect(hook.result.current).toBe(30 * MINUTE);
    // The deadline counts from the lookup, not from the first render: 5,000 ms hidden plus the
    // 1,000 ms delay make 6,000.
    expect(box.get(offerKey(7, 30))).toBe(String(NOW + 6000 + 30 * MINUTE));
    tick(1000);
    expect(offerClock(hook.result.current!)).toBe('29:59');
  });

  it('shows the time left from the deadline after the phone slept, not one second less', () => {
    const { hook } = start({ [offerKey(7, 30)]: String(NOW + 10 * MINUTE) });
    hook.rerender({ shown: true });
    tick(OFFER_LOOKUP_DELAY_MS);
    // Asleep for four minutes: no timer ran meanwhile.
    vi.setSystemTime(Date.now() + 4 * MINUTE);
    tick(1000);
    // Ten minutes less the 1 s delay, the 4 minutes asleep and the 1 s tick leave 05:58. Taking
    // one second off per tick would show 09:58.
    expect(offerClock(hook.result.current!)).toBe('05:58');
  });

  it('looks the deadline up once, and stops for good below one second', () => {
    const { hook, box } = start({ [offerKey(7, 30)]: String(NOW + OFFER_LOOKUP_DELAY_MS + 2500) });
    hook.rerender({ shown: true });
    tick(OFFER_LOOKUP_DELAY_MS);
    expect(hook.result.current).toBe(2500);
    // Plants a much later deadline; the count still falls from 2500 to 500, which shows that the
    // box is not read again on a tick.
    box.put(offerKey(7, 30), String(NOW + 60 * MINUTE));
    tick(2000);
    expect(hook.result.current).toBe(500);
    // With 500 ms left the clock already reads 00:00, so no further tick is pending.
    expect(vi.getTimerCount()).toBe(0);
    // A reload of the list shows it again: the deadline is not looked up anew.
    hook.rerender({ shown: false });
    hook.rerender({ shown: true });
    // Well past the lookup delay, so a second lookup would have shown by now.
    tick(5000);
    expect(hook.result.current).toBe(500);
  });

  it('counts nothing without an offer', () => {
    const { hook, box } = start({}, null);
    hook.rerender({ shown: true });
    tick(OFFER_LOOKUP_DELAY_MS);
    // Zero, not null: null means the lookup has not happened yet, 0 that it found no time left.
    expect(hook.result.current).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(box.keys()).toEqual([]);
  });
});
