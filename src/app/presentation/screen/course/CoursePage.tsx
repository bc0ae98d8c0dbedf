/*
 * Builds the course home page from two independent loads, the catalogue and the blog posts.
 * CoursePage holds both, along with the drawer and the bottom bar, and picks a spinner, an error
 * or the content according to the catalogue alone. The blog's holder is passed down unopened to
 * the strip, which goes through the same three states by itself, so a retry on either side leaves
 * the other as it is. Small presentational components below draw the chips, cards and questions
 * and report taps through callbacks; the page and its content turn those taps into routes or
 * external links.
 */
import { useState, type ReactNode } from 'react';
import { useText } from '../../../../core/hooks/use-text';
import { useAppNavigator } from '../../../../core/routing/app-navigator';
import {
  CourseDetailPageRoute,
  CourseListPageRoute,
  DashboardTabRoute,
  ProfileRoute,
} from '../../../../core/routing/routes';
import { safeExternalUrl } from '../../../../core/routing/safe-links';
import { Assets } from '../../../../gen/assets.gen';
import type { SvgGenImage } from '../../../../gen/asset-gen-image';
import { useAppScope } from '../../../provider/app/app-scope';
import { useHolder, type Holder } from '../../../provider/app/query-client';
import type {
  CourseBannerModel,
  CourseCategoryModel,
  CourseIndexEntity,
  CourseItemModel,
} from '../../../domain/entity/course/course.entity';
import {
  excerptText,
  featuredImageUrl,
  titleText,
  type WpPostModel,
} from '../../../domain/entity/magazine/magazine.entity';
import {
  courseIndexViewModelProvider,
  useCourseIndexViewModel,
} from '../../viewmodel/course/course.viewmodel';
import { magazineViewModelProvider, useMagazineViewModel } from '../../viewmodel/magazine/magazine.viewmodel';
import { CircularSpinner } from '../../widget/CircularSpinner';
import { NetworkImage } from '../../widget/NetworkImage';
import { useAfterPaint } from '../../widget/use-after-paint';
import { CourseBannerCarousel } from './CourseBannerCarousel';
import { CourseCategoryDrawer } from './CourseCategoryDrawer';
import { CourseErrorView } from './CourseErrorView';
import { readTimeText } from './course-format';
import { bannerTarget, categoryCountText } from './course-index-rules';
import {
  CalendarIcon,
  CartIcon,
  ChevronDownIcon,
  ChevronEndIcon,
  ClockIcon,
  DumbbellIcon,
  HeartIcon,
  PencilIcon,
} from './course-icons';
import styles from './CoursePage.module.css';

/**
 * The bottom bar's two colours: BLUE for the current item, GREY for the others.
 */
const BLUE = '#084976';
const GREY = '#6F7195';

/**
 * The course area's home: categories, banners, the latest and the most popular courses, the blog's
 * latest posts and general questions, with a drawer of categories and a bottom bar of its own. The
 * catalogue and the blog load apart: each has its own spinner, error and retry.
 */
export function CoursePage() {
  const { queryClient } = useAppScope();
  const navigator = useAppNavigator();
  // The key given here has to belong to the same provider as the view model, since the retry below
  // invalidates through that provider.
  const index = useHolder(useCourseIndexViewModel(), courseIndexViewModelProvider.key);
  // Both loads start with the page: the blog does not wait for the catalogue.
  const magazine = useHolder(useMagazineViewModel(), magazineViewModelProvider.key);
  // Position 0 is the one item that stands for this page. The others open the drawer or leave, so
  // they do not change the highlight.
  const [navPosition, setNavPosition] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Empty until the catalogue has arrived, and again if it fails, so the drawer can be opened in
  // any state and then lists nothing.
  const categories = index.view === 'data' ? (index.data?.categories ?? []) : [];

  // Depends on the catalogue only. While it loads or fails the blog strip is not on screen either,
  // although its request is already under way.
  let body: ReactNode;
  if (index.view === 'loading') {
    body = (
      <div className={styles.centre}>
        <CircularSpinner />
      </div>
    );
  } else if (index.view === 'error') {
    body = (
      <div className={styles.centre}>
        <CourseErrorView
          error={index.error}
          onRetry={() => void courseIndexViewModelProvider.invalidate(queryClient)}
        />
      </div>
    );
  } else {
    // Without data there is nothing to draw, and the area stays blank between the background and
    // the bar.
    body = index.data && <CourseIndexContent entity={index.data} magazine={magazine} />;
  }

  // The bar and the drawer sit outside the body, so the user can still navigate during a load or
  // after a failure.
  return (
    <div className={styles.page} style={{ backgroundImage: Assets.image.courseBg.cssUrl() }}>
      <div className={styles.body}>{body}</div>
      <CourseBottomNav
        selected={navPosition}
        onTap={(position) => {
          // The positions follow the order of NAV_ITEMS: 0 home, 1 categories, 2 diet, 3 profile.
          // The last branch takes whatever is left, so an item added to that list needs its own
          // case before it.
          if (position === 0) setNavPosition(0);
          else if (position === 1) setDrawerOpen(true);
          else if (position === 2) new DashboardTabRoute().go(navigator);
          else ProfileRoute.instance.go(navigator);
        }}
      />
      <CourseCategoryDrawer
        open={drawerOpen}
        onOpenChange={setDrawerOpen}
        categories={categories}
        onCategory={(c) => {
          // A category without an id is listed but leads nowhere, the same rule as for its chip.
          if (c.id !== null) new CourseListPageRoute(c.id).go(navigator);
        }}
      />
    </div>
  );
}

function CourseIndexContent({
  entity,
  magazine,
}: {
  /**
   * Its lists and sections may each be missing; the fallbacks below turn a missing list into an
   * empty one, which hides that section.
   */
  entity: CourseIndexEntity;
  /**
   * Handed down as a holder and not as finished posts, so that a blog still loading or already
   * failed can be shown inside an otherwise complete page.
   */
  magazine: Holder<readonly WpPostModel[]>;
}) {
  const t = useText();
  const navigator = useAppNavigator();
  const { platform } = useAppScope();
  const categories = entity.categories ?? [];
  const banners = entity.topBanners ?? [];
  const latest = entity.latestCourses;
  const popular = entity.popularCourses;
  const faqs = entity.generalFaqs;
  // The blog strip and the questions lie below the first screen: drawn in the task after it.
  const lower = useAfterPaint();
  // Shared by both course rows and the banners, so a missing id is ignored in one place.
  const openCourse = (id: number | null) => {
    if (id !== null) new CourseDetailPageRoute(id).go(navigator);
  };
  // Fire and forget: a rejected open is swallowed, so the tap has no visible effect and no
  // unhandled rejection is left behind.
  const openWeb = (url: string) => void platform.externalUrl.open(url).catch(() => undefined);
  // bannerTarget decides and this only carries it out. A banner with course id 7 and a web page
  // button goes to course 7; a target that is neither a course nor a web page leaves the tap
  // without effect.
  const onBanner = (banner: CourseBannerModel) => {
    const target = bannerTarget(banner);
    if (target.kind === 'course') openCourse(target.courseId);
    else if (target.kind === 'web') openWeb(target.url);
  };

  // The chips are links and not a filter: "all" is permanently shown as selected, and a tap on any
  // chip opens the list page. The course rows and the carousel appear only when they have entries.
  // Section titles and button texts come from the answer when given and from the app's own texts
  // otherwise.
  return (
    <div className={styles.scroll} data-testid="course-index">
      <header className={styles.header}>
        {Assets.svg.course.logo.svg({ height: 28, width: 96 })}
        <span className={styles.cart} role="img" aria-label={t.courseIndexCart}>
          <CartIcon size={24} />
        </span>
      </header>

      <div className={styles.chipCard}>
        <div className={styles.chips} role="group">
          <TabChip label={t.courseIndexAll} selected onTap={() => new CourseListPageRoute().go(navigator)} />
          {categories.map((c: CourseCategoryModel, i) => (
            <TabChip
              key={c.id ?? `n${i}`}
              label={c.title ?? ''}
              count={categoryCountText(c)}
              selected={false}
              onTap={() => {
                // The id ends up in the address: category 1 opens /course/list?category-id=1.
                if (c.id !== null) new CourseListPageRoute(c.id).go(navigator);
              }}
            />
          ))}
        </div>
      </div>

      {banners.length > 0 && (
        <CourseBannerCarousel banners={banners} onTap={onBanner} label={t.courseIndexBanners} />
      )}

      {(latest?.courses?.length ?? 0) > 0 && (
        <section>
          <SectionHeader
            icon={Assets.svg.course.icNewest.svg({ width: 24, height: 24 })}
            title={latest?.title ?? t.courseIndexLatest}
            action={latest?.button?.title ?? t.courseIndexSeeAll}
            onAction={() => new CourseListPageRoute(undefined, 'latest').go(navigator)}
          />
          <div className={styles.row} data-testid="latest-courses">
            {latest?.courses?.map((course, i) => (
              <CourseCard key={course.id ?? `n${i}`} course={course} onTap={() => openCourse(course.id)} />
            ))}
          </div>
        </section>
      )}

      {(popular?.courses?.length ?? 0) > 0 && (
        <section>
          <SectionHeader
            icon={<HeartIcon size={22} className={styles.heart} />}
            title={popular?.title ?? t.courseIndexPopular}
            action={popular?.button?.title ?? t.courseIndexSeeAll}
            onAction={() => new CourseListPageRoute(undefined, 'popular').go(navigator)}
          />
          <div className={`${styles.row} ${styles.popularRow}`} data-testid="popular-courses">
            {popular?.courses?.map((course, i) => (
              <PopularCourseCard
                key={course.id ?? `n${i}`}
                course={course}
                onTap={() => openCourse(course.id)}
              />
            ))}
          </div>
        </section>
      )}

      {lower && (
        <section>
          <div className={styles.magazineHead}>
            {Assets.svg.course.icBlog.svg({ width: 24, height: 24 })}
            <span>
              <strong className={styles.sectionTitle}>{t.magazineTitle}</strong>
              <span className={styles.magazineSub}>{t.magazineSubtitle}</span>
            </span>
          </div>
          <MagazineStrip magazine={magazine} onOpen={openWeb} />
        </section>
      )}

      {lower && (faqs?.items?.length ?? 0) > 0 && (
        <section>
          <div className={styles.sectionHead}>
            {Assets.svg.course.icFaq.svg({ width: 24, height: 24 })}
            <strong className={styles.sectionTitle}>{faqs?.title ?? t.courseIndexFaq}</strong>
          </div>
          <div className={styles.faqs}>
            {faqs?.items?.map((item, i) => (
              <FaqItem key={i} question={item.question ?? ''} answer={item.answer} />
            ))}
          </div>
        </section>
      )}
    </div>
  );
}

/** The blog's latest posts, or its own spinner or error: a failed blog touches nothing else. */
function MagazineStrip({
  magazine,
  onOpen,
}: {
  /**
   * Read only here. The view is checked before data, so the posts are used solely in the data
   * state.
   */
  magazine: Holder<readonly WpPostModel[]>;
  /**
   * Receives an address that has already passed safeExternalUrl; opening it is the caller's part.
   */
  onOpen: (url: string) => void;
}) {
  const { queryClient } = useAppScope();
  if (magazine.view === 'loading') {
    return (
      <div className={styles.strip}>
        <CircularSpinner />
      </div>
    );
  }
  // The retry invalidates the magazine provider alone, so the catalogue around the strip stays on
  // screen and is not requested again.
  if (magazine.view === 'error') {
    return (
      <div className={styles.strip} data-testid="magazine-error">
        <CourseErrorView
          error={magazine.error}
          onRetry={() => void magazineViewModelProvider.invalidate(queryClient)}
        />
      </div>
    );
  }
  // No posts gives an empty row without a message of its own.
  return (
    <div className={`${styles.row} ${styles.magazineRow}`} data-testid="magazine-posts">
      {magazine.data?.map((post, i) => (
        <MagazineCard
          key={post.id ?? `n${i}`}
          post={post}
          onTap={() => {
            // What gets opened is the value safeExternalUrl returns, not the raw link. A post with
            // no link, or one for which it returns undefined, ignores the tap.
            const url = post.link ? safeExternalUrl(post.link) : undefined;
            if (url !== undefined) onOpen(url);
          }}
        />
      ))}
    </div>
  );
}

/**
 * aria-pressed and the selected class follow the same flag, so what is seen and what is announced
 * stay in step.
 */
function TabChip({
  label,
  count,
  selected,
  onTap,
}: {
  label: string;
  /**
   * undefined leaves the badge out completely. The text comes from categoryCountText: a category
   * with 2 courses shows 2, while one with zero or no count shows just its title.
   */
  count?: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className={styles.chipLabel}>{label}</span>
      {count !== undefined && <span className={styles.chipCount}>{count}</span>}
    </button>
  );
}

/**
 * The whole header is laid out here, but only the action text is a button. Its label may come from
 * the server, so the tap is described by onAction and never derived from the text.
 */
function SectionHeader({
  icon,
  title,
  action,
  onAction,
}: {
  icon: ReactNode;
  title: string;
  action: string;
  onAction: () => void;
}) {
  return (
    <div className={styles.sectionHead}>
      {icon}
      <strong className={styles.sectionTitle}>{title}</strong>
      <button type="button" className={styles.seeAll} onClick={onAction}>
        <span className={styles.seeAllLabel}>{action}</span>
      </button>
    </div>
  );
}

/**
 * A function because the height differs by card: 130 for the latest courses, 160 for the popular
 * ones and the posts. It serves as the fallback picture in all three.
 */
const welcome = (height: number) => Assets.image.welcome.image({ width: '100%', height, fit: 'cover' });

function CourseCard({ course, onTap }: { course: CourseItemModel; onTap: () => void }) {
  const t = useText();
  // Both the flag and a percentage are needed. 20 gives a tab reading 20٪ with the word for
  // discount beneath it; the flag with a null percentage gives no tab. The number is inserted as
  // it comes, without conversion to Persian digits.
  const discount =
    course.hasDiscount === true && course.discountPercentage !== null
      ? `${course.discountPercentage}${t.courseIndexDiscount}`
      : undefined;
  // The whole card is one button, so its parts are spans and must not contain another button. A
  // missing duration or session count is shown as 0, which keeps both details in place.
  return (
    <button type="button" className={styles.courseCard} onClick={onTap} data-testid="latest-course-card">
      <span className={styles.courseImage}>
        <NetworkImage src={course.thumbnail} width="100%" height={130} fit="cover" fallback={welcome(130)} />
        {discount !== undefined && (
          <span className={styles.discountTab} data-testid="discount-tab">
            {discount}
          </span>
        )}
      </span>
      <span className={styles.courseTitle}>{course.title ?? ''}</span>
      <span className={styles.courseMeta}>
        <span className={styles.metaItem}>
          <ClockIcon size={14} />
          {`${course.durationMinutes ?? 0}${t.courseIndexMinutes}`}
        </span>
        <span className={styles.metaItem}>
          <CalendarIcon size={14} />
          {`${course.counters?.sections ?? 0}${t.courseIndexSession}`}
        </span>
      </span>
    </button>
  );
}

function PopularCourseCard({ course, onTap }: { course: CourseItemModel; onTap: () => void }) {
  const t = useText();
  // The picture is only a backdrop and is hidden from assistive technology, so the button is named
  // by its texts. The level and category stay blank when missing, unlike the zeros on the latest
  // cards.
  return (
    <button type="button" className={styles.popularCard} onClick={onTap} data-testid="popular-course-card">
      <span className={styles.popularBack} aria-hidden="true">
        <NetworkImage src={course.thumbnail} width="100%" height="100%" fit="cover" fallback={welcome(160)} />
      </span>
      <span className={styles.popularMeta}>
        <span className={styles.metaItem}>
          <PencilIcon size={14} />
          <span className={styles.metaText}>{course.level?.title ?? ''}</span>
        </span>
        <span className={styles.metaItem}>
          <DumbbellIcon size={14} />
          <span className={styles.metaText}>{course.category?.title ?? ''}</span>
        </span>
      </span>
      <span className={styles.courseTitle}>{course.title ?? ''}</span>
      <span className={styles.popularView}>
        {t.courseIndexView}
        <ChevronEndIcon size={14} />
      </span>
    </button>
  );
}

function MagazineCard({ post, onTap }: { post: WpPostModel; onTap: () => void }) {
  const t = useText();
  const image = featuredImageUrl(post);
  // The title and excerpt are drawn as plain text, not as HTML, so titleText and excerptText have
  // to remove the markup first: an excerpt of <p>خلاصه</p> shows as خلاصه. Without that step the
  // tags would be visible on the card.
  return (
    <button type="button" className={styles.magazineCard} onClick={onTap} data-testid="magazine-card">
      <NetworkImage
        src={image === '' ? null : image}
        width="100%"
        height={160}
        fit="cover"
        fallback={welcome(160)}
      />
      <span className={styles.magazineTitle}>{titleText(post)}</span>
      <span className={styles.magazineExcerpt}>{excerptText(post)}</span>
      <span className={styles.readTime}>
        <ClockIcon size={14} />
        {readTimeText(post, t)}
      </span>
    </button>
  );
}

function FaqItem({ question, answer }: { question: string; answer: string | null }) {
  // Each question keeps its own state, so several can be open at once. The list keys questions by
  // position, so this state belongs to the place in the list and not to the text.
  const [open, setOpen] = useState(false);
  // A null answer disables the button and drops aria-expanded, so the question is not announced as
  // something that can open.
  const canOpen = answer !== null;
  return (
    <div className={styles.faq}>
      <button
        type="button"
        className={styles.faqQuestion}
        aria-expanded={canOpen ? open : undefined}
        disabled={!canOpen}
        onClick={() => setOpen((o) => !o)}
      >
        <span className={styles.faqQuestionText}>{question}</span>
        <ChevronDownIcon size={18} className={open ? styles.arrowUp : undefined} />
      </button>
      {open && canOpen && <p className={styles.faqAnswer}>{answer}</p>}
    </div>
  );
}

/**
 * The order is a contract with CoursePage, whose onTap decides by index alone. Moving an entry
 * changes what it does without any type error.
 */
const NAV_ITEMS: readonly {
  icon: SvgGenImage;
  /**
   * Limited to these text keys so that t[item.label] is checked by the compiler. Each is used
   * once, which also lets it serve as the React key.
   */
  label: 'courseNavHome' | 'courseNavCategory' | 'courseNavDiet' | 'courseNavProfile';
}[] = [
  { icon: Assets.svg.course.icBottomHome, label: 'courseNavHome' },
  { icon: Assets.svg.course.icBottomCategory, label: 'courseNavCategory' },
  { icon: Assets.svg.course.icBottomDiet, label: 'courseNavDiet' },
  { icon: Assets.svg.course.icBottomProfile, label: 'courseNavProfile' },
];

/**
 * Holds no state: it reports the index tapped, and the parent decides whether the highlight moves.
 */
function CourseBottomNav({ selected, onTap }: { selected: number; onTap: (position: number) => void }) {
  const t = useText();
  return (
    <nav className={styles.bottomNav} data-testid="course-bottom-nav">
      {NAV_ITEMS.map((item, i) => (
        <BottomNavItem
          key={item.label}
          icon={item.icon}
          label={t[item.label]}
          selected={i === selected}
          onTap={() => onTap(i)}
        />
      ))}
    </nav>
  );
}

function BottomNavItem({
  icon,
  label,
  selected,
  onTap,
}: {
  icon: SvgGenImage;
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  // Used twice below, as the text colour for the label and as the filter for the icon, so the two
  // change together.
  const color = selected ? BLUE : GREY;
  // aria-current is left off entirely for the other items, so a single entry of the bar is
  // announced as the current page.
  return (
    <button
      type="button"
      className={selected ? `${styles.navItem} ${styles.navSelected}` : styles.navItem}
      aria-current={selected ? 'page' : undefined}
      onClick={onTap}
      style={{ color }}
    >
      {icon.svg({ width: 22, height: 22, colorFilter: color })}
      <span>{label}</span>
    </button>
  );
}
