/*
 * Sets the contract for listing packages, checking a discount, ordering and paying, and for
 * getting a diet from a plan. The package itself is passed beside PackagePaymentRequest, which
 * holds the rest of an order.
 */
import type { AppResponse } from '../../../core/utils/app-response';
import type {
  PackageDiscountEntity,
  PackageEntity,
  PackageGetNewDietEntity,
  PackageLandingEntity,
  PackageModel,
  PackageOrderEntity,
  PackagePaymentEntity,
} from '../entity/package/package.entity';

/** What an order sends besides the package. */
export interface PackagePaymentRequest {
  /**
   * The one field here that cannot be null: an order without a coupon must still supply a string.
   */
  readonly couponText: string;
  readonly couponId: number | null;
  readonly dietPlanId: number | null;
  readonly targetPlan: number | null;
  readonly weight: number | null;
}

/** Never throws: every failure comes back as an error result. */
export interface IPackageRepository {
  list(signal: AbortSignal | undefined, withSupport: number | null): Promise<AppResponse<PackageEntity>>;
  landing(signal: AbortSignal | undefined): Promise<AppResponse<PackageLandingEntity>>;
  /**
   * Takes no signal, so a caller cannot cancel it; the same holds for getDiet.
   */
  order(): Promise<AppResponse<PackageOrderEntity>>;
  discount(
    signal: AbortSignal | undefined,
    pkg: PackageModel,
    couponText: string,
  ): Promise<AppResponse<PackageDiscountEntity>>;
  payment(
    signal: AbortSignal | undefined,
    pkg: PackageModel,
    request: PackagePaymentRequest,
  ): Promise<AppResponse<PackagePaymentEntity>>;
  getDiet(planId: number, weight: number): Promise<AppResponse<PackageGetNewDietEntity>>;
}
