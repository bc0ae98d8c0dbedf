/*
 * Ends the questionnaire: shows the estimated weeks to the goal with a stylised chart, and submits
 * the answers. The chart takes only the goal's direction: mainData picks fixed points, px and py
 * map them into the SVG's box, and linePath joins them into a curve that also bounds the filled
 * area. Pressing the button runs start, which completes the statement, updates the tracking and
 * session state, and then opens the package introduction.
 */
import { useRef, useState } from 'react';
import { exceptionText } from '../../../../core/utils/app-exception';
import { useText } from '../../../../core/hooks/use-text';
import { useMounted } from '../../../../core/hooks/use-mounted';
import { useAppNavigator } from '../../../../core/routing/app-navigator';
import { markOnboardingHandled } from '../../../../core/routing/post-login';
import { PackageIntroductionRoute } from '../../../../core/routing/routes';
import { useAppScope } from '../../../provider/app/app-scope';
import type { UserTarget } from '../../../domain/entity/statement/statement.entity';
import { weeksToGoal } from '../../viewmodel/statement/body-measures';
import {
  statementViewModelProvider,
  useStatement,
  useStatementViewModel,
} from '../../viewmodel/statement/statement.viewmodel';
import { showErrorAlert } from '../../widget/toast';
import { StatementPageLayout, PageTitle } from './statement-frame';
import { WeightChangeOptions } from './WeightChangeOptions';
import styles from './statement.module.css';

export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

/** The goal line's fixed shape: rising for a weight gain, falling otherwise. */
export function mainData(userTarget: UserTarget | null): readonly ChartPoint[] {
  // The heights always run from high to low, and the x order sets the direction. A gain pairs 95
  // with x = 1 and 80 with x = 0, so the line rises; any other target, null included, pairs 95
  // with x = 0 and falls.
  const ys = [95, 91, 89, 83, 80];
  const xs = userTarget === 'increaseWeight' ? [1, 0.75, 0.4, 0.15, 0] : [0, 0.15, 0.5, 0.75, 1];
  return xs.map((x, i) => ({ x, y: ys[i] ?? 0 }));
}

/** The bottom label for an x value: today at the start, the goal anywhere else. */
export function bottomTitle(x: number, texts: { today: string; goal: string }): string {
  return x === 0 ? texts.today : texts.goal;
}

const WIDTH = 320;
const HEIGHT = 160;
const BOTTOM = 30;
const PAD = 10;
const Y_MIN = 80;
const Y_MAX = 95;

/**
 * Maps x from 0..1 to the padded width: 0 gives 10, 0.5 gives 160 and 1 gives 310.
 */
const px = (x: number) => PAD + x * (WIDTH - 2 * PAD);
/**
 * SVG y grows downwards, so the scale is flipped: 95 gives 10, 91 gives 42 and 80 gives 130, which
 * leaves the lowest 30 units for the labels.
 */
const py = (y: number) => PAD + ((Y_MAX - y) / (Y_MAX - Y_MIN)) * (HEIGHT - BOTTOM - PAD);

/** A smooth line through the points (x in order), as an SVG path. */
function linePath(points: readonly ChartPoint[]): string {
  // Sorts a copy, since the points are readonly and those of a weight gain come from right to
  // left.
  const sorted = [...points].sort((a, b) => a.x - b.x);
  let d = '';
  sorted.forEach((p, i) => {
    if (i === 0) {
      d = `M${px(p.x)},${py(p.y)}`;
      return;
    }
    const prev = sorted[i - 1] as ChartPoint;
    // Both control points sit halfway between the neighbours, each at the height of its own end,
    // so the curve is level at every point and does not overshoot. From (0, 95) to (0.15, 91) the
    // path is M10,10 C32.5,10 32.5,42 55,42.
    const mid = (px(prev.x) + px(p.x)) / 2;
    d += ` C${mid},${py(prev.y)} ${mid},${py(p.y)} ${px(p.x)},${py(p.y)}`;
  });
  return d;
}

/** The goal chart: only the direction of the goal, not the user's numbers. */
export function GoalChart({ userTarget }: { readonly userTarget: UserTarget | null }) {
  const t = useText();
  const points = mainData(userTarget);
  // First and last in array order, not from left to right: for a gain, first is the right end.
  // They only place the two end dots, so the order does not matter.
  const first = points[0] as ChartPoint;
  const last = points[points.length - 1] as ChartPoint;
  const line = linePath(points);
  const floor = py(Y_MIN);
  // Continues from the curve's right end down to the floor, back to the left edge and up to the
  // start. This needs a curve that spans x = 0 to x = 1, as both shapes in mainData do.
  const area = `${line} L${px(1)},${floor} L${px(0)},${floor} Z`;
  const rising = userTarget === 'increaseWeight';
  return (
    <svg
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      className={styles.chart}
      role="img"
      aria-label={rising ? 'rising' : 'falling'}
      data-testid="goal-chart"
      data-direction={rising ? 'rising' : 'falling'}
      direction="ltr"
    >
      <defs>
        <linearGradient id="goal-area" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#084976" stopOpacity="0.45" />
          <stop offset="1" stopColor="#084976" stopOpacity="0.02" />
        </linearGradient>
      </defs>
      {[80, 85, 90, 95].map((y) => (
        <line key={y} x1={px(0)} x2={px(1)} y1={py(y)} y2={py(y)} stroke="#C4C5D9" strokeDasharray="4 4" />
      ))}
      {[0, 1].map((x) => (
        <line key={x} x1={px(x)} x2={px(x)} y1={py(Y_MAX)} y2={floor} stroke="#E7EDF2" />
      ))}
      <path d={area} fill="url(#goal-area)" className={styles.chartShape} />
      <path
        d={line}
        fill="none"
        stroke="#084976"
        strokeWidth="4"
        strokeLinecap="round"
        className={styles.chartShape}
      />
      {[first, last].map((p) => (
        <circle key={p.x} cx={px(p.x)} cy={py(p.y)} r="6" fill="#084976" stroke="#fff" strokeWidth="2" />
      ))}
      {[0, 1].map((x) => (
        <text
          key={x}
          x={px(x)}
          y={HEIGHT - 8}
          textAnchor={x === 0 ? 'start' : 'end'}
          className={styles.chartLabel}
        >
          {bottomTitle(x, { today: t.statementChartToday, goal: t.statementChartGoal })}
        </text>
      ))}
    </svg>
  );
}

/** Page 13: the weeks to the goal, its chart, the pace, and the end of the questionnaire. */
export function Chart() {
  const t = useText();
  const scope = useAppScope();
  const navigator = useAppNavigator();
  const viewModel = useStatementViewModel();
  const statement = useStatement((s) => s.statement);
  const [loading, setLoading] = useState(false);
  // A ref changes at once, while the loading state shows only after a render, so a second press in
  // between is still turned away.
  const busy = useRef(false);
  const mounted = useMounted();

  const weeks = weeksToGoal(statement.weightBias, statement.dietLevel);

  const start = async () => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      // Everything below depends on this succeeding. If it rejects, nothing is tracked, the
      // profile is not marked complete, and the user stays here with an error toast.
      await viewModel.complete();
      scope.adTrace.trackEvent(scope.config.adTraceEvents.registrationComplete);
      markOnboardingHandled(scope.box, scope.authService.user?.id);
      scope.authService.profileComplete();
      statementViewModelProvider.invalidate(scope);
      // Leaving the page during the request skips only the navigation; the steps above it still
      // run.
      if (mounted.current) navigator.go(PackageIntroductionRoute.instance.location);
    } catch (e) {
      showErrorAlert(exceptionText(e));
    } finally {
      // Released after success and failure alike, so a failed attempt can be repeated.
      busy.current = false;
      if (mounted.current) setLoading(false);
    }
  };

  return (
    <StatementPageLayout onNext={() => void start()} isLoading={loading} nextTitle={t.statementStart}>
      <PageTitle>{t.statementChartTitle}</PageTitle>
      <div className={styles.chartCard}>
        <p className={styles.weeks} data-testid="weeks">
          {t.statementWeeksPrefix}
          {weeks}
          {t.statementWeeksSuffix}
          {t.statementWeeksTo}
          {statement.targetWeight ?? 0}
          {t.statementWeeksKilogram}
        </p>
        <GoalChart userTarget={statement.userTarget} />
      </div>
      <WeightChangeOptions />
      <p className={styles.note}>{t.statementChartNote}</p>
    </StatementPageLayout>
  );
}
