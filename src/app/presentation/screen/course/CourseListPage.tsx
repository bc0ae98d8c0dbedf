/*
 * Shows a filterable grid of courses and keeps the chosen showcase and category as page state. The
 * two values form the key of a query, so a chip click changes state, the key changes with it, and
 * the page moves through loading to data or an error for the new pair. The content component
 * receives each value with its setter and owns no selection, which is why the choice survives
 * while the content is replaced by a spinner or an error. Cards lead on to the course detail
 * route.
 */
import { useState } from 'react';
import { useText } from '../../../../core/hooks/use-text';
import { useAppNavigator } from '../../../../core/routing/app-navigator';
import { CourseDetailPageRoute } from '../../../../core/routing/routes';
import { formatCourseMoney, toFarsiNumber } from '../../../../core/utils/number';
import { Assets } from '../../../../gen/assets.gen';
import { useAppScope } from '../../../provider/app/app-scope';
import { useHolder } from '../../../provider/app/query-client';
import type { CourseItemModel, CourseListEntity } from '../../../domain/entity/course/course.entity';
import {
  courseListViewModelProvider,
  useCourseListViewModel,
  type CourseListKey,
} from '../../viewmodel/course/course.viewmodel';
import { NetworkImage } from '../../widget/NetworkImage';
import { B2, B3, C1, C2 } from '../../widget/text-styles';
import { CourseErrorView, CourseHeader, CourseLoadingView } from './CourseErrorView';
import { BarChartIcon, ClockIcon, ImageIcon } from './course-icons';
import styles from './CourseListPage.module.css';

/**
 * Text colours of the cards: INK for titles, BLUE for a price to pay, GREEN for a free course, and
 * MUTED for struck prices, details and the empty message.
 */
const INK = '#1f2430';
const MUTED = '#6b6f80';
const BLUE = '#084976';
const GREEN = '#278445';

export interface CourseListPageProps {
  /**
   * Left out, the page starts with the "all" chip pressed and sends no category_id.
   */
  readonly categoryId?: number;
  /**
   * The key of a showcase, such as 'latest', which is sent as showcase=latest. A key that matches
   * no chip is still sent; no showcase chip is then pressed.
   */
  readonly filter?: string;
}

/** One selection's state on the page: a value and its change. */
interface Selection<T> {
  /**
   * undefined means nothing is chosen, and that half of the pair stays out of the request.
   */
  readonly value: T | undefined;
  readonly set: (value: T | undefined) => void;
}

/**
 * The courses of one showcase and category, two to a row, with chips to change either. Each pair
 * is its own holder: changing a chip loads that pair (with the spinner), and the pair left behind
 * is dropped.
 */
export function CourseListPage({ categoryId, filter }: CourseListPageProps) {
  const t = useText();
  const { queryClient } = useAppScope();
  // Both props only seed the state. A new prop value on a page that is already mounted does not
  // change the selection.
  const [showcase, setShowcase] = useState<string | undefined>(filter);
  const [category, setCategory] = useState<number | undefined>(categoryId);
  // The same pair must reach the query, the holder and the retry below; with differing keys a
  // retry would reload something other than what is on screen.
  const key: CourseListKey = { categoryId: category, showcase };
  const query = useCourseListViewModel(key);
  const list = useHolder(query, courseListViewModelProvider.key(key));

  let body;
  // The chips come with the answer, so they are gone during a load. The header falls back to the
  // fixed title for the same reason.
  if (list.view === 'loading') {
    body = (
      <>
        <CourseHeader title={t.courseListTitle} />
        <CourseLoadingView />
      </>
    );
  } else if (list.view === 'error') {
    body = (
      <>
        <CourseHeader title={t.courseListTitle} />
        <CourseErrorView
          error={list.error}
          onRetry={() => void courseListViewModelProvider.invalidate(queryClient, key)}
        />
      </>
    );
  } else {
    body = (
      <CourseListContent
        entity={list.data}
        showcase={{ value: showcase, set: setShowcase }}
        category={{ value: category, set: setCategory }}
      />
    );
  }
  return (
    <div className={styles.page} style={{ backgroundImage: Assets.image.courseBg.cssUrl() }}>
      {body}
    </div>
  );
}

interface ContentProps {
  readonly entity: CourseListEntity | undefined;
  readonly showcase: Selection<string>;
  readonly category: Selection<number>;
}

export function CourseListContent({ entity, showcase, category }: ContentProps) {
  const t = useText();
  const navigator = useAppNavigator();
  // Any level of the answer may be absent. An empty list here hides its row of chips, or shows the
  // empty message in the case of courses.
  const showcases = entity?.filters?.showcases ?? [];
  const categories = entity?.filters?.categories ?? [];
  const courses = entity?.courses?.data ?? [];
  // A chip that is on turns off; another one takes its place.
  const toggle = <T,>(selection: Selection<T>, value: T | null) =>
    selection.set(value === null || selection.value === value ? undefined : value);

  // The two rows clear differently: a showcase is cleared by tapping it again, while a category
  // can also be cleared with the "all" chip, which leaves the showcase as it was. The chips stay
  // above an empty result, so the user can pick something else. Options and courses without an id
  // take their position as the React key.
  return (
    <div className={styles.scroll} data-testid="course-list-content">
      <CourseHeader title={entity?.title ?? t.courseListTitle} />

      {showcases.length > 0 && (
        <div className={styles.chips} role="group">
          {showcases.map((option, i) => (
            <Chip
              key={option.key ?? `n${i}`}
              label={option.title ?? ''}
              selected={showcase.value !== undefined && showcase.value === option.key}
              onTap={() => toggle(showcase, option.key)}
            />
          ))}
        </div>
      )}

      {categories.length > 0 && (
        <div className={styles.chips} role="group">
          <Chip
            label={t.courseListAll}
            selected={category.value === undefined}
            onTap={() => category.set(undefined)}
          />
          {categories.map((c, i) => (
            <Chip
              key={c.id ?? `n${i}`}
              label={c.title ?? ''}
              selected={category.value !== undefined && category.value === c.id}
              onTap={() => toggle(category, c.id)}
            />
          ))}
        </div>
      )}

      {courses.length === 0 ? (
        <div className={styles.empty}>
          <B2 color={MUTED}>{t.courseListEmpty}</B2>
        </div>
      ) : (
        <ul className={styles.grid}>
          {courses.map((course, i) => (
            <li key={course.id ?? `n${i}`} className={styles.cell}>
              <CourseGridCard
                course={course}
                onTap={() => {
                  // A course without an id has no detail page to open, so its card is drawn but a
                  // tap does nothing.
                  if (course.id != null) new CourseDetailPageRoute(course.id).go(navigator);
                }}
              />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * aria-pressed carries the selected state to assistive technology, and the tests read the
 * selection through it, so it must change together with the class.
 */
function Chip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className={styles.chipLabel}>{label}</span>
    </button>
  );
}

export function CourseGridCard({ course, onTap }: { course: CourseItemModel; onTap: () => void }) {
  const t = useText();
  // The tab needs the flag and a percentage, but the struck price below needs the flag and a list
  // price. With the flag set, no percentage, price 12_500_000 and finalPrice 9_990_000, there is
  // no tab, yet ۱٬۲۵۰٬۰۰۰ is struck beside ۹۹۹٬۰۰۰.
  const discounted = course.hasDiscount === true && course.discountPercentage != null;
  // A free course shows the free label in place of both prices, though a discount tab may still
  // appear on its picture. A missing final price or duration is printed as zero and not left out.
  // The percentage is turned into Persian digits; the minutes are inserted as they come.
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="course-card">
      <span className={styles.picture}>
        <NetworkImage
          src={course.thumbnail ?? ''}
          width="100%"
          height={120}
          fit="cover"
          placeholder={<span className={styles.pictureBox} />}
          fallback={
            <span className={styles.pictureBox}>
              <ImageIcon size={32} />
            </span>
          }
        />
        {discounted && (
          <span
            className={styles.discountTab}
          >{`${toFarsiNumber(course.discountPercentage)}${t.courseListDiscount}`}</span>
        )}
        {course.badges?.isPurchased === true && <span className={styles.purchased}>{t.coursePurchased}</span>}
      </span>
      <span className={styles.cardBody}>
        <B3 color={INK} fontWeight={700} className={styles.cardTitle} lines={2}>
          {course.title ?? ''}
        </B3>
        <span className={styles.price}>
          {course.isFree === true ? (
            <B3 color={GREEN} fontWeight={700}>
              {t.courseListFree}
            </B3>
          ) : (
            <>
              {course.hasDiscount === true && course.price != null && (
                <C2 color={MUTED} className={styles.struck}>
                  {formatCourseMoney(course.price, t)}
                </C2>
              )}
              <B3 color={BLUE} fontWeight={700}>
                {formatCourseMoney(course.finalPrice ?? 0, t)}
              </B3>
            </>
          )}
        </span>
        <span className={styles.meta}>
          <span className={styles.metaItem}>
            <ClockIcon size={14} />
            <C1 color={MUTED}>{`${course.durationMinutes ?? 0}${t.courseMinutes}`}</C1>
          </span>
          <span className={styles.metaItem}>
            <BarChartIcon size={14} />
            <C1 color={MUTED} lines={1}>
              {course.level?.title ?? ''}
            </C1>
          </span>
        </span>
      </span>
    </button>
  );
}
