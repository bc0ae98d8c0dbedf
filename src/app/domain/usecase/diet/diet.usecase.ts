// The diet plan's use cases: each unwraps its repository's answer, or throws an AppException with
// the text for the user ("خطای کد <code> رخ داده است" for an answer of neither kind).

import { unwrapResponse } from '../../../../core/utils/use-case';
import type { DietDetailEntity, ReplacedFoodEntity, ReplaceFoodEntity } from '../../entity/diet/diet.entity';
import type { IDietRepository } from '../../repository/diet.repository.interface';

export class DietDetailUseCase {
  constructor(private readonly repository: Pick<IDietRepository, 'detail' | 'isDone'>) {}

  /** The plan of one diet request; the signal cancels it. */
  async call(signal: AbortSignal | undefined, dietRequestId: number): Promise<DietDetailEntity> {
    return unwrapResponse(await this.repository.detail(dietRequestId, signal), 75110);
  }

  /** Marks one food slot eaten; true once the server has it. Runs to its end. */
  async isDone(detailId: number): Promise<boolean> {
    unwrapResponse(await this.repository.isDone(detailId), 75110);
    return true;
  }
}

export class ReplaceFoodUseCase {
  constructor(private readonly repository: Pick<IDietRepository, 'changeList' | 'replace'>) {}

  /** The foods that may replace a food slot's. */
  async call(detailId: number): Promise<ReplaceFoodEntity> {
    return unwrapResponse(await this.repository.changeList(detailId), 74111);
  }

  /** Puts the chosen food in the slot; the answer carries the slot as it is now. */
  async replaceFood(detailId: number, replacedId: number): Promise<ReplacedFoodEntity> {
    return unwrapResponse(await this.repository.replace(detailId, replacedId), 74112);
  }
}
