import { handleApiErrorMessage } from '../../../../core/dio/handle-api-error-message';
import { failure, success, type AppResponse } from '../../../../core/utils/app-response';
import type { NotificationEntity } from '../../../domain/entity/notification/notification.entity';
import type { NotificationRepositoryInterface } from '../../../domain/repository/notification.repository.interface';
import type { NotificationDataSource } from '../../datasource/notification/notification.datasource';

export class NotificationRepository implements NotificationRepositoryInterface {
  constructor(private readonly source: NotificationDataSource) {}

  async notification(page: number | null): Promise<AppResponse<NotificationEntity>> {
    try {
      return success(await this.source.notification(page));
    } catch (e) {
      return failure(handleApiErrorMessage(e));
    }
  }

  async readMessage(id: number): Promise<AppResponse<void>> {
    try {
      await this.source.readMessage(id);
      return success();
    } catch (e) {
      return failure(handleApiErrorMessage(e));
    }
  }
}
