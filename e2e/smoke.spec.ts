import { expect, test } from '@playwright/test';

test('the app opens with its title in a right-to-left page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('کلورا');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
});
