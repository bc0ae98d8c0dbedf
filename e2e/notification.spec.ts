// The messages page: paged to its end without duplicates, read marks, the body sheet.
import { expect, test, type Page } from './fixtures';
import { freshAccount, signIn } from './support';

const cards = (page: Page) => page.getByTestId('notification-card');

/**
 * Has to start on a page that shows the messages button, such as the one after sign-in; from the
 * list itself, go back first.
 */
async function openMessages(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'پیام ها' }).click();
  await expect(page).toHaveURL(/\/notification$/);
  await expect(page.getByRole('heading', { name: 'پیامهای شما' })).toBeVisible();
}

/** Scrolls the list to its end until it holds `count` messages. */
async function pageTo(page: Page, count: number): Promise<void> {
  // `last()` is resolved again on each attempt, so every try scrolls to the newest end of the
  // list: 10 cards, then 20, then 25.
  await expect
    .poll(async () => {
      await cards(page).last().scrollIntoViewIfNeeded();
      return cards(page).count();
    })
    .toBe(count);
}

/**
 * Takes the first child element of each card. It reads at once without waiting, so the list must
 * have settled before the call.
 */
const titles = (page: Page) => cards(page).locator('> :first-child').allTextContents();

// One test is declared per account. The name becomes part of the title, which must differ because
// Playwright rejects duplicate titles in a file.
for (const [name, like] of [
  ['with page numbers', '09120000001'],
  ['from a server whose first page has no page number', '09120001403'],
] as const) {
  test(`the list pages to its end without duplicates, ${name}`, async ({ page, request }) => {
    await signIn(page, await freshAccount(request, like));
    await openMessages(page);
    await expect(cards(page)).toHaveCount(10);
    await pageTo(page, 25);
    const shown = await titles(page);
    // 25 cards could still include a repeated page; 25 different titles could not.
    expect(new Set(shown).size).toBe(25);
    // Nothing past the last page.
    await cards(page).last().scrollIntoViewIfNeeded();
    await expect(page.getByText('بارگذاری بیشتر...')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(25);
  });
}

test('a tapped message is read from then on and shows its text', async ({ page, request }) => {
  await signIn(page, await freshAccount(request, '09120000001'));
  await openMessages(page);
  const first = cards(page).first();
  await expect(first).toHaveAttribute('data-unread', 'true');
  await first.click();
  await expect(page.getByTestId('notification-body')).toContainText('متن پیام شماره 1');
  // The mark has to change on the card already on screen, while its text is open and before the
  // list is loaded again.
  await expect(first).toHaveAttribute('data-unread', 'false');
  // Opened again, the server has kept the mark.
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await openMessages(page);
  await expect(cards(page).first()).toHaveAttribute('data-unread', 'false');
});

test('an account without messages is told so', async ({ page, request }) => {
  await signIn(page, await freshAccount(request, '09120001402'));
  await openMessages(page);
  await expect(page.getByText('شما پیامی ندارید')).toBeVisible();
});
