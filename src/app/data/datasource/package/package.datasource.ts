/*
 * Sends the package, discount, payment and new-diet requests and decodes each reply into its
 * entity. Every method follows the same path: build the query or body with the server's snake_case
 * names, await the client, then pass the reply body to the entity's fromJson. The class keeps no
 * state besides the client, so its calls don't depend on one another.
 */
import type { HttpClient } from '../../../../core/dio/http-client';
import { dropAbsent } from '../../../../core/utils/drop-absent';
import {
  PackageDiscountEntity,
  PackageEntity,
  PackageGetNewDietEntity,
  PackageLandingEntity,
  PackageOrderEntity,
  PackagePaymentEntity,
} from '../../model/package/package.model';

/** The order's fields as `store` sends them; absent ones are left out of the body. */
export interface PackageStoreBody {
  /**
   * The one required field; the others may be null or missing, and both mean the same to store.
   */
  readonly packageId: number;
  readonly discountCode?: string | null;
  readonly couponId?: number | null;
  readonly dietPlanId?: number | null;
  readonly weight?: number | null;
  readonly targetPlan?: number | null;
}

/** The package endpoints, on the bearer client. Each answer is decoded strictly. */
export class PackageDataSource {
  constructor(private readonly http: HttpClient) {}

  async list(withSupport: number | null | undefined, signal?: AbortSignal): Promise<PackageEntity> {
    // With a null or undefined withSupport the request carries no with_support query at all.
    const res = await this.http.get('payment/packages', {
      params: dropAbsent({ with_support: withSupport }),
      signal,
    });
    // Decoding happens inside the async method, so a reply that fromJson refuses rejects the same
    // promise as a failed request.
    return PackageEntity.fromJson(res.data);
  }

  async landing(signal?: AbortSignal): Promise<PackageLandingEntity> {
    const res = await this.http.get('landing/bmi_result', { signal });
    return PackageLandingEntity.fromJson(res.data);
  }

  /** The purchase flow's configuration; sent without a cancel signal. */
  async order(): Promise<PackageOrderEntity> {
    const res = await this.http.get('profile/diet_request_and_order/get_information_pages');
    return PackageOrderEntity.fromJson(res.data);
  }

  async discount(
    discountCode: string,
    packageId: number,
    signal?: AbortSignal,
  ): Promise<PackageDiscountEntity> {
    const res = await this.http.post(
      'payment/discount',
      { discount_code: discountCode, package_id: packageId },
      { signal },
    );
    return PackageDiscountEntity.fromJson(res.data);
  }

  async store(body: PackageStoreBody, signal?: AbortSignal): Promise<PackagePaymentEntity> {
    // Filtering matters for null, which JSON would otherwise write out as an explicit null. For
    // example, packageId 4 with discountCode 'OFF' and a null weight sends just package_id and
    // discount_code.
    const res = await this.http.post(
      'payment/store',
      dropAbsent({
        package_id: body.packageId,
        discount_code: body.discountCode,
        coupon_id: body.couponId,
        diet_plan_id: body.dietPlanId,
        weight: body.weight,
        target_plan: body.targetPlan,
      }),
      { signal },
    );
    return PackagePaymentEntity.fromJson(res.data);
  }

  /** A new-diet request; sent without a cancel signal. */
  async getDiet(planId: number, weight: number): Promise<PackageGetNewDietEntity> {
    const res = await this.http.post('diet/request_new_diet', { plan_id: planId, weight });
    return PackageGetNewDietEntity.fromJson(res.data);
  }
}
