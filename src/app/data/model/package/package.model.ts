// The package endpoints' answers on the wire. Decoding is strict: a value of the wrong JSON type
// anywhere (or a "target_page" that is neither of its two texts) fails the whole answer, and the
// request then fails with the general error text. Absent keys and nulls give absent fields; no
// field has a default. Each record decodes into the domain's shape of the same name.

import { z } from 'zod/mini';
import {
  bool,
  custom,
  int,
  list,
  nested,
  real,
  record,
  text,
  type RecordValue,
} from '../../../../core/utils/record';
import {
  TargetPageEnum as TargetPage,
  targetPageText,
  type TargetPageEnum,
} from '../../../domain/entity/package/package.entity';
import type * as E from '../../../domain/entity/package/package.entity';

/** Compile-time proof that a record decodes into exactly the domain's shape. */
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
/**
 * `Same` is true only if A and B are assignable to each other; otherwise the parameter's type is
 * `false` and a call passing `true` does not compile. The tuples in `Same` keep unions from being
 * compared member by member. Give both type arguments in each call: without them A and B are
 * inferred as unknown, and the check passes for anything.
 */
function sameShape<A, B>(proof: Same<A, B>): void {
  // Marks the parameter as used; the check itself is over once the call has compiled.
  void proof;
}

/**
 * Unless `.key()` names another, a field is read from its name in snake case, so `specialPrice`
 * comes from "special_price". Whole-number fields are cut toward zero: 30.7 days become 30.
 */
export const PackageModel = record('PackageModel', {
  id: int(),
  name: text(),
  days: int(),
  suggested: bool(),
  type: text(),
  price: int(),
  userWallet: int(),
  specialPrice: int(),
  priority: int(),
  payablePrice: int(),
});
/**
 * The type shares the record's name, so one import gives both the decoder and the shape it
 * produces.
 */
export type PackageModel = RecordValue<typeof PackageModel>;
sameShape<PackageModel, E.PackageModel>(true);

/**
 * A missing or null "package" gives null packages and an empty array gives an empty list, so
 * callers must handle both. The decoded list refuses changes.
 */
export const PackageEntity = record('PackageEntity', {
  status: bool(),
  wallet: int(),
  suggested: bool(),
  expireAt: int(),
  // The list's key is singular on the wire.
  packages: list(nested(PackageModel)).key('package'),
});
export type PackageEntity = RecordValue<typeof PackageEntity>;
sameShape<PackageEntity, E.PackageEntity>(true);

/**
 * Here "package" holds a single object, while in `PackageEntity` the same wire key holds a list;
 * an array in this place fails the decoding.
 */
export const PackageDiscountEntity = record('PackageDiscountEntity', {
  status: bool(),
  message: text(),
  couponId: int(),
  amount: int(),
  discount: int(),
  package: nested(PackageModel),
});
export type PackageDiscountEntity = RecordValue<typeof PackageDiscountEntity>;
sameShape<PackageDiscountEntity, E.PackageDiscountEntity>(true);

/**
 * The two fields are independent: a true status without "payment_link" still decodes, with a null
 * link.
 */
export const PackagePaymentEntity = record('PackagePaymentEntity', {
  status: bool(),
  paymentLink: text(),
});
export type PackagePaymentEntity = RecordValue<typeof PackagePaymentEntity>;
sameShape<PackagePaymentEntity, E.PackagePaymentEntity>(true);

export const PackageOrderDiet = record('PackageOrderDiet', {
  title: text(),
  button: text(),
  description: text(),
});
export type PackageOrderDiet = RecordValue<typeof PackageOrderDiet>;
sameShape<PackageOrderDiet, E.PackageOrderDiet>(true);

/**
 * A unit left out is null, not 0: `{ carb: 45 }` gives carb 45 and the other three null.
 */
export const PackageUnits = record('PackageUnits', {
  protein: int(),
  carb: int(),
  fat: int(),
  fiber: int(),
});
export type PackageUnits = RecordValue<typeof PackageUnits>;
sameShape<PackageUnits, E.PackageUnits>(true);

/**
 * These weights are whole numbers, so 80.6 is read as 80; `PackageGetWeightModel` is the record
 * that keeps the fraction.
 */
export const PackageLandingEntity = record('PackageLandingEntity', {
  title: text(),
  orderDiet: nested(PackageOrderDiet),
  startWeight: int(),
  targetWeight: int(),
  afterWeightPlan: text(),
  calorie: int(),
  units: nested(PackageUnits),
});
export type PackageLandingEntity = RecordValue<typeof PackageLandingEntity>;
sameShape<PackageLandingEntity, E.PackageLandingEntity>(true);

export const PackageDietModel = record('PackageDietModel', {
  name: text(),
  image: text(),
  description: text(),
  planId: int(),
});
export type PackageDietModel = RecordValue<typeof PackageDietModel>;
sameShape<PackageDietModel, E.PackageDietModel>(true);

/**
 * One entry of "select_diet_plan". It carries two kinds of id: `targetPlanId` on the pattern
 * itself and `planId` on each diet in `items`.
 */
export const PackagePatternModel = record('PackagePatternModel', {
  title: text(),
  targetPlanId: int(),
  items: list(nested(PackageDietModel)),
});
export type PackagePatternModel = RecordValue<typeof PackagePatternModel>;
sameShape<PackagePatternModel, E.PackagePatternModel>(true);

/**
 * `real` keeps the fraction, so 72.5 stays 72.5; with `int` it would become 72.
 */
export const PackageGetWeightModel = record('PackageGetWeightModel', {
  header: text(),
  title: text(),
  description: text(),
  currentWeight: real(),
});
export type PackageGetWeightModel = RecordValue<typeof PackageGetWeightModel>;
sameShape<PackageGetWeightModel, E.PackageGetWeightModel>(true);

/**
 * This record and the five after it have no shape check of their own. The check on
 * `PackageSupportPageModel` covers them, since its shape contains them all. They must stay above
 * the records that nest them: these constants are built in order as the module loads, and using
 * one before its definition throws.
 */
export const PackageSupportDescriptionModel = record('PackageSupportDescriptionModel', {
  first: text(),
  second: text(),
});
export const PackageSupportActiveModel = record('PackageSupportActiveModel', {
  title: text(),
  description: text(),
});
/**
 * A flag can also be null when its key is missing, which is not the same as false.
 */
export const PackageFacilityStatusModel = record('PackageFacilityStatusModel', {
  withoutSupport: bool(),
  havingSupport: bool(),
});
export const PackageFacilityModel = record('PackageFacilityModel', {
  name: text(),
  // One object with the two flags, not a list.
  items: nested(PackageFacilityStatusModel),
});
export const PackagePopupButtonModel = record('PackagePopupButtonModel', {
  accept: text(),
  withoutSupport: text(),
});
/**
 * The elements of `body` must be texts: `['a', 3]` fails the whole answer instead of dropping the
 * 3.
 */
export const PackagePopupModel = record('PackagePopupModel', {
  title: text(),
  body: list(text()),
  buttons: nested(PackagePopupButtonModel),
});
export const PackageSupportPageModel = record('PackageSupportPageModel', {
  header: text(),
  title: text(),
  description: nested(PackageSupportDescriptionModel),
  activeSupport: nested(PackageSupportActiveModel),
  details: list(nested(PackageFacilityModel)),
  popup: nested(PackagePopupModel),
});
export type PackageSupportPageModel = RecordValue<typeof PackageSupportPageModel>;
sameShape<PackageSupportPageModel, E.PackageSupportPageModel>(true);

/** "new_diet" or "order_package", exactly (letter case included); printed by its member's name. */
const targetPage = () =>
  custom<TargetPageEnum>(z.enum([TargetPage.newDiet, TargetPage.orderPackage]), targetPageText);

/**
 * `target` and `dietPlan` need explicit keys because their wire names differ from the field names
 * by more than letter case. A missing or null "target_page" gives a null target, but any text
 * other than the two accepted ones throws.
 */
export const PackageOrderEntity = record('PackageOrderEntity', {
  user: int(),
  target: targetPage().key('target_page'),
  dietPlan: list(nested(PackagePatternModel)).key('select_diet_plan'),
  getWeight: nested(PackageGetWeightModel),
  supportPage: nested(PackageSupportPageModel),
  suggestedPlanId: int(),
});
export type PackageOrderEntity = RecordValue<typeof PackageOrderEntity>;
sameShape<PackageOrderEntity, E.PackageOrderEntity>(true);

/**
 * `dietId` may be null even when `status` is true, since the fields are decoded independently.
 */
export const PackageGetNewDietEntity = record('PackageGetNewDietEntity', {
  status: bool(),
  dietId: int(),
  message: text(),
});
export type PackageGetNewDietEntity = RecordValue<typeof PackageGetNewDietEntity>;
sameShape<PackageGetNewDietEntity, E.PackageGetNewDietEntity>(true);
