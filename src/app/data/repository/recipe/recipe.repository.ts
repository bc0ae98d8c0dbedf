/*
 * Turns recipe requests into `AppResponse` results by handing each data source call to the shared
 * request wrapper as a closure. The wrapper decides when the call runs; the methods keep no state
 * and pass the caller's abort signal straight through.
 */
import type { AppResponse } from '../../../../core/utils/app-response';
import { attempt as attemptRequest } from '../attempt';
import type { IRecipeRepository } from '../../../domain/repository/recipe.repository.interface';
import type { RecipeDataSource } from '../../datasource/recipe/recipe.datasource';
import type { RecipeDetailEntity, RecipeListEntity } from '../../model/recipe/recipe.model';

/** The shared request wrapper; `print` puts a one-line description of a failure on the debug console. */
function attempt<T>(run: () => Promise<T>, print = false): Promise<AppResponse<T>> {
  return attemptRequest(run, { print });
}

export class RecipeRepository implements IRecipeRepository {
  constructor(private readonly source: RecipeDataSource) {}

  list(
    page: number,
    q: string | null | undefined,
    categoryId: number | null | undefined,
    calorieLimit: string | null | undefined,
    signal?: AbortSignal,
  ): Promise<AppResponse<RecipeListEntity>> {
    // The category id travels under the name `filter`. Null or undefined criteria are passed on as
    // they came.
    return attempt(() => this.source.list({ page, q, filter: categoryId, calorieLimit }, signal));
  }

  detail(id: number, signal?: AbortSignal): Promise<AppResponse<RecipeDetailEntity>> {
    // Passing true here makes a failed detail request show on the debug console; `list` and
    // `favorite` keep the default false.
    return attempt(() => this.source.detail(id, signal), true);
  }

  favorite(id: number, signal?: AbortSignal): Promise<AppResponse<void>> {
    return attempt(() => this.source.favorite(id, signal));
  }
}
