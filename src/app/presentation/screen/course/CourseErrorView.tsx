import { useText } from '../../../../core/hooks/use-text';
import { useAppNavigator } from '../../../../core/routing/app-navigator';
import { exceptionText } from '../../../../core/utils/app-exception';
import { AppBar } from '../../widget/AppBar';
import { CircularSpinner } from '../../widget/CircularSpinner';
import { B2 } from '../../widget/text-styles';
import styles from './CourseErrorView.module.css';
import frame from './course-frame.module.css';

export interface CourseErrorViewProps {
  /** The caught failure; its message is shown (never the "Exception:" of its text form). */
  readonly error: unknown;
  readonly onRetry: () => void;
}

/** The course pages' failure view: the error's message above a plain retry button, centred. */
export function CourseErrorView({ error, onRetry }: CourseErrorViewProps) {
  const t = useText();
  return (
    <div className={styles.root} role="alert">
      <B2 align="center" color="#3b3f4a" className={styles.message}>
        {exceptionText(error)}
      </B2>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {t.retry}
      </button>
    </div>
  );
}

/** The course pages' loading view: the spinner in the middle of the page. */
export function CourseLoadingView() {
  return (
    <div className={frame.centre}>
      <CircularSpinner />
    </div>
  );
}

/**
 * The course pages' bar: the back arrow that closes the page and the centred bold title. Shown
 * over the content and over the loading and failure views alike, so the page can always be left.
 */
export function CourseHeader({ title }: { readonly title: string }) {
  const navigator = useAppNavigator();
  return <AppBar tone="plain" title={title} onBack={() => navigator.pop()} />;
}
