// Accounts and sessions of the stand-in back end. The sign-in endpoints add to `sessions`; the
// documented accounts are listed in dev-backend/README.md.
import { randomInt, randomUUID } from 'node:crypto';
import { addShoppingAccounts } from './routes/shopping-fixtures';
import type { DevAccounts, DevProfile, DevUser } from './account-records';
import { bearerToken } from './request';

export type { DevAccounts, DevProfile, DevUser };

/** A session that exists from the start, for tests that need a signed-in user without signing in. */
export const FIXED_TEST_TOKEN = 'dev-token-user-1';

/** The documented accounts (dev-backend/README.md keeps the same table). */
export const DOCUMENTED_LOGINS = {
  complete: '09120000001',
  incomplete: '09120000002',
  onboarding: '09120000003',
  silent: '09120000005',
  email: 'sara@example.com',
  // Newcomers offered onboarding, one per kind of offer (routes/onboarding.ts).
  couponToman: '09120000006',
  freePackage: '09120000007',
  freePackageClaimed: '09120000008',
  welcomeOnly: '09120000009',
  offerWithdrawn: '09120000010',
  // An old user whose support chat is closed to new messages (routes/support.ts).
  supportBanned: '09120000011',
  // An old user whose 15-day diet has ended: the purchase flow offers the next one free (routes/package.ts).
  newDiet: '09120002301',
  // The diet goal page's shapes (routes/diet-target.ts); their ids are their last four digits.
  dietBannerRoute: '09120001601',
  dietBannerUnsafeRoute: '09120001602',
  dietBannerAndTarget: '09120001603',
  dietSparseTarget: '09120001604',
  dietEmptyTarget: '09120001605',
  // The dashboard's server popup and the messages page (routes/home.ts, routes/notification.ts).
  dashboardPopup: '09120001401',
  noMessages: '09120001402',
  messagesWithoutPageNumber: '09120001403',
  // سارا's data with every text of every answer drawn out to 2,000 characters (long-texts.ts).
  longTexts: '09120003901',
} as const;

/** The user id of the long-texts account. */
export const LONG_TEXTS_USER_ID = 3901;

/** The user id of the new-diet account (kept apart from the ids other accounts take). */
export const NEW_DIET_USER_ID = 2301;

/** Single-sign-on links the stand-in accepts: open /sso?token=<token> in the app. */
export const DOCUMENTED_LINK_TOKENS = {
  'dev-sso-complete': 1,
  'dev-sso-incomplete': 2,
  'dev-sso-onboarding': 3,
} as const;

function profile(p: Partial<DevProfile>): DevProfile {
  return { isOldUser: true, registered: false, offersOnboarding: false, silent: false, ...p };
}

export function seedAccounts(): DevAccounts {
  const user = (id: number, firstName: string, lastName: string): [number, DevUser] => [
    id,
    { id, firstName, lastName, avatar: '', session: `dev-session-${id}` },
  ];
  const users = new Map<number, DevUser>([
    user(1, 'سارا', 'احمدی'),
    user(2, 'علی', 'رضایی'),
    user(3, 'مریم', 'کریمی'),
    user(4, 'نگار', 'موسوی'),
    user(5, 'رضا', 'حسینی'),
    user(6, 'پریسا', 'نادری'),
    user(7, 'کاوه', 'صالحی'),
    user(8, 'لیلا', 'امینی'),
    user(9, 'بهرام', 'توکلی'),
    user(10, 'شیما', 'رحیمی'),
    user(11, 'کامران', 'بهرامی'),
    user(NEW_DIET_USER_ID, 'مهسا', 'کاظمی'),
    user(1601, 'آرش', 'کیانی'),
    user(1602, 'نسرین', 'فراهانی'),
    user(1603, 'امید', 'شریفی'),
    user(1604, 'ژاله', 'منصوری'),
    user(1605, 'سیاوش', 'پاکزاد'),
    user(1401, 'نرگس', 'صادقی'),
    user(1402, 'امید', 'فراهانی'),
    user(1403, 'هستی', 'کاظمی'),
    user(LONG_TEXTS_USER_ID, 'طاها', 'بلندنظر'),
  ]);
  const profiles = new Map<number, DevProfile>([
    [1, profile({ registered: true })],
    [2, profile({ registered: false })],
    [3, profile({ isOldUser: false, offersOnboarding: true })],
    [4, profile({ registered: true })],
    [5, profile({ registered: true, silent: true })],
    [6, profile({ isOldUser: false, offersOnboarding: true })],
    [7, profile({ isOldUser: false, offersOnboarding: true })],
    [8, profile({ isOldUser: false, offersOnboarding: true })],
    [9, profile({ isOldUser: false, offersOnboarding: true })],
    [10, profile({ isOldUser: false, offersOnboarding: true })],
    [11, profile({ registered: true })],
    [NEW_DIET_USER_ID, profile({ registered: true })],
    [1601, profile({ registered: true })],
    [1602, profile({ registered: true })],
    [1603, profile({ registered: true })],
    [1604, profile({ registered: true })],
    [1605, profile({ registered: true })],
    [1401, profile({ registered: true })],
    [1402, profile({ registered: true })],
    [1403, profile({ registered: true })],
    [LONG_TEXTS_USER_ID, profile({ registered: true, longTexts: true })],
  ]);
  const logins = new Map<string, number>([
    [DOCUMENTED_LOGINS.complete, 1],
    [DOCUMENTED_LOGINS.incomplete, 2],
    [DOCUMENTED_LOGINS.onboarding, 3],
    [DOCUMENTED_LOGINS.email, 4],
    [DOCUMENTED_LOGINS.silent, 5],
    [DOCUMENTED_LOGINS.couponToman, 6],
    [DOCUMENTED_LOGINS.freePackage, 7],
    [DOCUMENTED_LOGINS.freePackageClaimed, 8],
    [DOCUMENTED_LOGINS.welcomeOnly, 9],
    [DOCUMENTED_LOGINS.offerWithdrawn, 10],
    [DOCUMENTED_LOGINS.supportBanned, 11],
    [DOCUMENTED_LOGINS.newDiet, NEW_DIET_USER_ID],
    [DOCUMENTED_LOGINS.dietBannerRoute, 1601],
    [DOCUMENTED_LOGINS.dietBannerUnsafeRoute, 1602],
    [DOCUMENTED_LOGINS.dietBannerAndTarget, 1603],
    [DOCUMENTED_LOGINS.dietSparseTarget, 1604],
    [DOCUMENTED_LOGINS.dietEmptyTarget, 1605],
    [DOCUMENTED_LOGINS.dashboardPopup, 1401],
    [DOCUMENTED_LOGINS.noMessages, 1402],
    [DOCUMENTED_LOGINS.messagesWithoutPageNumber, 1403],
    [DOCUMENTED_LOGINS.longTexts, LONG_TEXTS_USER_ID],
  ]);
  addShoppingAccounts({ users, profiles, logins }, profile);
  const linkTokens = new Map<string, number>(Object.entries(DOCUMENTED_LINK_TOKENS));
  const sessions = new Map<string, number>([[FIXED_TEST_TOKEN, 1], ...linkTokens]);
  return {
    users,
    sessions,
    logins,
    profiles,
    pendingCodes: new Map(),
    linkTokens,
    // The long-texts account shows سارا's data (every feature seeds it from her fixtures).
    templates: new Map([[LONG_TEXTS_USER_ID, 1]]),
    nextUserId: 100,
  };
}

/** An account as the sign-in answers show it. */
export function userJson(u: DevUser): Record<string, unknown> {
  return { id: u.id, first_name: u.firstName, last_name: u.lastName, avatar: u.avatar, session: u.session };
}

/** The user a bearer "Authorization" header belongs to, if any. */
export function userOfAuthorization(accounts: DevAccounts, header: string | undefined): DevUser | undefined {
  const token = bearerToken(header);
  if (token === undefined) return undefined;
  const id = accounts.sessions.get(token);
  return id === undefined ? undefined : accounts.users.get(id);
}

/** The next user id no account holds (documented accounts may sit above the counter). */
function freeUserId(accounts: DevAccounts): number {
  let id = accounts.nextUserId++;
  while (accounts.users.has(id)) id = accounts.nextUserId++;
  return id;
}

/** The account of a mobile number or e-mail address, made on its first sign-in. */
export function accountOfLogin(accounts: DevAccounts, login: string): DevUser {
  const known = accounts.logins.get(login);
  const existing = known === undefined ? undefined : accounts.users.get(known);
  if (existing) return existing;
  const id = freeUserId(accounts);
  const user: DevUser = { id, firstName: '', lastName: '', avatar: '', session: `dev-session-${id}` };
  accounts.users.set(id, user);
  accounts.logins.set(login, id);
  accounts.profiles.set(id, profile({ isOldUser: false }));
  return user;
}

export function profileOf(accounts: DevAccounts, userId: number): DevProfile {
  let p = accounts.profiles.get(userId);
  if (!p) {
    p = profile({});
    accounts.profiles.set(userId, p);
  }
  return p;
}

/** Called once the questionnaire has been sent: the account counts as registered from now on. */
export function markRegistered(accounts: DevAccounts, userId: number): void {
  const p = profileOf(accounts, userId);
  p.registered = true;
  p.offersOnboarding = false;
}

/** A fresh bearer token for a user. */
export function openSession(accounts: DevAccounts, userId: number): string {
  const token = `dev-${randomUUID()}`;
  accounts.sessions.set(token, userId);
  return token;
}

/** Ends sessions as the server would (a sign-out elsewhere, a revoked token): one token, or every one of a user. */
export function revokeSessions(accounts: DevAccounts, which: { token: string } | { userId: number }): number {
  if ('token' in which) return accounts.sessions.delete(which.token) ? 1 : 0;
  let revoked = 0;
  for (const [token, id] of accounts.sessions) {
    if (id !== which.userId) continue;
    accounts.sessions.delete(token);
    revoked += 1;
  }
  return revoked;
}

/** A new one-time code: the fixed one when DEV_OTP is set, else four random digits. */
export function newCode(fixed: string | undefined): string {
  return fixed ?? String(randomInt(0, 10_000)).padStart(4, '0');
}

/**
 * The documented account whose fixtures a user's data is seeded from: the user itself, or the
 * account a copy made by POST /__dev/account was made from. Features seed each user's data lazily
 * from this id, so a copy starts with the same data as the documented account and changes apart.
 */
export function templateOf(accounts: DevAccounts, userId: number): number {
  return accounts.templates.get(userId) ?? userId;
}

/**
 * A new account that starts as a copy of a documented one (its names, registration state and
 * every feature's seeded data), under a fresh mobile number; without `like`, a brand-new user.
 * Browser flows that change an account's data sign in as such a copy, so flows running at the
 * same time never see each other's changes.
 */
export function copyAccount(accounts: DevAccounts, like: string | undefined): DevUser | undefined {
  const sourceId = like === undefined ? undefined : accounts.logins.get(like);
  if (like !== undefined && sourceId === undefined) return undefined;
  const source = sourceId === undefined ? undefined : accounts.users.get(sourceId);
  const id = freeUserId(accounts);
  const login = `0999${String(id).padStart(7, '0')}`;
  const user: DevUser = {
    id,
    firstName: source?.firstName ?? '',
    lastName: source?.lastName ?? '',
    avatar: source?.avatar ?? '',
    session: `dev-session-${id}`,
  };
  accounts.users.set(id, user);
  accounts.logins.set(login, id);
  const sourceProfile = sourceId === undefined ? undefined : accounts.profiles.get(sourceId);
  accounts.profiles.set(id, sourceProfile ? { ...sourceProfile } : profile({ isOldUser: false }));
  if (sourceId !== undefined) accounts.templates.set(id, templateOf(accounts, sourceId));
  return user;
}

/** The login (mobile number) an account signs in with. */
export function loginOf(accounts: DevAccounts, userId: number): string | undefined {
  for (const [login, id] of accounts.logins) if (id === userId) return login;
  return undefined;
}
