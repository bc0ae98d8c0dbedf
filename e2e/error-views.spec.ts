// Failed loads as a user meets them: a refusal that asking again cannot change shows its error view
// at once, under the page's bar with its back arrow and in Persian alone; a malformed address never
// reaches the server; offline, the error view shows at once and the page goes on by itself when
// the connection returns; and every error view offers its retry.
import { expect, test, type Page, type PageFault } from './fixtures';
import { accounts, backend, freshAccount, signIn } from './support';
import { answerFirstPages } from './questionnaire-steps';

/** Counts the app's requests to the back end whose path (after /v1/) matches `path`. */
function countRequests(page: Page, path: RegExp): () => number {
  let count = 0;
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/v1/') && path.test(url.pathname.slice(4) + url.search)) count += 1;
  });
  return () => count;
}

/** The page on top: the last layer the router draws. */
const top = (page: Page) => page.locator('[data-route]').last();
const backArrow = (page: Page) => top(page).getByRole('button', { name: 'بازگشت' });
const errorView = (page: Page) => page.getByRole('alert').filter({ hasText: 'خطا در ارتباط با سرور' });

/** The faults of a stretch in which the app's code was cut off on purpose: only page errors count. */
const pageErrors = (faults: PageFault[]) => faults.filter((f) => f.kind === 'page error');

/**
 * Answers the app's requests to `path` (after /v1/) with `status` while `down()` holds, the way a
 * server that refuses them would; the others go through.
 */
async function refuse(page: Page, path: string, status: number, down: () => boolean, message = 'نه') {
  let passed = 0;
  await page.route(`${backend}/v1/${path}*`, (route) => {
    if (down()) return route.fulfill({ status, json: { message } });
    passed += 1;
    return route.fallback();
  });
  /** How many of those requests went through to the server. */
  return () => passed;
}

test('refusals that cannot change show their error view at once, under the bar, in Persian, asked once', async ({
  page,
  request,
}) => {
  const login = await freshAccount(request, accounts.complete);
  await signIn(page, login);
  const cases = [
    {
      name: 'a course that does not exist (404)',
      at: '/course/detail/999',
      api: /^profile\/course\/show\/999$/,
      text: 'دوره مورد نظر پیدا نشد',
      bar: 'جزئیات دوره',
    },
    {
      name: 'a locked lesson (403)',
      at: '/course/detail/2/lesson/13',
      api: /^profile\/course\/lesson\/13$/,
      text: 'برای مشاهده این درس ابتدا دوره را خریداری کنید',
      bar: 'جزئیات درس',
    },
    {
      name: 'a course list the server refuses (403)',
      at: '/course/list',
      api: /^profile\/course\/list/,
      text: 'دسترسی ندارید',
      bar: 'لیست دورهها',
      refused: 'profile/course/list',
    },
  ];
  for (const c of cases) {
    await test.step(c.name, async () => {
      if (c.refused) await refuse(page, c.refused, 403, () => true, c.text);
      const asked = countRequests(page, c.api);
      await page.goto(c.at);
      await expect(page.getByText(c.text)).toBeVisible();
      expect(asked()).toBe(1);
      await expect(page.getByText(/Exception/)).toHaveCount(0);
      await expect(top(page).getByRole('heading', { name: c.bar })).toBeVisible();
      // Its retry asks once more; the arrow leaves the page.
      await page.getByRole('button', { name: 'تلاش مجدد' }).click();
      await expect.poll(asked).toBe(2);
      await expect(page.getByText(c.text)).toBeVisible();
      await backArrow(page).click();
      await expect(page).not.toHaveURL(new RegExp(`${c.at}$`));
      if (c.refused) await page.unrouteAll();
    });
  }

  await test.step('a malformed id in an address opens the not-found view without asking the server', async () => {
    for (const [at, api] of [
      ['/transaction/-3', /^payment\/transaction/],
      ['/course/detail/-1/lesson/2', /^profile\/course/],
      ['/course/detail/abc', /^profile\/course/],
    ] as const) {
      const asked = countRequests(page, api);
      await page.goto(at);
      await expect(page.getByTestId('not-found')).toBeVisible();
      expect(asked()).toBe(0);
    }
  });
});

test('offline: the error view at once, and the page goes on by itself when the connection returns', async ({
  page,
  context,
  pageFaults,
}) => {
  await signIn(page, accounts.complete);
  // The day's popup sheet would cover the day strip.
  await page.goto('/?forbidden-popup=true');
  const title = page.getByTestId('dashboard-day-title').first();
  await expect(title).toHaveText('دوشنبه ۱ مرداد');
  // The error view's picture is kept by the service worker from its start.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await navigator.serviceWorker.ready;
        for (const key of await caches.keys()) {
          const kept = await (await caches.open(key)).keys();
          if (kept.some((r) => /no_internet/.test(r.url))) return true;
        }
        return false;
      }),
    )
    .toBe(true);

  await test.step('a day asked for offline shows the error view after one try, then loads', async () => {
    const asked = countRequests(page, /^profile\/dashboard\?date=/);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'روز قبل' }).click();
    await expect(errorView(page)).toBeVisible();
    expect(asked()).toBe(1);
    const picture = errorView(page).locator('img');
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await context.setOffline(false);
    await expect(title).toHaveText('یکشنبه ۳۱ تیر');
    expect(asked()).toBe(2);
    expect(pageErrors(pageFaults.take())).toEqual([]);
  });

  await test.step('a page whose code cannot be fetched shows the bar and the error view, then the page', async () => {
    await context.setOffline(true);
    await page.getByRole('button', { name: 'ورزش' }).click();
    const failure = page.getByTestId('page-load-failure');
    await expect(failure).toBeVisible();
    await expect(failure.getByRole('button', { name: 'بازگشت' })).toBeVisible();
    await expect(failure.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
    const picture = failure.locator('img');
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await context.setOffline(false);
    await expect(page.getByText('بزودی')).toBeVisible();
    await expect(failure).toHaveCount(0);
    // Only the app's code that could not come offline failed: nothing went uncaught.
    expect(pageErrors(pageFaults.take())).toEqual([]);
  });
});

test('the home frame whose code cannot be fetched at sign-in shows the failure view, then the dashboard', async ({
  page,
}) => {
  // As a content blocker would: the frame's code does not arrive until the retry.
  let blocked = true;
  await page.route('**/assets/HomePage-*.js', (route) =>
    blocked ? route.abort('blockedbyclient') : route.fallback(),
  );
  await signIn(page, accounts.complete);
  const failure = page.getByTestId('page-load-failure');
  await expect(failure).toBeVisible();
  await expect(failure.getByRole('button', { name: 'بازگشت' })).toBeVisible();
  blocked = false;
  await failure.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.getByTestId('dashboard-day-title').first()).toHaveText('دوشنبه ۱ مرداد');
  await expect(failure).toHaveCount(0);
});

const failedPages: {
  name: string;
  login: string | 'new';
  reach: (page: Page) => Promise<unknown>;
  api: string;
  ready: (page: Page) => ReturnType<Page['locator']>;
}[] = [
  {
    name: 'the health page',
    login: accounts.complete,
    reach: (p) => p.goto('/profile/health'),
    api: 'profile/diet_information',
    ready: (p) => p.locator('[data-page="profile-health"][data-state="ready"]'),
  },
  {
    name: 'the profile’s disease page',
    login: accounts.complete,
    reach: (p) => p.goto('/profile/health/disease'),
    api: 'profile/diseases',
    ready: (p) => p.locator('[data-page="profile-diseases"][data-state="ready"]'),
  },
  {
    name: 'the questionnaire’s disease page',
    login: 'new',
    reach: async (p) => {
      await expect(p).toHaveURL(/\/statement/);
      await answerFirstPages(p);
    },
    api: 'disease',
    ready: (p) => p.locator('[data-page]:not([inert])').getByRole('button', { name: 'فشار خون بالا' }),
  },
];

for (const c of failedPages) {
  test(`${c.name} whose load fails shows the error view; its retry loads the page`, async ({
    page,
    request,
  }) => {
    const login = c.login === 'new' ? await freshAccount(request) : await freshAccount(request, c.login);
    await signIn(page, login);
    let down = true;
    // A refusal that cannot change, so the view shows without the automatic retries.
    const passed = await refuse(page, c.api, 403, () => down);
    await c.reach(page);
    await expect(errorView(page)).toBeVisible();
    await expect(page.getByText('----')).toHaveCount(0);
    down = false;
    // Three quick taps on the retry load the page once.
    await errorView(page)
      .getByRole('button', { name: 'تلاش مجدد' })
      .evaluate((b: HTMLElement) => {
        b.click();
        b.click();
        b.click();
      });
    await expect(c.ready(page)).toBeVisible();
    expect(passed()).toBe(1);
  });
}

test('every page with a bar has the one bar: the back arrow → at its start and the title in its middle', async ({
  page,
  request,
}) => {
  await signIn(page, await freshAccount(request, accounts.complete));
  for (const at of [
    '/profile',
    '/profile/information',
    '/profile/health',
    '/profile/health/disease',
    '/profile/faq',
    '/exercise',
    '/notification',
    '/support',
    '/diet',
    '/meal/1/category',
    '/recipe/1',
    '/course/detail/1',
    '/course/detail/1/lesson/1',
  ]) {
    await test.step(at, async () => {
      await page.goto(at);
      // Read in one go, again until the page has settled (its loading view has the bar too).
      const look = () =>
        top(page).evaluate((layer) => {
          const bar = layer.querySelector('header');
          const back = bar?.querySelector('button[aria-label="بازگشت"]');
          const title = bar?.querySelector('h1');
          if (!bar || !back || !title || title.textContent === '') return 'no bar';
          const range = document.createRange();
          range.selectNodeContents(title);
          const text = range.getBoundingClientRect();
          const b = bar.getBoundingClientRect();
          const arrow = back.getBoundingClientRect();
          return {
            arrow: back.querySelector('[data-icon="back-arrow"]') !== null,
            // The arrow stands at the start of the line: on the right in this right-to-left app.
            atStart: arrow.right > b.right - 24,
            centred: Math.abs(text.left + text.width / 2 - (b.left + b.width / 2)) < 2,
          };
        });
      await expect.poll(look).toEqual({ arrow: true, atStart: true, centred: true });
    });
  }
});
