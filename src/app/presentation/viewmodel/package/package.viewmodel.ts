// The package feature's holders: the package list (one per "with_support" key) with its coupon
// check and order, the landing summary, the purchase flow's configuration and the flow state.
// The loading holders are page holders: leaving the purchase pages and coming back fetches
// afresh, while the flow state stays for the whole run.

import { useCallback, useMemo } from 'react';
import type { UseQueryResult } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { useAppScope, type AppScope } from '../../../provider/app/app-scope';
import { PackageDataSource } from '../../../data/datasource/package/package.datasource';
import { PackageRepository } from '../../../data/repository/package/package.repository';
import { PackageUseCase } from '../../../domain/usecase/package/package.usecase';
import type {
  BuyPackageRequestEntity,
  PackageDiscountEntity,
  PackageEntity,
  PackageLandingEntity,
  PackageModel,
  PackageOrderEntity,
  PackagePaymentEntity,
} from '../../../domain/entity/package/package.entity';
import { withHolderSignal } from '../../../../core/utils/holder-signal';
import type { BuyPackageRequestEntityStore } from './buy-package-request';
import { holderQuery, usePageHolder } from '../page-holder';

/** packageDataSourceProvider: the package endpoints over the bearer client. */
export function packageDataSource(scope: Pick<AppScope, 'userDio'>): PackageDataSource {
  return new PackageDataSource(scope.userDio);
}

/** packageRepositoryProvider. */
export function packageRepository(scope: Pick<AppScope, 'userDio'>): PackageRepository {
  return new PackageRepository(packageDataSource(scope));
}

/** packageUseCaseProvider: read once per operation. */
export function packageUseCase(scope: Pick<AppScope, 'userDio'>): PackageUseCase {
  return new PackageUseCase(packageRepository(scope));
}

/** The package list, a family keyed by the "with_support" value (1 or 2; absent leaves it out). */
export const packageViewModelProvider = {
  name: 'packageViewModelProvider',
  /** Invalidating the root reloads every member of the family. */
  root: ['packageViewModelProvider'] as const,
  key: (withSupport: number | null) => ['packageViewModelProvider', withSupport] as const,
  memberName: (withSupport: number | null) => `packageViewModelProvider(${String(withSupport)})`,
};

export const packageLandingViewModelProvider = {
  name: 'packageLandingViewModelProvider',
  key: ['packageLandingViewModelProvider'] as const,
};

export const packageOrderViewModelProvider = {
  name: 'packageOrderViewModelProvider',
  key: ['packageOrderViewModelProvider'] as const,
};

/** The coupon check's and the order's inputs, as the checkout passes them. */
export interface PackageViewModel {
  readonly query: UseQueryResult<PackageEntity>;
  /** Checks a coupon for a package; the holder's state does not change. */
  discount(pkg: PackageModel, couponText: string): Promise<PackageDiscountEntity>;
  /** Places the order; the holder's state does not change. */
  payment(
    couponText: string,
    couponId: number | null,
    dietPlanId: number | null,
    pkg: PackageModel,
    targetPlan: number | null,
    weight: number | null,
  ): Promise<PackagePaymentEntity>;
}

/**
 * One member of the package list family. Its load is cancelled when nothing watches it any more,
 * and so is every coupon check and order still running when the screen that made them goes away.
 */
export function usePackageViewModel(withSupport: number | null): PackageViewModel {
  const scope = useAppScope();
  const query = usePageHolder({
    queryKey: packageViewModelProvider.key(withSupport),
    queryFn: ({ signal }) => packageUseCase(scope).call(signal, withSupport),
  });
  const discount = useCallback(
    (pkg: PackageModel, couponText: string) =>
      withHolderSignal(scope.queryClient, packageViewModelProvider.key(withSupport), (signal) =>
        packageUseCase(scope).checkDiscount(signal, couponText, pkg),
      ),
    [scope, withSupport],
  );
  const payment = useCallback(
    (
      couponText: string,
      couponId: number | null,
      dietPlanId: number | null,
      pkg: PackageModel,
      targetPlan: number | null,
      weight: number | null,
    ) =>
      withHolderSignal(scope.queryClient, packageViewModelProvider.key(withSupport), (signal) =>
        packageUseCase(scope).payment(signal, pkg, { couponText, couponId, dietPlanId, targetPlan, weight }),
      ),
    [scope, withSupport],
  );
  return useMemo(() => ({ query, discount, payment }), [query, discount, payment]);
}

/** The landing summary's holder options (its page, and the load started as the page opens). */
export function packageLandingQuery(scope: Pick<AppScope, 'userDio'>) {
  return holderQuery({
    queryKey: packageLandingViewModelProvider.key,
    queryFn: ({ signal }) => packageUseCase(scope).landing(signal),
  });
}

/** The landing page's summary; its load is cancelled when nothing watches it any more. */
export function usePackageLandingViewModel(): UseQueryResult<PackageLandingEntity> {
  return usePageHolder(packageLandingQuery(useAppScope()));
}

/**
 * The purchase flow's configuration. Its request has no cancel signal: one still running when the
 * screen goes away finishes, and its answer is dropped with the holder.
 */
export function packageOrderQuery(scope: Pick<AppScope, 'userDio'>) {
  return holderQuery({
    queryKey: packageOrderViewModelProvider.key,
    queryFn: () => packageUseCase(scope).order(),
  });
}

export function usePackageOrderViewModel(): UseQueryResult<PackageOrderEntity> {
  return usePageHolder(packageOrderQuery(useAppScope()));
}

/** buyPackageRequestEntityProvider as the app scope holds it. */
export const buyPackageRequestEntityProvider = {
  read: (scope: Pick<AppScope, 'buyPackageRequestEntity'>): BuyPackageRequestEntityStore =>
    scope.buyPackageRequestEntity,
};

/** Watches the flow state; the setter replaces it whole. */
export function useBuyPackageRequestEntity(): readonly [
  BuyPackageRequestEntity,
  (next: BuyPackageRequestEntity) => void,
] {
  const store = buyPackageRequestEntityProvider.read(useAppScope());
  const state = useStore(store);
  const set = useCallback((next: BuyPackageRequestEntity) => store.setState(next, true), [store]);
  return [state, set] as const;
}
