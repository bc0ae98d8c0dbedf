// One recipe: its picture, name, figures, the servings that scale its ingredients, the steps, the
// calorie share with its ring and the nutrition facts, and its favourite heart. A recipe the user
// may not see shows the server's notice in its place. The page serves both the recipes tab's
// detail and the recipe opened over another page.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useText } from '../../../../core/hooks/use-text';
import { useAppNavigator } from '../../../../core/routing/app-navigator';
import { RecipeTabRoute } from '../../../../core/routing/routes';
import { Assets } from '../../../../gen/assets.gen';
import type { DisableRecipeModel, RecipeDetailEntity } from '../../../domain/entity/recipe/recipe.entity';
import { useAppScope } from '../../../provider/app/app-scope';
import { useHolder } from '../../../provider/app/query-client';
import { AppBar } from '../../widget/AppBar';
import { AppButton } from '../../widget/AppButton';
import { CircularSpinner } from '../../widget/CircularSpinner';
import { NetworkError } from '../../widget/NetworkError';
import { NetworkImage } from '../../widget/NetworkImage';
import { Shimmer, ShimmerLoading, Skeleton } from '../../widget/Shimmer';
import { showSuccessAlert } from '../../widget/toast';
import { B1, B2, B3, C1 } from '../../widget/text-styles';
import {
  recipeDetailViewModelProvider,
  useRecipeDetailViewModel,
} from '../../viewmodel/recipe/recipe.viewmodel';
import { NutritionCards } from '../bank/food-nutrition';
import { noticeAction, scaledAmount, servingBase } from './recipe-detail-logic';
import { HeartIcon, MinusIcon, PlusIcon } from './recipe-icons';
import styles from './recipe-detail.module.css';

export interface RecipeDetailPageProps {
  readonly id: number;
}

/** The picture behind a locked recipe's notice, at the root of the back end's host. */
export const NO_FOOD_PICTURE = '/assets/recipe/no_food.jpg';

/**
 * Turns the query into one of four bodies (placeholders, retry, notice or recipe) and owns the
 * servings and the favourite mark. Content only shows those two and reports taps back through
 * callbacks.
 */
export function RecipeDetailPage({ id }: RecipeDetailPageProps) {
  const t = useText();
  const navigator = useAppNavigator();
  const { queryClient } = useAppScope();
  const { query, viewModel } = useRecipeDetailViewModel(id);
  // The retry button below invalidates this same key, so both must be built from the same id.
  const holder = useHolder(query, recipeDetailViewModelProvider.key(id));
  // A reload counts as loading: the placeholders replace a recipe already on screen and Content
  // unmounts until the data is back. The servings and the heart survive this because their state
  // is held here and not in Content.
  const loading = holder.view === 'loading' || holder.isReloading;
  const value = !loading && holder.view === 'data' ? holder.data : undefined;
  // A value that carries a notice leaves this undefined, so it neither starts the servings and the
  // heart nor reaches Content.
  const recipe = value && !value.disableRecipe ? value : undefined;

  // The servings and the heart start from the recipe once, when it first shows; later reloads
  // and retries keep what the user has set.
  const [servings, setServings] = useState(0);
  const [favorite, setFavorite] = useState(false);
  const [started, setStarted] = useState(false);
  // Setting state while rendering makes React render this component again before it draws the
  // children, so the initial 0 servings are not shown with a recipe. The started flag ends this
  // after one pass; without it the condition would hold on every render and loop.
  if (recipe && !started) {
    setStarted(true);
    setServings(servingBase(recipe.serving));
    // A null or absent mark counts as not a favourite.
    setFavorite(recipe.isFavorite === true);
  }

  const [toggling, setToggling] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only by useRef, because React's StrictMode runs the effect, its
    // cleanup and the effect once more in development; the ref would otherwise stay false and
    // toggle would stop after its request.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The heart changes only after the view model reports success. From an unmarked recipe, marked
  // is true and is sent; a truthy result fills the heart and shows the added alert, a falsy one
  // leaves the heart as it was.
  const toggle = async () => {
    if (toggling) return;
    setToggling(true);
    // Fixed before the wait, so the request, the new state and the alert's text all follow one
    // value.
    const marked = !favorite;
    const done = await viewModel.favorite(id, marked);
    // Once the user has left the page the result is dropped, and with it the success alert.
    if (!mounted.current) return;
    // Cleared before the result is checked, so the spinner gives way to the heart after a refusal
    // too.
    setToggling(false);
    if (!done) return;
    setFavorite(marked);
    showSuccessAlert(marked ? t.recipeFavoriteAdded : t.recipeFavoriteRemoved);
  };

  // Serves the app bar and the notice's button. When there is no page to pop, it goes to the
  // recipes tab so that the tap still leads somewhere.
  const back = () => {
    if (navigator.canPop()) navigator.pop();
    else RecipeTabRoute.instance.go(navigator);
  };

  let title: ReactNode;
  // The error is tested before loading, the reverse of the body's order: if the holder still has
  // an error during a reload, the error title stays above the placeholders.
  if (holder.error !== null && holder.error !== undefined) title = t.recipeErrorTitle;
  else if (loading) title = <Skeleton width={120} height={20} radius={10} />;
  else title = value?.name ?? '';

  let body: ReactNode;
  // Loading comes first so that a retry replaces the error view with placeholders. The retry
  // invalidates with exact set, which limits it to this recipe's key.
  if (loading) body = <Loading />;
  else if (holder.view === 'error')
    body = (
      <NetworkError
        onRetry={() =>
          void queryClient.invalidateQueries({ queryKey: recipeDetailViewModelProvider.key(id), exact: true })
        }
      />
    );
  else if (value?.disableRecipe) body = <Disabled notice={value.disableRecipe} onClose={back} />;
  else if (recipe)
    body = (
      <Content
        recipe={recipe}
        servings={servings}
        onServings={setServings}
        favorite={favorite}
        toggling={toggling}
        onHeart={() => void toggle()}
      />
    );

  return (
    <Shimmer className={styles.page}>
      <AppBar title={<ShimmerLoading isLoading={loading}>{title}</ShimmerLoading>} onBack={back} />
      <div className={styles.body}>{body}</div>
    </Shimmer>
  );
}

/**
 * The servings are the count the user picked, while recipe.serving stays the base the amounts are
 * scaled from; the two must not be mixed up.
 */
interface ContentProps {
  readonly recipe: RecipeDetailEntity;
  readonly servings: number;
  readonly onServings: (count: number) => void;
  readonly favorite: boolean;
  readonly toggling: boolean;
  readonly onHeart: () => void;
}

/**
 * Keeps no state of its own. Each render scales the amounts from the recipe's own figures and not
 * from those last shown, so stepping up and back down adds no rounding drift. The minus button is
 * disabled at 1 and plus has no upper limit. While a favourite request runs, a spinner takes the
 * heart button's place. Absent lists draw empty, and absent calories or time show as 0.
 */
function Content({ recipe, servings, onServings, favorite, toggling, onHeart }: ContentProps) {
  const t = useText();
  const nutrition = recipe.nutrition;
  return (
    <div className={styles.content} data-page="recipe-detail" data-state="ready">
      {recipe.image !== null && (
        <NetworkImage
          src={recipe.image}
          height={296}
          width="100%"
          radius={16}
          eager
          className={styles.picture}
        />
      )}
      <div className={styles.nameRow}>
        <B2 className={styles.name} color="#084976" fontWeight={600} lines={3}>
          {recipe.name ?? t.recipeNoName}
        </B2>
        <span className={styles.heart}>
          {toggling ? (
            <CircularSpinner size={20} strokeWidth={2} color="#ff0f48" />
          ) : (
            <button
              type="button"
              className={styles.heartButton}
              aria-label={t.recipeFavorite}
              aria-pressed={favorite}
              onClick={onHeart}
            >
              <HeartIcon filled={favorite} />
            </button>
          )}
        </span>
      </div>
      <div className={styles.figures}>
        <Figure
          icon={Assets.svg.calorieIntake}
          text={`${String(recipe.calorie ?? 0)}${t.recipeCalorieSuffix}`}
        />
        <Figure icon={Assets.svg.timer} text={`${String(recipe.time ?? 0)}${t.recipeMinuteSuffix}`} />
        <Figure icon={Assets.svg.chef} text={recipe.difficulty ?? t.recipeNoDifficulty} />
      </div>
      <C1 color="#4a5b6c">{recipe.description ?? ''}</C1>
      {recipe.category && (
        <span
          className={styles.category}
        >{`${recipe.category.image ?? ''} ${recipe.category.name ?? ''}`}</span>
      )}
      <hr className={styles.rule} />
      <div className={styles.servings}>
        <B3 color="#084976" fontWeight={600}>
          {t.recipeServingsLabel}
        </B3>
        <span className={styles.spacer} />
        <button
          type="button"
          className={styles.round}
          aria-label={t.recipeServingsMore}
          onClick={() => onServings(servings + 1)}
        >
          <PlusIcon />
        </button>
        <B2 className={styles.count} color="#084976" fontWeight={600}>
          <span data-testid="recipe-servings">{String(servings)}</span>
        </B2>
        <button
          type="button"
          className={styles.round}
          aria-label={t.recipeServingsLess}
          disabled={servings <= 1}
          onClick={() => onServings(servings - 1)}
        >
          <MinusIcon />
        </button>
      </div>
      <ExpandableCard title={t.recipeIngredients}>
        <ul className={styles.rows} data-testid="recipe-ingredients">
          {(recipe.ingredients ?? []).map((item, i) => (
            <li key={i} className={styles.ingredient}>
              <B3 className={styles.grow} color="#1f2430" lines={2}>
                {item.name ?? ''}
              </B3>
              <C1 color="#084976" className={styles.amount} lines={1}>
                <span data-testid="recipe-amount">{`${scaledAmount(item.amount, servings, recipe.serving)} ${item.unit ?? ''}`}</span>
              </C1>
            </li>
          ))}
        </ul>
      </ExpandableCard>
      <ExpandableCard title={t.recipeInstructions}>
        <ol className={styles.rows}>
          {(recipe.instructions ?? []).map((step, i) => (
            <li key={i} className={styles.step}>
              <span className={styles.stepNumber}>
                <C1 color="#084976" fontWeight={700}>
                  {String(i + 1)}
                </C1>
              </span>
              <B3 className={styles.grow} color="#1f2430">
                {step}
              </B3>
            </li>
          ))}
        </ol>
      </ExpandableCard>
      <B3 align="center" color="#084976" fontWeight={600} lines={3}>
        {recipe.numberOfFoodsAvailable ?? ''}
      </B3>
      {/* The nutrition cards keep their own side margins: they span the page's padding. */}
      <div className={styles.nutrition}>
        <NutritionCards facts={nutrition} />
      </div>
      <div className={styles.end} />
    </div>
  );
}

/** A white card with its title, expanded at first; the title folds it. */
function ExpandableCard({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  // The browser keeps the folded state, not React: open has the same value on every render, so
  // React does not write it again and a folded card stays folded when the servings change. A
  // remount, as after a reload, unfolds it.
  return (
    <details className={styles.card} open>
      <summary className={styles.cardTitle}>
        <C1 color="#084976" fontWeight={700} lines={2}>
          {title}
        </C1>
      </summary>
      <div className={styles.cardBody}>{children}</div>
    </details>
  );
}

/**
 * The icon's type is borrowed from one of the assets. The text arrives ready to show, with its
 * suffix and fallback already applied by Content.
 */
function Figure({ icon, text }: { readonly icon: typeof Assets.svg.timer; readonly text: string }) {
  return (
    <div className={styles.figure}>
      {icon.svg({ width: 46, height: 46 })}
      <C1 color="#084976" fontWeight={600} align="center" lines={2}>
        {text}
      </C1>
    </div>
  );
}

/** The notice shown in place of a recipe: a blurred picture under the lock, the text and a button. */
function Disabled({
  notice,
  onClose,
}: {
  /**
   * Its parts may be absent: a missing title shows as empty text, a null or empty body leaves the
   * block out, and a missing button title falls back to the default one.
   */
  readonly notice: DisableRecipeModel;
  /**
   * Runs when the button's route gives nothing to open or push; the page passes its own back here.
   */
  readonly onClose: () => void;
}) {
  const t = useText();
  const scope = useAppScope();
  const navigator = useAppNavigator();
  // The leading slash of the picture's path makes URL drop any path in apiRoot: a root ending in
  // "/api/v1/" still gives "/assets/recipe/no_food.jpg" directly under the host.
  const picture = new URL(NO_FOOD_PICTURE, scope.config.apiRoot).href;
  const press = () => {
    // A notice without a button passes undefined here. Any kind other than "open" or "push" closes
    // the page.
    const action = noticeAction(notice.button?.route);
    if (action.kind === 'open') void scope.platform.externalUrl.open(action.url);
    else if (action.kind === 'push') navigator.push(action.location);
    else onClose();
  };
  // The button is drawn even when the notice brings none, so the user has a way out besides the
  // app bar.
  return (
    <div className={styles.disabled} data-page="recipe-notice" data-state="ready">
      <div className={styles.disabledBehind}>
        <NetworkImage src={picture} width="100%" height={296} radius={16} eager />
      </div>
      <div className={styles.disabledFront}>
        {Assets.svg.lock.svg({ width: 96, height: 96 })}
        <B1 color="#000000" fontWeight={700} style={{ fontSize: 24 }} align="center" lines={3}>
          {notice.title ?? ''}
        </B1>
        {notice.body && notice.body.length > 0 && (
          <div className={styles.noticeBody}>
            {notice.body.map((line, i) => (
              <p key={i} className={styles.noticeLine}>
                {line}
              </p>
            ))}
          </div>
        )}
        <AppButton
          className={styles.noticeButton}
          color="#F15928"
          title={notice.button?.title ?? t.recipeNoticeUnderstood}
          onPressed={press}
        />
      </div>
    </div>
  );
}

/** Placeholders shaped like the recipe, under the page's shimmer. */
function Loading() {
  // Reuses Content's layout classes, picture size and icons so that the page shifts less when the
  // recipe arrives. The blocks are hidden from screen readers, as they hold nothing to read.
  return (
    <ShimmerLoading isLoading>
      <div className={styles.content} aria-hidden="true">
        <Skeleton height={296} radius={16} />
        <div className={styles.nameRow}>
          <Skeleton width="60%" height={24} />
          <Skeleton width={44} height={44} radius={22} className={styles.pushEnd} />
        </div>
        <div className={styles.figures}>
          {[Assets.svg.calorieIntake, Assets.svg.timer, Assets.svg.chef].map((icon, i) => (
            <div key={i} className={styles.figure}>
              {icon.svg({ width: 46, height: 46 })}
              <Skeleton width={60} height={14} />
            </div>
          ))}
        </div>
        <Skeleton height={72} />
        <Skeleton height={2} radius={1} />
        <Skeleton height={120} />
        {Array.from({ length: 5 }, (_, i) => (
          <Skeleton key={i} height={56} />
        ))}
      </div>
    </ShimmerLoading>
  );
}
