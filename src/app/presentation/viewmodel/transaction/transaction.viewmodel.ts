// The payment-result page's holder: one page holder per transaction id, so opening the page again
// always asks the server afresh; leaving it cancels a request still under way.

import type { UseQueryResult } from '@tanstack/react-query';
import { useAppScope } from '../../../provider/app/app-scope';
import { TransactionDataSource } from '../../../data/datasource/transaction/transaction.datasource';
import { TransactionRepository } from '../../../data/repository/transaction/transaction.repository';
import { TransactionUseCase } from '../../../domain/usecase/transaction/transaction.usecase';
import type { TransactionEntity } from '../../../domain/entity/transaction/transaction.entity';
import { usePageHolder } from '../page-holder';
import { sessionProvider } from '../session-provider';

/** The transaction endpoint over the bearer client, its repository and its use case. */
export const transactionDataSourceProvider = sessionProvider(
  'transactionDataSourceProvider',
  (s) => new TransactionDataSource(s.userDio),
);
export const transactionRepositoryProvider = sessionProvider(
  'transactionRepositoryProvider',
  (s) => new TransactionRepository(transactionDataSourceProvider.read(s)),
);
export const transactionUseCaseProvider = sessionProvider(
  'transactionUseCaseProvider',
  (s) => new TransactionUseCase(transactionRepositoryProvider.read(s)),
);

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
    queryFn: ({ signal }) => transactionUseCaseProvider.read(scope).call(id, signal),
  });
}
