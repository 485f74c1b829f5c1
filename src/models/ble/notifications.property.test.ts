// Hostile notifications against the simulated aircraft: random frames and damaged answers go
// through the app's notification handler after and during a session start. Each property runs a
// fixed seed for a bounded number of cases; a failure prints its shrunk frame.
import * as fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allowTimeForProperties, runs } from '../../test/property_runs.ts';
import { SimAircraft, SimCentral } from '../../../sim/aircraft/index.ts';

allowTimeForProperties();
const COLLISION_READ = [104, 5, 1, 0];

/** How the answer of each parameter id carries its value. */
const BYTE_IDS = new Set([1, 2, 4, 5, 8, 65, 73]);
const SIGNED_IDS = new Set([9, 10]);
/** Ids 68 and 69: byte 4, but only from a frame of at least 8 bytes. */
const BYTE_OF_LONG_IDS = new Set([68, 69]);
const LE32_IDS = new Set([7, 50, 60, 61, 63, 64, 66, 67, 70, 71, 72]);
const COUNTER_IDS = [101, 102, 103];
const GEAR_OF_ID = new Map([
  [60, 0],
  [7, 1],
  [63, 2],
  [64, 3],
]);
/** The record fields an id's answer may set besides the tables. */
const RECORD_FIELDS_OF_ID = new Map<number, string[]>([
  [2, ['vtxIndex']],
  [4, ['sprotModeIndex']],
  [5, ['crashModeIndex']],
  [8, ['stickModeIndex']],
  [7, ['flyDataNums', 'flyDataDecimals']],
  [60, ['flyDataNums', 'flyDataDecimals']],
  [61, ['flyDataNums', 'flyDataDecimals']],
  [63, ['flyDataNums', 'flyDataDecimals']],
  [64, ['flyDataNums', 'flyDataDecimals']],
  [65, ['flyDataNums', 'flyDataDecimals', 'reverseLevel']],
  [66, ['flyDataNums', 'flyDataDecimals', 'tractionLevel']],
  [67, ['flyDataNums', 'flyDataDecimals', 'highVoltageOpen']],
  [74, ['deviceType']],
  [124, ['macCode', 'qcCode']],
]);
const READ_IDS = [
  1, 2, 4, 5, 7, 8, 9, 10, 60, 61, 63, 64, 65, 66, 67, 68, 69, 70, 71, 72, 50, 73, 101, 102, 103,
];
const KNOWN_IDS = [...READ_IDS, 74, 124, 126];

const le32 = (f: ArrayLike<number>) => f[4] | (f[5] << 8) | (f[6] << 16) | (f[7] << 24) | 0;
const bytesOf = (v: number) => [v & 0xff, (v >> 8) & 0xff, (v >> 16) & 0xff, (v >>> 24) & 0xff];

/** The table value a frame of this id must leave, or undefined when the frame may not change it. */
function tableValue(frame: readonly number[]): number | undefined {
  const id = frame[1];
  if (BYTE_IDS.has(id) || SIGNED_IDS.has(id)) {
    if (frame.length < 5) return undefined;
    return SIGNED_IDS.has(id) ? (frame[4] << 24) >> 24 : frame[4];
  }
  if (frame.length < 8) return undefined;
  if (BYTE_OF_LONG_IDS.has(id)) return frame[4];
  if (LE32_IDS.has(id)) return le32(frame);
  return undefined;
}

/** The state keys a frame may change: what the decoding rules allow for its class, id and length. */
function allowedKeys(frame: readonly number[]): Set<string> {
  const keys = new Set<string>();
  if (frame.length === 0) return keys;
  const [cls, id] = frame;
  if (cls === 112) {
    if (id === 102 && frame.length >= 11) for (const k of ['volt', 'count', 'extra']) keys.add(k);
    return keys;
  }
  const position = READ_IDS.indexOf(id);
  if (position >= 0 && tableValue(frame) !== undefined) {
    keys.add(`args.${position}`);
    keys.add(`current.${position}`);
    const gear = GEAR_OF_ID.get(id);
    if (gear !== undefined)
      for (const k of [0, 1, 2]) keys.add(`gears.${gear}.${k}`).add(`editGears.${gear}.${k}`);
  }
  const counter = COUNTER_IDS.indexOf(id);
  if (counter >= 0 && frame.length >= 8) keys.add(`fly.${counter}`);
  const longEnough =
    id === 124 ? frame.length > 4 : id === 74 ? frame.length >= 5 : tableValue(frame) !== undefined;
  if (longEnough) for (const field of RECORD_FIELDS_OF_ID.get(id) ?? []) keys.add(`record.${field}`);
  if (id === 74 && frame.length >= 5) keys.add('storedType');
  return keys;
}

/** A well-formed answer of the aircraft for one id, with a value of the arbitrary's choice. */
const wellFormed: fc.Arbitrary<number[]> = fc.oneof(
  fc
    .tuple(fc.constantFrom(...READ_IDS), fc.integer({ min: -(2 ** 31), max: 2 ** 31 - 1 }))
    .map(([id, v]) => (id < 11 ? [104, id, 1, 1, v & 0xff] : [104, id, 1, 4, ...bytesOf(v)])),
  fc.nat(255).map((t) => [104, 74, 1, 1, t]),
  fc
    .tuple(fc.constantFrom(124, 126), fc.array(fc.nat(255), { maxLength: 60 }))
    .map(([id, text]) => [105, id, 1, 1, ...text, 0]),
  fc
    .tuple(fc.nat(0xffff), fc.nat(0xffff), fc.nat(255))
    .map(([v, c, s]) => [112, 102, 1, 7, 0, 0, v & 0xff, v >> 8, c & 0xff, c >> 8, s]),
);

/** A well-formed answer damaged: cut, lengthened, wrong class or id, or extreme value bytes. */
const damaged: fc.Arbitrary<number[]> = fc
  .tuple(
    wellFormed,
    fc.oneof(
      // Cut at the boundaries of the value widths more often than elsewhere.
      fc.oneof(fc.constantFrom(2, 4, 5, 7, 8, 10), fc.nat(12)).map((n) => (f: number[]) => f.slice(0, n)),
      fc
        .array(fc.nat(255), { minLength: 1, maxLength: 40 })
        .map((extra) => (f: number[]) => [...f, ...extra]),
      fc.nat(255).map((c) => (f: number[]) => [c, ...f.slice(1)]),
      fc.constantFrom(...KNOWN_IDS, 0, 255).map((id) => (f: number[]) => [f[0], id, ...f.slice(2)]),
      fc
        .constantFrom([0xff, 0xff, 0xff, 0x7f], [0, 0, 0, 0x80], [0xff, 0xff, 0xff, 0xff], [0, 0, 0, 0])
        .map((v) => (f: number[]) => [...f.slice(0, 4), ...v, ...f.slice(8)]),
    ),
  )
  .map(([frame, damage]) => damage(frame));

const anyFrame: fc.Arbitrary<number[]> = fc.oneof(
  fc.uint8Array({ minLength: 0, maxLength: 600 }).map((a) => [...a]),
  fc
    .tuple(fc.constantFrom(104, 105, 112), fc.constantFrom(...KNOWN_IDS), fc.uint8Array({ maxLength: 9 }))
    .map(([c, id, rest]) => [c, id, ...rest]),
  wellFormed,
  damaged,
);

/** Frames aimed at the handshake: its own answers (whole or cut) as well as anything else. */
const handshakeFrame: fc.Arbitrary<number[]> = fc.oneof(
  anyFrame,
  fc
    .tuple(fc.constantFrom(5, 74, 126), fc.nat(3), fc.nat(6))
    .map(([id, value, length]) => [104, id, 1, 1, value, 0, 0, 0].slice(0, length + 2)),
);
/** When a stray frame arrives, in ms after the link is handed over; the handshake runs near 300 ms. */
const strayTime = fc.oneof(fc.integer({ min: 0, max: 700 }), fc.integer({ min: 280, max: 420 }));

async function setUp() {
  vi.resetModules();
  const { BleDataModel } = await import('../ble_data_model.ts');
  const { ble } = await import('../../platform/ble/index.ts');
  const { AppCache } = await import('../../managers/app_cache.ts');
  const { MemoryPreferences } = await import('../../platform/preferences/index.ts');
  const events = await import('../../managers/event_manager.ts');
  const { HttpManager } = await import('../../managers/http_manager.ts');
  const { MyConsts } = await import('../../untils/my_consts.ts');
  const { DeviceForcedUpgradeData } = await import('../vos/device_forced_upgrade_data.ts');

  AppCache.instance = await AppCache.create(new MemoryPreferences());
  MyConsts.token = 'token-demo';
  Object.assign(DeviceForcedUpgradeData, { deviceNetVersion: ['1.3.0'], haveTypeVersion: '1.1.0' });
  vi.spyOn(HttpManager, 'post').mockResolvedValue(null);
  vi.spyOn(MyConsts, 'showLoginToast').mockImplementation(() => undefined);
  const ready = vi.fn();
  events.EventManager.eventBus.listen(events.BleDataReadyEvent, ready);

  /** A new aircraft in reach, connected and handed to the app as the connect dialog does. */
  const connect = async () => {
    const aircraft = new SimAircraft({
      deviceId: 'AA:01',
      name: 'Varu-A',
      deviceType: 11,
      writeLatencyMs: 2,
      answerLatencyMs: 1,
    });
    const central = new SimCentral([aircraft], { connectLatencyMs: 5 });
    ble.use(central);
    const device = { deviceId: aircraft.deviceId, name: aircraft.name };
    const linking = central.connect(device, { timeoutMs: 4000 });
    await vi.advanceTimersByTimeAsync(10);
    await linking;
    expect(await BleDataModel.checkBlueDevice(device)).toBe(true);
    return aircraft;
  };

  /** Every value a notification may change, flattened to one key each. */
  const snapshot = (): Map<string, unknown> => {
    const m = BleDataModel;
    const s = new Map<string, unknown>();
    m.argsList.forEach((v, i) => s.set(`args.${i}`, v));
    m.argsListCurrent.forEach((v, i) => s.set(`current.${i}`, v));
    m.controlFlyGears.forEach((g, i) => g.forEach((v, k) => s.set(`gears.${i}.${k}`, v)));
    m.currentControlFlyGears.forEach((g, i) => g.forEach((v, k) => s.set(`editGears.${i}.${k}`, v)));
    m.bleFlyData.forEach((v, i) => s.set(`fly.${i}`, v));
    for (const [k, v] of Object.entries(m.currentDeviceDataVo)) s.set(`record.${k}`, JSON.stringify(v));
    s.set('volt', m.volt).set('count', m.batteryVoltCount).set('extra', m.batteryVoltExtra);
    s.set('storedType', AppCache.instance.deviceType);
    return s;
  };

  /** Keeps the model's decoded state now; the function given puts it back (one case each). */
  const keep = () => {
    const m = BleDataModel;
    const saved = structuredClone({
      args: m.argsList,
      current: m.argsListCurrent,
      gears: m.controlFlyGears,
      editGears: m.currentControlFlyGears,
      fly: m.bleFlyData,
      record: { ...m.currentDeviceDataVo },
      battery: [m.volt, m.batteryVoltCount, m.batteryVoltExtra],
      storedType: AppCache.instance.deviceType,
    });
    return async () => {
      const s = structuredClone(saved);
      m.argsList = s.args;
      m.argsListCurrent = s.current;
      m.controlFlyGears = s.gears;
      m.currentControlFlyGears = s.editGears;
      m.bleFlyData = s.fly;
      Object.assign(m.currentDeviceDataVo, s.record);
      [m.volt, m.batteryVoltCount, m.batteryVoltExtra] = s.battery;
      if (s.storedType !== undefined) await AppCache.instance.setDeviceType(s.storedType);
    };
  };

  return { BleDataModel, MyConsts, ready, connect, snapshot, keep };
}

/** Rejections nobody handled while a case ran (a handler that threw asynchronously). */
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => void unhandled.push(reason);

beforeEach(() => {
  vi.useFakeTimers();
  unhandled.length = 0;
  process.on('unhandledRejection', onUnhandled);
});
afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('notifications after the session start', () => {
  it('change only what the frame id allows, with the decoded value, and never throw', async () => {
    const t = await setUp();
    const aircraft = await t.connect();
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.ready).toHaveBeenCalledTimes(1);
    const restore = t.keep();

    await fc.assert(
      fc.asyncProperty(fc.array(anyFrame, { minLength: 1, maxLength: 4 }), async (frames) => {
        await restore();
        for (const frame of frames) {
          const before = t.snapshot();
          aircraft.sendFrame(frame);
          // Long enough for the battery branch's 2 s wait and its echoes.
          await vi.advanceTimersByTimeAsync(2500);
          const after = t.snapshot();
          const allowed = allowedKeys(frame);
          const changed = [...after.keys()].filter((k) => after.get(k) !== before.get(k));
          expect(changed.filter((k) => !allowed.has(k))).toEqual([]);
          const position = READ_IDS.indexOf(frame[1]);
          const value = tableValue(frame);
          if (frame[0] !== 112 && position >= 0 && value !== undefined) {
            expect(t.BleDataModel.argsList[position]).toBe(value);
            expect(t.BleDataModel.argsListCurrent[position]).toBe(value);
          }
          expect(t.BleDataModel.argsList.every(Number.isInteger)).toBe(true);
          expect(t.BleDataModel.currentDeviceDataVo.flyDataNums.every(Number.isFinite)).toBe(true);
        }
        expect(unhandled).toEqual([]);
        // No stray frame starts a second read cycle.
        expect(t.ready).toHaveBeenCalledTimes(1);
      }),
      runs(200),
    );
  });

  it.each([
    ['a frame of nothing', []],
    ['a class byte only', [104]],
    ['a gear answer cut before its value', [104, 64, 1, 4, 156, 224]],
    ['a byte answer without its byte', [104, 8, 1, 1]],
    ['a battery report cut short', [112, 102, 1, 7, 0, 0, 228, 2]],
    ['a MAC answer of its head only', [105, 124, 1, 1]],
  ])('%s changes nothing', async (_name, frame) => {
    const t = await setUp();
    const aircraft = await t.connect();
    await vi.advanceTimersByTimeAsync(3000);
    const before = t.snapshot();
    aircraft.sendFrame(frame);
    await vi.advanceTimersByTimeAsync(2500);
    expect(t.snapshot()).toEqual(before);
  });
});

describe('notifications during the session start', () => {
  it('stray and damaged frames still end the start in exactly one ready event', async () => {
    const t = await setUp();
    await fc.assert(
      fc.asyncProperty(fc.array(fc.tuple(handshakeFrame, strayTime), { maxLength: 6 }), async (strays) => {
        t.ready.mockClear();
        const aircraft = await t.connect();
        for (const [frame, at] of strays) setTimeout(() => aircraft.sendFrame(frame), at);
        await vi.advanceTimersByTimeAsync(6000);
        expect(unhandled).toEqual([]);
        expect(t.ready).toHaveBeenCalledTimes(1);
      }),
      runs(40),
    );
  });

  it('a collision answer too short for its mode asks for the mode again', async () => {
    const t = await setUp();
    const aircraft = await t.connect();
    // Hold back the real answer, so that the short frame is the one the handshake waits for.
    aircraft.withholdAnswers((b) => b.length === 4 && COLLISION_READ.every((x, i) => b[i] === x), 1);
    const asks = () => aircraft.writesStartingWith(...COLLISION_READ).length;
    await vi.advanceTimersByTimeAsync(600);
    expect(asks()).toBe(1);
    expect(t.ready).not.toHaveBeenCalled();
    aircraft.sendFrame([104, 5, 1]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(asks()).toBe(2);
    expect(t.ready).toHaveBeenCalledTimes(1);
  });
});
