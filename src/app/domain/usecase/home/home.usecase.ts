import { unwrapResponse } from '../../../../core/utils/use-case';
import type { HomeBottomSheetEntity, HomeEntity, HomePopupEntity } from '../../entity/home/home.entity';
import type { IHomeRepository } from '../../repository/home.repository.interface';

/** The dashboard: the day's answer, the water entry and the popup answer. */
export class HomeUseCase {
  constructor(private readonly repository: IHomeRepository) {}

  /** The dashboard of a day (null: the server's default day); sent without a cancel token. */
  call = async (date: string | null): Promise<HomeEntity> =>
    unwrapResponse(await this.repository.home(date), 8110);

  /** Records the day's total of water glasses. */
  water = async (signal: AbortSignal | undefined, date: string | null, quantity: string): Promise<void> => {
    unwrapResponse(await this.repository.water(signal, date, quantity), 8871);
  };

  /** Answers a popup button; a reply whose `status` is false is a reply like any other. */
  popup = async (
    signal: AbortSignal | undefined,
    field: string | null,
    value: string | null,
  ): Promise<HomePopupEntity> => unwrapResponse(await this.repository.popup(signal, field, value), 211410);
}

/** The add-meal sheet's meal list. */
export class HomeBottomSheetUseCase {
  constructor(private readonly repository: IHomeRepository) {}

  bottomSheet = async (signal?: AbortSignal): Promise<HomeBottomSheetEntity> =>
    unwrapResponse(await this.repository.meal(signal), 11410);
}
