// The meal list of the cheat-meal dialog (mealViewModelProvider): loaded each time the dialog opens
// and dropped when it closes.
import { useMemo } from 'react';
import type { UseQueryResult } from '@tanstack/react-query';
import { unwrapResponse } from '../../../../core/utils/use-case';
import { useAppScope } from '../../../provider/app/app-scope';
import type { HttpClient } from '../../../../core/dio/http-client';
import { DietDataSource } from '../../../data/datasource/diet/diet.datasource';
import { DietRepository } from '../../../data/repository/diet/diet.repository';
import type { MealEntity } from '../../../data/model/diet/meal-entity.model';
import { usePageHolder } from '../page-holder';

/** dietRepositoryProvider: the diet plan's repository over the signed-in client. */
export function dietRepository(scope: { readonly userDio: HttpClient }): DietRepository {
  return new DietRepository(new DietDataSource(scope.userDio));
}

export const mealViewModelProvider = {
  key: ['mealViewModelProvider'] as const,
};

/** The meals, or a failure whose text is the server's (or "خطای کد 658 رخ داده است"). */
export function useMealViewModel(): UseQueryResult<MealEntity> {
  const scope = useAppScope();
  const repository = useMemo(() => dietRepository(scope), [scope]);
  return usePageHolder({
    queryKey: mealViewModelProvider.key,
    queryFn: async () => unwrapResponse(await repository.meal(), 658),
  });
}
