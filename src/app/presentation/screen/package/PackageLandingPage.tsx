// The landing page: the plan the service made from the questionnaire (weights, daily calories,
// the nutrient shares), what the app offers, and two ways on to the purchase page.

import { useEffect, useRef } from 'react';
import { useText } from '../../../../core/hooks/use-text';
import { useAppNavigator } from '../../../../core/routing/app-navigator';
import { PackageRoute } from '../../../../core/routing/routes';
import { Assets, type SvgGenImage } from '../../../../gen/assets.gen';
import type { PackageLandingEntity } from '../../../domain/entity/package/package.entity';
import { useAppScope } from '../../../provider/app/app-scope';
import { useHolder } from '../../../provider/app/query-client';
import {
  packageLandingViewModelProvider,
  usePackageLandingViewModel,
} from '../../viewmodel/package/package.viewmodel';
import { AppButton } from '../../widget/AppButton';
import { readableText, withOpacity } from '../../widget/colors';
import { NetworkError } from '../../widget/NetworkError';
import { Shimmer, ShimmerLoading, Skeleton } from '../../widget/Shimmer';
import { B1, B2, C1, C2, H4 } from '../../widget/text-styles';
import { LinearProgress } from '../../widget/LinearProgress';
import styles from './PackageLandingPage.module.css';

/**
 * The browser resolves this, taking #084976 when the variable is not set. It is a CSS expression
 * and not a hex value, so use it only where CSS is expected, not in colour calculations.
 */
const PRIMARY = 'var(--color-primary, #084976)';
const LIGHT_GREY = '#DCDCE8';

/** A figure as the service sent it, in Latin digits; a dash when it was left out. */
function figure(value: number | null | undefined): string {
  // Tested against null and undefined instead of by truthiness, so 0 shows as 0 and not as a dash.
  // Nothing is rounded: 82.5 stays 82.5.
  return value === null || value === undefined ? '-' : String(value);
}

/** How much of a nutrient's bar is filled: N / 100, full above 100, empty when absent. */
export function nutrientShare(value: number | null | undefined): number {
  // NaN would pass through Math.min and Math.max unchanged, and Infinity would count as a full
  // bar; both give an empty bar here.
  if (value === null || value === undefined || !Number.isFinite(value)) return 0;
  // 25 gives 0.25, 135 gives 1.35 and is cut to 1, and -10 gives -0.1 and is raised to 0.
  return Math.min(Math.max(value / 100, 0), 1);
}

/**
 * Chooses one of three bodies from the state of the landing query: placeholders, the error view
 * with its retry, or the content. The report to the ad tracker runs beside this choice and depends
 * only on whether data has arrived.
 */
export function PackageLandingPage() {
  const { queryClient, adTrace, config } = useAppScope();
  const query = usePackageLandingViewModel();
  const state = useHolder(query, packageLandingViewModelProvider.key);
  // A boolean, so that a reload bringing a new object does not by itself run the effect below
  // again.
  const hasValue = state.data !== undefined;

  // One report per opening of the page, when its data first arrives (also after a failed load).
  const reported = useRef(false);
  useEffect(() => {
    if (!hasValue || reported.current) return;
    // Set before the call and kept in a ref, so neither a later run of the effect nor a change of
    // its dependencies reports twice. The ref lives as long as the mounted page, so opening the
    // page anew reports again.
    reported.current = true;
    adTrace.trackEvent(config.adTraceEvents.packageLanding);
  }, [hasValue, adTrace, config]);

  let body;
  // Comes first because a reload may still hold the earlier data or error. Without the isReloading
  // test, a retry would leave the error view standing and a reload would leave the old plan on
  // screen.
  if (state.view === 'loading' || state.isReloading) {
    body = <Loading />;
  } else if (state.view === 'error' || state.data === undefined) {
    // Retry invalidates the query under the provider's key, and since the mounted page is using
    // that query, it is fetched again. The promise is dropped because the outcome comes back
    // through the query state.
    body = (
      <div className={styles.error}>
        <NetworkError
          onRetry={() =>
            void queryClient.invalidateQueries({ queryKey: packageLandingViewModelProvider.key })
          }
        />
      </div>
    );
  } else {
    // The branch above has already taken the undefined case, so the content can rely on having an
    // entity, though fields inside it may be missing.
    body = <LandingContent landing={state.data} />;
  }
  // The data-page and data-state marks sit inside the loading and ready bodies, not on this
  // section, so the error view carries neither.
  return <section className={styles.page}>{body}</section>;
}

/**
 * Lays out a loaded plan and fills its gaps one by one: a missing title or order button text gets
 * a default, a missing figure a dash, a missing nutrient 0%, and a null weight plan text drops its
 * line. The defaults replace only null and undefined, so an empty title would stay empty.
 */
function LandingContent({ landing }: { readonly landing: PackageLandingEntity }) {
  const t = useText();
  const navigator = useAppNavigator();
  // Shared by the order button and the button at the bottom, so both lead to the same place.
  const toPurchase = () => PackageRoute.instance.go(navigator);
  const units = landing.units;
  // Name, colour, icon and value, in the order shown. The name is also the React key and the
  // progress bar's label, so the four must differ. The units block may be missing as a whole,
  // which makes each value undefined.
  const nutrients: readonly [string, string, SvgGenImage, number | null | undefined][] = [
    [t.packageLandingCarb, '#CEA468', Assets.svg.bread, units?.carb],
    [t.packageLandingProtein, '#FB697B', Assets.svg.egg, units?.protein],
    [t.packageLandingFat, '#EED026', Assets.svg.oil, units?.fat],
    [t.packageLandingFiber, '#3BB15E', Assets.svg.fiber, units?.fiber],
  ];
  // The text serves as the React key, so no two features may have the same wording.
  const features: readonly [SvgGenImage, string][] = [
    [Assets.svg.plan, t.packageLandingFeatureProgress],
    [Assets.svg.dish, t.packageLandingFeatureMenu],
    [Assets.svg.health, t.packageLandingFeatureFamily],
    [Assets.svg.water, t.packageLandingFeatureWater],
    [Assets.svg.game, t.packageLandingFeatureFavourites],
  ];
  return (
    <div className={styles.list} data-page="package-landing" data-state="ready">
      <div className={styles.centre}>{Assets.svg.check.svg({ width: 64, height: 64 })}</div>
      <h1 className={styles.headline}>
        <B1 align="center" color={PRIMARY} fontWeight={600} lines={3}>
          {landing.title ?? t.packageLandingTitleDefault}
        </B1>
      </h1>

      <div className={styles.orderCard}>
        <button type="button" className={styles.orderButton} onClick={toPurchase}>
          <C1 color="#FFFFFF" fontWeight={600} lines={2}>
            {landing.orderDiet?.button ?? t.packageLandingOrderDefault}
          </C1>
        </button>
      </div>

      <div className={styles.weightsCard}>
        <div className={styles.weightsRow}>
          <WeightBox
            value={landing.targetWeight}
            label={t.packageLandingTargetWeight}
            testId="landing-target-weight"
          />
          {/* In the light grey of the card's texts: the card's own blue would hide it. */}
          {Assets.svg.arrow.svg({ width: 24, height: 24, colorFilter: LIGHT_GREY })}
          <WeightBox
            value={landing.startWeight}
            label={t.packageLandingStartWeight}
            testId="landing-start-weight"
          />
        </div>
        {landing.afterWeightPlan !== null && (
          <C1 align="center" color={LIGHT_GREY} lines={3}>
            {landing.afterWeightPlan}
          </C1>
        )}
      </div>

      <div className={styles.nutritionCard}>
        <div className={styles.calorie}>
          {Assets.image.circleRange.image({ height: 216, fit: 'contain' })}
          <div className={styles.calorieText}>
            <H4 color={PRIMARY} fontWeight={600}>
              <span data-testid="landing-calorie">{figure(landing.calorie)}</span>
            </H4>
            <C2 color="#656682" style={{ fontSize: 10 }}>
              {t.packageLandingCaloriePerDay}
            </C2>
          </div>
        </div>
        {nutrients.map(([name, colour, icon, value]) => (
          <NutrientBox key={name} name={name} colour={colour} icon={icon} value={value} />
        ))}
      </div>

      <div className={styles.featuresCard}>
        {/* The app's blue, deepened to read on the light blue card (white would not). */}
        <B2 align="center" color={readableText('#084976', '#0DBBF2')} fontWeight={600}>
          {t.packageLandingFeaturesHeading}
        </B2>
        <ul className={styles.features}>
          {features.map(([icon, text]) => (
            <li key={text} className={styles.feature}>
              {icon.svg({ width: 24, height: 24 })}
              <C1 color="#000000" fontWeight={600}>
                {text}
              </C1>
            </li>
          ))}
        </ul>
      </div>

      <C1 align="center" color="#63658C">
        {t.packageLandingNote}
      </C1>
      <AppButton title={t.packageNext} onPressed={toPurchase} />
    </div>
  );
}

/**
 * The group's label tells a screen reader which weight this is. When the value is null the number
 * becomes a dash, while the unit stays.
 */
function WeightBox({
  value,
  label,
  testId,
}: {
  readonly value: number | null;
  /** Which weight it is, for screen readers (the box shows only the number and its unit). */
  readonly label: string;
  /**
   * Goes on the span around the number alone, so a test can read it without the unit.
   */
  readonly testId: string;
}) {
  const t = useText();
  return (
    <div className={styles.weightBox} role="group" aria-label={label}>
      <H4 color="#FFFFFF" fontWeight={700}>
        <span data-testid={testId}>{figure(value)}</span>
      </H4>
      <C1 color={LIGHT_GREY}>{t.packageLandingKilogram}</C1>
    </div>
  );
}

interface NutrientBoxProps {
  readonly name: string;
  readonly colour: string;
  readonly icon: SvgGenImage;
  /**
   * Undefined when the whole units block is absent, hence wider than the weight's type.
   */
  readonly value: number | null | undefined;
}

/**
 * Text and bar treat the same value differently: the text prints it unbounded, the bar uses the
 * limited share. A missing value reads 0% here, not the dash used for weights and calories. The
 * one base colour is thinned to 0.3 for the icon's background and the track and to 0.7 for the
 * fill, and adjusted to be readable on white for the name.
 */
function NutrientBox({ name, colour, icon, value }: NutrientBoxProps) {
  // Between 0 and 1, so a value of 135 cannot push the fill past its track.
  const share = nutrientShare(value);
  return (
    <div className={styles.nutrient} data-testid="landing-nutrient">
      <span className={styles.nutrientIcon} style={{ background: withOpacity(colour, 0.3) }}>
        {icon.svg({ width: 22, height: 22 })}
      </span>
      <div className={styles.nutrientBody}>
        <div className={styles.nutrientLine}>
          <C1 color={readableText(colour, '#FFFFFF')} fontWeight={600}>
            {name}
          </C1>
          <C1 color="#000000">
            <span dir="ltr">{`${value ?? 0}%`}</span>
          </C1>
        </div>
        <LinearProgress
          color={withOpacity(colour, 0.7)}
          value={share}
          trackColor={withOpacity(colour, 0.3)}
          label={name}
        />
      </div>
    </div>
  );
}

/** Placeholders for the content while it loads: two bars and four large blocks, not scrolling. */
function Loading() {
  // Mounted only while loading, so isLoading is fixed to true. The block heights contain 160 twice
  // and could not serve as keys; the index can, because the list never changes.
  return (
    <Shimmer className={styles.loading}>
      <ShimmerLoading isLoading>
        <div className={styles.loadingList} aria-busy="true" data-page="package-landing" data-state="loading">
          <Skeleton height={24} radius={12} style={{ background: '#C4C5D9' }} />
          <Skeleton height={24} width="60%" radius={12} style={{ background: '#C4C5D9' }} />
          {[120, 160, 220, 160].map((h, i) => (
            <Skeleton key={i} height={h} radius={12} style={{ background: '#C4C5D9' }} />
          ))}
        </div>
      </ShimmerLoading>
    </Shimmer>
  );
}
