import { debugPrintFailure, handleApiErrorMessage } from '../../../../core/dio/handle-api-error-message';
import { failure, success, type AppResponse } from '../../../../core/utils/app-response';
import type { SsoEntity } from '../../../domain/entity/sso/sso.entity';
import type { ISsoRepository } from '../../../domain/repository/sso.repository.interface';
import type { SsoDataSource } from '../../datasource/sso/sso.datasource';

export class SsoRepository implements ISsoRepository {
  constructor(private readonly source: SsoDataSource) {}

  async verify(pushToken: string, linkToken: string, signal?: AbortSignal): Promise<AppResponse<SsoEntity>> {
    try {
      return success(await this.source.verify(`Bearer ${linkToken}`, pushToken, signal));
    } catch (e) {
      debugPrintFailure(e);
      return failure(handleApiErrorMessage(e));
    }
  }
}
