import { expect, test } from '@playwright/test';

test('a sign-on link signs in and routes by the decision, and the session survives a reload', async ({
  page,
}) => {
  await page.goto('/sso?token=dev-sso-complete');
  await expect(page).toHaveURL(/\/\?need-refresh=true$/);
  await page.reload();
  await page.waitForTimeout(5000);
  await expect(page).not.toHaveURL(/\/login/);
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
