// Server texts far longer than their boxes: every page of the benchmark tour, signed in as the
// stand-in's long-texts account (سارا's data, every text at 2,000 characters with an unbroken run of
// letters), keeps everything inside the screen's sides. One phone size: the boxes' clamps do not
// depend on it.
import { openInApp } from '../bench/lib/in-app';
import { tour } from '../bench/tour.mjs';
import type { Shows, Target, TourStep } from '../bench/tour.mjs';
import { expect, test, type Locator, type Page } from './fixtures';
import { prepareAudit, waitShown } from './page-audit';
import { accounts, freshAccount, signIn } from './support';

test.use({ viewport: { width: 360, height: 740 } });

function locate(page: Page, target: Target): Locator {
  if ('selector' in target) return page.locator(target.selector);
  if ('placeholder' in target) return page.getByPlaceholder(target.placeholder, { exact: true });
  return page.getByRole(target.role as Parameters<Page['getByRole']>[0], { name: target.name, exact: true });
}

/** Moves to a tour step's page the way the tour does (a tab, a tap, the browser's back or a link). */
async function moveTo(page: Page, step: TourStep): Promise<void> {
  const via = step.via;
  if (via && 'back' in via) {
    await page.evaluate((n) => history.go(-n), via.back);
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

const offSides = (page: Page) => page.evaluate(() => window.__audit!.offSides());

test('with every server text at 2,000 characters, no page of the tour reaches past the screen', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  await prepareAudit(page);
  await signIn(page, await freshAccount(request, accounts.longTexts));
  const problems: string[] = [];
  const audited = new Set<string>(['/']);
  await waitShown(page, tour.at(-1)!.shows as Shows);
  problems.push(...(await offSides(page)).map((line) => `/: ${line}`));
  for (const step of tour) {
    await test.step(step.path, async () => {
      await moveTo(page, step);
      if (audited.has(step.path)) return;
      audited.add(step.path);
      problems.push(...(await offSides(page)).map((line) => `${step.path}: ${line}`));
    });
  }
  expect(problems).toEqual([]);
});
