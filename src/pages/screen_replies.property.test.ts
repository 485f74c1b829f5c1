// Damaged cloud replies through the screens' own readers: the stand-in's well-formed reply with a
// part removed, of the wrong kind, null, huge, deeply nested or HTML in place of text. Fixed seed,
// bounded runs; a failure prints its shrunk damage.
import * as fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { allowTimeForProperties, runs } from '../test/property_runs.ts';
import { HttpManager, type CloudReply, type FormMap } from '../managers/http_manager.ts';
import { HttpPorts } from '../managers/http_ports.ts';
import { AppForcedUpgradeData } from '../models/vos/app_forced_upgrade_data.ts';
import { DEMO_TOKEN } from '../test/cloud_test_kit.ts';
import {
  damage,
  damaged,
  shapeOf,
  strangeParts,
  cloudStandInForFile,
  wellFormedReplies,
  where,
} from '../test/reply_damage.ts';
import { MyConsts } from '../untils/my_consts.ts';
import { AppUpdate } from './app_update.ts';
import { tokenOf } from './login/account_requests.ts';
import { readUpgradeRecord } from './main_page_state.ts';
import { checkUpdateFromSettings } from './setting/setting_update.ts';
import type { _SettingPageState } from './setting/setting_page_state.ts';
import { readBannerLink } from './widgets/banner_show.tsx';
import { readNewContent } from './widgets/news/news_content_reply.ts';
import { flightTaskValue } from './widgets/toasts/rili_totast_state.ts';

allowTimeForProperties();

const cloud = cloudStandInForFile();

/** One screen's reader: the request it reads, and what it makes of a reply (no reply for none). */
interface Reader {
  /**
   * Fills the $name in the describe title, so a failing property names the reader it belongs to.
   */
  name: string;
  /**
   * A function rather than a string, so the port is looked up when the test runs and not while the
   * table is being built.
   */
  path: () => string;
  form: FormMap;
  /**
   * Typed as a promise so that one awaited call serves each reader; the synchronous ones below are
   * wrapped in Promise.resolve.
   */
  read: (reply: CloudReply | null) => Promise<unknown>;
}

/**
 * Copies the five static fields into a fresh object on each call, so what one run saw is not
 * changed by the next.
 */
const upgradeFields = () => {
  const { forced, appVersion, androidUrl, upgradeInfo_en, upgradeInfo_zh } = AppForcedUpgradeData;
  return { forced, appVersion, androidUrl, upgradeInfo_en, upgradeInfo_zh };
};

/** The links of a banner reply's entries, each read by the carousel's reader. */
function bannerLinks(reply: CloudReply | null): unknown {
  // The casts only satisfy the compiler. At run time the optional chaining and the Array.isArray
  // check below do the work, so a null reply, missing data or a list of the wrong kind all end in
  // undefined.
  const list = (reply?.data as { list?: unknown } | undefined)?.list;
  if (!Array.isArray(list)) return undefined;
  return list.map((entry: unknown) => {
    const url = (entry as { url?: unknown } | null)?.url;
    // An entry without a text url still yields a link, which keeps one result per entry: [null, {
    // url: 5 }] gives two results of kind none.
    return typeof url === 'string' ? readBannerLink(url) : { kind: 'none' };
  });
}

const READERS: Reader[] = [
  {
    name: 'login token',
    path: () => HttpPorts.loginPort(),
    form: { nickname: 'demo', pwd: 'demo1234' },
    // A null reply is passed on as null, so tokenOf is not called without a reply.
    read: (reply) => Promise.resolve(reply && tokenOf(reply)),
  },
  {
    name: 'app upgrade record',
    path: () => HttpPorts.getConfigAll(),
    form: { name: 'app_forced_upgrade' },
    // Array elements are evaluated from left to right, so the static fields are copied after
    // readUpgradeRecord has run. Swapping the two would compare the fields as the previous run
    // left them.
    read: (reply) => Promise.resolve([readUpgradeRecord(reply), upgradeFields()]),
  },
  {
    name: 'check-in flight task',
    path: () => HttpPorts.taskList(),
    form: { token: DEMO_TOKEN },
    read: (reply) => Promise.resolve(reply && flightTaskValue(reply.data)),
  },
  {
    name: 'banner links',
    path: () => HttpPorts.bannerPort(),
    form: { alias: 'index_banner' },
    read: (reply) => Promise.resolve(bannerLinks(reply)),
  },
  {
    name: 'picture article',
    path: () => HttpPorts.newsContent(),
    form: { id: 101, pid: 3 },
    // The pid given here has to match the pid in the form, since the reply is requested for one
    // and read as the other. The video article below does the same with 5.
    read: (reply) => Promise.resolve(readNewContent(reply, 3)),
  },
  {
    name: 'video article',
    path: () => HttpPorts.newsContent(),
    form: { id: 201, pid: 5 },
    read: (reply) => Promise.resolve(readNewContent(reply, 5)),
  },
];

describe.each(READERS)('$name', ({ path, form, read }) => {
  it('reads a damaged reply into values of the kinds a well-formed one gives, and never throws', async () => {
    await cloud.signedInWorld();
    const real = wellFormedReplies();
    const reply = await real(path(), form);
    expect(reply).not.toBeNull();
    // The undamaged reply goes through the same reader first, and the shape of that result is the
    // yardstick for every damaged run. No expected shapes are written by hand.
    const wellFormed = shapeOf(await read(reply));
    vi.restoreAllMocks();

    await fc.assert(
      fc.asyncProperty(where, damage, async (at, harm) => {
        // A reader that throws rejects here and fails the property, which covers the "never
        // throws" half of the title. The same reply object is passed in for every run, so the runs
        // stay independent only while damaged leaves its argument unchanged.
        const result = await read(damaged(reply!, at, harm));
        vi.restoreAllMocks();
        // Nothing read is a clear outcome; what is read has the well-formed kinds.
        if (result !== undefined) expect(strangeParts(result, wellFormed)).toEqual([]);
      }),
      runs(80),
    );
  });
});

describe('update check', () => {
  it('ends a damaged reply in one download, one message or nothing, and frees its button', async () => {
    await cloud.signedInWorld();
    const reply = await wellFormedReplies()(HttpPorts.getVersion(), {});
    expect(reply).not.toBeNull();
    // The hub's update row starts the check only when appVersion is not empty, so the test gives
    // it a value as well.
    MyConsts.appVersion = '0.0.1';

    await fc.assert(
      fc.asyncProperty(where, damage, async (at, harm) => {
        // The spies are set inside the run because the restore at its end removes them. That also
        // makes the call counts start from zero for each damaged reply.
        vi.spyOn(HttpManager, 'post').mockResolvedValue(damaged(reply!, at, harm));
        const start = vi.spyOn(AppUpdate, 'start').mockReturnValue(true);
        const toast = vi.spyOn(MyConsts, 'showLoginToast').mockImplementation(() => undefined);
        // Only isUpgrade exists on this object; the cast hides that the rest of the page state is
        // absent. If the check starts to use another member, it has to be added here.
        const state = { isUpgrade: false } as _SettingPageState;
        await checkUpdateFromSettings(state);
        // One download (1 + 0), one message (0 + 1) or nothing (0 + 0) passes; a download together
        // with a message adds up to 2 and fails.
        expect(start.mock.calls.length + toast.mock.calls.length).toBeLessThanOrEqual(1);
        // On an empty call list every gives true, so runs without a download pass this line too.
        expect(start.mock.calls.every(([url]) => typeof url === 'string')).toBe(true);
        expect(state.isUpgrade).toBe(false);
        vi.restoreAllMocks();
      }),
      runs(80),
    );
  });
});

describe('counts too large to hold exactly', () => {
  // The 400 nines exceed the largest double (about 1.8e308) and would convert to Infinity. 2 ** 60
  // is finite but lies above 2 ** 53 - 1, where neighbouring integers share one value: 2 ** 60 + 1
  // equals 2 ** 60.
  it.each([
    [
      'a flight task count of 400 digits',
      () => flightTaskValue([{}, {}, { event: [{ real_value: '9'.repeat(400) }] }]),
    ],
    [
      'a flight task count beyond exact integers',
      () => flightTaskValue([{}, {}, { event: [{ real_value: 2 ** 60 }] }]),
    ],
  ])('%s reads as none', (_what, read) => {
    expect(read()).toBeUndefined();
  });

  // Guards against a reader that refuses everything: the same nesting, with the text '3' in the
  // third entry's first event, must give the number 3.
  it('a well-formed flight task count still reads', () => {
    expect(flightTaskValue([{}, {}, { event: [{ real_value: '3' }] }])).toBe(3);
  });
});
