// The parts of the course detail page: the stats row, the sections with their lesson tiles, the
// comments, the questions and the price bar.

import { useState, type ReactNode } from 'react';
import { useText } from '../../../../core/hooks/use-text';
import { useAppNavigator } from '../../../../core/routing/app-navigator';
import { CourseCheckoutPageRoute, CourseLessonPageRoute } from '../../../../core/routing/routes';
import { formatCourseMoney } from '../../../../core/utils/number';
import { Assets } from '../../../../gen/assets.gen';
import type {
  CourseCommentModel,
  CourseDetailModel,
  CourseLessonModel,
  CourseSectionModel,
} from '../../../domain/entity/course/course-detail.entity';
import type { CourseFaqModel } from '../../../domain/entity/course/course.entity';
import { AppButton } from '../../widget/AppButton';
import { B1, B2, B3, C1, C2 } from '../../widget/text-styles';
import {
  avatarLetter,
  courseLengthText,
  courseLessonCount,
  lessonClockText,
  sectionLengthText,
  sectionOrdinal,
} from './course-format';
import {
  BarChartIcon,
  CheckIcon,
  ChevronDownIcon,
  ClockIcon,
  EyeIcon,
  LockIcon,
  PlayCircleIcon,
  PlayIcon,
} from './course-icons';
import styles from './CourseDetailPage.module.css';

/**
 * INK is used for main text and MUTED for secondary text. Both are exported because the comment
 * sheets draw with them too, so a change here recolours those sheets as well.
 */
export const INK = '#1f2430';
export const MUTED = '#6b6f80';
const BLUE = '#084976';
/** The locked lesson's "buy" label: orange, a shade dark enough to read on its orange tint. */
const ORANGE = '#a15100';

/** Whether the user owns the course (absent counts as not owned). */
export const isOwned = (course: CourseDetailModel | null | undefined) => course?.isPurchased === true;

/** A lesson opens when the course is owned, or the lesson is a preview or free. */
export const isLessonOpen = (lesson: CourseLessonModel, owned: boolean) =>
  owned || lesson.isPreview === true || lesson.isFree === true;

/** The price bar shows while the course can still be bought. */
export const showsPriceBar = (course: CourseDetailModel | null | undefined) =>
  course != null && course.isPurchased !== true && course.isPurchasable === true;

/**
 * Shows its text as given, on a single line. The caller formats it first, and an empty string
 * leaves the icon standing alone, as happens in the stats row when a course has no level title.
 */
export function InfoItem({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <div className={styles.infoItem}>
      <span className={styles.infoIcon}>{icon}</span>
      <C1 color={INK} lines={1}>
        {text}
      </C1>
    </div>
  );
}

/** The stats row: lessons, length and level. */
export function re({ course }: { course: CourseDetailModel | null }) {
  // Passes the course straight on. StatsRow is not exported, so other modules reach the row
  // through this name.
  return <StatsRow course={course} />;
}

/**
 * A null course still draws the full row, with 0 lessons, a length of 0 minutes and an empty
 * level, so the row keeps its three items and two dividers. The lesson count is the sum of the
 * sections' lessonsCount values, not the number of lesson objects received: counts of 3, null and
 * 2 give 5. A duration of 95 minutes reads as 1:35 hours.
 */
function StatsRow({ course }: { course: CourseDetailModel | null }) {
  const t = useText();
  return (
    <div className={styles.stats} data-testid="course-stats">
      <InfoItem icon={<PlayCircleIcon />} text={`${courseLessonCount(course)}${t.courseSessions}`} />
      <span className={styles.statsDivider} aria-hidden="true" />
      <InfoItem icon={<ClockIcon />} text={courseLengthText(course?.durationMinutes ?? 0, t)} />
      <span className={styles.statsDivider} aria-hidden="true" />
      <InfoItem icon={<BarChartIcon />} text={course?.level?.title ?? ''} />
    </div>
  );
}

export interface SectionProps {
  readonly section: CourseSectionModel;
  /** Counted from 1. */
  readonly number: number;
  /**
   * True opens every lesson of the section, whatever the lesson's own preview and free flags say.
   */
  readonly owned: boolean;
  /**
   * Handed down to the tiles because the lesson route needs the course id together with the lesson
   * id.
   */
  readonly courseId: number;
}

/**
 * The heading joins the prefix, the ordinal and the title; ordinals are words for 1 to 10 and
 * plain digits beyond, so section 11 shows "11". The session count comes from lessonsCount and can
 * differ from the number of tiles, which follows the lessons array. Tiles are numbered from 1
 * again in each section. A lesson without an id gets its index as key, prefixed with "n" so that
 * index 1 cannot clash with a lesson whose id is 1.
 */
export function SectionWidget({ section, number, owned, courseId }: SectionProps) {
  const t = useText();
  // The two totals are added together, not treated as alternatives: 61 minutes and 5 seconds make
  // 3665 seconds, shown as "01 : 01 : 05". Either one may be absent and then counts as 0, and the
  // hours part appears only from 3600 seconds up.
  const length = sectionLengthText(section.totalDurationMinutes ?? 0, section.totalDurationSeconds ?? 0);
  return (
    <section className={styles.section} aria-label={section.title ?? undefined}>
      <header className={styles.sectionHeader}>
        <B2 color={INK} fontWeight={700} className={styles.sectionTitle} lines={2}>
          {`${t.courseSectionPrefix}${sectionOrdinal(number, t)}${t.courseSectionTitleSeparator}${section.title ?? ''}`}
        </B2>
        <C2 color={MUTED} className={styles.sectionMeta}>
          {`${section.lessonsCount ?? 0}${t.courseSectionSessionsSeparator}`}
          {/* Hours, minutes and seconds read left to right inside the right-to-left line. */}
          <span dir="ltr">{length}</span>
        </C2>
      </header>
      <ul className={styles.lessons}>
        {(section.lessons ?? []).map((lesson, i) => (
          <LessonTile
            key={lesson.id ?? `n${i}`}
            lesson={lesson}
            number={i + 1}
            owned={owned}
            courseId={courseId}
          />
        ))}
      </ul>
    </section>
  );
}

export interface LessonTileProps {
  readonly lesson: CourseLessonModel;
  /** Counted from 1 within its section. */
  readonly number: number;
  readonly owned: boolean;
  readonly courseId: number;
}

/**
 * The badge and the action are decided separately. The action depends on access alone: an open
 * lesson gets its length and a view button, a locked one gets only the lock label. The badge looks
 * at isSeen first, so a lesson that was seen but is now locked shows a check mark beside the lock
 * label.
 */
export function LessonTile({ lesson, number, owned, courseId }: LessonTileProps) {
  const t = useText();
  const navigator = useAppNavigator();
  const open = isLessonOpen(lesson, owned);
  // An absent length becomes 0, and the clock is then left out instead of showing "00 : 00".
  // Minutes are not carried into hours on a tile, so 6000 seconds reads "100 : 00".
  const seconds = lesson.durationSeconds ?? 0;
  // The order matters: seen wins over open, and open over locked. Testing access first would give
  // a seen lesson the open colour behind its check mark.
  const badge = lesson.isSeen === true ? styles.badgeSeen : open ? styles.badgeOpen : styles.badgeLocked;
  return (
    <li className={styles.lesson} data-lesson={open ? 'open' : 'locked'}>
      <span className={`${styles.badge} ${badge}`} data-testid="lesson-badge">
        {lesson.isSeen === true ? <CheckIcon size={14} /> : number}
      </span>
      <B3 color={INK} className={styles.lessonTitle} lines={2}>
        {lesson.title ?? ''}
      </B3>
      {open ? (
        <span className={styles.lessonAction}>
          {seconds > 0 && (
            <span className={styles.lessonLength}>
              <C2 color={MUTED}>
                <span dir="ltr">{lessonClockText(seconds)}</span>
              </C2>
              <ClockIcon size={14} />
            </span>
          )}
          <button
            type="button"
            className={styles.viewButton}
            onClick={() => {
              // The test is against null and not for truthiness, so an id of 0 still navigates.
              // Without an id there is no route to build, and the tap does nothing.
              if (lesson.id != null) new CourseLessonPageRoute(courseId, lesson.id).go(navigator);
            }}
          >
            {lesson.contentType === 'video' ? <PlayIcon size={14} /> : <EyeIcon size={14} />}
            <C1 color={BLUE}>{t.courseLessonView}</C1>
          </button>
        </span>
      ) : (
        // Buying goes through the price bar; this only shows that the lesson is locked.
        <button type="button" className={styles.buyButton}>
          <LockIcon size={14} />
          <C1 color={ORANGE}>{t.courseLessonBuy}</C1>
        </button>
      )}
    </li>
  );
}

/**
 * A comment without an author name keeps its header, with "?" in the avatar and an empty name
 * line. The reply block is tested for truthiness, so an empty adminReply hides it just as null
 * does. The avatar is hidden from screen readers because the name follows it.
 */
export function CommentWidget({ comment }: { comment: CourseCommentModel }) {
  const t = useText();
  return (
    <article className={styles.comment}>
      <div className={styles.commentHead}>
        <span className={styles.avatar} aria-hidden="true">
          {avatarLetter(comment.authorName)}
        </span>
        <B3 color={INK} fontWeight={700} lines={1}>
          {comment.authorName ?? ''}
        </B3>
      </div>
      <B3 color={INK} className={styles.paragraph}>
        {comment.body ?? ''}
      </B3>
      {comment.adminReply ? (
        <div className={styles.reply}>
          <C1 color={BLUE} fontWeight={700}>
            {t.courseCommentReply}
          </C1>
          <B3 color={INK} className={styles.paragraph}>
            {comment.adminReply}
          </B3>
        </div>
      ) : null}
    </article>
  );
}

/**
 * Each question holds its own open flag, so several can be open at once and opening one does not
 * close another. The answer is in the page only while its question is open.
 */
export function FaqWidget({ question }: { question: CourseFaqModel }) {
  const [open, setOpen] = useState(false);
  return (
    <div className={styles.faq}>
      <button
        type="button"
        className={styles.faqQuestion}
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <B3 color={INK} fontWeight={700} className={styles.faqTitle} lines={3}>
          {question.question ?? ''}
        </B3>
        <ChevronDownIcon className={open ? styles.chevronOpen : styles.chevron} />
      </button>
      {open && (
        <B3 color={INK} align="right" className={`${styles.paragraph} ${styles.faqAnswer}`}>
          {question.answer ?? ''}
        </B3>
      )}
    </div>
  );
}

/** The heading of a block of the page: an icon and a bold title. */
export function BlockHeading({ icon, title }: { icon: ReactNode; title: string }) {
  return (
    <h2 className={styles.blockHeading}>
      <span className={styles.blockIcon}>{icon}</span>
      <B1 color={INK} fontWeight={700} lines={2}>
        {title}
      </B1>
    </h2>
  );
}

/**
 * A function, so the icon is created at each call and not once when the module loads.
 */
export const faqIcon = () => Assets.svg.course.icFaq.svg({ width: 22, height: 22 });

/**
 * Does not check whether the course can still be bought; that test is showsPriceBar, and the
 * caller has to apply it. Amounts go in as rials and come out as toman without the last digit, so
 * 12,500,000 shows as ۱٬۲۵۰٬۰۰۰ تومان. An absent finalPrice is shown as 0.
 */
export function BottomPriceBar({ course, courseId }: { course: CourseDetailModel; courseId: number }) {
  const t = useText();
  const navigator = useAppNavigator();
  // The struck-through list price needs both the discount flag and a price. The percentage sits
  // inside the same block, so a discounted course without a list price shows neither, only the
  // final price.
  const struck = course.hasDiscount === true && course.price != null;
  return (
    <footer className={styles.priceBar} data-testid="course-price-bar">
      <div className={styles.prices}>
        {struck && (
          <span className={styles.listPrice}>
            <C2 color={MUTED} className={styles.struck}>
              {formatCourseMoney(course.price ?? 0, t)}
            </C2>
            {course.discountPercentage != null && (
              <span className={styles.percent}>{`${course.discountPercentage}%`}</span>
            )}
          </span>
        )}
        <B1 color={INK} fontWeight={700} className={styles.finalPrice}>
          {formatCourseMoney(course.finalPrice ?? 0, t)}
        </B1>
      </div>
      <AppButton
        className={styles.buy}
        title={t.courseBuy}
        color={BLUE}
        onPressed={() => new CourseCheckoutPageRoute(courseId).go(navigator)}
      />
    </footer>
  );
}
