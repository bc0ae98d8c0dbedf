import { unwrapResponse } from '../../../../core/utils/use-case';
import type { TransactionEntity } from '../../entity/transaction/transaction.entity';
import type { ITransactionRepository } from '../../repository/transaction.repository.interface';

/** A payment's outcome, or an AppException with the text to show. */
export class TransactionUseCase {
  constructor(private readonly repository: ITransactionRepository) {}

  async call(id: number, signal: AbortSignal | undefined): Promise<TransactionEntity> {
    return unwrapResponse(await this.repository.transaction(id, signal), 7110);
  }
}
