/*
 * Every method awaits one repository call and passes the answer to unwrapResponse with a numeric
 * code, so a caller gets plain data or a throw. Nothing but the repository is held, so calls are
 * independent and need no order. The list, the discount and the payment share code 1110, so that
 * number alone does not tell which of the three failed.
 */
import { unwrapResponse } from '../../../../core/utils/use-case';
import type {
  PackageDiscountEntity,
  PackageEntity,
  PackageGetNewDietEntity,
  PackageLandingEntity,
  PackageModel,
  PackageOrderEntity,
  PackagePaymentEntity,
} from '../../entity/package/package.entity';
import type {
  IPackageRepository,
  PackagePaymentRequest,
} from '../../repository/package.repository.interface';

/** The package operations: each gives its record or throws an AppException with the text to show. */
export class PackageUseCase {
  constructor(private readonly repository: IPackageRepository) {}

  /** The package list. */
  async call(signal: AbortSignal | undefined, withSupport: number | null): Promise<PackageEntity> {
    return unwrapResponse(await this.repository.list(signal, withSupport), 1110);
  }

  async landing(signal: AbortSignal | undefined): Promise<PackageLandingEntity> {
    return unwrapResponse(await this.repository.landing(signal), 5110);
  }

  /**
   * Takes no abort signal, so a caller cannot cancel it once started; getDiet is the same.
   */
  async order(): Promise<PackageOrderEntity> {
    return unwrapResponse(await this.repository.order(), 35110);
  }

  /**
   * The coupon text comes before the package here, but the repository takes the package first.
   */
  async checkDiscount(
    signal: AbortSignal | undefined,
    couponText: string,
    pkg: PackageModel,
  ): Promise<PackageDiscountEntity> {
    return unwrapResponse(await this.repository.discount(signal, pkg, couponText), 1110);
  }

  async payment(
    signal: AbortSignal | undefined,
    pkg: PackageModel,
    request: PackagePaymentRequest,
  ): Promise<PackagePaymentEntity> {
    return unwrapResponse(await this.repository.payment(signal, pkg, request), 1110);
  }

  async getDiet(planId: number, weight: number): Promise<PackageGetNewDietEntity> {
    return unwrapResponse(await this.repository.getDiet(planId, weight), 25110);
  }
}
