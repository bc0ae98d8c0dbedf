import type { AppResponse } from '../../../core/utils/app-response';
import type { DietListEntity, DietTargetEntity } from '../entity/diet/diet-target.entity';

/** The goal page's and the diet-request list's part of the diet repository. Never throws. */
export interface DietTargetRepositoryInterface {
  target(): Promise<AppResponse<DietTargetEntity>>;
  list(signal?: AbortSignal): Promise<AppResponse<DietListEntity>>;
  addWeight(weight: number): Promise<AppResponse<void>>;
}
