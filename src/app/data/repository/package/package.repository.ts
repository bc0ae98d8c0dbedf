/*
 * Serves the package pages: listing, ordering, discounts, payment and a new diet, each as one data
 * source call wrapped in attempt. The two requests without a signal, order and getDiet, are also
 * the two that ask for their failures to be printed.
 */
import { attempt } from '../attempt';
import type { AppResponse } from '../../../../core/utils/app-response';
import type {
  PackageDiscountEntity,
  PackageEntity,
  PackageGetNewDietEntity,
  PackageLandingEntity,
  PackageModel,
  PackageOrderEntity,
  PackagePaymentEntity,
} from '../../../domain/entity/package/package.entity';
import type {
  IPackageRepository,
  PackagePaymentRequest,
} from '../../../domain/repository/package.repository.interface';
import type { PackageDataSource } from '../../datasource/package/package.datasource';

export class PackageRepository implements IPackageRepository {
  constructor(private readonly source: PackageDataSource) {}

  /**
   * The signal comes first here but last in the data source, so the arguments are swapped on the
   * way.
   */
  list(signal: AbortSignal | undefined, withSupport: number | null): Promise<AppResponse<PackageEntity>> {
    return attempt(() => this.source.list(withSupport, signal));
  }

  landing(signal: AbortSignal | undefined): Promise<AppResponse<PackageLandingEntity>> {
    return attempt(() => this.source.landing(signal));
  }

  order(): Promise<AppResponse<PackageOrderEntity>> {
    return attempt(() => this.source.order(), { print: true });
  }

  discount(
    signal: AbortSignal | undefined,
    pkg: PackageModel,
    couponText: string,
  ): Promise<AppResponse<PackageDiscountEntity>> {
    // A package without an id is sent as 0 rather than stopped here, so the request still goes
    // out.
    return attempt(() => this.source.discount(couponText, pkg.id ?? 0, signal));
  }

  payment(
    signal: AbortSignal | undefined,
    pkg: PackageModel,
    request: PackagePaymentRequest,
  ): Promise<AppResponse<PackagePaymentEntity>> {
    // Builds the request body from two sources: the id from the package, the rest from the
    // request, where couponText is renamed to discountCode.
    return attempt(() =>
      this.source.store(
        {
          packageId: pkg.id ?? 0,
          discountCode: request.couponText,
          couponId: request.couponId,
          dietPlanId: request.dietPlanId,
          weight: request.weight,
          targetPlan: request.targetPlan,
        },
        signal,
      ),
    );
  }

  getDiet(planId: number, weight: number): Promise<AppResponse<PackageGetNewDietEntity>> {
    return attempt(() => this.source.getDiet(planId, weight), { print: true });
  }
}
