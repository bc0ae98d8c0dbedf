// The goal page's holder (dietTargetViewModelProvider) and the list of the user's diet requests
// (dietListViewModelProvider). Each loads when a page first watches it and is dropped when no page
// watches it any more. The goal request is never cancelled; the list's dies with its holder.
import { useMemo } from 'react';
import type { UseQueryResult } from '@tanstack/react-query';
import type { DietListEntity, DietTargetEntity } from '../../../domain/entity/diet/diet-target.entity';
import { useAppScope } from '../../../provider/app/app-scope';
import { usePageHolder } from '../page-holder';
import { dietListViewModelProvider, dietTargetViewModelProvider } from './diet-keys';
import { dietListUseCaseProvider, dietTargetUseCaseProvider } from './diet.providers';

/** The goal page's data, or a failure whose text is the server's (or "خطای کد 274110 رخ داده است"). */
export function useDietTargetViewModel(): UseQueryResult<DietTargetEntity> {
  const scope = useAppScope();
  const useCase = useMemo(() => dietTargetUseCaseProvider.read(scope), [scope]);
  // Sent without the holder's signal: leaving the page lets the request finish.
  return usePageHolder({ queryKey: dietTargetViewModelProvider.key, queryFn: () => useCase.call() });
}

/** The first page of the user's diet requests. No screen shows it; it is reloaded after a new diet. */
export function useDietListViewModel(): UseQueryResult<DietListEntity> {
  const scope = useAppScope();
  const useCase = useMemo(() => dietListUseCaseProvider.read(scope), [scope]);
  return usePageHolder({
    queryKey: dietListViewModelProvider.key,
    queryFn: ({ signal }) => useCase.call(signal),
  });
}
