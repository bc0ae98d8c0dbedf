// The recipes' use cases: each unwraps its repository's answer, or throws an AppException with the
// text for the user ("خطای کد <code> رخ داده است" for an answer of neither kind).

import { unwrapResponse } from '../../../../core/utils/use-case';
import type { RecipeDetailEntity, RecipeFilter, RecipeListEntity } from '../../entity/recipe/recipe.entity';
import type { IRecipeRepository } from '../../repository/recipe.repository.interface';

export class RecipeListUseCase {
  constructor(private readonly repository: IRecipeRepository) {}
  /** One page of the list for the filter (none: every recipe). */
  async call(
    filter: RecipeFilter | null | undefined,
    page: number,
    signal?: AbortSignal,
  ): Promise<RecipeListEntity> {
    const answer = await this.repository.list(
      page,
      filter?.query,
      filter?.category?.id,
      filter?.calorieLimit,
      signal,
    );
    return unwrapResponse(answer, 6110);
  }
}

export class RecipeDetailUseCase {
  constructor(private readonly repository: IRecipeRepository) {}
  async call(id: number, signal?: AbortSignal): Promise<RecipeDetailEntity> {
    return unwrapResponse(await this.repository.detail(id, signal), 6210);
  }
  /** Turns the recipe's favourite mark over on the server. */
  async favorite(id: number, { cancelToken }: { readonly cancelToken?: AbortSignal } = {}): Promise<void> {
    unwrapResponse(await this.repository.favorite(id, cancelToken), 6310);
  }
}
