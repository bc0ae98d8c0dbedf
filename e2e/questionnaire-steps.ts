// The registration questionnaire's pages answered as a newcomer would, shared by the flows that
// go through it.
import { expect, type Page } from '@playwright/test';

/** The page on screen (the others are inert). */
export const current = (page: Page) => page.locator('[data-page]:not([inert])');
export const next = (page: Page) => current(page).getByRole('button', { name: 'بعدی' });
export const step = (page: Page) => page.getByRole('progressbar');
export const title = (page: Page, text: string) => current(page).getByRole('heading', { name: text });
export const tile = (page: Page, name: string) => current(page).getByRole('button', { name, exact: true });
export const userState = (page: Page) => page.evaluate(() => localStorage.getItem('auth.user-state'));

/** Waits for the page view to stop sliding. */
export async function settled(page: Page) {
  await expect
    .poll(() =>
      current(page).evaluate((el) => {
        const view = el.parentElement?.parentElement?.getBoundingClientRect();
        return Math.round(el.getBoundingClientRect().left - (view?.left ?? 0));
      }),
    )
    .toBe(0);
}

/** Pages 1 to 7 with the fewest taps. */
export async function answerFirstPages(page: Page) {
  await expect(title(page, 'مشخصاتت رو وارد کن')).toBeVisible();
  await page.getByLabel('نام', { exact: true }).fill('نیما');
  await page.getByLabel('نام خانوادگی').fill('رستمی');
  await next(page).click();
  await tile(page, 'کاهش وزن').click();
  await expect(title(page, 'جنسیتت چیه؟')).toBeVisible();
  await tile(page, 'آقا').click();
  await expect(title(page, 'بودجه غذایی شما چقدر است؟')).toBeVisible();
  await tile(page, 'متوسط').click();
  await expect(title(page, 'در طول روز چقدر فعالیت داری؟')).toBeVisible();
  await next(page).click();
  await expect(title(page, 'تاریخ تولدت رو بگو؟')).toBeVisible();
  await next(page).click();
  await expect(title(page, 'آیا رژیم غذاییت شرایط خاصی داره؟')).toBeVisible();
  await next(page).click();
}

/** Pages 8 to 12: a disease, no allergy, 170 cm, a weight dragged with the mouse, the target. */
export async function answerBodyPages(page: Page) {
  await expect(step(page)).toHaveAttribute('aria-valuenow', '8');
  await expect(title(page, 'آیا مشکل سلامتی داری؟')).toBeVisible();
  await tile(page, 'فشار خون بالا').click();
  await expect(tile(page, 'فشار خون بالا')).toHaveAttribute('aria-pressed', 'true');
  await next(page).click();

  // "None" moves on by itself.
  await expect(title(page, 'حساسیت غذایی داری؟')).toBeVisible();
  await tile(page, 'هیچ کدام از حساسیتهای بالا را ندارم').click();

  // Height: the ruler opens at 160; the keyboard moves it a centimetre at a time.
  await expect(title(page, 'قدت چند سانتیمتره؟')).toBeVisible();
  await settled(page);
  const height = current(page).getByRole('slider');
  await expect(current(page).getByTestId('height-value')).toContainText('160');
  await height.focus();
  for (let i = 0; i < 10; i += 1) await height.press('ArrowDown');
  await expect(current(page).getByTestId('height-value')).toContainText('170');
  await next(page).click();

  // Weight: a mouse drag to the right brings larger weights under the marker (right to left).
  await expect(title(page, 'وزنت چقدره؟')).toBeVisible();
  await settled(page);
  const ruler = current(page).getByRole('slider');
  await expect(current(page).getByTestId('weight-value')).toContainText('90');
  const box = (await ruler.boundingBox())!;
  const unit = box.width / 21 / 1; // one tick
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 25 * unit, box.y + box.height / 2, { steps: 10 });
  await page.mouse.up();
  await expect(current(page).getByTestId('weight-value')).toContainText('95');
  await next(page).click();

  // Target: the help opens by itself; the suggestion for 170 cm is 62 kg.
  await expect(page.getByRole('button', { name: 'متوجه شدم' })).toBeVisible();
  await page.getByRole('button', { name: 'متوجه شدم' }).click();
  await expect(page.getByRole('button', { name: 'متوجه شدم' })).toBeHidden();
  await expect(current(page).getByTestId('target-box')).toContainText('62');
  await expect(current(page).getByTestId('current-box')).toContainText('95');
  await expect(current(page).getByTestId('suggestion')).toContainText('در بازه 59 تا 65 کیلوگرمه.');
  await next(page).click();

  // The goal: 33 kg at the preset pace (a body-mass index of 32.9: medium, 1 kg a week).
  await expect(title(page, 'همه چیز آمادست، بزن بریم')).toBeVisible();
  await expect(current(page).getByTestId('weeks')).toHaveText(
    'با این برنامه میتونی تا 33 هفته دیگر به 62 کیلوگرم برسی',
  );
  await current(page)
    .getByRole('radio', { name: /بیشتر از ۱ کیلو در هفته/ })
    .click();
  await expect(current(page).getByTestId('weeks')).toContainText('تا 16 هفته');
}
