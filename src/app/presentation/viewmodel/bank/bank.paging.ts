// What the food bank's paged holders do to their value: add a page, turn a favourite mark over,
// take a food out. Each works on the value read after its request has answered, so a toggle that
// ends while a page loads, or the other way round, loses neither change.

import { StateError } from '../../../../core/utils/app-exception';
import {
  BankFoodFavoriteEntity,
  BankFoodListEntity,
  BankFoodModel,
} from '../../../data/model/bank/bank.model';

type FoodPages = BankFoodListEntity | BankFoodFavoriteEntity;

interface FoodPagesType<T extends FoodPages> {
  copyWith(value: T, changes: Partial<T>): T;
}

/** The foods so far followed by the answer's (duplicates kept), with the answer's paging block. */
export function appendPage<T extends FoodPages>(
  type: FoodPagesType<T>,
  current: T | undefined,
  answer: FoodPages,
): T {
  if (!current?.foods || !answer.foods) throw new StateError('no food list to add a page to');
  return type.copyWith(current, {
    foods: Object.freeze([...current.foods, ...answer.foods]),
    paginate: answer.paginate,
  } as Partial<T>);
}

/** Every entry of the food turned over (an absent mark counts as not set); the rest as it was. */
export function withFavoriteFlipped(current: BankFoodListEntity, foodId: number): BankFoodListEntity {
  const foods = (current.foods ?? []).map((f) =>
    f.id === foodId ? BankFoodModel.copyWith(f, { isFavorite: f.isFavorite !== true }) : f,
  );
  return BankFoodListEntity.copyWith(current, { foods: Object.freeze(foods) });
}

/** Every entry of the food taken out; the paging block stays as it was. */
export function withoutFood(current: BankFoodFavoriteEntity, foodId: number): BankFoodFavoriteEntity {
  const foods = (current.foods ?? []).filter((f) => f.id !== foodId);
  return BankFoodFavoriteEntity.copyWith(current, { foods: Object.freeze(foods) });
}
