// The day's sections, top to bottom: calories, diet banner, fasting card, water, meals, diet order,
// checklist, weekly chart, invitation and blog. The calorie, water and meal sections are always
// there; the others only when the day's answer carries them.
import { lazy, memo, Suspense, useRef, useState, type ReactNode } from 'react';
import { useText } from '../../../../../core/hooks/use-text';
import { useAppNavigator } from '../../../../../core/routing/app-navigator';
import { MealHistoryPageRoute, PackageRoute } from '../../../../../core/routing/routes';
import { Assets } from '../../../../../gen/assets.gen';
import type {
  DietOrderButtonModel,
  HomeBlogListModel,
  HomeBlogModel,
  HomeChartModel,
  HomeCheckListModel,
  HomeEntity,
  InviteFriendsModel,
  MealModel,
  ShowDietBannerModel,
  TopChartModel,
  UserWaterModel,
} from '../../../../domain/entity/home/home.entity';
import { showDietBannerGradient } from '../../../../domain/entity/home/home.entity';
import { useAppScope } from '../../../../provider/app/app-scope';
import { homeViewModelProvider, type HomeViewModel } from '../../../viewmodel/home/home.viewmodel';
import { useScaffoldKey } from '../../../viewmodel/home/scaffold-key';
import { AppButton } from '../../../widget/AppButton';
import { BottomSheet } from '../../../widget/BottomSheet';
import { CircularSpinner } from '../../../widget/CircularSpinner';
import { FastingTimerWidget } from '../../../widget/FastingTimerWidget';
import { Icon } from '../../../widget/Icon';
import { NetworkImage } from '../../../widget/NetworkImage';
import { showSuccessAlert } from '../../../widget/toast';
import { CalorieGauge } from './CalorieGauge';
import { CheatMealDialog } from './CheatMealDialog';
import { NUTRIENT_COLORS, getData, nutrientFigures, type ChartGroup, type NutrientKey } from './nutrients';
import { goServerRoute, openServerUrl, pushServerRoute } from './server-links';
import styles from './dashboard.module.css';

// Drawn again only when its bars change: the dashboard re-renders beneath every page opened over
// it (and reloads the day after a payment), and redrawing the chart costs a page move's budget.
const WeeklyChart = memo(lazy(() => import('./WeeklyChart')));

/** The groups of the last render while their values stay the same, so the chart is not redrawn. */
function useSameGroups(groups: ChartGroup[]): ChartGroup[] {
  const kept = useRef<{ json: string; groups: ChartGroup[] } | null>(null);
  const json = JSON.stringify(groups);
  if (kept.current?.json !== json) kept.current = { json, groups };
  return kept.current.groups;
}

export interface DashboardSectionsProps {
  readonly home: HomeEntity;
  /** The selected day key (null: the server's default day). */
  readonly day: string | null;
  readonly viewModel: HomeViewModel;
}

export function DashboardSections({ home, day, viewModel }: DashboardSectionsProps) {
  return (
    <div className={styles.sections} data-testid="dashboard-sections">
      <CalorieCard topChart={home.topChart} />
      {home.showDietBanner && <DietBanner banner={home.showDietBanner} day={day} />}
      {home.fastingTimer && (
        <section data-section="fasting">
          <FastingTimerWidget timer={home.fastingTimer} refreshHomeOnEnd />
        </section>
      )}
      <WaterCard water={home.userWater} day={day} viewModel={viewModel} />
      <section className={styles.meals} data-section="meals">
        {(home.meals ?? []).map((meal, i) => (
          <MealItem key={meal.id ?? `i${i}`} meal={meal} date={day} />
        ))}
      </section>
      {home.dietOrderButton && <DietOrderCard order={home.dietOrderButton} />}
      {home.checklist && <Checklist checklist={home.checklist} />}
      {home.chart && <WeeklyChartCard chart={home.chart} />}
      {home.inviteFriends && <InviteCard invite={home.inviteFriends} />}
      {home.blog && <BlogCard blog={home.blog} />}
      <div className={styles.endSpace} />
    </div>
  );
}

// ---------------------------------------------------------------------------------------------

const NUTRIENT_ICONS = {
  carb: Assets.svg.bread,
  protein: Assets.svg.egg,
  fat: Assets.svg.oil,
  fiber: Assets.svg.fiber,
} as const;

function CalorieCard({ topChart }: { readonly topChart: TopChartModel | null }) {
  const t = useText();
  const calories = topChart?.calorieThisDay;
  const labels: Record<NutrientKey, string> = {
    carb: t.dashboardCarb,
    protein: t.dashboardProtein,
    fat: t.dashboardFat,
    fiber: t.dashboardFiber,
  };
  const tile = (k: NutrientKey) => {
    const { label, fill } = nutrientFigures(topChart?.[k]);
    const color = NUTRIENT_COLORS[k];
    return (
      <div className={styles.nutrient} data-nutrient={k}>
        <span className={styles.nutrientIcon} style={{ background: `${color}4D` }}>
          {NUTRIENT_ICONS[k].svg({ width: 20, height: 20 })}
        </span>
        <div className={styles.nutrientText}>
          <span style={{ color }}>{labels[k]}</span>
          <span className={styles.nutrientPercent}>{label}</span>
          <span className={styles.bar} style={{ background: `${color}4D` }}>
            <span style={{ width: `${fill * 100}%`, background: `${color}B3` }} />
          </span>
        </div>
      </div>
    );
  };
  return (
    <section className={styles.calorieSection} data-section="calories">
      <div className={styles.band} />
      <div className={styles.calorieCard}>
        <CalorieGauge
          progress={(calories?.percent ?? 0) / 100}
          maxAllowed={calories?.maxAllowed ?? 0}
          consumed={calories?.consumed ?? 0}
        />
        <div className={styles.nutrients}>
          {tile('carb')}
          {tile('protein')}
          {tile('fat')}
          {tile('fiber')}
        </div>
      </div>
    </section>
  );
}

// ---------------------------------------------------------------------------------------------

function DietBanner({ banner, day }: { readonly banner: ShowDietBannerModel; readonly day: string | null }) {
  const t = useText();
  const navigator = useAppNavigator();
  const { queryClient } = useAppScope();
  const [dialog, setDialog] = useState(false);
  const [tip, setTip] = useState(false);
  const action = () => {
    const route = banner.button?.route ?? '';
    if (route === '/') return;
    pushServerRoute(navigator, route);
  };
  const cheat = banner.cheatMeal;
  const canCheat = cheat?.canCheat === true;
  return (
    <section
      className={styles.banner}
      style={{ backgroundImage: showDietBannerGradient(banner).css }}
      data-section="banner"
    >
      {Assets.image.multiStarBig.image({ className: styles.starBig, width: 96, height: 96 })}
      {Assets.image.multiStarSmall.image({ className: styles.starSmall, width: 48, height: 48 })}
      <button type="button" className={styles.bannerButton} onClick={action}>
        <span className={styles.bannerLine}>
          <b className={styles.bannerTitle}>{banner.button?.title ?? ''}</b>
          {banner.chips !== null && (
            <span className={styles.chip}>
              {t.dashboardDay} {banner.chips}
            </span>
          )}
        </span>
        <span className={styles.bannerSubtitle}>{banner.button?.subtitle ?? ''}</span>
      </button>
      {cheat && (
        <div className={styles.cheatRow} data-testid="cheat-meal-row" onClick={() => setDialog(true)}>
          <span>{t.dashboardCheatMeal}</span>
          <span className={styles.tipAnchor}>
            <button
              type="button"
              className={styles.infoButton}
              aria-label={cheat.description ?? t.dashboardCheatMealInfo}
              onClick={(e) => {
                e.stopPropagation();
                setTip((v) => !v);
              }}
            >
              <Icon name="info" size={20} />
            </button>
            {tip && (
              <span role="tooltip" className={styles.tooltip} onClick={(e) => e.stopPropagation()}>
                {cheat.description ?? t.dashboardCheatMealInfo}
              </span>
            )}
          </span>
          <span className={styles.grow} />
          {/* Stands on unless a cheat meal is left; toggling it only opens the dialog. */}
          <button
            type="button"
            role="switch"
            aria-checked={!canCheat}
            aria-label={t.dashboardCheatMeal}
            className={canCheat ? styles.switch : `${styles.switch} ${styles.switchOn}`}
            onClick={(e) => {
              e.stopPropagation();
              setDialog(true);
            }}
          >
            <span />
          </button>
        </div>
      )}
      {dialog && (
        <CheatMealDialog
          canCheat={canCheat}
          onClose={(result) => {
            setDialog(false);
            if (result === true)
              void queryClient.invalidateQueries({ queryKey: homeViewModelProvider.key(day) });
          }}
        />
      )}
    </section>
  );
}

// ---------------------------------------------------------------------------------------------

function WaterCard({
  water,
  day,
  viewModel,
}: {
  readonly water: UserWaterModel | null;
  readonly day: string | null;
  readonly viewModel: HomeViewModel;
}) {
  const t = useText();
  // The ref answers taps that arrive before React has drawn the busy layer.
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);
  const drunk = water?.waterConsumption ?? 0;
  const daily = water?.amountDaily ?? 0;
  const tap = async (i: number) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    let saved = false;
    try {
      saved = await viewModel.water(String(i + 1), day);
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
    if (saved) showSuccessAlert(t.dashboardSaved);
  };
  return (
    <section className={styles.card} data-section="water">
      <div className={styles.cardLine}>
        <span>{t.dashboardWaterQuestion}</span>
        <span className={styles.waterChip} dir="ltr" data-testid="water-figures">
          <b>{drunk}</b>
          <span className={styles.waterDaily}>/{daily}</span>
        </span>
      </div>
      <div className={styles.glassStrip}>
        <div className={styles.glasses}>
          {Array.from({ length: Math.max(0, daily) }, (_, i) => (
            <button
              key={i}
              type="button"
              className={styles.glass}
              aria-label={`${t.dashboardGlass} ${i + 1}`}
              data-drunk={i < drunk}
              disabled={busy}
              onClick={() => void tap(i)}
            >
              {i < drunk
                ? Assets.svg.waterEmpty.svg({ width: 32, height: 44 })
                : Assets.image.addWater.image({ width: 32, height: 44 })}
            </button>
          ))}
        </div>
        {busy && (
          <div className={styles.waterBusy} data-testid="water-busy">
            <CircularSpinner size={24} strokeWidth={3} />
          </div>
        )}
      </div>
    </section>
  );
}

// ---------------------------------------------------------------------------------------------

/** A meal of the day; a locked one (active false) offers the plan instead of its history. */
export function MealItem({ meal, date }: { readonly meal: MealModel | null; readonly date: string | null }) {
  const t = useText();
  const navigator = useAppNavigator();
  const scaffold = useScaffoldKey();
  const [buy, setBuy] = useState(false);
  const open = () => {
    if (!meal || meal.id === null) return;
    new MealHistoryPageRoute(meal.id, meal.name ?? undefined, date ?? undefined).go(navigator);
  };
  const locked = meal !== null && meal.active === false;
  return (
    <div className={styles.mealWrap}>
      <button type="button" className={styles.meal} onClick={open} tabIndex={locked ? -1 : 0}>
        <span className={styles.mealImage}>
          <NetworkImage src={meal?.image ?? ''} width={40} height={40} />
        </span>
        <span className={styles.mealText}>
          <span className={styles.mealName}>{meal?.name ?? ''}</span>
          <span className={styles.mealSuggested}>{meal?.suggested ?? ''}</span>
        </span>
        <span className={styles.mealAdd}>
          <Icon name="plus" size={20} color="#343752" />
        </span>
      </button>
      {locked && (
        <button
          type="button"
          className={styles.mealLock}
          aria-label={`${meal.name ?? ''} ${t.homeBuyPlan}`}
          onClick={() => {
            // The invitation covers the whole home frame; without one there is nowhere to show it.
            if (scaffold.currentContext()) setBuy(true);
          }}
        >
          <Icon name="lock" size={36} color="#ffffff" />
        </button>
      )}
      {buy && (
        <BuyPackageSheet
          onClose={() => setBuy(false)}
          onBuy={() => {
            setBuy(false);
            PackageRoute.instance.go(navigator);
          }}
        />
      )}
    </div>
  );
}

/** The plan invitation of a locked meal. */
function BuyPackageSheet({ onClose, onBuy }: { readonly onClose: () => void; readonly onBuy: () => void }) {
  const t = useText();
  return (
    <BottomSheet
      open
      onOpenChange={(next) => !next && onClose()}
      title={t.homeBuyPlan}
      height="60%"
      showHandle={false}
      className={styles.buySheet}
    >
      <div className={styles.buyContent}>
        <div className={styles.grab} aria-hidden="true" />
        {Assets.image.diet.image({ width: 96, height: 96 })}
        <b className={styles.buyTitle}>{t.homeBuyPlan}</b>
        <span className={styles.buyBody}>{t.homeBuyPlanBody}</span>
        <AppButton title={t.homeBuyPlan} color="#0CDA6B" onPressed={onBuy} />
        <AppButton title={t.homeNotNow} color="#FF0F48" onPressed={onClose} />
      </div>
    </BottomSheet>
  );
}

// ---------------------------------------------------------------------------------------------

function CheckMark() {
  return (
    <span className={styles.checkMark}>
      <Icon name="check" size={14} color="#0CDA6B" strokeWidth={3} />
    </span>
  );
}

function DietOrderCard({ order }: { readonly order: DietOrderButtonModel }) {
  const navigator = useAppNavigator();
  return (
    <section className={styles.card} data-section="order">
      <div className={styles.cardLine}>
        <span className={styles.cardTitle}>{order.title ?? ''}</span>
        <button
          type="button"
          className={styles.orderButton}
          onClick={() => pushServerRoute(navigator, order.button?.route)}
        >
          {order.button?.title ?? ''}
        </button>
      </div>
      <ul className={styles.orderList}>
        {(order.descriptions ?? []).map((text, i) => (
          <li key={i}>
            <CheckMark />
            <span className={styles.orderText}>{text}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}

function Checklist({ checklist }: { readonly checklist: HomeCheckListModel }) {
  const navigator = useAppNavigator();
  const fill = Math.min(Math.max((checklist.percent ?? 0) / 100, 0), 1);
  return (
    <section className={styles.card} data-section="checklist">
      <div className={styles.cardLine}>
        <span className={styles.cardTitle}>{checklist.title ?? ''}</span>
        <span className={styles.cardStep}>{checklist.step ?? ''}</span>
      </div>
      <span className={styles.checkTrack}>
        <span style={{ width: `${fill * 100}%` }} />
      </span>
      {(checklist.items ?? []).map((item, i) => (
        <button
          key={i}
          type="button"
          className={styles.checkItem}
          style={{ background: item.status === true ? '#215C84' : '#084976' }}
          onClick={() => goServerRoute(navigator, item.button?.route)}
        >
          <span className={styles.checkItemTitle}>{item.button?.title ?? ''}</span>
          {item.status === true ? <CheckMark /> : <Icon name="forward" size={20} color="#ffffff" />}
        </button>
      ))}
    </section>
  );
}

/** A card whose body the user folds away by tapping its title; open at first. */
function Collapsible({
  title,
  section,
  children,
}: {
  readonly title: string;
  readonly section: string;
  readonly children: ReactNode;
}) {
  const t = useText();
  const [open, setOpen] = useState(true);
  return (
    <section className={styles.card} data-section={section}>
      <button
        type="button"
        className={styles.collapseTitle}
        aria-expanded={open}
        onClick={() => setOpen((v) => !v)}
      >
        <b className={styles.collapseHeading}>{title}</b>
        <span className={open ? styles.expandOpen : styles.expand} aria-label={t.dashboardExpand}>
          <Icon name="expand" size={20} color="#ffffff" />
        </span>
      </button>
      {open && children}
    </section>
  );
}

function WeeklyChartCard({ chart }: { readonly chart: HomeChartModel }) {
  const t = useText();
  const legend: readonly [NutrientKey, string][] = [
    ['carb', t.dashboardCarb],
    ['fiber', t.dashboardFiber],
    ['protein', t.dashboardProtein],
    ['fat', t.dashboardFat],
  ];
  const groups = useSameGroups(getData(chart.chart));
  return (
    <Collapsible title={chart.title ?? ''} section="chart">
      <div className={styles.chart} data-testid="weekly-chart" data-bars={groups.length}>
        <Suspense fallback={<div className={styles.chartPlaceholder} />}>
          <WeeklyChart groups={groups} />
        </Suspense>
      </div>
      <div className={styles.legend}>
        {legend.map(([k, label]) => (
          <span key={k}>
            <i style={{ background: NUTRIENT_COLORS[k] }} />
            {label}
          </span>
        ))}
      </div>
    </Collapsible>
  );
}

function InviteCard({ invite }: { readonly invite: InviteFriendsModel }) {
  const navigator = useAppNavigator();
  return (
    <Collapsible title={invite.title ?? ''} section="invite">
      <p className={styles.inviteText}>{invite.subTitle ?? ''}</p>
      <button
        type="button"
        className={styles.inviteButton}
        onClick={() => goServerRoute(navigator, invite.button?.route)}
      >
        <span className={styles.inviteLabel}>{invite.button?.title ?? ''}</span>
      </button>
    </Collapsible>
  );
}

function BlogCard({ blog }: { readonly blog: HomeBlogListModel }) {
  return (
    <Collapsible title={blog.title ?? ''} section="blog">
      {(blog.posts ?? []).map((post, i) => (
        <Blog key={i} post={post} />
      ))}
    </Collapsible>
  );
}

/** One post: its title and a "مشاهده" chip; opens the post outside the app. */
export function Blog({ post }: { readonly post: HomeBlogModel | null }) {
  const t = useText();
  const { platform } = useAppScope();
  return (
    <button
      type="button"
      className={styles.blog}
      onClick={() => openServerUrl(platform.externalUrl, post?.link)}
    >
      <span className={styles.blogTitle}>{post?.title ?? ''}</span>
      <span className={styles.blogChip}>{t.dashboardBlogView}</span>
    </button>
  );
}
