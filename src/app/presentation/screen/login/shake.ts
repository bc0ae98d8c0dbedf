/*
 * Plays a sideways shake through the Web Animations API on the element holding the returned ref,
 * keeping the latest animation so that a new run or a reset cancels it first.
 */
import { useCallback, useRef } from 'react';

const SHAKE_MS = 800;
const FRAMES: Keyframe[] = [0, -12, 12, -8, 8, -4, 4, 0].map((x) => ({ transform: `translateX(${x}px)` }));

/** The 800 ms shake of a field that holds something invalid. */
export function useShake<T extends HTMLElement>() {
  const ref = useRef<T | null>(null);
  const animation = useRef<Animation | null>(null);
  const run = useCallback(() => {
    animation.current?.cancel();
    // Without a mounted element or an animate method, nothing plays and null is stored.
    animation.current = ref.current?.animate?.(FRAMES, { duration: SHAKE_MS, easing: 'ease-out' }) ?? null;
  }, []);
  const reset = useCallback(() => {
    animation.current?.cancel();
    animation.current = null;
  }, []);
  return { ref, run, reset };
}
