import type { Page } from '@playwright/test';
import { expect, seedPreferences, shot, stored, test } from './fixtures.ts';

// The DVR module's screens in Chromium on a phone viewport, against the DVR stand-in: the
// connect dialog, the DVR page with both lists, downloads, the player, deletes and the
// heartbeat, in both languages.

async function openMain(page: Page) {
  await page.goto('/');
  await page.getByTestId('intro-skip').click();
  const main = page.locator('[data-route="/main"]');
  await expect(main).toBeVisible();
  await expect(main.locator('[data-view="tab-spinner"]')).toHaveCount(0);
  await page.waitForFunction(() => window.__dvrTest !== undefined);
  return main;
}

const model = (page: Page) => page.evaluate(() => window.__dvrTest!.model());
const dialog = (page: Page) => page.locator('[data-dialog]');
const toast = (page: Page) => page.getByRole('status');

/** The top page of a route, once its slide is over. */
async function settled(page: Page, route: string) {
  const layer = page.locator(`[data-route="${route}"]`).last();
  await expect(layer).toBeVisible();
  await expect(layer).not.toHaveClass(/nav-slide-enter|nav-top-enter/);
  return layer;
}

/** From the main page through the connect dialog into the DVR page. */
async function enterDvr(page: Page) {
  await page.evaluate(() => window.__dvrTest!.connectDialog());
  const card = dialog(page).locator('[data-card="connect-dvr"]');
  const button = card.getByTestId('dvr-connect-btn');
  await expect(button).toHaveText(/ENTER|进入/);
  await button.click();
  return settled(page, '/controlDvr');
}

for (const [lang, locale] of [
  ['zh', 'zh-CN'],
  ['en', 'en-US'],
] as const) {
  test.describe(`DVR (${lang})`, () => {
    test.use({ locale });

    test('connect, both lists, a download to completion, and the player on both lists', async ({
      page,
      dvr,
    }) => {
      await openMain(page);
      await page.evaluate(() => window.__dvrTest!.connectDialog());
      const card = dialog(page).locator('[data-card="connect-dvr"]');
      await expect(card.getByTestId('dvr-connect-btn')).toHaveText(/ENTER|进入/);
      await page.waitForTimeout(350);
      await shot(page, `dvr-connect-${lang}`);
      expect((await model(page)).isDvrConnect).toBe(true);
      await card.getByTestId('dvr-connect-btn').click();
      const dvrPage = await settled(page, '/controlDvr');

      // Sorted by the number in the name.
      const rows = dvrPage.locator('[data-row]');
      await expect(rows).toHaveCount(3);
      await expect(rows.locator('[data-part="name"]')).toHaveText(['REC_0003', 'REC_0007', 'REC_0012']);
      await expect(dvrPage.locator('[data-row] [data-load="done"]')).toHaveCount(3);
      await shot(page, `dvr-page-module-${lang}`);

      // Local media is empty at first.
      await dvrPage.locator('[data-tab="right_page_dvr"]').click();
      await expect(dvrPage.locator('[data-view="dvr-empty"]')).toBeVisible();
      await shot(page, `dvr-page-local-empty-${lang}`);
      await dvrPage.locator('[data-tab="left_page_dvr"]').click();

      // Open the second video, download it; the progress shows on the button and then the row.
      await rows.nth(1).locator('[data-part="card"]').click();
      const player = await settled(page, '/dvrPlayer');
      await expect(player.locator('[data-player][data-active] [data-part="title"]')).toHaveText('REC_0007');
      const download = player.getByTestId('player-download');
      await expect(download).toHaveText(lang === 'zh' ? '下载到本地' : 'Download');
      // Slowed down so that its progress can be seen (the player's own video is slowed as well).
      dvr.setMode('media', { kind: 'trickle', chunkBytes: 1024, intervalMs: 60 });
      await download.click();
      await expect(download).toHaveText(/(下载中|Downloading…)\d+%/);
      await shot(page, `dvr-player-downloading-${lang}`);
      // A second tap starts nothing new.
      await download.click();
      await expect(toast(page)).toHaveText(lang === 'zh' ? '当前正下载中，请稍等' : 'Downloading…');
      expect((await model(page)).queue).toEqual(['REC_0007']);

      await page.evaluate(() => window.__appTest!.back());
      const back = await settled(page, '/controlDvr');
      await expect(back.locator('[data-row="REC_0007"] [data-part="downloading"]')).toBeVisible();
      await shot(page, `dvr-page-row-downloading-${lang}`);
      await expect(back.locator('[data-part="downloading"]')).toHaveCount(0, { timeout: 20_000 });
      await expect.poll(async () => (await model(page)).local).toEqual(['REC_0007']);
      expect(await stored(page, 'fpv_download_videos_num')).toBe('1');
      expect(JSON.parse((await stored(page, 'fpv_download_videos'))!)).toEqual([
        expect.objectContaining({
          name: 'REC_0007',
          fileVideoPath: '/REC_0007.mp4',
          fileImgPath: '/REC_0007.jpg',
        }),
      ]);

      // The downloaded list shows it, with its stored picture, and plays it from the phone.
      await back.locator('[data-tab="right_page_dvr"]').click();
      const localRow = back.locator('[data-row="REC_0007"]');
      await expect(localRow).toBeVisible();
      await expect(localRow.locator('img[src^="blob:"]')).toBeVisible();
      await shot(page, `dvr-page-local-${lang}`);
      await localRow.locator('[data-part="card"]').click();
      const localPlayer = await settled(page, '/dvrPlayer');
      const playing = localPlayer.locator('[data-player][data-active] video');
      await expect(playing).toHaveAttribute('src', /^blob:/);
      await expect.poll(() => playing.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
      await expect(localPlayer.getByTestId('player-download')).toHaveText(
        lang === 'zh' ? '保存到相册' : 'Save to album',
      );
      await localPlayer.getByTestId('player-download').click();
      await expect(toast(page)).toHaveText(`REC_0007 ${lang === 'zh' ? '已保存到相册' : 'Saved'}`);
      expect(await page.evaluate(() => window.__dvrTest!.gallerySaved())).toEqual([
        { name: 'REC_0007', bytes: dvr.state.recordings.find((r) => r.name === 'REC_0007')!.video!.length },
      ]);
      await shot(page, `dvr-player-local-${lang}`);
    });
  });
}
