// Damaged cloud replies through every loader: the stand-in's own well-formed reply with a part
// removed, of the wrong kind, null, a huge list, deep nesting or HTML in place of text. Fixed seed,
// bounded runs; a failure prints its shrunk damage.
import * as fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { allowTimeForProperties, runs } from '../../test/property_runs.ts';
import { HttpManager, type CloudReply } from '../../managers/http_manager.ts';
import { MyConsts } from '../../untils/my_consts.ts';
import { BleDataModel } from '../ble_data_model.ts';
import { DataModel } from '../data_model.ts';
import {
  copy,
  damage,
  damaged,
  shapeOf,
  strangeParts,
  cloudStandInForFile,
  wellFormedReplies,
  where,
} from '../../test/reply_damage.ts';

allowTimeForProperties();

const cloud = cloudStandInForFile();

/** One loader and the values it fills. */
interface Loader {
  /**
   * Becomes the title of the describe block, so a failure names the loader.
   */
  name: string;
  /**
   * The loaders resolve to a boolean, a text or nothing; the shared tests ignore the value and
   * only care that the promise does not reject.
   */
  load: () => Promise<unknown>;
  /**
   * A function, not a value, because the loaders replace whole lists: the fields have to be read
   * again after each load.
   */
  state: () => unknown;
  /** The legal texts: any text in "data" is taken, whatever the code says. */
  ignoresCode?: boolean;
  /** Paths of parts the loader keeps as they came. */
  rawPaths?: string[];
}

/**
 * Each row runs through both tests of the describe block below, so a new loader is covered by
 * adding a row with its fields.
 */
const LOADERS: Loader[] = [
  {
    name: 'user record',
    load: () => DataModel.getUserInfo(),
    state: () => [DataModel.userVo, MyConsts.isMaxJineng],
  },
  { name: 'check-ins', load: () => DataModel.getWeekSign(), state: () => MyConsts.weekSignDays },
  {
    name: 'legal texts',
    load: () => DataModel._getXieYi(),
    state: () => ({ ...DataModel.xieYiDataVo }),
    ignoresCode: true,
  },
  { name: 'skill point price', load: () => DataModel.getScoreJineng(), state: () => MyConsts.jinengPrice },
  { name: 'unlock price', load: () => DataModel.getScoreFineTuning(), state: () => MyConsts.fineTuningPrice },
  {
    name: 'news banners',
    load: () => DataModel._getNewBanner(),
    // Both lists come from one reply, the first in reply order and the second sorted, so a damaged
    // reply must leave neither half updated.
    state: () => [DataModel.bannerList, DataModel.bannerVoList],
  },
  { name: 'news', load: () => DataModel._getNewList(), state: () => DataModel.newsListItems },
  {
    name: 'more news',
    load: () => DataModel.getMoreNewList(),
    // The page number belongs to the state because it may move only after a usable page with
    // entries: at page 1 the loader asks for page 2, and a refusal has to leave it at 1.
    state: () => [DataModel.newsMoreListItems, DataModel.newsPageNo],
  },
  { name: 'courses', load: () => DataModel.getLearnList(), state: () => DataModel.learnListItems },
  { name: 'avatars', load: () => DataModel.getAvatarList(), state: () => DataModel.avatarList },
  { name: 'shop banners', load: () => DataModel._getShopBanner(), state: () => DataModel.shopBannerList },
  {
    name: 'shop page',
    load: () => DataModel.getShopImgs(),
    state: () => [DataModel.shopContent, DataModel.shopUrl],
  },
  {
    name: 'parts shop page',
    load: () => DataModel.getShopPartImgs(),
    state: () => [DataModel.shopPartContent, DataModel.shopPartUrl],
  },
  {
    name: 'own achievements',
    load: () => DataModel._getMyFullfills(),
    state: () => DataModel.myFullfillList,
  },
  { name: 'achievement cards', load: () => DataModel.getFullfills(), state: () => DataModel.fullfillList },
  { name: 'new achievement', load: () => DataModel.haveFullfill(), state: () => DataModel.newFullfill },
  { name: 'own items', load: () => DataModel.getfitouts(), state: () => DataModel.myFitoutList },
  {
    name: 'item cards',
    load: () => DataModel.getfitoutsList(),
    state: () => [DataModel.fitoutPlaneList, DataModel.fitoutDeviceList, DataModel.fitoutPartList],
    // The owned units are kept as they came; only the first one's time is read.
    rawPaths: ['$[][].user_pment[]'],
  },
  {
    name: 'flight totals',
    load: () => DataModel.getMyFlyData(),
    state: () => ({ ...DataModel.myFlyDataVo }),
  },
  {
    name: 'aircraft flight totals',
    load: () => DataModel.getMyFlyDataForQcCode(),
    state: () => ({ ...DataModel.myFlyDataVoForCode }),
  },
];

/**
 * The order matters: the user record is loaded from the world set up just before, and the flight
 * loaders return false without a request while there is no user.
 */
async function signedIn(): Promise<void> {
  await cloud.signedInWorld();
  await DataModel.getUserInfo();
  // The aircraft flight totals send this code as their "baseid".
  BleDataModel.currentDeviceDataVo.qcCode = 'QC-0001';
}

/** Replies that carry nothing to take, by name. */
const BROKEN = {
  'no reply': () => null,
  'an empty reply': () => ({}),
  // The payload stays well-formed here and in the next entry, so only a loader that checks the
  // code keeps its old values. '200x' fails the digits-only test in codeOf, while '200' would pass
  // as success.
  refused: (r: CloudReply) => ({ ...r, code: 500 }),
  'a code that is no number': (r: CloudReply) => ({ ...r, code: '200x' }),
  'no data': (r: CloudReply) => ({ ...r, data: null }),
  'markup for data': (r: CloudReply) => ({ ...r, data: '<b>not data</b>' }),
} satisfies Record<string, (r: CloudReply) => CloudReply | null>;
/** The breaks a loader that takes any text (and reads no code) may take as its data. */
const CODE_ONLY = new Set<keyof typeof BROKEN>(['refused', 'a code that is no number', 'markup for data']);

describe.each(LOADERS)('$name', ({ load, state, ignoresCode, rawPaths }) => {
  it('leaves only values of the kinds a well-formed reply gives, and never throws', async () => {
    await signedIn();
    const real = wellFormedReplies();
    await load();
    // The allowed kinds are taken from a real load instead of being written out per loader.
    const wellFormed = shapeOf(state());
    // Guards against an empty comparison: a loader that filled nothing would leave no kinds to
    // check against.
    expect(wellFormed.size).toBeGreaterThan(0);

    await fc.assert(
      fc.asyncProperty(where, damage, async (at, harm) => {
        // Each case starts from the well-formed load, so that a shrunk case stands on its own.
        const post = vi.spyOn(HttpManager, 'post').mockImplementation(real);
        await load();
        // Only the second load of a case sees the damage. A null reply is passed on as it is,
        // since there is nothing in it to harm.
        post.mockImplementation(async (path, data) => {
          const reply = await real(path, data);
          return reply && damaged(reply, at, harm);
        });
        // A rejected promise fails here; a loader that reports failure by resolving to false
        // passes.
        await expect(load()).resolves.not.toThrow();
        expect(strangeParts(state(), wellFormed, rawPaths)).toEqual([]);
        vi.restoreAllMocks();
      }),
      runs(60),
    );
  });

  it('keeps what it had when the reply is refused, empty or not there', async () => {
    await signedIn();
    const real = wellFormedReplies();
    await load();
    const broken = fc.constantFrom(...(Object.keys(BROKEN) as (keyof typeof BROKEN)[]));
    await fc.assert(
      fc.asyncProperty(broken, async (how) => {
        // For the legal texts this leaves three of the six breaks: no reply, an empty reply and no
        // data.
        if (ignoresCode && CODE_ONLY.has(how)) return;
        const post = vi.spyOn(HttpManager, 'post').mockImplementation(real);
        await load();
        // Copied because state() hands out live objects: a change made in place would otherwise
        // show on both sides of the comparison and go unnoticed.
        const kept = copy(state());
        post.mockImplementation(async (path, data) => {
          const reply = await real(path, data);
          return reply && BROKEN[how](reply);
        });
        await load();
        expect(copy(state())).toEqual(kept);
        vi.restoreAllMocks();
      }),
      runs(12),
    );
  });
});

// 400 nines turn into Infinity as a number, and 2 ** 60 lies above 2 ** 53 - 1, beyond which
// neighbouring integers can no longer be told apart.
describe('numbers too large to hold exactly', () => {
  it.each([
    ['a score of 400 digits', '9'.repeat(400)],
    ['a score beyond exact integers', 2 ** 60],
  ])('%s makes the user record malformed: the previous one stays', async (_what, score) => {
    await signedIn();
    const before = DataModel.userVo;
    const real = wellFormedReplies();
    vi.spyOn(HttpManager, 'post').mockImplementation(async (path, data) => {
      const reply = structuredClone(await real(path, data));
      const user = (reply?.data as { user?: Record<string, unknown> } | undefined)?.user;
      if (user) user.score = score;
      return reply;
    });
    expect(await DataModel.getUserInfo()).toBe(false);
    // toBe compares identity, so even an equal but newly built record would fail.
    expect(DataModel.userVo).toBe(before);
  });

  it('a price of 400 digits leaves the price as it was', async () => {
    await signedIn();
    // A known starting price, so that any overwrite shows.
    MyConsts.jinengPrice = 50;
    // Code 200 makes the request itself succeed, which leaves the reading of the price as the only
    // step that can turn it down.
    vi.spyOn(HttpManager, 'post').mockResolvedValue({ code: 200, data: '9'.repeat(400) });
    await DataModel.getScoreJineng();
    expect(MyConsts.jinengPrice).toBe(50);
  });
});
