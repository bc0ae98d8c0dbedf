import { expect, test } from './fixtures';

// The sign-on links of the documented accounts change no data, so these flows share them.

test('a sign-on link signs in and routes by the decision, and the session survives a restart', async ({
  page,
}) => {
  await page.goto('/sso?token=dev-sso-complete');
  await expect(page).toHaveURL(/\/\?need-refresh=true$/);
  await expect(page.getByTestId('screen-name')).toHaveText(['داشبورد']);
  // A fresh start goes through the splash, which routes by the stored session.
  await page.goto('/');
  await expect(page).toHaveURL(/\/splash$/);
  await expect(page).toHaveURL(/\/$/, { timeout: 15_000 });
  await expect(page.getByTestId('screen-name')).toHaveText(['داشبورد']);
});

for (const [token, target] of [
  ['dev-sso-incomplete', /\/statement$/],
  ['dev-sso-onboarding', /\/onboarding$/],
] as const) {
  test(`the link ${token} opens its page`, async ({ page }) => {
    await page.goto(`/sso?token=${token}`);
    await expect(page).toHaveURL(target);
  });
}

test('a link the server refuses, or one without a token, leads to the sign-in page', async ({ page }) => {
  await page.goto('/sso?token=nobody');
  await expect(page).toHaveURL(/\/login$/);
  await page.goto('/sso');
  await expect(page).toHaveURL(/\/login$/);
});
