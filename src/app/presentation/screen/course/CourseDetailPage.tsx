import { useState } from 'react';
import { useText } from '../../../../core/hooks/use-text';
import { useAppScope } from '../../../provider/app/app-scope';
import { useHolder } from '../../../provider/app/query-client';
import type { CourseDetailEntity } from '../../../domain/entity/course/course-detail.entity';
import {
  courseDetailViewModelProvider,
  useCourseDetailViewModel,
} from '../../viewmodel/course/course.viewmodel';
import { NetworkImage } from '../../widget/NetworkImage';
import { PullToRefresh } from '../../widget/PullToRefresh';
import { B1, B3, C1 } from '../../widget/text-styles';
import { CourseErrorView, CourseHeader, CourseLoadingView } from './CourseErrorView';
import {
  BlockHeading,
  INK,
  MUTED,
  BottomPriceBar,
  CommentWidget,
  FaqWidget,
  SectionWidget,
  faqIcon,
  isOwned,
  re,
  showsPriceBar,
} from './course-detail-parts';
import { PurchaseRequiredSheet, AddCommentSheet } from './course-comment-sheets';
import { AddCommentIcon, ChatBubbleIcon, ImageIcon } from './course-icons';
import styles from './CourseDetailPage.module.css';

export interface CourseDetailPageProps {
  readonly courseId: number;
}

/**
 * One course: cover, figures, sections with their lessons, comments, questions and, while it can
 * be bought, the price bar. Every request and route uses the id of the page's own address.
 */
export function CourseDetailPage({ courseId }: CourseDetailPageProps) {
  const t = useText();
  const { queryClient } = useAppScope();
  const query = useCourseDetailViewModel(courseId);
  const detail = useHolder(query, courseDetailViewModelProvider.key(courseId));
  // Invalidates this course's detail so that it is fetched again. The promise is returned for
  // PullToRefresh; the retry and a sent comment discard it with void.
  const reload = () => courseDetailViewModelProvider.invalidate(queryClient, courseId);

  let body;
  // Loading and error bring their own header above the message, so the page can be left from
  // either. The content draws its header inside the scroll area, where it moves with the course.
  if (detail.view === 'loading') {
    body = (
      <>
        <CourseHeader title={t.courseDetailTitle} />
        <CourseLoadingView />
      </>
    );
  } else if (detail.view === 'error') {
    body = (
      <>
        <CourseHeader title={t.courseDetailTitle} />
        <CourseErrorView error={detail.error} onRetry={() => void reload()} />
      </>
    );
  } else {
    body = <CourseDetailContent entity={detail.data} courseId={courseId} reload={reload} />;
  }
  return <div className={styles.page}>{body}</div>;
}

interface ContentProps {
  readonly entity: CourseDetailEntity | undefined;
  readonly courseId: number;
  readonly reload: () => Promise<unknown>;
}

function CourseDetailContent({ entity, courseId, reload }: ContentProps) {
  const t = useText();
  // One value for both sheets, so they can never be open together.
  const [sheet, setSheet] = useState<'none' | 'locked' | 'comment'>('none');
  // Each sheet is made when first opened and kept, so it can slide away when it closes.
  const [made, setMade] = useState({ locked: false, comment: false });
  // Both updates belong to one tap and are rendered together. The first locked tap turns made into
  // locked true, comment false; later taps return the same object and change only the open sheet.
  // No code sets a flag back, so a sheet once made stays mounted.
  const open = (which: 'locked' | 'comment') => {
    setMade((m) => (m[which] ? m : { ...m, [which]: true }));
    setSheet(which);
  };
  // From here on a missing entity, course or list is null or an empty array, and the blocks below
  // need to test only presence or length.
  const course = entity?.course ?? null;
  const comments = entity?.comments?.data ?? [];
  const sections = course?.sections ?? [];
  const questions = course?.faqs ?? [];
  // Also called with null when the answer holds no course.
  const owned = isOwned(course);

  // Sections are numbered from 1 by their place in the list, not by id. A section or comment
  // without an id gets the key n plus its index: the second becomes n1, which cannot clash with an
  // entry whose id is 1. The price bar stands outside the scroll area and does not move with the
  // content. Closing a sheet only sets the state to none, and the sheet itself stays in the tree.
  return (
    <>
      <div className={styles.scrollArea}>
        <PullToRefresh onRefresh={reload} className={styles.pull}>
          <div className={styles.scroll} data-testid="course-detail-content">
            <CourseHeader title={t.courseDetailTitle} />

            <div className={styles.cover}>
              <NetworkImage
                src={course?.thumbnail}
                width="100%"
                height={200}
                radius={16}
                fit="cover"
                eager
                fallback={
                  <span className={styles.coverFallback}>
                    <ImageIcon size={40} />
                  </span>
                }
              />
              {owned && <span className={styles.purchased}>{t.coursePurchased}</span>}
            </div>

            <div className={styles.intro}>
              <B1 color={INK} fontWeight={700} className={styles.paragraph} lines={3}>
                <span data-testid="course-title">{course?.title ?? ''}</span>
              </B1>
              <B3 color={MUTED} className={styles.paragraph}>
                {course?.description ?? ''}
              </B3>
            </div>

            {re({ course })}

            {sections.map((section, i) => (
              <SectionWidget
                key={section.id ?? `n${i}`}
                section={section}
                number={i + 1}
                owned={owned}
                courseId={courseId}
              />
            ))}

            {comments.length > 0 && (
              <div className={styles.block}>
                <BlockHeading icon={<ChatBubbleIcon size={22} />} title={t.courseUserExperiences} />
                {comments.map((comment, i) => (
                  <CommentWidget key={comment.id ?? `n${i}`} comment={comment} />
                ))}
              </div>
            )}

            <button
              type="button"
              className={styles.addComment}
              onClick={() => open(owned ? 'comment' : 'locked')}
            >
              <AddCommentIcon size={20} />
              <C1 color="#084976" fontWeight={700}>
                {t.courseAddComment}
              </C1>
            </button>

            {questions.length > 0 && (
              <div className={styles.block}>
                <BlockHeading icon={faqIcon()} title={t.courseFaqTitle} />
                {questions.map((question, i) => (
                  <FaqWidget key={i} question={question} />
                ))}
              </div>
            )}
          </div>
        </PullToRefresh>
      </div>
      {course && showsPriceBar(course) && <BottomPriceBar course={course} courseId={courseId} />}

      {made.locked && <PurchaseRequiredSheet open={sheet === 'locked'} onClose={() => setSheet('none')} />}
      {made.comment && (
        <AddCommentSheet
          open={sheet === 'comment'}
          onClose={() => setSheet('none')}
          courseId={courseId}
          onSent={() => void reload()}
        />
      )}
    </>
  );
}
