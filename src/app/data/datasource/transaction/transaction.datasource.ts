import type { HttpClient } from '../../../../core/dio/http-client';
import { pathSegment } from '../../../../core/dio/app-dio';
import { TransactionEntity } from '../../model/transaction/transaction.model';

/** The transaction endpoint, on the bearer client. The answer is decoded strictly. */
export class TransactionDataSource {
  constructor(private readonly http: HttpClient) {}

  async transaction(id: number, signal?: AbortSignal): Promise<TransactionEntity> {
    const res = await this.http.get(`payment/transaction/${pathSegment(id)}`, { signal });
    return TransactionEntity.fromJson(res.data);
  }
}
