/*
 * Passes the home screen's reads and the water entry to one data source, each through attempt, so
 * callers get an AppResponse instead of a rejection. Only the home request asks for its failure to
 * be printed.
 */
import { attempt } from '../attempt';
import type { AppResponse } from '../../../../core/utils/app-response';
import type { IHomeRepository } from '../../../domain/repository/home.repository.interface';
import type { HomeDataSource } from '../../datasource/home/home.datasource';
import type { HomeBottomSheetEntity, HomeEntity, HomePopupEntity } from '../../model/home/home.model';

export class HomeRepository implements IHomeRepository {
  constructor(private readonly source: HomeDataSource) {}

  /**
   * Takes no signal, so a caller cannot cancel this request; a null date is passed on as null.
   */
  home(date: string | null): Promise<AppResponse<HomeEntity>> {
    return attempt(() => this.source.home(date), { print: true });
  }

  water(signal: AbortSignal | undefined, date: string | null, quantity: string): Promise<AppResponse<void>> {
    return attempt(() => this.source.waterCreate(signal, date, quantity));
  }

  popup(
    signal: AbortSignal | undefined,
    field: string | null,
    value: string | null,
  ): Promise<AppResponse<HomePopupEntity>> {
    return attempt(() => this.source.popup(signal, field, value));
  }

  meal(signal?: AbortSignal): Promise<AppResponse<HomeBottomSheetEntity>> {
    return attempt(() => this.source.meal(signal));
  }
}
