// A measure ruler: a scale that scrolls under a fixed marker in the middle of its window and
// reports the value under the marker while it moves. Horizontal rulers run in the reading
// direction (right to left here). Only the ticks near the window are drawn.
import { useCallback, useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import {
  maxOffset,
  offsetOfValue,
  tickExtent,
  tickLabel,
  TICKS_PER_UNIT,
  valueAtOffset,
  VISIBLE_TICKS,
  type RulerScale,
} from './measure-ruler-scale';
import styles from './MeasureRuler.module.css';

export interface MeasureRulerProps {
  readonly scale: RulerScale;
  readonly vertical?: boolean;
  /** The value placed under the marker when the ruler is first drawn. */
  readonly startValue: number;
  /** The label drawn in the accent colour. */
  readonly highlighted: number | null;
  /** Called on every move of the scale the user makes, with the value under the marker. */
  readonly onValue: (value: number) => void;
  /** The ruler's name for screen readers. */
  readonly label: string;
  readonly className?: string;
}

/** Ticks drawn beyond each side of the window. */
const OVERDRAW = VISIBLE_TICKS;

export function MeasureRuler({
  scale,
  vertical = false,
  startValue,
  highlighted,
  onValue,
  label,
  className,
}: MeasureRulerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [length, setLength] = useState(0);
  const [offset, setOffset] = useState(0);
  // Only the user moves the value: placing the scale is not an answer.
  const armed = useRef(false);
  const shown = useRef(startValue);
  const drag = useRef<{ id: number; from: number; offset: number } | null>(null);
  const tick = tickExtent(length);

  const rtl = useCallback(() => {
    const el = ref.current;
    return !vertical && !!el && getComputedStyle(el).direction === 'rtl';
  }, [vertical]);

  const read = useCallback((): number => {
    const el = ref.current;
    if (!el) return 0;
    return vertical ? el.scrollTop : Math.abs(el.scrollLeft);
  }, [vertical]);

  const write = useCallback(
    (value: number) => {
      const el = ref.current;
      if (!el) return;
      if (vertical) el.scrollTop = value;
      else el.scrollLeft = rtl() ? -value : value;
    },
    [vertical, rtl],
  );

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setLength(vertical ? el.clientHeight : el.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [vertical]);

  // Puts the value shown under the marker (again after a resize); a value off the scale leaves
  // the scale at its nearest end.
  useLayoutEffect(() => {
    if (!(tick > 0)) return;
    const to = Math.min(Math.max(offsetOfValue(scale, shown.current, tick), 0), maxOffset(scale, tick));
    write(to);
    setOffset(to);
  }, [tick, scale, write]);

  const onScroll = () => {
    const at = read();
    setOffset(at);
    if (!armed.current) return;
    const value = valueAtOffset(scale, at, tick);
    if (value === null) return;
    shown.current = value;
    onValue(value);
  };

  const arm = () => {
    armed.current = true;
  };

  // A mouse drags the scale like a finger (touch scrolls natively).
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    arm();
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { id: e.pointerId, from: vertical ? e.clientY : e.clientX, offset: read() };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const moved = (vertical ? e.clientY : e.clientX) - d.from;
    // Dragging towards the scale's start reveals later ticks.
    const to = d.offset + (vertical ? -moved : rtl() ? moved : -moved);
    write(Math.min(Math.max(to, 0), maxOffset(scale, tick)));
  };
  const endDrag = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.id === e.pointerId) drag.current = null;
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const current = valueAtOffset(scale, read(), tick) ?? scale.base;
    const up = vertical ? 'ArrowDown' : rtl() ? 'ArrowLeft' : 'ArrowRight';
    const down = vertical ? 'ArrowUp' : rtl() ? 'ArrowRight' : 'ArrowLeft';
    let next: number | null = null;
    if (e.key === up) next = current + 1;
    else if (e.key === down) next = current - 1;
    else if (e.key === 'Home') next = scale.base;
    else if (e.key === 'End') next = valueAtOffset(scale, maxOffset(scale, tick), tick);
    if (next === null) return;
    e.preventDefault();
    arm();
    write(Math.min(Math.max(offsetOfValue(scale, next, tick), 0), maxOffset(scale, tick)));
  };

  const first = tick > 0 ? Math.max(0, Math.floor(offset / tick) - OVERDRAW) : 0;
  const last = tick > 0 ? Math.min(scale.tickCount, Math.ceil(offset / tick) + VISIBLE_TICKS + OVERDRAW) : 0;
  const ticks = [];
  for (let i = first; i < last; i += 1) {
    const text = tickLabel(scale, i);
    ticks.push(
      <div
        key={i}
        className={styles.tick}
        style={vertical ? { top: i * tick, height: tick } : { insetInlineStart: i * tick, width: tick }}
      >
        <span className={(i - 20) % TICKS_PER_UNIT === 0 ? styles.major : styles.minor} />
        <span
          className={
            text !== null && text === highlighted ? `${styles.label} ${styles.highlighted}` : styles.label
          }
        >
          {text ?? ''}
        </span>
      </div>,
    );
  }

  const classes = [styles.ruler, vertical ? styles.vertical : styles.horizontal];
  if (className) classes.push(className);
  const maxValue = scale.base + Math.trunc((scale.tickCount - VISIBLE_TICKS) / TICKS_PER_UNIT);
  return (
    <div className={classes.join(' ')}>
      <div
        ref={ref}
        className={styles.window}
        role="slider"
        tabIndex={0}
        aria-label={label}
        aria-orientation={vertical ? 'vertical' : 'horizontal'}
        aria-valuemin={scale.base}
        aria-valuemax={maxValue}
        aria-valuenow={shown.current}
        onScroll={onScroll}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        onTouchStart={arm}
        onWheel={arm}
        onKeyDown={onKeyDown}
      >
        <div
          className={styles.scale}
          style={vertical ? { height: scale.tickCount * tick } : { width: scale.tickCount * tick }}
        >
          {ticks}
        </div>
      </div>
      <span className={styles.marker} aria-hidden />
    </div>
  );
}
