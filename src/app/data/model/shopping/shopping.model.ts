// The shopping list's wire records. Decoding is strict: a missing status, list id, group key or
// item key, an unknown period word or a value of the wrong JSON type fails the whole answer. A
// status word the app does not know reads as `pending` (the server may add steps of its own).

import { z } from 'zod/mini';
import {
  bool,
  custom,
  int,
  list,
  nested,
  oneOf,
  real,
  record,
  text,
  type RecordValue,
} from '../../../../core/utils/record';
import type { AllTrue, SameShape } from '../../../../core/utils/same-shape';
import {
  SHOPPING_LIST_STATUSES,
  SHOPPING_PERIODS,
  shoppingChecked,
  shoppingTotal,
  type ShoppingListStatus as StatusValue,
} from '../../../domain/entity/shopping/shopping.entity';
import type * as Domain from '../../../domain/entity/shopping/shopping.entity';

function statusOf(word: string): StatusValue {
  return (SHOPPING_LIST_STATUSES as readonly string[]).includes(word) ? (word as StatusValue) : 'pending';
}

const status = () =>
  custom<StatusValue>(z.pipe(z.string(), z.transform(statusOf)), (v) => `ShoppingListStatus.${v}`);

export const ShoppingSourceModel = record('ShoppingSourceModel', {
  date: text(),
  meal: text(),
  foodName: text(),
});
export type ShoppingSourceModel = RecordValue<typeof ShoppingSourceModel>;

export const ShoppingItemModel = record('ShoppingItemModel', {
  key: text().required(),
  name: text(),
  quantity: real(),
  unit: text(),
  displayQuantity: text(),
  isEstimated: bool().orElse(false),
  isChecked: bool().orElse(false),
  sources: list(nested(ShoppingSourceModel)).orElse([]),
});
export type ShoppingItemModel = RecordValue<typeof ShoppingItemModel>;

export const ShoppingGroupModel = record('ShoppingGroupModel', {
  key: text().required(),
  title: text(),
  items: list(nested(ShoppingItemModel)).orElse([]),
});
export type ShoppingGroupModel = RecordValue<typeof ShoppingGroupModel>;

export const ShoppingResultModel = record('ShoppingResultModel', {
  schemaVersion: int(),
  engine: text(),
  title: text(),
  totalItems: int(),
  checkedItems: int(),
  progressPercent: int(),
  groups: list(nested(ShoppingGroupModel)).orElse([]),
});
export type ShoppingResultModel = RecordValue<typeof ShoppingResultModel>;

export const ShoppingListEntity = record('ShoppingListEntity', {
  status: status().required(),
  shoppingListId: int().required(),
  uuid: text(),
  period: oneOf('ShoppingPeriod', SHOPPING_PERIODS),
  startDate: text(),
  endDate: text(),
  message: text(),
  result: nested(ShoppingResultModel),
});
export type ShoppingListEntity = RecordValue<typeof ShoppingListEntity>;

export const ShoppingListFeatureModel = record('ShoppingListFeatureModel', {
  active: bool().orElse(false),
  iconUrl: text(),
});
export type ShoppingListFeatureModel = RecordValue<typeof ShoppingListFeatureModel>;

export type _ShoppingChecks = AllTrue<
  [
    SameShape<ShoppingSourceModel, Domain.ShoppingSourceModel>,
    SameShape<ShoppingItemModel, Domain.ShoppingItemModel>,
    SameShape<ShoppingGroupModel, Domain.ShoppingGroupModel>,
    SameShape<ShoppingResultModel, Domain.ShoppingResultModel>,
    SameShape<ShoppingListEntity, Domain.ShoppingListEntity>,
    SameShape<ShoppingListFeatureModel, Domain.ShoppingListFeatureModel>,
  ]
>;

/** Rounds halves away from zero, as the percentage of a list wants. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * A copy of the result with every item of that key (in every group) set to `checked`, and the three
 * counters recomputed from the new groups. The given result is left as it is.
 */
export function withItemChecked(
  result: Domain.ShoppingResultModel,
  key: string,
  checked: boolean,
): ShoppingResultModel {
  const groups = result.groups.map((g) =>
    ShoppingGroupModel.create({
      key: g.key,
      title: g.title,
      items: g.items.map((i) =>
        i.key === key ? ShoppingItemModel.copyWith(asItem(i), { isChecked: checked }) : i,
      ),
    }),
  );
  const next = ShoppingResultModel.create({ ...result, groups });
  const total = shoppingTotal(next);
  const done = shoppingChecked(next);
  return ShoppingResultModel.copyWith(next, {
    totalItems: total,
    checkedItems: done,
    progressPercent: total === 0 ? 0 : roundHalfAway((done * 100) / total),
  });
}

function asItem(item: Domain.ShoppingItemModel): ShoppingItemModel {
  return ShoppingItemModel.is(item) ? item : ShoppingItemModel.create(item);
}
