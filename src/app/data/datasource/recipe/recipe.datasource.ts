import type { HttpClient } from '../../../../core/dio/http-client';
import { pathSegment } from '../../../../core/dio/app-dio';
import { dropAbsent } from '../../../../core/utils/drop-absent';
import { RecipeDetailEntity, RecipeListEntity } from '../../model/recipe/recipe.model';

const ROOT = 'profile/recipe/';

/** What the list request is asked for; absent fields are left out of the query. */
export interface RecipeListQuery {
  readonly page: number;
  readonly q?: string | null;
  readonly filter?: number | null;
  readonly calorieLimit?: string | null;
}

/** The recipes' endpoints, on the signed-in client. */
export class RecipeDataSource {
  constructor(private readonly http: HttpClient) {}

  /** One page of the list; `page` is always sent, then `q`, `filter` and `calorie_limit` when set. */
  async list(query: RecipeListQuery, signal?: AbortSignal): Promise<RecipeListEntity> {
    const res = await this.http.get(`${ROOT}index`, {
      params: dropAbsent({
        page: query.page,
        q: query.q,
        filter: query.filter,
        calorie_limit: query.calorieLimit,
      }),
      signal,
    });
    return RecipeListEntity.fromJson(res.data);
  }

  async detail(id: number, signal?: AbortSignal): Promise<RecipeDetailEntity> {
    const res = await this.http.get(`${ROOT}show/${pathSegment(id)}`, { signal });
    return RecipeDetailEntity.fromJson(res.data);
  }

  /**
   * Turns a recipe's favourite mark over (the same request adds and removes it). Any 2xx answer is
   * the toggle done, whatever its body: the app never reads it.
   */
  async favorite(id: number, signal?: AbortSignal): Promise<void> {
    await this.http.post(`${ROOT}favorite/${pathSegment(id)}`, undefined, { signal });
  }
}
