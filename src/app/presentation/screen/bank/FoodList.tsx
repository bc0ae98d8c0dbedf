// The body the category food list and the search page share: the search box with its applied
// query, the paged list of foods with their hearts, and its loading, error and empty views.
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useMutation, type QueryKey, type UseQueryResult } from '@tanstack/react-query';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useText } from '../../../../core/hooks/use-text';
import { useAppNavigator } from '../../../../core/routing/app-navigator';
import { MealAddFoodsPageRoute } from '../../../../core/routing/routes';
import { Assets } from '../../../../gen/assets.gen';
import {
  hasNextPage,
  type BankFoodListEntity,
  type BankFoodModel,
} from '../../../domain/entity/bank/bank.entity';
import { useAppScope } from '../../../provider/app/app-scope';
import { useHolder } from '../../../provider/app/query-client';
import { AppBar } from '../../widget/AppBar';
import { AppButton } from '../../widget/AppButton';
import { CircularSpinner } from '../../widget/CircularSpinner';
import { NetworkError } from '../../widget/NetworkError';
import { SearchField } from '../../widget/SearchField';
import { Shimmer, ShimmerLoading } from '../../widget/Shimmer';
import { showErrorAlert, showSuccessAlert } from '../../widget/toast';
import { B1, C1 } from '../../widget/text-styles';
import { AddCircleIcon, HeartIcon } from './bank-icons';
import { SEARCH_DEBOUNCE_MS } from './search-debounce';
import styles from './bank.module.css';

/** Height of one food row and the room between rows; the rows are laid out at fixed offsets. */
const ROW_HEIGHT = 56;
const ROW_GAP = 8;
const LIST_PADDING = 16;

/** The search box's text and the query the list is keyed by, which the text does not change. */
export interface FoodSearch {
  readonly text: string;
  /** null: no query applied (a search without a text). */
  readonly applied: string | null;
  change(text: string): void;
  submit(text: string): void;
  searchTap(): void;
  clear(): void;
}

/**
 * The search state of a food list page. Submitting or tapping the search icon applies the text,
 * even an empty one; typing applies a non-empty text a second after the last change only where
 * `typingApplies`; only clearing removes the query. Any of those drops a pending typed search,
 * and so does leaving the page.
 */
export function useFoodSearch(
  initial: string | undefined,
  typingApplies: boolean,
  /** Called with each new query as it is applied, before the page draws it (to start its load). */
  onApply?: (q: string | null) => void,
): FoodSearch {
  const [text, setText] = useState(initial ?? '');
  const [applied, setApplied] = useState<string | null>(initial ?? null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const cancel = () => clearTimeout(timer.current);
  const current = useRef(applied);
  const apply = (q: string | null) => {
    // The same query again changes nothing, and loads nothing.
    if (q !== current.current) onApply?.(q);
    current.current = q;
    setApplied(q);
  };
  return {
    text,
    applied,
    change(value) {
      setText(value);
      if (!typingApplies) return;
      cancel();
      if (value !== '') timer.current = setTimeout(() => apply(value), SEARCH_DEBOUNCE_MS);
    },
    submit(value) {
      cancel();
      apply(value);
    },
    searchTap() {
      cancel();
      apply(text);
    },
    clear() {
      cancel();
      setText('');
      apply(null);
    },
  };
}

export interface FoodListProps {
  readonly title: string;
  readonly mealId: number;
  readonly date?: string;
  readonly search: FoodSearch;
  /** The watched holder of the applied query, and its key. */
  readonly query: UseQueryResult<BankFoodListEntity>;
  readonly queryKey: QueryKey;
  /** Adds the next page of the applied query. */
  readonly nextPage: () => Promise<void>;
  /** The favourite toggle: true when it was done. */
  readonly favorite: (foodId: number) => Promise<boolean>;
}

export function FoodList({
  title,
  mealId,
  date,
  search,
  query,
  queryKey,
  nextPage,
  favorite,
}: FoodListProps) {
  const t = useText();
  const navigator = useAppNavigator();
  const { queryClient } = useAppScope();
  const holder = useHolder(query, queryKey);
  // The list area, as state: rows drawn in the same commit as the area (a list held already when
  // the page is first drawn) find it once it is there.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const attachScroller = useCallback((element: HTMLDivElement | null) => {
    scrollRef.current = element;
    setScroller(element);
  }, []);

  const loading = holder.view === 'loading' || holder.isReloading;
  const value = !loading && holder.view === 'data' ? holder.data : undefined;
  const foods = value?.foods ?? null;

  /** The list a next page last failed for: it pages on again only when its end comes into view anew. */
  const failedFor = useRef<BankFoodListEntity | undefined>(undefined);
  // Set before a page is asked for and cleared when it has answered, so that the end of the list
  // asks for nothing meanwhile, even before the page has redrawn.
  const paging = useRef(false);
  const load = useRef(nextPage);
  useLayoutEffect(() => {
    load.current = nextPage;
  });
  const more = useMutation(
    {
      mutationFn: (_list: BankFoodListEntity) => load.current(),
      onSuccess: () => {
        failedFor.current = undefined;
      },
      onError: (_e, list) => {
        failedFor.current = list;
      },
      onSettled: () => {
        paging.current = false;
      },
    },
    queryClient,
  );

  // What the end of the list tests against: the list as it is held now (a page just added
  // counts even before it is drawn), while the page shows it.
  const latest = useRef({ shown: false, queryKey, loadMore: more.mutate });
  useLayoutEffect(() => {
    latest.current = { shown: value !== undefined, queryKey, loadMore: more.mutate };
  });

  /**
   * The last row is in view: asks for the next page, unless one is loading or there is none. A
   * list whose next page failed asks again only when its end comes into view anew (`entered`).
   */
  const pageOn = useCallback(
    (entered: boolean) => {
      const { shown, queryKey: key, loadMore } = latest.current;
      const current = queryClient.getQueryData<BankFoodListEntity>(key);
      if (!shown || paging.current || !current?.foods || current.foods.length === 0) return;
      if (!hasNextPage(current.paginate)) return;
      if (!entered && failedFor.current === current) return;
      paging.current = true;
      loadMore(current);
    },
    [queryClient],
  );
  const loadingMore = more.isPending;

  // Another query starts at the top of its list. (The first one is there already: scrolling it
  // there would only make the browser lay the page out as it is being drawn.)
  const appliedBefore = useRef(search.applied);
  useEffect(() => {
    if (appliedBefore.current === search.applied) return;
    appliedBefore.current = search.applied;
    scrollRef.current?.scrollTo?.({ top: 0 });
  }, [search.applied]);

  // Row actions keep their identity across renders, so rows already drawn are not drawn again.
  const actions = useRef({ favorite, mealId, date });
  useLayoutEffect(() => {
    actions.current = { favorite, mealId, date };
  });
  /** One heart toggle at a time: set at the tap, before the page has redrawn its hearts. */
  const hearting = useRef(false);
  const heart = useMutation(
    {
      mutationFn: (food: BankFoodModel) => actions.current.favorite(food.id ?? 0),
      onSettled: () => {
        hearting.current = false;
      },
    },
    queryClient,
  );
  const heartMutate = heart.mutate;
  const toggle = useCallback(
    (food: BankFoodModel) => {
      if (hearting.current) return;
      hearting.current = true;
      heartMutate(food, {
        onSuccess: (done) =>
          done ? showSuccessAlert(t.bankChangesApplied) : showErrorAlert(t.bankChangesFailed),
      });
    },
    [heartMutate, t],
  );
  const open = useCallback(
    (food: BankFoodModel) => {
      const { mealId: meal, date: day } = actions.current;
      if (food.id !== null) new MealAddFoodsPageRoute(meal, food.id, day).go(navigator);
    },
    [navigator],
  );
  /** The food whose heart toggle runs. */
  const busy = heart.isPending ? { id: heart.variables?.id ?? null } : null;

  const fieldEnabled = holder.view === 'data' && !loadingMore && busy === null;

  let body;
  if (loading) body = <Loading />;
  else if (holder.view === 'error')
    body = <NetworkError onRetry={() => void queryClient.invalidateQueries({ queryKey, exact: true })} />;
  else if (foods !== null && foods.length === 0)
    body = (
      <div className={styles.empty}>
        {Assets.image.nutrition.image({ width: 96, height: 96 })}
        <B1 color="#084976" fontWeight={600} align="center">
          {t.bankNoFoodFound}
        </B1>
        {search.applied !== null && (
          <AppButton className={styles.emptyButton} title={t.bankClearSearch} onPressed={search.clear} />
        )}
      </div>
    );
  else
    body = (
      <>
        <FoodRows
          foods={foods ?? []}
          scroller={scroller}
          busy={busy}
          loadingMore={loadingMore}
          onHeart={toggle}
          onOpen={open}
          onEndInView={pageOn}
        />
        {loadingMore && (
          <div className={styles.footer}>
            <CircularSpinner size={20} strokeWidth={2} color="#084976" />
            <C1 color="#084976" fontWeight={700}>
              {t.bankLoadingMore}
            </C1>
          </div>
        )}
      </>
    );

  return (
    <div className={styles.page}>
      <AppBar
        title={title}
        onBack={() => void navigator.pop()}
        bottom={
          <SearchField
            value={search.text}
            hint={t.bankSearchHint}
            disabled={!fieldEnabled}
            onChange={search.change}
            onSubmit={search.submit}
            onSearchTap={search.searchTap}
            clear={search.applied !== null ? { label: t.bankClearSearch, onClear: search.clear } : undefined}
          />
        }
      />
      <div ref={attachScroller} className={styles.body}>
        {body}
      </div>
    </div>
  );
}

interface FoodRowsProps {
  readonly foods: readonly BankFoodModel[];
  readonly scroller: HTMLDivElement | null;
  readonly busy: { readonly id: number | null } | null;
  readonly loadingMore: boolean;
  readonly onHeart: (food: BankFoodModel) => void;
  readonly onOpen: (food: BankFoodModel) => void;
  /**
   * The last row is in view: on each change of the list or of its loading, and with `entered`
   * when the end has just come into view.
   */
  readonly onEndInView: (entered: boolean) => void;
}

/** Rows are drawn in blocks of this many: scrolling adds and drops a whole block at a time. */
const BLOCK_ROWS = 8;

/**
 * The food rows, drawn only near the view, in blocks of rows: while the list scrolls, nothing is
 * drawn again until a block comes near the view, and then that block alone.
 */
function FoodRows({ foods, scroller, busy, loadingMore, onHeart, onOpen, onEndInView }: FoodRowsProps) {
  const virtualizer = useVirtualizer({
    count: foods.length,
    getScrollElement: () => scroller,
    estimateSize: () => ROW_HEIGHT + ROW_GAP,
    paddingStart: LIST_PADDING,
    paddingEnd: LIST_PADDING - ROW_GAP,
    overscan: BLOCK_ROWS,
    // Drawn in a task of its own after the scroll, not inside the frame that scrolls: the rows
    // ahead of the view leave a frame's room.
    useFlushSync: false,
  });
  const items = virtualizer.getVirtualItems();
  // The rows in view, as the virtualiser last placed them (its range leaves the overscan out).
  const lastInView = virtualizer.range?.endIndex ?? -1;
  const atEnd = foods.length > 0 && lastInView >= foods.length - 1;
  const wasAtEnd = useRef(false);
  const onEnd = useRef(onEndInView);
  useLayoutEffect(() => {
    onEnd.current = onEndInView;
  });
  useEffect(() => {
    const entered = atEnd && !wasAtEnd.current;
    wasAtEnd.current = atEnd;
    if (atEnd) onEnd.current(entered);
  }, [atEnd, foods.length, loadingMore]);
  const blocks: number[] = [];
  if (items.length > 0) {
    const last = Math.floor(items[items.length - 1]!.index / BLOCK_ROWS);
    for (let b = Math.floor(items[0]!.index / BLOCK_ROWS); b <= last; b += 1) blocks.push(b);
  }
  const busyId = busy === null ? undefined : busy.id;
  return (
    <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }} data-testid="bank-foods">
      {blocks.map((b) => (
        <FoodBlock
          key={b}
          foods={foods}
          from={b * BLOCK_ROWS}
          busyId={busyId}
          onHeart={onHeart}
          onOpen={onOpen}
        />
      ))}
    </div>
  );
}

interface FoodBlockProps {
  readonly foods: readonly BankFoodModel[];
  /** The index of the block's first row. */
  readonly from: number;
  /** The food whose heart toggle runs (undefined: none runs). */
  readonly busyId: number | null | undefined;
  readonly onHeart: (food: BankFoodModel) => void;
  readonly onOpen: (food: BankFoodModel) => void;
}

/** Up to BLOCK_ROWS rows from `from`, placed at their offset in the list. */
const FoodBlock = memo(function FoodBlock({ foods, from, busyId, onHeart, onOpen }: FoodBlockProps) {
  const rows = [];
  for (let i = from; i < Math.min(foods.length, from + BLOCK_ROWS); i += 1) {
    const food = foods[i]!;
    rows.push(
      <FoodRow
        key={i}
        food={food}
        busy={busyId !== undefined && busyId === food.id}
        disabled={busyId !== undefined}
        onHeart={onHeart}
        onOpen={onOpen}
      />,
    );
  }
  return (
    <div className={styles.block} style={{ top: LIST_PADDING + from * (ROW_HEIGHT + ROW_GAP) }}>
      {rows}
    </div>
  );
});

interface FoodRowProps {
  readonly food: BankFoodModel;
  /** This food's toggle runs: a spinner in place of its heart. */
  readonly busy: boolean;
  /** Some toggle runs: every heart waits. */
  readonly disabled: boolean;
  readonly onHeart: (food: BankFoodModel) => void;
  readonly onOpen: (food: BankFoodModel) => void;
}

const FoodRow = memo(function FoodRow({ food, busy, disabled, onHeart, onOpen }: FoodRowProps) {
  const t = useText();
  const set = food.isFavorite === true;
  return (
    <div className={styles.tile} data-testid="bank-food">
      {busy ? (
        <span className={styles.heart}>
          <CircularSpinner size={18} strokeWidth={2} color="#084976" />
        </span>
      ) : (
        <button
          type="button"
          className={styles.heart}
          aria-label={t.bankFavorite}
          aria-pressed={set}
          disabled={disabled}
          onClick={() => onHeart(food)}
        >
          <HeartIcon filled={set} />
        </button>
      )}
      <button type="button" className={styles.rowButton} onClick={() => onOpen(food)}>
        <C1 className={styles.rowTitle} color="#084976" fontWeight={600} lines={2}>
          {food.name ?? ''}
        </C1>
        <AddCircleIcon />
      </button>
    </div>
  );
});

/** Ten placeholder rows shaped like food rows, under one shimmer; nothing in them answers a tap. */
function Loading() {
  const t = useText();
  return (
    <Shimmer className={styles.list}>
      {Array.from({ length: 10 }, (_, i) => (
        <ShimmerLoading key={i} isLoading>
          <div className={`${styles.tile} ${styles.placeholder}`} data-skeleton="" aria-hidden="true">
            <span className={styles.heart}>
              <HeartIcon filled={false} />
            </span>
            <C1 className={styles.rowTitle} color="#084976" fontWeight={600} lines={2}>
              {t.bankFoodPlaceholder}
            </C1>
            <AddCircleIcon />
          </div>
        </ShimmerLoading>
      ))}
    </Shimmer>
  );
}
