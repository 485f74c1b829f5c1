import type { Page } from '@playwright/test';
import { openMain } from './app_steps.ts';
import { expect, languages, shot, test } from './fixtures.ts';
import { Fingers, centreOf, drag, longPress, swipe, tap } from './input.ts';

// The Discover tab, the article page with its picture viewer and video player, in Chromium on a
// phone viewport against the cloud stand-in, in both languages.

/** The feed's card rows (a long feed builds only the cards near the screen). */
const cardRows = (feed: ReturnType<Page['locator']>) => feed.locator('[data-row="card"]');

async function openFeed(page: Page) {
  const feed = (await openMain(page)).locator('[data-page="NewsPage"]');
  await expect(cardRows(feed)).toHaveCount(6);
  return feed;
}

const feedScroll = (page: Page) => page.locator('[data-scroll="news-feed"]');

/**
 * `scrollHeight` lies beyond the largest possible scroll position, and the browser clamps it to
 * the end. Reaching the end is what makes the feed ask for its next page.
 */
async function scrollFeedToEnd(page: Page) {
  await feedScroll(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/**
 * Keeps the order and the repeats of the feed requests, so a page asked for twice or a restart at
 * page 1 shows up in the list.
 */
const pagesAsked = (cloud: { requests: { path: string; form: Record<string, unknown> }[] }) =>
  cloud.requests.filter((r) => r.path === '/contentIndex').map((r) => Number(r.form.pageNo));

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
      // Three scrolls are enough for pages 2, 3 and 4; the limit of six leaves slack and keeps a
      // feed that never ends from looping forever. The pause gives each reply time to arrive
      // before the next scroll.
      for (let i = 0; i < 6 && (await end.count()) === 0; i++) {
        await scrollFeedToEnd(page);
        await page.waitForTimeout(1200);
      }
      await expect(end).toHaveText(lang === 'zh' ? '没有更多数据了' : 'That’s everything');
      await expect(cardRows(feed)).toHaveCount(14);
      expect(pagesAsked(cloud)).toEqual([1, 2, 3, 4]);
      // Once the end is reached, another scroll must not ask for a page 5. The short pause gives
      // an unwanted request time to appear in the log.
      await scrollFeedToEnd(page);
      await page.waitForTimeout(400);
      expect(pagesAsked(cloud)).toEqual([1, 2, 3, 4]);
      await shot(page, `news-feed-end-${lang}`);

      // Back to the top by the strip over the top of the feed, then pull to refresh.
      await tap(page.getByTestId('news-top-strip'));
      // Polled because the scroll may take a moment. The pull below needs the feed at its very
      // top, otherwise the drag would just scroll it.
      await expect.poll(() => feedScroll(page).evaluate((el) => el.scrollTop)).toBe(0);
      const box = (await feedScroll(page).boundingBox())!;
      const x = box.x + box.width / 2;
      // The finger starts 200 px below the top of the feed and moves 260 px down.
      await drag(page, [x, box.y + 200], [x, box.y + 460], { steps: 12 });
      await expect(page.locator('[data-part="refresh-indicator"]')).toHaveAttribute('data-refreshing', '');
      await expect(end).toHaveCount(0);
      // Six rows, not twenty: the refresh replaces the 14 loaded entries and does not append to
      // them.
      await expect(cardRows(feed)).toHaveCount(6);
      await expect(banners.locator('[data-dot="0"]')).toHaveAttribute('data-current', '');
      expect(pagesAsked(cloud)).toEqual([1, 2, 3, 4, 1]);

      // Paging resumes after the refresh.
      await scrollFeedToEnd(page);
      // 6 + 6 rows. The request after the refresh is for page 2, not 5, so the page counter
      // started over together with the list.
      await expect(cardRows(feed)).toHaveCount(12);
      expect(pagesAsked(cloud)).toEqual([1, 2, 3, 4, 1, 2]);
    });

    test('a picture article opens the viewer at the tapped picture and saves one on a long press', async ({
      page,
    }) => {
      const feed = await openFeed(page);
      await tap(feed.locator('[data-card="news"][data-id="101"]'));
      const page101 = article(page);
      await expect(page101).toHaveAttribute('data-loaded', '');
      await expect(page101.locator('[data-part="author"]')).toContainText('Workshop');
      await expect(page101.locator('[data-view="album"]')).toHaveAttribute('data-count', '2');
      const pictures = page101.locator('[data-html-view="article"] [data-html-img]');
      await expect(pictures).toHaveCount(2);
      await expect(pictures.first().locator('img')).not.toHaveAttribute('width');
      await page.waitForTimeout(500);
      await shot(page, `news-article-picture-${lang}`);

      // The second picture has index 1, and the viewer has to open there and not at the first one.
      await tap(pictures.nth(1));
      const viewer = page.locator('[data-page="NewsImageShow"]');
      await expect(viewer).toHaveAttribute('data-current', '1');
      await expect(viewer.locator('[data-dot="1"]')).toHaveAttribute('data-current', '');
      await page.waitForTimeout(400);
      await shot(page, `news-viewer-${lang}`);
      // A plain tap closes the viewer. The article below is still open, and the long press that
      // follows uses its pictures.
      await tap(viewer.locator('.swiper'));
      await expect(viewer).toHaveCount(0);

      // Long press: the save menu; "Save image" hands the picture to the gallery.
      await longPress(pictures.first(), 700);
      const sheet = page.locator('[data-view="save-picture-sheet"]');
      await expect(sheet.getByTestId('save-picture')).toHaveText(lang === 'zh' ? '保存图片' : 'Save image');
      await expect(sheet.getByTestId('cancel-picture')).toHaveText(lang === 'zh' ? '取消' : 'Cancel');
      await page.waitForTimeout(300);
      await shot(page, `news-save-sheet-${lang}`);
      await tap(sheet.getByTestId('save-picture'));
      await expect(page.getByTestId('standard-toast')).toHaveText(lang === 'zh' ? '已保存到相册' : 'Saved');
      // The sheet has to be gone before the back button is tapped, or it could take the tap.
      await expect(sheet).toHaveCount(0);

      await tap(page.getByTestId('page-back'));
      await expect(article(page)).toHaveCount(0);
    });

    test('a video article plays and goes full screen', async ({ page, cloud }) => {
      const a = cloud.state.catalogue.news.find((n) => n.id === 103)!;
      Object.assign(a, { pid: 5, videoUrl: '/assets/video/lesson.mp4', album: null });
      const feed = await openFeed(page);
      await tap(feed.locator('[data-card="news"][data-id="103"]'));
      const player = article(page).locator('[data-view="news-video-player"]');
      await expect(player).toHaveAttribute('data-initialized', '');
      // Playback starts without a tap. A position above 0 shows that the video is running and not
      // merely loaded.
      await expect
        .poll(() => player.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime))
        .toBeGreaterThan(0);

      await tap(player.locator('[data-part="video-area"]'));
      const bar = player.locator('[data-part="control-bar"]');
      await expect(bar).toBeVisible();
      // The elapsed seconds depend on when the text is read, so any digit is allowed, for example
      // 00:01/00:03. The total is fixed at three seconds.
      await expect(bar.locator('[data-part="time"]')).toHaveText(/^00:0\d\/00:03$/);
      await page.waitForTimeout(400);
      await shot(page, `news-video-${lang}`);

      await tap(bar.getByTestId('video-play-pause'));
      await expect(bar.getByTestId('video-play-pause')).toHaveAttribute('data-paused', '');
      // Longer than the 3 s after which the bar hides during playback, so a bar still visible now
      // shows that pausing holds it.
      await page.waitForTimeout(3500);
      await expect(bar).toBeVisible(); // Paused: the bar stays.
      // Playback has to go on again, because the full-screen step below expects the bar to hide by
      // itself.
      await tap(bar.getByTestId('video-play-pause'));

      await tap(bar.getByTestId('video-full-screen'));
      await expect(player).toHaveAttribute('data-full-screen', '');
      await expect(article(page).locator('[data-part="app-bar"]')).toHaveCount(0);
      await expect(bar).toHaveCount(0, { timeout: 5000 }); // Hidden 3 s after the switch.
      await shot(page, `news-video-full-${lang}`);
      // The bar has hidden itself, so a tap on the picture must bring it back before its
      // full-screen button can be reached.
      await tap(player.locator('[data-part="video-area"]'));
      await tap(bar.getByTestId('video-full-screen'));
      await expect(player).not.toHaveAttribute('data-full-screen');
      await expect(article(page).locator('[data-part="app-bar"]')).toHaveCount(1);
    });
  });
}

test('the banners turn, stand still under a finger and open their article', async ({ page }) => {
  // The two holds of 6 s and the two polls of up to 7 s can already take 26 s, with the launch and
  // the wait for a suitable banner on top.
  test.setTimeout(90_000);
  const feed = await openFeed(page);
  const banners = feed.locator('[data-view="banner-show"]');
  const current = () => banners.locator('[data-dot][data-current]').getAttribute('data-dot');
  // Banners by sort: 1 opens article 101, 2 opens article 102, 3 links the shop (opens nothing).
  const opens = ['101', '102', undefined];
  const first = await current();
  await expect.poll(current, { timeout: 7000 }).not.toBe(first);
  // The banner at index 2 opens no article, so the test waits for the carousel to move on. After
  // this `shown` is 0 or 1, which is why `opens[shown]` can be taken as present.
  while ((await current()) === '2') await page.waitForTimeout(500);
  const shown = Number(await current());

  const finger = await Fingers.down(page, [await centreOf(banners.locator('[data-part="carousel"]'))]);
  // Held for about as long as a turn may take, so a carousel that ignored the finger would have
  // moved on.
  await page.waitForTimeout(6000);
  expect(Number(await current())).toBe(shown);
  // Lifted without moving, the finger taps the banner it held.
  await finger.up();
  await expect(article(page)).toHaveAttribute('data-article', opens[shown]!);
  await expect(article(page)).toHaveAttribute('data-loaded', '');
  // Opened from a banner: the author comes with the reply.
  await expect(article(page).locator('[data-part="author"]')).toContainText(
    shown === 0 ? 'Workshop' : 'Pilot Team',
  );

  // The carousel stands still while the article is open, and turns again once it is closed.
  await page.waitForTimeout(6000);
  expect(Number(await current())).toBe(shown);
  await tap(page.getByTestId('page-back'));
  await expect(article(page)).toHaveCount(0);
  // The wait for a change starts only after the article is closed, so it proves that the carousel
  // resumed and not that it ran on behind the article.
  await expect.poll(current, { timeout: 7000 }).not.toBe(String(shown));
});

test('hostile HTML in an article runs nothing, and its web link opens outside', async ({ page, cloud }) => {
  const store = `${cloud.urls.zh}/assets/shop/store.html`;
  const a = cloud.state.catalogue.news.find((n) => n.id === 102)!;
  // Each trap stores a different number in `__xss`, so a failure tells which one ran. The frame's
  // script writes to `parent` because it would run in a window of its own.
  a.html =
    `<p id="safe">kept</p><script>window.__xss = 1</script><img src="x" onerror="window.__xss = 2">` +
    `<svg><script>window.__xss = 3</script></svg><iframe srcdoc="<script>parent.__xss = 4</script>"></iframe>` +
    `<a id="js" href="javascript:window.__xss = 5">js</a><p onmouseover="window.__xss = 6">hover</p>` +
    `<a id="web" href="${store}">shop</a>`;
  const dialogs: string[] = [];
  // With a listener registered, Playwright leaves the dialog to it, and an unanswered dialog would
  // block the page. So the message is noted and the dialog dismissed.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  const feed = await openFeed(page);
  await tap(feed.locator('[data-card="news"][data-id="102"]'));
  const body = article(page).locator('[data-html-view="article"]');
  await expect(body.locator('#safe')).toHaveText('kept');
  // This trap runs only when the link is followed, so it has to be tapped before the final check
  // means anything.
  await tap(body.locator('#js'));
  // A mouse pointer passing over the text (a desktop browser) runs nothing either.
  await body.getByText('hover').hover();
  // The elements and handler attributes must be gone from the page altogether, not just have
  // failed to run.
  await expect(body.locator('script, iframe, svg, [onerror], [onmouseover]')).toHaveCount(0);
  // The wait is started before the tap and awaited after it. Started later, it could miss a popup
  // that opens at once.
  const popup = page.waitForEvent('popup');
  await tap(body.locator('#web'));
  expect((await popup).url()).toBe(store);
  // Read last, after the link was tapped and the text hovered, so that it covers every trap in the
  // markup.
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
  expect(dialogs).toEqual([]);
});

test('the viewer lays a picture taller than the screen out from its top, and centres a shorter one', async ({
  page,
  cloud,
}) => {
  // 300 x 1800, fitted to the 390 px width: 2340 px high on an 844 px screen.
  const tall =
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="1800">' +
    '<rect width="300" height="1800" fill="#2a6"/><rect width="300" height="90" fill="#e33"/></svg>';
  // The picture is served from memory under the path that the article's markup names. The red band
  // along its upper edge makes the top easy to recognise in the screenshot.
  cloud.state.assets.set('/assets/news/tall.svg', { type: 'image/svg+xml', body: Buffer.from(tall) });
  const a = cloud.state.catalogue.news.find((n) => n.id === 101)!;
  a.html = '<p><img src="/assets/news/tall.svg"></p><p><img src="/assets/news/thumb_1.jpg"></p>';
  const feed = await openFeed(page);
  await tap(feed.locator('[data-card="news"][data-id="101"]'));
  const pictures = article(page).locator('[data-html-view="article"] [data-html-img]');
  await expect(pictures).toHaveCount(2);
  // The tall picture is taller than the screen: the finger taps its top part.
  await tap(pictures.first(), { position: { x: 100, y: 100 } });

  const viewer = page.locator('[data-page="NewsImageShow"]');
  const slide = viewer.locator('[data-picture="0"]');
  // Box sizes are read once without retry, so the picture has to be loaded before it is measured.
  await expect(slide.locator('[data-load="done"]')).toHaveCount(1);
  const scroller = slide.locator('[data-part="picture-scroll"]');
  const picture = slide.locator('[data-load="done"] img');
  // The box is measured afresh on each call and relative to the viewport, so the value turns
  // negative as the picture scrolls up.
  const top = async () => (await picture.boundingBox())!.y;
  // Near 2340 px the picture is fitted to the width; fitted to the screen's height it would be 844
  // px at most.
  expect((await picture.boundingBox())!.height).toBeGreaterThan(2000);
  // A precision of 0 digits accepts a difference of less than half a pixel.
  expect(await top()).toBeCloseTo(0, 0);

  // Down the picture with the finger, then back up: its top is on screen again.
  await swipe(scroller, 0, -500, { steps: 16 });
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(200);
  expect(await top()).toBeLessThan(-200);
  // Three swipes back against one forward more than make up the distance, even if the first went
  // on moving after release. The extra stops at the top.
  for (let i = 0; i < 3; i++) await swipe(scroller, 0, 500, { steps: 16 });
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
  expect(await top()).toBeCloseTo(0, 0);
  await shot(page, 'news-viewer-tall-top');

  // The next picture is shorter than the screen: centred.
  await swipe(viewer.locator('.swiper'), -300, 0);
  await expect(viewer).toHaveAttribute('data-current', '1');
  const short = viewer.locator('[data-picture="1"] [data-load="done"] img');
  await expect(short).toHaveCount(1);
  const box = (await short.boundingBox())!;
  expect(box.height).toBeLessThan(844);
  // The middle of the picture has to lie at 422 px, half of the 844 px screen, again within half a
  // pixel.
  expect(box.y + box.height / 2).toBeCloseTo(844 / 2, 0);
});

test('cloud markup that covers the screen stays in its box: the app bar is on top and goes back', async ({
  page,
  cloud,
}) => {
  const store = `${cloud.urls.zh}/assets/shop/store.html`;
  const a = cloud.state.catalogue.news.find((n) => n.id === 102)!;
  a.html =
    `<p id="before">An ordinary paragraph.</p>` +
    `<div id="cover" style="position:fixed;left:0;top:0;width:100vw;height:100vh;z-index:2147483647;background:#fff">` +
    `<h1>Looks like the app</h1><a href="${store}">Sign in again</a></div>`;
  const feed = await openFeed(page);
  await tap(feed.locator('[data-card="news"][data-id="102"]'));
  const body = article(page).locator('[data-html-view="article"]');
  await expect(body.locator('#cover h1')).toHaveText('Looks like the app');
  // The declarations that could lift the block out of the text flow must be gone from its style.
  // Size and background are not checked here.
  await expect(body.locator('#cover')).not.toHaveAttribute('style', /position|z-index|top|left/);

  // Everything of the markup lies within its own box, under the app bar.
  const bar = (await article(page).locator('[data-part="app-bar"]').boundingBox())!;
  const view = (await body.boundingBox())!;
  const cover = (await body.locator('#cover').boundingBox())!;
  expect(view.y).toBeGreaterThanOrEqual(bar.y + bar.height);
  expect(cover.y).toBeGreaterThanOrEqual(view.y);
  // The extra pixel allows for rounding of fractional box sizes.
  expect(cover.y + cover.height).toBeLessThanOrEqual(view.y + view.height + 1);
  const back = page.getByTestId('page-back');
  // Boxes that do not overlap say nothing about stacking, so this asks the browser which element a
  // touch at the centre of the back button would reach.
  const onTop = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="page-back"]') !== null,
    await centreOf(back),
  );
  expect(onTop).toBe(true);
  await shot(page, 'news-article-cover-confined');

  await tap(back);
  await expect(article(page)).toHaveCount(0);
});

test('a long feed builds the cards near the screen only; their pictures load as they come near', async ({
  page,
  cloud,
}) => {
  const state = cloud.state;
  const picture = state.assets.get('/assets/news/thumb_1.jpg')!;
  const template = state.catalogue.news[0];
  // All 60 entries share the same picture bytes, but each has its own path, so a request tells
  // which card made it. Ids run from 5000 to 5059, and `sort` falls from 60 to 1 as the ids rise.
  state.catalogue.news = Array.from({ length: 60 }, (_, i) => {
    state.assets.set(`/assets/news/long_${i}.jpg`, picture);
    return {
      ...template,
      id: 5000 + i,
      sort: 60 - i,
      title: `Entry ${i}`,
      thumb: `/assets/news/long_${i}.jpg`,
    };
  });
  // Puts all entries on the first page, so later changes in the number of cards come from
  // scrolling and not from paging.
  state.catalogue.newsPageSize = 60;
  const asked = new Set<number>();
  // Registered before the app starts, otherwise the requests for the first pictures would be
  // missed.
  page.on('request', (r) => {
    const m = /\/assets\/news\/long_(\d+)\.jpg$/.exec(r.url());
    if (m) asked.add(Number(m[1]));
  });
  const feed = (await openMain(page)).locator('[data-page="NewsPage"]');
  // Every entry has a row from the start, while a `data-card` element exists only in rows that are
  // built. The counts below use the latter.
  await expect(cardRows(feed)).toHaveCount(60);
  // Waiting for the first picture also ensures that `asked` is not empty. The maximum of an empty
  // set is -Infinity and would pass the check below without proving anything.
  await expect(feed.locator('[data-card="news"][data-id="5000"] [data-load="done"]')).toHaveCount(1);
  const built = await feed.locator('[data-card="news"]').count();
  expect(built).toBeGreaterThan(2);
  expect(built).toBeLessThan(12);
  expect(Math.max(...asked)).toBeLessThan(12);

  // A finger scrolls down: the cards coming near are built and load their pictures.
  const scroller = feedScroll(page);
  // Eight swipes of 600 px make about 4800 px of finger travel.
  for (let i = 0; i < 8; i++) await swipe(scroller, 0, -600, { steps: 10 });
  await expect.poll(() => Math.max(...asked)).toBeGreaterThan(15);
  const shown = feed.locator('[data-card="news"]').first();
  await expect(shown).toBeVisible();
  // The first card still built is past entry 3, so the cards at the top were taken down again and
  // not kept.
  expect(Number(await shown.getAttribute('data-id'))).toBeGreaterThan(5003);
  // The limit is a little higher than at the top, since in the middle of the feed there are cards
  // near the screen on both sides.
  expect(await feed.locator('[data-card="news"]').count()).toBeLessThan(14);
});
