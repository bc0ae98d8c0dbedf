import type { AppResponse } from '../../../core/utils/app-response';
import type { NotificationEntity } from '../entity/notification/notification.entity';

/** The user's messages. Never throws: every failure comes back as an error result. */
export interface NotificationRepositoryInterface {
  /** One page of messages; null asks for the server's first page. */
  notification(page: number | null): Promise<AppResponse<NotificationEntity>>;
  /** Marks one message read. */
  readMessage(id: number): Promise<AppResponse<void>>;
}
