/*
 * Passes the profile's reads and writes to the data source, one call per method, and returns each
 * outcome as an AppResponse. The optional signal comes last throughout and is handed on unchanged.
 * No method asks for printing, so a caller that wants a failure noticed has to act on the error
 * result.
 */
import { attempt } from '../attempt';
import type { AppResponse } from '../../../../core/utils/app-response';
import type {
  FaqEntity,
  ProfileDiseasesEntity,
  ProfileEntity,
  ProfileHealthDataEntity,
  ProfileStoreDiseaseModel,
} from '../../../domain/entity/profile/profile.entity';
import type { ProfileRepositoryInterface } from '../../../domain/repository/profile.repository.interface';
import type { ProfileDataSource } from '../../datasource/profile/profile.datasource';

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

  /**
   * One method serves any single field: action and value go on unchecked, and null and undefined
   * stay distinct up to the data source.
   */
  store(action: string, value: string | null | undefined, signal?: AbortSignal): Promise<AppResponse<void>> {
    return attempt(() => this.source.store(action, value, signal));
  }

  /**
   * The one call here that asks for the status to be kept, so its error result can tell failures
   * apart by it.
   */
  logout(signal?: AbortSignal): Promise<AppResponse<void>> {
    return attempt(() => this.source.logout(signal), { keepStatus: true });
  }
}
