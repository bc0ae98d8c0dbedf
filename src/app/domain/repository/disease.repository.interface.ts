/*
 * Contract for fetching the diseases, with the outcome delivered as an AppResponse.
 */
import type { AppResponse } from '../../../core/utils/app-response';
import type { DiseaseEntity } from '../entity/disease/disease.entity';

/** Never throws. */
export interface IDiseaseRepository {
  getDiseases(signal?: AbortSignal): Promise<AppResponse<DiseaseEntity>>;
}
