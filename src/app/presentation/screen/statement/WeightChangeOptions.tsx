/*
 * Draws the weekly pace choice as a group of radio cards whose selection lives in the view model.
 * Texts come from the server question when it is there and from the built-in ones otherwise, so
 * the cards can be used while the question loads or after it fails. A tap only stores the pace;
 * moving on is left to the page around it.
 */
import { useText } from '../../../../core/hooks/use-text';
import {
  DietLevel,
  membersOf,
  type DietLevel as Pace,
} from '../../../domain/entity/statement/statement.entity';
import { optionOf } from '../../viewmodel/statement/registration-questions.viewmodel';
import { useStatement, useStatementViewModel } from '../../viewmodel/statement/statement.viewmodel';
import { useQuestion } from './statement-frame';
import styles from './statement.module.css';

/**
 * Hidden from assistive technology, since the button around it already carries the radio role and
 * its checked state.
 */
function RadioIcon({ checked }: { readonly checked: boolean }) {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" className={styles.radio}>
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      {checked && <circle cx="12" cy="12" r="5" fill="currentColor" />}
    </svg>
  );
}

/**
 * The weekly pace: three cards, easy to hard. The server question "weight_change_per_week" may
 * give each card its texts (its option with the pace's code); anything it lacks is built in.
 */
export function WeightChangeOptions() {
  const t = useText();
  const viewModel = useStatementViewModel();
  const chosen = useStatement((s) => s.statement.dietLevel);
  const question = useQuestion('weight_change_per_week');
  return (
    <section className={styles.paces} aria-label={question?.title || t.statementPaceTitle}>
      <h3 className={styles.paceTitle}>{question?.title || t.statementPaceTitle}</h3>
      <div role="radiogroup" className={styles.paceList}>
        {membersOf(DietLevel).map((pace: Pace) => {
          // Finds the server option by the pace's code, not by its position, so the order of the
          // server's options does not affect which card gets which text.
          const option = optionOf(question, DietLevel[pace]);
          const selected = pace === chosen;
          // Each text falls back on its own: an option with a title but no subtitle or description
          // gives a server badge over built-in texts. Here only a missing text is replaced, while
          // the heading above also replaces an empty one.
          const badge = option?.title ?? t.statement_pace_title(pace);
          const subtitle = option?.subtitle ?? t.statement_pace_subtitle(pace);
          const description = option?.description ?? t.statement_pace_description(pace);
          return (
            <button
              key={pace}
              type="button"
              role="radio"
              aria-checked={selected}
              className={selected ? `${styles.pace} ${styles.paceSelected}` : styles.pace}
              onClick={() => viewModel.dietLevel(pace)}
            >
              <RadioIcon checked={selected} />
              <span className={styles.paceTexts}>
                <span className={styles.paceSubtitle}>{subtitle}</span>
                <span className={styles.paceDescription}>{description}</span>
              </span>
              <span className={styles.paceBadge}>{badge}</span>
            </button>
          );
        })}
      </div>
    </section>
  );
}
