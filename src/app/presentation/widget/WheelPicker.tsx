import { useCallback, useEffect, useId, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import Picker, { type PickerValue } from 'react-mobile-picker';
import styles from './WheelPicker.module.css';

export interface WheelColumn {
  /** What the wheel chooses, read out by screen readers ("سال"). */
  readonly label: string;
  readonly items: readonly string[];
  /** The index of the item at the wheel's centre. */
  readonly selected: number;
  /**
   * Called each time the user brings another item to the centre, also while the wheel still
   * turns; never when the wheel only moves to show `selected`.
   */
  readonly onSelect: (index: number) => void;
  /** A fixed width in px; without one the wheel takes its share of the remaining width. */
  readonly width?: number;
}

export interface WheelPickerProps {
  /** The wheels in reading order: the first stands at the start side (the right). */
  readonly columns: readonly WheelColumn[];
  readonly itemHeight?: number;
  /** Rows shown at once (odd, so one stands at the centre). */
  readonly visibleItems?: number;
  /** The wheels' height in px, in place of `visibleItems` rows. */
  readonly height?: number;
  readonly className?: string;
  /** Look of the band behind the centre row (a white rounded bar by default). */
  readonly bandClassName?: string;
  /** Look of every entry's text (grey, the centre one dark and bold, by default). */
  readonly itemClassName?: string;
}

/** How long after the last wheel notch a turn counts as finished. */
const WHEEL_SETTLE_MS = 300;

/** Where a key moves a wheel to from `at`, or null for a key that does not turn it. */
function keyTarget(key: string, count: number, at: number): number | null {
  switch (key) {
    case 'ArrowDown':
      return at + 1;
    case 'ArrowUp':
      return at - 1;
    case 'PageDown':
      return at + 5;
    case 'PageUp':
      return at - 5;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}

function valueOf(columns: readonly WheelColumn[]): PickerValue {
  return Object.fromEntries(
    columns.map((c, i) => [String(i), String(clampIndex(c.selected, c.items.length))]),
  );
}

/** The vertical offset a wheel is drawn at (its own transform), or null. */
function offsetOf(el: HTMLElement): number | null {
  const match = /translate3d\([^,]+,\s*(-?[\d.]+)px/.exec(el.style.transform);
  return match ? Number(match[1]) : null;
}

/** The wheel an event happened on (its `data-wheel` number), or null. */
function wheelOf(target: EventTarget | null): string | null {
  const el = target instanceof Element ? target.closest<HTMLElement>('[data-wheel]') : null;
  return el?.dataset.wheel ?? null;
}

/**
 * Side-by-side wheels of plain texts over a highlight band, turned by touch, by the mouse wheel,
 * by tapping an item, or from the keyboard once a wheel has the focus (arrows, Page Up/Down,
 * Home/End). Every item the user turns to a wheel's centre is reported at once, so nothing waits
 * for the wheel to stop; a wheel that moves by itself (placed at its start, or following a new
 * `selected`) reports nothing. Inside a bottom sheet, dragging a wheel turns it and leaves the
 * sheet be.
 */
export function WheelPicker({
  columns,
  itemHeight = 40,
  visibleItems = 5,
  height: fixedHeight,
  className,
  bandClassName,
  itemClassName,
}: WheelPickerProps) {
  const height = fixedHeight ?? itemHeight * visibleItems;
  const id = useId();
  const root = useRef<HTMLDivElement>(null);
  const latest = useRef(columns);
  useEffect(() => {
    latest.current = columns;
  });

  // One value object per choice: the wheels re-register their items whenever it changes, and
  // while they do a wheel may stand at its first item for a moment.
  const currentKey = JSON.stringify(valueOf(columns));
  const current = useMemo(() => JSON.parse(currentKey) as PickerValue, [currentKey]);

  // The wheels the user is turning (a finger on them, or mouse-wheel notches not yet settled),
  // each with the item it holds meanwhile: the items reported must not snap a wheel out from
  // under the finger. Only a wheel in this list reports the positions it passes.
  const [held, setHeld] = useState<Readonly<PickerValue>>({});
  const turning = useRef(new Set<string>());
  const shown = useMemo(
    () => (Object.keys(held).length === 0 ? current : { ...current, ...held }),
    [current, held],
  );
  const settle = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = settle.current;
    return () => timers.forEach((timer) => clearTimeout(timer));
  }, []);

  const startTurning = useCallback(
    (wheel: string) => {
      if (turning.current.has(wheel)) return;
      turning.current.add(wheel);
      const at = current[wheel];
      if (at !== undefined) setHeld((h) => ({ ...h, [wheel]: at }));
    },
    [current],
  );
  const stopTurning = useCallback((wheel: string) => {
    turning.current.delete(wheel);
    clearTimeout(settle.current.get(wheel));
    settle.current.delete(wheel);
    setHeld((h) => {
      if (!(wheel in h)) return h;
      const rest = { ...h };
      delete rest[wheel];
      return rest;
    });
  }, []);

  // The last index reported per wheel; an offset that names it again reports nothing.
  const reported = useRef<number[]>([]);
  useEffect(() => {
    reported.current = Object.values(JSON.parse(currentKey) as PickerValue).map(Number);
  }, [currentKey]);

  const report = useCallback((wheel: number, index: number) => {
    const column = latest.current[wheel];
    if (!column || reported.current[wheel] === index) return;
    reported.current[wheel] = index;
    column.onSelect(index);
  }, []);

  // The positions a turning wheel passes, reported as it passes them.
  useEffect(() => {
    const wheels = root.current?.querySelectorAll<HTMLElement>('[data-wheel]') ?? [];
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        const el = record.target as HTMLElement;
        const wheel = el.dataset.wheel;
        if (wheel === undefined || !turning.current.has(wheel)) continue;
        const offset = offsetOf(el);
        const count = latest.current[Number(wheel)]?.items.length ?? 0;
        if (offset === null || count === 0) continue;
        report(
          Number(wheel),
          clampIndex(Math.round((height / 2 - itemHeight / 2 - offset) / itemHeight), count),
        );
      }
    });
    for (const el of wheels) observer.observe(el, { attributes: true, attributeFilter: ['style'] });
    return () => observer.disconnect();
  }, [height, itemHeight, report, columns.length]);

  // A key moves the wheel by whole items; an index shown clamped counts from where it is shown.
  const onKeyDown = (wheel: number) => (event: KeyboardEvent<HTMLDivElement>) => {
    const column = columns[wheel];
    if (!column || column.items.length === 0) return;
    const at = clampIndex(column.selected, column.items.length);
    const to = keyTarget(event.key, column.items.length, at);
    if (to === null) return;
    event.preventDefault();
    const index = clampIndex(to, column.items.length);
    if (index !== at || column.selected !== index) {
      reported.current[wheel] = index;
      column.onSelect(index);
    }
  };

  // The wheels' own answer when a turn comes to rest or an item is tapped: always the user's.
  const onChange = useCallback(
    (value: PickerValue, key: string) => {
      report(Number(key), Number(value[key]));
      const to = value[key];
      if (to !== undefined) setHeld((h) => (key in h ? { ...h, [key]: to } : h));
    },
    [report],
  );

  return (
    <div
      ref={root}
      className={className ? `${styles.wheels} ${className}` : styles.wheels}
      style={{ height }}
      data-vaul-no-drag=""
      onTouchStart={(e) => {
        const wheel = wheelOf(e.target);
        if (wheel !== null) startTurning(wheel);
      }}
      onTouchEnd={() => [...turning.current].forEach(stopTurning)}
      onTouchCancel={() => [...turning.current].forEach(stopTurning)}
      onWheel={(e) => {
        const wheel = wheelOf(e.target);
        if (wheel === null) return;
        startTurning(wheel);
        clearTimeout(settle.current.get(wheel));
        settle.current.set(
          wheel,
          setTimeout(() => stopTurning(wheel), WHEEL_SETTLE_MS),
        );
      }}
    >
      <div
        className={bandClassName ? `${styles.band} ${bandClassName}` : styles.band}
        style={{ height: itemHeight }}
        aria-hidden="true"
      />
      <Picker
        className={styles.picker}
        value={shown}
        onChange={onChange}
        height={height}
        itemHeight={itemHeight}
        wheelMode="normal"
      >
        {columns.map((column, wheel) => (
          <Picker.Column
            key={wheel}
            name={String(wheel)}
            data-wheel={wheel}
            role="listbox"
            tabIndex={0}
            aria-label={column.label}
            aria-activedescendant={`${id}-${wheel}-${String(shown[String(wheel)])}`}
            className={styles.column}
            style={column.width === undefined ? undefined : { flex: `0 0 ${column.width}px` }}
            onKeyDown={onKeyDown(wheel)}
          >
            {column.items.map((text, index) => (
              <Picker.Item
                key={index}
                id={`${id}-${wheel}-${index}`}
                value={String(index)}
                role="option"
                aria-selected={String(index) === shown[String(wheel)]}
              >
                {({ selected }) => (
                  <span
                    className={[styles.item, selected && styles.selected, itemClassName]
                      .filter(Boolean)
                      .join(' ')}
                  >
                    {text}
                  </span>
                )}
              </Picker.Item>
            ))}
          </Picker.Column>
        ))}
      </Picker>
    </div>
  );
}
