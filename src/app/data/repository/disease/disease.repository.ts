import { debugPrintFailure, handleApiErrorMessage } from '../../../../core/dio/handle-api-error-message';
import { failure, success, type AppResponse } from '../../../../core/utils/app-response';
import type { DiseaseEntity } from '../../../domain/entity/disease/disease.entity';
import type { IDiseaseRepository } from '../../../domain/repository/disease.repository.interface';
import type { DiseaseDataSource } from '../../datasource/disease/disease.datasource';

export class DiseaseRepository implements IDiseaseRepository {
  constructor(private readonly source: DiseaseDataSource) {}

  async getDiseases(signal?: AbortSignal): Promise<AppResponse<DiseaseEntity>> {
    try {
      return success(await this.source.getDiseases(signal));
    } catch (e) {
      debugPrintFailure(e);
      return failure(handleApiErrorMessage(e));
    }
  }
}
