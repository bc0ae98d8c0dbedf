// The recipes' chain below their view models: the REST client over the signed-in HTTP client, the
// repository and the two use cases. Each is made on first use and then shared for that client.

import type { HttpClient } from '../../../../core/dio/http-client';
import type { AppScope } from '../../../provider/app/app-scope';
import { RecipeDataSource } from '../../../data/datasource/recipe/recipe.datasource';
import { RecipeRepository } from '../../../data/repository/recipe/recipe.repository';
import { RecipeDetailUseCase, RecipeListUseCase } from '../../../domain/usecase/recipe/recipe.usecase';

export type RecipeScope = Pick<AppScope, 'userDio'>;

export interface RecipeProvider<T> {
  readonly name: string;
  read(scope: RecipeScope): T;
}

function provider<T>(name: string, make: (scope: RecipeScope) => T): RecipeProvider<T> {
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

export const recipeDataSourceProvider = provider(
  'recipeDataSourceProvider',
  (s) => new RecipeDataSource(s.userDio),
);
export const recipeRepositoryProvider = provider(
  'recipeRepositoryProvider',
  (s) => new RecipeRepository(recipeDataSourceProvider.read(s)),
);
export const recipeListUseCaseProvider = provider(
  'recipeListUseCaseProvider',
  (s) => new RecipeListUseCase(recipeRepositoryProvider.read(s)),
);
export const recipeDetailUseCaseProvider = provider(
  'recipeDetailUseCaseProvider',
  (s) => new RecipeDetailUseCase(recipeRepositoryProvider.read(s)),
);
