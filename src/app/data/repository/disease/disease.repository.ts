/*
 * Gets the diseases from the data source and wraps the outcome in an AppResponse. The request is
 * handed to attempt as a function, so a rejection comes back as an error result, here with
 * printing asked for.
 */
import { attempt } from '../attempt';
import type { AppResponse } from '../../../../core/utils/app-response';
import type { DiseaseEntity } from '../../../domain/entity/disease/disease.entity';
import type { IDiseaseRepository } from '../../../domain/repository/disease.repository.interface';
import type { DiseaseDataSource } from '../../datasource/disease/disease.datasource';

export class DiseaseRepository implements IDiseaseRepository {
  constructor(private readonly source: DiseaseDataSource) {}

  getDiseases(signal?: AbortSignal): Promise<AppResponse<DiseaseEntity>> {
    return attempt(() => this.source.getDiseases(signal), { print: true });
  }
}
