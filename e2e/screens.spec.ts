/*
 * Measures shell screens in CSS pixels through bounding boxes and computed styles, and saves
 * pictures beside most checks. The update test runs for each pairing of language and size; it
 * plants the download and the upgrade record through `control` before the app opens, then follows
 * the prompt into the progress dialog. The tutorial and strip tests use 360 x 640 only, which is
 * where their expected figures come from.
 */
import type { Page } from '@playwright/test';
import { openMain } from './app_steps.ts';
import { expect, languages, shot, test } from './fixtures.ts';
import { tap } from './input.ts';

// Shell screens at three phone sizes, in both languages: the update prompt with long release
// notes, the download dialog in a browser, the tutorial pictures, the navigation bar strip and
// the document language.

async function openMainSettled(page: Page) {
  const main = await openMain(page);
  // The main page can be visible while a tab is still loading, so the spinner's absence is the
  // sign that it has settled.
  await expect(main.locator('[data-view="tab-spinner"]')).toHaveCount(0);
  return main;
}

const dialog = (page: Page) => page.locator('[data-dialog]');

/**
 * Forty numbered lines are meant to be too tall for the card at each size; the scroll check below
 * fails if they fit.
 */
const notes = (lang: string) =>
  Array.from({ length: 40 }, (_, i) =>
    lang === 'zh' ? `${i + 1}. 修复了悬停时的漂移问题` : `${i + 1}. Fixed a drift while hovering`,
  ).join('\n');

/**
 * Both `upgradeInfo` fields carry the notes of the same `lang`, so the field the prompt picks
 * makes no difference to the text shown.
 */
const record = (lang: string) => ({
  forced: '1',
  appVersion: '9.9.9',
  androidUrl: '/assets/app/update.apk',
  iosUrl: '',
  androidUrlGoogle: '',
  upgradeInfo_zh: notes(lang),
  upgradeInfo_en: notes(lang),
  shopeZHUrl: '',
  shopeENUrl: '',
  myItemsZHUrl: '',
  myItemsENUrl: '',
});

const sizes = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
];

for (const [lang, locale] of languages) {
  for (const size of sizes) {
    test.describe(`${lang} at ${size.width} x ${size.height}`, () => {
      test.use({ locale, viewport: size });

      test('a forced update with long notes keeps its button on screen; the download says it cannot install here', async ({
        page,
        control,
      }) => {
        // The path must equal `androidUrl` in `record`, or the download would ask for a file that
        // was never planted.
        await control('asset', { path: '/assets/app/update.apk', size: 500_000 });
        await control('config', { name: 'app_forced_upgrade', record: record(lang) });
        await openMainSettled(page);
        const prompt = dialog(page).locator('[data-card="upgrade-prompt"]');
        await expect(prompt).toBeVisible({ timeout: 5000 });
        await page.waitForTimeout(400);
        expect(await page.locator('html').getAttribute('lang')).toBe(locale);

        // `boundingBox` gives null for an element that is not visible, so the `!` relies on the
        // visibility check above.
        const card = (await prompt.boundingBox())!;
        const button = (await prompt.locator('[data-part="label"]').boundingBox())!;
        expect(card.y).toBeGreaterThanOrEqual(0);
        expect(card.y + card.height).toBeLessThanOrEqual(size.height);
        expect(button.y + button.height).toBeLessThanOrEqual(size.height);
        const message = prompt.locator('[data-part="upgrade-message"]');
        await expect(message).toHaveCSS('text-align', 'left');
        // The notes scroll inside the card to their last line.
        const scrolls = await message.evaluate((el) => {
          // The overflow is noted before scrolling. The browser then limits `scrollTop` to the
          // height that does not fit: 900 px of notes in a 300 px box end at 600. If the box could
          // not scroll, it would stay at 0 and the result would be false.
          const before = el.scrollHeight > el.clientHeight;
          el.scrollTop = el.scrollHeight;
          return before && el.scrollTop > 0;
        });
        expect(scrolls).toBe(true);
        await shot(page, `update-long-notes-${lang}-${size.width}`);

        await tap(prompt.locator('[data-part="label"]'));
        const progress = dialog(page).locator('[data-card="upgrade-progress"]');
        await expect(progress.getByTestId('upgrade-percent')).toHaveText('100%', { timeout: 10_000 });
        await expect(progress.getByTestId('upgrade-status')).toHaveText(
          lang === 'zh'
            ? '下载完成，但这里无法安装更新'
            : 'Download complete, but installing is not possible here',
        );
        await page.waitForTimeout(300);
        await shot(page, `update-done-in-browser-${lang}-${size.width}`);
      });
    });
  }

  test.describe(`tutorial pictures and bars (${lang})`, () => {
    test.use({ locale, viewport: { width: 360, height: 640 } });

    test('the tutorial pictures stand at their own size on the bottom centre', async ({ page }) => {
      await openMainSettled(page);
      for (const index of [0, 1]) {
        await page.evaluate((i) => window.__appTest!.guideToast(i), index);
        const guide = dialog(page).locator('[data-card="guide"]');
        const picturePage = guide.locator(`[data-guide-page="${index}"]`);
        const picture = picturePage.locator('img');
        // Waiting for the natural size also makes sure the picture has loaded before its box is
        // measured.
        await expect(picture).toHaveAttribute('data-natural', '1080x880');
        // The dialog has finished its entrance.
        await page.waitForTimeout(400);
        const geometry = await picturePage.evaluate((el) => {
          const box = el.querySelector('[data-part="guide-picture-box"]')!.getBoundingClientRect();
          const img = el.querySelector('img')!.getBoundingClientRect();
          // The layout is 750 units wide, so at 360 px one unit is 0.48 px.
          const du = window.innerWidth / 750;
          return { box, img, du };
        });
        const { box, img, du } = geometry;
        // The picture is drawn at half its natural 1080 x 880 in units: 540 x 0.48 = 259.2 px wide
        // and 440 x 0.48 = 211.2 px high. Precision 0 allows a difference of less than half a
        // pixel.
        expect(img.width).toBeCloseTo(540 * du, 0);
        expect(img.height).toBeCloseTo(440 * du, 0);
        expect(img.bottom).toBeCloseTo(box.bottom, 0);
        expect(img.left + img.width / 2).toBeCloseTo(box.left + box.width / 2, 0);
        await shot(page, `guide-picture${index + 1}-${lang}-360`);
        // Going back closes the guide. It must be gone before the next round, or the locator could
        // still find the old dialog.
        await page.goBack();
        await expect(dialog(page)).toHaveCount(0);
      }
    });

    test('the navigation bar strip paints the bottom inset black on the intro', async ({ page }) => {
      // Opened directly because `openMain` would lead past the intro. The style tag belongs to the
      // loaded document, so it has to come after this navigation.
      await page.goto('/');
      // A phone's gesture area under the page, as the device's WebView reports it.
      await page.addStyleTag({ content: ':root { --safe-area-inset-bottom: 24px; }' });
      const strip = page.locator('[data-part="nav-bar-strip"]');
      await expect(strip).toHaveCSS('background-color', 'rgb(0, 0, 0)');
      const box = (await strip.boundingBox())!;
      // The strip fills exactly the inset: it starts at 640 - 24 = 616 px and spans the full
      // width.
      expect([box.y, box.height, box.width]).toEqual([640 - 24, 24, 360]);
    });
  });
}
