// The goal tab ("/diet"): for a user with an active diet, the diet's goal (progress, six figures,
// the weight milestones and the week's calories) and the way into the day-by-day plan; for a user
// without one, the server's banner that leads to a package. The user also records a new weight
// here. One request feeds the page; its last answer stays on screen while the page reloads.
import { useState, type ReactNode } from 'react';
import { useText } from '../../../../core/hooks/use-text';
import { useAppNavigator } from '../../../../core/routing/app-navigator';
import { DietDetailRoute } from '../../../../core/routing/routes';
import { safeInAppLocation } from '../../../../core/routing/safe-links';
import { toFarsiNumber } from '../../../../core/utils/number';
import { Assets } from '../../../../gen/assets.gen';
import type { SvgGenImage } from '../../../../gen/asset-gen-image';
import {
  activeMilestoneIndicator,
  type DietListBannerModel,
  type DietListTargetModel,
  type DietTargetEntity,
} from '../../../domain/entity/diet/diet-target.entity';
import { useAppScope } from '../../../provider/app/app-scope';
import { useHolder } from '../../../provider/app/query-client';
import { dietTargetViewModelProvider } from '../../viewmodel/diet/diet-keys';
import { useDietTargetViewModel } from '../../viewmodel/diet/diet-target.viewmodel';
import { AppBar } from '../../widget/AppBar';
import { AppButton } from '../../widget/AppButton';
import { NetworkError } from '../../widget/NetworkError';
import { PullToRefresh } from '../../widget/PullToRefresh';
import { Shimmer, ShimmerLoading, Skeleton } from '../../widget/Shimmer';
import { B2, B3, C1, C2 } from '../../widget/text-styles';
import { DialogAddWeight } from './DialogAddWeight';
import { CalorieChart, MilestoneChart } from './GoalCharts';
import { HalfCircleProgress } from './HalfCircleProgress';
import { LinearProgress } from '../../widget/LinearProgress';
import styles from './diet-target.module.css';

const DARK_BLUE = '#084976';
// #9899B6 deepened to read on the white card (5.6:1).
const GREY = '#63658C';
const WHITE = '#FFFFFF';
const ORANGE = '#F15928';
const GREEN = '#0CDA6B';

/** Where the banner leads: its own route when it is an in-app page, else the package purchase. */
export function bannerLocation(banner: DietListBannerModel): string {
  // A banner without a button hands undefined to the check. The `??` replaces null and undefined
  // only, so whatever string the check returns is used as it is.
  return safeInAppLocation(banner.button?.route) ?? '/package';
}

/** A number as the page shows it (Persian digits), or "-" when the server left it out. */
function figure(value: number | null | undefined): string {
  // The test names null and undefined instead of using falsiness, so a real 0 is shown as a digit
  // and not as "-".
  return value === null || value === undefined ? '-' : toFarsiNumber(value);
}

/** A server text that holds a number, with Persian digits; "-" when absent. */
function figureText(value: string | null | undefined): string {
  // An empty string is not absent here: it goes through the digit conversion and does not become
  // "-".
  return value === null || value === undefined ? '-' : toFarsiNumber(value);
}

/**
 * Picks one of three views from the query's holder, and the order of the checks matters: data
 * first, then a settled error, then the skeleton. The pull gesture, the retry button and a saved
 * weight all act on the same query key, so whichever one triggers a request, the new answer
 * arrives through this one holder.
 */
export function DietListPagePage() {
  const t = useText();
  const navigator = useAppNavigator();
  const { queryClient } = useAppScope();
  const query = useDietTargetViewModel();
  const holder = useHolder(query, dietTargetViewModelProvider.key);
  // Marks the cached answer stale, which makes the mounted query fetch again. The promise is
  // dropped on purpose: callers don't wait, because the holder reports the reload.
  const invalidate = () => void queryClient.invalidateQueries({ queryKey: dietTargetViewModelProvider.key });

  // Tested before the error, so a reload that fails while an earlier answer is held leaves that
  // answer on screen instead of replacing it with the error view.
  if (holder.data !== undefined) {
    return (
      <Data
        entity={holder.data}
        onBack={() => navigator.pop()}
        onRefresh={() => queryClient.refetchQueries({ queryKey: dietTargetViewModelProvider.key })}
        onWeightSaved={invalidate}
      />
    );
  }
  // Reached only when no data is held. An error that is being retried is excluded, so pressing
  // retry drops through to the skeleton instead of leaving the old error standing.
  if (holder.view === 'error' && !holder.isReloading) {
    return (
      <div className={styles.page} data-page="diet-target" data-state="failed">
        <AppBar title={t.goalErrorTitle} onBack={() => navigator.pop()} />
        <NetworkError onRetry={invalidate} />
      </div>
    );
  }
  // Covers what is left: the first load, and a retry after a failed first load. It uses the error
  // view's title because the diet's own view has not been chosen yet.
  return (
    <Shimmer className={styles.page}>
      <div className={styles.fill} data-page="diet-target" data-state="loading">
        <AppBar title={t.goalErrorTitle} onBack={() => navigator.pop()} />
        <div className={styles.loading}>
          <ShimmerLoading isLoading>
            <Skeleton height={364} radius={16} style={{ width: '100%' }} />
          </ShimmerLoading>
        </div>
      </div>
    </Shimmer>
  );
}

/**
 * Shows the banner or the diet, never both: a banner wins even if the entity also carries a
 * target. The bottom bar is tied to the same test, so without an active diet there is no button
 * here that opens the weight dialog.
 */
function Data({
  entity,
  onBack,
  onRefresh,
  onWeightSaved,
}: {
  readonly entity: DietTargetEntity;
  readonly onBack: () => void;
  /**
   * Must return the refetch's promise, not void, so that the pull gesture has something to wait on
   * until the request has ended.
   */
  readonly onRefresh: () => Promise<unknown>;
  /**
   * Called only after a weight was really saved. The page answers by invalidating the query, which
   * brings fresh figures, milestones and percent from the server.
   */
  readonly onWeightSaved: () => void;
}) {
  const t = useText();
  // 0 means closed. Any higher number means open and also serves as the dialog's React key.
  // Closing resets it to 0 and unmounts the dialog, so the next opening starts with fresh state; a
  // second call while it is open goes from 1 to 2, and the changed key remounts it in the same
  // way.
  const [dialog, setDialog] = useState(0);
  const openDialog = () => setDialog((n) => n + 1);
  const banner = entity.banner;
  return (
    <div className={styles.page} data-page="diet-target" data-state="ready">
      <AppBar title={t.goalTitle} onBack={onBack} />
      <div className={styles.body}>
        {/* The pull area only wraps the list; the list itself is what scrolls. */}
        <PullToRefresh className={styles.pull} onRefresh={onRefresh}>
          <div className={styles.scroll} data-testid="goal-scroll">
            {banner ? <Banner banner={banner} /> : <Target target={entity.target} onAddWeight={openDialog} />}
          </div>
        </PullToRefresh>
      </div>
      {!banner && (
        <div className={styles.bottomBar}>
          <AppButton title={t.goalSaveChanges} color={ORANGE} onPressed={openDialog} />
        </div>
      )}
      {dialog > 0 && (
        <DialogAddWeight
          key={dialog}
          onClose={(saved) => {
            // The dialog goes away whatever the outcome, while the reload depends on `saved`, so
            // cancelling costs no request.
            setDialog(0);
            if (saved) onWeightSaved();
          }}
        />
      )}
    </div>
  );
}

/**
 * The whole card acts as a button and also contains a real one. The wrapper around the inner
 * button stops its clicks from bubbling; without that, one press would run `open` twice and push
 * the same route two times. A missing title, subtitle or message becomes an empty string, so the
 * layout stays the same.
 */
function Banner({ banner }: { readonly banner: DietListBannerModel }) {
  const navigator = useAppNavigator();
  const open = () => navigator.push(bannerLocation(banner));
  return (
    <div className={styles.banner}>
      {Assets.image.nutrition.image({ width: 96, height: 96, className: styles.bannerImage })}
      <div
        className={styles.bannerCard}
        role="button"
        tabIndex={0}
        data-testid="diet-banner"
        onClick={open}
        onKeyDown={(e) => {
          // Key presses on the inner button bubble up to the card too. Comparing target with
          // currentTarget limits this handler to the card's own focus. A div gets no click from
          // Enter or Space by itself, so both are handled here, and preventDefault keeps Space
          // from scrolling the page.
          if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
            e.preventDefault();
            open();
          }
        }}
      >
        <C1 color={WHITE} fontWeight={700} lines={2}>
          {banner.button?.title ?? ''}
        </C1>
        <C2 color={WHITE} lines={3}>
          {banner.message ?? ''}
        </C2>
        <div onClick={(e) => e.stopPropagation()}>
          <AppButton title={banner.button?.subtitle ?? ''} color={GREEN} onPressed={open} />
        </div>
      </div>
    </div>
  );
}

/**
 * One figure on the goal card. `value` is finished text, with digits converted and any unit
 * already added, so the tile only lays it out.
 */
interface TileSpec {
  readonly label: string;
  readonly icon: SvgGenImage;
  readonly value: string;
}

/**
 * Draws the card even when `target` or parts of it are null: texts fall back to "-", an empty
 * string or a local phrase, and the charts get empty lists. This is why nearly every read below is
 * optional.
 */
function Target({
  target,
  onAddWeight,
}: {
  readonly target: DietListTargetModel | null;
  readonly onAddWeight: () => void;
}) {
  const t = useText();
  const navigator = useAppNavigator();
  const chart = target?.topStatistics?.chart;
  const tile = target?.topStatistics?.tile;
  // Turns a missing percent into null, so the checks below have a single "no value" case to test
  // and 0 stays a real percent.
  const percent = chart?.percent ?? null;
  const indicator = activeMilestoneIndicator(target);
  // Feeds both the chart and the rows beneath it, so the two show the same milestones in the same
  // order. Without an indicator the chart draws its blank and no rows follow.
  const milestones = indicator?.milestones ?? [];
  const week = target?.calorieDistributionPerWeek;
  // The unit is added even to a missing figure, so an absent weight reads "-" followed by the
  // unit.
  const withUnit = (value: string, unit: string) => `${value} ${unit}`;
  // The array order is the order on screen. The label doubles as the React key, so the six labels
  // must differ from one another. The dates are shown as the server sent them, while calories and
  // weights go through the digit helpers.
  const tiles: readonly TileSpec[] = [
    { label: t.goalEndAt, icon: Assets.svg.icDietTargetDay, value: tile?.endAt ?? '-' },
    { label: t.goalStartAt, icon: Assets.svg.icDietTargetCal, value: tile?.startAt ?? '-' },
    {
      label: t.goalCalorie,
      icon: Assets.svg.calories,
      value: withUnit(figure(tile?.calorie), t.goalCalorieUnit),
    },
    {
      label: t.goalTargetWeight,
      icon: Assets.svg.icTargetWeight,
      value: withUnit(figureText(tile?.targetWeight), t.goalKilogram),
    },
    {
      label: t.goalCurrentWeight,
      icon: Assets.svg.icCurrentWeight,
      value: withUnit(figureText(tile?.currentWeight), t.goalKilogram),
    },
    {
      label: t.goalStartWeight,
      icon: Assets.svg.icStartWeight,
      value: withUnit(figure(tile?.startWeight), t.goalKilogram),
    },
  ];
  // The bar follows the percent as it is; the gauge its size. Both are full without one.
  const barShare = percent === null ? 1 : Math.min(1, Math.max(0, percent / 100));
  // For a percent of -40 the bar is empty (0) and the gauge is filled to 0.4. For 130 the bar is
  // held at 1 here, while the gauge receives 1.3 and `halfCircleArcs` limits it to 1. The gauge's
  // label counts days, but its arc comes from this percent.
  const gaugeShare = percent === null ? 1 : Math.abs(percent) / 100;

  return (
    <div className={styles.targetList}>
      <div className={styles.card} data-testid="diet-target-card">
        <div className={styles.headerRow}>
          <C1 className={styles.grow} color={WHITE} fontWeight={700} lines={1}>
            {target?.planeName ?? ''}
          </C1>
          <C1 color={WHITE} fontWeight={700}>
            {`${percent === null ? '-' : toFarsiNumber(percent)}%`}
          </C1>
        </div>
        <LinearProgress
          color={WHITE}
          value={barShare}
          trackColor="rgb(255 255 255 / 30%)"
          height={6}
          label={t.goalProgress}
        />
        <HalfCircleProgress
          progress={gaugeShare}
          color={WHITE}
          strokeWidth={16}
          label={`${figure(chart?.currentDay)}/${figure(chart?.totalDay)}`}
        />
        <div className={styles.tiles}>
          {tiles.map((spec) => (
            <Tile key={spec.label} {...spec} />
          ))}
        </div>
        <button type="button" className={styles.addWeight} onClick={onAddWeight}>
          <AddCircle />
          <B3 color={WHITE} fontWeight={700}>
            {t.goalAddWeight}
          </B3>
        </button>
        <C1 color={WHITE} fontWeight={700}>
          {t.goalManage}
        </C1>
        <MilestoneChart milestones={milestones} />
        {milestones.map((m, i) => (
          <div key={i} className={styles.milestoneRow} data-testid="milestone-row">
            <C2 className={styles.grow} color={DARK_BLUE} fontWeight={700} lines={2}>
              {`${m.title ?? ''}: ${figure(m.weight)} ${t.goalKilogram}`}
            </C2>
            <C2 className={styles.side} color={DARK_BLUE} lines={1}>
              {m.date ?? ''}
            </C2>
          </div>
        ))}
        <div className={styles.weekBox}>
          <B2 color={DARK_BLUE} fontWeight={700} lines={2}>
            {week?.title ?? t.goalCalorieWeek}
          </B2>
          <CalorieChart days={week?.chart ?? []} />
          <C2 color={GREY}>{week?.desc ?? t.goalCalorieSteady}</C2>
        </div>
        <AppButton
          title={t.goalShowDiet}
          onPressed={() => new DietDetailRoute(target?.dietId ?? 0).go(navigator)}
        />
      </div>
    </div>
  );
}

/**
 * The value is held to one line so that a long server text cannot make one tile taller than its
 * neighbours through wrapping.
 */
function Tile({ label, icon, value }: TileSpec): ReactNode {
  return (
    <div className={styles.tile} data-testid="goal-tile">
      <span className={styles.tileIcon}>{icon.svg({ width: 20, height: 20 })}</span>
      <C2 color={WHITE}>{label}</C2>
      <span className={styles.tileValue}>
        <C2 color={DARK_BLUE} fontWeight={700} lines={1}>
          {value}
        </C2>
      </span>
    </div>
  );
}

/**
 * The circle and the plus run in opposite directions within one path, so the default fill rule
 * leaves the plus as a hole that shows the card's colour. Reversing either one would fill the
 * hole. It is hidden from screen readers because the button has its own text.
 */
function AddCircle() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path fill="#FFFFFF" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 11h-4v4h-2v-4H7v-2h4V7h2v4h4v2z" />
    </svg>
  );
}
