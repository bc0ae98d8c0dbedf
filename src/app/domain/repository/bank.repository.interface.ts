import type { AppResponse } from '../../../core/utils/app-response';
import type {
  BankCategoryEntity,
  BankCreateEntity,
  BankDetailEntity,
  BankFoodFavoriteEntity,
  BankFoodListEntity,
  BankHistoryEntity,
} from '../entity/bank/bank.entity';

/** The food bank's requests. Never throws: every failure comes back as an error result. */
export interface IBankRepository {
  category(signal?: AbortSignal): Promise<AppResponse<BankCategoryEntity>>;
  show(
    categoryId: number,
    page: number,
    q: string | null,
    signal?: AbortSignal,
  ): Promise<AppResponse<BankFoodListEntity>>;
  /** Sent without a cancel token. */
  search(page: number, q: string | null): Promise<AppResponse<BankFoodListEntity>>;
  /** Sent without a cancel token. */
  history(mealId: number, date: string | null): Promise<AppResponse<BankHistoryEntity>>;
  favoriteList(page: number, signal?: AbortSignal): Promise<AppResponse<BankFoodFavoriteEntity>>;
  showFood(foodId: number, signal?: AbortSignal): Promise<AppResponse<BankDetailEntity>>;
  store(entry: BankCreateEntity, signal?: AbortSignal): Promise<AppResponse<void>>;
  favorite(foodId: number, signal?: AbortSignal): Promise<AppResponse<void>>;
  delete(loggedFoodId: number, signal?: AbortSignal): Promise<AppResponse<void>>;
}
