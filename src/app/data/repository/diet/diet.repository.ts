import { handleApiErrorMessage } from '../../../../core/dio/handle-api-error-message';
import { failure, success, type AppResponse } from '../../../../core/utils/app-response';
import type { DietDataSource } from '../../datasource/diet/diet.datasource';
import type { MealEntity } from '../../model/diet/meal-entity.model';

/** The diet plan's requests. Never throws: every failure comes back as an error result. */
export class DietRepository {
  constructor(private readonly source: DietDataSource) {}

  async meal(): Promise<AppResponse<MealEntity>> {
    try {
      return success(await this.source.meal());
    } catch (e) {
      return failure(handleApiErrorMessage(e));
    }
  }

  async cheat(mealId: number): Promise<AppResponse<void>> {
    try {
      await this.source.cheat(mealId);
      return success();
    } catch (e) {
      return failure(handleApiErrorMessage(e));
    }
  }
}
