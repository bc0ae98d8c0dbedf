// The checkout, the purchase sequence's last step when a package is bought: the packages with one
// chosen, the invoice with a discount code, the limited-time offer, and "خرید", which asks the
// server for the payment page, opens it outside the app and goes to the dashboard. The payment's
// outcome comes back later through the payment-result page.

import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { motion } from 'motion/react';
import { useText } from '../../../../core/hooks/use-text';
import { useAppNavigator } from '../../../../core/routing/app-navigator';
import { DashboardTabRoute } from '../../../../core/routing/routes';
import { isLoopbackHttp, safePaymentUrl } from '../../../../core/routing/safe-links';
import { AppException, exceptionText } from '../../../../core/utils/app-exception';
import { formatPrice, toFarsiNumber } from '../../../../core/utils/number';
import { errorCodeText } from '../../../../core/utils/use-case';
import { Assets } from '../../../../gen/assets.gen';
import { useAppScope } from '../../../provider/app/app-scope';
import { useHolder } from '../../../provider/app/query-client';
import {
  BuyPackageRequestEntity,
  type PackageDiscountEntity,
  type PackageEntity,
  type PackageModel,
} from '../../../domain/entity/package/package.entity';
import { withSupportOf } from '../../viewmodel/package/buy-package-request';
import {
  packageViewModelProvider,
  useBuyPackageRequestEntity,
  usePackageViewModel,
} from '../../viewmodel/package/package.viewmodel';
import { AppButton } from '../../widget/AppButton';
import { AppTextButton } from '../../widget/AppTextButton';
import { CircularSpinner } from '../../widget/CircularSpinner';
import { Icon } from '../../widget/Icon';
import { NetworkError } from '../../widget/NetworkError';
import { Shimmer, ShimmerLoading, Skeleton } from '../../widget/Shimmer';
import { B2, B3, C1, C2 } from '../../widget/text-styles';
import { showAlertInfo, showErrorAlert, showSuccessAlert } from '../../widget/toast';
import { defaultPackage, offerClock } from './checkout-rules';
import { NEXT_BUTTON_COLOR } from './SelectDiet';
import { StepFrame } from './step-frame';
import { useOfferCountdown } from './use-offer-countdown';
import styles from './BuyStep.module.css';

const BLUE = '#084976';
const TEXT = '#343752';
// #6E708E deepened to read on the pale panels (4.7:1 on #E7EDF2).
const MUTED = '#656682';
// #FF0F48 deepened to read as text on white (5.1:1).
const RED = '#DD0034';

/** The package cards start scrolled by this much towards their end. */
const CARDS_START_OFFSET = 70;

/**
 * State is split by purpose. `selected` and `discount` decide what the invoice shows and what the
 * order sends, `checking` and `buying` only drive the drawing, and the refs hold what must be read
 * or written at once without a redraw. The list comes from the view model's query, one effect
 * gives it a default choice, and `choose`, `check` and `buy` are the handlers that change the
 * rest.
 */
export function Buy() {
  const t = useText();
  const scope = useAppScope();
  const navigator = useAppNavigator();
  const [flow, setFlow] = useBuyPackageRequestEntity();
  // The same value goes to the view model and to the holder's key just below, so both speak of one
  // list. Passing different values would watch one query while loading another.
  const withSupport = withSupportOf(flow);
  const viewModel = usePackageViewModel(withSupport);
  const list = useHolder(viewModel.query, packageViewModelProvider.key(withSupport));

  // The whole package is kept, not just its id, because an applied discount puts a package with
  // its own prices here while the list still holds the ordinary ones. Null is a normal state: the
  // invoice then asks for a choice and the order is refused.
  const [selected, setSelected] = useState<PackageModel | null>(null);
  // Non-null means a code is applied. That locks the coupon field, adds the coupon row to the
  // invoice and turns the check button into one that takes the discount off.
  const [discount, setDiscount] = useState<PackageDiscountEntity | null>(null);
  const [checking, setChecking] = useState(false);
  const [buying, setBuying] = useState(false);
  const [couponText, setCouponText] = useState('');
  const defaultChosen = useRef(false);
  // A check or an order on its way, set at the tap itself: taps that come before the buttons have
  // redrawn start nothing more, and a check and an order never overlap.
  const running = useRef(false);
  // Held here and not in the cards' row, because the row is taken off the page each time the
  // skeleton replaces it and would lose its own position.
  const cardsScroll = useRef<number | null>(null);
  // A check or an order still running when the step is left is cancelled with it; its outcome
  // is then nobody's business, so it shows nothing.
  const alive = useRef(true);
  useEffect(() => {
    // Set again on mount, not only in the ref's initial value: React's strict mode runs an
    // effect's cleanup and then the effect once more in development while refs keep their values.
    // Without this line the step would count as left from the start and show no outcome.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The skeleton shows on every load, reloads included; the content only with a settled list.
  const listLoading = list.view === 'loading' || list.isReloading;
  // Undefined during a reload as well, even if older data is still at hand, so the default choice
  // and the countdown work only from a list that is on screen.
  const shown: PackageEntity | undefined = !listLoading && list.view === 'data' ? list.data : undefined;
  const packages = shown?.packages ?? null;
  // Either action marks both buttons as busy and locks the coupon field, so the code cannot be
  // edited between sending it and getting the answer.
  const busy = checking || buying;

  // An `expireAt` may be missing because the list is not shown or because the list has none, so
  // the last argument tells the two apart. The offer line appears only for a value of at least
  // 1000: null and 999 both hide it.
  const remaining = useOfferCountdown(
    scope.box,
    scope.authService.user?.id,
    shown?.expireAt,
    shown !== undefined,
  );

  // The first list shown with packages chooses its default once, unless the user chose already.
  useEffect(() => {
    // An empty list returns before the flag is set, so it does not use up the one default. If a
    // reload then brings packages, the default is still chosen.
    if (defaultChosen.current || !packages || packages.length === 0) return;
    defaultChosen.current = true;
    // The updater form reads the state as it is when applied, so a package tapped before this
    // effect ran is kept and the default fills only a null.
    setSelected((current) => current ?? defaultPackage(packages));
  }, [packages]);

  const choose = (pkg: PackageModel) => {
    // The package already chosen stays as it is: with a discount applied it is the discount's own
    // package, whose prices the invoice, the order and its report all use.
    if (selected !== null && selected.id === pkg.id) return;
    // A discount belongs to the package it was checked for: another package drops it (the typed
    // code stays, to be checked again).
    if (discount !== null) setDiscount(null);
    // Reached only for a different package, so the discount is already dropped. The new package
    // comes from the list and carries its ordinary prices.
    setSelected(pkg);
  };

  const check = async () => {
    // The ref is read instead of `busy`, because `busy` belongs to the last render and would still
    // be false for a second tap in the same moment.
    if (running.current) return;
    // With a code applied, the button means "change the code". This branch asks the server
    // nothing.
    if (discount !== null) {
      setDiscount(null);
      // The chosen package is the discount's own, with the discounted prices, so it has to go
      // together with the discount. No default returns, since that is given once: the user picks a
      // card again before checking another code or buying.
      setSelected(null);
      setCouponText('');
      return;
    }
    if (couponText.length === 0) {
      showAlertInfo(t.checkoutEnterCoupon);
      return;
    }
    // The code is checked against a particular package, so one must be chosen first. The
    // empty-code test comes earlier, so with both missing only the message about the code shows.
    if (selected === null) {
      showAlertInfo(t.checkoutChoosePackageFirst);
      return;
    }
    // Set after the checks above. Were it set earlier, their returns would leave it true, because
    // the `finally` that clears it covers only the `try`.
    running.current = true;
    setChecking(true);
    try {
      const answer = await viewModel.discount(selected, couponText);
      if (!alive.current) return;
      // Only an explicit false refuses the code; an answer without a status goes on as accepted.
      // The order below is stricter and demands an explicit true.
      if (answer.status === false) {
        // The server refused the code: nothing is applied.
        showErrorAlert(answer.message ?? t.apiGenericError);
        return;
      }
      setDiscount(answer);
      // The report carries a normalised code: " off10 " is sent as "OFF10". The request above and
      // the coupon row use the text as typed.
      scope.adTrace.trackEvent(scope.config.adTraceEvents.discountApplied, {
        discount_code: couponText.trim().toUpperCase(),
      });
      // The answer's package replaces the chosen one, so the invoice and a later order take their
      // prices from it. A card tapped while the check was running is replaced too.
      setSelected(answer.package);
      showSuccessAlert(t.checkoutCouponApplied);
    } catch (e) {
      if (alive.current) showErrorAlert(exceptionText(e));
    } finally {
      // Runs after the early returns inside the `try` as well as after success and errors, so no
      // path leaves the buttons blocked.
      running.current = false;
      setChecking(false);
    }
  };

  // Works on the package, code and discount of the render whose button was tapped. The cards stay
  // tappable while it runs, but a later tap changes neither the order sent nor its report.
  const buy = async () => {
    if (running.current) return;
    if (selected === null) {
      showAlertInfo(t.checkoutChoosePackage);
      return;
    }
    running.current = true;
    setBuying(true);
    try {
      // The code goes along as typed even when no discount is applied, and the coupon id is then
      // null. Plan, target plan and weight missing from the flow are sent as 0.
      const answer = await viewModel.payment(
        couponText,
        discount?.couponId ?? null,
        flow.planId ?? 0,
        selected,
        flow.targetPlanId ?? 0,
        flow.weight ?? 0,
      );
      if (!alive.current) return;
      // A missing status counts as a failure here, so neither the report nor the payment page
      // follows unless the server clearly accepted the order.
      if (answer.status !== true) {
        showErrorAlert(errorCodeText(2150));
        return;
      }
      // Sent before the page is opened, so it counts accepted orders, including those whose
      // payment page then fails to open. Both values are strings, with "0" for a missing id or
      // price.
      scope.adTrace.trackEvent(scope.config.adTraceEvents.paymentStarted, {
        package_id: String(selected.id ?? 0),
        amount: String(selected.payablePrice ?? 0),
      });
      // Only a payment page is opened: an https address (or the local stand-in's own page).
      const url = safePaymentUrl(answer.paymentLink, isLoopbackHttp(scope.config.apiRoot));
      // An address turned down by `safePaymentUrl` is undefined and stops the expression there, so
      // the platform is never asked to open it.
      const opened = url !== undefined && (await scope.platform.externalUrl.open(url));
      // Thrown into this function's own `catch`, so a turned-down address and a page that did not
      // open end in the same toast. Its code, 3150, differs from the 2150 of an order not
      // accepted.
      if (!opened) throw new AppException(errorCodeText(3150));
      // The flow is emptied only once the page has opened. After any failure above it keeps the
      // plan and weight, so the user can press buy again without repeating the earlier steps.
      setFlow(BuyPackageRequestEntity.create({}));
      new DashboardTabRoute(undefined, true).go(navigator);
    } catch (e) {
      if (alive.current) showErrorAlert(exceptionText(e));
    } finally {
      running.current = false;
      setBuying(false);
    }
  };

  // The loading test comes first, so a retry after an error shows the skeleton, not the old error.
  // The retry invalidates by the root key, which React Query matches as a prefix, so it covers
  // more than the one list shown here.
  let body: ReactNode;
  if (listLoading) body = <CheckoutSkeleton />;
  else if (list.view === 'error')
    body = (
      <div className={styles.error}>
        <NetworkError
          onRetry={() =>
            void scope.queryClient.invalidateQueries({ queryKey: packageViewModelProvider.root })
          }
        />
      </div>
    );
  else
    body = (
      <>
        <div className={styles.headings}>
          <B2 color={BLUE} fontWeight={700} align="center">
            {t.checkoutHeading}
          </B2>
          <C1 color={MUTED} align="center">
            {t.checkoutSubheading}
          </C1>
        </div>
        {remaining !== null && remaining >= 1000 && (
          <div className={styles.offer} role="timer">
            {Assets.svg.icWarning.svg({ width: 20, height: 20, colorFilter: RED })}
            <C1 color={RED} fontWeight={600}>
              {t.checkoutOfferStart}
              {toFarsiNumber(offerClock(remaining))}
              {t.checkoutOfferEnd}
            </C1>
          </div>
        )}
        <PackageCards packages={packages ?? []} selected={selected} onChoose={choose} scroll={cardsScroll} />
        <div className={styles.info}>
          <Icon name="info" size={20} color={BLUE} />
          <C1 color={TEXT}>{t.checkoutReady}</C1>
        </div>
        <B2 color={BLUE} fontWeight={700}>
          {t.checkoutInvoice}
        </B2>
        <div className={styles.invoice}>
          {selected !== null && (
            <>
              <InvoiceRow label={t.checkoutPrice} value={formatPrice(selected.price ?? 0, t)} />
              <InvoiceRow
                label={t.checkoutDiscount}
                value={formatPrice((selected.price ?? 0) - (selected.specialPrice ?? 0), t)}
              />
            </>
          )}
          <C1 color={TEXT}>{t.checkoutHaveCoupon}</C1>
          <div className={discount !== null ? `${styles.coupon} ${styles.applied}` : styles.coupon}>
            <input
              className={styles.couponField}
              type="text"
              value={couponText}
              placeholder={t.checkoutCouponHint}
              aria-label={t.checkoutCouponHint}
              disabled={discount !== null || busy}
              onChange={(e) => setCouponText(e.target.value)}
            />
            <button
              type="button"
              className={styles.check}
              disabled={busy}
              aria-busy={busy}
              onClick={() => void check()}
            >
              {busy ? (
                <CircularSpinner size={24} strokeWidth={3} color="#FFFFFF" />
              ) : (
                <C1 color="#FFFFFF" fontWeight={600}>
                  {discount !== null ? t.checkoutChangeCoupon : t.checkoutCheckCoupon}
                </C1>
              )}
            </button>
          </div>
          {discount !== null && (
            <>
              <hr className={styles.divider} />
              <InvoiceRow
                label={`${t.checkoutCoupon}${t.checkoutCouponOpen}${couponText}${t.checkoutCouponClose}`}
                value={formatPrice(discount.discount ?? 0, t)}
              />
            </>
          )}
          <hr className={styles.divider} />
          {selected !== null ? (
            <InvoiceRow label={t.checkoutPayable} value={formatPrice(selected.payablePrice ?? 0, t)} bold />
          ) : (
            <C1 color={RED} align="center">
              {t.checkoutChoosePackage}
            </C1>
          )}
        </div>
        <div className={styles.abroad}>
          <C2 color={TEXT} align="center">
            {t.checkoutAbroad}
          </C2>
        </div>
        <AppTextButton
          className={styles.profile}
          text={t.checkoutGoToProfile}
          onPressed={() => new DashboardTabRoute(true).go(navigator)}
        />
        <div className={styles.sheetRoom} />
      </>
    );

  // The sheet depends on `list.data`, not on `shown`: while a reload keeps the old data, the sheet
  // stays in place with its button loading. Tied to `shown`, it would vanish and slide in again on
  // each reload.
  return (
    <StepFrame
      step="buy"
      title={t.packageBuyTitle}
      back
      overlay={
        list.data !== undefined && (
          <motion.div
            className={styles.sheet}
            initial={{ y: '100%' }}
            animate={{ y: 0 }}
            transition={{ delay: 0.1, duration: 0.5 }}
          >
            <AppButton
              title={t.checkoutBuy}
              color={NEXT_BUTTON_COLOR}
              isLoading={listLoading || busy}
              onPressed={() => void buy()}
            />
          </motion.div>
        )
      }
    >
      {body}
    </StepFrame>
  );
}

interface PackageCardsProps {
  readonly packages: readonly PackageModel[];
  readonly selected: PackageModel | null;
  /**
   * Called for every tap, also on the card already chosen. Ignoring a repeat is left to the
   * receiver.
   */
  readonly onChoose: (pkg: PackageModel) => void;
  /** The row's scroll position, kept while the step lives (null: not scrolled yet). */
  readonly scroll: { current: number | null };
}

/** The packages side by side, scrolling along the line; they stay tappable at all times. */
function PackageCards({ packages, selected, onChoose, scroll }: PackageCardsProps) {
  const t = useText();
  const row = useRef<HTMLDivElement>(null);

  // A layout effect runs before the browser paints, so the row never appears at its start and then
  // jumps. The ref object stays the same between renders, so this happens once per mount and later
  // redraws leave the user's scrolling alone.
  useLayoutEffect(() => {
    const el = row.current;
    if (!el) return;
    // Scrolling towards the end of a right-to-left line is negative.
    const rtl = getComputedStyle(el).direction === 'rtl';
    // With nothing saved, the row starts at -70 in a right-to-left page and at 70 otherwise. A
    // saved 0 is a real position and is kept, since `??` falls back only on null or undefined.
    el.scrollLeft = scroll.current ?? (rtl ? -CARDS_START_OFFSET : CARDS_START_OFFSET);
  }, [scroll]);

  return (
    <div
      ref={row}
      className={styles.cards}
      onScroll={(e) => {
        // Written to a ref, so scrolling causes no redraw. The value is stored with its sign,
        // ready to be put back as it is.
        scroll.current = e.currentTarget.scrollLeft;
      }}
    >
      {packages.map((pkg, i) => {
        // Compared by id because an applied discount makes the chosen package a different object
        // from the one in the list. Comparing objects would lose the highlight.
        const isSelected = selected !== null && selected.id === pkg.id;
        const suggested = pkg.suggested === true;
        const classes = [styles.card];
        if (suggested) classes.push(styles.suggested);
        if (isSelected) classes.push(styles.selected);
        // A package without an id takes its position as key. The "i" in front keeps position 2,
        // "i2", apart from a package whose id is 2.
        return (
          <button
            key={pkg.id ?? `i${i}`}
            type="button"
            className={classes.join(' ')}
            aria-pressed={isSelected}
            onClick={() => onChoose(pkg)}
          >
            {suggested && (
              <span className={styles.popular}>
                {Assets.svg.multiStar.svg({ width: 18, height: 18 })}
                <C2 color="#FFFFFF">{t.checkoutMostPopular}</C2>
              </span>
            )}
            <span className={styles.panel}>
              <B3 color={BLUE} fontWeight={700} align="center" lines={2}>
                {pkg.name ?? ''}
              </B3>
              <C2 color={MUTED} className={styles.struck}>
                {formatPrice(pkg.price ?? 0, t)}
              </C2>
              <span className={styles.pill}>
                <C1 color={BLUE} fontWeight={700}>
                  {formatPrice(pkg.specialPrice ?? 0, t)}
                </C1>
              </span>
            </span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Shows text that is already formatted and does no arithmetic. For a price of 500 and a special
 * price of 400, the caller passes the discount as the formatted 100, while the payable row shows
 * the package's own `payablePrice` and is not summed from the rows above.
 */
function InvoiceRow({
  label,
  value,
  bold = false,
}: {
  readonly label: string;
  readonly value: string;
  readonly bold?: boolean;
}) {
  return (
    <div className={styles.row}>
      <C1 color={MUTED} fontWeight={bold ? 700 : undefined} lines={2}>
        {label}
      </C1>
      <C1 className={styles.value} color={TEXT} fontWeight={bold ? 700 : 600} lines={1}>
        {value}
      </C1>
    </div>
  );
}

/** The checkout's shapes while the packages load. */
function CheckoutSkeleton() {
  // The texts serve only as React keys for the two placeholder rows below; none of them is drawn.
  const t = useText();
  // Headings, invoice, rows and coupon box use the loaded checkout's own style classes, so a
  // change to those styles moves the skeleton too. The cards have a separate class and fixed
  // sizes.
  return (
    <Shimmer className={styles.skeleton}>
      <ShimmerLoading isLoading>
        <div className={styles.headings} aria-busy="true" data-view="loading">
          <Skeleton width="70%" height={18} style={{ marginInline: 'auto' }} />
          <Skeleton width="45%" height={14} style={{ marginInline: 'auto' }} />
        </div>
        <div className={styles.skeletonCards}>
          {[0, 1, 2].map((i) => (
            <Skeleton key={i} width={150} height={195} radius={16} style={{ flex: 'none' }} />
          ))}
        </div>
        <div className={styles.invoice}>
          {[t.checkoutPrice, t.checkoutDiscount].map((label) => (
            <div key={label} className={styles.row}>
              <Skeleton width={64} height={14} />
              <Skeleton width={96} height={14} />
            </div>
          ))}
          <div className={styles.coupon}>
            <Skeleton height={20} style={{ flex: 1 }} />
            <span className={`${styles.check} ${styles.inactive}`} />
          </div>
          {[0, 1].map((i) => (
            <div key={i} className={styles.row}>
              <Skeleton width={80} height={14} />
              <Skeleton width={72} height={14} />
            </div>
          ))}
        </div>
      </ShimmerLoading>
    </Shimmer>
  );
}
