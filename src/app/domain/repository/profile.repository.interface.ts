import type { AppResponse } from '../../../core/utils/app-response';
import type {
  FaqEntity,
  ProfileDiseasesEntity,
  ProfileEntity,
  ProfileHealthDataEntity,
  ProfileStoreDiseaseModel,
} from '../entity/profile/profile.entity';

/** Never throws: every failure comes back as an error result. */
export interface ProfileRepositoryInterface {
  information(signal?: AbortSignal): Promise<AppResponse<ProfileEntity>>;
  health(signal?: AbortSignal): Promise<AppResponse<ProfileHealthDataEntity>>;
  diseases(signal?: AbortSignal): Promise<AppResponse<ProfileDiseasesEntity>>;
  storeDiseases(body: ProfileStoreDiseaseModel, signal?: AbortSignal): Promise<AppResponse<void>>;
  faq(signal?: AbortSignal): Promise<AppResponse<FaqEntity>>;
  store(action: string, value: string | null | undefined, signal?: AbortSignal): Promise<AppResponse<void>>;
  /** A refusal carries its HTTP status, so a session the server has already ended can be told apart. */
  logout(signal?: AbortSignal): Promise<AppResponse<void>>;
}
