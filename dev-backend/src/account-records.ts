// The records the stand-in keeps per account; accounts.ts seeds and changes them.

export interface DevUser {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly avatar: string;
  readonly session: string;
}

/** Where an account stands with its registration; drives the route decision sign-in answers with. */
export interface DevProfile {
  /** Reported as `is_old_user`: the account existed before this sign-in. */
  isOldUser: boolean;
  /** The registration questionnaire has been sent. */
  registered: boolean;
  /** The server offers the onboarding gift while the registration is not done. */
  offersOnboarding: boolean;
  /** The answer carries no route at all (the app then decides by itself). */
  silent: boolean;
  /** Every text of the account's answers is drawn out to 2,000 characters (long-texts.ts). */
  longTexts?: boolean;
}

export interface DevAccounts {
  readonly users: Map<number, DevUser>;
  /** bearer token → user id */
  readonly sessions: Map<string, number>;
  /** mobile number or e-mail address → user id */
  readonly logins: Map<string, number>;
  /** user id → registration state */
  readonly profiles: Map<number, DevProfile>;
  /** codes sent and not used yet: mobile number or e-mail address → code */
  readonly pendingCodes: Map<string, string>;
  /** single-sign-on link tokens → user id; a link token is itself a bearer token of that user */
  readonly linkTokens: Map<string, number>;
  /** user id → the documented account it copies (POST /__dev/account); see `templateOf` */
  readonly templates: Map<number, number>;
  nextUserId: number;
}
