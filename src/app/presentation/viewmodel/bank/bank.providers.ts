// The food bank's chain below its view models: the REST client over the signed-in HTTP client, the
// repository and the six use cases. Each is made on first use and then shared for that client (the
// diet plan reads `bankFoodHistoryUseCaseProvider` to remove a logged food).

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
import { userDioProvider, type UserDioScope } from '../user-dio-provider';

export type BankScope = UserDioScope;

export const bankDataSourceProvider = userDioProvider(
  'bankDataSourceProvider',
  (s) => new BankDataSource(s.userDio),
);
export const bankRepositoryProvider = userDioProvider(
  'bankRepositoryProvider',
  (s) => new BankRepository(bankDataSourceProvider.read(s)),
);
export const bankCategoryUseCaseProvider = userDioProvider(
  'bankCategoryUseCaseProvider',
  (s) => new BankCategoryUseCase(bankRepositoryProvider.read(s)),
);
export const bankFoodListUseCaseProvider = userDioProvider(
  'bankFoodListUseCaseProvider',
  (s) => new BankFoodListUseCase(bankRepositoryProvider.read(s)),
);
export const bankFoodSearchUseCaseProvider = userDioProvider(
  'bankFoodSearchUseCaseProvider',
  (s) => new BankFoodSearchUseCase(bankRepositoryProvider.read(s)),
);
export const bankFoodHistoryUseCaseProvider = userDioProvider(
  'bankFoodHistoryUseCaseProvider',
  (s) => new BankFoodHistoryUseCase(bankRepositoryProvider.read(s)),
);
export const bankHistoryFavoriteUseCaseProvider = userDioProvider(
  'bankHistoryFavoriteUseCaseProvider',
  (s) => new BankHistoryFavoriteUseCase(bankRepositoryProvider.read(s)),
);
export const bankDetailUseCaseProvider = userDioProvider(
  'bankDetailUseCaseProvider',
  (s) => new BankDetailUseCase(bankRepositoryProvider.read(s)),
);
