// The dashboard kept in step with the server: the refresh channel and the server's popups.
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { backend, openInApp, signIn } from './support';

/** The stand-in's account whose dashboard carries popups (dev-backend/README.md). */
const POPUP_ACCOUNT = '09120001401';

async function freshUser(
  request: APIRequestContext,
  like: string,
): Promise<{ login: string; token: string }> {
  const res = await request.post(`${backend}/__dev/account`, { data: { like } });
  expect(res.ok()).toBe(true);
  return (await res.json()) as { login: string; token: string };
}

/**
 * Publishes "DASHBOARD_REFRESH" on the account's channel (`count` times in a row) once the open
 * dashboard has joined it.
 */
async function publishRefresh(request: APIRequestContext, login: string, count = 1): Promise<void> {
  await expect
    .poll(async () => {
      const res = await request.post(`${backend}/__dev/realtime/dashboard-refresh`, {
        data: { login, count },
      });
      return ((await res.json()) as { delivered: number }).delivered;
    })
    .toBeGreaterThan(0);
}

const popup = (page: Page) => page.getByTestId('dashboard-popup');
const toast = (page: Page, text: string) => page.locator('[data-sonner-toast]').getByText(text);

test('a refresh published on the channel reloads the day the dashboard shows', async ({ page, request }) => {
  const { login, token } = await freshUser(request, '09120000001');
  await signIn(page, login);
  await expect(page.getByTestId('water-figures')).toHaveText('2/8');
  // Another day than today: the refresh reloads the day shown.
  await page.getByRole('button', { name: 'روز قبل' }).click();
  await expect(page.getByTestId('dashboard-day-title')).toHaveText('یکشنبه ۳۱ تیر');
  const shown = await page.getByTestId('water-figures').textContent();
  // The server changes that day behind the app's back.
  const changed = await request.post(`${backend}/v1/profile/consumption/water/create`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { quantity: '7', date: '2024-07-21' },
  });
  expect(changed.ok()).toBe(true);
  await expect(page.getByTestId('water-figures')).toHaveText(shown ?? '');
  await publishRefresh(request, login);
  await expect(page.getByTestId('water-figures')).toHaveText('7/8');
  await expect(page.getByTestId('dashboard-day-title')).toHaveText('یکشنبه ۳۱ تیر');
});

test('a dashboard shown again after a page of its own listens on the channel again', async ({
  page,
  request,
}) => {
  const { login, token } = await freshUser(request, '09120000001');
  await signIn(page, login);
  await expect(page.getByTestId('water-figures')).toHaveText('2/8');
  // A page of its own stack: the dashboard goes, and comes back with the link home.
  await openInApp(page, '/statement');
  await expect(page.getByRole('heading', { name: 'مشخصاتت رو وارد کن' })).toBeVisible();
  await expect(page.getByTestId('water-figures')).toHaveCount(0);
  await openInApp(page, '/');
  await expect(page.getByTestId('water-figures')).toHaveText('2/8');
  const changed = await request.post(`${backend}/v1/profile/consumption/water/create`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { quantity: '5' },
  });
  expect(changed.ok()).toBe(true);
  await publishRefresh(request, login);
  await expect(page.getByTestId('water-figures')).toHaveText('5/8');
});

test('a burst of refreshes reloads the day once, and once more for those that came meanwhile', async ({
  page,
  request,
}) => {
  const { login } = await freshUser(request, '09120000001');
  await signIn(page, login);
  await expect(page.getByTestId('water-figures')).toHaveText('2/8');
  // The first reload is held until the whole burst has been sent, so every event falls while it runs.
  let asked = 0;
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  await page.route(`${backend}/v1/profile/dashboard*`, async (route) => {
    asked += 1;
    if (asked === 1) await held;
    await route.fallback();
  });
  let answered = 0;
  page.on('response', (r) => {
    if (new URL(r.url()).pathname === '/v1/profile/dashboard') answered += 1;
  });
  await publishRefresh(request, login, 50);
  await expect.poll(() => asked).toBe(1);
  release();
  // The held reload, then the one that the burst queued behind it; nothing after.
  await expect.poll(() => answered).toBe(2);
  expect(asked).toBe(2);
  await expect(page.getByTestId('water-figures')).toHaveText('2/8');
});

test('a popup shows once, its answer is sent once, and the next popup shows after a reload', async ({
  page,
  request,
}) => {
  const { login } = await freshUser(request, POPUP_ACCOUNT);
  const answers: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/v1/profile/dashboard/popup') {
      answers.push(r.postData() ?? '');
    }
  });
  await signIn(page, login);
  await expect(popup(page)).toContainText('نظرت درباره برنامه این هفته چیه؟');
  const satisfied = popup(page).getByRole('button', { name: 'راضی هستم' });
  await satisfied.dblclick();
  await expect(toast(page, 'پاسخ شما ثبت شد، ممنون از همراهیت')).toBeVisible();
  await expect(popup(page)).toBeHidden();
  expect(answers.map((a) => JSON.parse(a))).toEqual([{ field: 'weekly_satisfaction', value: '1' }]);

  // The reloaded day brings the account's next popup, which differs: it shows.
  await publishRefresh(request, login);
  await expect(popup(page)).toContainText('یادآور نوشیدن آب');
  await popup(page).getByRole('button', { name: 'آره، یادم بنداز' }).click();
  await expect(popup(page)).toBeHidden();
  expect(answers).toHaveLength(2);
});
