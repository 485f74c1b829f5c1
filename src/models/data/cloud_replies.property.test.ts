// Damaged cloud replies through every loader: the stand-in's own well-formed reply with a part
// removed, of the wrong kind, null, a huge list, deep nesting or HTML in place of text. Fixed seed,
// bounded runs; a failure prints its shrunk damage.
import * as fc from 'fast-check';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { CloudSim } from '../../../sim/cloud/server.ts';
import { HttpManager, type CloudReply, type FormMap } from '../../managers/http_manager.ts';
import { MyConsts } from '../../untils/my_consts.ts';
import { BleDataModel } from '../ble_data_model.ts';
import { DataModel } from '../data_model.ts';
import { DEMO_TOKEN, freshWorld, startCloud } from '../../test/cloud_test_kit.ts';

const SEED = 31;

let sim: CloudSim;
beforeAll(async () => {
  sim = await startCloud();
});
afterAll(() => sim.close());
afterEach(() => vi.restoreAllMocks());

/** One loader and the values it fills. */
interface Loader {
  name: string;
  load: () => Promise<unknown>;
  state: () => unknown;
  /** The legal texts: any text in "data" is taken, whatever the code says. */
  ignoresCode?: boolean;
}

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
    state: () => [DataModel.bannerList, DataModel.bannerVoList],
  },
  { name: 'news', load: () => DataModel._getNewList(), state: () => DataModel.newsListItems },
  {
    name: 'more news',
    load: () => DataModel.getMoreNewList(),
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

/** The kinds of value at each path of a value (list entries share one path), numbers that are not finite apart. */
function shapeOf(value: unknown, path = '$', out = new Map<string, Set<string>>()): Map<string, Set<string>> {
  const add = (kind: string) => out.set(path, (out.get(path) ?? new Set()).add(kind));
  if (Array.isArray(value)) {
    add('list');
    for (const v of value) shapeOf(v, `${path}[]`, out);
  } else if (value !== null && typeof value === 'object') {
    add('object');
    for (const [k, v] of Object.entries(value)) shapeOf(v, `${path}.${k}`, out);
  } else if (typeof value === 'number' && !Number.isFinite(value)) {
    add('not a finite number');
  } else {
    add(value === null ? 'null' : typeof value);
  }
  return out;
}

/** What a loader left that its well-formed load never gives: a path or a kind of value it does not have. */
function strangeParts(state: unknown, wellFormed: Map<string, Set<string>>): string[] {
  const found: string[] = [];
  for (const [path, kinds] of shapeOf(state)) {
    const known = wellFormed.get(path);
    if (!known) found.push(`${path} (new)`);
    else for (const kind of kinds) if (!known.has(kind)) found.push(`${path}: ${kind}`);
  }
  return found;
}

const copy = (value: unknown): unknown => (value === undefined ? undefined : structuredClone(value));

const html = fc.constantFrom(
  '<img src=x onerror="alert(1)">',
  '<script>alert(1)</script>',
  '<a href="javascript:alert(1)">x</a>',
  '</p><iframe src="intent://x"></iframe>',
);
/** A value to put in place of a part of the reply. */
const replacement: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.boolean(),
  fc.string(),
  html,
  fc.constant([]),
  fc.constant({}),
  fc.jsonValue({ maxDepth: 3 }),
);

/** What is done to the chosen part of the reply (plain data, so a failure prints it). */
type Damage = { remove: true } | { put: unknown } | { huge: true } | { nest: true };
const damage: fc.Arbitrary<Damage> = fc.oneof(
  fc.constant({ remove: true as const }),
  replacement.map((put) => ({ put })),
  fc.constant({ huge: true as const }),
  fc.constant({ nest: true as const }),
);

function harmed(part: unknown, harm: Damage): unknown {
  if ('put' in harm) return copy(harm.put);
  if ('huge' in harm) return Array.from({ length: 5000 }, () => copy(part));
  let value = copy(part);
  for (let i = 0; i < 400; i++) value = { data: value, list: [value] };
  return value;
}

/** Where in the reply the damage goes: a walk of child choices, stopped after `depth` steps. */
const where = fc.record({ steps: fc.array(fc.nat(), { maxLength: 6 }), depth: fc.nat(6) });

function damaged(reply: CloudReply, at: { steps: number[]; depth: number }, harm: Damage): CloudReply {
  const root = structuredClone(reply);
  let parent: Record<string, unknown> | unknown[] = root;
  let key: string | number | undefined;
  for (let i = 0; i < Math.min(at.depth, at.steps.length) + 1; i++) {
    const node: unknown = key === undefined ? root : (parent as Record<string | number, unknown>)[key];
    if (node === null || typeof node !== 'object') break;
    const keys = Array.isArray(node) ? node.map((_, j) => j) : Object.keys(node);
    if (keys.length === 0 || i === at.steps.length) break;
    parent = node as Record<string, unknown>;
    key = keys[at.steps[i] % keys.length];
  }
  if (key === undefined) return root;
  const target = parent as Record<string | number, unknown>;
  if ('remove' in harm) {
    if (Array.isArray(target)) target.splice(key as number, 1);
    else delete target[key];
  } else {
    target[key] = harmed(target[key], harm);
  }
  return root;
}

/** The stand-in's well-formed replies, asked once per request. */
function wellFormedReplies() {
  const post = HttpManager.post.bind(HttpManager);
  const cache = new Map<string, Promise<CloudReply | null>>();
  return (path: string, data?: FormMap) => {
    const key = `${path.split('?')[0]} ${JSON.stringify(data ?? {})}`;
    if (!cache.has(key)) cache.set(key, post(path, data));
    return cache.get(key)!;
  };
}

async function signedIn(): Promise<void> {
  await freshWorld(sim, { token: DEMO_TOKEN });
  await DataModel.getUserInfo();
  BleDataModel.currentDeviceDataVo.qcCode = 'QC-0001';
}

/** Replies that carry nothing to take, by name. */
const BROKEN = {
  'no reply': () => null,
  'an empty reply': () => ({}),
  refused: (r: CloudReply) => ({ ...r, code: 500 }),
  'a code that is no number': (r: CloudReply) => ({ ...r, code: '200x' }),
  'no data': (r: CloudReply) => ({ ...r, data: null }),
  'markup for data': (r: CloudReply) => ({ ...r, data: '<b>not data</b>' }),
} satisfies Record<string, (r: CloudReply) => CloudReply | null>;
/** The breaks a loader that takes any text (and reads no code) may take as its data. */
const CODE_ONLY = new Set<keyof typeof BROKEN>(['refused', 'a code that is no number', 'markup for data']);

describe.each(LOADERS)('$name', ({ load, state, ignoresCode }) => {
  it('leaves only values of the kinds a well-formed reply gives, and never throws', async () => {
    await signedIn();
    const real = wellFormedReplies();
    await load();
    const wellFormed = shapeOf(state());
    expect(wellFormed.size).toBeGreaterThan(0);

    await fc.assert(
      fc.asyncProperty(where, damage, async (at, harm) => {
        vi.spyOn(HttpManager, 'post').mockImplementation(async (path, data) => {
          const reply = await real(path, data);
          return reply && damaged(reply, at, harm);
        });
        await expect(load()).resolves.not.toThrow();
        expect(strangeParts(state(), wellFormed)).toEqual([]);
        vi.restoreAllMocks();
      }),
      { seed: SEED, numRuns: 60 },
    );
  });

  it('keeps what it had when the reply is refused, empty or not there', async () => {
    await signedIn();
    const real = wellFormedReplies();
    await load();
    const broken = fc.constantFrom(...(Object.keys(BROKEN) as (keyof typeof BROKEN)[]));
    await fc.assert(
      fc.asyncProperty(broken, async (how) => {
        if (ignoresCode && CODE_ONLY.has(how)) return;
        const kept = copy(state());
        vi.spyOn(HttpManager, 'post').mockImplementation(async (path, data) => {
          const reply = await real(path, data);
          return reply && BROKEN[how](reply);
        });
        await load();
        expect(copy(state())).toEqual(kept);
        vi.restoreAllMocks();
      }),
      { seed: SEED, numRuns: 12 },
    );
  });
});
