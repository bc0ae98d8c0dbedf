import { debugPrintFailure, handleApiErrorMessage } from '../../../../core/dio/handle-api-error-message';
import { failure, success, type AppResponse } from '../../../../core/utils/app-response';
import type { IRecipeRepository } from '../../../domain/repository/recipe.repository.interface';
import type { RecipeDataSource } from '../../datasource/recipe/recipe.datasource';
import type { RecipeDetailEntity, RecipeListEntity } from '../../model/recipe/recipe.model';

/**
 * Runs one request; any failure (transport, status, cancellation, an answer that does not decode)
 * becomes an error result with the text for the user. `print` puts a one-line description of the
 * failure on the debug console, never its headers (the bearer token) or query.
 */
async function attempt<T>(run: () => Promise<T>, print = false): Promise<AppResponse<T>> {
  try {
    return success(await run());
  } catch (e) {
    if (print) debugPrintFailure(e);
    return failure(handleApiErrorMessage(e));
  }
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
    return attempt(() => this.source.list({ page, q, filter: categoryId, calorieLimit }, signal));
  }

  detail(id: number, signal?: AbortSignal): Promise<AppResponse<RecipeDetailEntity>> {
    return attempt(() => this.source.detail(id, signal), true);
  }

  favorite(id: number, signal?: AbortSignal): Promise<AppResponse<void>> {
    return attempt(() => this.source.favorite(id, signal));
  }
}
