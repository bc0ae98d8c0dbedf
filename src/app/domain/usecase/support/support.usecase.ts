/*
 * Reads the support chat and sends messages to it through the repository, both answers going
 * through unwrapResponse with one shared code, so that code does not tell which call failed.
 */
import { unwrapResponse } from '../../../../core/utils/use-case';
import type { SupportEntity } from '../../entity/support/support.entity';
import type { SupportRepositoryInterface } from '../../repository/support.repository.interface';

const CODE = 93110;

export class SupportUseCase {
  constructor(private readonly repo: SupportRepositoryInterface) {}

  call = async (): Promise<SupportEntity> => unwrapResponse(await this.repo.chat(), CODE);

  sendMessage = async (chatId: number, message: string): Promise<SupportEntity> =>
    unwrapResponse(await this.repo.sendMessage(chatId, message), CODE);
}
