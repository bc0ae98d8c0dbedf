// The diet plan's holders: the plan of one diet request (dietDetailViewModelProvider, keyed in
// diet-keys.ts) and the foods that may replace one food slot (replaceFoodViewModelProvider), with
// the use cases beneath them. The plan's load is cancelled when its page closes; the replacement
// list and every action of the plan run to their end.

import { useMemo, useState } from 'react';
import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useAppScope } from '../../../provider/app/app-scope';
import type { DietDetailEntity, ReplaceFoodEntity } from '../../../domain/entity/diet/diet.entity';
import { dietDetailViewModelProvider } from './diet-keys';
import { dietDetailUseCaseProvider, replaceFoodUseCaseProvider } from './diet.providers';

/**
 * The plan of one diet request, loaded when its page first watches it and dropped when the page
 * closes; a load still running then is cancelled.
 */
export function useDietDetailViewModel(id: number): UseQueryResult<DietDetailEntity> {
  const scope = useAppScope();
  const useCase = useMemo(() => dietDetailUseCaseProvider.read(scope), [scope]);
  const options = {
    queryKey: dietDetailViewModelProvider.key(id),
    queryFn: ({ signal }: { signal: AbortSignal }) => useCase.call(signal, id),
    gcTime: 0,
  };
  // Asked for as the page is first drawn rather than once it is on screen, so the plan comes a
  // frame sooner; the page's watch then takes the request over (and cancels it when it closes).
  useState(() => void scope.queryClient.prefetchQuery(options));
  return useQuery(options, scope.queryClient);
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
  return useQuery(
    {
      queryKey: replaceFoodViewModelProvider.key(detailId),
      queryFn: () => useCase.call(detailId),
      gcTime: 0,
    },
    scope.queryClient,
  );
}
