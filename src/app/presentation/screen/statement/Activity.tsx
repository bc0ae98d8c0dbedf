/*
 * Lets the user choose between regular and athletic and set an activity level, writing each change
 * straight to the statement view model. The store holds the level as a member of ActivityLevel
 * while the slider speaks in positions, so the page converts through LEVELS in both directions.
 * The description under the slider depends on both choices and changes with either.
 */
import { useText } from '../../../../core/hooks/use-text';
import {
  ActivityLevel,
  membersOf,
  type ActivityType,
} from '../../../domain/entity/statement/statement.entity';
import { useStatement, useStatementViewModel } from '../../viewmodel/statement/statement.viewmodel';
import { SlidingSegmentedControl } from '../../widget/SlidingSegmentedControl';
import { PageLine, PageTitle, StatementPageLayout } from './statement-frame';
import styles from './statement.module.css';

/**
 * The order of this list is the order of the slider: index 0 is its lowest position, and the
 * length sets both the number of ticks and the maximum.
 */
const LEVELS = membersOf(ActivityLevel);

/**
 * The four-step activity slider: positions 0 to 3 with a tick at each, and a square thumb (a
 * rounded rectangle wider than its slot, with three light grip lines). Every position it passes
 * while dragged or tapped is reported.
 */
function ActivitySlider({
  value,
  label,
  onChange,
}: {
  /**
   * An index into LEVELS, not the level itself.
   */
  readonly value: number;
  /**
   * Serves as the input's name and as its value text, so assistive technology reads the level's
   * name instead of a bare number.
   */
  readonly label: string;
  readonly onChange: (position: number) => void;
}) {
  return (
    <div className={styles.slider}>
      <div className={styles.sliderTicks} aria-hidden="true">
        {LEVELS.map((level) => (
          <span key={level} className={styles.sliderTick} />
        ))}
      </div>
      <input
        className={styles.sliderInput}
        type="range"
        min={0}
        max={LEVELS.length - 1}
        step={1}
        value={value}
        aria-label={label}
        aria-valuetext={label}
        onChange={(e) => onChange(Math.trunc(Number(e.currentTarget.value)))}
      />
    </div>
  );
}

/** Page 5: athlete or not, and how active the user is. Nothing to check: both always hold a value. */
export function Activity() {
  const t = useText();
  const viewModel = useStatementViewModel();
  // Both values come from the store and the page keeps no copy, so the controls show a change once
  // the view model has stored it.
  const { activityType, activityLevel } = useStatement((s) => s.statement);
  // The same level has a different text for each activity type, so switching the segment changes
  // the description without moving the slider.
  const description =
    activityType === 'regular'
      ? t.activity_level_description_regular(activityLevel)
      : t.activity_level_description_athletic(activityLevel);
  const segments: readonly { value: ActivityType; label: string }[] = [
    { value: 'regular', label: t.statementNotAthlete },
    { value: 'athletic', label: t.statementAthlete },
  ];

  return (
    <StatementPageLayout onNext={() => viewModel.nextPage()}>
      <PageTitle>{t.statementActivityTitle}</PageTitle>
      <PageLine>{t.statementActivityLine}</PageLine>
      <div className={styles.box}>
        <SlidingSegmentedControl
          segments={segments}
          value={activityType}
          onChange={(type) => viewModel.activityType(type)}
          label={t.statementActivityTitle}
        />
      </div>
      <div className={styles.box}>
        <p className={styles.levelLabel}>{t.activity_level(activityLevel)}</p>
        <ActivitySlider
          value={LEVELS.indexOf(activityLevel)}
          label={t.activity_level(activityLevel)}
          onChange={(position) => {
            // Indexing may give undefined for a position outside the list; such a position is
            // ignored and the stored level stays.
            const level = LEVELS[position];
            if (level) viewModel.activityLevel(level);
          }}
        />
        <p className={styles.description} data-testid="activity-description">
          {description}
        </p>
      </div>
    </StatementPageLayout>
  );
}
