import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import styles from './SnackBar.module.css';

/*
 * Bottom snack bars: a short message at the bottom of the frame that closes by itself. Shown from
 * anywhere with showSnackBar(); the frame mounts <SnackBarHost/> once. A page's own bar at the
 * bottom (a pay bar, a step's button), marked `data-bottom-bar`, stays in view: the snack bars
 * stand above it.
 */

/** The gap between the frame's (or the page's bottom bar's) edge and the lowest snack bar. */
const SNACK_BAR_MARGIN = 16;

/** How far above the frame's bottom the page on top's bottom bar reaches (0 without one). */
function bottomBarRise(host: HTMLElement): number {
  const frame = (host.offsetParent ?? document.body).getBoundingClientRect();
  let rise = 0;
  for (const bar of document.querySelectorAll('[data-bottom-bar]')) {
    if (bar.closest('[inert]')) continue;
    const r = bar.getBoundingClientRect();
    if (r.height === 0 || r.bottom < frame.top || r.top > frame.bottom) continue;
    rise = Math.max(rise, frame.bottom - r.top);
  }
  return rise;
}

export const SNACK_BAR_DURATION_MS = 4000;
export const SNACK_BAR_ORANGE = '#F5A623';
export const SNACK_BAR_RED = '#E53935';

interface Bar {
  readonly id: number;
  readonly text: string;
  readonly background: string;
}

let nextId = 1;
let bars: readonly Bar[] = [];
const listeners = new Set<(bars: readonly Bar[]) => void>();

function publish(next: readonly Bar[]): void {
  bars = next;
  for (const listener of listeners) listener(bars);
}

/** Shows a snack bar; returns its removal. */
export function showSnackBar(
  text: string,
  {
    background = SNACK_BAR_RED,
    durationMs = SNACK_BAR_DURATION_MS,
  }: { background?: string; durationMs?: number } = {},
): () => void {
  const bar: Bar = { id: nextId++, text, background };
  publish([...bars, bar]);
  const remove = () => publish(bars.filter((b) => b !== bar));
  const timer = setTimeout(remove, durationMs);
  return () => {
    clearTimeout(timer);
    remove();
  };
}

export function SnackBarHost() {
  const [shown, setShown] = useState(bars);
  useEffect(() => {
    listeners.add(setShown);
    setShown(bars);
    return () => {
      listeners.delete(setShown);
    };
  }, []);
  const host = useRef<HTMLDivElement>(null);
  const [rise, setRise] = useState(0);
  useLayoutEffect(() => {
    if (host.current) setRise(bottomBarRise(host.current));
  }, [shown]);
  if (shown.length === 0) return null;
  return (
    <div
      ref={host}
      className={styles.host}
      style={{ bottom: SNACK_BAR_MARGIN + rise }}
      role="status"
      aria-live="polite"
    >
      {shown.map((bar) => (
        <div key={bar.id} className={styles.bar} style={{ background: bar.background }}>
          {bar.text}
        </div>
      ))}
    </div>
  );
}
