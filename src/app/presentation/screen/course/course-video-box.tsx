import { useText } from '../../../../core/hooks/use-text';
import { CircularSpinner } from '../../widget/CircularSpinner';
import { C1 } from '../../widget/text-styles';
import { ErrorIcon } from './course-icons';
import styles from './CourseLessonPage.module.css';

/** The grey box in the player's place: a spinner while the video prepares, or its failure. */
export function VideoBox({ failed }: { failed: boolean }) {
  const t = useText();
  return (
    <div className={styles.videoBox} data-testid="video-box">
      {failed ? (
        <>
          <ErrorIcon size={36} className={styles.videoBoxIcon} />
          <C1 color="#6b6f80">{t.courseLessonVideoFailed}</C1>
        </>
      ) : (
        <CircularSpinner size={32} />
      )}
    </div>
  );
}
