import type { HttpClient } from '../../../../core/dio/http-client';
import { dropAbsent } from '../../../../core/utils/drop-absent';
import type {
  FaqEntity as FaqValue,
  ProfileDiseasesEntity as ProfileDiseasesValue,
  ProfileEntity as ProfileValue,
  ProfileHealthDataEntity as ProfileHealthDataValue,
  ProfileStoreDiseaseModel as ProfileStoreDiseaseValue,
} from '../../../domain/entity/profile/profile.entity';
import {
  FaqEntity,
  ProfileDiseasesEntity,
  ProfileEntity,
  ProfileHealthDataEntity,
  ProfileStoreDiseaseModel,
} from '../../model/profile/profile.model';

/**
 * The profile endpoints, on the signed-in client. A read decodes the answer's body, which must be a
 * JSON object; a change only needs the request to succeed and ignores what comes back.
 */
export class ProfileDataSource {
  constructor(private readonly http: HttpClient) {}

  async information(signal?: AbortSignal): Promise<ProfileValue> {
    const res = await this.http.get('profile/user_information', { signal });
    return ProfileEntity.fromJson(res.data);
  }

  async health(signal?: AbortSignal): Promise<ProfileHealthDataValue> {
    const res = await this.http.get('profile/diet_information', { signal });
    return ProfileHealthDataEntity.fromJson(res.data);
  }

  async diseases(signal?: AbortSignal): Promise<ProfileDiseasesValue> {
    const res = await this.http.get('profile/diseases', { signal });
    return ProfileDiseasesEntity.fromJson(res.data);
  }

  async storeDiseases(body: ProfileStoreDiseaseValue, signal?: AbortSignal): Promise<void> {
    await this.http.put('profile/diseases', ProfileStoreDiseaseModel.toJson(body), { signal });
  }

  async faq(signal?: AbortSignal): Promise<FaqValue> {
    const res = await this.http.get('profile/faq', { signal });
    return FaqEntity.fromJson(res.data);
  }

  /** Sends one change of the profile data; an absent value is left out of the body. */
  async store(action: string, value: string | null | undefined, signal?: AbortSignal): Promise<void> {
    await this.http.put('profile/user_information', dropAbsent({ action, value }), { signal });
  }

  async logout(signal?: AbortSignal): Promise<void> {
    await this.http.post('logout', undefined, { signal });
  }
}
