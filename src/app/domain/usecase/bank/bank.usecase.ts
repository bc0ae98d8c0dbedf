// The food bank's use cases: each unwraps its repository's answer, or throws an AppException with
// the text for the user ("خطای کد <code> رخ داده است" for an answer of neither kind).

import { unwrapResponse } from '../../../../core/utils/use-case';
import type {
  BankCategoryEntity,
  BankCreateEntity,
  BankDetailEntity,
  BankFoodFavoriteEntity,
  BankFoodListEntity,
  BankHistoryEntity,
} from '../../entity/bank/bank.entity';
import type { IBankRepository } from '../../repository/bank.repository.interface';

export class BankCategoryUseCase {
  constructor(private readonly repository: IBankRepository) {}
  async call(signal?: AbortSignal): Promise<BankCategoryEntity> {
    return unwrapResponse(await this.repository.category(signal), 10110);
  }
}

export class BankFoodListUseCase {
  constructor(private readonly repository: IBankRepository) {}
  async call(
    categoryId: number,
    page: number,
    q: string | null,
    signal?: AbortSignal,
  ): Promise<BankFoodListEntity> {
    return unwrapResponse(await this.repository.show(categoryId, page, q, signal), 12110);
  }
  /** The favourite toggle, for the category lists and the search alike. */
  async favorite(foodId: number, signal?: AbortSignal): Promise<void> {
    unwrapResponse(await this.repository.favorite(foodId, signal), 14410);
  }
}

export class BankFoodSearchUseCase {
  constructor(private readonly repository: IBankRepository) {}
  async call(page: number, q: string | null): Promise<BankFoodListEntity> {
    return unwrapResponse(await this.repository.search(page, q), 13110);
  }
}

export class BankFoodHistoryUseCase {
  constructor(private readonly repository: IBankRepository) {}
  async call(mealId: number, date: string | null): Promise<BankHistoryEntity> {
    return unwrapResponse(await this.repository.history(mealId, date), 14110);
  }
  /** Removes a logged food; without a signal the request is never cancelled. */
  async delete(loggedFoodId: number, signal?: AbortSignal): Promise<void> {
    unwrapResponse(await this.repository.delete(loggedFoodId, signal), 14710);
  }
}

export class BankHistoryFavoriteUseCase {
  constructor(private readonly repository: IBankRepository) {}
  async call(page: number, signal?: AbortSignal): Promise<BankFoodFavoriteEntity> {
    return unwrapResponse(await this.repository.favoriteList(page, signal), 13810);
  }
  /** Takes a food out of the favourites: the favourite toggle. */
  async delete(foodId: number, signal?: AbortSignal): Promise<void> {
    unwrapResponse(await this.repository.favorite(foodId, signal), 14910);
  }
}

export class BankDetailUseCase {
  constructor(private readonly repository: IBankRepository) {}
  async call(foodId: number, signal?: AbortSignal): Promise<BankDetailEntity> {
    return unwrapResponse(await this.repository.showFood(foodId, signal), 13810);
  }
  async store(entry: BankCreateEntity, signal?: AbortSignal): Promise<void> {
    unwrapResponse(await this.repository.store(entry, signal), 14950);
  }
}
