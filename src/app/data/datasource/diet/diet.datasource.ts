import type { HttpClient } from '../../../../core/dio/http-client';
import { pathSegment } from '../../../../core/dio/app-dio';
import { MealEntity } from '../../model/diet/meal-entity.model';
import { DietListEntity, DietTargetEntity } from '../../model/diet/diet-target.model';
import {
  DietDetailEntity,
  ReplacedFoodEntity,
  ReplaceFoodEntity,
  TrainingDayEntity,
} from '../../model/diet/diet.model';

/**
 * The diet plan's endpoints, on the signed-in client. Only the loads of a plan and of the request
 * list take a cancel token: the actions run to their end even when the page that started them is gone.
 */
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

  // -------------------------------------------------------------------------------------------
  // The plan of one diet request and its actions.

  /** GET diet/diet_detail/<id>: the plan of one diet request. */
  async detail(dietRequestId: number, signal?: AbortSignal): Promise<DietDetailEntity> {
    const res = await this.http.get(`diet/diet_detail/${pathSegment(dietRequestId)}`, { signal });
    return DietDetailEntity.fromJson(res.data);
  }

  /** POST diet/is_done: marks one food slot of the plan eaten; the answer is not read. */
  async isDone(detailId: number): Promise<void> {
    await this.http.post('diet/is_done', { diet_request_detail_id: detailId });
  }

  /** POST diet/set_training_day: the day (its date text as the plan gave it) becomes a training day. */
  async setTrainingDay(dietRequestId: number, date: string): Promise<TrainingDayEntity> {
    const res = await this.http.post('diet/set_training_day', { diet_request_id: dietRequestId, date });
    return TrainingDayEntity.fromJson(res.data);
  }

  /** POST diet/change_meal: puts the chosen food in place of a food slot's. */
  async replace(detailId: number, replacedId: number): Promise<ReplacedFoodEntity> {
    const res = await this.http.post('diet/change_meal', {
      diet_request_detail_id: detailId,
      replaced_id: replacedId,
    });
    return ReplacedFoodEntity.fromJson(res.data);
  }

  /** POST diet/fasting_start_at: the hour the daily fasting window starts; the answer is not read. */
  async fastingChangeTime(dietRequestId: number, startAt: number): Promise<void> {
    await this.http.post('diet/fasting_start_at', { diet_request_id: dietRequestId, start_at: startAt });
  }

  /** GET diet/changeable_meal_list/<id>: the foods that may replace a food slot's. */
  async changeList(detailId: number): Promise<ReplaceFoodEntity> {
    const res = await this.http.get(`diet/changeable_meal_list/${pathSegment(detailId)}`);
    return ReplaceFoodEntity.fromJson(res.data);
  }
}
