/*
 * Turns a table of journeys into tests of the browser's back. Each entry reaches a page by the
 * app's own taps or by address, then holds one check for each press of back; a single loop presses
 * back and runs the checks in turn. Checks share one page, so each starts where the one before
 * left the app. Two tests stand outside the table: one puts a foreign page before the app in the
 * history, the other reloads a page reached by taps and looks at what lies beneath it.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { accounts, backend, freshAccount, signIn } from './support';
import { answerFirstPages, current, step, title } from './questionnaire-steps';

// The browser's back (the toolbar's, the mouse's side button, a swipe) does what the device's back
// does on each page: the page's own back first, then the page beneath; it never leaves the app
// while there is somewhere in it to go back to.

const bar = (page: Page) => page.getByRole('navigation');
/**
 * Exact, because Playwright otherwise accepts a name that merely contains the text.
 */
const tab = (page: Page, name: string) => bar(page).getByRole('button', { name, exact: true });
const purchase = (page: Page) => page.locator('[data-route="package"]');
const stepOf = (page: Page, name: string) => purchase(page).locator(`[data-step="${name}"]`);
const exitQuestion = (page: Page) => page.getByRole('dialog', { name: 'آیا میخواهید اپلیکیشن را ببندید؟' });
const dashboard = (page: Page) => page.getByTestId('dashboard-day-title');
/**
 * The name may be only part of a card's text, and `first` keeps a second matching button from
 * failing the strict locator.
 */
const mealCard = (page: Page, name: string) =>
  page.locator('[data-section="meals"]').getByRole('button').filter({ hasText: name }).first();

/** Signs in and waits until the session's token is stored, so a page load keeps it. */
async function signInAndKeep(page: Page, login: string): Promise<void> {
  await signIn(page, login);
  // Polled, since the write may come after `signIn` has resolved; `getItem` gives null until the
  // key exists.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('secure.api-token-shared-key')))
    .not.toBeNull();
}

/**
 * Nothing is read from `goBack`: the check that follows waits, with retrying expects, for the app
 * to settle.
 */
async function back(page: Page): Promise<void> {
  await page.goBack();
}

/**
 * One journey. `backs` run in order on the same page, so whatever a check does itself, such as
 * closing a dialog or going forward, is the starting point of the next press.
 */
interface Road {
  readonly name: string;
  /** Reaches the page with the app's own taps (or as an outside link opens it). */
  readonly reach: (page: Page, request: APIRequestContext) => Promise<void>;
  /** What each press of back shows, in turn. */
  readonly backs: ReadonlyArray<(page: Page) => Promise<void>>;
}

const roads: readonly Road[] = [
  {
    name: 'a tab of the bottom bar returns to the dashboard, whose back asks before leaving',
    reach: async (page, request) => {
      // No wait for the stored token here: nothing after this loads a page by its address.
      await signIn(page, await freshAccount(request, accounts.complete));
      await expect(dashboard(page)).toBeVisible();
      await tab(page, 'ورزش').click();
      await expect(page.getByText('بزودی')).toBeVisible();
    },
    backs: [
      async (page) => {
        // The pattern wants the address to end in the slash, so a leftover query would fail it.
        await expect(page).toHaveURL(/\/$/);
        await expect(tab(page, 'خانه')).toHaveAttribute('aria-current', 'page');
        await expect(page.getByText('بزودی')).toHaveCount(0);
      },
      async (page) => {
        // The click waits for the dialog, so it also proves that this press raised the question.
        // Answering no must leave the dashboard in place.
        await exitQuestion(page).getByRole('button', { name: 'خیر' }).click();
        await expect(exitQuestion(page)).toHaveCount(0);
        await expect(dashboard(page)).toBeVisible();
      },
    ],
  },
  {
    name: 'the questionnaire goes back a page at a time and keeps every answer',
    reach: async (page, request) => {
      await signIn(page, await freshAccount(request));
      await expect(page).toHaveURL(/\/statement$/);
      await answerFirstPages(page);
      // Waiting for 8 keeps the first tap on the arrow from falling on an earlier page. Two taps
      // then lead from 8 to 7 to 6, so the first press of back has to show 5.
      await expect(step(page)).toHaveAttribute('aria-valuenow', '8');
      // Back by its own arrow to page 6, the birthday.
      await page.getByRole('button', { name: 'بازگشت' }).first().click();
      await page.getByRole('button', { name: 'بازگشت' }).first().click();
      await expect(title(page, 'تاریخ تولدت رو بگو؟')).toBeVisible();
      await expect(step(page)).toHaveAttribute('aria-valuenow', '6');
    },
    backs: [
      async (page) => {
        // The questionnaire keeps one address for its pages; only the step's `aria-valuenow` tells
        // them apart.
        await expect(page).toHaveURL(/\/statement$/);
        await expect(step(page)).toHaveAttribute('aria-valuenow', '5');
        await expect(title(page, 'در طول روز چقدر فعالیت داری؟')).toBeVisible();
      },
      ...[4, 3, 2].map((n) => async (page: Page) => {
        // Presses two to four show steps 4, 3 and 2. Each number becomes a check of its own, so
        // that back is pressed between them.
        await expect(step(page)).toHaveAttribute('aria-valuenow', String(n));
      }),
      async (page) => {
        await expect(step(page)).toHaveAttribute('aria-valuenow', '1');
        await expect(page.getByLabel('نام', { exact: true })).toHaveValue('نیما');
        await expect(page.getByLabel('نام خانوادگی')).toHaveValue('رستمی');
        // Forward moves nothing: the questionnaire stays where back brought it.
        await page.goForward();
        await expect(step(page)).toHaveAttribute('aria-valuenow', '1');
        await expect(current(page).getByLabel('نام', { exact: true })).toHaveValue('نیما');
      },
    ],
  },
  {
    name: 'the landing page returns to the purchase page beneath it, and that one to the dashboard',
    reach: async (page, request) => {
      // Installed before the page is loaded, so the timers it sets belong to the test's clock.
      await page.clock.install();
      await signInAndKeep(page, await freshAccount(request, accounts.complete));
      await page.goto('/package/introduction');
      await expect(page.getByTestId('preparing-overlay')).toBeVisible();
      // `runFor` fires each timer that falls due within the 12 seconds, also those set on the way,
      // so a chain of timers runs to its end. The overlay is awaited first: time moved on earlier
      // would pass before the page has started.
      await page.clock.runFor(12_000);
      await page.getByRole('button', { name: 'شروع و دریافت رژیم' }).click();
      await expect(page).toHaveURL(/\/package\/landing$/);
      await expect(page.locator('[data-page="package-landing"][data-state="ready"]')).toBeVisible();
    },
    backs: [
      async (page) => {
        // The introduction, though opened first, does not come back. The end of the pattern rules
        // out both `/package/introduction` and `/package/landing`.
        await expect(page).toHaveURL(/\/package$/);
        await expect(page.locator('[data-page="package-landing"]')).toHaveCount(0);
        await expect(stepOf(page, 'select-diet')).toBeVisible();
      },
      async (page) => {
        // Leaving the purchase page brings `need-refresh=true` to the dashboard, whereas the
        // payment result returns to a bare `/`.
        await expect(page).toHaveURL(/\/\?need-refresh=true$/);
        await expect(purchase(page)).toHaveCount(0);
        await expect(dashboard(page)).toBeVisible();
      },
    ],
  },
  {
    name: 'the purchase steps go back one at a time with the choices kept, then to the dashboard',
    reach: async (page, request) => {
      // Meals locked: the add-meal sheet invites to buy a plan.
      const login = await freshAccount(request, accounts.silent);
      // The order is set on the backend before signing in, so the app finds it from its first
      // request on. A refused call ends the test here rather than at some later, less telling
      // step.
      const order = { login, suggested: 'once', weight: 'known', target: 'order_package' };
      expect((await request.post(`${backend}/__dev/package/order`, { data: order })).ok()).toBe(true);
      await signIn(page, login);
      await page.getByRole('button', { name: 'افزودن وعده' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'خرید برنامه' }).click();
      await expect(page).toHaveURL(/\/package$/);
      await stepOf(page, 'select-diet').getByRole('button', { name: 'بعدی' }).click();
      const kilograms = stepOf(page, 'weight').getByLabel('کیلوگرم', { exact: true });
      // Emptied first, so the typed digits do not join a weight already in the field. They are
      // typed as Persian ۶۸, and the first press of back finds the field holding 68.
      await kilograms.fill('');
      await kilograms.pressSequentially('۶۸');
      await stepOf(page, 'weight').getByRole('button', { name: 'بعدی' }).click();
      await expect(stepOf(page, 'buy').getByText('پکیج مورد نظرت رو انتخاب کن')).toBeVisible();
    },
    backs: [
      async (page) => {
        await expect(page).toHaveURL(/\/package$/);
        await expect(stepOf(page, 'weight').getByLabel('کیلوگرم', { exact: true })).toHaveValue('68');
      },
      async (page) => {
        await expect(page).toHaveURL(/\/package$/);
        // `reach` taps no diet, only the button that leads on, so the pressed one is the choice
        // the step came with.
        await expect(
          stepOf(page, 'select-diet').getByRole('button', { name: /رژیم کم کربوهیدرات/ }),
        ).toHaveAttribute('aria-pressed', 'true');
      },
      async (page) => {
        await expect(page).toHaveURL(/\/\?need-refresh=true$/);
        await expect(purchase(page)).toHaveCount(0);
      },
    ],
  },
  {
    name: 'the payment result, opened by the payment page, returns to the dashboard',
    reach: async (page, request) => {
      await signInAndKeep(page, await freshAccount(request, accounts.complete));
      // The payment page is another site; it sends the browser to the app's link back.
      await page.goto(`${backend}/gateway/1`);
      // The history now holds the payment page right beneath the result. Back must still show the
      // dashboard and not `/gateway/1`.
      await page.goto('/transaction/1');
      await expect(page.locator('[data-route="transaction"] [data-view="success"]')).toBeVisible();
    },
    backs: [
      async (page) => {
        await expect(page).toHaveURL(/\/$/);
        await expect(page.locator('[data-route="transaction"]')).toHaveCount(0);
        await expect(dashboard(page)).toBeVisible();
      },
    ],
  },
  {
    name: 'a link opened afresh walks up its path, and forward opens the page again',
    reach: async (page, request) => {
      await signInAndKeep(page, await freshAccount(request, accounts.complete));
      await page.goto('/meal/1/category?date=d');
      await expect(page.locator('[data-route="meal-category"] h1')).toBeVisible();
    },
    backs: [
      async (page) => {
        // The last part of the path goes, `/meal/1/category` to `/meal/1`, and the query `date=d`
        // stays.
        await expect(page).toHaveURL(/\/meal\/1\?date=d$/);
        await expect(page.locator('[data-route="meal-category"]')).toHaveCount(0);
        // Going forward puts the category page on top again, so the next press repeats the same
        // step. It has to give the same result, which shows that forward leaves the history in
        // order.
        await page.goForward();
        await expect(page).toHaveURL(/\/meal\/1\/category\?date=d$/);
        await expect(page.locator('[data-route="meal-category"] h1')).toBeVisible();
      },
      async (page) => {
        await expect(page).toHaveURL(/\/meal\/1\?date=d$/);
        await expect(page.locator('[data-route="meal-category"]')).toHaveCount(0);
      },
      async (page) => {
        await expect(page.locator('[data-route="meal"]')).toHaveCount(0);
        await expect(dashboard(page)).toBeVisible();
        await expect(page).toHaveURL(/\/$/);
      },
      async (page) => {
        // The fourth press finds nothing beneath the dashboard, so it asks. The question stays
        // open, as the journey ends here.
        await expect(exitQuestion(page)).toBeVisible();
      },
    ],
  },
  {
    name: 'a reloaded page goes back to the page beneath at its own address, without the query of the page above',
    reach: async (page, request) => {
      await signInAndKeep(page, await freshAccount(request, accounts.complete));
      await mealCard(page, 'صبحانه').click();
      await expect(page).toHaveURL(/\/meal\/1\?meal-name=/);
      await page.reload();
      // The heading is awaited so that back meets an app that has started again, not one still
      // loading.
      await expect(page.locator('[data-route="meal"] h1')).toHaveText('صبحانه');
    },
    backs: [
      async (page) => {
        // An address such as `/?meal-name=` would not match: the query belongs to the meal page
        // alone.
        await expect(page).toHaveURL(/\/$/);
        await expect(page.locator('[data-route="meal"]')).toHaveCount(0);
        await expect(dashboard(page)).toBeVisible();
      },
    ],
  },
];

test.describe('the browser back', () => {
  for (const road of roads) {
    test(road.name, async ({ page, request }) => {
      // Raised for the longer journeys: the questionnaire walks to step 8, then goes back five
      // times.
      test.setTimeout(90_000);
      await road.reach(page, request);
      // Strictly one after the other: a press made before the last check has passed would skip a
      // page unseen.
      for (const shows of road.backs) {
        await back(page);
        await shows(page);
      }
    });
  }

  test('at the dashboard, leaving through the exit question goes back to the page before the app', async ({
    page,
    request,
  }) => {
    // Gives the history an entry older than the app, so that leaving has a page to land on.
    await page.goto(`${backend}/gateway/1`);
    await signIn(page, await freshAccount(request, accounts.complete));
    await expect(dashboard(page)).toBeVisible();
    await back(page);
    await exitQuestion(page).getByRole('button', { name: 'بله' }).click();
    await expect(page).toHaveURL(`${backend}/gateway/1`);
  });
});

test('a pushed page reloaded shows itself on top, over the pages its location stacks', async ({
  page,
  request,
}) => {
  await signInAndKeep(page, await freshAccount(request, accounts.complete));
  await page.goto('/profile/faq');
  await page.getByRole('button', { name: 'پشتیبانی', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'گفتگو با پشتیبانی' }).click();
  // Matches only once the chat is ready, so using it again after the reload waits for the page to
  // be drawn anew.
  const chat = page.locator('[data-page="support"][data-state="ready"]');
  await expect(chat).toBeVisible();

  await page.reload();
  await expect(page).toHaveURL(/\/support$/);
  await expect(chat).toBeVisible();
  // After the reload the pages follow from the address `/support`, not from the taps that led
  // there. The questions page is therefore gone, and back leads to the dashboard instead of
  // `/profile/faq`.
  await expect(page.locator('[data-route="profile-faq"]')).toHaveCount(0);
  // The chat's own field takes a tap: nothing covers it.
  const field = page.getByRole('textbox', { name: 'پیام خود را تایپ کنید' });
  // Playwright clicks only when the field itself would receive the pointer, so a page lying over
  // it makes this time out.
  await field.click();
  await expect(field).toBeFocused();

  await back(page);
  await expect(page).toHaveURL(/\/$/);
  await expect(dashboard(page)).toBeVisible();
});
