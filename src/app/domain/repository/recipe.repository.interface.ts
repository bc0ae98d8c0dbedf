import type { AppResponse } from '../../../core/utils/app-response';
import type { RecipeDetailEntity, RecipeListEntity } from '../entity/recipe/recipe.entity';

/** The recipes' requests. Never throws: every failure comes back as an error result. */
export interface IRecipeRepository {
  list(
    page: number,
    q: string | null | undefined,
    categoryId: number | null | undefined,
    calorieLimit: string | null | undefined,
    signal?: AbortSignal,
  ): Promise<AppResponse<RecipeListEntity>>;
  detail(id: number, signal?: AbortSignal): Promise<AppResponse<RecipeDetailEntity>>;
  favorite(id: number, signal?: AbortSignal): Promise<AppResponse<void>>;
}
