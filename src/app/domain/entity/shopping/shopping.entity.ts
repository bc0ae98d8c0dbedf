// The shopping list that the server builds from the diet plan, as the domain sees it. The records
// themselves (decoding, encoding, equality, text form) are the wire records of
// app/data/model/shopping/shopping.model.ts, whose values have exactly these shapes.

/** How far the server has got with building a list; the first two mean "still building". */
export type ShoppingListStatus = 'pending' | 'processing' | 'ready' | 'failed';

/** The span a list covers: tomorrow's meals or the next seven days. */
export type ShoppingPeriod = 'daily' | 'weekly';

export const SHOPPING_LIST_STATUSES = ['pending', 'processing', 'ready', 'failed'] as const;
export const SHOPPING_PERIODS = ['daily', 'weekly'] as const;

/** One planned meal that needs an item. */
export interface ShoppingSourceModel {
  readonly date: string | null;
  readonly meal: string | null;
  readonly foodName: string | null;
}

/** One thing to buy. */
export interface ShoppingItemModel {
  readonly key: string;
  readonly name: string | null;
  readonly quantity: number | null;
  readonly unit: string | null;
  readonly displayQuantity: string | null;
  readonly isEstimated: boolean;
  readonly isChecked: boolean;
  readonly sources: readonly ShoppingSourceModel[];
}

/** One group of the list (a food category). */
export interface ShoppingGroupModel {
  readonly key: string;
  readonly title: string | null;
  readonly items: readonly ShoppingItemModel[];
}

/** The built list. */
export interface ShoppingResultModel {
  readonly schemaVersion: number | null;
  readonly engine: string | null;
  readonly title: string | null;
  readonly totalItems: number | null;
  readonly checkedItems: number | null;
  readonly progressPercent: number | null;
  readonly groups: readonly ShoppingGroupModel[];
}

/** One shopping list, as every shopping-list request answers it. */
export interface ShoppingListEntity {
  readonly status: ShoppingListStatus;
  readonly shoppingListId: number;
  readonly uuid: string | null;
  readonly period: ShoppingPeriod | null;
  readonly startDate: string | null;
  readonly endDate: string | null;
  readonly message: string | null;
  readonly result: ShoppingResultModel | null;
}

/** The diet plan's shopping-list flag (under `shopping_list` of the plan's detail). */
export interface ShoppingListFeatureModel {
  readonly active: boolean;
  readonly iconUrl: string | null;
}

/** The number of items over all groups (the server's own counters are not read). */
export function shoppingTotal(result: ShoppingResultModel): number {
  return result.groups.reduce((n, g) => n + g.items.length, 0);
}

/** The number of items over all groups that are marked bought. */
export function shoppingChecked(result: ShoppingResultModel): number {
  return result.groups.reduce((n, g) => n + g.items.filter((i) => i.isChecked).length, 0);
}
