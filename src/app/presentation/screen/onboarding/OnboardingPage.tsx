// The welcome offer a newcomer sees once after the first sign-in: a discount ticket, a free
// package to activate, or a plain welcome. Every way out marks the offer handled for this user and
// goes on to the questionnaire or the dashboard.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { motion } from 'motion/react';
import { exceptionText } from '../../../../core/utils/app-exception';
import { useText } from '../../../../core/hooks/use-text';
import { useMounted } from '../../../../core/hooks/use-mounted';
import { useAppNavigator } from '../../../../core/routing/app-navigator';
import {
  goToNextRoute,
  isOnboardingHandled,
  markOnboardingHandled,
  ONBOARDING_LOCATION,
  type OnboardingFlagBox,
  type PostLoginNavigator,
} from '../../../../core/routing/post-login';
import { DashboardTabRoute } from '../../../../core/routing/routes';
import { overrideSystemBars } from '../../../../core/platform/system-bars';
import { toFarsiNumber } from '../../../../core/utils/number';
import {
  OnboardingEntity,
  OnboardingMode,
  onboardingModeName,
} from '../../../domain/entity/onboarding/onboarding.entity';
import { AuthStatus, type AuthService } from '../../../domain/service/auth.service';
import { useAppScope } from '../../../provider/app/app-scope';
import {
  onboardingUseCase,
  onboardingViewModelProvider,
  useOnboardingViewModel,
} from '../../viewmodel/onboarding/onboarding.viewmodel';
import { CircularSpinner } from '../../widget/CircularSpinner';
import { showAlertInfo, showErrorAlert, showSuccessAlert } from '../../widget/toast';
import styles from './onboarding.module.css';

/** The page's own status-bar colour (the page is dark). */
const PAGE_COLOR = '#0b1622';

/**
 * The one way out of the page: marks the offer handled for the signed-in user (not waiting for
 * the write), then goes by `route`. "/statement" opens the questionnaire and any other route the
 * dashboard with its refresh flag; without a route (or with "/onboarding") a complete session goes
 * to the dashboard and any other to the questionnaire.
 */
export function leaveOnboarding(
  navigator: PostLoginNavigator,
  box: OnboardingFlagBox,
  session: Pick<AuthService, 'user' | 'authStatus'>,
  route: string | null | undefined,
): void {
  markOnboardingHandled(box, session.user?.id);
  const next =
    route === null || route === undefined || route === ONBOARDING_LOCATION
      ? session.authStatus === AuthStatus.LOGGED_IN
        ? '/profile'
        : '/statement'
      : route;
  goToNextRoute(navigator, { nextRoute: next }, () => navigator.go(new DashboardTabRoute(true).location));
}

/** A failure's text for the user: its message alone. */
const failureText = exceptionText;

type Leave = (route: string | null | undefined) => void;

export function OnboardingPage() {
  const scope = useAppScope();
  const navigator = useAppNavigator();
  const [handled] = useState(() => isOnboardingHandled(scope.box, scope.authService.user?.id));
  const left = useRef(false);

  const leave = useCallback<Leave>(
    (route) => {
      if (left.current) return;
      left.current = true;
      leaveOnboarding(navigator, scope.box, scope.authService, route);
    },
    [navigator, scope],
  );

  useEffect(() => overrideSystemBars(PAGE_COLOR), []);

  // An offer already handled on this device is never shown again: the page moves on at once.
  useEffect(() => {
    if (!handled) return undefined;
    const timer = setTimeout(() => leave(null), 0);
    return () => clearTimeout(timer);
    // Decided once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <div className={styles.page}>{handled ? <Loading /> : <Offer leave={leave} />}</div>;
}

function Loading() {
  return (
    <div className={styles.center}>
      <CircularSpinner size={40} color="#f3f3f8" />
    </div>
  );
}

function Offer({ leave }: { leave: Leave }) {
  const scope = useAppScope();
  const t = useText();
  const query = useOnboardingViewModel();
  const loading = query.isFetching || query.status === 'pending';
  const offer = !loading && query.status === 'success' ? query.data : undefined;
  const loadedAt = offer === undefined ? null : query.dataUpdatedAt;
  const handledLoad = useRef<number | null>(null);

  // Each loaded offer (each fetch, reloads included) is reported once when shown, or left at once
  // when it is not to be shown.
  useEffect(() => {
    if (offer === undefined || loadedAt === null) return undefined;
    const timer = setTimeout(() => {
      if (handledLoad.current === loadedAt) return;
      handledLoad.current = loadedAt;
      if (offer.showOnboarding && offer.mode !== null) {
        void scope.analytics.logEvent('offer_popup_shown', { mode: onboardingModeName(offer.mode) });
      } else {
        leave(offer.continueRoute ?? (offer.nextRoute === ONBOARDING_LOCATION ? null : offer.nextRoute));
      }
    }, 0);
    return () => clearTimeout(timer);
  }, [offer, loadedAt, leave, scope]);

  if (loading) return <Loading />;
  if (query.status === 'error') {
    return (
      <div className={styles.center} role="alert">
        <NoConnectionIcon />
        <p className={styles.errorMessage}>{failureText(query.error)}</p>
        <PrimaryButton
          label={t.retry}
          onPress={() =>
            void scope.queryClient.invalidateQueries({ queryKey: onboardingViewModelProvider.root })
          }
        />
      </div>
    );
  }
  if (offer?.showOnboarding && offer.mode !== null) {
    return <OnboardingContent offer={offer} mode={offer.mode} leave={leave} />;
  }
  return <Loading />;
}

interface ContentProps {
  readonly offer: OnboardingEntity;
  readonly mode: OnboardingMode;
  readonly leave: Leave;
}

function OnboardingContent({ offer, mode, leave }: ContentProps) {
  const scope = useAppScope();
  const t = useText();
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const acting = useRef(false);
  const modeName = onboardingModeName(mode);
  const primaryLabel = OnboardingEntity.text(offer, 'primary_button') ?? t.onboardingContinue;
  const secondaryLabel = OnboardingEntity.text(offer, 'secondary_button');

  const activate = async () => {
    setBusy(true);
    try {
      const reply = await onboardingUseCase(scope).activateFreePackage();
      scope.adTrace.trackEvent(scope.config.adTraceEvents.freePackage);
      void scope.analytics.logEvent('offer_claimed', { mode: modeName });
      if (reply.message !== null) showSuccessAlert(reply.message);
      if (mounted.current) leave(reply.nextRoute ?? offer.continueRoute);
    } catch (e) {
      showErrorAlert(failureText(e));
      void scope.queryClient.invalidateQueries({ queryKey: onboardingViewModelProvider.root });
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const claimCoupon = async () => {
    void scope.analytics.logEvent('offer_claimed', { mode: modeName });
    const code = OnboardingEntity.coupon(offer)?.code ?? null;
    if (code !== null) {
      // A copy that fails is said, and the user still goes on.
      if (await scope.platform.clipboard.writeText(code)) showSuccessAlert(t.onboardingCodeCopied);
      else showErrorAlert(t.onboardingCopyFailed);
    }
    if (mounted.current) leave(offer.continueRoute);
  };

  const primary = async () => {
    if (acting.current) return;
    acting.current = true;
    try {
      if (mode === OnboardingMode.none) {
        leave(offer.continueRoute);
      } else if (mode === OnboardingMode.freePackage) {
        if (OnboardingEntity.package(offer)?.alreadyClaimed === true) {
          showAlertInfo(t.onboardingAlreadyClaimed);
          leave(offer.continueRoute);
        } else {
          await activate();
        }
      } else {
        await claimCoupon();
      }
    } finally {
      acting.current = false;
    }
  };

  const secondary = () => {
    if (acting.current) return;
    void scope.analytics.logEvent('offer_dismissed', { mode: modeName });
    leave(offer.continueRoute);
  };

  return (
    <div className={styles.content}>
      <motion.div
        className={styles.scroll}
        initial={{ opacity: 0, y: 16 }}
        animate={{ opacity: 1, y: 0 }}
        transition={{ duration: 0.42, ease: 'easeOut' }}
      >
        {mode === OnboardingMode.coupon && <CouponBody offer={offer} />}
        {mode === OnboardingMode.freePackage && <FreePackageBody offer={offer} />}
        {mode === OnboardingMode.none && <NoneBody offer={offer} />}
      </motion.div>
      <div className={styles.bar}>
        <PrimaryButton label={primaryLabel} loading={busy} onPress={() => void primary()} />
        {secondaryLabel !== null && (
          <button type="button" className={styles.secondary} onClick={busy ? undefined : secondary}>
            <span className={styles.buttonLabel}>{secondaryLabel}</span>
          </button>
        )}
      </div>
    </div>
  );
}

function PrimaryButton({
  label,
  loading = false,
  onPress,
}: {
  readonly label: string;
  readonly loading?: boolean;
  readonly onPress: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.primary}
      aria-label={label}
      aria-busy={loading}
      onClick={loading ? undefined : onPress}
    >
      {loading ? (
        <CircularSpinner size={24} strokeWidth={3} color="#1d1300" />
      ) : (
        <span className={styles.buttonLabel}>{label}</span>
      )}
    </button>
  );
}

function Header({
  className,
  badge,
  children,
}: {
  readonly className: string | undefined;
  readonly badge: ReactNode;
  readonly children: ReactNode;
}) {
  return (
    <header className={`${styles.head} ${className ?? ''}`}>
      {badge}
      {children}
    </header>
  );
}

function Badge({ icon, label }: { readonly icon: ReactNode; readonly label: string }) {
  return (
    <span className={styles.badge}>
      {icon}
      <span className={styles.badgeLabel}>{label}</span>
    </span>
  );
}

function CouponBody({ offer }: { readonly offer: OnboardingEntity }) {
  const t = useText();
  const scope = useAppScope();
  const mounted = useMounted();
  const [copied, setCopied] = useState(false);
  const coupon = OnboardingEntity.coupon(offer);
  const title = OnboardingEntity.text(offer, 'title');
  const subtitle = OnboardingEntity.text(offer, 'subtitle') ?? OnboardingEntity.text(offer, 'description');
  const unit = coupon === null || coupon.isPercent ? t.onboardingPercent : t.onboardingToman;
  const code = coupon?.code ?? null;

  const copy = async (text: string) => {
    const ok = await scope.platform.clipboard.writeText(text);
    if (!ok) {
      showErrorAlert(t.onboardingCopyFailed);
      return;
    }
    if (mounted.current) setCopied(true);
    showSuccessAlert(t.onboardingCodeCopied);
    void scope.analytics.logEvent('offer_code_copied');
  };

  return (
    <>
      <Header
        className={styles.couponHead}
        badge={
          <Badge
            icon={<StarIcon />}
            label={OnboardingEntity.text(offer, 'badge') ?? t.onboardingCouponBadge}
          />
        }
      >
        {title !== null && <h1 className={styles.title}>{title}</h1>}
        {subtitle !== null && <p className={styles.subtitle}>{subtitle}</p>}
      </Header>
      <section className={styles.ticket} data-testid="coupon-ticket">
        <div className={styles.ticketShine} aria-hidden="true" />
        <div className={styles.ticketTop}>
          <div className={styles.value} data-testid="coupon-value">
            <span className={styles.amount}>{toFarsiNumber(coupon?.value)}</span>
            <span className={styles.unit}>{unit}</span>
          </div>
          <p className={styles.offerLabel}>
            {OnboardingEntity.text(offer, 'offer_label') ?? t.onboardingOfferLabel}
          </p>
        </div>
        <TicketDivider />
        <div className={styles.ticketBottom}>
          <p className={styles.codeTitle}>{t.onboardingCodeTitle}</p>
          {code !== null && (
            <button type="button" className={styles.codeBox} onClick={() => void copy(code)}>
              <span className={styles.code} dir="ltr">
                {code}
              </span>
              <span className={styles.copy}>
                <CopyIcon />
                {copied ? t.onboardingCopied : t.onboardingCopy}
              </span>
            </button>
          )}
        </div>
      </section>
    </>
  );
}

function TicketDivider() {
  return (
    <div className={styles.divider} aria-hidden="true">
      <span className={`${styles.notch} ${styles.notchStart}`} />
      <span className={styles.dash} />
      <span className={`${styles.notch} ${styles.notchEnd}`} />
    </div>
  );
}

function FreePackageBody({ offer }: { readonly offer: OnboardingEntity }) {
  const t = useText();
  const pkg = OnboardingEntity.package(offer);
  const days = pkg?.days ?? 0;
  const title = OnboardingEntity.text(offer, 'title');
  const description = OnboardingEntity.text(offer, 'description');
  return (
    <>
      <Header
        className={styles.packageHead}
        badge={
          <Badge icon={<GiftIcon />} label={OnboardingEntity.text(offer, 'badge') ?? t.onboardingGiftBadge} />
        }
      >
        {title !== null && <h1 className={styles.title}>{title}</h1>}
        {days > 0 && (
          <>
            <div className={styles.days} data-testid="package-days">
              <span className={styles.daysNumber}>{toFarsiNumber(days)}</span>
              <span className={styles.daysUnit}>{t.onboardingDays}</span>
            </div>
            <p className={styles.subtitle}>
              {OnboardingEntity.text(offer, 'subtitle') ?? t.onboardingFreeUse}
            </p>
          </>
        )}
        {pkg?.name != null && <p className={styles.packageName}>{pkg.name}</p>}
      </Header>
      {days > 0 && (
        <div className={styles.chips} data-testid="package-chips">
          {Array.from({ length: days }, (_, i) => (
            <motion.span
              key={i}
              className={i === days - 1 ? `${styles.chip} ${styles.lastChip}` : styles.chip}
              initial={{ opacity: 0, scale: 0.4 }}
              animate={{ opacity: 1, scale: 1 }}
              transition={{ delay: i * 0.06, duration: 0.3, ease: 'backOut' }}
            >
              {toFarsiNumber(i + 1)}
            </motion.span>
          ))}
        </div>
      )}
      {description !== null && (
        <div className={styles.card}>
          <TickIcon />
          <p className={styles.cardText}>{description}</p>
        </div>
      )}
    </>
  );
}

function NoneBody({ offer }: { readonly offer: OnboardingEntity }) {
  const title = OnboardingEntity.text(offer, 'title');
  const description = OnboardingEntity.text(offer, 'description') ?? OnboardingEntity.text(offer, 'subtitle');
  return (
    <div className={styles.noneBody}>
      <motion.div
        className={styles.emblem}
        animate={{ y: [0, -7] }}
        transition={{ duration: 2.5, ease: 'easeInOut', repeat: Infinity, repeatType: 'reverse' }}
      >
        <LotusIcon />
      </motion.div>
      {title !== null && <h1 className={styles.title}>{title}</h1>}
      {description !== null && <p className={styles.description}>{description}</p>}
    </div>
  );
}

// Icons, drawn for this page.

function StarIcon() {
  return (
    <svg className={styles.badgeIcon} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M12 2.5l2.9 6 6.6.8-4.9 4.6 1.3 6.5L12 17.2l-5.9 3.2 1.3-6.5-4.9-4.6 6.6-.8z"
      />
    </svg>
  );
}

function GiftIcon() {
  return (
    <svg className={styles.badgeIcon} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M20 7h-2.2A3 3 0 0 0 12 4.2 3 3 0 0 0 6.2 7H4a1 1 0 0 0-1 1v3a1 1 0 0 0 1 1h1v8a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-8h1a1 1 0 0 0 1-1V8a1 1 0 0 0-1-1zm-5-1a1 1 0 1 1 0 2h-2a2 2 0 0 1 2-2zM9 6a2 2 0 0 1 2 2H9a1 1 0 1 1 0-2zm2 14H7v-8h4zm0-10H5V9h6zm6 10h-4v-8h4zm2-10h-6V9h6z"
      />
    </svg>
  );
}

function CopyIcon() {
  return (
    <svg className={styles.copyIcon} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M16 1H5a2 2 0 0 0-2 2v13h2V3h11zm3 4H9a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H9V7h10z"
      />
    </svg>
  );
}

function TickIcon() {
  return (
    <svg className={styles.tick} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="currentColor" opacity="0.15" />
      <path fill="currentColor" d="M10.2 15.6l-3.3-3.3 1.4-1.4 1.9 1.9 5.5-5.5 1.4 1.4z" />
    </svg>
  );
}

function LotusIcon() {
  return (
    <svg className={styles.lotus} viewBox="0 0 64 64" aria-hidden="true">
      <g fill="currentColor">
        <path d="M32 10c5 6 7.5 12.5 7.5 19S37 42 32 48c-5-6-7.5-12.5-7.5-19S27 16 32 10z" />
        <path
          opacity="0.8"
          d="M12 24c8 1 14 5 17.5 11.5S33 48 32 50c-2.5-.5-9-2.5-13.5-8S12 31 12 24zM52 24c0 7-2 12.5-6.5 18S34.5 49.5 32 50c-1-2-1-8 2.5-14.5S44 25 52 24z"
        />
        <path
          opacity="0.55"
          d="M6 38c9-1 17 2 26 12-10 3-19 1-26-12zM58 38c-7 13-16 15-26 12 9-10 17-13 26-12z"
        />
      </g>
    </svg>
  );
}

function NoConnectionIcon() {
  return (
    <svg className={styles.errorIcon} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M2.3 3.7l1.4-1.4 18 18-1.4 1.4-4.2-4.2-1.6 1.6L12 21.6l-6.1-6.1 1.4-1.4a6.9 6.9 0 0 1 4.4-2L8.3 8.7a10.9 10.9 0 0 0-4 2.5L2.9 9.8a12.8 12.8 0 0 1 3.9-2.6zM12 4a15.9 15.9 0 0 1 11.1 4.5l-1.4 1.4A13.9 13.9 0 0 0 12 6c-1 0-1.9.1-2.8.3L7.5 4.6A16 16 0 0 1 12 4zm0 4a11.9 11.9 0 0 1 8.3 3.4l-1.4 1.4a9.9 9.9 0 0 0-3.6-2.3zm0 9.4L10.1 15.5a2.8 2.8 0 0 1 3.8 0z"
      />
    </svg>
  );
}
