import type { HttpClient } from '../../../../core/dio/http-client';
import { dropAbsent } from '../../../../core/utils/drop-absent';
import { parseJsonKeepingKeyOrder } from '../../../../core/utils/ordered-json';
import { HomeBottomSheetEntity, HomeEntity, HomePopupEntity } from '../../model/home/home.model';

/** The dashboard's endpoints, on the signed-in client. */
export class HomeDataSource {
  constructor(private readonly http: HttpClient) {}

  /**
   * GET profile/dashboard, with the query "date" unless it is null. The answer is read from its
   * text so that the weekly chart keeps the server's key order. Sent without a cancel token.
   */
  async home(date: string | null): Promise<HomeEntity> {
    const res = await this.http.get<unknown>('profile/dashboard', {
      params: dropAbsent({ date }),
      responseType: 'text',
      transformResponse: (data: unknown) => data,
    });
    const json = typeof res.data === 'string' ? parseJsonKeepingKeyOrder(res.data) : res.data;
    return HomeEntity.fromJson(json);
  }

  /** POST profile/consumption/water/create {"quantity", "date"}, the date left out when null. */
  async waterCreate(signal: AbortSignal | undefined, date: string | null, quantity: string): Promise<void> {
    await this.http.post('profile/consumption/water/create', dropAbsent({ quantity, date }), { signal });
  }

  /** POST profile/dashboard/popup {"field", "value"}, absent entries left out. */
  async popup(
    signal: AbortSignal | undefined,
    field: string | null,
    value: string | null,
  ): Promise<HomePopupEntity> {
    const res = await this.http.post('profile/dashboard/popup', dropAbsent({ field, value }), { signal });
    return HomePopupEntity.fromJson(res.data);
  }

  /** GET profile/consumption/meals: the add-meal sheet's meals. */
  async meal(signal?: AbortSignal): Promise<HomeBottomSheetEntity> {
    const res = await this.http.get('profile/consumption/meals', { signal });
    return HomeBottomSheetEntity.fromJson(res.data);
  }
}
