import { AppResponseError, AppResponseSuccess } from '../../../../core/utils/app-response';
import { genericErrorText, networkErrorText, unwrapResponse } from '../../../../core/utils/use-case';
import { isRegistrationComplete } from '../../../../core/routing/post-login';
import { loginRouteDecision, VerifyException, type LoginEntity } from '../../entity/login/login.entity';
import type { ILoginRepository, VerifyDeviceData } from '../../repository/login.repository.interface';
import type { AuthService } from '../../service/auth.service';

/** The Android device as the platform describes it: the SDK level and the whole raw record. */
export interface AndroidDeviceRecord {
  readonly sdkInt: number;
  readonly raw: Readonly<Record<string, unknown>>;
}

/** What the verification reads from the device. Each call may fail (the web has no such record). */
export interface LoginDeviceServices {
  /** The AppMetrica device identifier; absent when the SDK has none. */
  appMetricaDeviceId(): Promise<string | undefined>;
  /** Rejects where the platform cannot give the Android record. */
  androidDeviceInfo(): Promise<AndroidDeviceRecord>;
}

export interface LoginAnalytics {
  setUserId(id: string): Promise<void>;
}

export interface LoginAttribution {
  trackEvent(token: string): void;
}

/** Attribution event tokens of a verified sign-in (build settings). */
export interface LoginEventTokens {
  readonly oldUser: string;
  readonly newUser: string;
}

export interface LoginUseCaseDeps {
  readonly repository: ILoginRepository;
  readonly authService: Pick<AuthService, 'login'>;
  readonly device: LoginDeviceServices;
  readonly analytics: LoginAnalytics;
  readonly attribution: LoginAttribution;
  readonly eventTokens: LoginEventTokens;
}

/**
 * The device data in the order it is read. A step that fails turns the OS into "web" and blanks the
 * record; what was read before the failure is kept and what was not is the empty text.
 */
export async function collectDeviceData(device: LoginDeviceServices): Promise<VerifyDeviceData> {
  let appmetricaProfileId: string | undefined = '';
  let deviceVersion = '';
  try {
    appmetricaProfileId = await device.appMetricaDeviceId();
    const info = await device.androidDeviceInfo();
    deviceVersion = String(Math.trunc(info.sdkInt));
    const deviceInfo = JSON.stringify(info.raw);
    return { deviceOs: 'android', deviceVersion, deviceInfo, appmetricaProfileId };
  } catch {
    return { deviceOs: 'web', deviceVersion, deviceInfo: '', appmetricaProfileId };
  }
}

export class LoginUseCase {
  constructor(private readonly deps: LoginUseCaseDeps) {}

  /** Asks for a code; true on success, else throws with the text to show. */
  async login(mobileOrEmail: string, signal?: AbortSignal): Promise<boolean> {
    unwrapResponse(await this.deps.repository.login(mobileOrEmail, signal), 1020);
    return true;
  }

  /**
   * Checks the code and, on success, stores the session, reports the user id and the sign-in
   * attribution event, in that order. Throws VerifyException on any failure; nothing is stored
   * unless the reply has both a user and a token that is not blank.
   */
  async verifyOtp(mobileOrEmail: string, code: string, signal?: AbortSignal): Promise<LoginEntity> {
    const device = await collectDeviceData(this.deps.device);
    const res: unknown = await this.deps.repository.verify(mobileOrEmail, code, device, signal);
    if (res instanceof AppResponseSuccess) {
      const reply = res.data as LoginEntity;
      const { user, token } = reply;
      // No session without a token: an empty or blank one is as good as none.
      if (!user || token === null || token.trim() === '') throw new VerifyException(genericErrorText());
      const complete = isRegistrationComplete(loginRouteDecision(reply), reply.isOldUser);
      // The reply is handed on (and the app moves on) only once the session is stored.
      await this.deps.authService.login(user, token, complete);
      await this.deps.analytics.setUserId(String(user.id)).catch(() => undefined);
      const { oldUser, newUser } = this.deps.eventTokens;
      try {
        this.deps.attribution.trackEvent(reply.isOldUser === true ? oldUser : newUser);
      } catch {
        // Attribution never stands in the way of a sign-in.
      }
      return reply;
    }
    if (res instanceof AppResponseError) throw new VerifyException(res.message, res.statusCode);
    throw new VerifyException(networkErrorText());
  }
}
