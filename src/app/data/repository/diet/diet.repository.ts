/*
 * Forwards the diet plan's requests to the data source and returns results in place of exceptions.
 * Nearly all calls go through attempt; the goal page catches its own failure to print it under its
 * own label, then builds the same kind of error result with failureOf. Nothing is cached, so a
 * change such as a replaced food reaches the caller only through that call's answer or a new
 * request.
 */
import { attempt, failureOf } from '../attempt';
import { describeFailure } from '../../../../core/dio/handle-api-error-message';
import { success, type AppResponse } from '../../../../core/utils/app-response';
import type { DietDataSource } from '../../datasource/diet/diet.datasource';
import type { MealEntity } from '../../model/diet/meal-entity.model';
import type { DietListEntity, DietTargetEntity } from '../../model/diet/diet-target.model';
import type {
  DietDetailEntity,
  ReplacedFoodEntity,
  ReplaceFoodEntity,
  TrainingDayEntity,
} from '../../model/diet/diet.model';
import type { IDietRepository } from '../../../domain/repository/diet.repository.interface';

/** The diet plan's requests. Never throws: every failure comes back as an error result. */
export class DietRepository implements IDietRepository {
  constructor(private readonly source: DietDataSource) {}

  meal(): Promise<AppResponse<MealEntity>> {
    return attempt(() => this.source.meal());
  }

  cheat(mealId: number): Promise<AppResponse<void>> {
    return attempt(() => this.source.cheat(mealId));
  }

  // -------------------------------------------------------------------------------------------
  // The goal page, its weight entry and the list of diet requests.

  /** The goal page; a failure is also printed for debugging. */
  async target(): Promise<AppResponse<DietTargetEntity>> {
    try {
      // The await has to stay inside the try: returning the bare promise would let a rejection
      // bypass the catch and reach the caller.
      return success(await this.source.target());
    } catch (e) {
      // Only development builds print this, and the error result below is returned either way.
      if (import.meta.env.DEV) console.warn(`DietTargetUseCase: ${describeFailure(e)}`);
      return failureOf(e);
    }
  }

  /** The first page of the diet requests; the list is never paged further. */
  list(signal?: AbortSignal): Promise<AppResponse<DietListEntity>> {
    return attempt(() => this.source.list(signal, 1));
  }

  addWeight(weight: number): Promise<AppResponse<void>> {
    return attempt(() => this.source.addWeight(weight));
  }

  detail(dietRequestId: number, signal?: AbortSignal): Promise<AppResponse<DietDetailEntity>> {
    return attempt(() => this.source.detail(dietRequestId, signal));
  }

  /**
   * Despite its name this gives no yes or no: success has no value and only says that the request
   * was accepted.
   */
  isDone(detailId: number): Promise<AppResponse<void>> {
    return attempt(() => this.source.isDone(detailId));
  }

  setTrainingDay(dietRequestId: number, date: string): Promise<AppResponse<TrainingDayEntity>> {
    return attempt(() => this.source.setTrainingDay(dietRequestId, date));
  }

  /**
   * The order matters and the types do not guard it, as both ids are plain numbers. The first is
   * the same kind of id that changeList takes.
   */
  replace(detailId: number, replacedId: number): Promise<AppResponse<ReplacedFoodEntity>> {
    return attempt(() => this.source.replace(detailId, replacedId));
  }

  fastingChangeTime(dietRequestId: number, startAt: number): Promise<AppResponse<void>> {
    return attempt(() => this.source.fastingChangeTime(dietRequestId, startAt));
  }

  changeList(detailId: number): Promise<AppResponse<ReplaceFoodEntity>> {
    return attempt(() => this.source.changeList(detailId));
  }
}
