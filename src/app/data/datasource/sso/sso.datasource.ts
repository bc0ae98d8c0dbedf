import type { HttpClient } from '../../../../core/dio/http-client';
import { SsoEntity } from '../../model/sso/sso.model';

/** The single-sign-on check, on the plain client; the caller gives the "Authorization" value. */
export class SsoDataSource {
  constructor(private readonly http: HttpClient) {}

  async verify(authorization: string, pushToken: string, signal?: AbortSignal): Promise<SsoEntity> {
    const body = { device_os: 'web', fcm_token: pushToken, device_version: '', device_info: '' };
    const res = await this.http.post('check/store_device', body, {
      signal,
      headers: { Authorization: authorization },
    });
    return SsoEntity.fromJson(res.data);
  }
}
