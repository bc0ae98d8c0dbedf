import type { AppResponse } from '../../../core/utils/app-response';
import type { TransactionEntity } from '../entity/transaction/transaction.entity';

/** Never throws: every failure comes back as an error result. */
export interface ITransactionRepository {
  transaction(id: number, signal: AbortSignal | undefined): Promise<AppResponse<TransactionEntity>>;
}
