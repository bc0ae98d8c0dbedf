import { unwrapResponse } from '../../../../core/utils/use-case';
import type { DietListEntity, DietTargetEntity } from '../../entity/diet/diet-target.entity';
import type { DietTargetRepositoryInterface } from '../../repository/diet-target.repository.interface';

/** The goal page and its weight entry. */
export class DietTargetUseCase {
  constructor(private readonly repo: Pick<DietTargetRepositoryInterface, 'target' | 'addWeight'>) {}

  call = async (): Promise<DietTargetEntity> => unwrapResponse(await this.repo.target(), 274110);

  /** Records the user's weight in kilograms; throws with the server's message when refused. */
  addWeight = async (weight: number): Promise<void> => {
    unwrapResponse(await this.repo.addWeight(weight), 274111);
  };
}

/** The first page of the user's diet requests. */
export class DietListUseCase {
  constructor(private readonly repo: Pick<DietTargetRepositoryInterface, 'list'>) {}

  call = async (signal?: AbortSignal): Promise<DietListEntity> =>
    unwrapResponse(await this.repo.list(signal), 74110);
}
