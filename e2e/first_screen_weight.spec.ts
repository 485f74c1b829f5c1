import { gzipSync } from 'node:zlib';
import { expect, test } from './fixtures.ts';

// The first screen must come up on little JavaScript: heavy libraries load with the screens that
// use them. This counts the gzipped size of every script the page fetched until the first route
// showed. (The end-to-end build also carries the simulated aircraft, so a release build is lighter.)

const LIMIT_BYTES = 200 * 1024;

test('the first screen needs less than 200 KB of gzipped JavaScript', async ({ page }) => {
  const scripts = new Map<string, Promise<number>>();
  page.on('response', (response) => {
    const url = response.url();
    const type = response.headers()['content-type'] ?? '';
    if (!/\.m?js(\?|$)/.test(url) && !type.includes('javascript')) return;
    // The test handles are loaded for the tests only; a release build has none.
    if (url.includes('navigator_test_hooks')) return;
    scripts.set(
      url,
      // A script that arrives after the first screen (the test handles' own chunks) is never
      // awaited; its body may be gone when the test ends.
      response
        .body()
        .then((body) => gzipSync(body).length)
        .catch(() => 0),
    );
  });
  await page.goto('/');
  await expect(page.locator('[data-route="/mainVideo"]')).toBeVisible();
  const sizes = await Promise.all(
    [...scripts.entries()].map(async ([url, size]) => [url, await size] as const),
  );
  const total = sizes.reduce((sum, [, size]) => sum + size, 0);
  console.log(
    `first screen: ${(total / 1024).toFixed(1)} KB gzipped JavaScript in ${sizes.length} files\n` +
      sizes.map(([url, size]) => `  ${(size / 1024).toFixed(1)} KB  ${url.split('/').pop()}`).join('\n'),
  );
  expect(sizes.length).toBeGreaterThan(0);
  expect(total).toBeLessThan(LIMIT_BYTES);
});
