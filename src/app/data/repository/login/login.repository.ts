/*
 * Carries the sign-in steps to the data source: a login request, a code check, then a completion
 * made with a session token. All three ask for failures to be printed; the last two also ask for
 * the status to be kept.
 */
import { attempt } from '../attempt';
import type { AppResponse } from '../../../../core/utils/app-response';
import type { LoginEntity } from '../../../domain/entity/login/login.entity';
import type {
  ILoginRepository,
  VerifyDeviceData,
} from '../../../domain/repository/login.repository.interface';
import type { LoginDataSource } from '../../datasource/login/login.datasource';
import { RouteDecisionEntity } from '../../model/route-decision/route-decision.model';
import { isJsonObject } from '../../../../core/utils/json';

export class LoginRepository implements ILoginRepository {
  constructor(private readonly source: LoginDataSource) {}

  login(mobileOrEmail: string, signal?: AbortSignal): Promise<AppResponse<void>> {
    return attempt(() => this.source.login(mobileOrEmail, signal), { print: true });
  }

  verify(
    mobileOrEmail: string,
    code: string,
    device: VerifyDeviceData,
    signal?: AbortSignal,
  ): Promise<AppResponse<LoginEntity>> {
    // The device fields are spread last, so one named like an earlier key would replace it.
    return attempt(() => this.source.verify({ mobileOrEmail, code, ...device }, signal), {
      print: true,
      keepStatus: true,
    });
  }

  complete(
    sessionToken: string,
    statement: string,
    signal?: AbortSignal,
  ): Promise<AppResponse<RouteDecisionEntity>> {
    return attempt(
      async () => {
        // Decoding stays inside the callback so that an error thrown by it also becomes an error
        // result. The caller passes the bare token, since the prefix is added here.
        const reply = await this.source.complete(statement, `Bearer ${sessionToken}`, signal);
        // Any body but a JSON object is the empty decision.
        return isJsonObject(reply) ? RouteDecisionEntity.fromJson(reply) : RouteDecisionEntity.create({});
      },
      { print: true, keepStatus: true },
    );
  }
}
