// The payment-result page's holder: one page holder per transaction id, so opening the page again
// always asks the server afresh; leaving it cancels a request still under way.

import type { UseQueryResult } from '@tanstack/react-query';
import { useAppScope, type AppScope } from '../../../provider/app/app-scope';
import { TransactionDataSource } from '../../../data/datasource/transaction/transaction.datasource';
import { TransactionRepository } from '../../../data/repository/transaction/transaction.repository';
import { TransactionUseCase } from '../../../domain/usecase/transaction/transaction.usecase';
import type { TransactionEntity } from '../../../domain/entity/transaction/transaction.entity';
import { usePageHolder } from '../page-holder';

/** transactionDataSourceProvider: the transaction endpoint over the bearer client. */
export function transactionDataSource(scope: Pick<AppScope, 'userDio'>): TransactionDataSource {
  return new TransactionDataSource(scope.userDio);
}

/** transactionRepositoryProvider. */
export function transactionRepository(scope: Pick<AppScope, 'userDio'>): TransactionRepository {
  return new TransactionRepository(transactionDataSource(scope));
}

/** transactionUseCaseProvider. */
export function transactionUseCase(scope: Pick<AppScope, 'userDio'>): TransactionUseCase {
  return new TransactionUseCase(transactionRepository(scope));
}

/** A family keyed by the transaction id: two members with the same id are one holder. */
export const transactionViewModelProvider = {
  name: 'transactionViewModelProvider',
  root: ['transactionViewModelProvider'] as const,
  key: (id: number) => ['transactionViewModelProvider', id] as const,
  memberName: (id: number) => `transactionViewModelProvider(${id})`,
};

export function useTransactionViewModel(id: number): UseQueryResult<TransactionEntity> {
  const scope = useAppScope();
  return usePageHolder({
    queryKey: transactionViewModelProvider.key(id),
    queryFn: ({ signal }) => transactionUseCase(scope).call(id, signal),
  });
}
