// The day-by-day diet plan of one diet request: the day strip with previous and next buttons, one
// swipeable page per day with the fasting countdown, the plan card and the day's food cards. Every
// load and reload of the plan shows the placeholder first; the strip then opens on today again.
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useText } from '../../../../core/hooks/use-text';
import { useAppNavigator } from '../../../../core/routing/app-navigator';
import { toFarsiNumber } from '../../../../core/utils/number';
import { Assets } from '../../../../gen/assets.gen';
import type {
  DietCanSetTrainingDay,
  DietDayModel,
  DietDetailEntity,
} from '../../../domain/entity/diet/diet.entity';
import { ShoppingBasketOverlay } from '../shopping/ShoppingBasketOverlay';
import { useAppScope } from '../../../provider/app/app-scope';
import { dietDetailViewModelProvider } from '../../viewmodel/diet/diet-keys';
import { useDietDetailViewModel } from '../../viewmodel/diet/diet.viewmodel';
import { homeViewModelProvider } from '../../viewmodel/home/home.viewmodel';
import { AppBar } from '../../widget/AppBar';
import { FastingTimerWidget } from '../../widget/FastingTimerWidget';
import { NetworkError } from '../../widget/NetworkError';
import { PullToRefresh } from '../../widget/PullToRefresh';
import { Shimmer, ShimmerLoading, Skeleton } from '../../widget/Shimmer';
import { B1, B3 } from '../../widget/text-styles';
import { ChangeFastingDialog } from './ChangeFastingDialog';
import { DialogConfirmExercise } from './DialogConfirmExercise';
import { DietItem } from './DietItem';
import { dayButtons, initialDayIndex, swipeTarget } from './day-paging';
import styles from './DietDetailPage.module.css';

const INK = '#1A1C1E';

export interface DietDetailPageProps {
  readonly id: number;
}

/**
 * Chooses between placeholder, error and plan from the query's state, and holds what outlives a
 * reload: the app bar, the pull area and the basket overlay. The day position and open dialogs
 * live further down in PlanView and DayPage, so they are lost whenever the placeholder takes the
 * plan's place.
 */
export function DietDetailPage({ id }: DietDetailPageProps) {
  const t = useText();
  const navigator = useAppNavigator();
  const { queryClient } = useAppScope();
  const query = useDietDetailViewModel(id);
  // Used with exact matching for both retry and pull, so only this plan's query is loaded again.
  const key = dietDetailViewModelProvider.key(id);
  // The basket's menu lies over the plan: the plan is out of reach until it closes.
  const [basketMenuOpen, setBasketMenuOpen] = useState(false);

  // The placeholder on every load and reload (pull, retry, invalidation); the error once a load
  // has settled on a failure; the plan otherwise.
  const view =
    query.isFetching || query.status === 'pending' ? 'loading' : query.status === 'error' ? 'error' : 'data';
  // May be set while view is loading or error, because the query keeps its last data through a
  // reload and through a failed one. Rendering therefore follows view and not the mere presence of
  // a plan.
  const plan = query.data;
  // The plan held (also the previous one while reloading) decides whether the list is offered.
  const shoppingList = plan?.shoppingList?.active === true ? plan.shoppingList : null;

  // The plan's key is the time its data was last updated. New data thus mounts a fresh PlanView,
  // whose initial state is worked out again, even if the data changed without a fetch and no
  // placeholder came between.
  let content: ReactNode;
  if (view === 'loading') content = <DietDetailLoading />;
  else if (view === 'error' || !plan)
    content = (
      <NetworkError onRetry={() => void queryClient.invalidateQueries({ queryKey: key, exact: true })} />
    );
  else content = <PlanView key={query.dataUpdatedAt} plan={plan} dietRequestId={id} />;

  return (
    <div
      className={styles.page}
      data-page="diet-detail"
      data-state={view === 'data' ? 'ready' : view}
      data-shopping-list={shoppingList ? 'active' : undefined}
    >
      <AppBar
        onBack={() => navigator.pop()}
        title={
          <span className={styles.barTitle}>
            <span>{t.dietPlanTitle}</span>
            <span className={styles.barSubtitle}>{t.dietPlanWeek}</span>
          </span>
        }
        actions={
          <span className={styles.logo}>
            {Assets.svg.logo.svg({ width: 24, height: 24, colorFilter: '#fff' })}
          </span>
        }
      />
      <Shimmer className={styles.body}>
        {/* Out of reach (taps, Tab, screen readers) while the basket's menu lies over it. */}
        <div className={styles.pull} inert={basketMenuOpen}>
          <PullToRefresh
            className={styles.pull}
            onRefresh={() => queryClient.refetchQueries({ queryKey: key, exact: true })}
          >
            {content}
          </PullToRefresh>
        </div>
        {/* The shopping basket lies over the whole body; the day pages keep 96 px free at their
            foot for its floating button. */}
        {shoppingList && (
          <ShoppingBasketOverlay
            dietRequestId={id}
            feature={shoppingList}
            onMenuOpenChange={setBasketMenuOpen}
          />
        )}
      </Shimmer>
    </div>
  );
}

/** The placeholder: a bar where the day strip goes and five food cards. */
function DietDetailLoading() {
  return (
    <div className={styles.scroll}>
      <div className={styles.loading} aria-busy="true" data-testid="diet-detail-loading">
        <ShimmerLoading isLoading>
          <Skeleton height={64} style={{ background: '#9E9E9E' }} />
        </ShimmerLoading>
        {Array.from({ length: 5 }, (_, i) => (
          <ShimmerLoading key={i} isLoading>
            <Skeleton height={196} radius={16} style={{ background: '#F3F3F8' }} />
          </ShimmerLoading>
        ))}
      </div>
    </div>
  );
}

interface PlanViewProps {
  readonly plan: DietDetailEntity;
  readonly dietRequestId: number;
}

/** The day strip over the day pages, opening on today (or the first day). */
function PlanView({ plan, dietRequestId }: PlanViewProps) {
  const t = useText();
  // A plan without a list of days is handled like one with an empty list.
  const days = plan.days ?? [];
  // Worked out once per mount. The index stays within the list because a new plan brings a new
  // PlanView; reusing this state for a shorter plan could leave it past the end.
  const [index, setIndex] = useState(() => initialDayIndex(days));
  // Pages once shown stay built, so their cards keep what the user changed on them.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  // The finger's offset in pixels during a horizontal swipe, 0 at rest. A value other than 0 also
  // gives the track its dragging class.
  const [drag, setDrag] = useState(0);
  // The neighbours of the first day are built once it is on screen, so that it shows sooner.
  const [neighbours, setNeighbours] = useState(false);
  // A frame callback runs before the browser paints, so the timer started inside it fires after
  // the first day had its chance to appear. On unmount either of the two may be pending, and the
  // cleanup cancels both.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setNeighbours(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  const tabs = useRef<HTMLDivElement>(null);
  // The press in progress: its starting point, the latest sideways offset and the axis once
  // decided. It is null between presses, and lives in a ref so the handlers read current values
  // without waiting for a redraw.
  const gesture = useRef<{ x: number; y: number; dx: number; axis: 'x' | 'y' | null } | null>(null);
  // True from the end of a swipe until the click that follows it is swallowed, or until the next
  // press.
  const swiped = useRef(false);

  // The single way to change days, as the index and the set must move together. A page built
  // merely as a neighbour is not in the set: going from 3 to 4 drops page 2 unless it was shown
  // before, while page 3 stays. Returning the same set for a known day avoids a needless state
  // change.
  const show = (next: number) => {
    setIndex(next);
    setBuilt((b) => (b.has(next) ? b : new Set([...b, next])));
  };

  // Keeps the selected tab in view, centred along the strip; block nearest avoids needless
  // vertical scrolling. The second optional call covers environments whose elements have no
  // scrollIntoView.
  useLayoutEffect(() => {
    const tab = tabs.current?.querySelector<HTMLElement>(`[data-day="${index}"]`);
    tab?.scrollIntoView?.({ block: 'nearest', inline: 'center' });
  }, [index]);

  // Stands below the hooks, since React needs the same hooks to run on every render.
  if (days.length === 0) return <div className={styles.empty}>{t.dietNoDays}</div>;

  const buttons = dayButtons(index, days.length);

  // Each press starts with the axis undecided. Clearing swiped matters when the last swipe was not
  // followed by a click: the flag would otherwise swallow the next real tap.
  const onPointerDown = (e: PointerEvent) => {
    gesture.current = { x: e.clientX, y: e.clientY, dx: 0, axis: null };
    swiped.current = false;
  };
  const onPointerMove = (e: PointerEvent) => {
    const g = gesture.current;
    // Moves without a press, such as a hovering mouse, are ignored.
    if (!g) return;
    const dx = e.clientX - g.x;
    const dy = e.clientY - g.y;
    // The axis is decided once, by the first move beyond 10 px, and kept until release. An offset
    // of 8 across and 3 down decides nothing; 20 across and 200 down gives y, and so does a tie,
    // leaving the gesture to vertical scrolling.
    if (g.axis === null && Math.max(Math.abs(dx), Math.abs(dy)) > 10)
      g.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
    if (g.axis !== 'x') return;
    // Stored in the ref as well as in state, so the end handler uses the latest offset even if the
    // redraw is still pending.
    g.dx = dx;
    setDrag(dx);
  };
  // Handles release and cancellation alike. The gesture is taken out of the ref first, so a second
  // end event for the same press finds null and does nothing.
  const onPointerEnd = () => {
    const g = gesture.current;
    gesture.current = null;
    if (!g || g.axis !== 'x') return;
    swiped.current = true;
    setDrag(0);
    // The offset's sign gives the direction: with seven days, -240 at index 6 leads to index 5,
    // and 240 from there leads back. If the target is the current index, resetting the drag alone
    // brings the page back into place.
    show(swipeTarget(index, g.dx, days.length));
  };

  // Every day has its panel from the start, even while empty, so panel i keeps position i and the
  // track can be placed by index: index 3 with a drag of 40 gives 300% + 40px. Panels other than
  // the current one are inert and hidden from assistive technology, though their pages may be
  // built.
  return (
    <div className={styles.plan}>
      <div className={styles.strip}>
        <button
          type="button"
          className={styles.dayButton}
          aria-label={t.dietPreviousDay}
          disabled={!buttons.previous}
          onClick={() => show(index - 1)}
        >
          <Arrow towards="start" />
        </button>
        <div className={styles.tabs} role="tablist" ref={tabs}>
          {days.map((day, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              data-day={i}
              aria-selected={i === index}
              className={styles.tab}
              onClick={() => show(i)}
            >
              <span className={styles.tabLabel}>{day.dateOfDay ?? ''}</span>
            </button>
          ))}
        </div>
        <button
          type="button"
          className={styles.dayButton}
          aria-label={t.dietNextDay}
          disabled={!buttons.next}
          onClick={() => show(index + 1)}
        >
          <Arrow towards="end" />
        </button>
      </div>
      <div
        className={styles.viewport}
        data-testid="diet-days"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(e) => {
          // The tap that ends a swipe is not a tap on what lies under the finger.
          if (swiped.current) {
            // Cleared at once, so one swipe swallows one click at most. The handler runs in the
            // capture phase, before the click reaches a button on a card.
            swiped.current = false;
            e.preventDefault();
            e.stopPropagation();
          }
        }}
      >
        <div
          className={drag !== 0 ? `${styles.track} ${styles.dragging}` : styles.track}
          // Right to left: day i lies i page widths to the left, so the track moves right.
          style={{ transform: `translateX(calc(${index * 100}% + ${drag}px))` }}
        >
          {days.map((day, i) => (
            <div
              key={i}
              className={styles.day}
              role="tabpanel"
              aria-hidden={i !== index}
              data-day-page={i}
              {...(i !== index ? { inert: true } : {})}
            >
              {(built.has(i) || (neighbours && Math.abs(i - index) <= 1)) && (
                <DayPage day={day} plan={plan} dietRequestId={dietRequestId} />
              )}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

interface DayPageProps {
  readonly day: DietDayModel;
  readonly plan: DietDetailEntity;
  readonly dietRequestId: number;
}

/** One day: the fasting countdown, the plan card and the day's food cards. */
function DayPage({ day, plan, dietRequestId }: DayPageProps) {
  const t = useText();
  const { queryClient } = useAppScope();
  // One value for both dialogs, so they cannot be open together on a day page.
  const [dialog, setDialog] = useState<'fasting' | 'training' | null>(null);
  const missing = t.dietMissing;
  // Tests for null and undefined only, so a count of 0 is shown as a number. With a total of 2 and
  // no completed count, the line starts with the placeholder and still shows the 2.
  const count = (n: number | null | undefined) =>
    n === null || n === undefined ? missing : toFarsiNumber(n);
  const cheat = plan.cheatMeal;
  // The same condition under which the page offers the basket, so the free space at the foot
  // appears together with the button it is for.
  const hasShoppingList = plan.shoppingList?.active === true;

  // Marks the plan stale and refetches it. The page then shows the placeholder, which unmounts
  // this day page, and the new PlanView opens on its initial day instead of the one in view.
  const reloadPlan = () =>
    void queryClient.invalidateQueries({
      queryKey: dietDetailViewModelProvider.key(dietRequestId),
      exact: true,
    });
  // Matches by key prefix, without exact, so all dashboard queries under the root are reloaded
  // whichever day they hold.
  const reloadDashboards = () => void queryClient.invalidateQueries({ queryKey: homeViewModelProvider.root });

  // Absent values are treated differently by their receivers: without a Gregorian date the food
  // cards get no date prop at all, while the training dialog gets an empty text. The two food
  // flags count as set only when they are exactly true.
  return (
    <div className={styles.dayContent}>
      {plan.fastingTimer && <FastingTimerWidget timer={plan.fastingTimer} />}
      <div className={styles.card} data-testid="plan-card">
        <div className={styles.factRow}>
          <B3 color={INK} fontWeight={700}>
            {t.dietPlanName}
          </B3>
          <span className={styles.factValue}>{plan.planName ?? missing}</span>
        </div>
        <div className={styles.factRow}>
          <B3 color={INK}>{t.dietTarget}</B3>
          <span className={styles.factValue}>{plan.target ?? missing}</span>
        </div>
        <div className={styles.factRow}>
          <B3 color={INK}>{t.dietCheatMeal}</B3>
          <span className={styles.factValue}>
            {t.dietCheatCount
              .replace('%1', count(cheat?.completedCheats))
              .replace('%2', count(cheat?.totalCheats))}
          </span>
        </div>
        {plan.fasting && (
          <div className={styles.factRow}>
            <B3 color={INK}>{t.dietFastingStart}</B3>
            <span className={styles.fastingEnd}>
              <span className={styles.hourBox} data-testid="fasting-start">
                {plan.fasting.startAt ?? missing}
              </span>
              <button type="button" className={styles.change} onClick={() => setDialog('fasting')}>
                {t.dietChange}
              </button>
            </span>
          </div>
        )}
        {plan.description !== null && <ExpandableDescription text={plan.description} />}
        {day.dietCanSetTrainingDay && (
          <TrainingDayRow training={day.dietCanSetTrainingDay} onTap={() => setDialog('training')} />
        )}
      </div>
      {(day.foods ?? []).map((food, i) => (
        <DietItem
          key={i}
          food={food}
          {...(day.gregorianDate !== null ? { date: day.gregorianDate } : {})}
          dietRequestId={dietRequestId}
          addFood={day.accessibility?.addFood === true}
          activeConsumedMeal={day.accessibility?.activeConsumedMeal === true}
        />
      ))}
      {hasShoppingList && <div className={styles.shoppingSpace} />}

      {dialog === 'fasting' && (
        <ChangeFastingDialog
          dietRequestId={dietRequestId}
          startAt={plan.fasting?.startAt ?? '12'}
          onClose={(hour) => {
            // The dialog closes for any result; the reloads follow only for a new hour. Comparing
            // with undefined instead of testing for truth keeps an hour of 0 from passing as a
            // dismissal.
            setDialog(null);
            if (hour === undefined) return;
            reloadPlan();
            reloadDashboards();
          }}
        />
      )}
      {dialog === 'training' && (
        <DialogConfirmExercise
          date={day.gregorianDate ?? ''}
          dietRequestId={dietRequestId}
          onClose={(result) => {
            setDialog(null);
            // Closing during a running request gives undefined, so nothing is reloaded then, even
            // if the server accepts the day afterwards.
            if (result !== true) return;
            reloadPlan();
            reloadDashboards();
          }}
        />
      )}
    </div>
  );
}

interface TrainingDayRowProps {
  readonly training: DietCanSetTrainingDay;
  readonly onTap: () => void;
}

/** The day's training-day row: full strength when it may be set, a green check once it is. */
function TrainingDayRow({ training, onTap }: TrainingDayRowProps) {
  const submitted = training.isSubmitted === true;
  // Only an explicit false or an earlier submission blocks the tap; an absent value leaves the row
  // usable.
  const tappable = training.canSetAction !== false && !submitted;
  const classes = [styles.training];
  // Stricter than the tap rule: anything but an explicit true dims the row. An absent value gives
  // a dimmed row that can be tapped, and a submitted day with true stays at full strength but
  // disabled.
  if (training.canSetAction !== true) classes.push(styles.dim);
  return (
    <button
      type="button"
      className={classes.join(' ')}
      disabled={!tappable}
      data-testid="training-day"
      data-submitted={submitted}
      onClick={onTap}
    >
      {Assets.svg.exercise.svg({ width: 28, height: 28 })}
      <span className={styles.trainingText}>{training.message ?? '---'}</span>
      {submitted ? (
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <circle cx="12" cy="12" r="10" fill="#0CDA6B" />
          <path d="M7 12.5l3 3 7-7" fill="none" stroke="#fff" strokeWidth="2" />
        </svg>
      ) : (
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <circle cx="12" cy="12" r="10" fill="#084976" />
          <path d="M13.5 8l-4 4 4 4" fill="none" stroke="#fff" strokeWidth="2" />
        </svg>
      )}
    </button>
  );
}

/** The plan's description, four lines at most until "نمایش بیشتر" shows the rest. */
function ExpandableDescription({ text }: { readonly text: string }) {
  const t = useText();
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  // Points at the hidden copy and not at the visible text. Expanding the visible one removes its
  // clamp, so measuring that would report no overflow and take away the button that folds it
  // again.
  const measure = useRef<HTMLParagraphElement>(null);

  // Measured on a hidden four-line copy at the card's width, again whenever the width changes.
  useEffect(() => {
    const el = measure.current;
    if (!el) return;
    // Both heights are whole pixels, so a rounding difference of 1 is tolerated. If four lines
    // take 96 px, a text of 96 px gives no button, while one of 144 px exceeds 97 and does.
    const check = () => setOverflows(el.scrollHeight > el.clientHeight + 1);
    check();
    // Comes after the first check, so without ResizeObserver the text is still measured once per
    // text, just not again on width changes.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(check);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text]);

  return (
    <div className={styles.description} data-testid="plan-description">
      <B1 color={INK} fontWeight={700}>
        {t.dietDescription}
      </B1>
      <div style={{ position: 'relative' }}>
        <p className={expanded ? styles.descriptionText : `${styles.descriptionText} ${styles.clamped}`}>
          {text}
        </p>
        <p
          ref={measure}
          aria-hidden="true"
          className={`${styles.descriptionText} ${styles.clamped} ${styles.measure}`}
        >
          {text}
        </p>
      </div>
      {overflows && (
        <button type="button" className={styles.more} onClick={() => setExpanded((e) => !e)}>
          <span>{expanded ? t.dietShowLess : t.dietShowMore}</span>
          <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
            <path
              d={expanded ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
              strokeLinecap="round"
            />
          </svg>
        </button>
      )}
    </div>
  );
}

/** The day buttons' arrows: towards the start of the line (right) or its end (left). */
function Arrow({ towards }: { readonly towards: 'start' | 'end' }) {
  // The direction lies in the coordinates alone: for start the line runs from (9, 6) through (15,
  // 12) to (9, 18), a tip on the right; for end the tip is at x = 9.
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path
        d={towards === 'start' ? 'M9 6l6 6-6 6' : 'M15 6l-6 6 6 6'}
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}
