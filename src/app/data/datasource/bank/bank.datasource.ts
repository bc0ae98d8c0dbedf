import type { HttpClient } from '../../../../core/dio/http-client';
import { pathSegment } from '../../../../core/dio/app-dio';
import { dropAbsent } from '../../../../core/utils/drop-absent';
import {
  BankCategoryEntity,
  BankCreateEntity,
  BankDetailEntity,
  BankFoodFavoriteEntity,
  BankFoodListEntity,
  BankHistoryEntity,
} from '../../model/bank/bank.model';

const ROOT = 'profile/consumption/food/';

/**
 * The food bank's endpoints, on the signed-in client. The reading requests decode their answer,
 * which must be a JSON object; the log entry, the favourite toggle and the removal do not read it.
 */
export class BankDataSource {
  constructor(private readonly http: HttpClient) {}

  async category(signal?: AbortSignal): Promise<BankCategoryEntity> {
    const res = await this.http.get(`${ROOT}category`, { signal });
    return BankCategoryEntity.fromJson(res.data);
  }

  /** One page of a category's foods; a null `q` is left out, an empty one is sent. */
  async show(
    categoryId: number,
    page: number,
    q: string | null,
    signal?: AbortSignal,
  ): Promise<BankFoodListEntity> {
    const res = await this.http.get(`${ROOT}category/${pathSegment(categoryId)}`, {
      params: dropAbsent({ page, q }),
      signal,
    });
    return BankFoodListEntity.fromJson(res.data);
  }

  /** One page of a search over the whole bank; a null `q` is left out, an empty one is sent. */
  async search(page: number, q: string | null, signal?: AbortSignal): Promise<BankFoodListEntity> {
    const res = await this.http.get(`${ROOT}category/search`, { params: dropAbsent({ page, q }), signal });
    return BankFoodListEntity.fromJson(res.data);
  }

  async history(mealId: number, date: string | null, signal?: AbortSignal): Promise<BankHistoryEntity> {
    const res = await this.http.get(`${ROOT}meal/${pathSegment(mealId)}`, {
      params: dropAbsent({ date }),
      signal,
    });
    return BankHistoryEntity.fromJson(res.data);
  }

  async favoriteList(page: number, signal?: AbortSignal): Promise<BankFoodFavoriteEntity> {
    const res = await this.http.get(`${ROOT}favorites`, { params: { page }, signal });
    return BankFoodFavoriteEntity.fromJson(res.data);
  }

  async showFood(foodId: number, signal?: AbortSignal): Promise<BankDetailEntity> {
    const res = await this.http.get(`${ROOT}show/${pathSegment(foodId)}`, { signal });
    return BankDetailEntity.fromJson(res.data);
  }

  /** Logs an eaten food; the entry goes whole, its null date as JSON null. */
  async store(entry: BankCreateEntity, signal?: AbortSignal): Promise<void> {
    await this.http.post(`${ROOT}create`, { ...BankCreateEntity.toJson(entry) }, { signal });
  }

  /**
   * Turns a food's favourite mark over (the same request adds and removes it). Any 2xx answer is
   * the toggle done, whatever its body: the app never reads it.
   */
  async favorite(foodId: number, signal?: AbortSignal): Promise<void> {
    await this.http.post(`${ROOT}favorite/${pathSegment(foodId)}`, undefined, { signal });
  }

  /** Removes a logged food by its entry's id. */
  async delete(loggedFoodId: number, signal?: AbortSignal): Promise<void> {
    await this.http.delete(`${ROOT}delete/${pathSegment(loggedFoodId)}`, { signal });
  }
}
