import type { UseQueryResult } from '@tanstack/react-query';
import { AppException } from '../../../../core/utils/app-exception';
import { AppResponseError, AppResponseSuccess } from '../../../../core/utils/app-response';
import { useAppScope, type AppScope } from '../../../provider/app/app-scope';
import { DiseaseDataSource } from '../../../data/datasource/disease/disease.datasource';
import { DiseaseRepository } from '../../../data/repository/disease/disease.repository';
import type { DiseaseEntity } from '../../../domain/entity/disease/disease.entity';
import type { IDiseaseRepository } from '../../../domain/repository/disease.repository.interface';
import { usePageHolder } from '../page-holder';

/** diseaseRepositoryProvider: the disease list on the plain client (it needs no sign-in). */
export function diseaseRepository(scope: Pick<AppScope, 'appDio'>): IDiseaseRepository {
  return new DiseaseRepository(new DiseaseDataSource(scope.appDio));
}

/** The list: the repository's answer, or a failure with its message ("Unknown Error" otherwise). */
export async function diseaseViewModel(
  repository: IDiseaseRepository,
  signal: AbortSignal,
): Promise<DiseaseEntity> {
  const answer: unknown = await repository.getDiseases(signal);
  if (answer instanceof AppResponseSuccess) return answer.data as DiseaseEntity;
  if (answer instanceof AppResponseError) throw new AppException(answer.message);
  throw new AppException('Unknown Error');
}

/**
 * diseaseViewModelProvider: loaded afresh on every arrival on the disease page and dropped (its
 * request cancelled) when the page goes. A failure is not tried again: the page stays empty until
 * the user comes back to it.
 */
export const diseaseViewModelProvider = {
  key: () => ['disease'] as const,
};

export function useDiseaseViewModel(repository?: IDiseaseRepository): UseQueryResult<DiseaseEntity> {
  const scope = useAppScope();
  return usePageHolder({
    queryKey: diseaseViewModelProvider.key(),
    queryFn: ({ signal }) => diseaseViewModel(repository ?? diseaseRepository(scope), signal),
    retry: false,
  });
}
