// The user's messages as the domain sees them: one page (or the pages loaded so far) of the
// message list. The records themselves (decoding, encoding, equality, text form) are the wire
// records of app/data/model/notification/notification.model.ts, whose values have exactly these
// shapes. Every field may be absent (null).

import type { Paginate } from '../general/general.entity';

/** One message. */
export interface NotificationModel {
  /** Names the message in its read mark's path. */
  readonly id: number | null;
  readonly title: string | null;
  readonly body: string | null;
  /** Only false counts as unread: a message without the mark is drawn as read. */
  readonly isRead: boolean | null;
  /** The creation time as the server writes it, shown as it comes. */
  readonly createdAt: string | null;
}

/** The messages in the server's order, and the paging block of the last page loaded. */
export interface NotificationEntity {
  readonly data: readonly NotificationModel[] | null;
  readonly pagination: Paginate | null;
}

/** Whether the message is drawn as unread (and a tap on it sends the read mark). */
export function isUnread(message: NotificationModel): boolean {
  return message.isRead === false;
}

/**
 * The page to ask for after the held ones: the held page number plus one. A held list without a
 * page number (or without a paging block) holds the server's first page, so the next is page 2;
 * counting it as 0 would ask for the first page again and show its messages twice.
 */
export function nextNotificationPage(pagination: Paginate | null | undefined): number {
  return (pagination?.currentPage ?? 1) + 1;
}

/** Whether the list has a page after the held ones (absent page numbers count as 1). */
export function hasNextNotificationPage(pagination: Paginate | null | undefined): boolean {
  if (!pagination) return false;
  return (pagination.currentPage ?? 1) < (pagination.lastPage ?? 1);
}
