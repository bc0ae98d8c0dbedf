import { expect, test, type Locator, type Page } from './fixtures';
import { swipe, swipeToEnd } from './gestures';
import { current, next, settled, tile, title } from './questionnaire-steps';
import { freshAccount, signIn } from './support';

const widths = [360, 390, 412] as const;

const centre = (page: Page, name: string) =>
  current(page).getByRole('listbox', { name }).getByRole('option', { selected: true });

async function expectBirthday(page: Page, year: string, month: string, day: string) {
  await expect(centre(page, 'سال')).toHaveText(year);
  await expect(centre(page, 'ماه')).toHaveText(month);
  await expect(centre(page, 'روز')).toHaveText(day);
}

/**
 * The birthday page: it opens on the stored date and keeps it when the user goes back and comes
 * again; a wheel turned by the mouse wheel keeps its new year.
 */
async function birthdayPage(page: Page) {
  await expect(title(page, 'تاریخ تولدت رو بگو؟')).toBeVisible();
  await settled(page);
  await expectBirthday(page, '1378', 'مرداد', '5');
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(title(page, 'در طول روز چقدر فعالیت داری؟')).toBeVisible();
  await next(page).click();
  await settled(page);
  await expectBirthday(page, '1378', 'مرداد', '5');

  const year = current(page).getByRole('listbox', { name: 'سال' });
  // A wheel is as tall as all its items; only its middle part, in the picker's window, shows.
  const box = (await year.boundingBox())!;
  const window = (await year.locator('..').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, window.y + window.height / 2);
  for (let i = 0; i < 2; i += 1) await page.mouse.wheel(0, 100);
  await expectBirthday(page, '1380', 'مرداد', '5');
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(title(page, 'در طول روز چقدر فعالیت داری؟')).toBeVisible();
  await next(page).click();
  await settled(page);
  await expectBirthday(page, '1380', 'مرداد', '5');
}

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
  await birthdayPage(page);
  await next(page).click();
  await expect(title(page, 'آیا رژیم غذاییت شرایط خاصی داره؟')).toBeVisible();
  await next(page).click();
  await tile(page, 'فشار خون بالا').click();
  await next(page).click();
  await tile(page, 'هیچ کدام از حساسیتهای بالا را ندارم').click();
  await expect(title(page, 'قدت چند سانتیمتره؟')).toBeVisible();
  await settled(page);
}

test('a newcomer keeps the birthday through backs without a page error; the body-measure pages fit a phone and every ruler reaches both ends', async ({
  page,
  request,
}) => {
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

  // Each ruler's ends by touch, also after going to an end, back a little and to it again.
  await page.setViewportSize({ width: 360, height: 740 });
  await rulerEnds(page, value, 119, 224, { dy: -300 });
  await next(page).click();

  // The weight's value box is as tall as its value and unit, no more.
  await expect(title(page, 'وزنت چقدره؟')).toBeVisible();
  await settled(page);
  const weight = current(page).getByTestId('weight-value');
  expect((await weight.boundingBox())!.height).toBeLessThan(160);
  // Right to left: a finger moving right brings the larger weights.
  await rulerEnds(page, weight, 32, 207, { dx: 300 });
  await next(page).click();

  await page.getByRole('button', { name: 'متوجه شدم' }).click();
  await expect(page.getByRole('button', { name: 'متوجه شدم' })).toBeHidden();
  const target = current(page).getByTestId('target-box');
  await rulerEnds(page, target, 32, 207, { dx: 300 });

  // The ruler takes sideways swipes only: a finger moving up from it scrolls the page, as one
  // moving up beside it does, and the value stays.
  const bodyScroll = () =>
    current(page)
      .getByRole('slider')
      .evaluate((el) => {
        let box = el.parentElement;
        while (
          box &&
          !(getComputedStyle(box).overflowY === 'auto' && box.scrollHeight > box.clientHeight + 1)
        )
          box = box.parentElement;
        return box ? box.scrollTop : null;
      });
  expect(await bodyScroll()).toBe(0);
  const before = await target.textContent();
  await swipe(current(page).getByRole('slider'), -120);
  await expect.poll(bodyScroll).toBeGreaterThan(40);
  await expect(target).toHaveText(before!);
});

/** A value box's text holding exactly that number. */
const figure = (n: number) => new RegExp(`(^|\\D)${n}(\\D|$)`);

/**
 * Swipes the page's ruler to its far end (`toEnd`), a little back and to the end again, then the
 * same to its start, and reads the value `shown` at each end.
 */
async function rulerEnds(
  page: Page,
  shown: Locator,
  first: number,
  last: number,
  toEnd: { dx?: number; dy?: number },
) {
  const ruler = current(page).getByRole('slider');
  const { dx = 0, dy = 0 } = toEnd;
  for (const [end, sign] of [
    [last, 1],
    [first, -1],
  ] as const) {
    await swipeToEnd(ruler, sign * dy, sign * dx);
    await expect(shown).toHaveText(figure(end));
    await swipe(ruler, (-sign * dy) / 2, (-sign * dx) / 2);
    await expect(shown).not.toHaveText(figure(end));
    await swipeToEnd(ruler, sign * dy, sign * dx);
    await expect(shown, `${end} again`).toHaveText(figure(end));
  }
}
