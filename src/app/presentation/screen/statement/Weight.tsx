/*
 * Shows the current weight as a large number above a ruler that changes it. The ruler reports to
 * the view model, and the stored value returns to both the number and the ruler, so the page keeps
 * no copy of its own. The button hands over to the view model's ideal weight step instead of a
 * plain page move.
 */
import { useText } from '../../../../core/hooks/use-text';
import { WEIGHT_SCALE } from '../../viewmodel/statement/body-measures';
import { useStatement, useStatementViewModel } from '../../viewmodel/statement/statement.viewmodel';
import { MeasureRuler } from '../../widget/MeasureRuler';
import { PageTitle, StatementPageLayout } from './statement-frame';
import styles from './statement.module.css';

/** Page 11: the current weight; leaving it works out the suggested weight. */
export function Weight() {
  const t = useText();
  const viewModel = useStatementViewModel();
  // Passed to the ruler as both start and highlight, so the start value follows each stored
  // reading, unlike the target weight page, where it stays at the suggestion.
  const weight = useStatement((s) => s.statement.weight);
  return (
    <StatementPageLayout onNext={() => viewModel.idealWeight()}>
      <PageTitle>{t.statementWeightTitle}</PageTitle>
      <div className={styles.valueBox} data-testid="weight-value">
        <span className={styles.value}>{weight}</span>
        <span className={styles.unit}>{t.statementKilogram}</span>
      </div>
      <MeasureRuler
        scale={WEIGHT_SCALE}
        startValue={weight}
        highlighted={weight}
        onValue={(v) => viewModel.weight(v)}
        label={t.statementWeightTitle}
      />
    </StatementPageLayout>
  );
}
