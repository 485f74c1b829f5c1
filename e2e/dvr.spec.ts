import { expect, languages, shot, stored, test } from './fixtures.ts';
import { drag, tap } from './input.ts';
import {
  confirmDelete,
  dialog,
  FINGER_TRAVEL_MS,
  enterDvr,
  model,
  openMain,
  settled,
  swipeToNextVideo,
  swipeDelete,
  swipeOpen,
  toast,
} from './dvr_helpers.ts';

// The DVR module's screens in Chromium on a phone viewport, against the DVR stand-in: the
// connect dialog, the DVR page with both lists, downloads, the player, deletes and the
// heartbeat, in both languages.

for (const [lang, locale] of languages) {
  test.describe(`DVR (${lang})`, () => {
    test.use({ locale });

    test('connect, both lists, a download to completion, and the player on both lists', async ({
      page,
      dvr,
    }) => {
      await openMain(page);
      // A module slow to answer: the dialog checks first.
      dvr.setMode('version', { kind: 'slow', delayMs: 800 }, 1);
      await page.evaluate(() => window.__dvrTest!.connectDialog());
      const card = dialog(page).locator('[data-card="connect-dvr"]');
      await expect(card.getByTestId('dvr-connect-btn')).toHaveText(
        lang === 'zh' ? '正在检查连接' : 'CHECKING CONNECTION...',
      );
      // The glasses are drawn in the dialog's dark ink.
      await expect(card.locator('[data-picture$="connect_glass_img.png"]')).toHaveCSS(
        'background-color',
        'rgb(22, 22, 22)',
      );
      await expect(card.getByTestId('dvr-connect-btn')).toHaveText(/ENTER|进入/);
      await page.waitForTimeout(350);
      await shot(page, `dvr-connect-${lang}`);
      expect((await model(page)).isDvrConnect).toBe(true);
      await tap(card.getByTestId('dvr-connect-btn'));
      const dvrPage = await settled(page, '/controlDvr');

      // Sorted by the number in the name.
      const rows = dvrPage.locator('[data-row]');
      await expect(rows).toHaveCount(3);
      await expect(rows.locator('[data-part="name"]')).toHaveText(['REC_0003', 'REC_0007', 'REC_0012']);
      await expect(dvrPage.locator('[data-row] [data-load="done"]')).toHaveCount(3);
      await shot(page, `dvr-page-module-${lang}`);

      // Local media is empty at first.
      await tap(dvrPage.locator('[data-tab="right_page_dvr"]'));
      await expect(dvrPage.locator('[data-view="dvr-empty"]')).toBeVisible();
      await shot(page, `dvr-page-local-empty-${lang}`);
      await tap(dvrPage.locator('[data-tab="left_page_dvr"]'));

      // Open the second video, download it; the progress shows on the button and then the row.
      await tap(rows.nth(1).locator('[data-part="card"]'));
      const player = await settled(page, '/dvrPlayer');
      await expect(player.locator('[data-player][data-active] [data-part="title"]')).toHaveText('REC_0007');
      // The module's video plays over the network.
      const moduleVideo = player.locator('[data-player][data-active] video');
      await expect(moduleVideo).toHaveAttribute('src', /\/link\/\/mnt\/rec_folder\/REC_0007\.mp4$/);
      await expect
        .poll(() => moduleVideo.evaluate((v: HTMLVideoElement) => v.currentTime))
        .toBeGreaterThan(0);
      // Only the page in view is built: its neighbours' videos are not loaded.
      await expect(player.locator('[data-player]')).toHaveCount(1);
      expect(
        dvr.requests.filter((r) => r.rawPath.endsWith('.mp4')).map((r) => r.rawPath.split('/').pop()),
      ).toEqual(expect.arrayContaining(['REC_0007.mp4']));
      expect(dvr.requests.some((r) => /REC_00(03|12)\.mp4$/.test(r.rawPath))).toBe(false);
      const download = player.getByTestId('player-download');
      await expect(download).toHaveText(lang === 'zh' ? '下载到本地' : 'Download');
      // Slowed down so that its progress can be seen (the player's own video is slowed as well).
      dvr.setMode('media', { kind: 'trickle', chunkBytes: 1024, intervalMs: 60 });
      await tap(download);
      await expect(download).toHaveText(/(下载中|Downloading…)\d+%/);
      await shot(page, `dvr-player-downloading-${lang}`);
      // A second tap starts nothing new.
      await tap(download);
      await expect(toast(page)).toHaveText(lang === 'zh' ? '当前正下载中，请稍等' : 'Downloading…');
      expect((await model(page)).queue).toEqual(['REC_0007']);

      await page.evaluate(() => window.__appTest!.back());
      await expect(page.locator('[data-route="/dvrPlayer"]')).toHaveCount(0);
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
      await tap(back.locator('[data-tab="right_page_dvr"]'));
      const localRow = back.locator('[data-row="REC_0007"]');
      await expect(localRow).toBeVisible();
      await expect(localRow.locator('img[src^="blob:"]')).toBeVisible();
      await shot(page, `dvr-page-local-${lang}`);
      await tap(localRow.locator('[data-part="card"]'));
      const localPlayer = await settled(page, '/dvrPlayer');
      const playing = localPlayer.locator('[data-player][data-active] video');
      await expect(playing).toHaveAttribute('src', /^blob:/);
      await expect.poll(() => playing.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
      await expect(localPlayer.getByTestId('player-download')).toHaveText(
        lang === 'zh' ? '保存到相册' : 'Save to album',
      );
      await tap(localPlayer.getByTestId('player-download'));
      await expect(toast(page)).toHaveText(`REC_0007 ${lang === 'zh' ? '已保存到相册' : 'Saved'}`);
      expect(await page.evaluate(() => window.__dvrTest!.gallerySaved())).toEqual([
        {
          kind: 'video',
          name: 'REC_0007',
          bytes: dvr.state.recordings.find((r) => r.name === 'REC_0007')!.video!.length,
        },
      ]);
      await shot(page, `dvr-player-local-${lang}`);
    });

    test('paging, deletes on the module and on the phone, and a failed delete that keeps its row', async ({
      page,
      dvr,
    }) => {
      await openMain(page);
      const dvrPage = await enterDvr(page);
      const rows = dvrPage.locator('[data-row]');
      await expect(rows).toHaveCount(3);

      // Download the last one first (to delete it locally later).
      await tap(rows.nth(2).locator('[data-part="card"]'));
      let player = await settled(page, '/dvrPlayer');
      await expect(player.locator('[data-player][data-active] [data-part="title"]')).toHaveText('REC_0012');
      await tap(player.getByTestId('player-download'));
      await expect.poll(async () => (await model(page)).local).toEqual(['REC_0012']);
      await page.evaluate(() => window.__appTest!.back());
      await expect(page.locator('[data-route="/dvrPlayer"]')).toHaveCount(0);

      // Open the first and page to the second: Delete acts on the page in view.
      await tap(rows.nth(0).locator('[data-part="card"]'));
      player = await settled(page, '/dvrPlayer');
      const active = player.locator('[data-player][data-active] [data-part="title"]');
      await expect(active).toHaveText('REC_0003');
      await swipeToNextVideo(page);
      await expect(active).toHaveText('REC_0007');
      await shot(page, `dvr-player-paged-${lang}`);
      await tap(player.getByTestId('player-delete'));
      await confirmDelete(page, lang);
      await expect(toast(page)).toHaveText(`REC_0007 ${lang === 'zh' ? '删除成功' : 'Deleted'}`);
      // The following video now holds the position.
      await expect(active).toHaveText('REC_0012');
      const deletes = dvr.requests.filter((r) => r.route === 'delete').map((r) => r.query.name);
      const c = dvr.state;
      expect(deletes).toEqual([`REC_0007_${35246}_5`, 'REC_0007']);
      expect(c.recordings.map((r) => r.name)).toEqual(['REC_0012', 'REC_0003']);

      // Deleting the last page leaves the new last one in view.
      await tap(player.getByTestId('player-delete'));
      await confirmDelete(page, lang);
      await expect(active).toHaveText('REC_0003');
      expect((await model(page)).network).toEqual(['REC_0003']);
      // Its downloaded copy stays.
      expect((await model(page)).local).toEqual(['REC_0012']);

      // A module that refuses the delete keeps the video, and says so.
      dvr.setMode('delete', { kind: 'status', status: 500 });
      await tap(player.getByTestId('player-delete'));
      await confirmDelete(page, lang);
      await expect(toast(page)).toHaveText(
        lang === 'zh' ? '网络问题，请检查网络后再试。' : 'Network error, please try again',
      );
      await expect(active).toHaveText('REC_0003');
      expect((await model(page)).network).toEqual(['REC_0003']);
      await shot(page, `dvr-player-delete-failed-${lang}`);
      dvr.resetModes();

      // Back on the list (rebuilt by the deletes), a swipe deletes the last module row.
      await page.evaluate(() => window.__appTest!.back());
      await expect(page.locator('[data-route="/dvrPlayer"]')).toHaveCount(0);
      await expect(rows.locator('[data-part="name"]')).toHaveText(['REC_0003']);
      await swipeDelete(page, rows.first());
      await shot(page, `dvr-row-delete-dialog-${lang}`);
      await confirmDelete(page, lang);
      await expect(dvrPage.locator('[data-view="dvr-empty"]')).toBeVisible();
      await shot(page, `dvr-page-module-empty-${lang}`);

      // The downloaded copy goes with its two files.
      await tap(dvrPage.locator('[data-tab="right_page_dvr"]'));
      await expect(rows).toHaveCount(1);
      const files = ['/documents/REC_0012.mp4', '/documents/REC_0012.jpg'];
      for (const f of files)
        expect(await page.evaluate((p) => window.__dvrTest!.fileExists(p), f)).toBe(true);
      await swipeDelete(page, rows.first());
      await confirmDelete(page, lang);
      await expect(dvrPage.locator('[data-view="dvr-empty"]')).toBeVisible();
      expect(await stored(page, 'fpv_download_videos')).toBe('[]');
      for (const f of files)
        await expect.poll(() => page.evaluate((p) => window.__dvrTest!.fileExists(p), f)).toBe(false);
    });

    test('a row whose delete is still waiting does nothing when it is swiped and tapped again', async ({
      page,
      dvr,
    }) => {
      await openMain(page);
      const dvrPage = await enterDvr(page);
      const rows = dvrPage.locator('[data-row]');
      await expect(rows).toHaveCount(3);
      // A slow module: both delete requests take their time.
      dvr.setMode('delete', { kind: 'slow', delayMs: 1200 });
      const row = rows.first();
      await swipeDelete(page, row);
      await confirmDelete(page, lang);
      await expect.poll(() => dvr.requests.filter((r) => r.route === 'delete').length).toBe(1);

      // The row is still there: a second swipe and Delete ask nothing and send nothing.
      await swipeOpen(page, row);
      await page.waitForTimeout(FINGER_TRAVEL_MS);
      await tap(row.getByTestId('row-delete'));
      await page.waitForTimeout(300);
      await expect(dialog(page)).toHaveCount(0);

      await expect(toast(page)).toHaveText(`REC_0003 ${lang === 'zh' ? '删除成功' : 'Deleted'}`, {
        timeout: 5000,
      });
      await expect(rows.locator('[data-part="name"]')).toHaveText(['REC_0007', 'REC_0012']);
      await page.waitForTimeout(1500);
      expect(dvr.requests.filter((r) => r.route === 'delete').map((r) => r.query.name)).toEqual([
        `REC_0003_${dvr.requests
          .find((r) => r.route === 'delete')!
          .query.name.split('_')
          .slice(2)
          .join('_')}`,
        'REC_0003',
      ]);
      await expect(toast(page)).not.toHaveText(/Network error|网络问题/);
    });

    test('a card of 1000 recordings: the rows near the screen are built, the last one is reached by scrolling', async ({
      page,
      dvr,
    }) => {
      dvr.serveRecordings(1000);
      await openMain(page);
      const dvrPage = await enterDvr(page);
      const rows = dvrPage.locator('[data-row]');
      await expect(rows.first()).toHaveAttribute('data-row', 'REC_0000');
      await expect(dvrPage.locator('[data-row] [data-load="done"]').first()).toBeVisible();
      const built = await rows.count();
      expect(built).toBeGreaterThan(3);
      expect(built).toBeLessThan(30);
      await shot(page, `dvr-page-long-${lang}`);

      // Down to the end: the list is 1000 rows high (a jump of the scroll position: a finger would
      // need hundreds of flings).
      await dvrPage.locator('[data-view="dvr-list"]').evaluate((list) => {
        let p = list.parentElement;
        while (p && getComputedStyle(p).overflowY !== 'auto') p = p.parentElement;
        p!.scrollTop = p!.scrollHeight;
      });
      const last = dvrPage.locator('[data-row="REC_0999"]');
      await expect(last).toBeInViewport();
      await expect(last.locator('[data-load="done"]')).toBeVisible();
      expect(await rows.count()).toBeLessThan(30);
      // Pictures were fetched for the rows shown, not for the whole card.
      expect(dvr.requests.filter((r) => r.rawPath.endsWith('.jpg')).length).toBeLessThan(60);
      await shot(page, `dvr-page-long-end-${lang}`);
      // A finger scrolling back up brings the rows above.
      await drag(page, [195, 300], [195, 700], { steps: 12 });
      await expect(dvrPage.locator('[data-row="REC_0996"]')).toBeInViewport();

      // A row found by scrolling opens the player at its own position.
      await tap(last.locator('[data-part="card"]'));
      const player = await settled(page, '/dvrPlayer');
      await expect(player.locator('[data-player][data-active] [data-part="title"]')).toHaveText('REC_0999');
    });

    test('an app ended during a download leaves nothing of it at the next start', async ({ page, dvr }) => {
      await openMain(page);
      const dvrPage = await enterDvr(page);
      await tap(dvrPage.locator('[data-row="REC_0003"] [data-part="card"]'));
      const player = await settled(page, '/dvrPlayer');
      // Slow enough that the picture is stored while the video is still on its way.
      dvr.setMode('media', { kind: 'trickle', chunkBytes: 1024, intervalMs: 60 });
      await tap(player.getByTestId('player-download'));
      const picture = '/documents/REC_0003.jpg';
      await expect.poll(() => page.evaluate((p) => window.__dvrTest!.fileExists(p), picture)).toBe(true);
      expect(await stored(page, 'fpv_download_running')).toBe(
        JSON.stringify([picture, '/documents/REC_0003.mp4']),
      );

      await page.reload();
      await page.waitForFunction(() => window.__dvrTest !== undefined);
      await expect.poll(() => page.evaluate((p) => window.__dvrTest!.fileExists(p), picture)).toBe(false);
      expect(await stored(page, 'fpv_download_running')).toBeNull();
      expect(await stored(page, 'fpv_download_videos')).toBeNull();
    });

    test('leaving the page tells about the module network; a lost module sends the app home', async ({
      page,
      dvr,
    }) => {
      await openMain(page);
      await page.evaluate(() => window.__dvrTest!.timing({ heartbeatMs: 400 }));
      await enterDvr(page);
      // On the module's Wi-Fi the cloud is left alone.
      expect(await page.evaluate(() => window.__dvrTest!.cloudAnswers())).toBe(false);

      // Back to the main page: the notice shows there, and the module (still there) keeps the flag.
      await page.evaluate(() => window.__appTest!.back());
      const notice = dialog(page).locator('[data-card="toast-two-btns"]');
      await expect(notice).toContainText(lang === 'zh' ? 'DVR模块的本地Wi-Fi' : "DVR module's local Wi-Fi");
      await page.waitForTimeout(350);
      await shot(page, `dvr-return-notice-${lang}`);
      await tap(notice.getByText(lang === 'zh' ? '我知道了' : 'OK', { exact: true }));
      expect((await model(page)).isDvrConnect).toBe(true);

      // The phone leaves the module's Wi-Fi: the next connection change clears the flag.
      dvr.setMode('version', { kind: 'drop' });
      await page.evaluate(() => window.dispatchEvent(new Event('online')));
      await expect.poll(async () => (await model(page)).isDvrConnect).toBe(false);
      expect(await page.evaluate(() => window.__dvrTest!.cloudAnswers())).toBe(true);

      // Into the page again; then the module goes away: three missed heartbeats return home.
      dvr.resetModes();
      await enterDvr(page);
      dvr.setMode('version', { kind: 'drop' });
      await expect(toast(page)).toHaveText(
        lang === 'zh' ? '网络问题，请检查网络后再试。' : 'Network error, please try again',
      );
      await expect.poll(() => page.evaluate(() => window.__appTest!.routeNames())).toEqual(['/main']);
      await page.waitForTimeout(500);
      // Home without the notice, and the cloud answers again.
      await expect(dialog(page)).toHaveCount(0);
      await shot(page, `dvr-heartbeat-home-${lang}`);
      expect((await model(page)).isDvrConnect).toBe(false);
      expect(await page.evaluate(() => window.__dvrTest!.cloudAnswers())).toBe(true);
    });

    test('away from the module: ten probes, Setup Wi-Fi, and the help page over the dialog', async ({
      page,
      dvr,
    }) => {
      await openMain(page);
      dvr.setMode('version', { kind: 'drop' });
      await page.evaluate(() => window.__dvrTest!.connectDialog());
      const card = dialog(page).locator('[data-card="connect-dvr"]');
      const button = card.getByTestId('dvr-connect-btn');
      await expect(button).toHaveText(lang === 'zh' ? '设置WI-FI' : 'SETUP WI-FI');
      await expect.poll(() => dvr.requests.filter((r) => r.route === 'version').length).toBe(10);
      await page.waitForTimeout(300);
      expect(dvr.requests.filter((r) => r.route === 'version')).toHaveLength(10);
      expect(dvr.requests.some((r) => r.route === 'list')).toBe(false);
      await shot(page, `dvr-connect-away-${lang}`);

      await tap(card.getByTestId('dvr-no-device'));
      const help = page.locator('[data-page="ConnectErrorPage"]');
      await expect(help).toBeVisible();
      await expect(help.locator('img').last()).toHaveAttribute(
        'src',
        lang === 'zh' ? /connect_glass_error_new\.png$/ : /connect_glass_error_new_E\.png$/,
      );
      await page.waitForTimeout(450);
      await shot(page, `dvr-connect-help-${lang}`);
      await tap(help.getByTestId('page-back'));
      await expect(help).toHaveCount(0);
      await expect(card).toBeVisible();

      await tap(button);
      await expect(dialog(page)).toHaveCount(0);
      expect(await page.evaluate(() => window.__appTest!.routeNames())).toEqual(['/main']);
    });
  });
}
