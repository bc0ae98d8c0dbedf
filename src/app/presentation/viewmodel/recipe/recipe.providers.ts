// The recipes' chain below their view models: the REST client over the signed-in HTTP client, the
// repository and the two use cases. Each is made at its first read in a session and shared until
// the session ends.

import { RecipeDataSource } from '../../../data/datasource/recipe/recipe.datasource';
import { RecipeRepository } from '../../../data/repository/recipe/recipe.repository';
import { RecipeDetailUseCase, RecipeListUseCase } from '../../../domain/usecase/recipe/recipe.usecase';
import type { AppScope } from '../../../provider/app/app-scope';
import { sessionProvider } from '../session-provider';

export type RecipeScope = AppScope;

export const recipeDataSourceProvider = sessionProvider(
  'recipeDataSourceProvider',
  (s) => new RecipeDataSource(s.userDio),
);
export const recipeRepositoryProvider = sessionProvider(
  'recipeRepositoryProvider',
  (s) => new RecipeRepository(recipeDataSourceProvider.read(s)),
);
export const recipeListUseCaseProvider = sessionProvider(
  'recipeListUseCaseProvider',
  (s) => new RecipeListUseCase(recipeRepositoryProvider.read(s)),
);
export const recipeDetailUseCaseProvider = sessionProvider(
  'recipeDetailUseCaseProvider',
  (s) => new RecipeDetailUseCase(recipeRepositoryProvider.read(s)),
);
