// Reading the one-time code from an incoming SMS. The web has WebOTP (Chrome on Android fills in a
// code from an SMS that ends in "@<host> #<code>" once the user agrees); the Android app has no SMS
// reader here, so there it does nothing and the user types the code.
import { isNativePlatform } from './native-platform';

export interface SmsCodeService {
  /**
   * Waits for one SMS the user agrees to share and gives back its text (or, with WebOTP, the code
   * the browser read from it). Resolves undefined when refused, unsupported, failed or cancelled.
   */
  receive(signal: AbortSignal): Promise<string | undefined>;
}

/** The code in an SMS: the first run of 4 to 8 ASCII digits. */
export function codeFromSms(text: string): string | undefined {
  return /[0-9]{4,8}/.exec(text)?.[0];
}

interface OtpCredential {
  readonly code?: string;
}

type OtpCredentials = {
  get(options: { otp: { transport: string[] }; signal: AbortSignal }): Promise<OtpCredential | null>;
};

export function webOtpSmsCodeService(nav: Navigator = navigator): SmsCodeService {
  return {
    async receive(signal) {
      if (!('OTPCredential' in globalThis) || !nav.credentials) return undefined;
      try {
        const credentials = nav.credentials as unknown as OtpCredentials;
        const credential = await credentials.get({ otp: { transport: ['sms'] }, signal });
        return typeof credential?.code === 'string' ? credential.code : undefined;
      } catch {
        return undefined;
      }
    },
  };
}

export const noopSmsCodeService: SmsCodeService = {
  receive: () => Promise.resolve(undefined),
};

export function createSmsCodeService(): SmsCodeService {
  return isNativePlatform() ? noopSmsCodeService : webOtpSmsCodeService();
}
