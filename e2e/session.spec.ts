/*
 * Drives the app in a browser through the ways a session starts, breaks and ends, and judges each
 * by the address reached, by localStorage and by the requests sent. The request helpers return
 * arrays that their listeners go on filling, so each has to be called before the step it is to
 * watch and read after it. Most flows that lose the session end in loginShown, which makes sure
 * the sign-in page has settled before the arrays are compared.
 */
import { expect, test, type Page } from './fixtures';
import { accounts, backend, freshAccount, signIn } from './support';

/**
 * Playwright's request type, taken from what waitForRequest resolves to. Within this module it
 * hides the DOM's global Request.
 */
type Request = Awaited<ReturnType<Page['waitForRequest']>>;

// The roads of a session: one kept on the device that cannot be used, pages opened without one,
// one the server ends while it is used, signing out, and sign-on links while one is open.

const SLOT = 'secure.api-token-shared-key';
/**
 * Kept as text because localStorage holds only strings; the init script stores it as it is.
 */
const user = JSON.stringify({ id: 1, first_name: 'سارا', last_name: 'احمدی', avatar: '', session: 's' });

/**
 * Copies every key into a plain object, which can cross from the browser to the test. A key that
 * is not stored reads as undefined here, not null, so the polls add ?? null and the later checks
 * compare with undefined.
 */
const storage = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])));

/** The app's own requests to the back end that carry a bearer token (not the sign-in's own). */
function signedInRequests(page: Page): Request[] {
  // The caller gets this very array, so it grows after the return; requests sent before the call
  // are not in it.
  const sent: Request[] = [];
  page.on('request', (r) => {
    const auth = r.headers()['authorization'] ?? '';
    // At least one character must follow the space: "Bearer abc" is kept, while "Bearer " and a
    // request with no authorization header are not.
    if (r.url().startsWith(`${backend}/v1/`) && /^Bearer \S/.test(auth)) sent.push(r);
  });
  return sent;
}

/** The requests a page sends without a token to send (a page drawn without its session). */
function tokenlessRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    const auth = r.headers()['authorization'];
    // Matches "Bearer" with or without its trailing space. A request with no such header at all is
    // not counted, and the address is not looked at.
    if (auth !== undefined && /^Bearer ?$/.test(auth)) sent.push(r.url());
  });
  return sent;
}

const loginShown = async (page: Page) => {
  // The address must end in /login, so a query after it would fail; the field then shows that the
  // page itself is drawn.
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByLabel('شماره موبایل')).toBeVisible();
};

test.describe('a session kept on the device whose token cannot be read is no session', () => {
  // Each damage is done to a session the app itself sealed: an older build's clear token, moved
  // into the secure store at the first start.
  const damages: [string, () => Promise<void> | void][] = [
    [
      'a sealed token that is not base64',
      () => localStorage.setItem('secure.api-token-shared-key', 'not base64!'),
    ],
    ['a sealed token too short', () => localStorage.setItem('secure.api-token-shared-key', btoa('abc'))],
    [
      'a sealed token of random bytes',
      () =>
        localStorage.setItem(
          'secure.api-token-shared-key',
          btoa(String.fromCharCode(...crypto.getRandomValues(new Uint8Array(48)))),
        ),
    ],
    ['a sealed token removed', () => localStorage.removeItem('secure.api-token-shared-key')],
    [
      'the key store deleted',
      () =>
        new Promise<void>((done, fail) => {
          // IndexedDB holds a deletion back while another connection to the database is open, so
          // the promise settles only when the database is really gone.
          const r = indexedDB.deleteDatabase('kalora-secure');
          r.onsuccess = () => done();
          r.onerror = () => fail(new Error('not deleted'));
        }),
    ],
    [
      'the key store holding another key',
      async () => {
        // A working key of the same kind but with other material: the sealed token stays as it
        // was, and only the key no longer fits it. A non-extractable key can still be stored in
        // IndexedDB as an object.
        const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        const db = await new Promise<IDBDatabase>((done, fail) => {
          // No upgrade handler is set, so the database and its keys store must already exist. The
          // test's wait for the sealed token before the damage gives the app time to make them.
          const r = indexedDB.open('kalora-secure', 1);
          r.onsuccess = () => done(r.result);
          r.onerror = () => fail(new Error('not opened'));
        });
        await new Promise<void>((done, fail) => {
          const t = db.transaction('keys', 'readwrite');
          // A put under the same name replaces the stored key, so the earlier one is lost.
          t.objectStore('keys').put(key, 'secret-key');
          // Waits for the transaction and not just for the put, as only then is the new key
          // committed for the next page load.
          t.oncomplete = () => done();
          t.onerror = () => fail(new Error('not written'));
        });
        // An open connection would hold up a later deletion or version change of this database.
        db.close();
      },
    ],
    [
      'an upgrade that brought the box without its store',
      () =>
        new Promise<void>((done) => {
          // Both the sealed token and its key go, while the user and the signed-in state stay in
          // localStorage: a session in name only.
          localStorage.removeItem('secure.api-token-shared-key');
          const r = indexedDB.deleteDatabase('kalora-secure');
          r.onsuccess = () => done();
        }),
    ],
  ];

  for (const [name, damage] of damages) {
    test(`${name}: the profile link opens the sign-in page and nothing is asked`, async ({ page }) => {
      await page.addInitScript((u) => {
        // Init scripts run on every page load, but sessionStorage outlives a navigation in the
        // same tab. Without this mark the load of /profile would write the clear token again and
        // undo the damage.
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('auth.user-state', 'AuthStatus.LOGGED_IN');
        localStorage.setItem('auth.user', u);
        localStorage.setItem('auth.api-token-shared-key', 'dev-token-user-1');
      }, user);
      await page.goto('/login');
      // The damage must wait for both halves of the move: the sealed token present and the clear
      // one gone. Done earlier, it could be overwritten by the app's own sealing.
      await expect.poll(async () => (await storage(page))[SLOT] ?? null).not.toBeNull();
      await expect.poll(async () => (await storage(page))['auth.api-token-shared-key'] ?? null).toBeNull();

      // The function is sent to the browser as source text and cannot reach this module's
      // constants, which is why the damages spell out the storage key instead of using SLOT.
      await page.evaluate(damage);
      const asked = signedInRequests(page);
      const tokenless = tokenlessRequests(page);
      await page.goto('/profile');
      await loginShown(page);
      expect(asked.map((r) => r.url())).toEqual([]);
      expect(tokenless).toEqual([]);
      // The session is forgotten: the next start is signed out as well.
      const after = await storage(page);
      expect([after['auth.user-state'], after['auth.user']]).toEqual([undefined, undefined]);
    });
  }
});

test.describe('a page that needs a session, opened without one', () => {
  for (const location of [
    '/profile',
    '/course/detail/1/lesson/2',
    '/notification',
    '/meal/1/category',
    '/recipe-view/3',
    '/transaction/5',
    '/package',
    '/statement',
  ]) {
    test(`${location} goes to the sign-in page and asks nothing`, async ({ page }) => {
      // Listening starts before the page opens, so even its first request is seen.
      const tokenless = tokenlessRequests(page);
      await page.goto(location);
      await loginShown(page);
      expect(tokenless).toEqual([]);
    });
  }

  test('after signing in from there the post-login rules lead on, and back stays in the app', async ({
    page,
  }) => {
    await page.goto('/course/detail/1/lesson/2');
    await loginShown(page);
    await page.getByLabel('شماره موبایل').pressSequentially(accounts.complete);
    // No button is pressed after this: typing the last digit has to be enough to send the code.
    await page.getByLabel('کد رو وارد کن').pressSequentially('1234');
    // The lesson asked for at first is not returned to; the sign-in leads to the dashboard.
    await expect(page).toHaveURL(/\/\?need-refresh=true$/);
    await expect(page.getByTestId('screen-name')).toHaveText(['داشبورد']);
  });
});

test('a sign-in moves on only once its session is stored: a reload at once stays signed in', async ({
  page,
  request,
}) => {
  // What the device holds at the very moment the app leaves the sign-in page.
  await page.addInitScript(() => {
    const w = window as unknown as { leftLogin?: Record<string, string | null> };
    const seen = () => {
      // Only the first address outside /login is recorded; later navigations leave the record
      // alone.
      if (w.leftLogin || location.pathname === '/login') return;
      w.leftLogin = {
        state: localStorage.getItem('auth.user-state'),
        user: localStorage.getItem('auth.user'),
        sealed: localStorage.getItem('secure.api-token-shared-key'),
      };
    };
    for (const name of ['pushState', 'replaceState'] as const) {
      // The browser's history methods fail when called without their object, hence the bind.
      const original = history[name].bind(history);
      history[name] = (...args: Parameters<History['pushState']>) => {
        // The real call comes first, so that location already holds the new address when seen
        // reads it.
        original(...args);
        seen();
      };
    }
  });
  const login = await freshAccount(request, accounts.complete);
  await page.goto('/login');
  await page.getByLabel('شماره موبایل').pressSequentially(login);
  await page.getByLabel('کد رو وارد کن').pressSequentially('1234');
  await expect(page).not.toHaveURL(/\/login/);
  // Read before the reload, which throws this window and its record away.
  const left = await page.evaluate(() => (window as unknown as { leftLogin?: unknown }).leftLogin);
  // A token not yet sealed at that moment would be null, which expect.any(String) refuses.
  expect(left).toMatchObject({ state: 'AuthStatus.LOGGED_IN', sealed: expect.any(String) });

  // The wait is set up before the reload and awaited after it, so a quick answer cannot slip by.
  const dashboard = page.waitForResponse((r) => r.url().includes('/v1/profile/dashboard'));
  await page.reload();
  await expect(page).toHaveURL(/\/\?need-refresh=true$/);
  await expect(page.getByTestId('screen-name')).toHaveText(['داشبورد']);
  // Signed in with its token: the dashboard's own request is answered.
  expect((await dashboard).status()).toBe(200);
});

test('a session the server ends mid-use ends on the sign-in page within one request', async ({
  page,
  request,
}) => {
  const login = await freshAccount(request, accounts.complete);
  await signIn(page, login);
  await page.goto('/profile');
  await expect(page.getByText('مشخصاتت رو وارد کن')).toBeVisible();

  const sent = signedInRequests(page);
  // Answers and requests are both stamped with the test process's clock, so their times can be
  // compared.
  const answers: { status: number; at: number }[] = [];
  page.on('response', (r) => {
    if (r.url().startsWith(`${backend}/v1/`)) answers.push({ status: r.status(), at: Date.now() });
  });
  const sentAt: number[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(`${backend}/v1/`) && /^Bearer \S/.test(r.headers()['authorization'] ?? ''))
      sentAt.push(Date.now());
  });
  // Sent by the test's own request client, so the page learns nothing of it until its next call is
  // refused.
  const revoked = await request.post(`${backend}/__dev/session/revoke`, { data: { login } });
  expect(revoked.ok()).toBe(true);

  // The next thing the user opens asks with the refused token (the health page loads its data).
  await page.getByRole('button', { name: 'مشخصاتت رو وارد کن' }).click();
  await loginShown(page);
  const firstRefusal = answers.find((a) => a.status === 401)?.at;
  expect(firstRefusal).toBeDefined();
  // Nothing left with the old token once the first refusal was in.
  await page.waitForLoadState('networkidle');
  // With the refusal at 1000, a request sent at 990 beside it is allowed and one at 1001 fails the
  // test.
  expect(sentAt.filter((t) => t > (firstRefusal ?? 0))).toEqual([]);
  // Keeps the check above from passing merely because nothing was ever asked with the token.
  expect(sent.length).toBeGreaterThan(0);
  const after = await storage(page);
  // Here the state stays stored as signed out, while the user and the sealed token are removed;
  // after an unreadable token the state key itself is gone.
  expect([after['auth.user-state'], after['auth.user'], after[SLOT]]).toEqual([
    'AuthStatus.NOT_LOGGED_IN',
    undefined,
    undefined,
  ]);
});

test('signing out asks nothing more of the back end, and the realtime channel closes', async ({
  page,
  request,
}) => {
  const login = await freshAccount(request, accounts.complete);
  const sockets: { url: string; closed: boolean }[] = [];
  page.on('websocket', (ws) => {
    // The array and the close handler share this object, so a later close shows in the list.
    const s = { url: ws.url(), closed: false };
    sockets.push(s);
    ws.on('close', () => (s.closed = true));
  });
  await signIn(page, login);
  // The sockets of this page load: the dashboard beneath the page joins its refresh channel.
  sockets.length = 0;
  await page.goto('/profile/information');
  await expect(page.locator('[data-page="profile-information"][data-state="ready"]')).toBeVisible();
  // At least one socket must be open before signing out, since the closing check at the end would
  // hold for an empty list too.
  await expect.poll(() => sockets.length).toBeGreaterThan(0);
  // Every request to the back end from here on, with a token or without one.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(`${backend}/v1/`)) sent.push(`${r.method()} ${new URL(r.url()).pathname}`);
  });
  await page.getByRole('button', { name: 'خروج از حساب' }).click();
  await page.getByRole('button', { name: 'تایید' }).click();
  await loginShown(page);
  await page.waitForLoadState('networkidle');
  // The exact list allows one logout call and nothing before or after it; the idle wait gives
  // stragglers time to show up.
  expect(sent).toEqual(['POST /v1/logout']);
  await expect.poll(() => sockets.every((s) => s.closed)).toBe(true);
});

test.describe('a sign-on link while a session is open', () => {
  const toast = (page: Page) =>
    page
      .locator('[data-sonner-toast]')
      .getByText('برای ورود با این پیوند، ابتدا از حساب کاربری فعلی خارج شوید');

  test("another user's link keeps the session, opens its home and says to sign out first", async ({
    page,
  }) => {
    await signIn(page, accounts.complete);
    const sent = signedInRequests(page);
    await page.goto('/sso?token=dev-sso-incomplete');
    // The address ends at the bare slash, without the need-refresh query that a completed sign-in
    // adds.
    await expect(page).toHaveURL(/\/$/);
    await expect(toast(page)).toBeVisible();
    await expect(page.getByTestId('screen-name')).toHaveText(['داشبورد']);
    expect(JSON.parse((await storage(page))['auth.user'] ?? '{}')).toMatchObject({ id: 1 });
    // Past the link's own exchange, the dashboard asks with the session's token, never the link's.
    const after = () => sent.filter((r) => !r.url().endsWith('/v1/check/store_device'));
    // Some request must have been seen first, or the next check would pass on an empty list.
    await expect.poll(() => after().length).toBeGreaterThan(0);
    expect(after().map((r) => r.headers()['authorization'])).not.toContain('Bearer dev-sso-incomplete');

    // A restart keeps the same session.
    await page.goto('/splash');
    await expect(page).toHaveURL(/\/$/, { timeout: 15_000 });
    expect(JSON.parse((await storage(page))['auth.user'] ?? '{}')).toMatchObject({ id: 1 });
  });

  test("the signed-in user's own link goes on as for anyone", async ({ page }) => {
    await signIn(page, accounts.complete);
    await page.goto('/sso?token=dev-sso-complete');
    await expect(page).toHaveURL(/\/\?need-refresh=true$/);
    await expect(toast(page)).toHaveCount(0);
    // Listening starts after the link has done its work, so the first entry belongs to the reload
    // and shows which token was stored.
    const sent = signedInRequests(page);
    await page.reload();
    await expect(page.getByTestId('screen-name')).toHaveText(['داشبورد']);
    await expect.poll(() => sent.length).toBeGreaterThan(0);
    expect(sent[0]?.headers()['authorization']).toBe('Bearer dev-sso-complete');
  });
});
