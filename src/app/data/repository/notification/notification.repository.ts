/*
 * Lists notifications by page and marks one as read, both through attempt without options and
 * without a way to cancel.
 */
import { attempt } from '../attempt';
import type { AppResponse } from '../../../../core/utils/app-response';
import type { NotificationEntity } from '../../../domain/entity/notification/notification.entity';
import type { NotificationRepositoryInterface } from '../../../domain/repository/notification.repository.interface';
import type { NotificationDataSource } from '../../datasource/notification/notification.datasource';

export class NotificationRepository implements NotificationRepositoryInterface {
  constructor(private readonly source: NotificationDataSource) {}

  /**
   * A null page is passed on as null; no first page is filled in here.
   */
  notification(page: number | null): Promise<AppResponse<NotificationEntity>> {
    return attempt(() => this.source.notification(page));
  }

  readMessage(id: number): Promise<AppResponse<void>> {
    return attempt(() => this.source.readMessage(id));
  }
}
