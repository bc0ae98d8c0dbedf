/*
 * Lets the user pick a goal weight on a ruler, shown beside the current weight and a suggested one
 * with its range. Each ruler reading goes to the view model and comes back through the stored
 * statement, which feeds the boxes and the ruler's highlight. A help dialog with an animated
 * picture opens shortly after the page is built and is held in local state, so closing it touches
 * no answer.
 */
import { useEffect, useState } from 'react';
import { useText } from '../../../../core/hooks/use-text';
import { Assets } from '../../../../gen/assets.gen';
import { WEIGHT_SCALE } from '../../viewmodel/statement/body-measures';
import { useStatement, useStatementViewModel } from '../../viewmodel/statement/statement.viewmodel';
import { AppButton } from '../../widget/AppButton';
import { AppDialog } from '../../widget/AppDialog';
import { MeasureRuler } from '../../widget/MeasureRuler';
import { PageLine, PageTitle, StatementPageLayout } from './statement-frame';
import styles from './statement.module.css';

/** How long after each arrival on the page its help opens. */
export const TARGET_HELP_DELAY_MS = 500;

/**
 * Shared by the picture's marker and the dialog's button, so the two keep the same colour.
 */
const SECONDARY = '#F15928';

/** The help's moving picture: a scale sliding under the marker, then back. */
function HelpPicture() {
  // Builds 31 ticks 12 units apart, every fifth one taller and darker. The last stands at x = 360,
  // so when the scale has slid 120 to the left it sits at 240, the right edge of the picture. With
  // fewer ticks or a longer slide, a bare stretch would show on that side.
  const ticks = [];
  for (let i = 0; i < 31; i += 1) {
    const major = i % 5 === 0;
    ticks.push(
      <rect
        key={i}
        x={i * 12}
        y={major ? 20 : 32}
        width={major ? 3 : 2}
        height={major ? 36 : 20}
        rx={1}
        fill={major ? '#6E708E' : '#C4C5D9'}
      />,
    );
  }
  // The two animations share their 2.4 s duration and out-and-back pattern, so the dot and the
  // scale turn round together; change one duration and they drift apart. The dot travels 60 units
  // while the scale travels 120. The marker lies outside both groups and stays still, centred at x
  // = 120 of 240.
  return (
    <svg
      viewBox="0 0 240 120"
      width="240"
      height="120"
      role="img"
      aria-hidden="true"
      className={styles.helpPicture}
    >
      <rect x="0" y="0" width="240" height="120" rx="16" fill="#F3F3F8" />
      <g>
        <animateTransform
          attributeName="transform"
          type="translate"
          values="0 0; -120 0; 0 0"
          dur="2.4s"
          repeatCount="indefinite"
        />
        {ticks}
      </g>
      <rect x="118" y="10" width="4" height="56" rx="2" fill={SECONDARY} />
      <g fill="#084976">
        <animateTransform
          attributeName="transform"
          type="translate"
          values="0 0; -60 0; 0 0"
          dur="2.4s"
          repeatCount="indefinite"
        />
        <circle cx="150" cy="92" r="12" opacity="0.25" />
        <circle cx="150" cy="92" r="6" />
      </g>
    </svg>
  );
}

/** Page 12: the weight to reach, next to the current and the suggested one. */
export function TargetWeight() {
  const t = useText();
  const viewModel = useStatementViewModel();
  // Takes the whole statement because five of its fields are shown below: the target, current and
  // ideal weights and both ends of the range.
  const statement = useStatement((s) => s.statement);
  const [help, setHelp] = useState(false);

  // Each arrival builds the page afresh, so the help opens again every time.
  useEffect(() => {
    // The 500 ms wait outlasts the 300 ms page slide, so the dialog does not open over a moving
    // page. The cleanup drops the timer if the page is removed first.
    const timer = setTimeout(() => setHelp(true), TARGET_HELP_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Falls back to 90 only when no ideal weight is stored. The same number starts the ruler and
  // fills the suggestion row, so the two agree. The ruler starts here even if a target was already
  // picked: with 72 suggested and 80 stored, it gets 72 as its start and 80 as its highlight.
  const suggested = statement.idealWeight ?? 90;
  return (
    <StatementPageLayout onNext={() => viewModel.targetWeightSelected()}>
      <PageLine>{t.statementTargetWeightLine}</PageLine>
      <PageTitle>{t.statementTargetWeightTitle}</PageTitle>
      <div className={styles.weightBoxes}>
        <div className={`${styles.weightBox} ${styles.weightBoxFilled}`} data-testid="target-box">
          <span>{t.statementTargetBox}</span>
          <span className={styles.value}>{statement.targetWeight ?? ''}</span>
          <span>{t.statementKilogram}</span>
        </div>
        {Assets.svg.doubleArrow.svg({ width: 32, height: 32, className: styles.doubleArrow })}
        <div className={styles.weightBox} data-testid="current-box">
          <span>{t.statementCurrentWeightBox}</span>
          <span className={styles.value}>{statement.weight}</span>
          <span>{t.statementKilogram}</span>
        </div>
      </div>
      <MeasureRuler
        scale={WEIGHT_SCALE}
        startValue={suggested}
        highlighted={statement.targetWeight}
        onValue={(v) => viewModel.targetWeight(v)}
        label={t.statementTargetWeightTitle}
      />
      <div className={styles.suggestion} data-testid="suggestion">
        <div className={styles.suggestionRow}>
          <span>{t.statementSuggestedWeight}</span>
          <span className={styles.suggestionValue}>
            {suggested}
            {t.statementKilogramSuffix}
          </span>
        </div>
        <p className={styles.suggestionText}>
          {t.statementRangePrefix}
          {statement.endIdealWeight ?? 90}
          {t.statementRangeTo}
          {statement.startIdealWeight ?? 95}
          {t.statementRangeSuffix}
          {'\n'}
          {t.statementRangeAthlete}
        </p>
      </div>
      <p className={styles.note}>{t.statementTargetWeightNote}</p>
      <AppDialog open={help} onDismiss={() => setHelp(false)} title={t.statementTargetHelpTitle} hideTitle>
        <div className={styles.help}>
          <HelpPicture />
          <AppButton title={t.statementTargetHelpOk} color={SECONDARY} onPressed={() => setHelp(false)} />
        </div>
      </AppDialog>
    </StatementPageLayout>
  );
}
