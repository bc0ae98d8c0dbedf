import type { HttpClient } from '../../../../core/dio/http-client';
import { pathSegment } from '../../../../core/dio/app-dio';
import { MealEntity } from '../../model/diet/meal-entity.model';
import { DietListEntity, DietTargetEntity } from '../../model/diet/diet-target.model';

/** The diet plan's endpoints, on the signed-in client. None takes a cancel token. */
export class DietDataSource {
  constructor(private readonly http: HttpClient) {}

  /** GET profile/consumption/meals: the day's meals. */
  async meal(): Promise<MealEntity> {
    const res = await this.http.get('profile/consumption/meals');
    return MealEntity.fromJson(res.data);
  }

  /** POST profile/consumption/cheat_meal/<meal id>, no body; the answer is not read. */
  async cheat(mealId: number): Promise<void> {
    await this.http.post(`profile/consumption/cheat_meal/${pathSegment(mealId)}`);
  }

  // -------------------------------------------------------------------------------------------
  // The goal page, its weight entry and the list of diet requests.

  /** GET profile/target_page: the banner or the goal of the active diet. Never cancelled. */
  async target(): Promise<DietTargetEntity> {
    const res = await this.http.get('profile/target_page');
    return DietTargetEntity.fromJson(res.data);
  }

  /** GET diet/request_diet_list?page=<page>: one page of the user's diet requests. */
  async list(signal: AbortSignal | undefined, page: number): Promise<DietListEntity> {
    const res = await this.http.get('diet/request_diet_list', { params: { page }, signal });
    return DietListEntity.fromJson(res.data);
  }

  /** POST profile/add_weight {weight}: the user's new weight in kilograms; the answer is not read. */
  async addWeight(weight: number): Promise<void> {
    await this.http.post('profile/add_weight', { weight });
  }
}
