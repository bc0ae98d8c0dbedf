// What the food bank's paged holders do to their value: add a page, turn a favourite mark over,
// take a food out. Each works on the value read after its request has answered, so a toggle that
// ends while a page loads, or the other way round, loses neither change.

import { StateError } from '../../../../core/utils/app-exception';
import { nextPageNumber } from '../../../domain/entity/bank/bank.entity';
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

/** Where the next page of favourites starts: the page to ask for and how many of its foods are held already. */
export interface FavoritePageStart {
  readonly page: number;
  readonly skip: number;
}

/**
 * The next page of the favourites held. A removal takes a food out of the server's list too, so its
 * later pages move up: with fewer foods held than the pages held hold, the page asked is the one
 * that now holds the first food not yet shown, and the foods before it on that page (held already)
 * are skipped. Otherwise, or without a page size, it is the held page plus one.
 */
export function nextFavoritePage(current: BankFoodFavoriteEntity | undefined): FavoritePageStart {
  const paginate = current?.paginate;
  const perPage = paginate?.perPage ?? 0;
  const held = current?.foods?.length ?? 0;
  if (perPage >= 1 && held < (paginate?.currentPage ?? 1) * perPage) {
    const page = Math.floor(held / perPage) + 1;
    return { page, skip: held - (page - 1) * perPage };
  }
  return { page: nextPageNumber(paginate), skip: 0 };
}

/** The favourites with the page asked at `start` added, from its first food not held yet. */
export function appendFavoritePage(
  current: BankFoodFavoriteEntity | undefined,
  answer: BankFoodFavoriteEntity,
  start: FavoritePageStart,
): BankFoodFavoriteEntity {
  if (start.skip === 0) return appendPage(BankFoodFavoriteEntity, current, answer);
  const fresh = BankFoodFavoriteEntity.copyWith(answer, {
    foods: answer.foods && Object.freeze(answer.foods.slice(start.skip)),
  });
  return appendPage(BankFoodFavoriteEntity, current, fresh);
}
