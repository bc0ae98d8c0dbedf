/*
 * Walks through the course shop in a browser: filtering the list, opening a course, paying for it
 * in a second tab, and finding it owned. Each test signs in with an account from freshAccount and
 * moves with openInApp, so the app keeps running between locations. The small locator helpers are
 * evaluated again at each use, so they follow the list as filters change it. The purchase test
 * depends on its order, since the price after the code is what the payment page must show. The
 * last test swaps in payment answers that the checkout has to refuse.
 */
import { expect, test, type Page } from './fixtures';
import { failNext, freshAccount, signIn } from './support';

/** Opens an in-app location in the running app, as an in-app link would. */
async function openInApp(page: Page, location: string): Promise<void> {
  await page.evaluate((to) => {
    // pushState changes the address without firing popstate, so a router that listens for that
    // event learns of the move from the event dispatched next.
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, location);
}

const list = (page: Page) => page.getByTestId('course-list-content');
const cards = (page: Page) => list(page).getByTestId('course-card');
/**
 * A plain string name matches substrings, so exact keeps a short chip name from also finding
 * buttons whose longer names contain it.
 */
const chip = (page: Page, name: string) => list(page).getByRole('button', { name, exact: true });

test('a newcomer filters the course list and opens a course from it', async ({ page, request }) => {
  await signIn(page, await freshAccount(request));
  await openInApp(page, '/course/list?filter=latest');

  await expect(page.getByRole('heading', { name: 'جدیدترین' })).toBeVisible();
  // The filter in the address preselects its chip. Two chips are pressed at once here, this one
  // and the "همه" one below, so they belong to separate choices.
  await expect(chip(page, 'جدیدترین')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip(page, 'همه')).toHaveAttribute('aria-pressed', 'true');
  await expect(cards(page)).toHaveCount(4);
  // The newest first: the free course shows "رایگان" in place of a price.
  await expect(cards(page).first()).toContainText('عادت های سالم روزانه');
  await expect(cards(page).first()).toContainText('رایگان');
  // An absence check passes at once on a card that is still empty, so it follows the two checks
  // that wait for the card's text.
  await expect(cards(page).first()).not.toContainText('تومان');

  // A selected chip clears on tap; the pair without a showcase loads.
  await chip(page, 'جدیدترین').click();
  await expect(page.getByRole('heading', { name: 'همه دوره ها' })).toBeVisible();
  await expect(chip(page, 'جدیدترین')).toHaveAttribute('aria-pressed', 'false');

  await chip(page, 'محبوب ترین').click();
  // This adds a category to the showcase chosen just before, and no course fits the pair. The
  // empty result must leave the chip pressed so the user can see what to undo.
  await chip(page, 'آشپزی').click();
  await expect(list(page).getByText('دورهای یافت نشد')).toBeVisible();
  await expect(chip(page, 'آشپزی')).toHaveAttribute('aria-pressed', 'true');
  await chip(page, 'همه').click();
  await expect(cards(page)).toHaveCount(3);

  // Finds the card by its title, so the checks hold wherever the sort order puts it.
  const discounted = cards(page).filter({ hasText: 'کاهش وزن اصولی' });
  // The cut from 1,250,000 to 999,000 is 251,000, or 20.08 percent, which the card shows as 20.
  await expect(discounted).toContainText('۲۰٪');
  await expect(discounted).toContainText('۱٬۲۵۰٬۰۰۰ تومان');
  await expect(discounted).toContainText('۹۹۹٬۰۰۰ تومان');
  await discounted.click();
  // The closing $ matters: without it the course's checkout address would match as well.
  await expect(page).toHaveURL(/\/course\/detail\/2$/);
  await expect(page.getByTestId('course-title')).toHaveText('کاهش وزن اصولی');
});

test('a newcomer buys course 2 with a discount code on the payment page and then owns it', async ({
  page,
  request,
}) => {
  const login = await freshAccount(request);
  await signIn(page, login);
  await openInApp(page, '/course/list');
  await cards(page).filter({ hasText: 'کاهش وزن اصولی' }).click();
  await page.getByTestId('course-price-bar').getByRole('button', { name: 'خرید دوره' }).click();
  await expect(page).toHaveURL(/\/course\/detail\/2\/checkout$/);

  const checkout = page.getByTestId('checkout-content');
  await expect(checkout.getByTestId('cart-title')).toHaveText('کاهش وزن اصولی');
  await expect(checkout).toContainText('5 جلسه');
  await expect(page.getByTestId('checkout-payable')).toHaveText('۹۹۹٬۰۰۰ تومان');
  // The pay bar is found by its button's text, which keeps its checks apart from those on the
  // invoice above it.
  const bar = page.locator('footer').filter({ hasText: 'پرداخت فاکتور' });
  await expect(bar).toContainText('۱٬۲۵۰٬۰۰۰ تومان');

  const field = page.getByRole('textbox', { name: 'کد تخفیف را وارد کنید' });
  const apply = page.getByRole('button', { name: 'ثبت کد' });
  // A code made of spaces counts as empty and brings the request to enter one.
  await field.fill('   ');
  await apply.click();
  await expect(page.getByText('لطفاً کد تخفیف را وارد کنید')).toBeVisible();

  await field.fill('EXPIRED');
  await apply.click();
  await expect(page.getByText('کد تخفیف منقضی شده است')).toBeVisible();
  // A refused code stays in the field, so the user can correct it instead of typing it again.
  await expect(field).toHaveValue('EXPIRED');

  // The button is disabled while the code is checked.
  await failNext(request, { path: '/v1/payment/course/discount', status: 0, delayMs: 800, login });
  await field.fill('OFF20');
  await apply.click();
  // While busy the button loses its accessible name, so it can't be found by name and the next
  // line looks for aria-busy instead. Both checks have to land within the 800 ms delay set above.
  await expect(page.getByRole('button', { name: 'ثبت کد' })).toHaveCount(0);
  await expect(page.locator('button[aria-busy="true"]:disabled')).toHaveCount(1);
  await expect(page.getByText('کد تخفیف با موفقیت اعمال شد')).toBeVisible();
  await expect(page.getByText('میزان تخفیف:')).toBeVisible();
  // The code takes 20 percent off the already reduced price: 999,000 × 0.2 = 199,800, which leaves
  // 799,200 to pay.
  await expect(checkout).toContainText('۱۹۹٬۸۰۰ تومان');
  await expect(page.getByTestId('checkout-payable')).toHaveText('۷۹۹٬۲۰۰ تومان');
  await expect(bar).toContainText('۷۹۹٬۲۰۰ تومان');

  // The wait starts before the click, because a tab that opened before anyone listened would be
  // missed.
  const gateway = page.context().waitForEvent('page');
  await bar.getByRole('button', { name: 'پرداخت فاکتور' }).click();
  const payPage = await gateway;
  await expect(payPage.getByText('کاهش وزن اصولی')).toBeVisible();
  await expect(payPage.getByText('799,200 تومان')).toBeVisible();
  // The app has gone on to the dashboard meanwhile.
  await expect(page).toHaveURL(/\/$/);
  // Without exact, a button name that merely contains "paid" would match too.
  await payPage.getByRole('button', { name: 'paid', exact: true }).click();
  // Waiting for the transaction's address lets the payment finish before the tab is closed.
  await expect(payPage).toHaveURL(/\/transaction\/\d+$/);
  await payPage.close();

  await openInApp(page, '/course/detail/2');
  // The owned mark is awaited first; the two zero counts below would also pass on a page that has
  // not loaded yet.
  await expect(page.getByTestId('course-detail-content').getByText('خریداری شده')).toBeVisible();
  await expect(page.getByTestId('course-price-bar')).toHaveCount(0);
  await expect(page.locator('[data-lesson="locked"]')).toHaveCount(0);
});

test('a payment answer the app must not open keeps the checkout with its error', async ({
  page,
  request,
}) => {
  const login = await freshAccount(request);
  await signIn(page, login);
  await openInApp(page, '/course/detail/2/checkout');
  const pay = page.getByRole('button', { name: 'پرداخت فاکتور' });
  // Both answers report success, but one link is not a web address and the other answer has no
  // link at all.
  for (const body of ['{"status":true,"payment_link":"javascript:alert(1)"}', '{"status":true}']) {
    await failNext(request, { path: '/v1/payment/course/store', status: 200, body, login });
    await pay.click();
    await expect(page.getByText('خطا در ایجاد پرداخت')).toBeVisible();
    // The message stands above the pay bar, which stays in view and in reach.
    const message = await page.getByText('خطا در ایجاد پرداخت').boundingBox();
    // Takes the nearest footer around the button, so the whole bar is measured and not just the
    // button.
    const payBar = await pay.locator('xpath=ancestor::footer[1]').boundingBox();
    // The message's top plus its height is its lower edge, which may touch the bar's top but not
    // pass it.
    expect(message!.y + message!.height).toBeLessThanOrEqual(payBar!.y);
    await expect(page).toHaveURL(/\/course\/detail\/2\/checkout$/);
    // The message must be gone before the next round, or that round would find the old one and
    // pass without a new error.
    await expect(page.getByText('خطا در ایجاد پرداخت')).toBeHidden();
  }
  // One page in the context means that neither answer opened a tab.
  expect(page.context().pages()).toHaveLength(1);
});
