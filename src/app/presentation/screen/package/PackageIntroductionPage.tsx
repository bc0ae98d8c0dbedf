// The page a newcomer sees after the questionnaire: about eleven seconds of "your programme is
// being prepared" (a filling ring and three steps ticked off), which then slides away and leaves
// three promises with the button to the landing page. The close button returns to the purchase
// page beneath.

import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useText } from '../../../../core/hooks/use-text';
import { overrideSystemBars } from '../../../../core/platform/system-bars';
import { useAppNavigator } from '../../../../core/routing/app-navigator';
import { PackageLandingRoute } from '../../../../core/routing/routes';
import { Assets } from '../../../../gen/assets.gen';
import { CircleProgress } from '../../widget/CircleProgress';
import { withOpacity } from '../../widget/colors';
import { Icon } from '../../widget/Icon';
import { B1, B2, B3, C2 } from '../../widget/text-styles';
import { introductionFrame, SEQUENCE_END } from './introduction-timeline';
import styles from './PackageIntroductionPage.module.css';

const OVERLAY_BAR = '#084976';
const FINAL_BAR = '#059C96';
const LIME = '#CDFF46';

/**
 * Milliseconds since the page first showed, read at each frame until `end`. The start is taken
 * once per page: a remount of the effect (as in development's double run) keeps it, and leaving
 * the page cancels the next frame, so nothing is left pending.
 */
function useSequenceClock(end: number): number {
  const start = useRef<number | null>(null);
  const [elapsed, setElapsed] = useState(0);
  useEffect(() => {
    start.current ??= performance.now();
    const from = start.current;
    let frame = 0;
    const tick = () => {
      const ms = performance.now() - from;
      setElapsed(ms);
      if (ms < end) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [end]);
  return elapsed;
}

export function PackageIntroductionPage() {
  const elapsed = useSequenceClock(SEQUENCE_END);
  const frame = introductionFrame(elapsed);
  const overlayShown = frame.overlayShown;

  // The status bar matches the overlay while it shows, then the final view's top.
  useEffect(() => overrideSystemBars(overlayShown ? OVERLAY_BAR : FINAL_BAR), [overlayShown]);

  return (
    <section className={styles.page} data-page="package-introduction" data-state={frame.phase}>
      {/* Beneath the overlay, unreachable (touch and keyboard) until it is gone. */}
      <FinalView inert={overlayShown} />
      {overlayShown && (
        <Preparing
          progress={frame.progress}
          checks={frame.checks}
          style={{ opacity: frame.overlayOpacity, transform: `translateY(${frame.overlayOffset}px)` }}
        />
      )}
    </section>
  );
}

interface PreparingProps {
  readonly progress: number;
  readonly checks: readonly number[];
  readonly style: CSSProperties;
}

function Preparing({ progress, checks, style }: PreparingProps) {
  const t = useText();
  const steps = [t.packageIntroStepAnswers, t.packageIntroStepCalories, t.packageIntroStepPlan];
  return (
    <div className={styles.overlay} style={style} data-testid="preparing-overlay">
      <div className={styles.group}>
        <C2 color="#DCDCE8">{t.packageIntroPreparingTitle}</C2>
        <B2 align="center" color="#FFFFFF" fontWeight={600}>
          {t.packageIntroPreparingText}
        </B2>
      </div>
      <div className={styles.group}>
        <CircleProgress
          progress={progress}
          progressColor={LIME}
          trackColor={withOpacity(LIME, 0.1)}
          strokeWidth={16}
        />
        <B1 color="#B3B4C9">{t.packageIntroPreparing}</B1>
      </div>
      <ul className={styles.steps}>
        {steps.map((text, i) => (
          <li key={text} className={styles.stepRow}>
            <span
              className={styles.check}
              style={{ opacity: checks[i] ?? 0 }}
              data-testid="preparing-check"
              data-opacity={checks[i] ?? 0}
            >
              <CheckCircle />
            </span>
            <B3 color="#FFFFFF" fontWeight={600}>
              {text}
            </B3>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** A white filled circle with the check cut out in the overlay's blue. */
function CheckCircle() {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="11" fill="#FFFFFF" />
      <path
        d="M7 12.5l3.2 3.2L17 9"
        fill="none"
        stroke={OVERLAY_BAR}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function FinalView({ inert }: { readonly inert: boolean }) {
  const t = useText();
  const navigator = useAppNavigator();
  return (
    <div className={styles.final} inert={inert}>
      <div className={styles.list}>
        <div className={styles.closeRow}>
          <button
            type="button"
            className={styles.close}
            aria-label={t.packageIntroClose}
            onClick={() => navigator.pop()}
          >
            <Icon name="close" size={20} color="#FFFFFF" />
          </button>
        </div>
        <B1 align="center" color="#FFFFFF" fontWeight={600} className={styles.headline}>
          {t.packageIntroHeadline}
        </B1>
        <ol className={styles.milestones}>
          <li className={styles.milestone}>
            <span className={styles.badge}>{Assets.svg.greenCheck.svg({ width: 24, height: 24 })}</span>
            <B3 color="#FFFFFF" fontWeight={600}>
              {t.packageIntroPromisePlan}
            </B3>
          </li>
          <li className={styles.link} aria-hidden="true" />
          <li className={styles.milestone}>
            <span className={styles.badge}>{Assets.image.support.image({ width: 36, height: 36 })}</span>
            <B3 color="#FFFFFF" fontWeight={600}>
              {t.packageIntroPromiseSupport}
            </B3>
          </li>
          <li className={`${styles.link} ${styles.linkFading}`} aria-hidden="true" />
          <li className={styles.milestone}>
            <span className={`${styles.badge} ${styles.badgeDim}`}>
              {Assets.svg.medal.svg({ width: 24, height: 24 })}
            </span>
            <B3 color="#FFFFFF" fontWeight={600}>
              {t.packageIntroPromiseSuccess}
            </B3>
          </li>
        </ol>
      </div>
      <div className={styles.bottom}>
        <button
          type="button"
          className={styles.start}
          onClick={() => PackageLandingRoute.instance.go(navigator)}
        >
          {t.packageIntroStart}
        </button>
      </div>
    </div>
  );
}
