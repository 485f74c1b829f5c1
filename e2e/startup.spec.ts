import { expect, test } from './fixtures.ts';

test('start-up reaches the first route', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.locator('[data-route="/mainVideo"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/startup.png' });
  expect(errors).toEqual([]);
});
