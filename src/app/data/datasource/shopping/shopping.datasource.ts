import { pathSegment } from '../../../../core/dio/app-dio';
import type { HttpClient } from '../../../../core/dio/http-client';
import type {
  ShoppingListEntity as ShoppingListValue,
  ShoppingPeriod,
} from '../../../domain/entity/shopping/shopping.entity';
import { ShoppingListEntity } from '../../model/shopping/shopping.model';

/**
 * The shopping list's endpoints, on the signed-in client. Every answer is one list; the caller's
 * signal cancels the request.
 */
export class ShoppingDataSource {
  constructor(private readonly http: HttpClient) {}

  private base(dietRequestId: number): string {
    return `diet/${pathSegment(dietRequestId)}/shopping-list`;
  }

  /** The current list of a period; fails with 404 when there is none yet. */
  async current(
    dietRequestId: number,
    period: ShoppingPeriod,
    signal?: AbortSignal,
  ): Promise<ShoppingListValue> {
    const res = await this.http.get(this.base(dietRequestId), { params: { period }, signal });
    return ShoppingListEntity.fromJson(res.data);
  }

  /** Orders a new list for the period; answers the list the server started to build. */
  async generate(
    dietRequestId: number,
    period: ShoppingPeriod,
    signal?: AbortSignal,
  ): Promise<ShoppingListValue> {
    const res = await this.http.post(`${this.base(dietRequestId)}/generate`, { period }, { signal });
    return ShoppingListEntity.fromJson(res.data);
  }

  async show(
    dietRequestId: number,
    shoppingListId: number,
    signal?: AbortSignal,
  ): Promise<ShoppingListValue> {
    const res = await this.http.get(`${this.base(dietRequestId)}/${pathSegment(shoppingListId)}`, { signal });
    return ShoppingListEntity.fromJson(res.data);
  }

  async retry(
    dietRequestId: number,
    shoppingListId: number,
    signal?: AbortSignal,
  ): Promise<ShoppingListValue> {
    const res = await this.http.post(
      `${this.base(dietRequestId)}/${pathSegment(shoppingListId)}/retry`,
      undefined,
      {
        signal,
      },
    );
    return ShoppingListEntity.fromJson(res.data);
  }

  async check(
    dietRequestId: number,
    shoppingListId: number,
    itemKey: string,
    isChecked: boolean,
    signal?: AbortSignal,
  ): Promise<ShoppingListValue> {
    const res = await this.http.patch(
      `${this.base(dietRequestId)}/${pathSegment(shoppingListId)}/check`,
      { item_key: itemKey, is_checked: isChecked },
      { signal },
    );
    return ShoppingListEntity.fromJson(res.data);
  }
}
