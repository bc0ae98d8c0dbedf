import {
  apiStatusCode,
  debugPrintFailure,
  handleApiErrorMessage,
} from '../../../../core/dio/handle-api-error-message';
import { failure, success, type AppResponse } from '../../../../core/utils/app-response';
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

  async login(mobileOrEmail: string, signal?: AbortSignal): Promise<AppResponse<void>> {
    try {
      await this.source.login(mobileOrEmail, signal);
      return success();
    } catch (e) {
      debugPrintFailure(e);
      return failure(handleApiErrorMessage(e));
    }
  }

  async verify(
    mobileOrEmail: string,
    code: string,
    device: VerifyDeviceData,
    signal?: AbortSignal,
  ): Promise<AppResponse<LoginEntity>> {
    try {
      return success(await this.source.verify({ mobileOrEmail, code, ...device }, signal));
    } catch (e) {
      debugPrintFailure(e);
      return failure(handleApiErrorMessage(e), apiStatusCode(e));
    }
  }

  async complete(
    sessionToken: string,
    statement: string,
    signal?: AbortSignal,
  ): Promise<AppResponse<RouteDecisionEntity>> {
    try {
      const reply = await this.source.complete(statement, `Bearer ${sessionToken}`, signal);
      // Any body but a JSON object is the empty decision.
      return success(
        isJsonObject(reply) ? RouteDecisionEntity.fromJson(reply) : RouteDecisionEntity.create({}),
      );
    } catch (e) {
      debugPrintFailure(e);
      return failure(handleApiErrorMessage(e), apiStatusCode(e));
    }
  }
}
