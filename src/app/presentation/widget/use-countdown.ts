// A countdown towards a deadline taken from the clock. A phone slows or stops the timers of an app in
// the background, so counting ticks would show too much time left after a while away: the seconds
// left are read from the clock at every tick and whenever the app returns to the foreground.
import { useEffect, useRef, useState } from 'react';
import { useAppScope } from '../../provider/app/app-scope';

const TICK_MS = 1000;

/** Whole ticks of a second from `start` to `now` (a tick that fires a little early or late counts). */
function ticksBetween(start: number, now: number): number {
  return Math.round((now - start) / TICK_MS);
}

/**
 * Whole seconds left of a countdown of `seconds` started at `start`, read at `now`: never negative,
 * and never more than the countdown itself (a clock set back).
 */
export function secondsLeft(seconds: number, start: number, now: number): number {
  const total = Math.max(0, Math.trunc(seconds));
  return Math.min(total, Math.max(0, total - ticksBetween(start, now)));
}

interface Run {
  readonly key: unknown;
  readonly start: number;
  readonly now: number;
}

/**
 * The whole seconds left of a countdown of `seconds`, started at the first draw and again whenever
 * `restartKey` changes. It is redrawn once a second and when the app returns to the foreground;
 * once a tick finds the count at 0 a second later (at once for a count of 0 or less: one tick after
 * the start), it stops and `onEnd` runs, once per run.
 */
export function useCountdown(seconds: number, restartKey: unknown = null, onEnd?: () => void): number {
  const { platform } = useAppScope();
  const [run, setRun] = useState<Run>(() => {
    const now = Date.now();
    return { key: restartKey, start: now, now };
  });
  let current = run;
  if (!Object.is(run.key, restartKey)) {
    const now = Date.now();
    current = { key: restartKey, start: now, now };
    setRun(current);
  }
  const latestOnEnd = useRef(onEnd);
  useEffect(() => {
    latestOnEnd.current = onEnd;
  });

  const { start } = current;
  const total = Math.max(0, Math.trunc(seconds));
  useEffect(() => {
    let over = false;
    const stop = () => {
      over = true;
      clearInterval(timer);
      unsubscribe();
    };
    const read = () => {
      if (over) return;
      const now = Date.now();
      setRun((r) => (r.start === start ? { ...r, now } : r));
      if (ticksBetween(start, now) > total) {
        stop();
        latestOnEnd.current?.();
      }
    };
    const timer = setInterval(read, TICK_MS);
    const unsubscribe = platform.lifecycle.subscribe((state) => {
      if (state === 'resumed') read();
    });
    return stop;
  }, [start, total, platform]);

  return secondsLeft(seconds, current.start, current.now);
}
