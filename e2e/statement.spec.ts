import { expect, test, type Locator, type Page } from './fixtures';
import { freshAccount, signIn } from './support';

/** Waits for the page view to stop sliding (the page on screen fills it). */
async function settled(page: Page) {
  await expect
    .poll(() =>
      current(page).evaluate((el) => {
        const view = el.parentElement?.parentElement?.getBoundingClientRect();
        return Math.round(el.getBoundingClientRect().left - (view?.left ?? 0));
      }),
    )
    .toBe(0);
}

/** The page on screen (the others are inert). */
const current = (page: Page) => page.locator('[data-page]:not([inert])');
const next = (page: Page) => current(page).getByRole('button', { name: 'بعدی' });
const step = (page: Page) => page.getByRole('progressbar');
const title = (page: Page, text: string) => current(page).getByRole('heading', { name: text });
const tile = (page: Page, name: string) => current(page).getByRole('button', { name, exact: true });

/** Turns a wheel by mouse-wheel notches (down is positive: later items). */
async function wheelOver(locator: Locator, notches: number) {
  // A wheel is as tall as all its items; only its middle part, in the picker's window, shows.
  const box = await locator.boundingBox();
  const window = await locator.locator('..').boundingBox();
  if (!box || !window) throw new Error('wheel not on screen');
  const page = locator.page();
  await page.mouse.move(box.x + box.width / 2, window.y + window.height / 2);
  for (let i = 0; i < Math.abs(notches); i += 1) await page.mouse.wheel(0, Math.sign(notches) * 100);
}

test('a newcomer answers pages 1 to 7, goes back to page 1 and finds every answer kept', async ({
  page,
  request,
}) => {
  await signIn(page, await freshAccount(request));
  await expect(page).toHaveURL(/\/statement$/);

  // Page 1: both names are required; the code's Persian digits turn Latin.
  await expect(title(page, 'مشخصاتت رو وارد کن')).toBeVisible();
  await expect(step(page)).toHaveAttribute('aria-valuenow', '1');
  await next(page).click();
  await expect(page.getByText('لطفا نام خود را وارد کنید')).toBeVisible();
  await expect(page.getByText('لطفا نام خانوادگی خود را وارد کنید')).toBeVisible();
  await page.getByLabel('نام', { exact: true }).fill('سارا');
  await page.getByLabel('نام خانوادگی').fill('احمدی');
  await page.getByLabel('کد دعوت').pressSequentially('ab۱۲۳');
  await expect(page.getByLabel('کد دعوت')).toHaveValue('ab123');
  await next(page).click();

  // Page 2: nothing chosen is refused; a choice moves on by itself.
  await expect(title(page, 'هدفت چیه؟')).toBeVisible();
  await next(page).click();
  await expect(page.getByText('لطفا هدف خود را انتخاب کنید')).toBeVisible();
  await tile(page, 'کاهش وزن').click();

  // Page 3.
  await expect(title(page, 'جنسیتت چیه؟')).toBeVisible();
  await tile(page, 'خانم').click();

  // Page 4: the server's question from the sign-in replaces the built-in texts.
  await expect(title(page, 'بودجه غذایی شما چقدر است؟')).toBeVisible();
  await expect(step(page)).toHaveAttribute('aria-valuenow', '4');
  await tile(page, 'متوسط').click();
  await expect(tile(page, 'متوسط')).toHaveAttribute('aria-pressed', 'true');

  // Page 5: the athlete switch changes only the description; the slider goes to its last step.
  await expect(title(page, 'در طول روز چقدر فعالیت داری؟')).toBeVisible();
  await expect(current(page).getByRole('radio', { name: 'ورزشکار نیستم' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  const description = current(page).getByTestId('activity-description');
  await expect(description).toHaveText(/هیچ فعالیتی ندارم/);
  await current(page).getByRole('radio', { name: 'ورزشکار هستم' }).click();
  await expect(description).toHaveText(/خیلی کم ورزش میکنم/);
  const slider = current(page).getByRole('slider');
  await settled(page);
  const box = (await slider.boundingBox())!;
  // Right to left: the first step is at the right end, the last at the left.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 5 });
  await page.mouse.move(box.x + 5, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect(slider).toHaveValue('3');
  await expect(current(page).getByText('بسیار زیاد')).toBeVisible();
  await next(page).click();

  // Page 6: the wheels open on the 5th of مرداد 1378; the mouse wheel turns them, a tap picks.
  await expect(title(page, 'تاریخ تولدت رو بگو؟')).toBeVisible();
  const year = current(page).getByRole('listbox', { name: 'سال' });
  const month = current(page).getByRole('listbox', { name: 'ماه' });
  const day = current(page).getByRole('listbox', { name: 'روز' });
  await expect(year.getByRole('option', { selected: true })).toHaveText('1378');
  await expect(month.getByRole('option', { selected: true })).toHaveText('مرداد');
  await expect(day.getByRole('option', { selected: true })).toHaveText('5');
  await settled(page);
  await wheelOver(year, 2);
  await expect(year.getByRole('option', { selected: true })).toHaveText('1380');
  await wheelOver(day, -3);
  await expect(day.getByRole('option', { selected: true })).toHaveText('2');
  await month.getByRole('option', { name: 'شهریور' }).click();
  await expect(month.getByRole('option', { selected: true })).toHaveText('شهریور');
  await next(page).click();

  // Page 7: "eats everything" stands alone; the others combine.
  await expect(title(page, 'آیا رژیم غذاییت شرایط خاصی داره؟')).toBeVisible();
  await tile(page, 'بدون ماهی ماهی و غذاهای دریایی نمیخورم').click();
  await tile(page, 'من همه نوع غذا میخورم').click();
  await expect(tile(page, 'بدون ماهی ماهی و غذاهای دریایی نمیخورم')).toHaveAttribute('aria-pressed', 'false');
  await tile(page, 'وگان هیچ محصول حیوانی نمیخورم').click();
  await tile(page, 'بدون لاکتوز لبنیات مصرف نمیکنم').click();
  await expect(tile(page, 'من همه نوع غذا میخورم')).toHaveAttribute('aria-pressed', 'false');
  const medication = current(page).getByRole('checkbox', { name: 'داروی کاهش وزن مصرف میکنم' });
  await medication.click();
  await expect(medication).toHaveAttribute('aria-checked', 'true');
  await next(page).click();
  await expect(step(page)).toHaveAttribute('aria-valuenow', '8');

  // Back to page 1 with the top bar's back, each page showing what was chosen.
  const back = page.getByRole('button', { name: 'بازگشت' });
  await back.click();
  await expect(title(page, 'آیا رژیم غذاییت شرایط خاصی داره؟')).toBeVisible();
  await expect(tile(page, 'وگان هیچ محصول حیوانی نمیخورم')).toHaveAttribute('aria-pressed', 'true');
  await expect(tile(page, 'بدون لاکتوز لبنیات مصرف نمیکنم')).toHaveAttribute('aria-pressed', 'true');
  await expect(current(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await back.click();
  await expect(year.getByRole('option', { selected: true })).toHaveText('1380');
  await expect(month.getByRole('option', { selected: true })).toHaveText('شهریور');
  await expect(day.getByRole('option', { selected: true })).toHaveText('2');
  await back.click();
  await expect(current(page).getByRole('slider')).toHaveValue('3');
  await expect(current(page).getByRole('radio', { name: 'ورزشکار هستم' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await back.click();
  await expect(tile(page, 'متوسط')).toHaveAttribute('aria-pressed', 'true');
  await back.click();
  await expect(tile(page, 'خانم')).toHaveAttribute('aria-pressed', 'true');
  await back.click();
  await expect(tile(page, 'کاهش وزن')).toHaveAttribute('aria-pressed', 'true');
  await back.click();
  await expect(page.getByLabel('نام', { exact: true })).toHaveValue('سارا');
  await expect(page.getByLabel('نام خانوادگی')).toHaveValue('احمدی');
  await expect(page.getByLabel('کد دعوت')).toHaveValue('ab123');
  await expect(step(page)).toHaveAttribute('aria-valuenow', '1');
  await back.click();
  await expect(page.getByText('شما در مرحله اول هستید')).toBeVisible();
});
