// The messages page's holder: the first page of messages when the page opens, grown page by page
// as the list reaches its end, and dropped when the page closes (every opening starts again from
// the first page). Marking a message read shows at once and is never taken back.

import { useMemo } from 'react';
import type { QueryClient, UseQueryResult } from '@tanstack/react-query';
import type { HttpClient } from '../../../../core/dio/http-client';
import { StateError } from '../../../../core/utils/app-exception';
import {
  nextNotificationPage,
  type NotificationEntity,
} from '../../../domain/entity/notification/notification.entity';
import { NotificationUseCase } from '../../../domain/usecase/notification/notification.usecase';
import { NotificationDataSource } from '../../../data/datasource/notification/notification.datasource';
import { NotificationRepository } from '../../../data/repository/notification/notification.repository';
import {
  NotificationEntity as NotificationRecord,
  NotificationModel,
} from '../../../data/model/notification/notification.model';
import { useAppScope } from '../../../provider/app/app-scope';
import { usePageHolder } from '../page-holder';

export const notificationViewModelProvider = {
  key: ['notificationViewModelProvider'] as const,
};

/** notificationUseCaseProvider: the chain over the signed-in client. */
export function notificationUseCase(userDio: HttpClient): NotificationUseCase {
  return new NotificationUseCase(new NotificationRepository(new NotificationDataSource(userDio)));
}

/** The held messages followed by the answer's, with the answer's paging block. */
export function appendNotificationPage(
  current: NotificationEntity | undefined,
  answer: NotificationEntity,
): NotificationEntity {
  if (!current?.data || !answer.data) throw new StateError('no message list to add a page to');
  return NotificationRecord.copyWith(current, {
    data: Object.freeze([...current.data, ...answer.data]),
    pagination: answer.pagination,
  });
}

/** Every message with the id marked read; the rest, their order and the paging block as they were. */
export function withMessageRead(current: NotificationEntity, id: number): NotificationEntity {
  if (!current.data) return current;
  const data = current.data.map((m) => (m.id === id ? NotificationModel.copyWith(m, { isRead: true }) : m));
  return NotificationRecord.copyWith(current, { data: Object.freeze(data) });
}

/** The first page of messages, asked for without a page number; no cancel signal. */
export function useNotificationViewModel(): UseQueryResult<NotificationEntity> {
  const { userDio } = useAppScope();
  const useCase = useMemo(() => notificationUseCase(userDio), [userDio]);
  return usePageHolder({ queryKey: notificationViewModelProvider.key, queryFn: () => useCase.call(null) });
}

export class NotificationViewModel {
  private readonly useCase: NotificationUseCase;
  /** The next page on its way: a second call meanwhile waits for it instead of asking again. */
  private loadingNext: Promise<void> | undefined;

  constructor(private readonly scope: { readonly queryClient: QueryClient; readonly userDio: HttpClient }) {
    this.useCase = notificationUseCase(scope.userDio);
  }

  private get held(): NotificationEntity | undefined {
    return this.scope.queryClient.getQueryData<NotificationEntity>(notificationViewModelProvider.key);
  }

  /**
   * Adds the next page after the held messages. Throws the use case's exception (or when there is
   * no list to add to); the held messages then stay as they were.
   */
  nextPageLoad(): Promise<void> {
    this.loadingNext ??= this.loadNext().finally(() => {
      this.loadingNext = undefined;
    });
    return this.loadingNext;
  }

  private async loadNext(): Promise<void> {
    const page = nextNotificationPage(this.held?.pagination);
    const answer = await this.useCase.call(page);
    // The list as it is now, with any read mark made while the page loaded.
    const current = this.held;
    this.scope.queryClient.setQueryData(
      notificationViewModelProvider.key,
      appendNotificationPage(current, answer),
    );
  }

  /**
   * Shows the message as read at once, then tells the server. A failure is thrown to the caller
   * and the mark stays.
   */
  async readMessage(id: number): Promise<void> {
    const current = this.held;
    if (current) {
      this.scope.queryClient.setQueryData(notificationViewModelProvider.key, withMessageRead(current, id));
    }
    await this.useCase.readMessage(id);
  }
}

export function useNotificationNotifier(): NotificationViewModel {
  const { queryClient, userDio } = useAppScope();
  return useMemo(() => new NotificationViewModel({ queryClient, userDio }), [queryClient, userDio]);
}
