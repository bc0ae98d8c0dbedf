// The support chat: the conversation with the support team, newest at the foot, and the bar for
// writing to them (or, for a user who may no longer write, a notice in its place). The
// conversation is loaded when the chat opens; the answers to the user's messages extend it.
import { memo, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useText } from '../../../../core/hooks/use-text';
import { useMounted } from '../../../../core/hooks/use-mounted';
import { useAppNavigator } from '../../../../core/routing/app-navigator';
import { Assets } from '../../../../gen/assets.gen';
import type { SupportEntity, SupportModel } from '../../../domain/entity/support/support.entity';
import { useAppScope } from '../../../provider/app/app-scope';
import { useHolder } from '../../../provider/app/query-client';
import {
  supportViewModelProvider,
  useSupportNotifier,
  useSupportViewModel,
} from '../../viewmodel/support/support.viewmodel';
import { AppBar } from '../../widget/AppBar';
import { BottomSheet } from '../../widget/BottomSheet';
import { CircularSpinner } from '../../widget/CircularSpinner';
import { Icon } from '../../widget/Icon';
import { NetworkError } from '../../widget/NetworkError';
import { Shimmer, ShimmerLoading } from '../../widget/Shimmer';
import { Switch } from '../../widget/Switch';
import { B2 } from '../../widget/text-styles';
import { showErrorAlert } from '../../widget/toast';
import styles from './support.module.css';

export function SupportPage() {
  const t = useText();
  const navigator = useAppNavigator();
  const query = useSupportViewModel();
  const state = useHolder(query, supportViewModelProvider.key);
  const [notifierOpen, setNotifierOpen] = useState(false);
  const [notifierOpened, setNotifierOpened] = useState(0);

  const data = state.view === 'data' ? state.data : undefined;
  const openNotifier = () => {
    setNotifierOpened((n) => n + 1);
    setNotifierOpen(true);
  };

  let body;
  if (data) body = <SupportData entity={data} />;
  else if (state.view === 'error' && !state.isReloading) body = <SupportError />;
  else body = <SupportLoading />;

  return (
    <section className={styles.page}>
      <AppBar
        title={t.supportTitle}
        onBack={() => navigator.pop()}
        actions={
          data && (
            <button
              type="button"
              className={styles.barButton}
              aria-label={t.supportNotifications}
              onClick={openNotifier}
            >
              <Icon name="bell" />
            </button>
          )
        }
      />
      {body}
      <BottomSheet
        open={notifierOpen}
        onOpenChange={setNotifierOpen}
        title={t.supportNotifications}
        height="164px"
        maxHeight="100%"
        showHandle={false}
      >
        <BottomSheetDisableNotifier key={notifierOpened} />
      </BottomSheet>
    </section>
  );
}

/** Fifty bubbles, at alternating sides, while the conversation loads. */
function SupportLoading() {
  const t = useText();
  return (
    <Shimmer className={styles.skeletonList}>
      <div className={styles.loadingList} aria-busy="true" data-page="support" data-state="loading">
        {Array.from({ length: 50 }, (_, i) => (
          <div key={i} className={i % 2 === 0 ? styles.answerRow : styles.questionRow}>
            <ShimmerLoading isLoading>
              <span className={styles.skeletonBubble} data-skeleton="">
                {t.supportLoadingBubble}
              </span>
            </ShimmerLoading>
          </div>
        ))}
      </div>
    </Shimmer>
  );
}

function SupportError() {
  const { queryClient } = useAppScope();
  return (
    <div className={styles.error} data-page="support" data-state="failed">
      <NetworkError
        onRetry={() => void queryClient.invalidateQueries({ queryKey: supportViewModelProvider.key })}
      />
    </div>
  );
}

function SupportData({ entity }: { readonly entity: SupportEntity }) {
  return (
    <>
      <Conversation items={entity.items} />
      {entity.isBanned === true ? <BannedBar /> : <SendBar chatId={entity.id ?? 0} />}
    </>
  );
}

/** A row's height before it is measured. */
const ROW_ESTIMATE = 64;
/** The empty strip at the foot that keeps the last messages clear of the send bar. */
const FOOT_STRIP = 96;

/**
 * The conversation, drawn from the foot up: item 0 (the newest) at the bottom, each next item
 * above it, opened at the newest. Only the rows near the screen are drawn, so a long history opens
 * and scrolls as fast as a short one. Rows count from the oldest item, so the items a sent message
 * adds at the foot leave every row above them as it was; the view follows them when it was at the
 * foot, and otherwise stays on what the user is reading.
 */
const Conversation = memo(function Conversation({
  items,
}: {
  readonly items: readonly SupportModel[] | null;
}) {
  const t = useText();
  const list = items ?? [];
  const count = list.length;
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_ESTIMATE,
    getItemKey: (row) => row,
    gap: 8,
    paddingStart: 12,
    paddingEnd: FOOT_STRIP,
    overscan: 6,
    anchorTo: 'end',
    followOnAppend: true,
    scrollEndThreshold: 80,
    directDomUpdates: true,
    // Open at the newest rows at once, sized for a phone until the list has its own size.
    initialOffset: () => Number.MAX_SAFE_INTEGER,
    initialRect: { width: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight },
    // Sizes come from the resize observer, after the browser's own layout: reading a row's height
    // as it is mounted would lay the page out once per row.
    measureElement: (element, entry, instance) => {
      const box = entry?.borderBoxSize?.[0];
      if (box) return Math.round(box.blockSize);
      const row = instance.indexFromElement(element);
      return instance.itemSizeCache.get(row) ?? ROW_ESTIMATE;
    },
  });

  useLayoutEffect(() => {
    virtualizer.scrollToEnd();
  }, [virtualizer]);

  return (
    // The conversation scrolls by itself: it takes the focus, so the keys can scroll it too.
    <div
      ref={scroller}
      className={styles.conversation}
      role="region"
      aria-label={t.supportTitle}
      tabIndex={0}
      data-page="support"
      data-state="ready"
    >
      {count === 0 && <NoMessages />}
      <div ref={virtualizer.containerRef} className={styles.rows}>
        {virtualizer.getVirtualItems().map((row) => {
          const item = list[count - 1 - row.index];
          return (
            <div key={row.key} ref={virtualizer.measureElement} data-index={row.index} className={styles.row}>
              {item && <ChatItem item={item} />}
            </div>
          );
        })}
      </div>
    </div>
  );
});

/** A conversation without a message yet: a short line where the messages will stand. */
function NoMessages() {
  const t = useText();
  return (
    <div className={styles.noMessages} data-testid="support-empty">
      {Assets.image.noMessage.image({ width: 120, height: 120 })}
      <B2 color="#084976" align="center">
        {t.supportNoMessages}
      </B2>
    </div>
  );
}

const ChatItem = memo(function ChatItem({ item }: { readonly item: SupportModel }) {
  if (item.type === 'answer') return <SupportAnswer item={item} />;
  if (item.type === 'question') return <SupportQuestion item={item} />;
  return <SupportDate item={item} />;
});

/** The user's own message, at the start side. */
function SupportQuestion({ item }: { readonly item: SupportModel }) {
  const t = useText();
  return (
    <div className={styles.questionRow}>
      <span className={styles.questionBubble}>{item.content ?? ''}</span>
      <span className={styles.time}>{item.time ?? t.supportNoTime}</span>
    </div>
  );
}

/** A reply of the support team, at the end side, with a double tick once read. */
function SupportAnswer({ item }: { readonly item: SupportModel }) {
  const t = useText();
  return (
    <div className={styles.answerRow}>
      <span className={styles.time}>{item.time ?? t.supportNoTime}</span>
      {item.seen === true && (
        <span className={styles.seen} role="img" aria-label={t.supportSeen}>
          <Icon name="doubleCheck" size={16} />
        </span>
      )}
      <span className={styles.answerBubble}>{item.content ?? ''}</span>
    </div>
  );
}

/** A day's title across the conversation. */
function SupportDate({ item }: { readonly item: SupportModel }) {
  const t = useText();
  return (
    <div className={styles.dateRow}>
      <span className={styles.dateChip}>{item.date ?? t.supportNoDate}</span>
    </div>
  );
}

function BannedBar() {
  const t = useText();
  return (
    <div className={styles.banned} role="status">
      {t.supportBanned}
    </div>
  );
}

/**
 * The bar for writing: the send control and the message field. An empty message is refused; any
 * other text, blanks too, is sent as typed. Enter starts a new line; Ctrl+Enter sends.
 */
function SendBar({ chatId }: { readonly chatId: number }) {
  const t = useText();
  const viewModel = useSupportNotifier();
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // Set at the tap itself, before the button has redrawn: taps quicker than a redraw send once.
  const busy = useRef(false);
  const mounted = useMounted();

  const send = async () => {
    if (busy.current) return;
    if (text.length === 0) {
      showErrorAlert(t.supportEmptyMessage);
      return;
    }
    busy.current = true;
    setSending(true);
    try {
      await viewModel.sendMessage(chatId, text);
      if (mounted.current) setText('');
    } catch {
      showErrorAlert(t.serverConnectionError);
    } finally {
      busy.current = false;
      if (mounted.current) setSending(false);
    }
  };

  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    if (e.key === 'Enter' && (e.ctrlKey || e.metaKey)) {
      e.preventDefault();
      void send();
    }
  };

  return (
    <div className={styles.sendBar}>
      <button
        type="button"
        className={styles.sendButton}
        aria-label={t.supportSend}
        aria-busy={sending}
        onClick={() => void send()}
      >
        {sending ? (
          <CircularSpinner size={24} strokeWidth={3} color="#FFFFFF" />
        ) : (
          Assets.svg.icSendChat.svg({ width: 24, height: 24, colorFilter: '#FFFFFF' })
        )}
      </button>
      <textarea
        className={styles.field}
        value={text}
        rows={1}
        placeholder={t.supportMessageHint}
        aria-label={t.supportMessageHint}
        disabled={sending}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={onKeyDown}
      />
    </div>
  );
}

/** The chat's notification switch: off each time the sheet opens, and kept nowhere. */
function BottomSheetDisableNotifier() {
  const t = useText();
  const [on, setOn] = useState(false);
  return (
    <div className={styles.notifier}>
      <div className={styles.notifierHandle} aria-hidden="true" />
      <div className={styles.notifierCard} onClick={() => setOn((v) => !v)}>
        <span id="support-notify-label" className={styles.notifierText}>
          <B2 color="#1C1B1F">{t.supportNotifySwitch}</B2>
        </span>
        <Switch checked={on} onChange={setOn} labelledBy="support-notify-label" />
      </div>
    </div>
  );
}
