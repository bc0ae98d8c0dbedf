import { expect, test, type Locator, type Page } from './fixtures';
import { accounts, freshAccount, signIn } from './support';

/** Opens a location inside the running app, as a link would: a history entry, no page load. */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    const state = { usr: null, key: Math.random().toString(36).slice(2, 10), idx: history.length };
    history.pushState(state, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state }));
  }, path);
}

const toast = (page: Page, text: string) => page.locator('[data-sonner-toast]').getByText(text).first();

/** The day page on screen. */
const shownDay = (plan: Locator) => plan.locator('[role="tabpanel"][aria-hidden="false"]');

test('a newcomer follows the plan day by day and the dashboard shows the new figures', async ({
  page,
  request,
}) => {
  const login = await freshAccount(request, accounts.complete);
  await signIn(page, login);
  await expect(page.getByTestId('calorie-figures')).toHaveText('930/1800');

  // The dashboard's diet banner leads to the goal page, whose "نمایش رژیم" opens the plan.
  await page.getByText('برنامه امروزت رو ببین').click();
  await expect(page).toHaveURL(/\/diet$/);
  await openInApp(page, '/diet/1');
  const plan = page.locator('[data-page="diet-detail"][data-state="ready"]');
  await expect(plan).toBeVisible();

  // It opens on today, the seventh of fourteen days.
  await expect(plan.getByRole('tab', { selected: true })).toHaveText('دوشنبه ۱ مرداد');
  await plan.getByRole('button', { name: 'روز بعد' }).click();
  await expect(plan.getByRole('tab', { selected: true })).toHaveText('سه شنبه ۲ مرداد');
  // A swipe from left to right brings in the next day; the other way, the previous one.
  const days = plan.getByTestId('diet-days');
  const box = (await days.boundingBox())!;
  const swipe = async (from: number, to: number) => {
    await page.mouse.move(box.x + from, box.y + 200);
    await page.mouse.down();
    await page.mouse.move(box.x + (from + to) / 2, box.y + 202, { steps: 4 });
    await page.mouse.move(box.x + to, box.y + 204, { steps: 4 });
    await page.mouse.up();
  };
  await swipe(60, 300);
  await expect(plan.getByRole('tab', { selected: true })).toHaveText('چهارشنبه ۳ مرداد');
  await swipe(300, 60);
  await swipe(300, 60);
  await expect(plan.getByRole('tab', { selected: true })).toHaveText('دوشنبه ۱ مرداد');

  // Lunch is eaten: the button goes, and the dashboard's day gets its calories.
  const today = shownDay(plan);
  const lunch = today.getByTestId('diet-item').nth(1);
  await lunch.getByRole('button', { name: 'این وعده را خوردم\u200c' }).click();
  await expect(toast(page, 'ذخیره شد')).toBeVisible();
  await expect(lunch.getByRole('button', { name: 'این وعده را خوردم\u200c' })).toHaveCount(0);

  // Dinner is replaced: the plan reloads with the new food.
  await today.getByTestId('diet-item').nth(3).getByRole('button', { name: 'تغییر' }).click();
  const dialog = page.getByTestId('replace-food-dialog');
  await dialog.getByRole('radio', { name: 'سوپ جو' }).click();
  await dialog.getByRole('button', { name: 'ذخیره' }).click();
  await expect(toast(page, 'غذای جایگزین ثبت شد')).toBeVisible();
  await expect(shownDay(plan).getByTestId('diet-item').nth(3)).toContainText('سوپ جو');

  // A food eaten at breakfast is removed after the question.
  const breakfast = shownDay(plan).getByTestId('diet-item').first();
  await expect(breakfast.getByTestId('consumed-food')).toHaveCount(2);
  await breakfast.getByRole('button', { name: 'حذف نان سنگک' }).click();
  await page.getByRole('button', { name: 'تایید' }).click();
  await expect(toast(page, 'غذا با موفقیت حذف شد')).toBeVisible();
  await expect(breakfast.getByTestId('consumed-food')).toHaveCount(1);

  // The fasting start hour, typed in Persian digits.
  await shownDay(plan).getByRole('button', { name: 'تغییر' }).first().click();
  const hour = page.getByTestId('change-fasting-dialog').getByRole('textbox');
  await hour.fill('۸');
  await page.getByTestId('change-fasting-dialog').getByRole('button', { name: 'ذخیره' }).click();
  await expect(toast(page, 'اطلاعات با موفقیت ذخیره شد')).toBeVisible();
  await expect(shownDay(plan).getByTestId('fasting-start')).toHaveText('8');

  // Today becomes a training day: a green check, and two meals around the workout.
  await shownDay(plan).getByTestId('training-day').click();
  await page.getByRole('button', { name: 'باشه، بزن بریم' }).click();
  await expect(toast(page, 'روز تمرین با موفقیت ثبت شد')).toBeVisible();
  await expect(shownDay(plan).getByTestId('training-day')).toHaveAttribute('data-submitted', 'true');
  await expect(shownDay(plan).getByTestId('diet-item')).toHaveCount(6);

  // Back on the dashboard: lunch's 610 calories in, the 160 of the removed bread out.
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('calorie-figures')).toHaveText('1380/1800');
});

test('a day that may not be a training day keeps the dialog open with the server’s reason', async ({
  page,
  request,
}) => {
  const login = await freshAccount(request, accounts.complete);
  await signIn(page, login);
  await openInApp(page, '/diet/1');
  const plan = page.locator('[data-page="diet-detail"][data-state="ready"]');
  await plan.getByRole('tab', { name: 'یکشنبه ۷ مرداد' }).click();
  await shownDay(plan).getByTestId('training-day').click();
  await page.getByRole('button', { name: 'باشه، بزن بریم' }).click();
  await expect(toast(page, 'امکان ثبت روز تمرین برای این روز وجود ندارد')).toBeVisible();
  await expect(page.getByTestId('training-day-dialog')).toBeVisible();
});
