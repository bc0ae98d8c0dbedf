import { debugPrintFailure, handleApiErrorMessage } from '../../../../core/dio/handle-api-error-message';
import { failure, success, type AppResponse } from '../../../../core/utils/app-response';
import type { IHomeRepository } from '../../../domain/repository/home.repository.interface';
import type { HomeDataSource } from '../../datasource/home/home.datasource';
import type { HomeBottomSheetEntity, HomeEntity, HomePopupEntity } from '../../model/home/home.model';

export class HomeRepository implements IHomeRepository {
  constructor(private readonly source: HomeDataSource) {}

  async home(date: string | null): Promise<AppResponse<HomeEntity>> {
    try {
      return success(await this.source.home(date));
    } catch (e) {
      debugPrintFailure(e);
      return failure(handleApiErrorMessage(e));
    }
  }

  async water(
    signal: AbortSignal | undefined,
    date: string | null,
    quantity: string,
  ): Promise<AppResponse<void>> {
    try {
      await this.source.waterCreate(signal, date, quantity);
      return success();
    } catch (e) {
      return failure(handleApiErrorMessage(e));
    }
  }

  async popup(
    signal: AbortSignal | undefined,
    field: string | null,
    value: string | null,
  ): Promise<AppResponse<HomePopupEntity>> {
    try {
      return success(await this.source.popup(signal, field, value));
    } catch (e) {
      return failure(handleApiErrorMessage(e));
    }
  }

  async meal(signal?: AbortSignal): Promise<AppResponse<HomeBottomSheetEntity>> {
    try {
      return success(await this.source.meal(signal));
    } catch (e) {
      return failure(handleApiErrorMessage(e));
    }
  }
}
