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

/**
 * The shopping-list operations. A 401 answer has already ended the session by the time it gets
 * here (the signed-in client does that for every request); it fails like any other error.
 */
export class ShoppingListUseCase {
  constructor(private readonly repo: ShoppingRepositoryInterface) {}

  /** The data of a success; an error throws with its message and status. */
  private unwrap<T>(response: AppResponse<T>): T {
    const answer: unknown = response;
    if (answer instanceof AppResponseSuccess) return answer.data as T;
    if (answer instanceof AppResponseError) {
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
