/*
 * Orders a shopping list from a diet page and follows its sheet through building, ready, failed
 * and error views. Every test enters through openBasket, and the account it passes decides how the
 * back end behaves: slow, failing, rate limited or dropping its socket. The locators look only
 * inside the current view, so a check on one view also tells which view the sheet is in. Reopening
 * the sheet is how the tests learn what the server has kept.
 */
import { expect, test, type Page } from './fixtures';
import { freshAccount, signIn } from './support';

/** The stand-in's shopping-list accounts (dev-backend/README.md, "Shopping list"). */
const shoppers = {
  plain: '09120001701',
  slow: '09120001702',
  failing: '09120001703',
  rateLimited: '09120001704',
  droppingSocket: '09120001705',
  ready: '09120001706',
  readyOnSlowLink: '09120001707',
} as const;

/**
 * Any element with a phase counts as the sheet; none at all means that it is closed.
 */
const sheet = (page: Page) => page.locator('[data-phase]');
const view = (page: Page, name: string) => page.locator(`[data-current-view] [data-view="${name}"]`);
/**
 * Checkboxes are sought in the ready view only. A regular expression may match part of the name,
 * so an item can be found without spelling out its whole label.
 */
const item = (page: Page, name: string | RegExp) => view(page, 'ready').getByRole('checkbox', { name });
const toast = (page: Page, text: string) => page.locator('[data-sonner-toast]').getByText(text);

async function openBasket(
  page: Page,
  login: string,
  period: 'سبد خرید فردا' | 'سبد خرید هفته',
): Promise<void> {
  await signIn(page, login);
  await page.goto('/diet/40');
  await page.getByRole('button', { name: /سبد خرید.*لیست خرید رژیم/ }).click();
  // The period is matched inside the button's name, which may hold more text.
  await page.getByRole('button', { name: new RegExp(period) }).click();
  await expect(sheet(page)).toBeVisible();
}

test('a newcomer watches the daily list build step by step, ticks, resets and shares it', async ({
  page,
  request,
  context,
}) => {
  // Without this grant the test could not read back the text that the share button copies.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openBasket(page, await freshAccount(request, shoppers.plain), 'سبد خرید فردا');
  const building = view(page, 'building');
  await expect(building.getByText('داریم سبد خریدت رو میسازیم')).toBeVisible();
  // These stages pass by as the list is built, so they are awaited in the order in which they
  // appear.
  await expect(building.getByText('درخواستت در صف پردازشه…')).toBeVisible();
  await expect(building.getByText('وعدههای رژیمت رو میخونیم…')).toBeVisible();
  await expect(building.getByText('مواد اولیه هر وعده رو جدا میکنیم…')).toBeVisible();

  const list = view(page, 'ready');
  await expect(list.getByText('لیست خرید فردا')).toBeVisible({ timeout: 15_000 });
  // Exact, because a plain text match would also accept the same words within a longer count, such
  // as ۱۲ از ۶ قلم for ۲ از ۶ قلم.
  await expect(list.getByText('۰ از ۶ قلم', { exact: true })).toBeVisible();
  await expect(list.getByText('۱۴۰۵/۱۰/۰۶', { exact: true })).toBeVisible();
  // With no item ticked there is nothing to reset.
  await expect(list.getByRole('button', { name: 'برداشتن همه تیکها' })).toBeDisabled();

  await item(page, /گوجه فرنگی/).click();
  await expect(item(page, /گوجه فرنگی/)).toBeChecked();
  await expect(list.getByText('۱ از ۶ قلم', { exact: true })).toBeVisible();
  await item(page, /گوجه فرنگی/).click();
  await expect(item(page, /گوجه فرنگی/)).not.toBeChecked();
  await item(page, /خیار/).click();
  await item(page, /سینه مرغ/).click();
  // Tomatoes were ticked and unticked, so cucumber and chicken remain: 2 of 6, which is 33.3 and
  // shows as ۳۳٪.
  await expect(list.getByText('۲ از ۶ قلم', { exact: true })).toBeVisible();
  await expect(list.getByText('۳۳٪')).toBeVisible();

  await list.getByRole('button', { name: 'اشتراکگذاری سبد فردا' }).click();
  await expect(toast(page, 'لیست خرید کپی شد')).toBeVisible();
  const shared = await page.evaluate(() => navigator.clipboard.readText());
  // The shared text opens with the title, a blank line and the first group. The ticked chicken
  // carries ✓ and the unticked eggs •, with Latin digits where the screen has Persian ones.
  expect(shared.split('\n').slice(0, 5)).toEqual([
    'لیست خرید فردا',
    '',
    'پروتئین',
    '✓ سینه مرغ: 150 گرم',
    '• تخم مرغ: 2 عدد',
  ]);

  await list.getByRole('button', { name: 'برداشتن همه تیکها' }).click();
  await expect(list.getByText('۰ از ۶ قلم', { exact: true })).toBeVisible();
  await expect(list.getByRole('checkbox', { checked: true })).toHaveCount(0);

  // Closing and opening again starts afresh and finds the server's list as it was left.
  await list.getByRole('button', { name: 'بستن' }).click();
  // The sheet must leave the page altogether, not just be hidden, before it is opened again.
  await expect(sheet(page)).toHaveCount(0);
  await page.getByRole('button', { name: /سبد خرید.*لیست خرید رژیم/ }).click();
  await page.getByRole('button', { name: /سبد خرید فردا/ }).click();
  await expect(view(page, 'ready').getByText('۰ از ۶ قلم', { exact: true })).toBeVisible();
});

test('ticking items quickly on a slow link never brings a ticked item back', async ({ page, request }) => {
  await openBasket(page, await freshAccount(request, shoppers.readyOnSlowLink), 'سبد خرید هفته');
  const list = view(page, 'ready');
  // The list starts with 2 of 7 ticked, and the five names below are the other ones: 2 + 5 = 7.
  await expect(list.getByText('۲ از ۷ قلم', { exact: true })).toBeVisible({ timeout: 10_000 });
  const names = [/گوجه فرنگی/, /خیار/, /نان بربری/, /ماست کم چرب/, /سیب/];
  // The clicks do not wait for the server's answers, so several ticks are under way at once.
  for (const name of names) await item(page, name).click();
  // Every answer lags on its own; through all of them no tick is ever undone.
  const start = Date.now();
  while (Date.now() - start < 4_000) {
    // count() reads once and does not retry, so even a tick missing for a moment fails the test.
    // toHaveCount would wait until it came back.
    expect(await list.getByRole('checkbox', { checked: true }).count()).toBe(7);
    await page.waitForTimeout(100);
  }
  await expect(list.getByText('۷ از ۷ قلم', { exact: true })).toBeVisible();
  await list.getByRole('button', { name: 'بستن' }).click();
  await page.getByRole('button', { name: /سبد خرید.*لیست خرید رژیم/ }).click();
  await page.getByRole('button', { name: /سبد خرید هفته/ }).click();
  // A full count after reopening shows that all five ticks reached the server, not only the
  // screen.
  await expect(view(page, 'ready').getByText('۷ از ۷ قلم', { exact: true })).toBeVisible({ timeout: 10_000 });
});

test('a list whose socket drops while it builds still ends ready', async ({ page, request }) => {
  await openBasket(page, await freshAccount(request, shoppers.droppingSocket), 'سبد خرید فردا');
  await expect(view(page, 'building')).toBeVisible();
  // The longer wait leaves room for the list to finish without the socket it began with.
  await expect(view(page, 'ready').getByText('لیست خرید فردا')).toBeVisible({ timeout: 20_000 });
});

test('a shown list stays when the connection drops, and a failed tick is undone with its message', async ({
  page,
  request,
  context,
}) => {
  await openBasket(page, await freshAccount(request, shoppers.ready), 'سبد خرید فردا');
  const list = view(page, 'ready');
  await expect(list.getByText('۲ از ۶ قلم', { exact: true })).toBeVisible();
  // Cut off only once the list is shown, so the failure falls on the tick and not on loading the
  // list.
  await context.setOffline(true);
  await item(page, /خیار/).click();
  await expect(toast(page, 'خطایی رخ داده است. لطفا دوباره تلاش کنید')).toBeVisible();
  await expect(item(page, /خیار/)).not.toBeChecked();
  await expect(list.getByText('۲ از ۶ قلم', { exact: true })).toBeVisible();
  await context.setOffline(false);
  // The same item again, now online: the count goes from ۲ to ۳, so the undone tick left nothing
  // behind that blocks a new one.
  await item(page, /خیار/).click();
  await expect(list.getByText('۳ از ۶ قلم', { exact: true })).toBeVisible();
});

test('a failed build shows the server message and builds on retry', async ({ page, request }) => {
  await openBasket(page, await freshAccount(request, shoppers.failing), 'سبد خرید هفته');
  const failed = view(page, 'failed');
  await expect(failed.getByText('ساخت سبد خرید با خطا مواجه شد')).toBeVisible({ timeout: 15_000 });
  // The server's own reason is shown beside the app's general heading.
  await expect(failed.getByText('ساخت لیست خرید به دلیل خطای موقت انجام نشد')).toBeVisible();
  await failed.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(view(page, 'ready').getByText('لیست خرید ۷ روز آینده')).toBeVisible({ timeout: 15_000 });
});

test('an order answered 429 waits out its block before the retry works again', async ({ page, request }) => {
  // Two of the waits below may take 40 s and 20 s, so the test needs a limit well above their sum
  // of 60 s.
  test.setTimeout(90_000);
  await openBasket(page, await freshAccount(request, shoppers.rateLimited), 'سبد خرید فردا');
  const error = view(page, 'error');
  await expect(error.getByText('تعداد درخواستها زیاد است، کمی بعد دوباره تلاش کن')).toBeVisible();
  const retry = error.getByRole('button', { name: 'تلاش مجدد' });
  // The block is read from aria-disabled. That attribute alone does not keep a click from reaching
  // the button, so the forced click that follows is a real trial of it.
  await expect(retry).toHaveAttribute('aria-disabled', 'true');
  // A dimmed button does nothing (forced: the browser would wait for it to be enabled).
  await retry.click({ force: true });
  await expect(error).toBeVisible();
  // The same message still standing shows that the click started no new order.
  await expect(error.getByText('تعداد درخواستها زیاد است، کمی بعد دوباره تلاش کن')).toBeVisible();
  // 30 s later, with nothing else happening, the server's own message and a working button.
  await expect(error.getByText('سقف درخواست ساخت لیست پر شده است')).toBeVisible({ timeout: 40_000 });
  await expect(retry).toHaveAttribute('aria-disabled', 'false');
  await retry.click();
  await expect(view(page, 'ready').getByText('لیست خرید فردا')).toBeVisible({ timeout: 20_000 });
});
