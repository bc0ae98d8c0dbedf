import type { HttpClient } from '../../../../core/dio/http-client';
import { DiseaseEntity } from '../../model/disease/disease.model';

/** The questionnaire's disease list, on the plain client: it needs no sign-in. */
export class DiseaseDataSource {
  constructor(private readonly http: HttpClient) {}

  async getDiseases(signal?: AbortSignal): Promise<DiseaseEntity> {
    const res = await this.http.get('/disease', { signal });
    return DiseaseEntity.fromJson(res.data);
  }
}
