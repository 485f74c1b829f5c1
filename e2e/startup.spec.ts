/*
 * Opens the app at its root and checks that start-up shows the intro route without page errors and
 * later sends one diagnostics record.
 */
import { expect, test } from './fixtures.ts';

test('start-up reaches the first route', async ({ page }) => {
  const errors: string[] = [];
  // Attached before goto, or errors thrown during the first load would be missed.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.locator('[data-route="/mainVideo"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/startup.png' });
  expect(errors).toEqual([]);
});

test('a cold start without a stored login grades the network and reports it to the cloud', async ({
  page,
  cloud,
}) => {
  // Leaves room for the 25 s poll below.
  test.setTimeout(40_000);
  await page.goto('/');
  // Ten echoes a second apart, then one diagnostics record with the grade and the log.
  await expect
    .poll(() => cloud.requests.filter((r) => r.path === '/otherData').length, { timeout: 25_000 })
    .toBe(1);
  const [report] = cloud.requests.filter((r) => r.path === '/otherData');
  expect(decodeURIComponent(report.rawBody)).toContain('NetStr');
});
