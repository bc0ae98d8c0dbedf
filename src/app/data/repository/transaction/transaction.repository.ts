import { handleApiErrorMessage } from '../../../../core/dio/handle-api-error-message';
import { failure, success, type AppResponse } from '../../../../core/utils/app-response';
import type { TransactionEntity } from '../../../domain/entity/transaction/transaction.entity';
import type { ITransactionRepository } from '../../../domain/repository/transaction.repository.interface';
import type { TransactionDataSource } from '../../datasource/transaction/transaction.datasource';

export class TransactionRepository implements ITransactionRepository {
  constructor(private readonly source: TransactionDataSource) {}

  async transaction(id: number, signal: AbortSignal | undefined): Promise<AppResponse<TransactionEntity>> {
    try {
      return success(await this.source.transaction(id, signal));
    } catch (e) {
      return failure(handleApiErrorMessage(e));
    }
  }
}
