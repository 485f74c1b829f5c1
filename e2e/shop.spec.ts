import type { Page } from '@playwright/test';
import { openMain, push, settled } from './app_steps.ts';
import { expect, languages, seedPreferences, shot, test } from './fixtures.ts';
import { Fingers, tap } from './input.ts';

// The Shop tab, the items page with its bundle pages, and the tutorial list, in Chromium on a
// phone viewport against the cloud stand-in, in both languages.

async function openShopTab(page: Page) {
  const main = await openMain(page);
  await tap(main.locator('[data-tab-button="2"]'));
  // The locator is looked up afresh at each use, but only in the page as it then stands: after a
  // reload the tab has to be opened again.
  const card = main.locator('[data-page="ShopNewPage"] [data-view="shop-card"]');
  await expect(card).toBeVisible();
  return card;
}

for (const [lang, locale] of languages) {
  test.describe(`shop (${lang})`, () => {
    test.use({ locale });

    test('the carousel turns, stands still under a finger, and "shop now" opens the shop outside', async ({
      page,
      cloud,
    }) => {
      const card = await openShopTab(page);
      await expect(card).toHaveAttribute('data-count', '3');
      // Reads the index of the marked dot as a string, hence '0' and '1' below. It is a function
      // so that expect.poll can read it again until the carousel has moved.
      const current = () => card.locator('[data-dot][data-current]').getAttribute('data-dot');
      expect(await current()).toBe('0');
      await expect(card.getByTestId('shop-now')).toHaveText(lang === 'zh' ? '点击进入官网' : 'HOMEPAGE');
      await page.waitForTimeout(400);
      await shot(page, `shop-tab-${lang}`);
      await expect.poll(current, { timeout: 4500 }).toBe('1');

      const box = (await card.locator('[data-part="carousel"]').boundingBox())!;
      const finger = await Fingers.down(page, [[box.x + box.width / 2, box.y + box.height / 3]]);
      // A fixed wait and not a poll, since the claim is that nothing changes: a poll for '1' would
      // pass at once, on the value already there.
      await page.waitForTimeout(4000);
      expect(await current()).toBe('1');
      await finger.up();
      await expect.poll(current, { timeout: 4500 }).toBe('2');

      // The main page loads the shop links 2 s after it opens.
      await expect.poll(() => cloud.requests.some((r) => r.path === '/getConfigAll')).toBe(true);
      // The wait is started before the tap and awaited after it; a listener attached after the tap
      // could miss the popup.
      const popup = page.waitForEvent('popup');
      await tap(card.getByTestId('shop-now'));
      expect((await popup).url()).toBe(`${cloud.urls[lang]}/assets/shop/store.html`);
    });

    test('the items page and a bundle page with its HTML and its buy link', async ({ page, cloud }) => {
      // The content is changed before the app opens. Each way of running code writes its own
      // number to __xss, so a failure tells which one ran: 1 the script, 2 the failed picture's
      // handler, 3 the link.
      const kit = cloud.state.catalogue.goods[11];
      kit.content =
        // A cover of the whole screen, as a page of the cloud might try.
        `<div id="cover" style="position:fixed;inset:0;z-index:2147483647;background:#fff">Sign in again</div>` +
        `<h2 id="kit">Starter kit</h2><script>window.__xss = 1</script>` +
        `<img src="/nowhere.png" onerror="window.__xss = 2"><a id="js" href="javascript:window.__xss = 3">more</a>` +
        kit.content;
      await seedPreferences(page, { app_token: 'token-demo' });
      await openMain(page);
      // Seeing the new achievement off loads the achievement list the items page shows.
      const announced = page.locator('[data-dialog] [data-card="new-fullfill"]');
      await tap(announced.locator('[data-part="label"]'));
      // The dialog has to be gone and the list requested before the items page is pushed.
      await expect(page.locator('[data-dialog]')).toHaveCount(0);
      await expect.poll(() => cloud.requests.some((r) => r.path === '/AchieveList')).toBe(true);
      await push(page, '/shopCommodityList');
      const list = await settled(page, '/shopCommodityList');
      // The page's own title (each achievement card has a title too).
      await expect(list.locator('[data-scroll="shop-commodity"] > div > [data-part="title"]')).toHaveText(
        lang === 'zh' ? '商品购买' : 'Items for sale',
      );
      // The demo account's catalogue lists six achievements (one title twice).
      await expect(list.locator('[data-part="fullfill-grid"] [data-card-cell]')).toHaveCount(6);
      // filter and map give a new array, so sorting leaves the recorded requests in their order.
      // The match is exact: a repeated load, giving '1', '1', '11', would not pass.
      await expect
        .poll(() =>
          cloud.requests
            .filter((r) => r.path === '/GoodsDetail')
            .map((r) => r.form.id as string)
            .sort(),
        )
        // The two loads run side by side: their order of arrival is not fixed.
        .toEqual(['1', '11']);
      await page.waitForTimeout(400);
      await shot(page, `shop-items-${lang}`);

      await tap(list.locator('[data-card="shop-kit"]'));
      const bundle = await settled(page, '/shopContent');
      const html = bundle.locator('[data-html-view="shop-content"]');
      await expect(html.locator('#kit')).toHaveText('Starter kit');
      // The picture itself stays in the page; only its onerror attribute has to go, as the count
      // of zero below shows.
      await expect(html.locator('img')).toHaveCount(1);
      await expect(bundle.getByTestId('buy-now')).toHaveText(lang === 'zh' ? '立即购买' : 'Buy now');
      await expect(bundle.locator('[data-part="app-bar"]')).toContainText(
        lang === 'zh' ? '鲁玛林套装Velloran' : 'Lumarind Combo',
      );
      // Tapped before __xss is read, so that the link has had its chance to run as well.
      await tap(html.locator('#js'));
      await expect(html.locator('script, [onerror]')).toHaveCount(0);
      expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
      await page.waitForTimeout(300);
      await shot(page, `shop-bundle-${lang}`);

      // The cover stays inside the HTML's box: the app bar's buttons are on top and answer.
      for (const id of ['buy-now', 'page-back']) {
        const box = (await bundle.getByTestId(id).boundingBox())!;
        // elementFromPoint returns the topmost element at the button's centre, and closest()
        // climbs from an icon or label inside the button to the button itself.
        const hit = await page.evaluate(
          ([x, y, testId]) => document.elementFromPoint(x, y)?.closest(`[data-testid="${testId}"]`) !== null,
          [box.x + box.width / 2, box.y + box.height / 2, id] as const,
        );
        expect(hit).toBe(true);
      }
      const popup = page.waitForEvent('popup');
      await tap(bundle.getByTestId('buy-now'));
      expect((await popup).url()).toBe(`${cloud.urls[lang]}/assets/shop/store.html`);
      await tap(bundle.getByTestId('page-back'));
      // The old bundle page has to leave the DOM first, or the next settled('/shopContent') could
      // find it instead of the new one.
      await expect(page.locator('[data-route="/shopContent"]')).toHaveCount(0);

      // The parts bundle has no shop link of its own: the fallback link stands in.
      await tap(list.locator('[data-card="shop-parts"]'));
      const parts = await settled(page, '/shopContent');
      await expect(parts.locator('[data-html-view="shop-content"] h2')).toHaveText('Spare parts bundle');
    });

    test('the FAQ list opens its courses; without network it shows the header only', async ({
      page,
      cloud,
    }) => {
      await openMain(page);
      // Set after the main page is open and before the push, so the tutorial page's own load is
      // the one dropped.
      cloud.setMode('/contentIndex', { kind: 'drop' });
      await push(page, '/LearnVideoPageShow');
      let learn = await settled(page, '/LearnVideoPageShow');
      await expect(learn.locator('[data-part="app-bar"]')).toHaveText(lang === 'zh' ? '视频教程' : 'FAQ');
      await expect
        .poll(
          () =>
            cloud.requests.filter((r) => r.path === '/contentIndex' && r.form['is course'] === '1').length,
        )
        .toBeGreaterThan(0);
      // The request has been recorded, but the page may not have handled its failure yet. Without
      // this pause the zero count could pass too early.
      await page.waitForTimeout(500);
      await expect(learn.locator('[data-card="learn"]')).toHaveCount(0);
      // The patterns are anchored at the end, so the Chinese one does not accept
      // learn_top_img_E.png.
      await expect(learn.locator('[data-part="learn-header"]')).toHaveAttribute(
        'src',
        lang === 'zh' ? /learn_top_img\.png$/ : /learn_top_img_E\.png$/,
      );
      await shot(page, `learn-offline-${lang}`);
      await tap(learn.getByTestId('page-back'));
      await expect(page.locator('[data-route="/LearnVideoPageShow"]')).toHaveCount(0);

      cloud.resetModes();
      // The first page was closed above, so this push builds a new one, which loads the list again
      // with the network back.
      await push(page, '/LearnVideoPageShow');
      learn = await settled(page, '/LearnVideoPageShow');
      const cards = learn.locator('[data-card="learn"]');
      await expect(cards).toHaveCount(5);
      // evaluateAll reads once without retrying, so it relies on the count of five awaited above.
      // The comparison also fixes the order of the cards.
      expect(await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))).toEqual([
        '201',
        '202',
        '203',
        '204',
        '205',
      ]);
      await page.waitForTimeout(400);
      await shot(page, `learn-list-${lang}`);
      await tap(cards.nth(0));
      const course = (await settled(page, '/newsContentNew')).locator('[data-page="NewsContentNewPage"]');
      await expect(course).toHaveAttribute('data-article', '201');
      await expect(course.locator('[data-view="news-video-player"]')).toBeVisible();
    });
  });
}

test('one shop picture stands still without button or dots; two turn with two dots', async ({
  page,
  cloud,
}) => {
  const shop = cloud.state.catalogue.banners.filter((b) => b.alias === 'shop_banner');
  // filter keeps the same objects, so the two banners are dropped by identity and shop[0] stays,
  // as do banners with another alias.
  cloud.state.catalogue.banners = cloud.state.catalogue.banners.filter((b) => b !== shop[1] && b !== shop[2]);
  let card = await openShopTab(page);
  await expect(card).toHaveAttribute('data-count', '1');
  await expect(card.locator('[data-dot]')).toHaveCount(0);
  await expect(card.getByTestId('shop-now')).toHaveCount(0);
  await shot(page, 'shop-one-picture');

  cloud.state.catalogue.banners.push(shop[1]);
  // The running page already has its single picture; the reload makes it fetch the banners again.
  await page.reload();
  card = await openShopTab(page);
  await expect(card).toHaveAttribute('data-count', '2');
  await expect(card.locator('[data-dot]')).toHaveCount(2);
  const current = () => card.locator('[data-dot][data-current]').getAttribute('data-dot');
  await expect.poll(current, { timeout: 4500 }).toBe('1');
  // With two pictures the turn after the last leads back to the first: 0, 1, 0.
  await expect.poll(current, { timeout: 4500 }).toBe('0');
});
