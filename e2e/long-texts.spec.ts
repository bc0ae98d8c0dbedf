// Server texts far longer than their boxes: every page of the benchmark tour, signed in as the
// stand-in's long-texts account (سارا's data, every text at 2,000 characters with an unbroken run of
// letters), keeps everything inside the screen's sides. One phone size: the boxes' clamps do not
// depend on it.
import { openInApp } from '../bench/lib/in-app';
import { tour } from '../bench/tour.mjs';
import type { Shows, Target, TourStep } from '../bench/tour.mjs';
import { expect, test, type Locator, type Page } from './fixtures';
import { prepareAudit, waitShown } from './page-audit';
import { current, next, settled, title } from './questionnaire-steps';
import { accounts, backend, freshAccount, signIn } from './support';

test.use({ viewport: { width: 360, height: 740 } });

/**
 * The key that is present decides the lookup: a CSS selector, then a placeholder, otherwise a role
 * with its name. A new kind of target needs its own branch before the last return.
 */
function locate(page: Page, target: Target): Locator {
  if ('selector' in target) return page.locator(target.selector);
  if ('placeholder' in target) return page.getByPlaceholder(target.placeholder, { exact: true });
  return page.getByRole(target.role as Parameters<Page['getByRole']>[0], { name: target.name, exact: true });
}

/** Moves to a tour step's page the way the tour does (a tab, a tap, the browser's back or a link). */
async function moveTo(page: Page, step: TourStep): Promise<void> {
  const via = step.via;
  if (via && 'back' in via) {
    // Goes back `n` entries of the page's own history in one move, so 2 becomes `history.go(-2)`.
    await page.evaluate((n) => history.go(-n), via.back);
  } else if (via && 'tab' in via) {
    // The same label may be a link, a button or a tab depending on the page, so all three roles
    // are tried. `first()` avoids the error Playwright raises when a tap's locator matches several
    // elements.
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
  // Returns only when the step's content is up; otherwise the measurement, or the next step's tap,
  // could still meet the page before.
  await waitShown(page, step.shows);
}

/**
 * Needs `prepareAudit` to have run before the page was loaded, since `__audit` is read from the
 * window without a check. It gives one line of text per problem and an empty list when all is
 * inside.
 */
const offSides = (page: Page) => page.evaluate(() => window.__audit!.offSides());

/** A choice of the questionnaire whose name starts with `name` (the server's options are drawn out). */
const choice = (page: Page, name: string) => current(page).getByRole('button', { name }).first();
/**
 * Returns a function instead of a locator, so the list below can be written before there is a
 * page.
 */
const question = (text: string) => (page: Page) => title(page, text);
const tapNext = async (page: Page) => next(page).click();

/**
 * `shows` must find something that belongs to this page, and `leave` must do all that is needed to
 * reach the page of the next entry. The order of the entries is therefore the path itself and
 * cannot be changed freely.
 */
interface NewcomerStep {
  readonly name: string;
  readonly shows: (page: Page) => Locator;
  readonly leave: (page: Page) => Promise<void>;
}

/** The questionnaire's pages as a newcomer answers them, then the package pages it leads to. */
const newcomerSteps: readonly NewcomerStep[] = [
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
    shows: (page) => choice(page, 'کاهش وزن'),
    // This choice moves on by itself. Pages where several answers are possible, such as health,
    // need the next button after it.
    leave: (page) => choice(page, 'کاهش وزن').click(),
  },
  {
    name: 'questionnaire: gender',
    shows: question('جنسیتت چیه؟'),
    leave: (page) => choice(page, 'آقا').click(),
  },
  {
    name: 'questionnaire: budget',
    shows: question('بودجه غذایی شما چقدر است؟'),
    leave: (page) => choice(page, 'متوسط').click(),
  },
  { name: 'questionnaire: activity', shows: question('در طول روز چقدر فعالیت داری؟'), leave: tapNext },
  { name: 'questionnaire: birthday', shows: question('تاریخ تولدت رو بگو؟'), leave: tapNext },
  { name: 'questionnaire: diet', shows: question('آیا رژیم غذاییت شرایط خاصی داره؟'), leave: tapNext },
  {
    name: 'questionnaire: health',
    shows: question('آیا مشکل سلامتی داری؟'),
    leave: async (page) => {
      await choice(page, 'فشار خون بالا').click();
      await tapNext(page);
    },
  },
  {
    name: 'questionnaire: allergies',
    shows: question('حساسیت غذایی داری؟'),
    // Unlike a choice on the health page, this answer needs no tap on the next button.
    leave: (page) => choice(page, 'هیچ کدام از حساسیتهای بالا را ندارم').click(),
  },
  { name: 'questionnaire: height', shows: question('قدت چند سانتیمتره؟'), leave: tapNext },
  { name: 'questionnaire: weight', shows: question('وزنت چقدره؟'), leave: tapNext },
  {
    name: 'questionnaire: target weight, its help',
    // The help comes up first on the target weight page and has to be closed before the page can
    // be used, so the page is measured twice: with the help and without it.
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
    // Waits for the final state, so that the page is measured with its finished content and not
    // while it is still being prepared.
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
    // The last entry: the loop calls `leave` for every page, and here there is nowhere further to
    // go.
    leave: async () => {},
  },
];

/** Whether the questionnaire's page view is still sliding to its page. */
const inQuestionnaire = (page: Page) => new URL(page.url()).pathname === '/statement';

test('with every server text at 2,000 characters, no page of the tour reaches past the screen', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  // Has to come before the sign-in loads the page, as every measurement depends on it.
  await prepareAudit(page);
  await signIn(page, await freshAccount(request, accounts.longTexts));
  // Problems are gathered and checked once at the end, so a single run names every page that
  // reaches too far instead of stopping at the first.
  const problems: string[] = [];
  // The dashboard counts as done from the start, because it is measured right after the sign-in,
  // before the loop.
  const audited = new Set<string>(['/']);
  // The tour ends on the page where the sign-in lands, so its last step tells what to wait for
  // here. A tour with another ending would break this wait.
  await waitShown(page, tour.at(-1)!.shows as Shows);
  problems.push(...(await offSides(page)).map((line) => `/: ${line}`));
  for (const step of tour) {
    await test.step(step.path, async () => {
      await moveTo(page, step);
      // A page met again is not measured twice, but the move above still has to happen, since the
      // next step starts from there.
      if (audited.has(step.path)) return;
      audited.add(step.path);
      problems.push(...(await offSides(page)).map((line) => `${step.path}: ${line}`));
    });
  }
  expect(problems).toEqual([]);
});

test('with every server text at 2,000 characters, no page a newcomer goes through reaches past the screen', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  // Installed before the page loads so that its timers run on this clock; the preparing page is
  // left by moving it 12 seconds ahead.
  await page.clock.install();
  await prepareAudit(page);
  // No account to copy is named: this user is new and starts at the questionnaire.
  const made = await request.post(`${backend}/__dev/account`, { data: { longTexts: true } });
  expect(made.ok()).toBe(true);
  await signIn(page, ((await made.json()) as { login: string }).login);
  const problems: string[] = [];
  for (const step of newcomerSteps) {
    await test.step(step.name, async () => {
      await expect(step.shows(page)).toBeVisible();
      // `inQuestionnaire` only compares the path with /statement. The waiting is done by
      // `settled`, without which a page still sliding in could be measured partly outside the
      // screen.
      if (inQuestionnaire(page)) await settled(page);
      problems.push(...(await offSides(page)).map((line) => `${step.name}: ${line}`));
      // Comes after the measurement, because it leaves the page; the next round then waits for the
      // new page to be visible.
      await step.leave(page);
    });
  }
  expect(problems).toEqual([]);
});
