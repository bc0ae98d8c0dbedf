import type { AppResponse } from '../../../core/utils/app-response';
import type { LoginEntity } from '../entity/login/login.entity';
import type { RouteDecisionEntity } from '../entity/route-decision/route-decision.entity';

/** The device data the verification sends along. */
export interface VerifyDeviceData {
  readonly deviceOs: string;
  readonly deviceVersion: string;
  readonly deviceInfo: string;
  readonly appmetricaProfileId?: string;
}

/** Never throws: every failure comes back as an error result. */
export interface ILoginRepository {
  login(mobileOrEmail: string, signal?: AbortSignal): Promise<AppResponse<void>>;
  verify(
    mobileOrEmail: string,
    code: string,
    device: VerifyDeviceData,
    signal?: AbortSignal,
  ): Promise<AppResponse<LoginEntity>>;
  complete(
    sessionToken: string,
    statement: string,
    signal?: AbortSignal,
  ): Promise<AppResponse<RouteDecisionEntity>>;
}
