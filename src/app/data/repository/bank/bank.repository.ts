/*
 * Carries the food bank's calls from the domain to the data source and turns each outcome into a
 * result value. Each method hands its request to attempt as a function, so an exception thrown
 * while the request is being built is caught just like a rejected promise. Callers therefore check
 * the result instead of catching, and nothing is kept between calls.
 */
import { attempt } from '../attempt';
import type { AppResponse } from '../../../../core/utils/app-response';
import type { IBankRepository } from '../../../domain/repository/bank.repository.interface';
import type { BankDataSource } from '../../datasource/bank/bank.datasource';
import type {
  BankCategoryEntity,
  BankCreateEntity,
  BankDetailEntity,
  BankFoodFavoriteEntity,
  BankFoodListEntity,
  BankHistoryEntity,
} from '../../model/bank/bank.model';

export class BankRepository implements IBankRepository {
  constructor(private readonly source: BankDataSource) {}

  category(signal?: AbortSignal): Promise<AppResponse<BankCategoryEntity>> {
    // Printing changes only the debug output; the caller gets the same error result as without it.
    return attempt(() => this.source.category(signal), { print: true });
  }

  show(
    categoryId: number,
    page: number,
    q: string | null,
    signal?: AbortSignal,
  ): Promise<AppResponse<BankFoodListEntity>> {
    return attempt(() => this.source.show(categoryId, page, q, signal));
  }

  /**
   * Takes no signal, so a caller cannot cancel a running search and has to ignore an outdated
   * answer itself.
   */
  search(page: number, q: string | null): Promise<AppResponse<BankFoodListEntity>> {
    return attempt(() => this.source.search(page, q), { print: true });
  }

  history(mealId: number, date: string | null): Promise<AppResponse<BankHistoryEntity>> {
    return attempt(() => this.source.history(mealId, date));
  }

  favoriteList(page: number, signal?: AbortSignal): Promise<AppResponse<BankFoodFavoriteEntity>> {
    return attempt(() => this.source.favoriteList(page, signal));
  }

  showFood(foodId: number, signal?: AbortSignal): Promise<AppResponse<BankDetailEntity>> {
    return attempt(() => this.source.showFood(foodId, signal));
  }

  /**
   * Success carries no value here; callers learn only whether the request went through.
   */
  store(entry: BankCreateEntity, signal?: AbortSignal): Promise<AppResponse<void>> {
    return attempt(() => this.source.store(entry, signal));
  }

  favorite(foodId: number, signal?: AbortSignal): Promise<AppResponse<void>> {
    return attempt(() => this.source.favorite(foodId, signal));
  }

  delete(loggedFoodId: number, signal?: AbortSignal): Promise<AppResponse<void>> {
    return attempt(() => this.source.delete(loggedFoodId, signal));
  }
}
