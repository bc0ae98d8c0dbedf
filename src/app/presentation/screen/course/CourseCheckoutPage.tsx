/*
 * Shows the checkout of one course and takes the buyer from there to an external payment page. The
 * course query decides between loading, error and content; the content gets the course together
 * with the discount and payment view models. The figures on screen come from a pure function over
 * the course and the last discount answer, so no price is kept in local state. Checking a code and
 * paying share one ref, and each returns at once while the other runs. A payment carries the
 * coupon only if the code was accepted, and the dashboard follows only once the payment link has
 * opened.
 */
import { useRef, useState } from 'react';
import { useText } from '../../../../core/hooks/use-text';
import { useAppNavigator } from '../../../../core/routing/app-navigator';
import { DashboardTabRoute } from '../../../../core/routing/routes';
import { isLoopbackHttp, safePaymentUrl } from '../../../../core/routing/safe-links';
import { formatCourseMoney } from '../../../../core/utils/number';
import { useAppScope } from '../../../provider/app/app-scope';
import { useHolder } from '../../../provider/app/query-client';
import type { CourseDetailEntity } from '../../../domain/entity/course/course-detail.entity';
import {
  courseDetailViewModelProvider,
  useCourseDetailViewModel,
} from '../../viewmodel/course/course.viewmodel';
import {
  useCourseDiscountViewModel,
  useCoursePaymentViewModel,
  type CourseDiscountViewModel,
  type CoursePaymentViewModel,
} from '../../viewmodel/course/course-action.viewmodel';
import { CircularSpinner } from '../../widget/CircularSpinner';
import { NetworkImage } from '../../widget/NetworkImage';
import { showSnackBar, SNACK_BAR_ORANGE, SNACK_BAR_RED } from '../../widget/SnackBar';
import { B1, B2, B3, C1, C2 } from '../../widget/text-styles';
import { CourseErrorView, CourseHeader, CourseLoadingView } from './CourseErrorView';
import { courseLessonCount } from './course-format';
import { CalendarIcon, CheckCircleIcon, ClockIcon, DiscountIcon, ImageIcon } from './course-icons';
import { useStillShown } from './use-still-shown';
import styles from './CourseCheckoutPage.module.css';

const INK = '#1f2430';
const MUTED = '#6b6f80';
const GREEN = '#278445';
// #FF0F48 deepened to read as text on white (5.1:1).
const RED = '#dd0034';

export interface CourseCheckoutPageProps {
  readonly courseId: number;
}

/**
 * The cart of one course: what it is, what it costs, a discount code and the payment. The course
 * comes from the detail page's holder beneath (no second request); the code and payment holders
 * start empty with each opening of the page and go with it.
 */
export function CourseCheckoutPage({ courseId }: CourseCheckoutPageProps) {
  const t = useText();
  const { queryClient } = useAppScope();
  const query = useCourseDetailViewModel(courseId);
  // Query and key take the same courseId, so both speak of one course. The result is told apart by
  // its view field below.
  const detail = useHolder(query, courseDetailViewModelProvider.key(courseId));
  // Called ahead of the branches because hooks must run in the same order on every render; the
  // content receives both as props.
  const discount = useCourseDiscountViewModel();
  const payment = useCoursePaymentViewModel();

  let body;
  if (detail.view === 'loading') {
    body = (
      <>
        <CourseHeader title={t.courseCheckoutTitle} />
        <CourseLoadingView />
      </>
    );
  } else if (detail.view === 'error') {
    body = (
      <>
        <CourseHeader title={t.courseCheckoutTitle} />
        <CourseErrorView
          error={detail.error}
          onRetry={() => void courseDetailViewModelProvider.invalidate(queryClient, courseId)}
        />
      </>
    );
  } else {
    // The data may still be undefined here. The content then shows an empty title and amounts of 0
    // instead of failing.
    body = <CheckoutContent entity={detail.data} courseId={courseId} discount={discount} payment={payment} />;
  }
  return <div className={styles.page}>{body}</div>;
}

/** What the page shows and sends, from the course and the last discount answer. Amounts in rials. */
export interface CheckoutAmounts {
  /** A code was accepted. */
  readonly applied: boolean;
  /**
   * Shown twice, next to its label and in the bottom bar, and sent nowhere: the payment call
   * carries only the coupon id, the course id and the code.
   */
  readonly payable: number;
  /**
   * Stays 0 until a code is accepted; the course's own reduction is not counted here.
   */
  readonly discount: number;
  readonly fullPrice: number;
  /** The full price is shown struck through above the payable amount. */
  readonly struck: boolean;
}

/**
 * Works the amounts out afresh on each call. A course with price 12,500,000, finalPrice 9,990,000
 * and hasDiscount gives payable 9,990,000, discount 0 and a struck 12,500,000. Once an answer has
 * status true, amount 9,000,000 and discount 990,000, those two take over payable and discount
 * while fullPrice stays. The answer's figures are used as they come; nothing is subtracted here.
 */
export function checkoutAmounts(
  course: CourseDetailEntity['course'] | undefined,
  answer: CourseDiscountViewModel['value'],
): CheckoutAmounts {
  // Only a literal true counts, so no answer yet, a null status and a refusal all leave the
  // course's own price standing. The check also narrows answer for the lines below.
  const applied = answer?.status === true;
  return {
    applied,
    payable: applied ? (answer.amount ?? 0) : (course?.finalPrice ?? 0),
    discount: applied ? (answer.discount ?? 0) : 0,
    fullPrice: course?.price ?? 0,
    struck: course?.hasDiscount === true || applied,
  };
}

interface ContentProps {
  readonly entity: CourseDetailEntity | undefined;
  readonly courseId: number;
  readonly discount: CourseDiscountViewModel;
  readonly payment: CoursePaymentViewModel;
}

function CheckoutContent({ entity, courseId, discount, payment }: ContentProps) {
  const t = useText();
  const navigator = useAppNavigator();
  const { platform, config } = useAppScope();
  // Read again after each wait below: the buyer may have left the page by then, and neither a
  // message nor a navigation should follow.
  const shown = useStillShown();
  // Outlives the field: once a code is accepted the field gives way to the green box, but the
  // payment still sends this text.
  const [code, setCode] = useState('');
  const course = entity?.course ?? null;
  const amounts = checkoutAmounts(course, discount.value);
  const money = (rial: number) => formatCourseMoney(rial, t);
  // A code check and a payment never overlap: the payment waits until the check has answered, so
  // the amount paid is the one shown, and no code is checked while a payment is being created.
  // Set at the tap itself, before the buttons have redrawn.
  const running = useRef(false);
  // Also disables the code field, so the text cannot change between the check and its answer, and
  // the code paid with is the one that was checked.
  const busy = discount.isLoading || payment.isLoading;

  // Checks the typed code. Acceptance needs no message here, because discount.value then switches
  // the page to the green box and the new amounts; only a refusal is announced.
  const applyCode = async () => {
    if (running.current) return;
    const typed = code.trim();
    if (!typed) {
      showSnackBar(t.courseCheckoutCodeEmpty, { background: SNACK_BAR_ORANGE });
      return;
    }
    // Raised only after the blank check. Raised earlier, the return for an empty code would leave
    // it up and block both actions.
    running.current = true;
    let answer;
    try {
      answer = await discount.applyDiscount(courseId, typed);
    } finally {
      // Runs on a thrown error too, so a failed check does not keep the buttons from answering.
      running.current = false;
    }
    if (!shown.current) return;
    if (answer?.status !== true) {
      // A missing answer counts as a refusal. With || an empty message also gives way to the
      // general text, which ?? would let through.
      showSnackBar(answer?.message || t.courseCheckoutCodeRefused, { background: SNACK_BAR_RED });
    }
  };

  // Holds the flag around the whole payment, so each early return inside payAndLeave lowers it as
  // well.
  const pay = async () => {
    if (running.current) return;
    running.current = true;
    try {
      await payAndLeave();
    } finally {
      running.current = false;
    }
  };

  // Creates the payment, filters its link, opens it outside the app and only then leaves the page.
  // A refusal, a missing link, a link that is filtered out and one that does not open all end in
  // the same message, with the buyer still on the page.
  const payAndLeave = async () => {
    const failed = () => showSnackBar(t.courseCheckoutPaymentFailed, { background: SNACK_BAR_RED });
    // Taken before the wait, from the render that was tapped, so the coupon id and the code are
    // chosen by the same condition.
    const applied = amounts.applied;
    const answer = await payment.pay(
      applied ? (discount.value?.couponId ?? null) : null,
      courseId,
      applied ? code.trim() : null,
    );
    if (!shown.current) return;
    if (answer?.status !== true || !answer.paymentLink) {
      failed();
      return;
    }
    // The payment page leaves the app only as https (or plain http to this machine while the
    // app's own back end is a local stand-in); anything else the server sends stays closed.
    const link = safePaymentUrl(answer.paymentLink, isLoopbackHttp(config.apiRoot));
    // Stays false when there is no acceptable link, and a rejected open becomes false too, so one
    // check below covers both.
    let opened = false;
    if (link) opened = await platform.externalUrl.open(link).catch(() => false);
    // Opening the link was a second wait, so the page may have gone since the first check.
    if (!shown.current) return;
    if (!opened) {
      failed();
      return;
    }
    new DashboardTabRoute().go(navigator);
  };

  return (
    <>
      <CourseHeader title={t.courseCheckoutTitle} />

      <div className={styles.scroll} data-testid="checkout-content">
        <CartItemCard
          title={course?.title ?? ''}
          count={`${courseLessonCount(course)}${t.courseSessions}`}
          duration={`${course?.durationMinutes ?? 0}${t.courseMinutes}`}
          image={course?.thumbnail ?? null}
        />

        <div className={styles.row}>
          <B2 color={INK}>{t.courseCheckoutPayable}</B2>
          <B2 color={INK} fontWeight={700} className={styles.amount}>
            <span data-testid="checkout-payable">{money(amounts.payable)}</span>
          </B2>
        </div>

        {amounts.applied ? (
          <div className={styles.applied} role="status">
            <div className={styles.appliedMessage}>
              <CheckCircleIcon size={20} />
              <B3 color={GREEN} lines={3}>
                {discount.value?.message ?? ''}
              </B3>
            </div>
            <div className={styles.row}>
              <B3 color={INK}>{t.courseCheckoutDiscountAmount}</B3>
              <B3 color={GREEN} fontWeight={700} className={styles.amount}>
                {money(amounts.discount)}
              </B3>
            </div>
          </div>
        ) : (
          <div className={styles.codeBox}>
            <span className={styles.codeLabel}>
              <DiscountIcon size={20} />
              <C1 color={RED} fontWeight={700}>
                {t.courseCheckoutCodeLabel}
              </C1>
            </span>
            <input
              className={styles.codeField}
              type="text"
              value={code}
              onChange={(e) => setCode(e.target.value)}
              placeholder={t.courseCheckoutCodeHint}
              aria-label={t.courseCheckoutCodeHint}
              disabled={busy}
              autoComplete="off"
              autoCapitalize="characters"
              spellCheck={false}
              enterKeyHint="done"
            />
            <button
              type="button"
              className={styles.codeButton}
              disabled={busy}
              aria-busy={discount.isLoading}
              onClick={() => void applyCode()}
            >
              {discount.isLoading ? (
                <CircularSpinner size={18} strokeWidth={2} color="#fff" />
              ) : (
                t.courseCheckoutApplyCode
              )}
            </button>
          </div>
        )}
      </div>

      <footer className={styles.bar} data-bottom-bar>
        <div className={styles.barPrices}>
          {amounts.struck && (
            <C2 color={MUTED} className={styles.struck}>
              {money(amounts.fullPrice)}
            </C2>
          )}
          <B1 color={INK} fontWeight={700}>
            {money(amounts.payable)}
          </B1>
        </div>
        <button
          type="button"
          className={styles.payButton}
          disabled={busy}
          aria-busy={payment.isLoading}
          onClick={() => void pay()}
        >
          {payment.isLoading ? (
            <CircularSpinner size={22} strokeWidth={3} color="#fff" />
          ) : (
            t.courseCheckoutPay
          )}
        </button>
      </footer>
    </>
  );
}

export interface CartItemCardProps {
  readonly title: string;
  readonly count: string;
  readonly duration: string;
  readonly image: string | null;
}

/**
 * Count and duration arrive as finished text, with number and unit already joined by the caller.
 */
export function CartItemCard({ title, count, duration, image }: CartItemCardProps) {
  // Serves two cases: a course with no image, where an empty string counts as none, and
  // NetworkImage when it falls back.
  const fallback = (
    <span className={styles.cartImageBox}>
      <ImageIcon size={28} />
    </span>
  );
  return (
    <div className={styles.cart}>
      {image ? (
        <NetworkImage src={image} width={110} height={90} radius={12} fit="cover" eager fallback={fallback} />
      ) : (
        <span className={styles.cartImage}>{fallback}</span>
      )}
      <div className={styles.cartText}>
        <B2 color={INK} fontWeight={700} className={styles.cartTitle} lines={2}>
          <span data-testid="cart-title">{title}</span>
        </B2>
        <span className={styles.cartMeta}>
          <CalendarIcon size={16} />
          <C1 color={MUTED} lines={1}>
            {count}
          </C1>
        </span>
        <span className={styles.cartMeta}>
          <ClockIcon size={16} />
          <C1 color={MUTED} lines={1}>
            {duration}
          </C1>
        </span>
      </div>
    </div>
  );
}
