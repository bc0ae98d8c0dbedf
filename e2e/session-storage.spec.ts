/*
 * Checks what the app keeps in localStorage between runs: a clear token gets sealed, an unreadable
 * user ends the session, and a new sign-in survives a restart. seed plants the entries of an
 * earlier run and must be called before the first goto, while storage reads everything back. The
 * app changes storage in its own time after a load, so the flows poll for one key before they
 * check the rest.
 */
import { expect, test, type Page } from './fixtures';

// What a previous run left on the device, written before the app's own scripts run.
async function seed(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((e) => {
    // An init script runs again on every load. The mark in sessionStorage outlives a reload in the
    // same tab, so without it the reload would put the clear token back.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
  }, entries);
}

const storage = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])));

const user = JSON.stringify({ id: 5, first_name: 'مینا', last_name: 'احمدی', avatar: '', session: 's' });

test('a token left in the clear is sealed by the secure store and never shows in storage again', async ({
  page,
}) => {
  await seed(page, {
    'auth.user-state': 'AuthStatus.LOGGED_IN',
    'auth.user': user,
    'auth.api-token-shared-key': '99|clear-bearer-token',
  });
  await page.goto('/');
  // A missing key reads as undefined, which is not null and would end the wait at once; hence the
  // ?? null.
  await expect.poll(async () => (await storage(page))['secure.api-token-shared-key'] ?? null).not.toBeNull();

  const after = await storage(page);
  // All of storage is searched, so a copy left under another key fails too.
  expect(JSON.stringify(after)).not.toContain('clear-bearer-token');
  expect(after['auth.user-state']).toBe('AuthStatus.LOGGED_IN');
  expect(after['auth.user']).toBe(user);

  // The next run reads the sealed token back with the key kept in IndexedDB and leaves it sealed.
  await page.reload();
  await expect(page).toHaveTitle('کلورا');
  expect((await storage(page))['secure.api-token-shared-key']).toBe(after['secure.api-token-shared-key']);
});

test('a signed-in status without a readable user starts signed out and clears the session', async ({
  page,
}) => {
  await seed(page, {
    'auth.user-state': 'AuthStatus.LOGGED_IN',
    'auth.user': '{"id":5,"avatar":null}',
    'auth.onboarding_handled_5': 'true',
  });
  await page.goto('/');
  await expect.poll(async () => (await storage(page))['auth.user-state'] ?? null).toBeNull();
  const after = await storage(page);
  expect(after['auth.user']).toBeUndefined();
  // The onboarding mark belongs to the user's id, not to the session, and has to outlive the
  // clearing.
  expect(after['auth.onboarding_handled_5']).toBe('true');
  await expect(page).toHaveTitle('کلورا');
});

test('a code sign-in keeps its token sealed and the session survives a restart', async ({ page }) => {
  await page.goto('/login');
  // The wait is set up before typing because no button is pressed: entering the code sends the
  // request.
  const verified = page.waitForResponse((r) => r.url().endsWith('/v1/verify') && r.status() === 200);
  await page.getByLabel('شماره موبایل').pressSequentially('09120000001');
  await page.getByLabel('کد رو وارد کن').pressSequentially('1234');
  const token = String(((await (await verified).json()) as { token?: unknown }).token);
  expect(token.length).toBeGreaterThan(3);
  await expect(page).toHaveURL(/\/\?need-refresh=true$/);
  // Without this wait the search for the token below could pass simply because nothing had been
  // stored yet.
  await expect.poll(async () => (await storage(page))['secure.api-token-shared-key'] ?? null).not.toBeNull();

  const stored = await storage(page);
  expect(stored['auth.user-state']).toBe('AuthStatus.LOGGED_IN');
  expect(JSON.stringify(stored)).not.toContain(token);

  // A fresh start restores the signed-in session: the splash goes on to the dashboard.
  await page.goto('/splash');
  // The pattern needs a closing slash, so staying on /splash or landing on /login fails.
  await expect(page).toHaveURL(/\/$/, { timeout: 15_000 });
});
