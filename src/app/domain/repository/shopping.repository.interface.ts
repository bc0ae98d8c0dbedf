import type { AppResponse } from '../../../core/utils/app-response';
import type { ShoppingListEntity, ShoppingPeriod } from '../entity/shopping/shopping.entity';

/** The shopping list's requests; every error result keeps the answer's HTTP status. */
export interface ShoppingRepositoryInterface {
  /** A success without a list (null) when the server has none for the period yet. */
  current(
    dietRequestId: number,
    period: ShoppingPeriod,
    signal?: AbortSignal,
  ): Promise<AppResponse<ShoppingListEntity | null>>;
  generate(
    dietRequestId: number,
    period: ShoppingPeriod,
    signal?: AbortSignal,
  ): Promise<AppResponse<ShoppingListEntity>>;
  show(
    dietRequestId: number,
    shoppingListId: number,
    signal?: AbortSignal,
  ): Promise<AppResponse<ShoppingListEntity>>;
  retry(
    dietRequestId: number,
    shoppingListId: number,
    signal?: AbortSignal,
  ): Promise<AppResponse<ShoppingListEntity>>;
  check(
    dietRequestId: number,
    shoppingListId: number,
    itemKey: string,
    isChecked: boolean,
    signal?: AbortSignal,
  ): Promise<AppResponse<ShoppingListEntity>>;
}
