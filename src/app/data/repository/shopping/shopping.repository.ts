/*
 * Sends the shopping list requests to the data source and returns their outcomes as `AppResponse`
 * values. Each method hands `call` a closure around one data source request, and `call` applies
 * the same wrapper option to all of them. `current` alone inspects the outcome before passing it
 * on.
 */
import { attempt } from '../attempt';
import { success, type AppResponse } from '../../../../core/utils/app-response';
import type { ShoppingListEntity, ShoppingPeriod } from '../../../domain/entity/shopping/shopping.entity';
import type { ShoppingRepositoryInterface } from '../../../domain/repository/shopping.repository.interface';
import type { ShoppingDataSource } from '../../datasource/shopping/shopping.datasource';

/** Never throws. Error results keep the answer's status, so callers can tell 401, 404 and 429 apart. */
export class ShoppingRepository implements ShoppingRepositoryInterface {
  constructor(private readonly source: ShoppingDataSource) {}

  /**
   * New requests should go through here too: `current` relies on `statusCode` being present in
   * error results.
   */
  private call<T>(run: () => Promise<T>): Promise<AppResponse<T>> {
    return attempt(run, { keepStatus: true });
  }

  async current(
    dietRequestId: number,
    period: ShoppingPeriod,
    signal?: AbortSignal,
  ): Promise<AppResponse<ShoppingListEntity | null>> {
    const answer = await this.call(() => this.source.current(dietRequestId, period, signal));
    // No list for the period yet is an ordinary answer.
    if (answer.kind === 'error' && answer.statusCode === 404) return success(null);
    // A found list and errors with another status, such as 401 or 429, go back unchanged. A
    // success holding null therefore means that the server answered 404, not that the request
    // failed in some other way.
    return answer;
  }

  generate(dietRequestId: number, period: ShoppingPeriod, signal?: AbortSignal) {
    return this.call(() => this.source.generate(dietRequestId, period, signal));
  }

  show(dietRequestId: number, shoppingListId: number, signal?: AbortSignal) {
    return this.call(() => this.source.show(dietRequestId, shoppingListId, signal));
  }

  retry(dietRequestId: number, shoppingListId: number, signal?: AbortSignal) {
    return this.call(() => this.source.retry(dietRequestId, shoppingListId, signal));
  }

  check(
    dietRequestId: number,
    shoppingListId: number,
    itemKey: string,
    isChecked: boolean,
    signal?: AbortSignal,
  ) {
    return this.call(() => this.source.check(dietRequestId, shoppingListId, itemKey, isChecked, signal));
  }
}
