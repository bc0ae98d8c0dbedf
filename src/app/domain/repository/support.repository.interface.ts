import type { AppResponse } from '../../../core/utils/app-response';
import type { SupportEntity } from '../entity/support/support.entity';

/** Never throws: every failure comes back as an error result. */
export interface SupportRepositoryInterface {
  chat(): Promise<AppResponse<SupportEntity>>;
  sendMessage(chatId: number, message: string): Promise<AppResponse<SupportEntity>>;
}
