import type { HttpClient } from '../../../../core/dio/http-client';
import { dropAbsent } from '../../../../core/utils/drop-absent';
import { NotificationEntity } from '../../model/notification/notification.model';

/** The message endpoints, on the signed-in client. Neither request carries a cancel signal. */
export class NotificationDataSource {
  constructor(private readonly http: HttpClient) {}

  /** GET profile/messages, with the query "page" when one is given (none: the server's first). */
  async notification(page: number | null): Promise<NotificationEntity> {
    const res = await this.http.get('profile/messages', { params: dropAbsent({ page }) });
    return NotificationEntity.fromJson(res.data);
  }

  /** PATCH profile/message/<id>/read, no body; the answer is not read. */
  async readMessage(id: number): Promise<void> {
    await this.http.patch(`profile/message/${encodeURIComponent(String(Math.trunc(id)))}/read`);
  }
}
