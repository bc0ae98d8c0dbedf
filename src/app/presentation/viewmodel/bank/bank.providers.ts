// The food bank's chain below its view models: the REST client over the signed-in HTTP client, the
// repository and the six use cases. Each is made on first use and then shared for that client (the
// diet plan reads `bankFoodHistoryUseCaseProvider` to remove a logged food).

import type { HttpClient } from '../../../../core/dio/http-client';
import type { AppScope } from '../../../provider/app/app-scope';
import { BankDataSource } from '../../../data/datasource/bank/bank.datasource';
import { BankRepository } from '../../../data/repository/bank/bank.repository';
import {
  BankCategoryUseCase,
  BankDetailUseCase,
  BankFoodHistoryUseCase,
  BankFoodListUseCase,
  BankFoodSearchUseCase,
  BankHistoryFavoriteUseCase,
} from '../../../domain/usecase/bank/bank.usecase';

export type BankScope = Pick<AppScope, 'userDio'>;

export interface BankProvider<T> {
  readonly name: string;
  read(scope: BankScope): T;
}

function provider<T>(name: string, make: (scope: BankScope) => T): BankProvider<T> {
  const made = new WeakMap<HttpClient, T>();
  return {
    name,
    read(scope) {
      let value = made.get(scope.userDio);
      if (value === undefined) {
        value = make(scope);
        made.set(scope.userDio, value);
      }
      return value;
    },
  };
}

export const bankDataSourceProvider = provider(
  'bankDataSourceProvider',
  (s) => new BankDataSource(s.userDio),
);
export const bankRepositoryProvider = provider(
  'bankRepositoryProvider',
  (s) => new BankRepository(bankDataSourceProvider.read(s)),
);
export const bankCategoryUseCaseProvider = provider(
  'bankCategoryUseCaseProvider',
  (s) => new BankCategoryUseCase(bankRepositoryProvider.read(s)),
);
export const bankFoodListUseCaseProvider = provider(
  'bankFoodListUseCaseProvider',
  (s) => new BankFoodListUseCase(bankRepositoryProvider.read(s)),
);
export const bankFoodSearchUseCaseProvider = provider(
  'bankFoodSearchUseCaseProvider',
  (s) => new BankFoodSearchUseCase(bankRepositoryProvider.read(s)),
);
export const bankFoodHistoryUseCaseProvider = provider(
  'bankFoodHistoryUseCaseProvider',
  (s) => new BankFoodHistoryUseCase(bankRepositoryProvider.read(s)),
);
export const bankHistoryFavoriteUseCaseProvider = provider(
  'bankHistoryFavoriteUseCaseProvider',
  (s) => new BankHistoryFavoriteUseCase(bankRepositoryProvider.read(s)),
);
export const bankDetailUseCaseProvider = provider(
  'bankDetailUseCaseProvider',
  (s) => new BankDetailUseCase(bankRepositoryProvider.read(s)),
);
