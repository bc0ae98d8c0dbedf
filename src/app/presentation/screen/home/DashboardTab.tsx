// The dashboard "/". Until its sections are built it shows its route fields and the day it holds:
// the day's title with the previous and next day, loaded through the day holders.
import { useState } from 'react';
import { useText } from '../../../../core/hooks/use-text';
import { RoutePlaceholder } from '../../../../core/routing/RoutePlaceholder';
import { routeNames } from '../../../../core/routing/route-names';
import { useAppScope } from '../../../provider/app/app-scope';
import { useHolder } from '../../../provider/app/query-client';
import { homeViewModelProvider, useHomeViewModel } from '../../viewmodel/home/home.viewmodel';
import { NetworkError } from '../../widget/NetworkError';
import styles from './DashboardTab.module.css';

export interface DashboardTabProps {
  readonly needRefresh?: boolean;
  readonly forbiddenPopup: boolean;
}

export function DashboardTab({ needRefresh, forbiddenPopup }: DashboardTabProps) {
  const t = useText();
  const { queryClient } = useAppScope();
  // null: the server's default day; afterwards a day key from the answer's day navigation.
  const [day, setDay] = useState<string | null>(null);
  const home = useHolder(useHomeViewModel(day), homeViewModelProvider.key(day));
  const loading = home.view === 'loading' || home.isReloading;
  const dates = home.data?.dates ?? null;
  const atToday = home.data !== undefined && (dates?.currentDay ?? null) === (dates?.today ?? null);

  return (
    <div className={styles.dashboard}>
      <RoutePlaceholder name={routeNames.dashboard} fields={{ needRefresh, forbiddenPopup }} />
      <div className={styles.days}>
        <button
          type="button"
          className={styles.day}
          disabled={loading}
          onClick={() => dates?.prevDay && setDay(dates.prevDay)}
        >
          {t.homePrevDay}
        </button>
        <span className={styles.title} data-testid="dashboard-day-title" aria-busy={loading}>
          {loading ? t.homeNoDayTitle : (dates?.title ?? t.homeNoDayTitle)}
        </span>
        <button
          type="button"
          className={styles.day}
          disabled={loading || atToday}
          onClick={() => dates?.nextDay && setDay(dates.nextDay)}
        >
          {t.homeNextDay}
        </button>
      </div>
      {home.view === 'error' && !loading && (
        <NetworkError
          onRetry={() => void queryClient.invalidateQueries({ queryKey: homeViewModelProvider.key(day) })}
        />
      )}
    </div>
  );
}
