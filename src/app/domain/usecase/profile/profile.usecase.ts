import { AppResponseError } from '../../../../core/utils/app-response';
import { unwrapResponse } from '../../../../core/utils/use-case';
import type {
  FaqEntity,
  ProfileDiseasesEntity,
  ProfileEntity,
  ProfileHealthDataEntity,
  ProfileStoreDiseaseModel,
} from '../../entity/profile/profile.entity';
import type { ProfileRepositoryInterface } from '../../repository/profile.repository.interface';

/** The profile summary, its changes and the sign-out request. */
export class ProfileInformationUseCase {
  constructor(private readonly repo: ProfileRepositoryInterface) {}

  call = async (signal?: AbortSignal): Promise<ProfileEntity> =>
    unwrapResponse(await this.repo.information(signal), 5669);

  store = async (action: string, value: string | null | undefined, signal?: AbortSignal): Promise<void> =>
    unwrapResponse(await this.repo.store(action, value, signal), 5669);

  /**
   * Ends the session on the server. A 401 answer means the server no longer knows the token: the
   * session is over there already, so that counts as done too (otherwise such a user could never
   * sign out). Any other failure throws.
   */
  logout = async (signal?: AbortSignal): Promise<void> => {
    const res: unknown = await this.repo.logout(signal);
    if (res instanceof AppResponseError && res.statusCode === 401) return;
    unwrapResponse(res as Awaited<ReturnType<ProfileRepositoryInterface['logout']>>, 5669);
  };
}

export class ProfileHealthUseCase {
  constructor(private readonly repo: ProfileRepositoryInterface) {}

  call = async (signal?: AbortSignal): Promise<ProfileHealthDataEntity> =>
    unwrapResponse(await this.repo.health(signal), 5669);
}

export class ProfileDiseaseUseCase {
  constructor(private readonly repo: ProfileRepositoryInterface) {}

  call = async (signal?: AbortSignal): Promise<ProfileDiseasesEntity> =>
    unwrapResponse(await this.repo.diseases(signal), 8129);

  store = async (body: ProfileStoreDiseaseModel, signal?: AbortSignal): Promise<void> =>
    unwrapResponse(await this.repo.storeDiseases(body, signal), 71669);
}

export class ProfileFaqUseCase {
  constructor(private readonly repo: ProfileRepositoryInterface) {}

  call = async (signal?: AbortSignal): Promise<FaqEntity> => unwrapResponse(await this.repo.faq(signal), 569);
}
