import { useEffect, useState } from 'react';
import styles from './SnackBar.module.css';

/*
 * Bottom snack bars: a short message at the bottom of the frame that closes by itself. Shown from
 * anywhere with showSnackBar(); the frame mounts <SnackBarHost/> once.
 */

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
  if (shown.length === 0) return null;
  return (
    <div className={styles.host} role="status" aria-live="polite">
      {shown.map((bar) => (
        <div key={bar.id} className={styles.bar} style={{ background: bar.background }}>
          {bar.text}
        </div>
      ))}
    </div>
  );
}
