// The page audit: every page a user reaches, at three phone sizes, checked as a user would meet it
// (e2e/page-audit.ts has the checks, e2e/audit-allowances.ts what they let through). The signed-in
// pages are the benchmark tour's, so a page that joins the tour joins the audit. The same pages
// with every server text at 2,000 characters (the stand-in's long-texts accounts: an unbroken run
// of letters in each) keep everything inside the screen's sides; one phone size, as the boxes'
// clamps do not depend on it.
import { openInApp } from '../bench/lib/in-app';
import { tour } from '../bench/tour.mjs';
import type { Shows, Target, TourStep } from '../bench/tour.mjs';
import { expect, test, type APIRequestContext, type Locator, type Page, type PageFaults } from './fixtures';
import { auditPage, auditViewports, cutAllowances, prepareAudit, waitShown } from './page-audit';
import { current, next, settled, title } from './questionnaire-steps';
import { accounts, backend, freshAccount, signIn } from './support';

test.describe.configure({ mode: 'parallel' });

function locate(page: Page, target: Target): Locator {
  if ('selector' in target) return page.locator(target.selector);
  if ('placeholder' in target) return page.getByPlaceholder(target.placeholder, { exact: true });
  return page.getByRole(target.role as Parameters<Page['getByRole']>[0], { name: target.name, exact: true });
}

/** Moves to a tour step's page the way the tour does (a tab, a tap or a link). */
async function moveTo(page: Page, step: TourStep): Promise<void> {
  const via = step.via;
  if (via && 'back' in via) {
    // The tour's way back to a page it has already shown: the audit opens that page by a link
    // instead (it checks pages, not the way back; the back flows check that).
    await openInApp(page, step.path);
  } else if (via && 'tab' in via) {
    await page
      .getByRole('link', { name: via.tab, exact: true })
      .or(page.getByRole('button', { name: via.tab, exact: true }))
      .or(page.getByRole('tab', { name: via.tab, exact: true }))
      .first()
      .tap();
  } else if (via && 'tap' in via) {
    await locate(page, via.tap).first().tap();
  } else {
    await openInApp(page, step.path);
  }
  await waitShown(page, step.shows);
}

/** What a case checks on each page: its problem lines, each named by the page. */
type Check = (page: Page, faults: PageFaults, name: string) => Promise<string[]>;

/** Every check of the audit. */
const everyCheck: Check = (page, faults, name) => auditPage(page, faults, name);

/**
 * Nothing past the screen's sides and no line cut across by its box (page errors still fail the
 * flow through its fixture).
 */
const sidesAndLines: Check = async (page, _faults, name) =>
  (
    await page.evaluate(
      (cut) => [...window.__audit!.offSides(), ...window.__audit!.cutLines(cut)],
      cutAllowances(name),
    )
  ).map((line) => `${name}: ${line}`);

interface ExtraStep {
  readonly name: string;
  /** Brings the state up from wherever the tour ended (a page opened by a link, then taps). */
  readonly open: (page: Page) => Promise<void>;
  readonly shows: (page: Page) => Locator;
}

/** States the tour passes without stopping at: sheets and drawers open, a list filtered, a course not bought. */
const extraSteps: readonly ExtraStep[] = [
  {
    name: '/course/detail/2 (not bought: locked lessons)',
    open: (page) => openInApp(page, '/course/detail/2'),
    shows: (page) => page.locator('[data-route="course-detail"] [data-testid="course-title"]'),
  },
  {
    name: '/course, its category drawer',
    open: async (page) => {
      await openInApp(page, '/course');
      await waitShown(page, { selector: '[data-testid="course-index"]' });
      await page.locator('[data-route="course"]').getByRole('button', { name: 'دسته بندی' }).tap();
    },
    shows: (page) => page.getByRole('dialog').getByRole('textbox'),
  },
  {
    name: '/recipe, filtered by a category',
    open: async (page) => {
      await page.keyboard.press('Escape');
      await openInApp(page, '/recipe');
      await waitShown(page, { selector: '[data-testid="recipe-card"]' });
      await page.getByRole('button', { name: '🍲 غذای اصلی' }).tap();
    },
    shows: (page) => page.getByTestId('recipe-filter-category'),
  },
];

interface NewUserStep {
  readonly name: string;
  /** What shows once the page is up. */
  readonly shows: (page: Page) => Locator;
  /** Moves on to the next page. */
  readonly leave: (page: Page) => Promise<void>;
}

const question = (text: string) => (page: Page) => title(page, text);
const tapNext = async (page: Page) => next(page).click();
/** A text's own words at the start of a name, and anything after them. */
const startingWith = (text: string) => new RegExp(`^${text.replace(/[.*+?^$()|[\]{}\\]/g, '\\$&')}`);
/** A choice of the questionnaire whose name starts with `name` (long server texts draw it out). */
const tile = (page: Page, name: string) =>
  current(page)
    .getByRole('button', { name: startingWith(name) })
    .first();

/** The questionnaire's pages as a newcomer answers them, then the package pages it leads to. */
const newUserSteps: readonly NewUserStep[] = [
  {
    name: 'questionnaire: name',
    shows: question('مشخصاتت رو وارد کن'),
    leave: async (page) => {
      await page.getByLabel('نام', { exact: true }).fill('نیما');
      await page.getByLabel('نام خانوادگی').fill('رستمی');
      await tapNext(page);
    },
  },
  {
    name: 'questionnaire: goal',
    shows: (page) => tile(page, 'کاهش وزن'),
    leave: (page) => tile(page, 'کاهش وزن').click(),
  },
  {
    name: 'questionnaire: gender',
    shows: question('جنسیتت چیه؟'),
    leave: (page) => tile(page, 'آقا').click(),
  },
  {
    name: 'questionnaire: budget',
    shows: question('بودجه غذایی شما چقدر است؟'),
    leave: (page) => tile(page, 'متوسط').click(),
  },
  { name: 'questionnaire: activity', shows: question('در طول روز چقدر فعالیت داری؟'), leave: tapNext },
  { name: 'questionnaire: birthday', shows: question('تاریخ تولدت رو بگو؟'), leave: tapNext },
  { name: 'questionnaire: diet', shows: question('آیا رژیم غذاییت شرایط خاصی داره؟'), leave: tapNext },
  {
    name: 'questionnaire: health',
    shows: question('آیا مشکل سلامتی داری؟'),
    leave: async (page) => {
      await tile(page, 'فشار خون بالا').click();
      await tapNext(page);
    },
  },
  {
    name: 'questionnaire: allergies',
    shows: question('حساسیت غذایی داری؟'),
    leave: (page) => tile(page, 'هیچ کدام از حساسیتهای بالا را ندارم').click(),
  },
  { name: 'questionnaire: height', shows: question('قدت چند سانتیمتره؟'), leave: tapNext },
  { name: 'questionnaire: weight', shows: question('وزنت چقدره؟'), leave: tapNext },
  {
    name: 'questionnaire: target weight, its help',
    shows: (page) => page.getByRole('button', { name: 'متوجه شدم' }),
    leave: (page) => page.getByRole('button', { name: 'متوجه شدم' }).click(),
  },
  {
    name: 'questionnaire: target weight',
    shows: (page) => current(page).getByTestId('target-box'),
    leave: tapNext,
  },
  {
    name: 'questionnaire: the goal',
    shows: question('همه چیز آمادست، بزن بریم'),
    leave: (page) => current(page).getByRole('button', { name: 'شروع سلامتی' }).click(),
  },
  {
    name: 'package introduction, preparing',
    shows: (page) => page.getByTestId('preparing-overlay'),
    // The preparation runs its course on the page's clock, skipped ahead.
    leave: (page) => page.clock.runFor(12_000),
  },
  {
    name: 'package introduction',
    shows: (page) => page.locator('[data-page="package-introduction"][data-state="final"]'),
    leave: (page) => page.getByRole('button', { name: 'شروع و دریافت رژیم' }).click(),
  },
  {
    name: 'package landing',
    shows: (page) => page.locator('[data-page="package-landing"][data-state="ready"]'),
    leave: (page) =>
      page.locator('[data-page="package-landing"]').getByRole('button', { name: 'بعدی' }).click(),
  },
  {
    name: 'package: plan',
    shows: (page) => page.getByText('رژیم پیشنهادی ما برای تو'),
    leave: (page) => page.locator('[data-route="package"]').getByRole('button', { name: 'بعدی' }).click(),
  },
  {
    name: 'package: weight',
    shows: (page) => page.locator('[data-route="package"]').getByLabel('کیلوگرم', { exact: true }),
    leave: (page) => page.locator('[data-route="package"]').getByRole('button', { name: 'بعدی' }).click(),
  },
  {
    name: 'package: checkout',
    shows: (page) => page.getByText('پکیج مورد نظرت رو انتخاب کن'),
    leave: async () => {},
  },
];

/** Whether the questionnaire's page view is still sliding to its page. */
const inQuestionnaire = (page: Page) => new URL(page.url()).pathname === '/statement';

type Viewport = { readonly width: number; readonly height: number };

interface AuditCase {
  readonly title: string;
  /** The signed-in tour (and, with `extras`, the states it passes), or a newcomer's first pages. */
  readonly flow: 'tour' | 'newcomer';
  readonly extras?: boolean;
  /** The account the flow signs in with. */
  readonly login: (request: APIRequestContext) => Promise<string>;
  readonly check: Check;
  readonly viewports: readonly Viewport[];
}

/** A new account whose every server text is drawn out (a newcomer when `like` is absent). */
async function longTextAccount(request: APIRequestContext, like?: string): Promise<string> {
  const made = await request.post(`${backend}/__dev/account`, {
    data: like === undefined ? { longTexts: true } : { like, longTexts: true },
  });
  expect(made.ok()).toBe(true);
  return ((await made.json()) as { login: string }).login;
}

const smallPhone = [auditViewports[0]];

const cases: readonly AuditCase[] = [
  {
    title: 'every page of the tour, signed in as the tour is',
    flow: 'tour',
    extras: true,
    login: async () => accounts.complete,
    check: everyCheck,
    viewports: auditViewports,
  },
  {
    title: 'the questionnaire and the package pages, as a new user',
    flow: 'newcomer',
    login: (request) => freshAccount(request),
    check: everyCheck,
    viewports: auditViewports,
  },
  {
    title:
      'with every server text at 2,000 characters, no page of the tour reaches past the screen or cuts a line across',
    flow: 'tour',
    login: (request) => freshAccount(request, accounts.longTexts),
    check: sidesAndLines,
    viewports: smallPhone,
  },
  {
    title:
      'with every server text at 2,000 characters, no page a newcomer goes through reaches past the screen or cuts a line across',
    flow: 'newcomer',
    login: (request) => longTextAccount(request),
    check: sidesAndLines,
    viewports: smallPhone,
  },
];

/** The tour's pages (then, with `extras`, the states it passes), each checked once. */
async function tourFlow(page: Page, faults: PageFaults, c: AuditCase, login: string): Promise<string[]> {
  await prepareAudit(page);
  await signIn(page, login);
  const problems: string[] = [];
  const audited = new Set<string>();
  await waitShown(page, tour.at(-1)!.shows as Shows);
  problems.push(...(await c.check(page, faults, '/')));
  audited.add('/');
  for (const step of tour) {
    await test.step(step.path, async () => {
      await moveTo(page, step);
      if (audited.has(step.path)) return;
      audited.add(step.path);
      problems.push(...(await c.check(page, faults, step.path)));
    });
  }
  for (const step of c.extras ? extraSteps : []) {
    await test.step(step.name, async () => {
      await step.open(page);
      await expect(step.shows(page).first()).toBeVisible();
      problems.push(...(await c.check(page, faults, step.name)));
    });
  }
  return problems;
}

/** Signing in as a newcomer does (the number, then the code), then the questionnaire and the package pages. */
async function newcomerFlow(page: Page, faults: PageFaults, c: AuditCase, login: string): Promise<string[]> {
  await page.clock.install();
  await prepareAudit(page);
  const problems: string[] = [];
  await page.goto('/login');
  await expect(page.getByLabel('شماره موبایل')).toBeEditable();
  problems.push(...(await c.check(page, faults, 'sign-in: number')));
  await page.getByLabel('شماره موبایل').pressSequentially(login);
  await expect(page.getByLabel('کد رو وارد کن')).toBeEditable();
  // The code page has slid in: the number page is wholly off the screen.
  await expect
    .poll(() =>
      page
        .locator('[data-page][aria-hidden="false"]')
        .evaluate((el) => Math.round(el.getBoundingClientRect().left)),
    )
    .toBe(0);
  // ...and the number page it left is no longer drawn beside it.
  await expect(page.locator('[data-page][aria-hidden="true"] *')).toHaveCount(0);
  problems.push(...(await c.check(page, faults, 'sign-in: code')));
  await page.getByLabel('کد رو وارد کن').pressSequentially('1234');
  await expect(page).toHaveURL(/\/statement$/);
  for (const step of newUserSteps) {
    await test.step(step.name, async () => {
      await expect(step.shows(page)).toBeVisible();
      if (inQuestionnaire(page)) await settled(page);
      problems.push(...(await c.check(page, faults, step.name)));
      await step.leave(page);
    });
  }
  return problems;
}

for (const viewport of auditViewports) {
  test.describe(`${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    for (const c of cases.filter((one) => one.viewports.includes(viewport))) {
      test(c.title, async ({ page, request, pageFaults }) => {
        test.setTimeout(240_000);
        const login = await c.login(request);
        const flow = c.flow === 'tour' ? tourFlow : newcomerFlow;
        // The problems of every page, checked at the flow's end so that one run shows them all.
        expect(await flow(page, pageFaults, c, login)).toEqual([]);
      });
    }
  });
}
