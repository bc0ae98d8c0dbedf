import type { AppResponse } from '../../../core/utils/app-response';
import type {
  DietDetailEntity,
  ReplacedFoodEntity,
  ReplaceFoodEntity,
  TrainingDayEntity,
} from '../entity/diet/diet.entity';

/**
 * The diet plan's requests. Never throws: every failure comes back as an error result. Only the
 * plan's load takes a cancel token.
 */
export interface IDietRepository {
  detail(dietRequestId: number, signal?: AbortSignal): Promise<AppResponse<DietDetailEntity>>;
  isDone(detailId: number): Promise<AppResponse<void>>;
  setTrainingDay(dietRequestId: number, date: string): Promise<AppResponse<TrainingDayEntity>>;
  replace(detailId: number, replacedId: number): Promise<AppResponse<ReplacedFoodEntity>>;
  fastingChangeTime(dietRequestId: number, startAt: number): Promise<AppResponse<void>>;
  changeList(detailId: number): Promise<AppResponse<ReplaceFoodEntity>>;
}
