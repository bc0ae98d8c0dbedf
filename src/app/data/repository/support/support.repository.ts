/*
 * Passes the support chat's two requests through the shared wrapper with its default options; both
 * resolve to the same entity type. Neither method takes an abort signal, so a caller cannot cancel
 * through them.
 */
import { attempt } from '../attempt';
import type { AppResponse } from '../../../../core/utils/app-response';
import type { SupportEntity } from '../../../domain/entity/support/support.entity';
import type { SupportRepositoryInterface } from '../../../domain/repository/support.repository.interface';
import type { SupportDataSource } from '../../datasource/support/support.datasource';

export class SupportRepository implements SupportRepositoryInterface {
  constructor(private readonly source: SupportDataSource) {}

  chat(): Promise<AppResponse<SupportEntity>> {
    // The argument is fixed at 1; callers have no say in it.
    return attempt(() => this.source.chat(1));
  }

  sendMessage(chatId: number, message: string): Promise<AppResponse<SupportEntity>> {
    return attempt(() => this.source.sendMessage(chatId, message));
  }
}
