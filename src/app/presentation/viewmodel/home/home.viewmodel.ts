// The dashboard's holders: one per day (homeViewModelProvider, keyed by the day text; null is the
// server's default day), the water entry that updates a held day in place, and the add-meal sheet's
// meal list (homeBottomSheetViewModelProvider), kept for the run once it has loaded, until a
// purchase or another session.
//
// Other features reload the dashboard after changing its figures:
//   queryClient.invalidateQueries({ queryKey: homeViewModelProvider.key(date) })  // one day
//   queryClient.invalidateQueries({ queryKey: homeViewModelProvider.root })       // every day
// A day's key never matches another day's: invalidating "2024-07-22" leaves the default day
// (null) alone even when both show the same calendar day.

import { useMemo } from 'react';
import type { QueryClient, UseQueryResult } from '@tanstack/react-query';
import { debugPrintFailure } from '../../../../core/dio/handle-api-error-message';
import { withHolderSignal } from '../../../../core/utils/holder-signal';
import type { HttpClient } from '../../../../core/dio/http-client';
import { useAppScope } from '../../../provider/app/app-scope';
import { HomeDataSource } from '../../../data/datasource/home/home.datasource';
import { HomeRepository } from '../../../data/repository/home/home.repository';
import { HomeEntity, UserWaterModel, type HomeBottomSheetEntity } from '../../../data/model/home/home.model';
import { HomeBottomSheetUseCase, HomeUseCase } from '../../../domain/usecase/home/home.usecase';
import { usePageHolder } from '../page-holder';

interface HomeScope {
  readonly userDio: HttpClient;
  readonly queryClient: QueryClient;
}

function homeRepository(scope: Pick<HomeScope, 'userDio'>): HomeRepository {
  return new HomeRepository(new HomeDataSource(scope.userDio));
}

/** homeUseCaseProvider: the dashboard's use case over the signed-in client. */
export function homeUseCase(scope: Pick<HomeScope, 'userDio'>): HomeUseCase {
  return new HomeUseCase(homeRepository(scope));
}

/** The family of dashboard days. */
export const homeViewModelProvider = {
  /** Every day: invalidate this to reload them all. */
  root: ['homeViewModelProvider'] as const,
  /** One day; null (or absent) is the server's default day. */
  key: (date?: string | null) => ['homeViewModelProvider', date ?? null] as const,
  /** The text form of a member, as "homeViewModelProvider(2024-07-22)". */
  name: (date?: string | null) => `homeViewModelProvider(${date ?? 'null'})`,
};

/**
 * The dashboard of one day. The member is dropped as soon as nothing watches it (moving to another
 * day forgets the old one); the request is sent without a cancel token, so a member dropped while
 * it loads lets the request finish and ignores the answer.
 */
export function useHomeViewModel(date: string | null): UseQueryResult<HomeEntity> {
  const scope = useAppScope();
  const useCase = useMemo(() => homeUseCase(scope), [scope]);
  return usePageHolder({ queryKey: homeViewModelProvider.key(date), queryFn: () => useCase.call(date) });
}

/** The actions on one held day (`HomeViewModel.water`). */
export function useHomeViewModelNotifier(date: string | null): HomeViewModel {
  const scope = useAppScope();
  return useMemo(() => new HomeViewModel(scope, date), [scope, date]);
}

export class HomeViewModel {
  constructor(
    private readonly scope: HomeScope,
    /** The day this holder belongs to. */
    readonly date: string | null,
  ) {}

  /**
   * Records `quantity` glasses (the day's total, as decimal digits) for the day `date` and, once
   * the server has it, shows it in this holder's day without asking for the day again. True when
   * the entry was stored and the held day updated; false when it failed (network, server, a reload
   * or the day's holder going away meanwhile, all of which cancel it) or when the held day has no
   * glass goal to show it against (the entry is stored all the same).
   */
  async water(quantity: string, date: string | null): Promise<boolean> {
    const { queryClient } = this.scope;
    try {
      await withHolderSignal(
        queryClient,
        homeViewModelProvider.key(this.date),
        (signal) => homeUseCase(this.scope).water(signal, date, quantity),
        { untilReload: true },
      );
    } catch (e) {
      debugPrintFailure(e);
      return false;
    }
    const glasses = /^[+-]?\d+$/.test(quantity.trim()) ? Number(quantity.trim()) : undefined;
    const key = homeViewModelProvider.key(this.date);
    const current = queryClient.getQueryData<HomeEntity>(key);
    const amountDaily = current?.userWater?.amountDaily;
    if (glasses === undefined || !current || amountDaily === null || amountDaily === undefined) return false;
    queryClient.setQueryData<HomeEntity>(
      key,
      HomeEntity.copyWith(current, {
        userWater: UserWaterModel.create({ waterConsumption: glasses, amountDaily }),
      }),
    );
    return true;
  }
}

/**
 * The add-meal sheet's meal list: asked for at the first tap, then kept for the run, or until a
 * purchase unlocks the meals (`drop`) or the session changes (every holder goes then).
 */
export const homeBottomSheetViewModelProvider = {
  key: ['homeBottomSheetViewModelProvider'] as const,

  /** Forgets the kept list, so the next tap asks the server again. */
  drop(queryClient: QueryClient): void {
    queryClient.removeQueries({ queryKey: homeBottomSheetViewModelProvider.key, exact: true });
  },

  /**
   * The meal list. The first call of the run asks the server; later calls get the kept list at
   * once. A failed list is not kept, so the next call asks again (and is not retried by itself:
   * the user is waiting on the tap).
   */
  fetch(scope: HomeScope): Promise<HomeBottomSheetEntity> {
    const useCase = new HomeBottomSheetUseCase(homeRepository(scope));
    return scope.queryClient.fetchQuery({
      queryKey: homeBottomSheetViewModelProvider.key,
      queryFn: ({ signal }) => useCase.bottomSheet(signal),
      staleTime: Infinity,
      gcTime: Infinity,
      retry: false,
    });
  },
};
