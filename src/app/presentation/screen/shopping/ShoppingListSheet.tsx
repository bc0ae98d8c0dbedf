// The sheet that shows one shopping list. It is the only watcher of its holder: opening it starts
// the holder (the first request at once), closing it disposes the holder.

import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useText } from '../../../../core/hooks/use-text';
import type { ShoppingPeriod } from '../../../domain/entity/shopping/shopping.entity';
import type { ShoppingListState } from '../../viewmodel/shopping/shopping-list.state';
import type { ShoppingListViewModel } from '../../viewmodel/shopping/shopping-list.viewmodel';
import { useShoppingListViewModel } from '../../viewmodel/shopping/shopping-list.provider';
import { frameElement } from '../../widget/frame';
import { BuildingView, ListView, MessageView } from './ShoppingListViews';
import styles from './ShoppingList.module.css';

/**
 * How long the outgoing view stays mounted beside the incoming one. CrossFade's removal timer uses
 * it, so a longer fade in the stylesheet would be cut off.
 */
const FADE_MS = 300;

export interface ShoppingListSheetProps {
  readonly dietRequestId: number;
  readonly period: ShoppingPeriod;
  /**
   * Handed to the list and message views for their close buttons; the building view is given no
   * close action.
   */
  readonly onClose: () => void;
  /** False while the sheet slides away: the holder is let go, the last state stays drawn. */
  readonly open?: boolean;
}

/** Re-renders when a 429 block runs out, since the state itself does not change then. */
function useBlockExpiry(blockedUntil: number | null): void {
  // The value is never read. A new timestamp merely makes the calling component render again, so
  // that viewOf reads state.isBlocked afresh.
  const [, setTick] = useState(() => Date.now());
  useEffect(() => {
    if (blockedUntil === null) return;
    const left = blockedUntil - Date.now();
    // A block that is already over needs no timer. With 5 s left, one timeout is set, and a new
    // blockedUntil or an unmount clears it.
    if (left <= 0) return;
    const timer = setTimeout(() => setTick(Date.now()), left);
    return () => clearTimeout(timer);
  }, [blockedUntil]);
}

/** 88 % of the frame's height, followed as the window changes. */
function useMaxHeight(): number | undefined {
  const read = () => {
    const frame = frameElement();
    // Uses || rather than ?? so that a frame measured at 0 also falls back to the window's height.
    // The typeof check matters because useState calls read during the first render, where a window
    // may not exist.
    const h = frame?.clientHeight || (typeof window === 'undefined' ? 0 : window.innerHeight);
    // A height of 801 gives Math.floor(704.88) = 704. Without a measurable height the result is
    // undefined and no limit is set in the styles.
    return h > 0 ? Math.floor(h * 0.88) : undefined;
  };
  const [max, setMax] = useState(read);
  useEffect(() => {
    const update = () => setMax(read());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return max;
}

/** The old view fades out while the new one fades in, whenever the key changes. */
function CrossFade({ viewKey, children }: { readonly viewKey: string; readonly children: ReactNode }) {
  // What the last commit drew. It is a ref so that refreshing it causes no further render.
  const shown = useRef({ key: viewKey, node: children });
  const [leaving, setLeaving] = useState<{ key: string; node: ReactNode } | null>(null);
  // Must stay above the next effect: effects run in the order they are declared, so shown.current
  // still holds the previous view here. Going from loading to ready stores the loading node as
  // leaving and drops it after FADE_MS. Another change within that time clears the timer and
  // starts again with the newer outgoing view.
  useLayoutEffect(() => {
    if (shown.current.key === viewKey) return;
    setLeaving(shown.current);
    const timer = setTimeout(() => setLeaving(null), FADE_MS);
    return () => clearTimeout(timer);
  }, [viewKey]);
  // Has no dependency list, so every commit refreshes the remembered node and a later fade shows
  // the view's latest content, not its first.
  useLayoutEffect(() => {
    shown.current = { key: viewKey, node: children };
  });
  return (
    <div className={styles.crossFade}>
      {leaving && leaving.key !== viewKey && (
        <div key={`leaving-${leaving.key}`} className={styles.leaving} aria-hidden="true" inert>
          {leaving.node}
        </div>
      )}
      <div key={viewKey} className={leaving ? styles.entering : undefined} data-current-view={viewKey}>
        {children}
      </div>
    </div>
  );
}

/** The box's height follows its content over 300 ms. */
function AnimatedHeight({ children }: { readonly children: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  // The inner box is measured and the outer one gets the height, so the set height does not feed
  // back into the measurement. Until the first callback, or where ResizeObserver is missing,
  // height stays undefined and the box sizes itself.
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(el.offsetHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div className={styles.animatedHeight} style={height === undefined ? undefined : { height }}>
      <div ref={inner}>{children}</div>
    </div>
  );
}

/**
 * Maps the phase to a view. The three message phases differ in the view-model method behind their
 * button: retry after a failed build, checkAgain after a timeout, reload after a request error.
 */
function viewOf(
  state: ShoppingListState,
  viewModel: ShoppingListViewModel,
  period: ShoppingPeriod,
  onClose: () => void,
  text: ReturnType<typeof useText>,
  maxHeight: number | undefined,
): ReactNode {
  const blocked = state.isBlocked;
  switch (state.phase) {
    case 'loading':
    case 'waiting':
      return <BuildingView state={state} />;
    case 'ready':
      return (
        <ListView
          state={state}
          period={period}
          viewModel={viewModel}
          onClose={onClose}
          maxHeight={maxHeight}
        />
      );
    // The action is withheld while busy or blocked. Busy is also passed on its own, so the button
    // can show a spinner instead of looking disabled.
    case 'failed':
      return (
        <MessageView
          phase="failed"
          icon="error"
          accent="#E07A6B"
          title={text.shoppingFailedTitle}
          body={state.message}
          buttonLabel={text.shoppingRetry}
          action={state.isBusy || blocked ? undefined : () => void viewModel.retry()}
          busy={state.isBusy}
          onClose={onClose}
        />
      );
    case 'timeout':
      return (
        <MessageView
          phase="timeout"
          icon="hourglass"
          accent="#7EE3B4"
          title={text.shoppingTimeoutTitle}
          body={`${text.shoppingMayTakeLong}\n${text.shoppingPleaseWait}`}
          buttonLabel={text.shoppingCheckAgain}
          action={() => void viewModel.checkAgain()}
          busy={false}
          onClose={onClose}
        />
      );
    // During a block the rate-limit text takes the place of state.message. The button returns on
    // the first render that finds isBlocked false, which is why useBlockExpiry asks for one.
    case 'error':
      return (
        <MessageView
          phase="error"
          icon="wifiOff"
          accent="#E07A6B"
          title={text.shoppingErrorTitle}
          body={blocked ? text.shoppingRateLimited : state.message}
          buttonLabel={text.shoppingRetry}
          action={state.isBusy || blocked ? undefined : () => void viewModel.reload()}
          busy={state.isBusy}
          onClose={onClose}
        />
      );
  }
}

export function ShoppingListSheet({ dietRequestId, period, onClose, open = true }: ShoppingListSheetProps) {
  const text = useText();
  const { state, viewModel } = useShoppingListViewModel(dietRequestId, period, open);
  useBlockExpiry(state.blockedUntil);
  const maxHeight = useMaxHeight();
  // Waiting shares the key of loading, so moving between them keeps the same BuildingView mounted.
  // With separate keys the view would cross-fade into a copy of itself and its step counter would
  // start again at 0.
  const key = state.phase === 'waiting' ? 'loading' : state.phase;
  return (
    <div className={styles.sheet} data-phase={state.phase} style={maxHeight ? { maxHeight } : undefined}>
      <AnimatedHeight>
        <CrossFade viewKey={key}>{viewOf(state, viewModel, period, onClose, text, maxHeight)}</CrossFade>
      </AnimatedHeight>
    </div>
  );
}
