import { unwrapResponse } from '../../../../core/utils/use-case';
import type { NotificationEntity } from '../../entity/notification/notification.entity';
import type { NotificationRepositoryInterface } from '../../repository/notification.repository.interface';

/** The message list and the read mark; each throws with the failure's text. */
export class NotificationUseCase {
  constructor(private readonly repository: NotificationRepositoryInterface) {}

  /** One page of messages; null: the server's first page. */
  call = async (page: number | null): Promise<NotificationEntity> =>
    unwrapResponse(await this.repository.notification(page), 6110);

  readMessage = async (id: number): Promise<void> => {
    unwrapResponse(await this.repository.readMessage(id), 6210);
  };
}
