import { expect, test, wheelPickerLoopAllowance, type Page } from './fixtures';
import { collectPageErrors } from './gestures';
import { current, next, settled, tile, title } from './questionnaire-steps';
import { freshAccount, signIn } from './support';

const widths = [360, 390, 412] as const;

/** Pages 1 to 9 with the fewest taps, up to the height page. */
async function toHeightPage(page: Page) {
  await expect(title(page, 'مشخصاتت رو وارد کن')).toBeVisible();
  await page.getByLabel('نام', { exact: true }).fill('نیما');
  await page.getByLabel('نام خانوادگی').fill('رستمی');
  await next(page).click();
  await tile(page, 'کاهش وزن').click();
  await tile(page, 'آقا').click();
  await tile(page, 'متوسط').click();
  await expect(title(page, 'در طول روز چقدر فعالیت داری؟')).toBeVisible();
  await next(page).click();
  await expect(title(page, 'تاریخ تولدت رو بگو؟')).toBeVisible();
  await next(page).click();
  await expect(title(page, 'آیا رژیم غذاییت شرایط خاصی داره؟')).toBeVisible();
  await next(page).click();
  await tile(page, 'فشار خون بالا').click();
  await next(page).click();
  await tile(page, 'هیچ کدام از حساسیتهای بالا را ندارم').click();
  await expect(title(page, 'قدت چند سانتیمتره؟')).toBeVisible();
  await settled(page);
}

test('the body-measure pages fit a phone: the height ruler and its value share the row, the weight box fits its value', async ({
  page,
  request,
}) => {
  test.info().annotations.push(wheelPickerLoopAllowance);
  const errors = collectPageErrors(page);
  await page.setViewportSize({ width: 360, height: 740 });
  await signIn(page, await freshAccount(request));
  await toHeightPage(page);

  const ruler = current(page).getByRole('slider');
  const value = current(page).getByTestId('height-value');
  for (const width of widths) {
    await page.setViewportSize({ width, height: 800 });
    await expect(value).toBeInViewport({ ratio: 1 });
    const r = (await ruler.boundingBox())!;
    const v = (await value.boundingBox())!;
    const row = Math.max(r.x + r.width, v.x + v.width) - Math.min(r.x, v.x);
    expect(v.x, `${width} px`).toBeGreaterThanOrEqual(0);
    expect(v.x + v.width, `${width} px`).toBeLessThanOrEqual(width);
    // Half the row each (less half the gap between them).
    expect(Math.abs(r.width - row / 2), `${width} px`).toBeLessThanOrEqual(8);
    expect(Math.abs(v.width - row / 2), `${width} px`).toBeLessThanOrEqual(8);
  }
  await next(page).click();

  // The weight's value box is as tall as its value and unit, no more.
  await expect(title(page, 'وزنت چقدره؟')).toBeVisible();
  await settled(page);
  const weight = (await current(page).getByTestId('weight-value').boundingBox())!;
  expect(weight.height).toBeLessThan(160);
  void errors;
});
