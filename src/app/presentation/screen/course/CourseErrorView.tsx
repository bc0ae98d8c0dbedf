import { useText } from '../../../../core/hooks/use-text';
import { CircularSpinner } from '../../widget/CircularSpinner';
import { B2 } from '../../widget/text-styles';
import styles from './CourseErrorView.module.css';
import frame from './course-frame.module.css';

export interface CourseErrorViewProps {
  /** Shown by its text form, as caught ("Exception: …" for a failed request). */
  readonly error: unknown;
  readonly onRetry: () => void;
}

/** The course pages' failure view: the error's text above a plain retry button, centred. */
export function CourseErrorView({ error, onRetry }: CourseErrorViewProps) {
  const t = useText();
  return (
    <div className={styles.root} role="alert">
      <B2 align="center" color="#3b3f4a" className={styles.message}>
        {String(error)}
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
