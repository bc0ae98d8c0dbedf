import { debugPrintFailure, handleApiErrorMessage } from '../../../../core/dio/handle-api-error-message';
import { failure, success, type AppResponse } from '../../../../core/utils/app-response';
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

async function attempt<T>(run: () => Promise<T>, print = false): Promise<AppResponse<T>> {
  try {
    return success(await run());
  } catch (e) {
    if (print) debugPrintFailure(e);
    return failure(handleApiErrorMessage(e));
  }
}

export class PackageRepository implements IPackageRepository {
  constructor(private readonly source: PackageDataSource) {}

  list(signal: AbortSignal | undefined, withSupport: number | null): Promise<AppResponse<PackageEntity>> {
    return attempt(() => this.source.list(withSupport, signal));
  }

  landing(signal: AbortSignal | undefined): Promise<AppResponse<PackageLandingEntity>> {
    return attempt(() => this.source.landing(signal));
  }

  order(): Promise<AppResponse<PackageOrderEntity>> {
    return attempt(() => this.source.order(), true);
  }

  discount(
    signal: AbortSignal | undefined,
    pkg: PackageModel,
    couponText: string,
  ): Promise<AppResponse<PackageDiscountEntity>> {
    return attempt(() => this.source.discount(couponText, pkg.id ?? 0, signal));
  }

  payment(
    signal: AbortSignal | undefined,
    pkg: PackageModel,
    request: PackagePaymentRequest,
  ): Promise<AppResponse<PackagePaymentEntity>> {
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
    return attempt(() => this.source.getDiet(planId, weight), true);
  }
}
