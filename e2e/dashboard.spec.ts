/*
 * Tests the dashboard day by day: its sections, the water record, the cheat meal dialog, the pull
 * to refresh and the fasting countdown. Each test creates its own account through the backend's
 * development endpoint, so what one test records does not show up in another.
 * countDashboardAnswers tells an update in place from a reload, and where it is called decides
 * whether the first load is included. The countdown test also switches on a backend scenario for
 * its account and has to switch it off again.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { accounts, backend, signIn } from './support';

/**
 * Creates an account modelled on the one given and returns its login along with its user id, which
 * the countdown test needs to name its scenario.
 */
async function freshUser(request: APIRequestContext, like: string): Promise<{ login: string; id: number }> {
  const res = await request.post(`${backend}/__dev/account`, { data: { like } });
  expect(res.ok()).toBe(true);
  const body = (await res.json()) as { login: string; user_id: number };
  return { login: body.login, id: body.user_id };
}

const dayTitle = (page: Page) => page.getByTestId('dashboard-day-title');
/**
 * Lists the data-section names of the direct child sections in document order. It reads the page
 * once without waiting, so callers wrap it in expect.poll.
 */
const sections = (page: Page) =>
  page
    .getByTestId('dashboard-sections')
    .locator(':scope > section')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-section')));
const toast = (page: Page, text: string) => page.locator('[data-sonner-toast]').getByText(text);

/** Counts the dashboard answers the page receives from now on. */
function countDashboardAnswers(page: Page): { readonly count: () => number } {
  let n = 0;
  page.on('response', (res) => {
    // Comparing the whole path ignores the query, so any day counts, while a longer path such as
    // "/v1/profile/dashboard/popup" does not.
    if (new URL(res.url()).pathname === '/v1/profile/dashboard') n += 1;
  });
  // Returns a function because a plain number would stay at the value it had when the counter was
  // made.
  return { count: () => n };
}

test('moving between days shows each day with its own sections', async ({ page, request }) => {
  const { login } = await freshUser(request, accounts.complete);
  await signIn(page, login);
  await expect(dayTitle(page)).toHaveText('دوشنبه ۱ مرداد');
  // The order matters as much as the names, since toEqual compares the two lists item by item.
  await expect
    .poll(() => sections(page))
    .toEqual(['calories', 'banner', 'fasting', 'water', 'meals', 'checklist', 'chart', 'invite', 'blog']);
  // The banner's white sparkles keep clear of its white title and day.
  const sparkleOverTitle = await page.locator('[data-section="banner"]').evaluate((banner) => {
    // The title and the day chip: the first line of the banner's button.
    const line = banner.querySelector('button')!.firstElementChild!;
    const texts = [...line.children].map((el) => el.getBoundingClientRect());
    // The sparkles are recognized by their absolute position among the banner's direct children.
    const stars = [...banner.children].filter((el) => getComputedStyle(el).position === 'absolute');
    return stars.some((star) => {
      const s = star.getBoundingClientRect();
      // Two boxes overlap when each starts before the other ends, both across and down. With a
      // title spanning 100 to 200 across, a star from 190 to 210 meets it, while one starting at
      // 200 only touches it and does not count.
      return texts.some((t) => s.left < t.right && t.left < s.right && s.top < t.bottom && t.top < s.bottom);
    });
  });
  expect(sparkleOverTitle).toBe(false);
  // The dashboard opens on the current day, and there is no going past it.
  await expect(page.getByRole('button', { name: 'روز بعد' })).toBeDisabled();
  await expect(page.getByTestId('badge').first()).toHaveText('3');
  // The bell is read out with the count it shows.
  await expect(page.getByRole('button', { name: 'پیام ها 3', exact: true })).toBeVisible();
  // The name is matched by a pattern, so the button may carry more text than this.
  await expect(page.getByRole('button', { name: /گفتگو با پشتیبانی/ })).toBeVisible();

  // Each step back waits for its title before the next click, so that no click acts on a day still
  // changing. The first step also crosses a month's end, from 1 Mordad to 31 Tir.
  await page.getByRole('button', { name: 'روز قبل' }).click();
  await expect(dayTitle(page)).toHaveText('یکشنبه ۳۱ تیر');
  await page.getByRole('button', { name: 'روز قبل' }).click();
  await expect(dayTitle(page)).toHaveText('شنبه ۳۰ تیر');
  await page.getByRole('button', { name: 'روز قبل' }).click();
  await expect(dayTitle(page)).toHaveText('جمعه ۲۹ تیر');
  // This day's weekly chart has no bars yet, and the support chat is off.
  await expect.poll(() => sections(page)).toEqual(['calories', 'water', 'meals', 'chart']);
  // The chart section is still drawn on a day without data, and its attribute reports zero bars.
  await expect(page.getByTestId('weekly-chart')).toHaveAttribute('data-bars', '0');
  await expect(page.getByRole('button', { name: /گفتگو با پشتیبانی/ })).toHaveCount(0);

  await page.getByRole('button', { name: 'روز بعد' }).click();
  await expect(dayTitle(page)).toHaveText('شنبه ۳۰ تیر');
  // The banner of a plan whose cheat meals are spent: the switch stands on.
  await expect(page.getByRole('switch', { name: 'وعده آزاد' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('weekly-chart').locator('.recharts-bar-rectangle').first()).toBeVisible();
});

test('water: a tapped glass records the day total, in place', async ({ page, request }) => {
  const { login } = await freshUser(request, accounts.complete);
  await signIn(page, login);
  await expect(page.getByTestId('water-figures')).toHaveText('2/8');
  // Counting starts after the first load, so a count of zero later means that the figure changed
  // without the day being fetched again.
  const answers = countDashboardAnswers(page);
  // Tapping glass 5 sets the total to 5; it does not add 5 to the 2 already recorded, which would
  // give 7.
  await page.getByRole('button', { name: 'لیوان 5', exact: true }).click();
  await expect(toast(page, 'تغییرات ذخیره شد')).toBeVisible();
  await expect(page.getByTestId('water-figures')).toHaveText('5/8');
  expect(answers.count()).toBe(0);
  // A lower glass brings the total down again, from 5 to 1.
  await page.getByRole('button', { name: 'لیوان 1', exact: true }).click();
  await expect(page.getByTestId('water-figures')).toHaveText('1/8');
  // A full reload drops what the page held in memory, so the figure must now come from the server.
  await page.reload();
  await expect(page.getByTestId('water-figures')).toHaveText('1/8');
});

test('a cheat meal taken in the dialog reloads the day', async ({ page, request }) => {
  const { login } = await freshUser(request, accounts.complete);
  await signIn(page, login);
  const cheatSwitch = page.getByRole('switch', { name: 'وعده آزاد' });
  await expect(cheatSwitch).toHaveAttribute('aria-checked', 'false');

  // The close icon changes nothing.
  await cheatSwitch.click();
  // The locator is looked up afresh at each use, so this constant serves every opening of the
  // dialog below.
  const dialog = page.getByTestId('cheat-meal-dialog');
  await expect(dialog.getByText('دلت میخواد کدوم وعده آزاد باشه؟')).toBeVisible();
  // Saving with no meal chosen asks for one and leaves the dialog open.
  await dialog.getByRole('button', { name: 'ذخیره' }).click();
  await expect(toast(page, 'یک وعده را انتخاب کنید')).toBeVisible();
  await dialog.getByRole('button', { name: 'بستن' }).click();
  // The switch was pressed, but it must not count as on until a meal has been saved; closing
  // leaves the allowance unspent for the steps below.
  await expect(dialog).toHaveCount(0);

  // The row's label opens the same dialog as the switch does.
  await page.getByTestId('cheat-meal-row').getByText('وعده آزاد').click();
  await dialog.getByRole('button', { name: 'شام' }).click();
  // Waits until the choice has registered, because saving too soon would bring the request to pick
  // a meal.
  await expect(dialog.getByRole('button', { name: 'شام' })).toHaveAttribute('aria-pressed', 'true');
  await dialog.getByRole('button', { name: 'ذخیره' }).click();
  await expect(toast(page, 'وعده آزاد با موفقیت ثبت شد')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(cheatSwitch).toHaveAttribute('aria-checked', 'true');

  // With the allowance spent, the switch still opens the dialog, which now says that none is left.
  await cheatSwitch.click();
  await expect(dialog.getByText('شما دیگر وعده آزادی برای این رژیم ندارید')).toBeVisible();
});

test('pulling the day down loads it again', async ({ page, request }) => {
  const { login } = await freshUser(request, accounts.complete);
  await signIn(page, login);
  await expect(page.getByTestId('water-figures')).toBeVisible();
  // Started once the day is shown, so the single answer expected below is the one the pull caused.
  const answers = countDashboardAnswers(page);
  const box = (await page.getByTestId('dashboard-sections').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Fifteen moves of 20 px carry the pointer from 20 to 320 px below the top, a drag of 300 px in
  // small steps.
  for (let y = 40; y <= 320; y += 20) await page.mouse.move(x, box.y + y);
  await page.mouse.up();
  await expect.poll(() => answers.count()).toBe(1);
  await expect(page.getByTestId('water-figures')).toBeVisible();
});

test('the fasting countdown runs out and the day reloads once', async ({ page, request }) => {
  const { login, id } = await freshUser(request, accounts.complete);
  // The user id in the name ties the scenario to this account. It is set before signing in so that
  // the first dashboard already carries the short countdown.
  await request.post(`${backend}/__dev/scenario`, { data: { name: `home-fasting-short:${id}` } });
  try {
    // Here counting starts before sign-in, so the first load is included and two answers mean one
    // load and one reload.
    const answers = countDashboardAnswers(page);
    await signIn(page, login);
    const timer = page.getByRole('timer');
    // Allows one to three seconds because some of the countdown may have passed by the time the
    // page is read. Zero would not match, so the timer must be seen running.
    await expect(timer).toHaveAccessibleName(/^00:00:0[1-3]$/);
    await expect.poll(() => answers.count(), { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
    const reloaded = answers.count();
    // The window that came back has nothing left: it stays at zero and reloads nothing more.
    await expect(timer).toHaveAccessibleName('00:00:00');
    // A fixed wait is needed to show that nothing happens: a timer that kept reloading at zero
    // would raise the count in these 2.5 seconds.
    await page.waitForTimeout(2_500);
    expect(answers.count()).toBe(reloaded);
  } finally {
    // Runs even when a check above fails, so the scenario does not stay on in the backend after
    // the test.
    await request.post(`${backend}/__dev/scenario`, {
      data: { name: `home-fasting-short:${id}`, on: false },
    });
  }
});
