import { expect, test } from '@playwright/test';

test('start-up reaches the first route', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/mainVideo"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/startup.png' });
});
