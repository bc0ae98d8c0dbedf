import type { HttpClient } from '../../../../core/dio/http-client';
import { dropAbsent } from '../../../../core/utils/drop-absent';
import type { SupportEntity as SupportValue } from '../../../domain/entity/support/support.entity';
import { SupportEntity } from '../../model/support/support.model';

/**
 * The chat endpoint, on the signed-in client. Neither request is cancelled when the chat closes:
 * a message on its way is still delivered.
 */
export class SupportDataSource {
  constructor(private readonly http: HttpClient) {}

  /** The conversation; the app always asks with `date` 1. */
  async chat(date: number | null): Promise<SupportValue> {
    const res = await this.http.get('chat', { params: dropAbsent({ date }) });
    return SupportEntity.fromJson(res.data);
  }

  /** Sends one message; the answer holds the items to add, newest first. */
  async sendMessage(chatId: number | null, message: string | null): Promise<SupportValue> {
    const res = await this.http.post('chat', dropAbsent({ message, chat_id: chatId }));
    return SupportEntity.fromJson(res.data);
  }
}
