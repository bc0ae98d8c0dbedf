// The diet plan's chain below its view models: the REST client over the signed-in HTTP client, the
// repository and the four use cases. Each is made at its first read in a session and shared until
// the session ends.
// The cheat meal, the training day and the fasting start hour have no use case: their dialogs read
// the repository and look at its answer themselves.

import { DietDataSource } from '../../../data/datasource/diet/diet.datasource';
import { DietRepository } from '../../../data/repository/diet/diet.repository';
import { DietDetailUseCase, ReplaceFoodUseCase } from '../../../domain/usecase/diet/diet.usecase';
import { DietListUseCase, DietTargetUseCase } from '../../../domain/usecase/diet/diet-target.usecase';
import type { AppScope } from '../../../provider/app/app-scope';
import { sessionProvider } from '../session-provider';

export type DietScope = AppScope;

export const dietDataSourceProvider = sessionProvider(
  'dietDataSourceProvider',
  (s) => new DietDataSource(s.userDio),
);
export const dietRepositoryProvider = sessionProvider(
  'dietRepositoryProvider',
  (s) => new DietRepository(dietDataSourceProvider.read(s)),
);
export const dietTargetUseCaseProvider = sessionProvider(
  'dietTargetUseCaseProvider',
  (s) => new DietTargetUseCase(dietRepositoryProvider.read(s)),
);
export const dietListUseCaseProvider = sessionProvider(
  'dietListUseCaseProvider',
  (s) => new DietListUseCase(dietRepositoryProvider.read(s)),
);
export const dietDetailUseCaseProvider = sessionProvider(
  'dietDetailUseCaseProvider',
  (s) => new DietDetailUseCase(dietRepositoryProvider.read(s)),
);
export const replaceFoodUseCaseProvider = sessionProvider(
  'replaceFoodUseCaseProvider',
  (s) => new ReplaceFoodUseCase(dietRepositoryProvider.read(s)),
);
