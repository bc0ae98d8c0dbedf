import { AppResponseError, AppResponseSuccess, type AppResponse } from '../../../../core/utils/app-response';
import { AppException } from '../../../../core/utils/app-exception';
import { errorCodeText } from '../../../../core/utils/use-case';
import type { ShoppingListEntity, ShoppingPeriod } from '../../entity/shopping/shopping.entity';
import type { ShoppingRepositoryInterface } from '../../repository/shopping.repository.interface';

/** The fallback code of every shopping-list operation. */
const CODE = 9100;

/** A failed shopping-list request: the text to show and the status of the server's answer. */
export class ShoppingListFailure extends AppException {
  constructor(
    message: string,
    readonly statusCode?: number,
  ) {
    super(message);
    this.name = 'ShoppingListFailure';
  }

  override toString(): string {
    return `ShoppingListFailure(${this.message}, ${this.statusCode ?? 'null'})`;
  }
}

/** What the shopping list needs of the session. */
export interface ShoppingSession {
  logout(): void;
}

export class ShoppingListUseCase {
  constructor(
    private readonly repo: ShoppingRepositoryInterface,
    private readonly auth: ShoppingSession,
  ) {}

  /** The data of a success; an error throws (signing out first on 401). */
  private unwrap<T>(response: AppResponse<T>): T {
    const answer: unknown = response;
    if (answer instanceof AppResponseSuccess) return answer.data as T;
    if (answer instanceof AppResponseError) {
      if (answer.statusCode === 401) this.auth.logout();
      throw new ShoppingListFailure(answer.message, answer.statusCode);
    }
    throw new ShoppingListFailure(errorCodeText(CODE));
  }

  current = async (dietRequestId: number, period: ShoppingPeriod, signal?: AbortSignal) =>
    this.unwrap(await this.repo.current(dietRequestId, period, signal));

  generate = async (dietRequestId: number, period: ShoppingPeriod, signal?: AbortSignal) =>
    this.unwrap(await this.repo.generate(dietRequestId, period, signal));

  show = async (dietRequestId: number, shoppingListId: number, signal?: AbortSignal) =>
    this.unwrap(await this.repo.show(dietRequestId, shoppingListId, signal));

  retry = async (dietRequestId: number, shoppingListId: number, signal?: AbortSignal) =>
    this.unwrap(await this.repo.retry(dietRequestId, shoppingListId, signal));

  check = async (
    dietRequestId: number,
    shoppingListId: number,
    itemKey: string,
    isChecked: boolean,
    signal?: AbortSignal,
  ): Promise<ShoppingListEntity> =>
    this.unwrap(await this.repo.check(dietRequestId, shoppingListId, itemKey, isChecked, signal));
}
