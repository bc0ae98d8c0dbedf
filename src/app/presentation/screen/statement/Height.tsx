/*
 * Lets the user pick a height on a ruler, with the stored statement as the single source of the
 * number. The ruler reports a value, heightSelect stores it, and the new height comes back both as
 * the ruler's highlighted mark and as the figure beside it.
 */
import { useText } from '../../../../core/hooks/use-text';
import { HEIGHT_SCALE } from '../../viewmodel/statement/body-measures';
import { useStatement, useStatementViewModel } from '../../viewmodel/statement/statement.viewmodel';
import { MeasureRuler } from '../../widget/MeasureRuler';
import { PageTitle, StatementPageLayout } from './statement-frame';
import styles from './statement.module.css';

/** Page 10: the height, on a vertical ruler beside its value. */
export function Height() {
  const t = useText();
  const viewModel = useStatementViewModel();
  // Nothing is held locally, so the figure and the highlighted mark cannot differ, and moving on
  // needs no separate save.
  const height = useStatement((s) => s.statement.height);
  return (
    <StatementPageLayout onNext={() => viewModel.nextPage()}>
      <PageTitle>{t.statementHeightTitle}</PageTitle>
      <div className={styles.heightRow}>
        <MeasureRuler
          vertical
          scale={HEIGHT_SCALE}
          startValue={height}
          highlighted={height}
          onValue={(v) => viewModel.heightSelect(v)}
          label={t.statementHeightTitle}
          className={styles.heightRuler}
        />
        <div className={styles.valueBox} data-testid="height-value">
          <span className={styles.value}>{height}</span>
          <span className={styles.unit}>{t.statementCentimetre}</span>
        </div>
      </div>
    </StatementPageLayout>
  );
}
