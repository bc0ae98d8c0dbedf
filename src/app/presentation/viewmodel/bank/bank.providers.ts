// The food bank's chain below its view models: the REST client over the signed-in HTTP client, the
// repository and the six use cases. Each is made at its first read in a session and shared until
// the session ends (the diet plan reads `bankFoodHistoryUseCaseProvider` to remove a logged food).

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
import type { AppScope } from '../../../provider/app/app-scope';
import { sessionProvider } from '../session-provider';

export type BankScope = AppScope;

export const bankDataSourceProvider = sessionProvider(
  'bankDataSourceProvider',
  (s) => new BankDataSource(s.userDio),
);
export const bankRepositoryProvider = sessionProvider(
  'bankRepositoryProvider',
  (s) => new BankRepository(bankDataSourceProvider.read(s)),
);
export const bankCategoryUseCaseProvider = sessionProvider(
  'bankCategoryUseCaseProvider',
  (s) => new BankCategoryUseCase(bankRepositoryProvider.read(s)),
);
export const bankFoodListUseCaseProvider = sessionProvider(
  'bankFoodListUseCaseProvider',
  (s) => new BankFoodListUseCase(bankRepositoryProvider.read(s)),
);
export const bankFoodSearchUseCaseProvider = sessionProvider(
  'bankFoodSearchUseCaseProvider',
  (s) => new BankFoodSearchUseCase(bankRepositoryProvider.read(s)),
);
export const bankFoodHistoryUseCaseProvider = sessionProvider(
  'bankFoodHistoryUseCaseProvider',
  (s) => new BankFoodHistoryUseCase(bankRepositoryProvider.read(s)),
);
export const bankHistoryFavoriteUseCaseProvider = sessionProvider(
  'bankHistoryFavoriteUseCaseProvider',
  (s) => new BankHistoryFavoriteUseCase(bankRepositoryProvider.read(s)),
);
export const bankDetailUseCaseProvider = sessionProvider(
  'bankDetailUseCaseProvider',
  (s) => new BankDetailUseCase(bankRepositoryProvider.read(s)),
);
