import { useEffect, useRef, useState } from 'react';
import type { KeyValueBox } from '../../../../core/platform/key-value-box';
import { offerRemaining } from './checkout-rules';

/** How long after the list shows the offer's deadline is looked up. */
export const OFFER_LOOKUP_DELAY_MS = 1000;

/**
 * The checkout's offer countdown: null until the offer has been looked up (a second after the list
 * first shows), then the time left in milliseconds. The deadline is looked up once per visit; each
 * second the time left is the deadline minus the clock, so a phone that slept shows the right time
 * when it wakes. The ticks stop for good once less than a second is left.
 */
export function useOfferCountdown(
  box: KeyValueBox,
  userId: number | null | undefined,
  expireAt: number | null | undefined,
  listShown: boolean,
): number | null {
  const [deadline, setDeadline] = useState<number | null>(null);
  const [now, setNow] = useState(() => Date.now());
  const latest = useRef({ userId, expireAt });
  useEffect(() => {
    latest.current = { userId, expireAt };
  });

  useEffect(() => {
    if (!listShown || deadline !== null) return undefined;
    const timer = setTimeout(() => {
      const at = Date.now();
      const { userId: user, expireAt: minutes } = latest.current;
      setDeadline(at + offerRemaining(box, user, minutes, at));
      setNow(at);
    }, OFFER_LOOKUP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [listShown, deadline, box]);

  useEffect(() => {
    if (deadline === null || deadline - Date.now() < 1000) return undefined;
    const ticker = setInterval(() => {
      const at = Date.now();
      setNow(at);
      if (deadline - at < 1000) clearInterval(ticker);
    }, 1000);
    return () => clearInterval(ticker);
  }, [deadline]);

  return deadline === null ? null : Math.max(0, deadline - now);
}
