/*
 * Checks what a newcomer sees between signing in and the questionnaire: a coupon, a free package,
 * a plain welcome, or nothing when the offer is withdrawn. Most tests follow one path: copy an
 * account, sign in, answer the offer, land on `/statement`, then sign in once more to prove that
 * the offer does not return. That last check depends on recording the addresses the app passes
 * through, because a brief visit to `/onboarding` would not show in the final address. Two further
 * tests make the server fail, once on activation and once on loading the offer.
 */
import { expect, test, type Page } from './fixtures';
import { failNext, freshAccount, signIn } from './support';

/** The stand-in's newcomers offered onboarding, one per kind of offer (dev-backend/README.md). */
const offers = {
  couponPercent: '09120000003',
  couponToman: '09120000006',
  freePackage: '09120000007',
  freePackageClaimed: '09120000008',
  welcomeOnly: '09120000009',
  withdrawn: '09120000010',
} as const;

// Applies to the whole file: the tests read the clipboard back inside the page, which needs this
// permission.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/** Every location the app shows from now on. */
function visited(page: Page): string[] {
  // The array is live and keeps filling after it is returned. It holds paths without their query,
  // and the main-frame check leaves out embedded frames. Call this before the navigation of
  // interest, since earlier ones are not recorded.
  const urls: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) urls.push(new URL(frame.url()).pathname);
  });
  return urls;
}

/** Signing in again on this device goes straight on: the offer was handled. */
async function signInSkipsOffer(page: Page, login: string, lands: RegExp): Promise<void> {
  const urls = visited(page);
  await signIn(page, login);
  // Waiting for the landing address comes first because the check on `urls` below does not retry;
  // read too early, the list could miss a visit still to come.
  await expect(page).toHaveURL(lands);
  expect(urls).not.toContain('/onboarding');
}

const primary = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('a discount in percent: the code is copied from its box and the offer dismissed', async ({
  page,
  request,
}) => {
  const login = await freshAccount(request, offers.couponPercent);
  await signIn(page, login);
  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(page.getByRole('heading', { name: 'خوش آمدی مریم!' })).toBeVisible();
  await expect(page.getByTestId('coupon-value')).toHaveText('۲۰٪');
  await expect(page.getByText('تخفیف روی خرید اشتراک')).toBeVisible();

  await page.getByRole('button', { name: /WELCOME20/ }).click();
  // `exact` is needed because this text is also the end of the longer toast checked next, and a
  // locator matching both would fail.
  await expect(page.getByText('کپی شد', { exact: true })).toBeVisible();
  await expect(page.getByText('کد تخفیف کپی شد')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('WELCOME20');

  await primary(page, 'بعدا استفاده می کنم').click();
  await expect(page).toHaveURL(/\/statement$/);
  await signInSkipsOffer(page, login, /\/statement$/);
});

test('a discount in toman: the primary button copies the code and goes on', async ({ page, request }) => {
  const login = await freshAccount(request, offers.couponToman);
  await signIn(page, login);
  await expect(page.getByTestId('coupon-value')).toHaveText('۵۰۰۰۰تومان');
  await expect(page.getByText('این کد را هنگام خرید اشتراک وارد کن')).toBeVisible();
  await expect(page.getByText('هدیه عضویت')).toBeVisible();

  await primary(page, 'ادامه').click();
  await expect(page).toHaveURL(/\/statement$/);
  // The toast is raised by the press but has to outlast the move to the next page.
  await expect(page.getByText('کد تخفیف کپی شد')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('KALORA50');
  await signInSkipsOffer(page, login, /\/statement$/);
});

test('a free package is activated once and leads to the questionnaire', async ({ page, request }) => {
  const login = await freshAccount(request, offers.freePackage);
  await signIn(page, login);
  await expect(page.getByTestId('package-days')).toHaveText('۷روز');
  // One chip for each of the 7 days.
  await expect(page.getByTestId('package-chips').locator('span')).toHaveCount(7);
  await expect(page.getByText('پکیج آزمایشی')).toBeVisible();

  await primary(page, 'فعال سازی رایگان').click();
  await expect(page.getByText('پکیج رایگان ۷ روزه برای شما فعال شد')).toBeVisible();
  await expect(page).toHaveURL(/\/statement$/);
  await signInSkipsOffer(page, login, /\/statement$/);
});

test('a failed activation keeps the offer on screen and can be tried again', async ({ page, request }) => {
  const login = await freshAccount(request, offers.freePackage);
  // Set before signing in, and limited to one POST by this login, so the second press reaches the
  // working endpoint.
  await failNext(request, {
    method: 'POST',
    path: '/v1/onboarding/free-package/activate',
    status: 500,
    message: 'فعال سازی موقتا ممکن نیست',
    login,
  });
  await signIn(page, login);
  await primary(page, 'فعال سازی رایگان').click();
  await expect(page.getByText('فعال سازی موقتا ممکن نیست')).toBeVisible();
  await expect(page).toHaveURL(/\/onboarding$/);
  await primary(page, 'فعال سازی رایگان').click();
  await expect(page).toHaveURL(/\/statement$/);
});

test('a free package the user already has is not activated again', async ({ page, request }) => {
  // Listening starts before sign-in, so an activation sent without any press would be caught too.
  // The list is checked only after the toast and the new address, when the press has had its full
  // effect.
  const activations: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/free-package/activate')) activations.push(r.method());
  });
  const login = await freshAccount(request, offers.freePackageClaimed);
  await signIn(page, login);
  await expect(page.getByTestId('package-chips').locator('span')).toHaveCount(3);
  await primary(page, 'ادامه').click();
  await expect(page.getByText('پکیج رایگان قبلاً برای شما فعال شده است')).toBeVisible();
  await expect(page).toHaveURL(/\/statement$/);
  expect(activations).toEqual([]);
  await signInSkipsOffer(page, login, /\/statement$/);
});

test('a plain welcome continues to the questionnaire', async ({ page, request }) => {
  const login = await freshAccount(request, offers.welcomeOnly);
  await signIn(page, login);
  await expect(page.getByRole('heading', { name: 'به کلورا خوش آمدی' })).toBeVisible();
  await expect(page.getByText('چند سوال کوتاه داریم تا برنامه ات را بسازیم')).toBeVisible();
  await primary(page, 'ادامه').click();
  await expect(page).toHaveURL(/\/statement$/);
  await signInSkipsOffer(page, login, /\/statement$/);
});

test('an offer no longer to be shown is passed by, and not asked for again', async ({ page, request }) => {
  const login = await freshAccount(request, offers.withdrawn);
  const urls = visited(page);
  await signIn(page, login);
  await expect(page).toHaveURL(/\/statement$/);
  // The app did go to `/onboarding` and left it without a click. The second sign-in must not go
  // there at all.
  expect(urls).toContain('/onboarding');
  await signInSkipsOffer(page, login, /\/statement$/);
});

test('a refused session on the offer signs the user out and opens the sign-in page', async ({
  page,
  request,
}) => {
  const login = await freshAccount(request, offers.couponPercent);
  const message = 'نشست شما معتبر نیست. لطفا دوباره وارد شوید';
  await failNext(request, { method: 'GET', path: '/v1/onboarding', status: 401, message, login });
  const urls = visited(page);
  await page.goto('/login');
  await page.getByLabel('شماره موبایل').pressSequentially(login);
  await page.getByLabel('کد رو وارد کن').pressSequentially('1234');
  // The browser is on `/login` before the session is refused as well, so the address check below
  // could pass at once. Waiting for the visit to `/onboarding` first makes it prove a return.
  await expect.poll(() => urls).toContain('/onboarding');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByLabel('شماره موبایل')).toBeVisible();
  // Nothing of the session is left: the app starts signed out.
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
  // `getItem` gives null only when the key is absent, so an emptied but still stored entry would
  // fail here.
  expect(await page.evaluate(() => localStorage.getItem('auth.user'))).toBeNull();
});
