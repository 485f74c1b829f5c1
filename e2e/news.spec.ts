import type { Page } from '@playwright/test';
import { openMain } from './app_steps.ts';
import { expect, languages, shot, test } from './fixtures.ts';

// The Discover tab, the article page with its picture viewer and video player, in Chromium on a
// phone viewport against the cloud stand-in, in both languages.

async function openFeed(page: Page) {
  const feed = (await openMain(page)).locator('[data-page="NewsPage"]');
  await expect(feed.locator('[data-card="news"]')).toHaveCount(6);
  return feed;
}

const feedScroll = (page: Page) => page.locator('[data-scroll="news-feed"]');

async function scrollFeedToEnd(page: Page) {
  await feedScroll(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

const pagesAsked = (cloud: { requests: { path: string; form: Record<string, unknown> }[] }) =>
  cloud.requests.filter((r) => r.path === '/contentIndex').map((r) => Number(r.form.pageNo));

/** Drags the mouse down from a point of the feed, as a finger pulling it. */
async function pullDown(page: Page, from: { x: number; y: number }, by = 260) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x, from.y + by, { steps: 12 });
  await page.mouse.up();
}

const article = (page: Page) => page.locator('[data-page="NewsContentNewPage"]');

for (const [lang, locale] of languages) {
  test.describe(`Discover (${lang})`, () => {
    test.use({ locale });

    test('the feed pages to its end, and a refresh lets it page again', async ({ page, cloud }) => {
      const feed = await openFeed(page);
      const banners = feed.locator('[data-view="banner-show"]');
      await expect(banners).toHaveAttribute('data-count', '3');
      await expect(banners.locator('[data-dot]')).toHaveCount(3);
      await expect(banners.locator('[data-dot="0"]')).toHaveAttribute('data-current', '');
      await page.waitForTimeout(500);
      await shot(page, `news-feed-${lang}`);

      // 14 entries, 6 a page: pages 2 and 3 bring 8 more, page 4 is empty.
      const end = feed.locator('[data-part="feed-end"]');
      for (let i = 0; i < 6 && (await end.count()) === 0; i++) {
        await scrollFeedToEnd(page);
        await page.waitForTimeout(1200);
      }
      await expect(end).toHaveText(lang === 'zh' ? '没有更多数据了' : 'That’s everything');
      await expect(feed.locator('[data-card="news"]')).toHaveCount(14);
      expect(pagesAsked(cloud)).toEqual([1, 2, 3, 4]);
      await scrollFeedToEnd(page);
      await page.waitForTimeout(400);
      expect(pagesAsked(cloud)).toEqual([1, 2, 3, 4]);
      await shot(page, `news-feed-end-${lang}`);

      // Back to the top by the strip over the top of the feed, then pull to refresh.
      await page.getByTestId('news-top-strip').click();
      await expect.poll(() => feedScroll(page).evaluate((el) => el.scrollTop)).toBe(0);
      const box = (await feedScroll(page).boundingBox())!;
      await pullDown(page, { x: box.x + box.width / 2, y: box.y + 200 });
      await expect(page.locator('[data-part="refresh-indicator"]')).toHaveAttribute('data-refreshing', '');
      await expect(end).toHaveCount(0);
      await expect(feed.locator('[data-card="news"]')).toHaveCount(6);
      await expect(banners.locator('[data-dot="0"]')).toHaveAttribute('data-current', '');
      expect(pagesAsked(cloud)).toEqual([1, 2, 3, 4, 1]);

      // Paging resumes after the refresh.
      await scrollFeedToEnd(page);
      await expect(feed.locator('[data-card="news"]')).toHaveCount(12);
      expect(pagesAsked(cloud)).toEqual([1, 2, 3, 4, 1, 2]);
    });

    test('a picture article opens the viewer at the tapped picture and saves one on a long press', async ({
      page,
    }) => {
      const feed = await openFeed(page);
      await feed.locator('[data-card="news"][data-id="101"]').click();
      const page101 = article(page);
      await expect(page101).toHaveAttribute('data-loaded', '');
      await expect(page101.locator('[data-part="author"]')).toContainText('Workshop');
      await expect(page101.locator('[data-view="album"]')).toHaveAttribute('data-count', '2');
      const pictures = page101.locator('[data-html-view="article"] [data-html-img]');
      await expect(pictures).toHaveCount(2);
      await expect(pictures.first().locator('img')).not.toHaveAttribute('width');
      await page.waitForTimeout(500);
      await shot(page, `news-article-picture-${lang}`);

      await pictures.nth(1).click();
      const viewer = page.locator('[data-page="NewsImageShow"]');
      await expect(viewer).toHaveAttribute('data-current', '1');
      await expect(viewer.locator('[data-dot="1"]')).toHaveAttribute('data-current', '');
      await page.waitForTimeout(400);
      await shot(page, `news-viewer-${lang}`);
      await viewer.locator('.swiper').click();
      await expect(viewer).toHaveCount(0);

      // Long press: the save menu; "Save image" hands the picture to the gallery.
      const first = (await pictures.first().boundingBox())!;
      await page.mouse.move(first.x + 20, first.y + 20);
      await page.mouse.down();
      await page.waitForTimeout(700);
      await page.mouse.up();
      const sheet = page.locator('[data-view="save-picture-sheet"]');
      await expect(sheet.getByTestId('save-picture')).toHaveText(lang === 'zh' ? '保存图片' : 'Save image');
      await expect(sheet.getByTestId('cancel-picture')).toHaveText(lang === 'zh' ? '取消' : 'Cancel');
      await page.waitForTimeout(300);
      await shot(page, `news-save-sheet-${lang}`);
      await sheet.getByTestId('save-picture').click();
      await expect(page.getByTestId('standard-toast')).toHaveText(lang === 'zh' ? '已保存到相册' : 'Saved');
      await expect(sheet).toHaveCount(0);

      await page.getByTestId('page-back').click();
      await expect(article(page)).toHaveCount(0);
    });

    test('a video article plays and goes full screen', async ({ page, cloud }) => {
      const a = cloud.state.catalogue.news.find((n) => n.id === 103)!;
      Object.assign(a, { pid: 5, videoUrl: '/assets/video/lesson.mp4', album: null });
      const feed = await openFeed(page);
      await feed.locator('[data-card="news"][data-id="103"]').click();
      const player = article(page).locator('[data-view="news-video-player"]');
      await expect(player).toHaveAttribute('data-initialized', '');
      await expect
        .poll(() => player.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime))
        .toBeGreaterThan(0);

      await player.locator('[data-part="video-area"]').click();
      const bar = player.locator('[data-part="control-bar"]');
      await expect(bar).toBeVisible();
      await expect(bar.locator('[data-part="time"]')).toHaveText(/^00:0\d\/00:03$/);
      await page.waitForTimeout(400);
      await shot(page, `news-video-${lang}`);

      await bar.getByTestId('video-play-pause').click();
      await expect(bar.getByTestId('video-play-pause')).toHaveAttribute('data-paused', '');
      await page.waitForTimeout(3500);
      await expect(bar).toBeVisible(); // Paused: the bar stays.
      await bar.getByTestId('video-play-pause').click();

      await bar.getByTestId('video-full-screen').click();
      await expect(player).toHaveAttribute('data-full-screen', '');
      await expect(article(page).locator('[data-part="app-bar"]')).toHaveCount(0);
      await expect(bar).toHaveCount(0, { timeout: 5000 }); // Hidden 3 s after the switch.
      await shot(page, `news-video-full-${lang}`);
      await player.locator('[data-part="video-area"]').click();
      await bar.getByTestId('video-full-screen').click();
      await expect(player).not.toHaveAttribute('data-full-screen');
      await expect(article(page).locator('[data-part="app-bar"]')).toHaveCount(1);
    });
  });
}

test('the banners turn, stand still under a finger and open their article', async ({ page }) => {
  test.setTimeout(90_000);
  const feed = await openFeed(page);
  const banners = feed.locator('[data-view="banner-show"]');
  const current = () => banners.locator('[data-dot][data-current]').getAttribute('data-dot');
  // Banners by sort: 1 opens article 101, 2 opens article 102, 3 links the shop (opens nothing).
  const opens = ['101', '102', undefined];
  const first = await current();
  await expect.poll(current, { timeout: 7000 }).not.toBe(first);
  while ((await current()) === '2') await page.waitForTimeout(500);
  const shown = Number(await current());

  const box = (await banners.locator('[data-part="carousel"]').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(6000);
  expect(Number(await current())).toBe(shown);
  // Lifted without moving, the finger taps the banner it held.
  await page.mouse.up();
  await expect(article(page)).toHaveAttribute('data-article', opens[shown]!);
  await expect(article(page)).toHaveAttribute('data-loaded', '');
  // Opened from a banner: the author comes with the reply.
  await expect(article(page).locator('[data-part="author"]')).toContainText(
    shown === 0 ? 'Workshop' : 'Pilot Team',
  );

  // The carousel stands still while the article is open, and turns again once it is closed.
  await page.waitForTimeout(6000);
  expect(Number(await current())).toBe(shown);
  await page.getByTestId('page-back').click();
  await expect(article(page)).toHaveCount(0);
  await expect.poll(current, { timeout: 7000 }).not.toBe(String(shown));
});

test('hostile HTML in an article runs nothing, and its web link opens outside', async ({ page, cloud }) => {
  const store = `${cloud.urls.zh}/assets/shop/store.html`;
  const a = cloud.state.catalogue.news.find((n) => n.id === 102)!;
  a.html =
    `<p id="safe">kept</p><script>window.__xss = 1</script><img src="x" onerror="window.__xss = 2">` +
    `<svg><script>window.__xss = 3</script></svg><iframe srcdoc="<script>parent.__xss = 4</script>"></iframe>` +
    `<a id="js" href="javascript:window.__xss = 5">js</a><p onmouseover="window.__xss = 6">hover</p>` +
    `<a id="web" href="${store}">shop</a>`;
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  const feed = await openFeed(page);
  await feed.locator('[data-card="news"][data-id="102"]').click();
  const body = article(page).locator('[data-html-view="article"]');
  await expect(body.locator('#safe')).toHaveText('kept');
  await body.locator('#js').click();
  await body.getByText('hover').hover();
  await expect(body.locator('script, iframe, svg, [onerror], [onmouseover]')).toHaveCount(0);
  const popup = page.waitForEvent('popup');
  await body.locator('#web').click();
  expect((await popup).url()).toBe(store);
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
  expect(dialogs).toEqual([]);
});
