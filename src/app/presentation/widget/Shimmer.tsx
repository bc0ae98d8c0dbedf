import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { shimmerGradient } from './shimmer-gradient';
import styles from './Shimmer.module.css';

/*
 * Skeleton placeholders with one light band sweeping across a whole area, left to right, once a
 * second. <Shimmer> is the area; <ShimmerLoading isLoading> shows its child as placeholders while
 * loading. The painted parts of a placeholder are its <Skeleton> shapes (or any element marked
 * data-skeleton); each is placed on the area's gradient by its offset inside the area, so the band
 * runs on from one shape to the next.
 */

interface ShimmerState {
  /** Adds a loading placeholder; returns its removal. */
  readonly register: (el: HTMLElement) => () => void;
}

const ShimmerContext = createContext<ShimmerState | null>(null);

/** The nearest enclosing shimmer, or null. */
export function useShimmer(): ShimmerState | null {
  return useContext(ShimmerContext);
}

export interface ShimmerProps {
  readonly children: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
}

export function Shimmer({ children, className, style }: ShimmerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const placeholders = useRef(new Set<HTMLElement>());
  const queued = useRef(false);

  // Reads every rectangle first, then writes the offsets: one layout however many shapes.
  const place = useCallback(() => {
    queued.current = false;
    const root = ref.current;
    if (!root) return;
    const box = root.getBoundingClientRect();
    const shapes: HTMLElement[] = [];
    for (const p of placeholders.current) {
      if (p.hasAttribute('data-skeleton')) shapes.push(p);
      p.querySelectorAll<HTMLElement>('[data-skeleton]').forEach((s) => shapes.push(s));
    }
    const rects = shapes.map((s) => s.getBoundingClientRect());
    root.style.setProperty('--shimmer-w', `${box.width}px`);
    root.style.setProperty('--shimmer-h', `${box.height}px`);
    root.style.setProperty('--shimmer-gradient', shimmerGradient(box.width, box.height));
    shapes.forEach((s, i) => {
      const r = rects[i]!;
      s.style.setProperty('--shimmer-dx', `${r.left - box.left}px`);
      s.style.setProperty('--shimmer-dy', `${r.top - box.top}px`);
    });
  }, []);

  const syncActive = useCallback(() => {
    ref.current?.classList.toggle(styles.active!, placeholders.current.size > 0);
  }, []);

  const schedule = useCallback(() => {
    if (queued.current) return;
    queued.current = true;
    // In the coming frame, before it is painted: the rectangles are read once the page is drawn
    // (effects included), with the frame's own layout, rather than forcing one in the middle of
    // drawing the page.
    requestAnimationFrame(place);
  }, [place]);

  useLayoutEffect(() => {
    const root = ref.current;
    if (!root || typeof ResizeObserver === 'undefined') return;
    // Custom properties only: writing them here resizes nothing.
    const observer = new ResizeObserver(() => place());
    observer.observe(root);
    return () => observer.disconnect();
  }, [place]);

  const state = useMemo<ShimmerState>(
    () => ({
      register(el) {
        placeholders.current.add(el);
        syncActive();
        schedule();
        return () => {
          placeholders.current.delete(el);
          syncActive();
        };
      },
    }),
    [schedule, syncActive],
  );

  // Placeholders shown with the area itself register before its element is attached; and a new
  // className from a render would drop the flag.
  useLayoutEffect(syncActive);

  return (
    <ShimmerContext.Provider value={state}>
      <div ref={ref} className={className ? `${styles.shimmer} ${className}` : styles.shimmer} style={style}>
        {children}
      </div>
    </ShimmerContext.Provider>
  );
}

export interface ShimmerLoadingProps {
  readonly isLoading: boolean;
  readonly children: ReactNode;
}

/** Its child as it is, or, while loading, as shimmering placeholders. */
export function ShimmerLoading({ isLoading, children }: ShimmerLoadingProps) {
  const shimmer = useShimmer();
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!isLoading || !shimmer || !el) return;
    return shimmer.register(el);
    // The child's shapes may move with every render: have them placed again.
  });

  // The wrapper has no box of its own and stays in the tree either way, so the child keeps its
  // state when loading ends.
  return (
    <div ref={ref} className={isLoading ? styles.loading : undefined} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}

export interface SkeletonProps {
  readonly width?: CSSProperties['width'];
  readonly height?: CSSProperties['height'];
  /** Corner radius. */
  readonly radius?: CSSProperties['borderRadius'];
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** A placeholder shape: a rounded box that shimmers under a loading <ShimmerLoading>. */
export function Skeleton({ width, height, radius = 8, className, style }: SkeletonProps) {
  return (
    <div
      data-skeleton=""
      aria-hidden
      className={className ? `${styles.skeleton} ${className}` : styles.skeleton}
      style={{ width, height, borderRadius: radius, ...style }}
    />
  );
}
