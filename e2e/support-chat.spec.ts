/*
 * Drives the support page in a real browser: a long history, a first message, a failed send, an
 * account that may not write, and the notification sheet. Each test makes its own account with
 * freshAccount and enters through openChat, so the tests share no conversation. Later steps look
 * inside the chat only once it has reported itself ready.
 */
import { expect, test, type Page } from './fixtures';
import { accounts, failNext, freshAccount, signIn } from './support';

/** Signs in and waits until the session is stored, so that a page load keeps it. */
async function signInAndKeep(page: Page, login: string): Promise<void> {
  await signIn(page, login);
  // signIn waits only for the user state, which is a separate storage key. The page load in
  // openChat drops whatever is still only in memory, so the token has to be stored first.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('secure.api-token-shared-key')))
    .not.toBeNull();
}

/**
 * The ready state is part of the selector, so a chat that is still loading matches nothing.
 */
const chat = (page: Page) => page.locator('[data-page="support"][data-state="ready"]');
const field = (page: Page) => page.getByRole('textbox', { name: 'پیام خود را تایپ کنید' });
const toast = (page: Page, text: string) => page.locator('[data-sonner-toast]').getByText(text);

/** How far the conversation is from its foot, in px. */
const fromFoot = (page: Page) =>
  chat(page).evaluate((el) => Math.round(el.scrollHeight - el.clientHeight - el.scrollTop));

async function openChat(page: Page, login: string): Promise<void> {
  await signInAndKeep(page, login);
  await page.goto('/support');
  await expect(chat(page)).toBeVisible();
}

test('سارا reads her long history from the newest message to the oldest and writes at its foot', async ({
  page,
  request,
}) => {
  await openChat(page, await freshAccount(request, accounts.complete));
  // One pixel of slack covers fractional scrolling: heights of 2000 and 700 with scrollTop 1299.4
  // leave 0.6, which rounds to 1.
  await expect.poll(() => fromFoot(page)).toBeLessThanOrEqual(1);

  // The field is still empty here, so this tap must bring up the prompt for a message.
  await page.getByRole('button', { name: 'ارسال' }).click();
  await expect(toast(page, 'پیام خود را وارد کنید')).toBeVisible();

  await field(page).fill('سلام، برنامه فردا را بفرستید');
  await page.getByRole('button', { name: 'ارسال' }).click();
  await expect(field(page)).toHaveValue('');
  const sent = chat(page).getByText('سلام، برنامه فردا را بفرستید');
  const reply = chat(page).getByText('پیام شما دریافت شد. کارشناسان ما در اولین فرصت پاسخ می دهند.');
  await expect(sent).toBeInViewport();
  await expect(reply).toBeInViewport();
  // The reply is the newest item: it stands below the message, at the foot.
  const [sentBox, replyBox] = [await sent.boundingBox(), await reply.boundingBox()];
  // y grows downwards, so the larger value is the lower box. The viewport checks above make sure
  // both boxes exist.
  expect(replyBox!.y).toBeGreaterThan(sentBox!.y);
  await expect.poll(() => fromFoot(page)).toBeLessThanOrEqual(1);

  // The oldest day of the history, drawn as the user reaches it.
  await expect
    .poll(async () => {
      // The jump is repeated on every attempt, because rows drawn on the way can change the height
      // and leave the list short of its top.
      await chat(page).evaluate((el) => el.scrollTo({ top: 0 }));
      return chat(page).getByText('۱ فروردین ۱۴۰۲', { exact: true }).isVisible();
    })
    .toBe(true);
});

test('نگار, with no conversation yet, writes her first message', async ({ page, request }) => {
  await openChat(page, await freshAccount(request, accounts.email));
  // A count of zero also holds for a chat that is not ready; it proves an empty conversation only
  // because openChat has waited.
  await expect(chat(page).locator('[data-index]')).toHaveCount(0);
  await field(page).fill('سلام');
  await page.getByRole('button', { name: 'ارسال' }).click();
  await expect(chat(page).getByText('سلام', { exact: true })).toBeVisible();
  await expect(chat(page).getByText('امروز')).toBeVisible();
  await expect(toast(page, 'خطا در ارتباط با سرور')).toHaveCount(0);
  await expect(field(page)).toHaveValue('');
  // The server kept it: opening the chat again shows it.
  await page.reload();
  await expect(chat(page).getByText('سلام', { exact: true })).toBeVisible();
});

test('a failed message keeps its text, and sends on the next try', async ({ page, request }) => {
  const login = await freshAccount(request);
  await openChat(page, login);
  // Set after the chat has loaded and limited to this login's POSTs. With no count given, the test
  // relies on the rule being spent after one answer.
  await failNext(request, { path: '/v1/chat', method: 'POST', status: 500, login });
  await field(page).fill('کمک لازم دارم');
  await page.getByRole('button', { name: 'ارسال' }).click();
  await expect(toast(page, 'خطا در ارتباط با سرور')).toBeVisible();
  await expect(field(page)).toHaveValue('کمک لازم دارم');
  // Checked after the error toast, when the failure has been handled; earlier, a zero could just
  // mean no answer yet.
  await expect(chat(page).getByText('کمک لازم دارم')).toHaveCount(0);
  // Nothing is typed again: this sends the text the field kept.
  await page.getByRole('button', { name: 'ارسال' }).click();
  await expect(chat(page).getByText('کمک لازم دارم')).toBeVisible();
  await expect(field(page)).toHaveValue('');
});

test('a banned user reads the conversation but cannot write', async ({ page, request }) => {
  await openChat(page, await freshAccount(request, accounts.supportBanned));
  await expect(chat(page).getByText('چرا جواب نمی دهید؟')).toBeVisible();
  await expect(page.getByText('دسترسی شما به بخش ارسال پیام محدود شده است')).toBeVisible();
  // The notice above is awaited first, so the missing field and button are not just a page still
  // drawing.
  await expect(field(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'ارسال' })).toHaveCount(0);
});

test('the notification switch starts off each time its sheet opens', async ({ page, request }) => {
  await openChat(page, await freshAccount(request));
  await page.getByRole('button', { name: 'اعلانها' }).click();
  // A locator is looked up anew at each use, so this one also finds the sheet opened the second
  // time.
  const sheet = page.getByRole('dialog', { name: 'اعلانها' });
  await expect(sheet.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  await sheet.getByText('دیافت اعلان از گفتگو').click();
  await expect(sheet.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Escape');
  // The first sheet must be gone before reopening, or the last check could read the old switch.
  await expect(sheet).toHaveCount(0);
  await page.getByRole('button', { name: 'اعلانها' }).click();
  await expect(sheet.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
});
