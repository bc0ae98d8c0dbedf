import { useCallback, useRef } from 'react';

const FRAMES: Keyframe[] = [0, -12, 12, -8, 8, -4, 4, 0].map((x) => ({ transform: `translateX(${x}px)` }));

/**
 * A short horizontal shake of an element that holds something invalid or missing: attach `ref`,
 * then `run` plays it once from the start (800 ms unless told otherwise).
 */
export function useShake<T extends HTMLElement>(durationMs = 800) {
  const ref = useRef<T | null>(null);
  const animation = useRef<Animation | null>(null);
  const run = useCallback(() => {
    animation.current?.cancel();
    animation.current = ref.current?.animate?.(FRAMES, { duration: durationMs, easing: 'ease-out' }) ?? null;
  }, [durationMs]);
  const reset = useCallback(() => {
    animation.current?.cancel();
    animation.current = null;
  }, []);
  return { ref, run, reset };
}
