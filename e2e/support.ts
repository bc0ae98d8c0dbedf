// Shared steps of the browser flows.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

export const backend = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? 18787}`;

/** The documented accounts of the stand-in (dev-backend/README.md). */
export const accounts = {
  complete: '09120000001',
  incomplete: '09120000002',
  onboarding: '09120000003',
  email: 'sara@example.com',
  silent: '09120000005',
  /** May read the support chat but no longer write to it. */
  supportBanned: '09120000011',
  /** سارا's data with every text of every answer drawn out to 2,000 characters. */
  longTexts: '09120003901',
} as const;

/**
 * A fresh copy of a documented account (or, without `like`, a brand-new user): flows that change
 * an account's data use one, so flows running side by side never see each other's changes.
 * Answers the mobile number to sign in with.
 */
export async function freshAccount(request: APIRequestContext, like?: string): Promise<string> {
  const res = await request.post(`${backend}/__dev/account`, { data: like === undefined ? {} : { like } });
  expect(res.ok()).toBe(true);
  const body = (await res.json()) as { login: string };
  return body.login;
}

/** Signs in through the sign-in page with the stand-in's fixed code and waits to leave it. */
export async function signIn(page: Page, login: string): Promise<void> {
  await page.goto('/login');
  await page.getByLabel('شماره موبایل').pressSequentially(login);
  await page.getByLabel('کد رو وارد کن').pressSequentially('1234');
  await expect(page).not.toHaveURL(/\/login/);
  // The session is kept once its token is stored; a reload before that would come back signed out.
  await page.waitForFunction(() =>
    localStorage.getItem('auth.user-state')?.startsWith('AuthStatus.LOGGED_IN'),
  );
}

/**
 * A session kept on the device by an earlier run, as an older build kept it (its token in the
 * clear, which the app seals at its first start): the app starts signed in without signing in.
 * Written once, before the app's first start in this page.
 */
export async function storedSession(
  page: Page,
  session: { user: { id: number; first_name: string; last_name: string }; token: string; complete?: boolean },
): Promise<void> {
  await page.addInitScript((s) => {
    if (sessionStorage.getItem('stored-session')) return;
    sessionStorage.setItem('stored-session', '1');
    localStorage.setItem(
      'auth.user-state',
      s.complete === false ? 'AuthStatus.LOGGED_IN_NOT_COMPLETE' : 'AuthStatus.LOGGED_IN',
    );
    localStorage.setItem('auth.user', JSON.stringify({ avatar: '', session: 's', ...s.user }));
    localStorage.setItem('auth.api-token-shared-key', s.token);
  }, session);
}

/** Makes the next answers of a stand-in path fail (POST /__dev/fail). */
export async function failNext(
  request: APIRequestContext,
  rule: {
    path: string;
    status: number;
    method?: string;
    message?: string;
    body?: string;
    count?: number;
    delayMs?: number;
    /** Only this account's requests fail, so flows running beside it are not disturbed. */
    login?: string;
  },
): Promise<void> {
  const res = await request.post(`${backend}/__dev/fail`, { data: rule });
  expect(res.ok()).toBe(true);
}

/** Opens a location as an in-app link does: a new history entry handed to the router, no load. */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    const prev = history.state as { idx?: number } | null;
    const state = { usr: null, key: Math.random().toString(36).slice(2, 10), idx: (prev?.idx ?? 0) + 1 };
    history.pushState(state, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state }));
  }, path);
}
