// The meal list of the cheat-meal dialog (mealViewModelProvider): loaded each time the dialog opens
// and dropped when it closes.
import { useMemo } from 'react';
import type { UseQueryResult } from '@tanstack/react-query';
import { unwrapResponse } from '../../../../core/utils/use-case';
import { useAppScope } from '../../../provider/app/app-scope';
import type { MealEntity } from '../../../domain/entity/diet/diet.entity';
import { dietRepositoryProvider } from './diet.providers';
import { usePageHolder } from '../page-holder';

export const mealViewModelProvider = {
  key: ['mealViewModelProvider'] as const,
};

/** The meals, or a failure whose text is the server's (or "خطای کد 658 رخ داده است"). */
export function useMealViewModel(): UseQueryResult<MealEntity> {
  const scope = useAppScope();
  const repository = useMemo(() => dietRepositoryProvider.read(scope), [scope]);
  return usePageHolder({
    queryKey: mealViewModelProvider.key,
    queryFn: async () => unwrapResponse(await repository.meal(), 658),
  });
}
