/*
 * Runs the single sign-on verification through the shared request wrapper, with failures printed.
 */
import { attempt } from '../attempt';
import type { AppResponse } from '../../../../core/utils/app-response';
import type { SsoEntity } from '../../../domain/entity/sso/sso.entity';
import type { ISsoRepository } from '../../../domain/repository/sso.repository.interface';
import type { SsoDataSource } from '../../datasource/sso/sso.datasource';

export class SsoRepository implements ISsoRepository {
  constructor(private readonly source: SsoDataSource) {}

  verify(pushToken: string, linkToken: string, signal?: AbortSignal): Promise<AppResponse<SsoEntity>> {
    // The data source takes the two tokens in the opposite order to this method. Both are strings,
    // so the compiler would not notice a swap. Callers pass the link token without the `Bearer `
    // prefix.
    return attempt(() => this.source.verify(`Bearer ${linkToken}`, pushToken, signal), { print: true });
  }
}
