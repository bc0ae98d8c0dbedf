// The profile feature's holders: the profile summary (the profile tab and the basic-information
// page), the health data, the diseases and the frequently asked questions. Each loads when a page
// first watches it and is dropped when no page watches it any more, so opening a page again loads
// its data again. Changes go through the holders' view models, which reload what they change.
// A page that starts watching a holder another page already watches takes its value as it is.

import { useMemo } from 'react';
import type { QueryClient, UseQueryResult } from '@tanstack/react-query';
import type { HttpClient } from '../../../../core/dio/http-client';
import { AppException } from '../../../../core/utils/app-exception';
import { withHolderSignal } from '../../../../core/utils/holder-signal';
import type { AuthService } from '../../../domain/service/auth.service';
import type {
  FaqEntity,
  ProfileDiseaseModel,
  ProfileDiseasesEntity,
  ProfileEntity,
  ProfileHealthDataEntity,
} from '../../../domain/entity/profile/profile.entity';
import {
  ProfileDiseaseUseCase,
  ProfileFaqUseCase,
  ProfileHealthUseCase,
  ProfileInformationUseCase,
} from '../../../domain/usecase/profile/profile.usecase';
import { ProfileDataSource } from '../../../data/datasource/profile/profile.datasource';
import { ProfileRepository } from '../../../data/repository/profile/profile.repository';
import {
  ProfileDiseasesEntity as ProfileDiseasesRecord,
  ProfileStoreDiseaseModel,
} from '../../../data/model/profile/profile.model';
import { useAppScope } from '../../../provider/app/app-scope';
import { usePageHolder } from '../page-holder';

function repository(userDio: HttpClient): ProfileRepository {
  return new ProfileRepository(new ProfileDataSource(userDio));
}

/** What the view models need of the app scope. */
type HolderScope = { readonly queryClient: QueryClient; readonly userDio: HttpClient };

/**
 * What a change came to: stored, or not, with the text that says why (the server's message, or
 * the general error text; null for a fault of the app itself, which has no text for the user).
 */
export type ChangeOutcome =
  { readonly saved: true } | { readonly saved: false; readonly message: string | null };

/** Runs one change with a signal that dies with the holder; never throws. */
async function change(
  scope: HolderScope,
  key: readonly unknown[],
  run: (signal: AbortSignal) => Promise<void>,
): Promise<ChangeOutcome> {
  try {
    await withHolderSignal(scope.queryClient, key, run);
    return { saved: true };
  } catch (e) {
    return { saved: false, message: e instanceof AppException ? e.message : null };
  }
}

// ---------------------------------------------------------------------------------------------
// The profile summary.

export const profileInformationViewModelProvider = {
  key: ['profileInformationViewModelProvider'] as const,
};

/** The profile summary's state. */
export function useProfileInformationViewModel(): UseQueryResult<ProfileEntity> {
  const { userDio } = useAppScope();
  const useCase = useMemo(() => new ProfileInformationUseCase(repository(userDio)), [userDio]);
  return usePageHolder({
    queryKey: profileInformationViewModelProvider.key,
    queryFn: ({ signal }) => useCase.call(signal),
  });
}

export class ProfileInformationViewModel {
  private readonly useCase: ProfileInformationUseCase;

  constructor(private readonly scope: HolderScope & { readonly authService: AuthService }) {
    this.useCase = new ProfileInformationUseCase(repository(scope.userDio));
  }

  /** Sends one change (an absent value is left out); on success the profile loads again. */
  async updateProfile(action: string, value: string | null | undefined): Promise<ChangeOutcome> {
    const { key } = profileInformationViewModelProvider;
    const outcome = await change(this.scope, key, (signal) => this.useCase.store(action, value, signal));
    if (outcome.saved) void this.scope.queryClient.invalidateQueries({ queryKey: key });
    return outcome;
  }

  /**
   * Signs out on the server and then on this device. When the server refuses (other than for a
   * session it has already ended) or cannot be reached, the user stays signed in here.
   */
  async logout(): Promise<boolean> {
    const { saved } = await change(this.scope, profileInformationViewModelProvider.key, (signal) =>
      this.useCase.logout(signal),
    );
    if (saved) this.scope.authService.logout();
    return saved;
  }
}

export function useProfileInformationNotifier(): ProfileInformationViewModel {
  const { queryClient, userDio, authService } = useAppScope();
  return useMemo(
    () => new ProfileInformationViewModel({ queryClient, userDio, authService }),
    [queryClient, userDio, authService],
  );
}

// ---------------------------------------------------------------------------------------------
// The health data.

export const profileHealthViewModelProvider = {
  key: ['profileHealthViewModelProvider'] as const,
};

export function useProfileHealthViewModel(): UseQueryResult<ProfileHealthDataEntity> {
  const { userDio } = useAppScope();
  const useCase = useMemo(() => new ProfileHealthUseCase(repository(userDio)), [userDio]);
  return usePageHolder({
    queryKey: profileHealthViewModelProvider.key,
    queryFn: ({ signal }) => useCase.call(signal),
  });
}

export class ProfileHealthViewModel {
  private readonly useCase: ProfileInformationUseCase;

  constructor(private readonly scope: HolderScope) {
    this.useCase = new ProfileInformationUseCase(repository(scope.userDio));
  }

  /** Sends one change of a health line; on success the health data loads again. */
  async updateProfile(action: string, value: string | null | undefined): Promise<ChangeOutcome> {
    const { key } = profileHealthViewModelProvider;
    const outcome = await change(this.scope, key, (signal) => this.useCase.store(action, value, signal));
    if (outcome.saved) void this.scope.queryClient.invalidateQueries({ queryKey: key });
    return outcome;
  }
}

export function useProfileHealthNotifier(): ProfileHealthViewModel {
  const { queryClient, userDio } = useAppScope();
  return useMemo(() => new ProfileHealthViewModel({ queryClient, userDio }), [queryClient, userDio]);
}

// ---------------------------------------------------------------------------------------------
// The diseases.

export const profileDiseaseViewModelProvider = {
  key: ['profileDiseaseViewModelProvider'] as const,
};

export function useProfileDiseaseViewModel(): UseQueryResult<ProfileDiseasesEntity> {
  const { userDio } = useAppScope();
  const useCase = useMemo(() => new ProfileDiseaseUseCase(repository(userDio)), [userDio]);
  return usePageHolder({
    queryKey: profileDiseaseViewModelProvider.key,
    queryFn: ({ signal }) => useCase.call(signal),
  });
}

export class ProfileDiseaseViewModel {
  private readonly useCase: ProfileDiseaseUseCase;

  constructor(private readonly scope: HolderScope) {
    this.useCase = new ProfileDiseaseUseCase(repository(scope.userDio));
  }

  private get value(): ProfileDiseasesEntity | undefined {
    return this.scope.queryClient.getQueryData<ProfileDiseasesEntity>(profileDiseaseViewModelProvider.key);
  }

  /**
   * Changes the choice here only: with a disease, unchooses every entry of its id, or chooses it at
   * the end when it was not chosen; with none, chooses no disease at all. Needs a loaded value.
   */
  toggle(disease?: ProfileDiseaseModel | null): void {
    const current = this.value;
    if (!current) return;
    const chosen = current.userDiseases ?? [];
    let next: readonly ProfileDiseaseModel[];
    if (!disease) next = [];
    else if (chosen.some((d) => d.id === disease.id)) next = chosen.filter((d) => d.id !== disease.id);
    else next = [...chosen, disease];
    this.scope.queryClient.setQueryData<ProfileDiseasesEntity>(
      profileDiseaseViewModelProvider.key,
      ProfileDiseasesRecord.copyWith(current, { userDiseases: Object.freeze(next) }),
    );
  }

  /** Stores the choice (an absent id as 0); on success the health data loads again. */
  async store(): Promise<boolean> {
    const current = this.value;
    if (!current) return false;
    const diseases = (current.userDiseases ?? []).map((d) => d.id ?? 0);
    const { saved } = await change(this.scope, profileDiseaseViewModelProvider.key, (signal) =>
      this.useCase.store(ProfileStoreDiseaseModel.create({ diseases }), signal),
    );
    if (saved)
      void this.scope.queryClient.invalidateQueries({ queryKey: profileHealthViewModelProvider.key });
    return saved;
  }
}

export function useProfileDiseaseNotifier(): ProfileDiseaseViewModel {
  const { queryClient, userDio } = useAppScope();
  return useMemo(() => new ProfileDiseaseViewModel({ queryClient, userDio }), [queryClient, userDio]);
}

// ---------------------------------------------------------------------------------------------
// The frequently asked questions.

export const profileFaqViewModelProvider = {
  key: ['profileFaqViewModelProvider'] as const,
};

export function useProfileFaqViewModel(): UseQueryResult<FaqEntity> {
  const { userDio } = useAppScope();
  const useCase = useMemo(() => new ProfileFaqUseCase(repository(userDio)), [userDio]);
  return usePageHolder({
    queryKey: profileFaqViewModelProvider.key,
    queryFn: ({ signal }) => useCase.call(signal),
  });
}
