/*
 * Fetches one transaction by id through the shared request wrapper, with its default options.
 */
import { attempt } from '../attempt';
import type { AppResponse } from '../../../../core/utils/app-response';
import type { TransactionEntity } from '../../../domain/entity/transaction/transaction.entity';
import type { ITransactionRepository } from '../../../domain/repository/transaction.repository.interface';
import type { TransactionDataSource } from '../../datasource/transaction/transaction.datasource';

export class TransactionRepository implements ITransactionRepository {
  constructor(private readonly source: TransactionDataSource) {}

  /**
   * `signal` may be undefined but cannot be left out, so a caller without one has to pass
   * undefined explicitly.
   */
  transaction(id: number, signal: AbortSignal | undefined): Promise<AppResponse<TransactionEntity>> {
    return attempt(() => this.source.transaction(id, signal));
  }
}
