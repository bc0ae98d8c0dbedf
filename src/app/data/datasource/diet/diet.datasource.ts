import type { HttpClient } from '../../../../core/dio/http-client';
import { pathSegment } from '../../../../core/dio/app-dio';
import { MealEntity } from '../../model/diet/meal-entity.model';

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
}
