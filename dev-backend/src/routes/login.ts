// One-time-code sign-in: POST login sends ("prints") a code, POST verify checks it and opens a
// session with the account's route decision.
import { Hono } from 'hono';
import type { DevContext } from '../context';
import { accountOfLogin, newCode, openSession, profileOf, userJson, type DevAccounts } from '../accounts';
import { readJsonObject } from '../request';
import { registrationQuestions, routeDecisionOf } from './login-fixtures';

const MALFORMED = 'درخواست نامعتبر است';
const BAD_LOGIN = 'شماره موبایل یا ایمیل معتبر نیست';
const WRONG_CODE = 'کد وارد شده صحیح نیست';

/** Mobile numbers may arrive in Persian or Arabic-Indic digits; they are kept in Latin digits. */
export function normaliseLogin(text: string): string {
  return text
    .trim()
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .toLowerCase();
}

export function isLogin(text: string): boolean {
  return /^09\d{9}$/.test(text) || /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}

const VERIFY_KEYS = ['mobile_or_email', 'code', 'device_os', 'fcm_token', 'device_version', 'device_info'];

export function loginRoutes(ctx: DevContext): Hono {
  const routes = new Hono();
  const accounts = (): DevAccounts => ctx.state.accounts;

  routes.post('/login', async (c) => {
    const body = await readJsonObject(c);
    const raw = body?.mobile_or_email;
    if (typeof raw !== 'string') return c.json({ message: MALFORMED }, 400);
    const login = normaliseLogin(raw);
    if (!isLogin(login)) return c.json({ message: BAD_LOGIN }, 422);
    const code = newCode(ctx.settings.otp);
    accounts().pendingCodes.set(login, code);
    console.log(`[dev-backend] one-time code for ${login}: ${code}`);
    return c.json({ message: 'کد ارسال شد' });
  });

  routes.post('/verify', async (c) => {
    const body = await readJsonObject(c);
    const wellFormed =
      body !== undefined &&
      VERIFY_KEYS.every((k) => typeof body[k] === 'string') &&
      (body.appmetrica_profile_id === undefined || typeof body.appmetrica_profile_id === 'string');
    if (!body || !wellFormed) return c.json({ message: MALFORMED }, 400);
    const login = normaliseLogin(body.mobile_or_email as string);
    const code = normaliseLogin(body.code as string);
    const sent = accounts().pendingCodes.get(login);
    // The fixed code of DEV_OTP always works, so a reset by another test cannot lose a sent code.
    const fixed = ctx.settings.otp !== undefined && code === ctx.settings.otp;
    if (!fixed && (sent === undefined || sent !== code)) return c.json({ message: WRONG_CODE }, 422);
    accounts().pendingCodes.delete(login);

    const user = accountOfLogin(accounts(), login);
    const p = profileOf(accounts(), user.id);
    const isOldUser = p.isOldUser;
    // A new account is an old one at its next sign-in, except the fixture that is always offered
    // the onboarding gift as a newcomer.
    if (!p.offersOnboarding) p.isOldUser = true;
    return c.json({
      message: 'خوش آمدید',
      is_old_user: isOldUser,
      token: openSession(accounts(), user.id),
      user: userJson(user),
      ...routeDecisionOf(p),
      ...(p.registered ? {} : { registration_questions: registrationQuestions }),
    });
  });

  return routes;
}
