// The user's messages "/notification": skeleton cards while the first page loads, the connection
// error with a retry, the message cards (an unread one underlined in orange) or the empty view. A
// tap marks a message read at once and opens its text in a sheet; reaching the end of the list
// adds the next page below, with a loading row meanwhile.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useText } from '../../../../core/hooks/use-text';
import { useAppNavigator } from '../../../../core/routing/app-navigator';
import { Assets } from '../../../../gen/assets.gen';
import {
  hasNextNotificationPage,
  isUnread,
  type NotificationEntity,
  type NotificationModel,
} from '../../../domain/entity/notification/notification.entity';
import { useAppScope } from '../../../provider/app/app-scope';
import { useHolder } from '../../../provider/app/query-client';
import {
  notificationViewModelProvider,
  useNotificationNotifier,
  useNotificationViewModel,
  type NotificationViewModel,
} from '../../viewmodel/notification/notification.viewmodel';
import { AppBar } from '../../widget/AppBar';
import { BottomSheet } from '../../widget/BottomSheet';
import { CircularSpinner } from '../../widget/CircularSpinner';
import { Icon } from '../../widget/Icon';
import { NetworkError } from '../../widget/NetworkError';
import { Shimmer, ShimmerLoading, Skeleton } from '../../widget/Shimmer';
import { B2, B3, C1 } from '../../widget/text-styles';
import styles from './NotificationPage.module.css';

const DARK = '#343752';
// The secondary orange deepened to read as text on white (5.2:1).
const ORANGE = '#C73A0D';
const BLUE = '#084976';

export function NotificationPage() {
  const t = useText();
  const navigator = useAppNavigator();
  const { queryClient } = useAppScope();
  const holder = useHolder(useNotificationViewModel(), notificationViewModelProvider.key);
  const viewModel = useNotificationNotifier();

  let body;
  if (holder.data !== undefined) {
    body = <Content entity={holder.data} viewModel={viewModel} />;
  } else if (holder.view === 'error' && !holder.isReloading) {
    body = (
      <NetworkError
        onRetry={() => void queryClient.invalidateQueries({ queryKey: notificationViewModelProvider.key })}
      />
    );
  } else {
    body = <Loading />;
  }

  return (
    <section className={styles.page}>
      <AppBar title={t.notificationTitle} onBack={() => navigator.pop()} />
      {body}
    </section>
  );
}

/** Eight card-wide grey placeholders under the shimmer. */
function Loading() {
  return (
    <Shimmer className={styles.body}>
      <ShimmerLoading isLoading>
        <div className={styles.list} aria-busy="true" data-page="notification" data-state="loading">
          {Array.from({ length: 8 }, (_, i) => (
            <Skeleton key={i} className={styles.skeleton} radius={16} />
          ))}
        </div>
      </ShimmerLoading>
    </Shimmer>
  );
}

interface ContentProps {
  readonly entity: NotificationEntity;
  readonly viewModel: NotificationViewModel;
}

function Content({ entity, viewModel }: ContentProps) {
  const t = useText();
  const scrollRef = useRef<HTMLDivElement>(null);
  const [loadingMore, setLoadingMore] = useState(false);
  // Set at once when a page is asked for, before the loading row has been drawn.
  const paging = useRef(false);
  const [sheet, setSheet] = useState<{ open: boolean; body: string }>({ open: false, body: '' });

  const latest = useRef(entity);
  useLayoutEffect(() => {
    latest.current = entity;
  });

  /** The list stands at its end: asks for the next page when there is one and none is on its way. */
  const pageOn = useCallback(() => {
    const list = scrollRef.current;
    if (paging.current || !list) return;
    if (Math.ceil(list.scrollTop + list.clientHeight) < list.scrollHeight) return;
    if (!hasNextNotificationPage(latest.current.pagination)) return;
    paging.current = true;
    setLoadingMore(true);
    viewModel
      .nextPageLoad()
      .catch(() => undefined)
      .finally(() => {
        paging.current = false;
        setLoadingMore(false);
      });
  }, [viewModel]);

  // A list too short to scroll stands at its end as soon as it is drawn (or has grown).
  const count = entity.data?.length ?? 0;
  useEffect(() => {
    pageOn();
  }, [count, pageOn]);

  const open = (message: NotificationModel) => {
    if (isUnread(message)) void viewModel.readMessage(message.id ?? 0).catch(() => undefined);
    setSheet({ open: true, body: message.body ?? '' });
  };

  const messages = entity.data ?? [];
  return (
    <div ref={scrollRef} className={styles.body} onScroll={pageOn}>
      {messages.length === 0 ? (
        <div className={styles.empty} data-page="notification" data-state="ready">
          {Assets.image.noMessage.image({ width: 120, height: 120 })}
          <B2 color={DARK} align="center">
            {t.notificationEmpty}
          </B2>
        </div>
      ) : (
        <div className={styles.list} data-page="notification" data-state="ready">
          {messages.map((message, i) => (
            <MessageCard key={i} message={message} onOpen={open} />
          ))}
          {loadingMore && (
            <div className={styles.footer} data-testid="notification-loading-more">
              <CircularSpinner size={20} strokeWidth={2} color={BLUE} />
              <C1 color={BLUE} fontWeight={700}>
                {t.notificationLoadingMore}
              </C1>
            </div>
          )}
        </div>
      )}
      <BottomSheet
        open={sheet.open}
        onOpenChange={(o) => setSheet((s) => ({ ...s, open: o }))}
        title={t.notificationBodySheet}
      >
        <div className={styles.sheetBody} data-testid="notification-body">
          <C1 color={DARK}>{sheet.body}</C1>
        </div>
      </BottomSheet>
    </div>
  );
}

interface MessageCardProps {
  readonly message: NotificationModel;
  readonly onOpen: (message: NotificationModel) => void;
}

function MessageCard({ message, onOpen }: MessageCardProps) {
  const t = useText();
  const unread = isUnread(message);
  const accent = unread ? ORANGE : DARK;
  return (
    <button
      type="button"
      className={unread ? `${styles.card} ${styles.unread}` : styles.card}
      data-testid="notification-card"
      data-unread={unread}
      onClick={() => onOpen(message)}
    >
      <B3 color={DARK} fontWeight={600} lines={3}>
        {message.title ?? ''}
      </B3>
      <C1 color={DARK} lines={1}>
        {message.createdAt ?? ''}
      </C1>
      <span className={styles.view}>
        <C1 color={accent} fontWeight={600}>
          {t.notificationView}
        </C1>
        <Icon name="forward" size={14} color={accent} />
      </span>
    </button>
  );
}
