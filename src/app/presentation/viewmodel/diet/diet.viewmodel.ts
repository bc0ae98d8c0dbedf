// The diet plan's holders: the plan of one diet request (dietDetailViewModelProvider, keyed in
// diet-keys.ts) and the foods that may replace one food slot (replaceFoodViewModelProvider), with
// the use cases beneath them. The plan's load is cancelled when its page closes; the replacement
// list and every action of the plan run to their end.

import { useMemo } from 'react';
import type { UseQueryResult } from '@tanstack/react-query';
import { useAppScope } from '../../../provider/app/app-scope';
import type { DietDetailEntity, ReplaceFoodEntity } from '../../../domain/entity/diet/diet.entity';
import { dietDetailViewModelProvider } from './diet-keys';
import { dietDetailUseCaseProvider, replaceFoodUseCaseProvider } from './diet.providers';
import { usePageHolder } from '../page-holder';

/**
 * The plan of one diet request, loaded when its page first watches it and dropped when the page
 * closes; a load still running then is cancelled.
 */
export function useDietDetailViewModel(id: number): UseQueryResult<DietDetailEntity> {
  const scope = useAppScope();
  const useCase = useMemo(() => dietDetailUseCaseProvider.read(scope), [scope]);
  return usePageHolder({
    queryKey: dietDetailViewModelProvider.key(id),
    queryFn: ({ signal }) => useCase.call(signal, id),
  });
}

/** The foods that may replace one food slot, keyed by the slot's id (its `dietRequestId`). */
export const replaceFoodViewModelProvider = {
  root: ['replaceFoodViewModelProvider'] as const,
  key: (detailId: number) => ['replaceFoodViewModelProvider', detailId] as const,
  name: (detailId: number) => `replaceFoodViewModelProvider(${detailId})`,
};

/** Loaded each time the replacement dialog opens and dropped when it closes; never cancelled. */
export function useReplaceFoodViewModel(detailId: number): UseQueryResult<ReplaceFoodEntity> {
  const scope = useAppScope();
  const useCase = useMemo(() => replaceFoodUseCaseProvider.read(scope), [scope]);
  return usePageHolder({
    queryKey: replaceFoodViewModelProvider.key(detailId),
    queryFn: () => useCase.call(detailId),
  });
}
