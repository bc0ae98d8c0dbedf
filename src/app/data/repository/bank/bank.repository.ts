import { debugPrintFailure, handleApiErrorMessage } from '../../../../core/dio/handle-api-error-message';
import { failure, success, type AppResponse } from '../../../../core/utils/app-response';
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

/**
 * Runs one request; any failure (transport, status, cancellation, an answer that does not decode)
 * becomes an error result with the text for the user. `print` puts a one-line description of the
 * failure on the debug console (never its headers, so never the bearer token).
 */
async function attempt<T>(run: () => Promise<T>, print = false): Promise<AppResponse<T>> {
  try {
    return success(await run());
  } catch (e) {
    if (print) debugPrintFailure(e);
    return failure(handleApiErrorMessage(e));
  }
}

export class BankRepository implements IBankRepository {
  constructor(private readonly source: BankDataSource) {}

  category(signal?: AbortSignal): Promise<AppResponse<BankCategoryEntity>> {
    return attempt(() => this.source.category(signal), true);
  }

  show(
    categoryId: number,
    page: number,
    q: string | null,
    signal?: AbortSignal,
  ): Promise<AppResponse<BankFoodListEntity>> {
    return attempt(() => this.source.show(categoryId, page, q, signal));
  }

  search(page: number, q: string | null): Promise<AppResponse<BankFoodListEntity>> {
    return attempt(() => this.source.search(page, q), true);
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
