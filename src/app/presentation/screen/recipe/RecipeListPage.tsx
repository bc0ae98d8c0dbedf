// The recipes tab: unfiltered, the categories, the suggestions with the favourites button, the
// calorie groups and the paged grid of every recipe; filtered, a strip of removable filter chips
// over the grid of the matching recipes. Each filter change watches the holder of a new filter.
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { useText } from '../../../../core/hooks/use-text';
import { useAppNavigator, useBackHandler } from '../../../../core/routing/app-navigator';
import { RecipeDetailRoute, RecipeTabRoute } from '../../../../core/routing/routes';
import {
  recipeHasNextPage,
  type RecipeCategoryModel,
  type RecipeFilter,
  type RecipeListEntity,
  type RecipeModel,
} from '../../../domain/entity/recipe/recipe.entity';
import { Assets } from '../../../../gen/assets.gen';
import { useAppScope } from '../../../provider/app/app-scope';
import { useHolder } from '../../../provider/app/query-client';
import { AppBar } from '../../widget/AppBar';
import { CircularSpinner } from '../../widget/CircularSpinner';
import { NetworkError } from '../../widget/NetworkError';
import { NetworkImage } from '../../widget/NetworkImage';
import { SearchField } from '../../widget/SearchField';
import { Shimmer, ShimmerLoading } from '../../widget/Shimmer';
import { showErrorAlert } from '../../widget/toast';
import { B1, C1 } from '../../widget/text-styles';
import {
  recipeListViewModelProvider,
  toggleRecipeCardFavorite,
  useRecipeListViewModel,
} from '../../viewmodel/recipe/recipe.viewmodel';
import {
  changeRecipeFilter,
  favoritesCategory,
  type RecipeTabAction,
  type RecipeTabState,
} from './recipe-filter';
import { CloseIcon, FilterIcon, HeartIcon, TimeIcon } from './recipe-icons';
import styles from './recipe.module.css';

/** How close to the end of the list (px) counts as the end having come into view. */
const END_SLACK = 2;

export function RecipeListPage() {
  const t = useText();
  const navigator = useAppNavigator();
  const { queryClient } = useAppScope();
  const { pathname } = useLocation();
  const [state, setState] = useState<RecipeTabState>({ filter: undefined, text: '' });
  const { filter, text } = state;
  const { query, viewModel } = useRecipeListViewModel(filter);
  const key = recipeListViewModelProvider.key(filter);
  const holder = useHolder(query, key);
  const loading = holder.view === 'loading' || holder.isReloading;
  const value = !loading && holder.view === 'data' ? holder.data : undefined;

  const latestState = useRef(state);
  useLayoutEffect(() => {
    latestState.current = state;
  });
  /** Applies a control's change; true when back had something to undo (the tab stays). */
  const act = useCallback((action: RecipeTabAction): boolean => {
    const change = changeRecipeFilter(latestState.current, action);
    if (change.pop) return false;
    latestState.current = { filter: change.filter, text: change.text };
    setState(latestState.current);
    return true;
  }, []);

  // Back undoes the filter or the typed text first, and only then leaves the tab. Asked only while
  // the tab itself is on top: back on a recipe above it closes the recipe.
  useBackHandler(() => act({ type: 'back' }), pathname === RecipeTabRoute.instance.location);

  // Paging: one next page at a time, when the end of the list has come into view.
  const scrollRef = useRef<HTMLDivElement>(null);
  const [loadingMore, setLoadingMore] = useState(false);
  const paging = useRef(false);
  const latest = useRef({ viewModel, filter, key, shown: false });
  useLayoutEffect(() => {
    latest.current = { viewModel, filter, key, shown: value !== undefined };
  });
  const pageOn = useCallback(() => {
    const el = scrollRef.current;
    if (!el || el.scrollTop + el.clientHeight < el.scrollHeight - END_SLACK) return;
    const { viewModel: vm, filter: f, key: k, shown } = latest.current;
    if (!shown || paging.current) return;
    const list = queryClient.getQueryData<RecipeListEntity>(k);
    if (!list?.foods?.paginate || !recipeHasNextPage(list.foods.paginate)) return;
    paging.current = true;
    setLoadingMore(true);
    vm.nextPage(f)
      .catch(() => undefined)
      .finally(() => {
        // A filter left meanwhile has its own paging state.
        if (latest.current.viewModel !== vm) return;
        paging.current = false;
        setLoadingMore(false);
      });
  }, [queryClient]);
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    el.addEventListener('scroll', pageOn, { passive: true });
    return () => el.removeEventListener('scroll', pageOn);
  }, [pageOn]);
  // A list too short to scroll has its end in view already (a real layout only).
  useEffect(() => {
    const el = scrollRef.current;
    if (el && el.scrollHeight > 0 && value !== undefined) pageOn();
  }, [value, pageOn]);
  // Another filter starts at the top, with no footer of the one left.
  const filterKey = key[1];
  useEffect(() => {
    paging.current = false;
    setLoadingMore(false);
    scrollRef.current?.scrollTo?.({ top: 0 });
  }, [filterKey]);

  const open = useCallback(
    (recipe: RecipeModel) => {
      if (recipe.id !== null) new RecipeDetailRoute(recipe.id).go(navigator);
    },
    [navigator],
  );

  const filtered = filter !== undefined;
  const favorites = favoritesCategory(t.recipeFavorites, t.recipeFavoritesImage);

  let body;
  if (loading) body = <LoadingRecipeListPageContent />;
  else if (holder.view === 'error')
    body = (
      <NetworkError
        onRetry={() => void queryClient.invalidateQueries({ queryKey: recipeListViewModelProvider.root })}
      />
    );
  else
    body = (
      <div className={styles.content} data-page="recipe-list" data-state={value ? 'ready' : 'loading'}>
        {!filtered && value?.categories && (
          <section className={styles.box}>
            <C1 color="#084976" fontWeight={700}>
              {t.recipeCategories}
            </C1>
            <div className={styles.wrap}>
              {value.categories.map((category, i) => (
                <button
                  key={i}
                  type="button"
                  className={styles.chip}
                  onClick={() => act({ type: 'category', category })}
                >
                  <span className={styles.chipLabel}>{categoryLabel(category)}</span>
                </button>
              ))}
            </div>
          </section>
        )}
        {!filtered && value?.suggested && (
          <section className={styles.suggested}>
            <div className={styles.heading}>
              <span aria-hidden="true">{t.recipeSuggestedStar}</span>
              <C1 color="#084976" fontWeight={700}>
                {t.recipeSuggested}
              </C1>
              <button
                type="button"
                className={styles.favoritesButton}
                onClick={() => act({ type: 'favorites', category: favorites })}
              >
                {t.recipeFavorites}
              </button>
            </div>
            <div className={styles.strip} data-testid="recipe-suggested">
              {value.suggested.map((recipe, i) => (
                <RecipeListItem key={`${recipe.id ?? 'x'}-${i}`} recipe={recipe} width={196} onOpen={open} />
              ))}
            </div>
          </section>
        )}
        {!filtered && (
          <section className={styles.box}>
            <C1 color="#084976" fontWeight={700}>
              {t.recipeByCalorie}
            </C1>
            <div className={styles.wrap}>
              {(value?.groupingOnCalories ?? []).map((limit, i) => (
                <button
                  key={i}
                  type="button"
                  className={styles.chip}
                  onClick={() => act({ type: 'calorie', limit })}
                >
                  <span className={styles.chipLabel}>{limit}</span>
                </button>
              ))}
            </div>
          </section>
        )}
        <div className={styles.heading}>
          <span aria-hidden="true">{t.recipeHeadingHeart}</span>
          <C1 color="#084976" fontWeight={700}>
            {t.recipeHeading}
          </C1>
        </div>
        {value?.foods?.data && value.foods.data.length > 0 ? (
          <RecipeGrid recipes={value.foods.data} onOpen={open} />
        ) : (
          value && (
            <div className={styles.empty} data-testid="recipe-none">
              {Assets.image.nutrition.image({ width: 96, height: 96 })}
              <B1 color="#084976" fontWeight={600} align="center">
                {t.recipeNoneFound}
              </B1>
            </div>
          )
        )}
        {loadingMore && (
          <div className={styles.footer}>
            <CircularSpinner size={20} strokeWidth={2} color="#084976" />
            <C1 color="#084976" fontWeight={700}>
              {t.recipeLoadingMore}
            </C1>
          </div>
        )}
        <div className={styles.end} />
      </div>
    );

  return (
    <div className={styles.page}>
      <AppBar
        title={t.recipeHeading}
        onBack={() => void navigator.pop()}
        content={
          <SearchField
            value={text}
            hint={t.recipeSearchHint}
            disabled={holder.view !== 'data' || loading}
            onChange={(typed) => {
              latestState.current = { ...latestState.current, text: typed };
              setState(latestState.current);
            }}
            onSubmit={(submitted) => act({ type: 'submit', text: submitted })}
            onSearchTap={() => act({ type: 'searchTap' })}
            clear={
              filter?.query !== undefined && filter.query !== null
                ? { label: t.recipeClearSearch, onClear: () => act({ type: 'clearQuery' }) }
                : undefined
            }
          />
        }
        bottom={filter !== undefined ? <FilterChips filter={filter} act={act} /> : undefined}
      />
      <div ref={scrollRef} className={styles.body}>
        {body}
      </div>
    </div>
  );
}

function categoryLabel(category: RecipeCategoryModel | null | undefined): string {
  return `${category?.image ?? ''} ${category?.name ?? ''}`;
}

function FilterChips({
  filter,
  act,
}: {
  readonly filter: RecipeFilter;
  readonly act: (action: RecipeTabAction) => boolean;
}) {
  const t = useText();
  const chip = (label: string, action: RecipeTabAction, name: string) => (
    <span className={styles.filterChip} data-testid={`recipe-filter-${name}`}>
      <span className={styles.filterLabel}>{label}</span>
      <button
        type="button"
        className={styles.chipDelete}
        aria-label={`${t.recipeRemoveFilter} ${label}`}
        onClick={() => act(action)}
      >
        <CloseIcon size={14} />
      </button>
    </span>
  );
  return (
    <div className={styles.filters}>
      <FilterIcon />
      <C1 color="#ffffff" fontWeight={700}>
        {t.recipeFilters}
      </C1>
      <div className={styles.filterRow}>
        {filter.category && chip(categoryLabel(filter.category), { type: 'removeCategory' }, 'category')}
        {filter.query !== undefined &&
          filter.query !== null &&
          chip(filter.query, { type: 'clearQuery' }, 'query')}
        {filter.calorieLimit !== undefined &&
          filter.calorieLimit !== null &&
          chip(filter.calorieLimit, { type: 'removeCalorie' }, 'calorie')}
      </div>
    </div>
  );
}

/**
 * Cards per block of the grid: a page added to the list adds blocks of its own, so the blocks above
 * are neither drawn nor laid out again, and the blocks out of view skip their layout and painting.
 * Even, so the two columns run on from block to block as in one grid.
 */
const GRID_BLOCK = 6;

/** The recipes in two columns, drawn in blocks of cards. */
function RecipeGrid({
  recipes,
  onOpen,
}: {
  readonly recipes: readonly RecipeModel[];
  readonly onOpen: (recipe: RecipeModel) => void;
}) {
  const blocks: number[] = [];
  for (let from = 0; from < recipes.length; from += GRID_BLOCK) blocks.push(from);
  return (
    <div className={styles.grid} data-testid="recipe-grid">
      {blocks.map((from) => (
        <RecipeGridBlock
          key={from}
          recipes={recipes}
          from={from}
          to={Math.min(recipes.length, from + GRID_BLOCK)}
          onOpen={onOpen}
        />
      ))}
    </div>
  );
}

interface RecipeGridBlockProps {
  readonly recipes: readonly RecipeModel[];
  /** The index of the block's first card, and of the card after its last. */
  readonly from: number;
  readonly to: number;
  readonly onOpen: (recipe: RecipeModel) => void;
}

/** Drawn again only when one of its own recipes changed (a heart), not when a page is added. */
function sameBlock(a: RecipeGridBlockProps, b: RecipeGridBlockProps): boolean {
  if (a.from !== b.from || a.to !== b.to || a.onOpen !== b.onOpen) return false;
  for (let i = a.from; i < a.to; i += 1) if (a.recipes[i] !== b.recipes[i]) return false;
  return true;
}

const RecipeGridBlock = memo(function RecipeGridBlock({ recipes, from, to, onOpen }: RecipeGridBlockProps) {
  return (
    <div className={styles.gridBlock}>
      {recipes.slice(from, to).map((recipe, i) => (
        <RecipeListItem key={`${recipe.id ?? 'x'}-${from + i}`} recipe={recipe} onOpen={onOpen} />
      ))}
    </div>
  );
}, sameBlock);

interface RecipeListItemProps {
  readonly recipe: RecipeModel;
  /** Fixed width in px (the suggestions strip); none fills its cell (the grid). */
  readonly width?: number;
  readonly onOpen: (recipe: RecipeModel) => void;
}

/**
 * One recipe's card: its picture with the heart on its top-left corner, the name, the calories and
 * the time. The heart shows the list's mark, which every successful toggle writes into each list
 * held; each card has its own busy state, so other hearts stay usable meanwhile.
 */
const RecipeListItem = memo(function RecipeListItem({ recipe, width, onOpen }: RecipeListItemProps) {
  const t = useText();
  const scope = useAppScope();
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Set at the first tap, before any redraw: the server toggles the heart once per request, so a
  // second tap before the answer would undo it there while the card shows it toggled.
  const toggling = useRef(false);
  const marked = recipe.isFavorite === true;
  const heart = async () => {
    if (toggling.current) return;
    toggling.current = true;
    setBusy(true);
    try {
      const done = await toggleRecipeCardFavorite(scope, recipe);
      if (!done) showErrorAlert(t.recipeNetworkError);
    } finally {
      toggling.current = false;
      if (mounted.current) setBusy(false);
    }
  };
  return (
    <div
      className={width !== undefined ? `${styles.card} ${styles.stripCard}` : styles.card}
      style={width !== undefined ? { width } : undefined}
      data-testid="recipe-card"
    >
      <button type="button" className={styles.cardOpen} onClick={() => onOpen(recipe)}>
        <NetworkImage src={recipe.image} className={styles.cardImage} radius={12} />
        <span className={styles.cardName}>{recipe.name ?? ''}</span>
        <span className={styles.cardFigures}>
          <span>{`${String(recipe.calorie ?? 0)}${t.recipeCalorieSuffix}`}</span>
          <span className={styles.spacer} />
          <TimeIcon />
          <span>{`${String(recipe.time ?? 0)}${t.recipeMinuteSuffix}`}</span>
        </span>
      </button>
      <span className={styles.cardHeart}>
        {busy ? (
          <CircularSpinner size={16} strokeWidth={2} color="#ff0f48" />
        ) : (
          <button
            type="button"
            className={styles.heartButton}
            aria-label={t.recipeFavorite}
            aria-pressed={marked}
            onClick={() => void heart()}
          >
            <HeartIcon filled={marked} size={20} />
          </button>
        )}
      </span>
    </div>
  );
});

/** Ten rounded grey boxes under one shimmer. */
function LoadingRecipeListPageContent() {
  return (
    <Shimmer className={styles.loading}>
      {Array.from({ length: 10 }, (_, i) => (
        <ShimmerLoading key={i} isLoading>
          <div className={styles.loadingBox} data-skeleton="" aria-hidden="true" />
        </ShimmerLoading>
      ))}
    </Shimmer>
  );
}
