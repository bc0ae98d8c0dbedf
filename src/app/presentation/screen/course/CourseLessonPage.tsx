import { Component, lazy, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { hashKey } from '@tanstack/react-query';
import { useText } from '../../../../core/hooks/use-text';
import { safeExternalUrl } from '../../../../core/routing/safe-links';
import { useAppScope } from '../../../provider/app/app-scope';
import { useHolder } from '../../../provider/app/query-client';
import type { CourseLessonDetailEntity } from '../../../domain/entity/course/course-detail.entity';
import {
  courseLessonDetailViewModelProvider,
  useCourseLessonDetailViewModel,
} from '../../viewmodel/course/course.viewmodel';
import { useCourseLessonSeenViewModel } from '../../viewmodel/course/course-action.viewmodel';
import { AppButton } from '../../widget/AppButton';
import { B1, B2, B3 } from '../../widget/text-styles';
import { showErrorAlert, showSuccessAlert } from '../../widget/toast';
import { CourseErrorView, CourseHeader, CourseLoadingView } from './CourseErrorView';
import { lessonLengthText } from './course-format';
import { CheckCircleIcon, ClockIcon, DownloadIcon, FolderIcon, GraduationCapIcon } from './course-icons';
import { VideoBox } from './course-video-box';
import { isHlsAddress, loadHls } from './video-source';
import { startLessonVideo } from './lesson-video';
import { useStillShown } from './use-still-shown';
import styles from './CourseLessonPage.module.css';

const INK = '#1f2430';
const MUTED = '#6b6f80';
const BLUE = '#084976';
const GREEN = '#278445';

// The player and its controls are a chunk of their own, fetched while the lesson loads (most
// lessons have a video) and drawn only for a lesson that has one.
const loadPlayer = () => import('./course-video-player');
const VideoPlayerWidget = lazy(() => loadPlayer().then((m) => ({ default: m.VideoPlayerWidget })));

export interface CourseLessonPageProps {
  readonly lessonId: number;
}

/**
 * One lesson: its video, course and section, title, description and length, its file and whether it
 * has been seen. The page shows whatever the lesson request answers; the server decides access.
 */
export function CourseLessonPage({ lessonId }: CourseLessonPageProps) {
  const t = useText();
  const { queryClient } = useAppScope();
  const query = useCourseLessonDetailViewModel(lessonId);
  const lesson = useHolder(query, courseLessonDetailViewModelProvider.key(lessonId));
  // Fetched while the placeholders are drawn, after the tap's own work.
  useEffect(() => {
    loadPlayer().catch(() => undefined);
  }, []);
  useVideoStartedWithAnswer(lessonId);

  let body;
  if (lesson.view === 'loading') {
    body = (
      <>
        <CourseHeader title={t.courseLessonTitle} />
        <CourseLoadingView />
      </>
    );
  } else if (lesson.view === 'error') {
    body = (
      <>
        <CourseHeader title={t.courseLessonTitle} />
        <CourseErrorView
          error={lesson.error}
          onRetry={() => void courseLessonDetailViewModelProvider.invalidate(queryClient, lessonId)}
        />
      </>
    );
  } else {
    body = <LessonContent lesson={lesson.data} lessonId={lessonId} />;
  }
  return <div className={styles.page}>{body}</div>;
}

/** The address the lesson's player plays, if it has one: the early start and the player agree on it. */
function videoAddressOf(lesson: CourseLessonDetailEntity | undefined): string | null {
  return lesson?.contentType === 'video' ? lesson.videoUrl || null : null;
}

/**
 * Starts the lesson's video in the very task the lesson's answer comes in: the page draws the lesson
 * a task and a frame later, and the video's loading goes on meanwhile. The player takes the video
 * over; a video no player took is let go with the page.
 */
function useVideoStartedWithAnswer(lessonId: number) {
  const { queryClient } = useAppScope();
  useEffect(() => {
    const hash = hashKey(courseLessonDetailViewModelProvider.key(lessonId));
    const started: (() => void)[] = [];
    const unsubscribe = queryClient.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated' || event.action.type !== 'success' || event.query.queryHash !== hash)
        return;
      const url = videoAddressOf(event.action.data as CourseLessonDetailEntity | undefined);
      if (url) started.push(startLessonVideo(url));
    });
    return () => {
      unsubscribe();
      started.forEach((drop) => drop());
    };
  }, [queryClient, lessonId]);
}

interface LessonContentProps {
  readonly lesson: CourseLessonDetailEntity | undefined;
  readonly lessonId: number;
}

export function LessonContent({ lesson, lessonId }: LessonContentProps) {
  const t = useText();
  const { platform } = useAppScope();
  const videoUrl = videoAddressOf(lesson);
  const seconds = lesson?.durationSeconds ?? 0;
  const course = lesson?.course ?? null;
  const section = lesson?.section ?? null;
  const documentUrl = lesson?.documentUrl ?? '';
  // A playlist's player comes with hls.js: fetched alongside the player's own code, not after it.
  const hls = !!videoUrl && isHlsAddress(videoUrl);
  useEffect(() => {
    if (hls) loadHls().catch(() => undefined);
  }, [hls]);

  // Only a web address leaves the app; anything else the server sends is not opened.
  const download = () => {
    const url = safeExternalUrl(documentUrl);
    if (url) void platform.externalUrl.open(url);
  };

  return (
    <>
      <CourseHeader title={lesson?.title ?? t.courseLessonTitle} />
      <div className={styles.scroll} data-testid="lesson-content">
        {videoUrl && (
          <PlayerBoundary>
            <Suspense fallback={<VideoBox failed={false} />}>
              <VideoPlayerWidget key={videoUrl} url={videoUrl} />
            </Suspense>
          </PlayerBoundary>
        )}

        {(course || section) && (
          <div className={styles.infoBox}>
            {course && (
              <div className={styles.infoRow}>
                <GraduationCapIcon size={18} className={styles.infoIcon} />
                <B3 color={INK} lines={2}>{`${t.courseLessonCoursePrefix}${course.title ?? ''}`}</B3>
              </div>
            )}
            {course && section && <span className={styles.infoGap} />}
            {section && (
              <div className={styles.infoRow}>
                <FolderIcon size={18} className={styles.infoIcon} />
                <B3 color={INK} lines={2}>{`${t.courseLessonSectionPrefix}${section.title ?? ''}`}</B3>
              </div>
            )}
          </div>
        )}

        <B1 color={INK} fontWeight={700} className={styles.paragraph} lines={3}>
          <span data-testid="lesson-title">{lesson?.title ?? ''}</span>
        </B1>
        {lesson?.description ? (
          <B3 color={MUTED} className={styles.paragraph}>
            {lesson.description}
          </B3>
        ) : null}

        {seconds > 0 && (
          <div className={styles.length}>
            <ClockIcon size={18} className={styles.infoIcon} />
            <B3 color={INK}>{`${t.courseLessonLengthPrefix}${lessonLengthText(seconds, t)}`}</B3>
          </div>
        )}

        {documentUrl !== '' && (
          <button type="button" className={styles.download} onClick={download}>
            <DownloadIcon size={20} />
            <B2 color={BLUE} fontWeight={600}>
              {t.courseLessonDownload}
            </B2>
          </button>
        )}

        {lesson?.isSeen === true && (
          <div className={styles.seen} role="status">
            <CheckCircleIcon size={22} />
            <B2 color={GREEN} fontWeight={600}>
              {t.courseLessonSeen}
            </B2>
          </div>
        )}

        {lesson?.canMarkSeen === true && lesson.isSeen !== true && <MarkSeenButton lessonId={lessonId} />}

        <div className={styles.end} />
      </div>
    </>
  );
}

/** "این درس را دیدم": marks the lesson seen and loads it again to show the answer. */
export function MarkSeenButton({ lessonId }: { lessonId: number }) {
  const t = useText();
  const { queryClient } = useAppScope();
  const viewModel = useCourseLessonSeenViewModel();
  const [sending, setSending] = useState(false);
  const shown = useStillShown();

  // Set at the first tap, before any redraw: one mark per lesson. Kept until the lesson has loaded
  // again after a mark (which takes the button away), cleared after a failure so the user can try
  // again.
  const marking = useRef(false);
  const press = async () => {
    if (marking.current) return;
    marking.current = true;
    setSending(true);
    const done = await viewModel.markSeen(lessonId);
    if (!shown.current) return;
    setSending(false);
    if (done) {
      showSuccessAlert(t.courseLessonMarkedSeen);
      void courseLessonDetailViewModelProvider
        .invalidate(queryClient, lessonId)
        .finally(() => (marking.current = false));
    } else {
      marking.current = false;
      showErrorAlert(t.courseLessonMarkSeenFailed);
    }
  };

  return (
    <AppButton
      className={styles.markSeen}
      title={t.courseLessonMarkSeen}
      loadingText={t.courseLessonMarkingSeen}
      color={BLUE}
      isLoading={sending}
      onPressed={() => void press()}
    />
  );
}

/** The player's code could not be fetched (no connection): the failure box instead of a blank page. */
class PlayerBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <VideoBox failed /> : this.props.children;
  }
}
