/*
 * Runs the content, shop, achievement and item loaders of `DataModel` against one simulated cloud
 * that the whole file shares. The cloud tests begin with `freshWorld`, start a loader and then
 * compare two things: the static lists it left behind and the requests the simulator logged.
 * Failures are brought about by switching a path to another mode or by spoiling a value in the
 * simulator's state. Where a load must leave old data alone, the test keeps the earlier array and
 * compares by identity. The table tests for article summaries, buy links and acquisition dates
 * call the converters directly, without a request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CloudSim } from '../../sim/cloud/server.ts';
import { AppSettings } from '../app_settings.ts';
import { TiltCardType } from '../untils/enums.ts';
import { MyConsts } from '../untils/my_consts.ts';
import { DEMO_TOKEN, freshWorld, sentTo, startCloud } from '../test/cloud_test_kit.ts';
import { DataModel, NEWS_LOADED, NEWS_LOAD_FAILED, NO_MORE_NEWS } from './data_model.ts';
import { buyLinkOf } from './data/content.ts';
import { NewItemVo } from './vos/new_item_vo.ts';
import { TiltCardVo } from './vos/tilt_card_vo.ts';

/**
 * Assigned in `beforeAll`, which runs after the `it.each` tables have been built, so a table row
 * may use `sim` only inside a function that the test calls later.
 */
let sim: CloudSim;
beforeAll(async () => {
  sim = await startCloud();
});
afterAll(() => sim.close());

/**
 * Looks the account up at each call, so a test edits the record the simulator holds at that moment
 * and not one from an earlier test.
 */
const demoUser = () => sim.state.users.get(DEMO_TOKEN)!;

describe('news, courses and banners', () => {
  it('loads the banners by sort and the first page highest sort first, without a token', async () => {
    await freshWorld(sim, { token: DEMO_TOKEN });
    await DataModel.getNewsData();

    expect(DataModel.bannerVoList.map((b) => b.sort)).toEqual([1, 2, 3]);
    // The image names run 2, 1, 3 while the sorts run 1, 2, 3, so this order can only come from
    // sorting by `sort`, not by name.
    expect(DataModel.bannerList).toEqual(
      ['news_2', 'news_1', 'news_3'].map((n) => `${sim.urls.zh}/assets/banners/${n}.jpg`),
    );
    expect(DataModel.bannerVoList[0]?.url).toBe('{"name":"news","id":101,"pid":3}');
    const sorts = DataModel.newsListItems.map((n) => n.sort);
    // The copy matters: `sort` works in place, so sorting `sorts` itself would compare the array
    // with itself and pass for any order.
    expect(sorts).toEqual([...sorts].sort((a, b) => b - a));
    expect(DataModel.newsListItems).toHaveLength(6);
    // A login token is stored here, so its absence from the forms shows that these requests leave
    // it out on purpose, not for want of one.
    expect(sim.requests.every((r) => r.form.token === undefined)).toBe(true);
  });

  it('pages through the news with its three answers', async () => {
    await freshWorld(sim);
    await DataModel.getNewsData();
    // Held by reference for the last check: the later pages go to `newsMoreListItems` and must
    // leave this first list untouched.
    const firstPage = DataModel.newsListItems;

    expect(await DataModel.getMoreNewList()).toBe(NEWS_LOADED);
    expect(DataModel.newsPageNo).toBe(2);
    expect(await DataModel.getMoreNewList()).toBe(NEWS_LOADED);
    expect(DataModel.newsMoreListItems.map((n) => n.title)).toEqual([
      'Wallpaper pack for your phone',
      'Video: the making of the frame',
    ]);

    // The page number moves on only with a loaded page. A refusal at page 4 leaves `newsPageNo` at
    // 3 and the last page in place, so the next call asks for page 4 again.
    sim.setMode('/contentIndex', { kind: 'refuse' });
    const lastPage = DataModel.newsMoreListItems;
    expect(await DataModel.getMoreNewList()).toBe(NEWS_LOAD_FAILED);
    expect([DataModel.newsPageNo, DataModel.newsMoreListItems]).toEqual([3, lastPage]);

    sim.resetModes();
    // An empty page is an answer, not a failure: it clears the extra list, yet the number stays 3
    // because page 4 held nothing.
    expect(await DataModel.getMoreNewList()).toBe(NO_MORE_NEWS);
    expect([DataModel.newsPageNo, DataModel.newsMoreListItems]).toEqual([3, []]);
    // Page 4 appears twice, first for the refused try and then for the empty one. The numbers are
    // texts because form fields travel as text.
    expect(sentTo(sim, '/contentIndex').map((r) => r.form.pageNo)).toEqual(['1', '2', '3', '4', '4']);
    expect(DataModel.newsListItems).toBe(firstPage);
  });

  it('loads the courses lowest sort first and starts the news paging again', async () => {
    await freshWorld(sim);
    // Stands for a user who has already paged through the news; loading the courses must bring the
    // number back to 1.
    DataModel.newsPageNo = 3;
    await DataModel.getLearnList();
    expect(sentTo(sim, '/contentIndex')[0]?.form).toEqual({ 'is course': '1', pageSize: '100' });
    expect(DataModel.learnListItems.map((n) => n.sort)).toEqual([1, 2, 3, 4, 5]);
    expect(DataModel.newsPageNo).toBe(1);
  });

  // `pid` picks the body: 5 takes `video.content`, while 3 and a missing `pid` (read as 0) take
  // `images.content`. The last row shows that a video article with no body gives an empty text and
  // does not throw.
  it.each([
    ['a picture article', { pid: 3, images: { content: 'pic' }, video: { content: 'vid' } }, 3, 'pic'],
    ['a video article', { pid: 5, images: { content: 'pic' }, video: { content: 'vid' } }, 5, 'vid'],
    ['an entry without "pid"', { images: { content: 'pic' }, video: { content: 'vid' } }, 0, 'pic'],
    ['a video article without a body', { pid: 5 }, 5, ''],
  ])('the summary of %s', (_name, entry, pid, content) => {
    expect(NewItemVo.fromJson(entry)).toMatchObject({ pid, content, title: '', avatar: '' });
  });
});

describe('avatars and shop', () => {
  it('sorts the avatars, and a malformed reply keeps the previous list', async () => {
    await freshWorld(sim);
    await DataModel.getAvatarList();
    const loaded = DataModel.avatarList;
    expect(loaded.map((a) => a.sort)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(loaded.find((a) => a.sort === 5)?.avatar).toMatch(/^data:image\/svg\+xml;base64,PHN2Zy/);

    // An object where a number belongs makes one entry of six unreadable. The whole reply is then
    // dropped, and `toBe` proves that the very same array is still in place.
    sim.state.catalogue.avatars[2].sort = { bad: 1 } as unknown as number;
    await DataModel.getAvatarList();
    expect(DataModel.avatarList).toBe(loaded);
  });

  it('loads the shop banners into the carousels, and the shop pages with their buy links', async () => {
    await freshWorld(sim, { token: DEMO_TOKEN });
    await DataModel._getShopBanner();
    expect(DataModel.shopBannerList).toHaveLength(3);
    // The carousel shares the array with `shopBannerList`; an equal copy would fail this identity
    // check.
    expect(DataModel.shopList[0]?.bannerPics).toBe(DataModel.shopBannerList);

    await Promise.all([DataModel.getShopImgs(), DataModel.getShopPartImgs()]);
    expect(DataModel.shopContent).toContain(`${sim.urls.zh}/assets/shop/kit_1.jpg`);
    expect(DataModel.shopUrl).toBe(`${sim.urls.zh}/assets/shop/store.html`);
    // The parts page has no link of its own: the configured fallback stands in.
    expect(DataModel.shopPartUrl).toBe('http://127.0.0.1/fallback-shop');

    // Without a fallback either there is no link at all: the page offers no buy button.
    AppSettings.shopFallbackUrl = '';
    // `AppSettings` is shared by the tests, so the `finally` puts the fallback back even when a
    // check inside throws.
    try {
      await DataModel.getShopPartImgs();
      expect(DataModel.shopPartContent).toContain('kit_2.jpg');
      expect(DataModel.shopPartUrl).toBeUndefined();
    } finally {
      AppSettings.shopFallbackUrl = 'http://127.0.0.1/fallback-shop';
    }
  });

  // A link made only of spaces counts as none, for the page's own link and for the fallback alike;
  // with neither left the result is `undefined`, not an empty text.
  it.each([
    // own link, fallback, buy link
    ['http://127.0.0.1/own', 'http://127.0.0.1/fallback', 'http://127.0.0.1/own'],
    ['', 'http://127.0.0.1/fallback', 'http://127.0.0.1/fallback'],
    ['  ', 'http://127.0.0.1/fallback', 'http://127.0.0.1/fallback'],
    ['', '', undefined],
    ['', ' ', undefined],
  ])('own link %j with fallback %j gives %j', (own, fallback, link) => {
    expect(buyLinkOf(own, fallback)).toBe(link);
  });
});

describe('achievements', () => {
  it('keeps the first card of each title and puts the ones not earned last', async () => {
    await freshWorld(sim, { token: DEMO_TOKEN });
    expect(await DataModel.getFullfills()).toBe(true);
    // Earned cards carry the sort key 1 and the others 10000000, so ascending order puts the
    // unearned ones last. Comparing the whole list also proves that no title occurs twice.
    expect(DataModel.fullfillList.map((c) => [c.title, c.sortKey])).toEqual([
      ['First Flight', 1],
      ['Crash Survivor', 1],
      ['Film Maker', 1],
      ['Frequent Flyer', 10000000],
      ['Collector', 10000000],
      ['Marathon', 10000000],
    ]);
    const frequent = DataModel.fullfillList.find((c) => c.title === 'Frequent Flyer');
    expect(frequent).toMatchObject({ taskTitle: 'Complete 50 flights', grow: 50, jineng: 2, count: 2 });
    expect(frequent?.type).toBe(TiltCardType.fullFill);
  });

  it('announces a new achievement once, and hiding it reloads and looks for the next', async () => {
    await freshWorld(sim, { token: DEMO_TOKEN });
    expect(await DataModel.haveFullfill()).toBe(true);
    expect(DataModel.newFullfill).toMatchObject({
      id: 5003,
      title: 'Film Maker',
      taskTitle: 'Save five DVR videos',
    });
    // The reply is compared with `newFullfill`: the first call stored id 5003, so the same id now
    // counts as already announced and gives false.
    expect(await DataModel.haveFullfill()).toBe(false);

    MyConsts.isFullfillEventPending = true;
    expect(await DataModel.hideFullfill()).toBe(true);
    // The id is taken from `newFullfill`, so hiding works only after `haveFullfill` has stored an
    // achievement; without one the form would carry null.
    expect(sentTo(sim, '/hide_achieve')[0]?.form).toEqual({ token: DEMO_TOKEN, id: '5003' });
    // The order is part of the check: the cloud must first record the achievement as shown, and
    // only then are the earned list, the catalogue and the user record read again.
    expect(sim.requests.slice(-4).map((r) => r.path)).toEqual([
      '/hide_achieve',
      '/AchieveMyList',
      '/AchieveList',
      '/getUserInfo',
    ]);
    expect(DataModel.myFullfillList.map((f) => f.title)).toEqual([
      'First Flight',
      'Crash Survivor',
      'Film Maker',
    ]);
    // The pending flag was cleared and set again by the follow-up check.
    expect(MyConsts.isFullfillEventPending).toBe(true);
    expect(await DataModel.haveFullfill()).toBe(false);
  });

  it('clears the pending flag even when hiding fails', async () => {
    await freshWorld(sim, { token: DEMO_TOKEN });
    MyConsts.isFullfillEventPending = true;
    sim.setMode('/hide_achieve', { kind: 'refuse' });
    expect(await DataModel.hideFullfill()).toBe(false);
    // `sendHaveFullfillEvent` returns at once while this flag is set, so a flag left standing
    // after a refused hide would block later announcements.
    expect(MyConsts.isFullfillEventPending).toBe(false);
  });

  it('gives false when the cloud has nothing new', async () => {
    await freshWorld(sim, { token: DEMO_TOKEN });
    demoUser().earned.forEach((e) => (e.shown = true));
    expect(await DataModel.haveFullfill()).toBe(false);
    // `newFullfill` is static and an earlier test stored 5003 in it, so this also relies on
    // `freshWorld` having dropped that value.
    expect(DataModel.newFullfill).toBeUndefined();
  });
});

describe('items', () => {
  it('splits the catalogue by type, most owned first, with the acquisition date in dots', async () => {
    await freshWorld(sim, { token: DEMO_TOKEN });
    expect(await DataModel.getfitoutsList()).toBe(true);

    // Joins title and count into one text, so a single comparison covers the split by type, the
    // order and the owned number.
    const titles = (list: TiltCardVo[]) => list.map((c) => `${c.title} x${c.count}`);
    expect(titles(DataModel.fitoutPlaneList)).toEqual(['Mini Drone x2']);
    expect(titles(DataModel.fitoutDeviceList)).toEqual(['FPV Goggles x1', 'Radio Remote x0']);
    expect(titles(DataModel.fitoutPartList)).toEqual([
      'Propeller Set x3',
      'Frame x1',
      'Motor x0',
      'Canopy x0',
    ]);
    const drone = DataModel.fitoutPlaneList[0];
    // The sort key equals the owned count, 2. In the date only the dashes become dots; the time
    // keeps its colons.
    expect(drone).toMatchObject({ get_time: '2024.03.28 12:00:00', sortKey: 2, grow: 50, taskTitle: '' });
    expect(drone?.nopic2).toBe(drone?.nopic);
    expect(drone?.type).toBe(TiltCardType.fitout);
  });

  // The first owned unit decides. The item's own `get_time` stays only when no unit is owned; a
  // unit with an empty or missing date gives an empty text and does not fall back to 2024.01.01.
  it.each([
    ['no owned unit', [], '2024.01.01'],
    ['a first unit with a date', [{ createtime: '2024-02-03' }, { createtime: '2024-09-09' }], '2024.02.03'],
    ['a first unit with an empty date', [{ createtime: '' }], ''],
    ['a first unit without a date', [{}], ''],
  ])('the acquisition date of an item card with %s', (_name, units, getTime) => {
    const card = TiltCardVo.fromItem({ type: 1, get_time: '2024.01.01', user_pment: units });
    expect(card.get_time).toBe(getTime);
  });

  it('leaves all three lists when one entry is malformed', async () => {
    await freshWorld(sim, { token: DEMO_TOKEN });
    await DataModel.getfitoutsList();
    const parts = DataModel.fitoutPartList;
    // One unreadable score is enough to refuse the catalogue, so the three lists never come from
    // different replies.
    sim.state.catalogue.items[5].score = 'lots' as unknown as number;
    expect(await DataModel.getfitoutsList()).toBe(false);
    expect(DataModel.fitoutPartList).toBe(parts);
  });

  // Each row brings its loader and a reader of the result as functions, because both must run
  // inside the test, after the world is set up.
  it.each([
    [
      'the item lists',
      '/pmentListV2',
      () => DataModel.getfitoutsList(),
      () => DataModel.fitoutPartList.map((c) => c.count),
    ],
    [
      'the achievements',
      '/AchieveList',
      () => DataModel.getFullfills(),
      () => DataModel.fullfillList.map((c) => c.sortKey),
    ],
  ] as const)('of two overlapping loads of %s, the newer answer stays', async (_name, path, load, shown) => {
    await freshWorld(sim, { token: DEMO_TOKEN });
    sim.setMode(path, { kind: 'slow', delayMs: 300 });
    const older = load();
    // Gives the older request time to reach the simulator while the slow mode still holds. Without
    // the pause `resetModes` could come first, and the two loads would not overlap as intended.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The newer load sees another account state and answers first.
    demoUser().items = [];
    demoUser().earned = [];
    sim.resetModes();
    expect(await load()).toBe(true);
    const newer = shown();
    // The older answer arrives last, about 300 ms after its start. Its load number is no longer
    // the current one, so it returns false and the list keeps the newer result.
    expect(await older).toBe(false);
    expect(shown()).toEqual(newer);
  });

  it('loads the registered items', async () => {
    await freshWorld(sim, { token: DEMO_TOKEN });
    expect(await DataModel.getfitouts()).toBe(true);
    expect(DataModel.myFitoutList.map((f) => f.title)).toEqual([
      'Mini Drone',
      'FPV Goggles',
      'Propeller Set',
      'Frame',
    ]);
  });
});
