// The recipes' chain below their view models: the REST client over the signed-in HTTP client, the
// repository and the two use cases. Each is made on first use and then shared for that client.

import { RecipeDataSource } from '../../../data/datasource/recipe/recipe.datasource';
import { RecipeRepository } from '../../../data/repository/recipe/recipe.repository';
import { RecipeDetailUseCase, RecipeListUseCase } from '../../../domain/usecase/recipe/recipe.usecase';
import { userDioProvider, type UserDioScope } from '../user-dio-provider';

export type RecipeScope = UserDioScope;

export const recipeDataSourceProvider = userDioProvider(
  'recipeDataSourceProvider',
  (s) => new RecipeDataSource(s.userDio),
);
export const recipeRepositoryProvider = userDioProvider(
  'recipeRepositoryProvider',
  (s) => new RecipeRepository(recipeDataSourceProvider.read(s)),
);
export const recipeListUseCaseProvider = userDioProvider(
  'recipeListUseCaseProvider',
  (s) => new RecipeListUseCase(recipeRepositoryProvider.read(s)),
);
export const recipeDetailUseCaseProvider = userDioProvider(
  'recipeDetailUseCaseProvider',
  (s) => new RecipeDetailUseCase(recipeRepositoryProvider.read(s)),
);
