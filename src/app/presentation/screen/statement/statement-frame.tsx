// What the questionnaire's pages share: the delayed advance of a single choice, the look-up of a
// server question, and the common layout (content above a full-width "بعدی").
import { createContext, useCallback, useContext, useEffect, useRef, type ReactNode } from 'react';
import { useText } from '../../../../core/hooks/use-text';
import type { RegistrationQuestionModel } from '../../../domain/entity/login/registration-question.entity';
import {
  questionOf,
  useRegistrationQuestionsViewModel,
  type RegistrationQuestionsFetch,
  type RegistrationQuestionsView,
} from '../../viewmodel/statement/registration-questions.viewmodel';
import { useStatementViewModel } from '../../viewmodel/statement/statement.viewmodel';
import { AppButton } from '../../widget/AppButton';
import styles from './statement.module.css';

/** The missing-answer shake of the single-choice pages: short, so the toast reads at once. */
export const SHAKE_MS = 500;

/** How long a single choice shows as chosen before the next page comes. */
export const AUTO_ADVANCE_MS = 250;

/**
 * After a single choice: 250 ms later the next page, unless the page changed meanwhile (a second
 * choice within that time schedules a second advance, which the first one's move cancels).
 */
export function useAutoAdvance(): () => void {
  const viewModel = useStatementViewModel();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);
  return useCallback(() => {
    const page = viewModel.state.page;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      viewModel.nextPageFrom(page);
    }, AUTO_ADVANCE_MS);
    timers.current.add(timer);
  }, [viewModel]);
}

/** How the questionnaire asks the server for its questions (none: only the sign-in's serve). */
export const RegistrationQuestionsFetchContext = createContext<RegistrationQuestionsFetch | undefined>(
  undefined,
);

/** The questions for the calling page; it rebuilds when they arrive. */
export function useRegistrationQuestions(): RegistrationQuestionsView {
  return useRegistrationQuestionsViewModel(useContext(RegistrationQuestionsFetchContext));
}

/**
 * The server question with this key, or null while the questions load, after a failed load, or
 * when there is none: the page then shows its own texts.
 */
export function useQuestion(key: string): RegistrationQuestionModel | null {
  return questionOf(useRegistrationQuestions().value, key);
}

/** A page's title, centred. */
export function PageTitle({ children }: { readonly children: ReactNode }) {
  return <h2 className={styles.title}>{children}</h2>;
}

/** A smaller, muted line under a title. */
export function PageLine({ children }: { readonly children: ReactNode }) {
  return <p className={styles.line}>{children}</p>;
}

export interface StatementPageLayoutProps {
  readonly children: ReactNode;
  /** What "بعدی" does; without it the page shows no button (the disease list while it loads). */
  readonly onNext?: () => void;
  /** The button's loading look (the last page while it sends the answers). */
  readonly isLoading?: boolean;
  /** The button's title; "بعدی" when absent. */
  readonly nextTitle?: string;
  /** A fixed column instead of a scrolling list (the birthday page). */
  readonly fixed?: boolean;
}

/** A page: its content above a full-width "بعدی". */
export function StatementPageLayout({
  children,
  onNext,
  fixed = false,
  isLoading = false,
  nextTitle,
}: StatementPageLayoutProps) {
  const t = useText();
  return (
    <div className={styles.pageBody}>
      <div className={fixed ? `${styles.content} ${styles.fixed}` : styles.content}>{children}</div>
      {onNext && (
        <div className={isLoading ? `${styles.footer} ${styles.footerBusy}` : styles.footer}>
          <AppButton title={nextTitle ?? t.statementNext} isLoading={isLoading} onPressed={onNext} />
        </div>
      )}
    </div>
  );
}
