import type { AppResponse } from '../../../core/utils/app-response';
import type { HomeBottomSheetEntity, HomeEntity, HomePopupEntity } from '../entity/home/home.entity';

/** The dashboard's requests. Never throws: every failure comes back as an error result. */
export interface IHomeRepository {
  /** The dashboard of a day; null asks for the server's default day (today). */
  home(date: string | null): Promise<AppResponse<HomeEntity>>;
  /** Records the day's total of water glasses (not an increment). */
  water(signal: AbortSignal | undefined, date: string | null, quantity: string): Promise<AppResponse<void>>;
  /** Answers a button of the server popup. */
  popup(
    signal: AbortSignal | undefined,
    field: string | null,
    value: string | null,
  ): Promise<AppResponse<HomePopupEntity>>;
  /** The meals the add-meal sheet offers. */
  meal(signal?: AbortSignal): Promise<AppResponse<HomeBottomSheetEntity>>;
}
