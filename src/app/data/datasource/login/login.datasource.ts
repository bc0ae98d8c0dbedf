import type { HttpClient } from '../../../../core/dio/http-client';
import { LoginEntity, verifyRequestToJson, type VerifyRequest } from '../../model/login/login.model';

/** The sign-in endpoints, on the plain client (no bearer token of its own). */
export class LoginDataSource {
  constructor(private readonly http: HttpClient) {}

  /** Asks the server to send a code; the reply body is not read. */
  async login(mobileOrEmail: string, signal?: AbortSignal): Promise<void> {
    await this.http.post('login', { mobile_or_email: mobileOrEmail }, { signal });
  }

  async verify(request: VerifyRequest, signal?: AbortSignal): Promise<LoginEntity> {
    const res = await this.http.post('verify', verifyRequestToJson(request), { signal });
    return LoginEntity.fromJson(res.data);
  }

  /** Sends the questionnaire answers (a JSON text); the reply comes back undecoded. */
  async complete(statement: string, authorization: string, signal?: AbortSignal): Promise<unknown> {
    const res = await this.http.post(
      'complete_register',
      { statement },
      { signal, headers: { Authorization: authorization } },
    );
    return res.data as unknown;
  }
}
