// The package feature's records as the domain sees them: the package list, a coupon check, an
// order with its payment link, the landing summary, the purchase flow's configuration and a
// new-diet request, plus the flow's own state. Every field may be absent (null); the data layer
// decodes the server's answers into exactly these shapes (package.model.ts).

import { bool, int, real, record, type RecordValue } from '../../../../core/utils/record';

/** One package the user can buy; prices are rials. */
export interface PackageModel {
  readonly id: number | null;
  readonly name: string | null;
  readonly days: number | null;
  readonly suggested: boolean | null;
  readonly type: string | null;
  readonly price: number | null;
  readonly userWallet: number | null;
  readonly specialPrice: number | null;
  readonly priority: number | null;
  readonly payablePrice: number | null;
}

/** The package list. */
export interface PackageEntity {
  readonly status: boolean | null;
  readonly wallet: number | null;
  readonly suggested: boolean | null;
  /** How many minutes the limited-time offer lasts. */
  readonly expireAt: number | null;
  readonly packages: readonly PackageModel[] | null;
}

/** The answer to a coupon check; `package` carries the prices after the discount. */
export interface PackageDiscountEntity {
  readonly status: boolean | null;
  readonly message: string | null;
  readonly couponId: number | null;
  readonly amount: number | null;
  readonly discount: number | null;
  readonly package: PackageModel | null;
}

/** The answer to an order: whether it was made and where the payment page is. */
export interface PackagePaymentEntity {
  readonly status: boolean | null;
  readonly paymentLink: string | null;
}

export interface PackageOrderDiet {
  readonly title: string | null;
  readonly button: string | null;
  readonly description: string | null;
}

/** The shares of the four nutrients, in percent. */
export interface PackageUnits {
  readonly protein: number | null;
  readonly carb: number | null;
  readonly fat: number | null;
  readonly fiber: number | null;
}

/** The landing page's summary of the user's plan. */
export interface PackageLandingEntity {
  readonly title: string | null;
  readonly orderDiet: PackageOrderDiet | null;
  readonly startWeight: number | null;
  readonly targetWeight: number | null;
  readonly afterWeightPlan: string | null;
  readonly calorie: number | null;
  readonly units: PackageUnits | null;
}

/**
 * Which purchase flow the server asks for. The members' values are the server's texts; any other
 * text fails the decoding of the whole configuration.
 */
export const TargetPageEnum = {
  /** The pages that end in a free new-diet request. */
  newDiet: 'new_diet',
  /** The pages that end in the checkout of a package. */
  orderPackage: 'order_package',
} as const;
export type TargetPageEnum = (typeof TargetPageEnum)[keyof typeof TargetPageEnum];

/** "TargetPageEnum.newDiet" for the member whose value is "new_diet". */
export function targetPageText(value: TargetPageEnum): string {
  const member = Object.entries(TargetPageEnum).find(([, v]) => v === value)?.[0] ?? value;
  return `TargetPageEnum.${member}`;
}

/** One diet of a pattern. */
export interface PackageDietModel {
  readonly name: string | null;
  /** The address of its picture. */
  readonly image: string | null;
  readonly description: string | null;
  readonly planId: number | null;
}

/** One diet pattern of the plan choice, with its diets. */
export interface PackagePatternModel {
  readonly title: string | null;
  readonly targetPlanId: number | null;
  readonly items: readonly PackageDietModel[] | null;
}

/** The weight step's texts and the user's last known weight (kilograms). */
export interface PackageGetWeightModel {
  readonly header: string | null;
  readonly title: string | null;
  readonly description: string | null;
  readonly currentWeight: number | null;
}

export interface PackageSupportDescriptionModel {
  readonly first: string | null;
  readonly second: string | null;
}

export interface PackageSupportActiveModel {
  readonly title: string | null;
  readonly description: string | null;
}

export interface PackageFacilityStatusModel {
  readonly withoutSupport: boolean | null;
  readonly havingSupport: boolean | null;
}

/** One row of the comparison of facilities with and without support. */
export interface PackageFacilityModel {
  readonly name: string | null;
  readonly items: PackageFacilityStatusModel | null;
}

export interface PackagePopupButtonModel {
  readonly accept: string | null;
  readonly withoutSupport: string | null;
}

export interface PackagePopupModel {
  readonly title: string | null;
  readonly body: readonly string[] | null;
  readonly buttons: PackagePopupButtonModel | null;
}

/** The support-page block of the purchase configuration. */
export interface PackageSupportPageModel {
  readonly header: string | null;
  readonly title: string | null;
  readonly description: PackageSupportDescriptionModel | null;
  readonly activeSupport: PackageSupportActiveModel | null;
  readonly details: readonly PackageFacilityModel[] | null;
  readonly popup: PackagePopupModel | null;
}

/** The purchase flow's configuration: which flow, the diet patterns and the weight step. */
export interface PackageOrderEntity {
  readonly user: number | null;
  readonly target: TargetPageEnum | null;
  readonly dietPlan: readonly PackagePatternModel[] | null;
  readonly getWeight: PackageGetWeightModel | null;
  readonly supportPage: PackageSupportPageModel | null;
  readonly suggestedPlanId: number | null;
}

/** The answer to a new-diet request. */
export interface PackageGetNewDietEntity {
  readonly status: boolean | null;
  readonly dietId: number | null;
  readonly message: string | null;
}

/**
 * The purchase flow's state, built up by the plan choice, the weight step and the checkout. Never
 * decoded; its JSON form uses the field names as keys.
 */
export const BuyPackageRequestEntity = record('BuyPackageRequestEntity', {
  targetPlanId: int().key('targetPlanId'),
  planId: int().key('planId'),
  dietId: int().key('dietId'),
  weight: real().key('weight'),
  hasSupport: bool().key('hasSupport'),
});
export type BuyPackageRequestEntity = RecordValue<typeof BuyPackageRequestEntity>;

/** The fields a step of the flow may change; `hasSupport` is never among them. */
export type BuyPackageRequestChanges = Partial<
  Pick<BuyPackageRequestEntity, 'targetPlanId' | 'planId' | 'dietId' | 'weight'>
>;

/** The flow state before any step: without support, nothing chosen. */
export function initialBuyPackageRequest(): BuyPackageRequestEntity {
  return BuyPackageRequestEntity.create({ hasSupport: false });
}

/**
 * A copy with some of the four choice fields changed: a field not named keeps its value, a field
 * named with null (or undefined) becomes absent, and `hasSupport` is always carried over.
 */
export function copyBuyPackageRequest(
  state: BuyPackageRequestEntity,
  changes: BuyPackageRequestChanges,
): BuyPackageRequestEntity {
  const allowed: Record<string, unknown> = {};
  for (const key of ['targetPlanId', 'planId', 'dietId', 'weight'] as const) {
    if (Object.hasOwn(changes, key)) allowed[key] = changes[key] ?? null;
  }
  return BuyPackageRequestEntity.copyWith(state, allowed);
}
