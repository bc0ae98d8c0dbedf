// The page audit (e2e/page-audit.ts) on what the benchmark tour does not reach: the sign-in pages,
// a course the user does not own, the course drawer with a search typed, the recipes under a filter
// and the shopping list sheet. Each is opened the way a user opens it and checked like the tour's
// pages, at the smallest phone and the largest.
import { expect, test, type Page } from './fixtures';
import { animationsSettled, auditPage, auditViewports, prepareAudit, waitShown } from './page-audit';
import { freshAccount, openInApp } from './support';

/** The stand-in's account whose diet has a shopping list ready (dev-backend/README.md). */
const SHOPPER = '09120001706';

interface State {
  readonly name: string;
  /** Opens the state from wherever the previous one left the app. */
  readonly open: (page: Page) => Promise<void>;
  /** Leaves it, where it would stay over the next one (a sheet, a drawer). */
  readonly close?: (page: Page) => Promise<void>;
}

/** Signed out first, then signed in by the code page. */
const signInStates = (login: string): readonly State[] => [
  {
    name: 'sign-in: the number',
    open: async (page) => {
      await page.goto('/login');
      await waitShown(page, { selector: 'input[aria-label="شماره موبایل"]' });
    },
  },
  {
    name: 'sign-in: the code',
    open: async (page) => {
      await page.getByLabel('شماره موبایل').pressSequentially(login);
      await waitShown(page, { selector: 'input[autocomplete="one-time-code"]' });
    },
    close: async (page) => {
      await page.getByLabel('کد رو وارد کن').pressSequentially('1234');
      await expect(page).not.toHaveURL(/\/login/);
      await page.waitForFunction(() =>
        localStorage.getItem('auth.user-state')?.startsWith('AuthStatus.LOGGED_IN'),
      );
    },
  },
];

const signedInStates: readonly State[] = [
  {
    name: 'a course not owned',
    open: async (page) => {
      await openInApp(page, '/course/detail/2');
      await waitShown(page, { selector: '[data-lesson="locked"]' });
    },
  },
  {
    name: 'the course drawer, searched',
    open: async (page) => {
      await openInApp(page, '/course');
      await page.getByRole('button', { name: 'دسته بندی' }).tap();
      await page.getByPlaceholder('جستجو').fill('تغ');
      await waitShown(page, { selector: '[data-testid="drawer-category"]', text: 'تغذیه' });
    },
    close: (page) => page.getByRole('button', { name: 'بستن' }).tap(),
  },
  {
    name: 'the recipes under a filter',
    open: async (page) => {
      await openInApp(page, '/recipe');
      await page.getByRole('button', { name: '🍲 غذای اصلی' }).tap();
      await waitShown(page, { selector: '[data-testid="recipe-filter-category"]' });
    },
  },
  ...(['فردا', 'هفته'] as const).map((period): State => ({
    // The week's list runs far below the screen: its body scrolls to its last row.
    name: `the shopping list sheet (${period})`,
    open: async (page) => {
      await openInApp(page, '/diet/40');
      await page.getByRole('button', { name: /سبد خرید.*لیست خرید رژیم/ }).tap();
      await page.getByRole('button', { name: new RegExp(`سبد خرید ${period}`) }).tap();
      await waitShown(page, { selector: '[data-current-view] [data-view="ready"]' });
      await animationsSettled(page);
    },
    close: (page) => page.locator('[data-phase]').getByRole('button', { name: 'بستن' }).first().tap(),
  })),
];

for (const viewport of [auditViewports[0], auditViewports.at(-1)!]) {
  test(`what the tour does not reach, at ${viewport.width} × ${viewport.height}`, async ({
    page,
    request,
    pageFaults,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(viewport);
    await prepareAudit(page);
    const login = await freshAccount(request, SHOPPER);
    const problems: string[] = [];
    for (const state of [...signInStates(login), ...signedInStates]) {
      await test.step(state.name, async () => {
        await state.open(page);
        problems.push(...(await auditPage(page, pageFaults, state.name)));
        await state.close?.(page);
      });
    }
    expect(problems).toEqual([]);
  });
}
