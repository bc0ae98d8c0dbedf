/*
 * Checks that the app's front page opens titled, right to left and with an SVG icon that is
 * served.
 */
import { expect, test } from './fixtures';

test('the app opens with its title in a right-to-left page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('کلورا');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
});

test('the page names its icon, drawn from the logo, and the icon is served', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(href).toMatch(/\/assets\/logo-[\w-]+\.svg$/);
  // The href may be relative, and the page's address turns it into a full one for the request.
  const icon = await request.get(new URL(href ?? '', page.url()).href);
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toContain('image/svg+xml');
});
