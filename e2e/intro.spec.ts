import type { Page } from '@playwright/test';
import { expect, shot, test, settle } from './fixtures.ts';
import { tap, tapAt } from './input.ts';

// The intro page in Chromium on a phone viewport: one of three videos plays, fitted to the screen,
// while the skip button counts down to the main page.

/** Makes the page's random choice of video a known one. */
async function fixRandom(page: Page, value: number) {
  await page.addInitScript((v) => {
    Math.random = () => v;
  }, value);
}

const routeNames = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')),
  );

const cases = [
  // [random value, video, seconds, what the fit does on a 390 x 844 screen]
  { random: 0.1, video: 0, seconds: 5, fit: 'portrait wider than the screen: full height, sides cut' },
  { random: 0.5, video: 1, seconds: 6, fit: 'landscape: full width, centred' },
  { random: 0.9, video: 2, seconds: 6, fit: 'portrait narrower than the screen: full width from the top' },
] as const;

for (const c of cases) {
  test(`intro ${c.video} plays and counts down ${c.seconds} s to the main page (${c.fit})`, async ({
    page,
  }) => {
    // Nothing goes wrong on the way, in the page or in its console (the start-up network check
    // included: in a browser it fetches the cloud host's root, which the stand-in answers).
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(`${m.text()} ${m.location().url}`);
    });
    await fixRandom(page, c.random);
    // The page's clock is the test's: the countdown moves only when the test moves it.
    await page.clock.install();
    await page.goto('/');
    const video = page.locator('[data-route="/mainVideo"] video');
    await expect(video).toHaveAttribute('data-intro', String(c.video));
    const seconds = page.getByTestId('intro-seconds');
    await expect(seconds).toHaveText(String(c.seconds));

    // It plays once (with sound where the browser allows it, muted where it does not).
    await page.waitForFunction(() => {
      const v = document.querySelector<HTMLVideoElement>('[data-route="/mainVideo"] video');
      return v !== null && !v.paused && v.currentTime > 0.2;
    });
    expect(await video.evaluate((v: HTMLVideoElement) => v.loop)).toBe(false);
    // From here on the page's time stands still but for the test's steps (a busy machine must not
    // let a second pass unasked).
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 20);
    await expect(seconds).toHaveText(String(c.seconds));

    const box = await video.boundingBox();
    expect(box).not.toBeNull();
    const { x, y, width, height } = box!;
    if (c.video === 1) {
      expect([x, width]).toEqual([0, 390]);
      expect(y + height / 2).toBeCloseTo(844 / 2, 0);
    } else if (c.video === 0) {
      expect([y, height]).toEqual([0, 844]);
      expect(x + width / 2).toBeCloseTo(390 / 2, 0);
      expect(width).toBeGreaterThan(390);
    } else {
      expect([x, y, width]).toEqual([0, 0, 390]);
      expect(height).toBeGreaterThan(844);
    }
    if (c.video === 0) await shot(page, 'intro-zh');

    // Each second counts down one; the last one opens the main page, not a moment earlier.
    for (let left = c.seconds - 1; left >= 1; left--) {
      await page.clock.runFor(1000);
      await expect(seconds).toHaveText(String(left));
    }
    await expect(page.locator('[data-route="/main"]')).toHaveCount(0);
    await page.clock.runFor(1000);
    await expect(page.locator('[data-route="/main"]')).toBeVisible();
    await page.clock.runFor(1000);
    await expect(page.locator('[data-route="/mainVideo"]')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test.describe('in English', () => {
  test.use({ locale: 'en-US' });

  test('skip goes home at once, and back never returns to the intro', async ({ page }) => {
    await fixRandom(page, 0.5);
    await page.clock.install();
    await page.goto('/');
    const skip = page.getByTestId('intro-skip');
    await expect(skip).toContainText('Skip');
    await expect(page.getByTestId('intro-seconds')).toHaveText('6');
    await shot(page, 'intro-en');
    await tap(skip);
    // At once: the countdown's clock has not moved.
    await expect(page.locator('[data-route="/main"]')).toBeVisible();
    await page.clock.runFor(1000);
    await expect(page.locator('[data-route="/mainVideo"]')).toHaveCount(0);

    await page.goBack();
    await page.clock.runFor(1000);
    await settle(page);
    expect(await routeNames(page)).toEqual(['/main']);
  });
});

for (const locale of ['zh-CN', 'en-US']) {
  test.describe(`skip button at 360 x 640 (${locale})`, () => {
    test.use({ locale, viewport: { width: 360, height: 640 } });

    test('its text and digit stand apart, and a touch just beside it still skips', async ({ page }) => {
      await fixRandom(page, 0.5);
      await page.goto('/');
      const text = (await page.getByTestId('intro-skip-text').boundingBox())!;
      const digit = (await page.getByTestId('intro-seconds').boundingBox())!;
      expect(digit.x - (text.x + text.width)).toBeGreaterThanOrEqual(3);
      const button = (await page.getByTestId('intro-skip').boundingBox())!;
      expect(button.height).toBeLessThan(44);
      // Below the visible button, within the 44 px touch area.
      await tapAt(page, [
        button.x + button.width / 2,
        button.y + button.height + (44 - button.height) / 2 - 2,
      ]);
      await expect(page.locator('[data-route="/main"]')).toBeVisible();
      await expect(page.locator('[data-route="/mainVideo"]')).toHaveCount(0);
    });
  });
}
