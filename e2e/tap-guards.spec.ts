// Taps that come faster than a redraw: three clicks on a sending button dispatched in one task (as a
// quick thumb or a stuck screen gives them, before the page has drawn its busy look) send once.
import { expect, test, type Locator, type Page } from './fixtures';
import { accounts, backend, freshAccount, signIn, openInApp } from './support';

/**
 * Holds the app's POSTs to `path` (after /v1/) until `release`, counting them: the clicks then all
 * fall while the first request is still out, whatever the machine's speed.
 */
async function holdPosts(page: Page, path: string) {
  let count = 0;
  let release: () => void = () => undefined;
  const gate = new Promise<void>((r) => (release = r));
  await page.route(`${backend}/v1/${path}`, async (route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    count += 1;
    await gate;
    await route.fallback();
  });
  return { count: () => count, release: () => release() };
}

/** Three clicks on the element in one task: no redraw can come between them. */
const tripleTap = (button: Locator) =>
  button.evaluate((b: HTMLElement) => {
    b.click();
    b.click();
    b.click();
  });

interface GuardedAction {
  readonly name: string;
  /** Where the request goes, after /v1/. */
  readonly api: string;
  /** Brings the page to the button and answers it. */
  readonly reach: (page: Page, login: (like?: string) => Promise<string>) => Promise<Locator>;
  /** A field whose last character goes in with the taps, in the same task (it may send by itself). */
  readonly typed?: { readonly field: (page: Page) => Locator; readonly value: string };
  /** What shows once the one request has been answered. */
  readonly done: (page: Page) => Promise<void>;
}

const purchase = (page: Page) => page.locator('[data-route="package"]');

const actions: readonly GuardedAction[] = [
  {
    name: 'asking for a sign-in code',
    api: 'login',
    reach: async (page) => {
      await page.goto('/login');
      await page.getByLabel('شماره موبایل').pressSequentially(accounts.complete.slice(0, -1));
      return page.getByRole('button', { name: 'دریافت کد' });
    },
    // The eleventh digit sends the number by itself; the taps fall in the same task.
    typed: { field: (page) => page.getByLabel('شماره موبایل'), value: accounts.complete },
    done: (page) => expect(page.getByTestId('sent-to')).toContainText(accounts.complete.slice(1)),
  },
  {
    name: 'checking the sign-in code',
    api: 'verify',
    reach: async (page) => {
      await page.goto('/login');
      await page.getByLabel('شماره موبایل').pressSequentially(accounts.complete);
      await page.getByLabel('کد رو وارد کن').pressSequentially('123');
      return page.getByRole('button', { name: 'بررسی کد' });
    },
    // The fourth digit checks the code by itself; the taps fall in the same task.
    typed: { field: (page) => page.getByLabel('کد رو وارد کن'), value: '1234' },
    done: (page) => expect(page).not.toHaveURL(/\/login/),
  },
  {
    name: 'the package order',
    api: 'payment/store',
    reach: async (page, login) => {
      await signIn(page, await login());
      await openInApp(page, '/package');
      await expect(purchase(page).getByText('رژیم پیشنهادی ما برای تو')).toBeVisible();
      await purchase(page).getByRole('button', { name: 'بعدی' }).click();
      await expect(purchase(page).getByLabel('کیلوگرم', { exact: true })).toHaveValue('72');
      await purchase(page).getByRole('button', { name: 'بعدی' }).click();
      const checkout = purchase(page).locator('[data-step="buy"]');
      await checkout.getByRole('button', { name: /سه ماهه/ }).click();
      return checkout.getByRole('button', { name: 'خرید', exact: true });
    },
    done: (page) => expect(page).toHaveURL(/\/\?forbidden-popup=true$/),
  },
  {
    name: 'the new-diet request',
    api: 'diet/request_new_diet',
    reach: async (page, login) => {
      await signIn(page, await login('09120002301'));
      await openInApp(page, '/package');
      await expect(purchase(page).getByText('رژیم پیشنهادی ما برای تو')).toBeVisible();
      await purchase(page).getByRole('button', { name: 'بعدی' }).click();
      await expect(purchase(page).getByLabel('کیلوگرم', { exact: true })).toHaveValue('72');
      await purchase(page).getByRole('button', { name: 'بعدی' }).click();
      return purchase(page).getByRole('button', { name: 'دریافت رژیم' });
    },
    done: (page) =>
      expect(purchase(page).locator('[data-step="diet-success"], [data-step="diet-pending"]')).toBeVisible(),
  },
  {
    name: 'the course payment',
    api: 'payment/course/store',
    reach: async (page, login) => {
      await signIn(page, await login());
      await page.goto('/course/detail/2/checkout');
      return page.getByRole('button', { name: 'پرداخت فاکتور' });
    },
    done: (page) => expect(page).not.toHaveURL(/\/checkout$/),
  },
  {
    name: 'the popup answer',
    api: 'profile/dashboard/popup',
    reach: async (page, login) => {
      await signIn(page, await login('09120001401'));
      const popup = page.getByTestId('dashboard-popup');
      await expect(popup).toBeVisible();
      return popup.getByRole('button', { name: 'راضی هستم' });
    },
    done: (page) => expect(page.getByTestId('dashboard-popup')).toHaveCount(0),
  },
  {
    name: 'a chat message',
    api: 'chat',
    reach: async (page, login) => {
      await signIn(page, await login());
      await page.goto('/support');
      await page.getByRole('textbox', { name: 'پیام خود را تایپ کنید' }).fill('یک بار');
      return page.getByRole('button', { name: 'ارسال' });
    },
    done: (page) => expect(page.getByRole('textbox', { name: 'پیام خود را تایپ کنید' })).toHaveValue(''),
  },
];

for (const action of actions) {
  test(`three taps in one task send ${action.name} once`, async ({ page, context, request }) => {
    // Payment pages open in a tab of their own; this flow only counts the orders.
    context.on('page', (tab) => void tab.close());
    const button = await action.reach(page, (like = accounts.complete) => freshAccount(request, like));
    const held = await holdPosts(page, action.api);
    if (action.typed) {
      await action.typed.field(page).evaluate(
        (input: HTMLInputElement, [value, b]) => {
          const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
          set.call(input, value);
          input.dispatchEvent(new Event('input', { bubbles: true }));
          for (let i = 0; i < 3; i += 1) (b as HTMLElement).click();
        },
        [action.typed.value, await button.elementHandle()] as const,
      );
    } else {
      await tripleTap(button);
    }
    await expect.poll(held.count).toBe(1);
    held.release();
    await action.done(page);
    expect(held.count()).toBe(1);
  });
}
