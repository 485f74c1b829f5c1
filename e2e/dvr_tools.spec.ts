/*
 * Drives the DVR tools page and the local media pages in a browser, running three tests once per
 * language. The app is steered by taps and drags and by test hooks on the window, while the
 * simulated DVR is set up through the dvr fixture, so answers and card state must be arranged
 * before the step that requests them. Checks read the visible page, and twice the app's model for
 * what is not on screen. Downloads made in the player feed the local media list, so the steps of
 * that test depend on each other in order.
 */
import { FORMAT_FAT32_MSG } from '../sim/dvr/state.ts';
import { expect, languages, shot, test } from './fixtures.ts';
import { drag, tap, tapAt } from './input.ts';
import {
  confirmDelete,
  dialog,
  enterDvr,
  model,
  openMain,
  settled,
  swipeToNextVideo,
  swipeDelete,
  toast,
} from './dvr_helpers.ts';

// The DVR tools page with its SD format, and the local media pages, in Chromium on a phone
// viewport against the DVR stand-in, in both languages.

for (const [lang, locale] of languages) {
  test.describe(`DVR tools and local media (${lang})`, () => {
    test.use({ locale });
    const zh = lang === 'zh';

    test('the tools page shows the card and version, and formats with each kind of answer', async ({
      page,
      dvr,
    }) => {
      await openMain(page);
      // Shortens the dialog's wait to 1500 ms. The slow answer of 800 ms still fits inside it,
      // while the stalled one runs into it.
      await page.evaluate(() => window.__dvrTest!.formatTimeout(1500));
      const dvrPage = await enterDvr(page);
      await tap(dvrPage.getByTestId('dvr-tools'));
      // The figures checked next are KB divided by 1048576: 524288 gives 0.50 and 15558144 gives
      // 14.84.
      const tools = await settled(page, '/dvrTool');
      // 524288 KB of 15558144 KB, as the DVR page read them.
      await expect(tools.getByTestId('dvr-storage')).toHaveText(
        `${zh ? '已用 / 总容量：' : 'Used / Total Capacity:'}0.50GB/14.84GB`,
      );
      await expect(tools.getByTestId('dvr-version')).toHaveText('DVR-SIM V1.0.3');
      await shot(page, `dvr-tools-${lang}`);

      // Returns as soon as the confirm button is tapped, without waiting for the outcome, so a
      // caller can look at the running state. The DVR's answer must therefore be set before the
      // call.
      const formatOnce = async () => {
        await tap(tools.getByTestId('dvr-format'));
        const card = dialog(page).locator('[data-card="format-sd"]');
        await expect(card).toContainText(zh ? '是否继续？' : 'do you wish to proceed?');
        // Not closed by a tap outside.
        await tapAt(page, [20, 20]);
        await expect(card).toBeVisible();
        await tap(card.getByTestId('format-confirm'));
        return card;
      };

      // The FAT32 answer, slowed so that the formatting view shows.
      dvr.setMode('format', { kind: 'slow', delayMs: 800 }, 1);
      const card = await formatOnce();
      await expect(card.locator('[data-part="formatting"]')).toBeVisible();
      // With the confirm button gone, a second tap cannot start another format while one is
      // running.
      await expect(card.getByTestId('format-confirm')).toHaveCount(0);
      // This pause and the shot have to fit in the 800 ms delay, or the formatting view is gone
      // before it is captured.
      await page.waitForTimeout(350);
      await shot(page, `dvr-format-running-${lang}`);
      await expect(toast(page)).toHaveText(
        zh
          ? '储存卡格式切换完毕,请重新拔插一下储存卡。'
          : 'Formatting complete, please re-insert SD card and start recording',
      );
      await expect(dialog(page)).toHaveCount(0);
      await shot(page, `dvr-format-done-${lang}`);
      // The list was read again (the card is empty now); the figures stay as read before.
      expect((await model(page)).network).toEqual([]);
      await expect(tools.getByTestId('dvr-storage')).toContainText('0.50GB/14.84GB');

      // Any other text is a completed format too.
      dvr.state.formatMsg = 'done';
      await formatOnce();
      // A string given to toHaveText must match the whole text, so the longer FAT32 message, which
      // in English starts with the same words, does not pass here.
      await expect(toast(page)).toHaveText(zh ? '储存卡格式化完毕' : 'Formatting complete');
      await expect(dialog(page)).toHaveCount(0);
      // Keeps the case meaningful: if the constant were also 'done', this format would only repeat
      // the FAT32 one.
      expect(dvr.state.formatMsg).not.toBe(FORMAT_FAT32_MSG);

      // An error answer, and no answer at all (the dialog gives up after its time-out).
      const failed = zh
        ? '格式化失败，请检查连接后重试'
        : 'Formatting failed, check the connection and try again';
      dvr.setMode('format', { kind: 'status', status: 500 }, 1);
      await formatOnce();
      await expect(toast(page)).toHaveText(failed);
      await expect(dialog(page)).toHaveCount(0);

      dvr.setMode('format', { kind: 'stall', afterBytes: 0 }, 1);
      const started = Date.now();
      await formatOnce();
      await expect(dialog(page)).toHaveCount(0, { timeout: 10_000 });
      // The clock starts before the taps, so the elapsed time includes them. The lower bound of
      // 1400 shows that the dialog waited for its 1500 ms time-out instead of failing at once.
      expect(Date.now() - started).toBeGreaterThan(1400);
      await expect(toast(page)).toHaveText(failed);
      await shot(page, `dvr-format-failed-${lang}`);

      // Back on the DVR page, rebuilt after the formats: its module list is empty.
      await page.evaluate(() => window.__appTest!.back());
      await expect(page.locator('[data-route="/dvrTool"]')).toHaveCount(0);
      await expect(dvrPage.locator('[data-view="dvr-empty"]')).toBeVisible();
    });

    test('a card that reads 0 of 0 is reported on the DVR page', async ({ page, dvr }) => {
      await openMain(page);
      // Set before entering, since the error dialog is expected on arrival at the DVR page.
      dvr.state.storage = { total: '0', used: '0' };
      await enterDvr(page);
      const card = dialog(page).locator('[data-card="toast"]');
      await expect(card).toContainText(
        zh ? '储存卡错误，请检查后重试' : 'Storage card error, please try again',
      );
      await page.waitForTimeout(350);
      await shot(page, `dvr-card-error-${lang}`);
      await tap(card.locator('[data-part="label"]'));
      await expect(dialog(page)).toHaveCount(0);
    });

    test('the local media page: rows, refresh after a download, the player, and deletes down to empty', async ({
      page,
    }) => {
      await openMain(page);
      const dvrPage = await enterDvr(page);
      await tap(dvrPage.locator('[data-row="REC_0003"] [data-part="card"]'));
      const player = await settled(page, '/dvrPlayer');
      await tap(player.getByTestId('player-download'));
      // The tap returns before the download ends, so the model is read repeatedly until the file
      // is listed.
      await expect.poll(async () => (await model(page)).local).toEqual(['REC_0003']);

      await page.evaluate(() => window.__appTest!.push('/myVideo'));
      let media = await settled(page, '/myVideo');
      await expect(media.locator('[data-part="name"]')).toHaveText(['REC_0003']);
      await page.evaluate(() => window.__appTest!.back());
      await expect(page.locator('[data-route="/myVideo"]')).toHaveCount(0);

      // A second download; the page opened again lists it first, and a pull refreshes it.
      await swipeToNextVideo(page);
      // Waits until the swipe has made the next video active; a download tapped earlier could
      // still belong to REC_0003.
      await expect(player.locator('[data-player][data-active] [data-part="title"]')).toHaveText('REC_0007');
      await tap(player.getByTestId('player-download'));
      await expect.poll(async () => (await model(page)).local).toEqual(['REC_0007', 'REC_0003']);
      await page.evaluate(() => window.__appTest!.push('/myVideo'));
      media = await settled(page, '/myVideo');
      const rows = media.locator('[data-row]');
      await expect(rows.locator('[data-part="name"]')).toHaveText(['REC_0007', 'REC_0003']);
      // The pull starts 20 px below the app bar and runs 240 px down, so it begins on the list and
      // not on the bar.
      const box = (await media.locator('[data-part="app-bar"]').boundingBox())!;
      await drag(page, [195, box.y + box.height + 20], [195, box.y + box.height + 260]);
      await expect(media.locator('[data-refreshing]')).toHaveCount(1);
      await shot(page, `my-videos-refreshing-${lang}`);
      await expect(media.locator('[data-refreshing]')).toHaveCount(0);
      await expect(rows.locator('[data-part="name"]')).toHaveText(['REC_0007', 'REC_0003']);
      await expect(rows.locator('img[src^="blob:"]')).toHaveCount(2);
      await shot(page, `my-videos-${lang}`);

      // Row 1 opens the player on the downloaded list at 1.
      await tap(rows.nth(1).locator('[data-part="card"]'));
      // Two player layers now exist, the earlier one lying under the media page. The helper takes
      // the last match, which is the one just opened.
      const localPlayer = await settled(page, '/dvrPlayer');
      await expect(localPlayer.locator('[data-player][data-active] [data-part="title"]')).toHaveText(
        'REC_0003',
      );
      await expect(localPlayer.getByTestId('player-download')).toHaveText(
        zh ? '保存到相册' : 'Save to album',
      );
      await page.evaluate(() => window.__appTest!.back());
      await expect(page.locator('[data-route="/dvrPlayer"]').last()).toBeVisible();
      // One player left means the local one has closed and the media page is on top again for the
      // swipes.
      await expect(page.locator('[data-route="/dvrPlayer"]')).toHaveCount(1);

      // Deletes by swipe, down to the empty view.
      for (const left of [['REC_0003'], []]) {
        // The locator is resolved anew in each round: REC_0007 goes first, then REC_0003 has moved
        // up to be the first row.
        await swipeDelete(page, rows.first());
        await confirmDelete(page, lang);
        await expect(rows).toHaveCount(left.length);
      }
      const empty = media.locator('[data-view="dvr-empty"]');
      await expect(empty).toContainText(zh ? '还没有视频，快去拍摄吧～' : 'Album is empty...');
      const hint = media.getByTestId('dvr-empty-hint');
      await expect(hint).toHaveText(zh ? '*如何拍摄并保存飞行视频？' : '*Wi-Fi DVR module sold separately');
      // The underline marks the hint as a link, which it is in Chinese only; the taps below check
      // both behaviours.
      await expect(hint).toHaveCSS('text-decoration-line', zh ? 'underline' : 'none');
      await page.waitForTimeout(2500);
      await shot(page, `my-videos-empty-${lang}`);

      await tap(hint);
      if (zh) {
        const info = await settled(page, '/myDvrUseInfo');
        await expect(info.locator('img').last()).toHaveAttribute('src', /DVR_use_info\.jpeg$/);
        await shot(page, `my-dvr-use-info-${lang}`);
      } else {
        // Nothing should happen, so there is no change to wait for. The pause gives an unwanted
        // navigation time to show up in the route list.
        await page.waitForTimeout(500);
        expect(await page.evaluate(() => window.__appTest!.routeNames())).toEqual([
          '/main',
          '/controlDvr',
          '/dvrPlayer',
          '/myVideo',
        ]);
      }
    });
  });
}
