import { Fragment, useEffect, useMemo, useState } from 'react';
import { useText } from '../../../../core/hooks/use-text';
import { useBackHandler } from '../../../../core/routing/app-navigator';
import { STATEMENT_PAGE_COUNT } from '../../../domain/entity/statement/statement.entity';
import { useAppScope } from '../../../provider/app/app-scope';
import { registrationQuestionsFetch } from '../../viewmodel/statement/registration-questions.viewmodel';
import { useStatement, useStatementViewModel } from '../../viewmodel/statement/statement.viewmodel';
import { showErrorAlert } from '../../widget/toast';
import { RegistrationQuestionsFetchContext } from './statement-frame';
import { statementPages } from './statement-pages';
import styles from './statement.module.css';

/** How long the page view takes to slide to another page. */
export const PAGE_MOVE_MS = 300;

/** A page on screen, numbered by visit: a page that comes back is built anew. */
interface Visit {
  readonly index: number;
  readonly visit: number;
}

/** The step bar: one segment per page, those reached dark. */
function Progress({ step }: { readonly step: number }) {
  const t = useText();
  return (
    <div
      className={styles.progress}
      role="progressbar"
      aria-label={t.statementProgress}
      aria-valuemin={1}
      aria-valuemax={STATEMENT_PAGE_COUNT}
      aria-valuenow={step}
    >
      {Array.from({ length: STATEMENT_PAGE_COUNT }, (_, i) => (
        <span key={i} className={i < step ? `${styles.segment} ${styles.reached}` : styles.segment} />
      ))}
    </div>
  );
}

function BackArrow() {
  // Points to the start side (the right), the way back reads in a right-to-left screen.
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4 12h15M13 6l6 6-6 6"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * "/statement": the registration questionnaire. A top bar (back, the step bar, "پایان") over the
 * 13 pages, which move only as the questionnaire's state says: one page at a time, sliding over
 * 300 ms. The page shown when the screen opens is the stored one, so a questionnaire left half
 * way resumes where it was.
 */
export function StatementPage() {
  const t = useText();
  const scope = useAppScope();
  const viewModel = useStatementViewModel();
  const page = useStatement((s) => s.page);
  const fetchQuestions = useMemo(() => registrationQuestionsFetch(scope), [scope]);

  const [shown, setShown] = useState<Visit>({ index: page, visit: 0 });
  const [leaving, setLeaving] = useState<readonly Visit[]>([]);
  if (page !== shown.index) {
    // The state moved: slide to its page; the page left stays built until the slide ends.
    setLeaving([...leaving.filter((v) => v.index !== page && v.index !== shown.index), shown]);
    setShown({ index: page, visit: shown.visit + 1 });
  }
  useEffect(() => {
    if (leaving.length === 0) return;
    const timer = setTimeout(() => setLeaving([]), PAGE_MOVE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  // The Android back button: a page back, or out of the questionnaire from its first page (the
  // answers stay).
  useBackHandler(() => {
    if (viewModel.state.page <= 0) return false;
    viewModel.prevPage();
    return true;
  });

  const back = () => {
    if (viewModel.state.page <= 0) showErrorAlert(t.statementFirstStep);
    else viewModel.prevPage();
  };

  const visitOf = (index: number): Visit | undefined =>
    index === shown.index ? shown : leaving.find((v) => v.index === index);

  return (
    <RegistrationQuestionsFetchContext.Provider value={fetchQuestions}>
      <div className={styles.page}>
        <header className={styles.topBar}>
          <button type="button" className={styles.back} aria-label={t.back} onClick={back}>
            <BackArrow />
          </button>
          <Progress step={page + 1} />
          <span className={styles.finish}>{t.statementFinish}</span>
        </header>
        <div className={styles.viewport}>
          <div className={styles.track} style={{ transform: `translateX(${shown.index * 100}%)` }}>
            {statementPages.map((Page, index) => {
              const visit = visitOf(index);
              const current = index === shown.index;
              return (
                <div
                  key={index}
                  className={styles.slot}
                  data-page={index}
                  aria-hidden={!current}
                  inert={!current}
                >
                  {visit && (
                    <Fragment key={visit.visit}>
                      <Page />
                    </Fragment>
                  )}
                </div>
              );
            })}
          </div>
        </div>
      </div>
    </RegistrationQuestionsFetchContext.Provider>
  );
}
