// The dashboard "/": one day of the user's plan. The app bar (profile, logo, messages, link) with
// the day strip, the day's sections under pull-to-refresh (placeholders on every reload, the
// connection error with a retry), and the support button. The selected day starts as the server's
// default day and follows the answer's previous and next days. A day's server popup opens in a
// sheet over the whole frame (once per change of the popup), and the user's refresh channel
// reloads the shown day while the dashboard lives.
import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { useText } from '../../../../core/hooks/use-text';
import { useAppNavigator } from '../../../../core/routing/app-navigator';
import { routeNames } from '../../../../core/routing/route-names';
import { NotificationPageRoute, ProfileRoute, SupportPageRoute } from '../../../../core/routing/routes';
import { Assets } from '../../../../gen/assets.gen';
import { cssColor, onlineSupportColor, type PopupModel } from '../../../domain/entity/home/home.entity';
import { useAppScope } from '../../../provider/app/app-scope';
import { afterQueriesSettle, useHolder } from '../../../provider/app/query-client';
import {
  homeViewModelProvider,
  useHomeViewModel,
  useHomeViewModelNotifier,
} from '../../viewmodel/home/home.viewmodel';
import { Icon } from '../../widget/Icon';
import { NetworkError } from '../../widget/NetworkError';
import { PullToRefresh } from '../../widget/PullToRefresh';
import { Shimmer, ShimmerLoading, Skeleton } from '../../widget/Shimmer';
import { DashboardSections } from './dashboard/DashboardSections';
import { PopupSheet } from './dashboard/PopupSheet';
import { usePopupGate } from './dashboard/popup-gate';
import { useDashboardRefreshChannel } from './dashboard/refresh-channel';
import { openServerUrl } from './dashboard/server-links';
import styles from './DashboardTab.module.css';

export interface DashboardTabProps {
  readonly needRefresh?: boolean;
  readonly forbiddenPopup: boolean;
}

/** A count badge: the label only from 1 on. */
function Badge({ count }: { readonly count: number }) {
  return count >= 1 ? (
    <span className={styles.badge} data-testid="badge">
      {count}
    </span>
  ) : null;
}

export function DashboardTab({ needRefresh, forbiddenPopup }: DashboardTabProps) {
  const t = useText();
  const { queryClient, platform } = useAppScope();
  const navigator = useAppNavigator();
  // null: the server's default day; afterwards a day key from the answer's day navigation.
  const [day, setDay] = useState<string | null>(null);
  const home = useHolder(useHomeViewModel(day), homeViewModelProvider.key(day));
  const viewModel = useHomeViewModelNotifier(day);
  const loading = home.view === 'loading' || home.isReloading;
  const value = home.data;
  const dates = value?.dates ?? null;
  const atToday = value !== undefined && (dates?.currentDay ?? null) === (dates?.today ?? null);

  const reloadDay = () => queryClient.invalidateQueries({ queryKey: homeViewModelProvider.key(day) });

  // "DASHBOARD_REFRESH" on the user's channel reloads the day shown; a burst of them reloads once,
  // and once more for those that came while it ran.
  useDashboardRefreshChannel(reloadDay);

  // The server's popup, a second after the answer that brings it.
  const [popup, setPopup] = useState<{ popup: PopupModel | null; open: boolean }>({
    popup: null,
    open: false,
  });
  usePopupGate({
    popup: value?.popup ?? null,
    loading,
    forbidden: forbiddenPopup,
    onShow: (shown) => setPopup({ popup: shown, open: true }),
  });

  const messages = value?.header?.messages ?? 0;
  const support = value?.onlineSupport;

  return (
    <Shimmer className={styles.dashboard}>
      {/* The page's name for screen readers: its app bar shows the logo instead. */}
      <h1 className={styles.srOnly} data-testid="screen-name">
        {routeNames.dashboard}
      </h1>
      <header className={styles.appBar}>
        <div className={styles.toolbar}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={t.dashboardProfile}
            onClick={() => ProfileRoute.instance.go(navigator)}
          >
            {Assets.svg.icProfile.svg({ width: 24, height: 24 })}
          </button>
          <span className={styles.logo}>{Assets.svg.fullLogo.svg({ height: 28 })}</span>
          <div className={styles.actions}>
            {value !== undefined && (
              <button
                type="button"
                className={styles.iconButton}
                aria-label={messages >= 1 ? t.dashboardNotificationsCount(messages) : t.dashboardNotifications}
                onClick={() => NotificationPageRoute.instance.go(navigator)}
              >
                {Assets.svg.notification.svg({ width: 24, height: 24 })}
                <Badge count={messages} />
              </button>
            )}
            <button
              type="button"
              className={styles.iconButton}
              aria-label={t.dashboardLink}
              onClick={() =>
                value !== undefined && openServerUrl(platform.externalUrl, value.header?.instagram)
              }
            >
              {Assets.svg.instagram.svg({ width: 24, height: 24 })}
            </button>
          </div>
        </div>
        <div className={styles.days}>
          <button
            type="button"
            className={styles.day}
            disabled={loading}
            onClick={() => dates?.prevDay && setDay(dates.prevDay)}
          >
            <Icon name="forward" size={18} />
            {t.homePrevDay}
          </button>
          <ShimmerLoading isLoading={loading}>
            {loading ? (
              <Skeleton width={120} height={20} radius={8} />
            ) : (
              <span className={styles.title} data-testid="dashboard-day-title">
                {dates?.title ?? t.homeNoDayTitle}
              </span>
            )}
          </ShimmerLoading>
          {loading && (
            <span className={styles.srOnly} data-testid="dashboard-day-title" aria-busy>
              {t.homeNoDayTitle}
            </span>
          )}
          <button
            type="button"
            className={styles.day}
            disabled={loading || atToday}
            onClick={() => dates?.nextDay && setDay(dates.nextDay)}
          >
            {t.homeNextDay}
            <Icon name="back" size={18} />
          </button>
        </div>
      </header>
      <div className={styles.body}>
        <PullToRefresh
          className={styles.pull}
          enabled={!loading && home.view === 'data'}
          onRefresh={() => queryClient.refetchQueries({ queryKey: homeViewModelProvider.key(day) })}
        >
          <div className={styles.scroll} data-testid="dashboard-scroll">
            {loading ? (
              <DashboardLoading />
            ) : home.view === 'error' ? (
              <NetworkError onRetry={() => void reloadDay()} />
            ) : (
              <DashboardSections home={value!} day={day} viewModel={viewModel} />
            )}
          </div>
        </PullToRefresh>
      </div>
      {value !== undefined && support?.active === true && (
        <button
          type="button"
          className={styles.support}
          style={{ background: cssColor(onlineSupportColor(support)) }}
          onClick={() => SupportPageRoute.instance.go(navigator)}
        >
          <b>{t.dashboardSupport}</b>
          <span className={styles.supportIcon}>
            {Assets.svg.icChat.svg({ width: 24, height: 24, colorFilter: '#ffffff' })}
            <Badge count={support.badge ?? 0} />
          </span>
        </button>
      )}
      <DashboardArrivals day={day} needRefresh={needRefresh} />
      <PopupSheet
        popup={popup.popup}
        open={popup.open}
        onOpenChange={(open) => setPopup((p) => ({ ...p, open }))}
      />
    </Shimmer>
  );
}

/**
 * What the dashboard does as the location moves (the payment result laid over it, an arrival with
 * "need-refresh"). It reads the location apart from the dashboard, so the dashboard itself is not
 * drawn again at every move of the pages above it.
 */
function DashboardArrivals({ day, needRefresh }: { day: string | null; needRefresh: boolean | undefined }) {
  const { queryClient } = useAppScope();
  const location = useLocation();

  // The payment result page opened above the dashboard: the day reloads once per opening.
  const fullLocation = `${location.pathname}${location.search}`;
  const inTransaction = fullLocation.includes('transaction');
  const transactionDone = useRef(false);
  useEffect(() => {
    if (!inTransaction) {
      transactionDone.current = false;
      return;
    }
    if (transactionDone.current) return;
    transactionDone.current = true;
    // The reload redraws every section beneath; it waits until the result page's own answer is
    // in and drawn, so the two do not share the frame that shows the result. It is not called off
    // when the result page closes before then: every opening reloads the day.
    afterQueriesSettle(queryClient, () => {
      void queryClient.invalidateQueries({ queryKey: homeViewModelProvider.key(day) });
    });
  }, [inTransaction, queryClient, day]);

  // "need-refresh": on the page's first showing its day reloads once (joining a load already on
  // its way, or taking the answer that came in since the page was first drawn, perhaps hidden
  // while the rest of its screen loaded); each later arrival with it reloads every held day.
  const needRefreshDone = useRef(false);
  const seenLocation = useRef(location.key);
  const [firstDrawnAt] = useState(Date.now);
  useEffect(() => {
    const arrived = seenLocation.current !== location.key;
    seenLocation.current = location.key;
    if (needRefresh !== true) return;
    if (!needRefreshDone.current) {
      needRefreshDone.current = true;
      const key = homeViewModelProvider.key(day);
      if ((queryClient.getQueryState(key)?.dataUpdatedAt ?? 0) >= firstDrawnAt) return;
      void queryClient.invalidateQueries({ queryKey: key }, { cancelRefetch: false });
    } else if (arrived) {
      void queryClient.invalidateQueries({ queryKey: homeViewModelProvider.root });
    }
    // Runs per arrival (location key), not per day move.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [location.key, needRefresh]);
  return null;
}

/** The placeholders of a loading day. */
function DashboardLoading() {
  const heights = [264, 96, 96, 96, 96, 264, 264];
  return (
    <ShimmerLoading isLoading>
      <div className={styles.loading} data-testid="dashboard-loading">
        {heights.map((h, i) => (
          <Skeleton key={i} height={h} radius={24} className={styles.block} />
        ))}
      </div>
    </ShimmerLoading>
  );
}
