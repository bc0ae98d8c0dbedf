/*
 * Follows the start of the app: opening the root shows a splash, which then leads on by the stored
 * session to the sign-in page, the dashboard or the questionnaire. storedSession has to come
 * before the first goto, since the session must be there when the app starts. The last test
 * samples the page frame by frame to see that one splash hands over to the other without a gap.
 */
import { expect, test } from './fixtures';
import { storedSession } from './support';

test('the splash greets and, with no session, reaches the sign-in page after about four seconds', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/splash$/);
  // The page's own splash replaces the one drawn before the code loaded: one greeting, not two.
  await expect(page.locator('#root').getByText('سلام کن به بهترین خودت')).toBeVisible();
  // Counted over the whole page, whereas the check before looks inside the app's root only.
  await expect(page.getByText('سلام کن به بهترین خودت')).toHaveCount(1);
  await expect(page.getByText('3.0.0')).toBeVisible();
  const shown = Date.now();
  await expect(page).toHaveURL(/\/login$/, { timeout: 8_000 });
  // The clock starts after the greeting has been checked, so part of the splash's time is already
  // spent; hence a floor of 2.5 s and not four.
  expect(Date.now() - shown).toBeGreaterThan(2_500);
});

test('a stored signed-in session goes from the splash to the dashboard', async ({ page }) => {
  await storedSession(page, {
    user: { id: 1, first_name: 'سارا', last_name: 'احمدی' },
    token: 'dev-token-user-1',
  });
  await page.goto('/');
  // The root is also the address first opened, so it is the screen name that shows the dashboard
  // was reached.
  await expect(page).toHaveURL(/\/$/, { timeout: 8_000 });
  await expect(page.getByTestId('screen-name')).toHaveText(['داشبورد']);
});

test('a session with an unfinished questionnaire goes to the questionnaire', async ({ page }) => {
  // A link token stays a session token of its user.
  await storedSession(page, {
    user: { id: 2, first_name: 'علی', last_name: 'رضایی' },
    token: 'dev-sso-incomplete',
    complete: false,
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/statement$/, { timeout: 8_000 });
});

test('a location opened directly never shows the splash', async ({ page }) => {
  await storedSession(page, {
    user: { id: 1, first_name: 'سارا', last_name: 'احمدی' },
    token: 'dev-token-user-1',
  });
  await page.goto('/profile/faq');
  await expect(
    page.locator('[data-route="profile-faq"]').getByRole('heading', { name: 'سوالات متداول' }),
  ).toBeVisible();
  await expect(page.locator('.boot-splash')).toHaveCount(0);
  expect(await page.evaluate(() => document.documentElement.classList.contains('boot'))).toBe(false);
});

test('every frame from the first splash to the app splash shows the logo', async ({ page }) => {
  // Each animation frame records whether a loaded logo is the topmost thing at its own centre,
  // from the frame the first splash's logo has loaded until the app's splash stands alone.
  await page.addInitScript(() => {
    const w = window as unknown as { splashFrames: boolean[]; splashDone: boolean };
    w.splashFrames = [];
    w.splashDone = false;
    const logoOnTop = (img: HTMLImageElement) => {
      // A broken image counts as complete too, but its natural width is 0.
      if (!img.complete || img.naturalWidth === 0) return false;
      const r = img.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return false;
      // With left 100 and width 80 the point tested is at 140; anything lying over the logo there
      // would be returned instead.
      return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) === img;
    };
    let started = false;
    let after = 0;
    const sample = () => {
      const boot = document.querySelector<HTMLImageElement>('.boot-splash img');
      const app = document.querySelector<HTMLImageElement>('img[alt="کلورا"]');
      // Once true it stays true, so a logo lost later is recorded as a false frame and not
      // skipped.
      started ||= boot !== null && logoOnTop(boot);
      if (started) {
        w.splashFrames.push((boot !== null && logoOnTop(boot)) || (app !== null && logoOnTop(app)));
        // The counter stands last in the chain, so it rises only on frames where the first splash
        // is gone and the app's logo is on top.
        if (!boot && app && logoOnTop(app) && ++after >= 10) {
          w.splashDone = true;
          return;
        }
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await page.goto('/');
  await page.waitForFunction(() => (window as unknown as { splashDone: boolean }).splashDone);
  const frames = await page.evaluate(() => (window as unknown as { splashFrames: boolean[] }).splashFrames);
  // The starting frame still has the first splash and is not among the ten that end the sampling,
  // so a full run holds at least 1 + 10 = 11.
  expect(frames.length).toBeGreaterThan(10);
  expect(frames.filter((shown) => !shown)).toEqual([]);
});
