/*
 * Contract for checking a push token together with a link token.
 */
import type { AppResponse } from '../../../core/utils/app-response';
import type { SsoEntity } from '../entity/sso/sso.entity';

/** Never throws. */
export interface ISsoRepository {
  verify(pushToken: string, linkToken: string, signal?: AbortSignal): Promise<AppResponse<SsoEntity>>;
}
