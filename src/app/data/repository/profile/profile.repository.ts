import { apiStatusCode, handleApiErrorMessage } from '../../../../core/dio/handle-api-error-message';
import { failure, success, type AppResponse } from '../../../../core/utils/app-response';
import type {
  FaqEntity,
  ProfileDiseasesEntity,
  ProfileEntity,
  ProfileHealthDataEntity,
  ProfileStoreDiseaseModel,
} from '../../../domain/entity/profile/profile.entity';
import type { ProfileRepositoryInterface } from '../../../domain/repository/profile.repository.interface';
import type { ProfileDataSource } from '../../datasource/profile/profile.datasource';

async function attempt<T>(run: () => Promise<T>): Promise<AppResponse<T>> {
  try {
    return success(await run());
  } catch (e) {
    return failure(handleApiErrorMessage(e));
  }
}

export class ProfileRepository implements ProfileRepositoryInterface {
  constructor(private readonly source: ProfileDataSource) {}

  information(signal?: AbortSignal): Promise<AppResponse<ProfileEntity>> {
    return attempt(() => this.source.information(signal));
  }

  health(signal?: AbortSignal): Promise<AppResponse<ProfileHealthDataEntity>> {
    return attempt(() => this.source.health(signal));
  }

  diseases(signal?: AbortSignal): Promise<AppResponse<ProfileDiseasesEntity>> {
    return attempt(() => this.source.diseases(signal));
  }

  storeDiseases(body: ProfileStoreDiseaseModel, signal?: AbortSignal): Promise<AppResponse<void>> {
    return attempt(() => this.source.storeDiseases(body, signal));
  }

  faq(signal?: AbortSignal): Promise<AppResponse<FaqEntity>> {
    return attempt(() => this.source.faq(signal));
  }

  store(action: string, value: string | null | undefined, signal?: AbortSignal): Promise<AppResponse<void>> {
    return attempt(() => this.source.store(action, value, signal));
  }

  async logout(signal?: AbortSignal): Promise<AppResponse<void>> {
    try {
      await this.source.logout(signal);
      return success();
    } catch (e) {
      return failure(handleApiErrorMessage(e), apiStatusCode(e));
    }
  }
}
