// The diet plan's chain below its view models: the REST client over the signed-in HTTP client, the
// repository and the four use cases. Each is made on first use and then shared for that client.
// The cheat meal, the training day and the fasting start hour have no use case: their dialogs read
// the repository and look at its answer themselves.

import { DietDataSource } from '../../../data/datasource/diet/diet.datasource';
import { DietRepository } from '../../../data/repository/diet/diet.repository';
import { DietDetailUseCase, ReplaceFoodUseCase } from '../../../domain/usecase/diet/diet.usecase';
import { DietListUseCase, DietTargetUseCase } from '../../../domain/usecase/diet/diet-target.usecase';
import { userDioProvider, type UserDioScope } from '../user-dio-provider';

export type DietScope = UserDioScope;

export const dietDataSourceProvider = userDioProvider(
  'dietDataSourceProvider',
  (s) => new DietDataSource(s.userDio),
);
export const dietRepositoryProvider = userDioProvider(
  'dietRepositoryProvider',
  (s) => new DietRepository(dietDataSourceProvider.read(s)),
);
export const dietTargetUseCaseProvider = userDioProvider(
  'dietTargetUseCaseProvider',
  (s) => new DietTargetUseCase(dietRepositoryProvider.read(s)),
);
export const dietListUseCaseProvider = userDioProvider(
  'dietListUseCaseProvider',
  (s) => new DietListUseCase(dietRepositoryProvider.read(s)),
);
export const dietDetailUseCaseProvider = userDioProvider(
  'dietDetailUseCaseProvider',
  (s) => new DietDetailUseCase(dietRepositoryProvider.read(s)),
);
export const replaceFoodUseCaseProvider = userDioProvider(
  'replaceFoodUseCaseProvider',
  (s) => new ReplaceFoodUseCase(dietRepositoryProvider.read(s)),
);
