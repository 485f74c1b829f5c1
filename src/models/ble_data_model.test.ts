// The session start and the link against the simulated aircraft, with fake timers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimAircraft, SimCentral, type SimAircraftOptions } from '../../sim/aircraft/index.ts';
import type { CloudReply } from '../managers/http_manager.ts';

/**
 * The frames are spelled out here instead of being imported from frames.ts, so a changed byte
 * there fails these tests. Byte 1 is the id that the notification handler and decodeParameter
 * dispatch on.
 */
const VERSION_READ = [105, 126, 1, 0];
const TYPE_READ = [104, 74, 1, 0];
const COLLISION_READ = [104, 5, 1, 0];
/**
 * The write that openCrashMode sends: its last byte is the mode, taken from argsListCurrent[3],
 * which _onCollision has just set to 1.
 */
const FORCE_COLLISION = [104, 5, 4, 1, 1];
const BATTERY_REQUEST = [112, 102, 1];

/**
 * The length check comes first because every walks a alone: without it a frame would also match a
 * longer one that merely begins with it.
 */
const same = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

/** A fresh app (module state) with one simulated aircraft in reach. */
async function setUp(
  options: Partial<SimAircraftOptions> = {},
  cloud: (path: string, data: unknown) => CloudReply | null = () => null,
) {
  // The model keeps its state in static members, so clearing the module registry is what separates
  // one test from the next. SimAircraft and SimCentral are imported at the top and stay the same
  // classes throughout.
  vi.resetModules();
  // A fresh module graph: its texts are fetched again, as the app does at start-up.
  await (await import('../language/language_messages.ts')).LanguageMessages.load();
  // These imports have to run after the reset and be dynamic. A static import at the top would
  // hold classes of another module graph, and setting or reading their statics would not touch the
  // model under test.
  const { BleDataModel } = await import('./ble_data_model.ts');
  const { ble } = await import('../platform/ble/index.ts');
  const { AppCache } = await import('../managers/app_cache.ts');
  const { MemoryPreferences } = await import('../platform/preferences/index.ts');
  const events = await import('../managers/event_manager.ts');
  const { HttpManager } = await import('../managers/http_manager.ts');
  const { MyConsts } = await import('../untils/my_consts.ts');
  const { DataModel } = await import('./data_model.ts');
  const { UserVo } = await import('./vos/user_vo.ts');
  const { DeviceForcedUpgradeData } = await import('./vos/device_forced_upgrade_data.ts');
  const { KmData, Km70DataDefault, Km701Data, Km702Data } = await import('./datas/km_data.ts');

  const aircraft = new SimAircraft({
    deviceId: 'AA:01',
    name: 'Varu-A',
    macText: 'MAC_AAAAAAAAAAAA',
    deviceType: 11,
    firmwareVersion: '1.3.0',
    writeLatencyMs: 2,
    answerLatencyMs: 1,
    ...options,
  });
  const other = new SimAircraft({
    deviceId: 'BB:02',
    name: 'Varu-B',
    macText: 'MAC_BBBBBBBBBBBB',
    deviceType: 12,
    writeLatencyMs: 2,
    answerLatencyMs: 1,
  });
  const central = new SimCentral([aircraft, other], { connectLatencyMs: 5 });
  // Has to happen before a connection is examined, because examineDevice and getDataForBle fetch
  // the central with ble.get().
  ble.use(central);
  AppCache.instance = await AppCache.create(new MemoryPreferences());
  // getDataForBle copies the signed-in user's id into the aircraft's record, where the first test
  // expects '1001'.
  DataModel.userVo = Object.assign(new UserVo(), { uids: '1001' });
  MyConsts.token = 'token-demo';
  // These versions steer the branch taken in _onVersion. The default firmware 1.3.0 is newer than
  // haveTypeVersion 1.1.0, so the device type is asked; an empty deviceNetVersion leaves the
  // comparison undone.
  Object.assign(DeviceForcedUpgradeData, {
    deviceNetVersion: ['1.3.0'],
    haveTypeVersion: '1.1.0',
    restVersion: '1.0.0',
    remoteControlVersion: '1.2.0',
    newSportVersion: '1.2.5',
  });
  // The query string is cut off before the cloud callback sees the path, so a callback can compare
  // with a plain '/getDev'. Without a callback each post resolves to null.
  const posts = vi
    .spyOn(HttpManager, 'post')
    .mockImplementation((path, data) => Promise.resolve(cloud(path.split('?')[0], data)));
  const toasts = vi.spyOn(MyConsts, 'showLoginToast').mockImplementation(() => undefined);
  const ready = vi.fn();
  const typeChanged = vi.fn();
  events.EventManager.eventBus.listen(events.BleDataReadyEvent, ready);
  events.EventManager.eventBus.listen(events.DeviceTypeChangeEvent, typeChanged);

  const device = (sim: SimAircraft) => ({ deviceId: sim.deviceId, name: sim.name });
  /** What the connect dialog does: connect with a 4 s time-out, then hand the device over. */
  const connect = async (sim: SimAircraft = aircraft) => {
    // The promise is kept and awaited only after the clock has moved: awaiting it at once would
    // hang, since the connect latency passes on the fake clock alone.
    const linking = central.connect(device(sim), { timeoutMs: 4000 });
    await vi.advanceTimersByTimeAsync(central.connectLatencyMs);
    await linking;
    return BleDataModel.checkBlueDevice(device(sim));
  };
  /** The data writes other than the version poll, in order. */
  const commands = (sim: SimAircraft = aircraft) =>
    sim.writes.filter((w) => w.channel === 'data' && !same(w.bytes, VERSION_READ)).map((w) => [...w.bytes]);

  return {
    BleDataModel,
    AppCache,
    MyConsts,
    DeviceForcedUpgradeData,
    KmData,
    tables: { Km70DataDefault, Km701Data, Km702Data },
    aircraft,
    other,
    central,
    posts,
    toasts,
    ready,
    typeChanged,
    connect,
    commands,
    // The async variant also lets promise callbacks run between timers, which the chained writes
    // and answers of a session need.
    advance: (ms: number) => vi.advanceTimersByTimeAsync(ms),
  };
}

beforeEach(() => {
  // Has to be active before a session begins, so that the opener pause, the version poll and the 2
  // s battery wait follow the test's clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('session start', () => {
  it('runs opener, version, type, collision mode and the 25 reads, then fires one ready event', async () => {
    const t = await setUp({
      params: [
        [64, 57500],
        [101, 7200],
      ],
    });
    // The stored type differs from the 11 the aircraft answers, so updateDeviceType stores the new
    // one and fires its event. With 11 stored it would return early and typeChanged would stay at
    // 0.
    await t.AppCache.instance.setDeviceType(12);
    expect(await t.connect()).toBe(true);
    await t.advance(3000);

    expect(t.ready).toHaveBeenCalledTimes(1);
    const cmds = t.commands();
    const readCycle = t.BleDataModel.readList.map((f) => [...f]);
    // The first 29 commands are the opener, the type query, the collision read, 25 reads and the
    // battery request. Their order is fixed because readBleList starts the next write only after
    // the previous one has resolved.
    expect(cmds.slice(0, 3 + 25 + 1)).toEqual([
      [1, 2, 3, 4, 5],
      TYPE_READ,
      COLLISION_READ,
      ...readCycle,
      BATTERY_REQUEST,
    ]);
    // The 7.4 V battery report is echoed after the ready event.
    expect(cmds.slice(29)).toEqual([
      [112, 14, 3, 0],
      [112, 15, 251, 255],
    ]);
    // The number of polls depends on when the answer arrives, so commands() leaves them out and
    // they are checked here by count and time.
    const polls = t.aircraft.writes.filter((w) => same(w.bytes, VERSION_READ));
    expect(polls.length).toBeGreaterThanOrEqual(1);
    // _onVersion stops the poll before it writes the type query, so a poll at or after that write
    // would mean the timer outlived the answer.
    expect(polls.every((w) => w.at < t.aircraft.writesStartingWith(...TYPE_READ)[0].at)).toBe(true);

    const m = t.BleDataModel;
    expect(t.DeviceForcedUpgradeData.firmwareVersion).toBe('1.3.0');
    expect(m.connectedDevice?.deviceId).toBe('AA:01');
    expect(m.currentDeviceDataVo).toMatchObject({
      deviceType: 11,
      userId: '1001',
      macCode: 'MAC_AAAAAAAAAAAA',
      bleName: 'Varu-A',
      crashModeIndex: 1,
      stickModeIndex: 2,
    });
    // Each decoded value goes into both tables. A difference between them counts as a pending edit
    // that SAVE would write, so after a plain read there must be none.
    expect(m.argsList).toEqual(m.argsListCurrent);
    expect(m.argsList[3]).toBe(1);
    // The table keeps the raw 32-bit value of id 64, while the record gets it scaled: 57500 /
    // 10000 = 5.75, entry 3 of flyDataNums below.
    expect(m.argsList[11]).toBe(57500);
    // The flight counters, ids 101 to 103, go to bleFlyData and leave the tables alone, so these
    // last three entries keep their initial 0.
    expect(m.argsList.slice(22)).toEqual([0, 0, 0]);
    expect(m.bleFlyData).toEqual([7200, 18, 4]);
    // Entry 7 comes from id 67, also divided by 10000. It is 3.37 here, and as highVoltageOpen
    // requires exactly 3.55, that flag becomes false.
    expect(m.currentDeviceDataVo.flyDataNums).toEqual([70, 70, 10, 5.75, 0.22, 30, 0.5, 3.37]);
    expect(m.volt).toBe(7.4);
    expect(t.KmData.toolsList).toBe(t.tables.Km701Data.toolsList);
    expect(t.AppCache.instance.deviceType).toBe(11);
    expect(t.typeChanged).toHaveBeenCalledTimes(1);
    expect(t.posts.mock.calls.map(([path]) => path.split('?')[0])).toContain('/otherData');

    // Further time must not start the cycle again or repeat the event.
    await t.advance(5000);
    expect(t.ready).toHaveBeenCalledTimes(1);
  });

  // Mode 0 makes _onCollision write the forced mode and stay in the checkingCollision phase. The
  // aircraft's next answer, now with mode 1, passes through the same method and starts the reads.
  it('forces collision mode 0 to 1 and reads only after the aircraft confirms it', async () => {
    const t = await setUp({ params: [[5, 0]] });
    await t.connect();
    await t.advance(3000);

    const cmds = t.commands();
    const force = cmds.findIndex((c) => same(c, FORCE_COLLISION));
    const firstRead = cmds.findIndex((c) => same(c, t.BleDataModel.readList[0]));
    expect(force).toBeGreaterThan(cmds.findIndex((c) => same(c, COLLISION_READ)));
    expect(firstRead).toBeGreaterThan(force);
    expect(t.aircraft.params.get(5)).toBe(1);
    // openCrashMode does not touch argsList, so the 1 found here was decoded from an answer of the
    // aircraft.
    expect(t.BleDataModel.argsList[3]).toBe(1);
    expect(t.ready).toHaveBeenCalledTimes(1);
  });

  it('waits for a confirmation of the forced mode: without one it reads nothing', async () => {
    const t = await setUp({ params: [[5, 0]] });
    // The write itself still succeeds and only its answer is held back, which shows that the reads
    // wait for the answer and not for the write.
    t.aircraft.withholdAnswers((b) => same(b, FORCE_COLLISION));
    await t.connect();
    await t.advance(3000);
    expect(t.commands().some((c) => same(c, FORCE_COLLISION))).toBe(true);
    expect(t.commands().some((c) => same(c, t.BleDataModel.readList[0]))).toBe(false);
    expect(t.ready).not.toHaveBeenCalled();
  });

  // The firmware equals haveTypeVersion, the boundary case: the type query needs a newer one.
  it('skips the type query on firmware not newer than the type version: base tables, type 0', async () => {
    const t = await setUp({ firmwareVersion: '1.1.0', answersTypeQuery: false });
    // A stored 12 must not win here. The version comparison could be made, so _onVersion selects
    // the base model and type 0, and the change from 12 to 0 fires one event.
    await t.AppCache.instance.setDeviceType(12);
    await t.connect();
    await t.advance(3000);

    expect(t.commands().some((c) => same(c, TYPE_READ))).toBe(false);
    expect(t.KmData.toolsList).toBe(t.tables.Km70DataDefault.toolsList);
    expect(t.BleDataModel.currentDeviceDataVo.deviceType).toBe(0);
    expect(t.AppCache.instance.deviceType).toBe(0);
    expect(t.typeChanged).toHaveBeenCalledTimes(1);
    expect(t.ready).toHaveBeenCalledTimes(1);
  });

  // Each row gives the stored type, the expected tables and the expected record type. The
  // simulated aircraft is an 11 throughout, so the row with 12 also proves that its own type was
  // not consulted.
  it.each([
    [12, 'Km702Data', 12],
    [11, 'Km701Data', 11],
    [undefined, 'Km70DataDefault', 0],
  ] as const)(
    'without the cloud upgrade record it keeps the stored type %s (tables %s) and still reads',
    async (storedType, holder, recordType) => {
      const t = await setUp();
      // Has to be emptied after setUp has filled it and before connecting, because _onVersion runs
      // the comparison as soon as the version arrives.
      t.DeviceForcedUpgradeData.deviceNetVersion = [];
      if (storedType !== undefined) await t.AppCache.instance.setDeviceType(storedType);
      await t.connect();
      await t.advance(3000);
      expect(t.commands().some((c) => same(c, TYPE_READ))).toBe(false);
      expect(t.KmData.angleMaxList).toBe(t.tables[holder].angleMaxList);
      expect(t.BleDataModel.currentDeviceDataVo.deviceType).toBe(recordType);
      expect(t.AppCache.instance.deviceType).toBe(recordType);
      // A stored type is written back unchanged, so no event fires. With nothing stored the type
      // goes from undefined to 0, which counts as one change.
      expect(t.typeChanged).toHaveBeenCalledTimes(storedType === undefined ? 1 : 0);
      expect(t.ready).toHaveBeenCalledTimes(1);
    },
  );

  // The limit itself is accepted: examineDevice refuses an MTU below 48, so 47 fails and 48
  // passes.
  it.each([
    [23, 'failed'],
    [47, 'failed'],
    [48, 'aircraft'],
  ] as const)('a link granted MTU %i: %s', async (granted, outcome) => {
    const t = await setUp();
    t.central.grantedMtu = granted;
    // Connects by hand because t.connect ends in checkBlueDevice, whose boolean cannot tell a
    // failed link from a device that is not the aircraft.
    const linking = t.central.connect({ deviceId: 'AA:01', name: 'Varu-A' }, { timeoutMs: 4000 });
    await t.advance(t.central.connectLatencyMs);
    await linking;
    expect(await t.BleDataModel.examineDevice({ deviceId: 'AA:01', name: 'Varu-A' })).toBe(outcome);
    await t.advance(3000);
    if (outcome === 'failed') {
      expect(t.toasts).toHaveBeenCalledWith(`Bluetooth error MTU ${granted} < 48`);
      expect(t.aircraft.writes).toHaveLength(0); // no session: not even the opener
      expect(t.ready).not.toHaveBeenCalled();
    } else {
      expect(t.ready).toHaveBeenCalledTimes(1);
    }
  });

  // _onDeviceType switches the lists for 11 and 12 alone. Another type, such as 13, is still
  // recorded and stored, and the session goes on.
  it.each([
    [13, 'Km70DataDefault'],
    [12, 'Km702Data'],
  ] as const)('type answer %i selects %s and is stored', async (type, holder) => {
    const t = await setUp({ deviceType: type });
    await t.connect();
    await t.advance(3000);
    // 13 leaves the tables as they were (the base model at start).
    expect(t.KmData.angleMaxList).toBe(t.tables[holder].angleMaxList);
    expect(t.AppCache.instance.deviceType).toBe(type);
    expect(t.ready).toHaveBeenCalledTimes(1);
  });

  // Polls and reads share one failure count per session. Two failed polls bring it to 2, so the
  // first failed read is still retried and raises it to 3; at 3 the next failure resets the
  // position and sets the phase to idle.
  it.each([
    ['retries a failed read once after two failed polls and completes', 1, true],
    ['gives the cycle up at the next failure and starts over at position 0', 2, false],
  ])('%s', async (_name, readFailures, completes) => {
    const t = await setUp();
    const target = [104, 63, 1, 0];
    t.aircraft.failWrites((b) => same(b, VERSION_READ), 2);
    t.aircraft.failWrites((b) => same(b, target), readFailures);
    await t.connect();
    await t.advance(3000);

    const attempts = t.aircraft.writes.filter((w) => same(w.bytes, target));
    expect(attempts.map((w) => w.failed)).toEqual(completes ? [true, false] : [true, true]);
    expect(t.ready).toHaveBeenCalledTimes(completes ? 1 : 0);
    // Zero in both cases: a completed cycle resets the position before the battery request, and
    // giving up resets it too.
    expect(t.BleDataModel.currentReadIndex).toBe(0);
    if (!completes) {
      const after = t.commands().slice(t.commands().findIndex((c) => same(c, target)));
      expect(after.some((c) => same(c, BATTERY_REQUEST))).toBe(false);
    }
  });

  it('stops polling at the fourth failed poll', async () => {
    const t = await setUp();
    t.aircraft.failWrites((b) => same(b, VERSION_READ), Infinity);
    await t.connect();
    await t.advance(5000);
    // Failed writes stay in the aircraft's record, so this length counts attempts.
    expect(t.aircraft.writes.filter((w) => same(w.bytes, VERSION_READ))).toHaveLength(4);
    expect(t.BleDataModel.versionPollTimer).toBeUndefined();
    expect(t.ready).not.toHaveBeenCalled();
  });

  it('a lost link in the middle releases the session, and the next connection completes', async () => {
    const t = await setUp();
    // Holds back one answer in the middle of the cycle. The loop below moves in 5 ms steps until
    // that read has been written, and gives up after 200 steps, one second.
    t.aircraft.withholdAnswers((b) => same(b, [104, 66, 1, 0]), 1);
    await t.connect();
    // Power off as soon as the cycle is half way.
    for (let i = 0; i < 200 && t.aircraft.writesStartingWith(104, 66).length === 0; i++) await t.advance(5);
    t.aircraft.powerOff();
    await t.advance(3000);
    expect(t.ready).not.toHaveBeenCalled();
    expect(t.BleDataModel.isSessionStarting).toBe(false);

    t.aircraft.powerOn();
    expect(await t.connect()).toBe(true);
    await t.advance(3000);
    expect(t.ready).toHaveBeenCalledTimes(1);
    expect(t.BleDataModel.currentDeviceDataVo.macCode).toBe('MAC_AAAAAAAAAAAA');
  });

  // Without a version answer the start stays in its polling phase and isSessionStarting stays
  // true. getDataForBle starts nothing while that flag is set, so examineDevice ends the old
  // session first.
  it('an unfinished start (no version answer) does not block the next device', async () => {
    const t = await setUp();
    t.aircraft.withholdAnswers((b) => same(b, VERSION_READ));
    await t.connect();
    await t.advance(1000);
    expect(t.BleDataModel.isSessionStarting).toBe(true);
    expect(await t.connect(t.other)).toBe(true);
    await t.advance(3000);
    expect(t.ready).toHaveBeenCalledTimes(1);
    expect(t.BleDataModel.currentDeviceDataVo.macCode).toBe('MAC_BBBBBBBBBBBB');
  });

  // examineDevice returns before it stores the device or looks at characteristics, so a wrong
  // choice in the scan list leaves no trace in the link.
  it('a device without the aircraft service gives false and keeps nothing', async () => {
    const t = await setUp();
    const gadget = new SimAircraft({ deviceId: 'CC:03', name: 'Speaker', isAircraft: false });
    t.central.devices.push(gadget);
    expect(await t.connect(gadget)).toBe(false);
    expect(t.BleDataModel.connectedDevice).toBeUndefined();
    expect(t.BleDataModel.dataCharacteristic).toBeUndefined();
  });

  it('shows "Bluetooth error" with the error text when the services cannot be read', async () => {
    const t = await setUp();
    // No connection was made first, so the service discovery rejects and the check ends as a
    // failed link.
    expect(await t.BleDataModel.checkBlueDevice({ deviceId: 'AA:01', name: 'Varu-A' })).toBe(false);
    expect(t.toasts).toHaveBeenCalledWith('Bluetooth errornot connected');
  });
});

describe('after the session start', () => {
  // By now the phase is ready, so _onCollision and _onDeviceType skip the handshake steps. Mode 0
  // is taken over as it is and is not forced back to 1.
  it('a later collision or type answer only updates the tables and the record', async () => {
    const t = await setUp();
    await t.connect();
    await t.advance(3000);
    const before = t.commands().length;

    t.aircraft.sendFrame([104, 5, 1, 1, 0]);
    t.aircraft.sendFrame([104, 74, 1, 1, 12]);
    await t.advance(1000);
    expect(t.commands().slice(before)).toEqual([]);
    expect(t.BleDataModel.argsList[3]).toBe(0);
    expect(t.BleDataModel.currentDeviceDataVo.crashModeIndex).toBe(0);
    expect(t.KmData.toolsList).toBe(t.tables.Km702Data.toolsList);
    expect(t.AppCache.instance.deviceType).toBe(12);
    expect(t.ready).toHaveBeenCalledTimes(1);
  });

  // isVersionReceived makes _onVersion return at once, so the version found at the start of the
  // session holds until the next one begins.
  it('a second version answer changes nothing; notifications are dropped while ignored', async () => {
    const t = await setUp();
    await t.connect();
    await t.advance(3000);
    t.aircraft.firmwareVersion = '9.9.9';
    t.aircraft.sendFrame([
      105,
      126,
      1,
      0,
      ...Array.from('FC-BUILD-2024-0520-9_9_9', (c) => c.charCodeAt(0)),
      0,
    ]);
    // From here onNotification returns before decoding. Otherwise the first frame would put 7 into
    // position 1 of the tables, and the second would change the voltage from 7.4 to 4.2.
    t.BleDataModel.ignoreNotifications = true;
    t.aircraft.sendFrame([104, 2, 1, 1, 7]);
    t.aircraft.sendFrame([112, 102, 1, 7, 0, 0, 164, 1, 0, 0, 0]);
    await t.advance(100);
    expect(t.DeviceForcedUpgradeData.firmwareVersion).toBe('1.3.0');
    expect(t.BleDataModel.argsList[1]).toBe(0);
    expect(t.BleDataModel.volt).toBe(7.4);
  });

  // The two voltage bytes are hundredths of a volt, low byte first: 228 + 2 * 256 = 740 is 7.40 V
  // and 164 + 256 = 420 is 4.20 V. Echoes need more than 5 V; a new request needs exactly 0 V and
  // a connection.
  it.each([
    ['7.40 V: both echoes, 100 ms apart', [228, 2], true, 2, 0],
    ['4.20 V: no echo', [164, 1], true, 0, 0],
    ['0 V while connected: asks again 2 s later', [0, 0], true, 0, 1],
    ['0 V while not connected: does not ask again', [0, 0], false, 0, 0],
  ])('battery report %s', async (_name, volt, connected, echoes, requests) => {
    const t = await setUp({ writeLatencyMs: 0 });
    await t.connect();
    await t.advance(3000);
    t.MyConsts.isBleConnected = connected;
    const before = t.aircraft.writes.length;
    // An answered request would bring another battery report, whose own writes would spoil the
    // counts.
    t.aircraft.withholdAnswers((b) => same(b, BATTERY_REQUEST));
    t.aircraft.sendFrame([112, 102, 1, 7, 0, 0, ...volt, 3, 0, 251]);
    // At 1.9 s both echoes are written but the repeated request, due at 2 s, is not. The 300 ms
    // that follow bring it in.
    await t.advance(1900);
    expect(t.aircraft.writes.length - before).toBe(echoes);
    await t.advance(300);
    const later = t.aircraft.writes.slice(before);
    expect(later.filter((w) => w.bytes[1] === 14 || w.bytes[1] === 15)).toHaveLength(echoes);
    expect(later.filter((w) => same(w.bytes, BATTERY_REQUEST))).toHaveLength(requests);
    if (echoes) {
      const [count, signed] = later;
      // The count 3 goes back as 3, 0. The last report byte, 251, is -5 as a signed byte and goes
      // back widened to 16 bits, as 251, 255.
      expect([count.bytes, signed.bytes]).toEqual([
        [112, 14, 3, 0],
        [112, 15, 251, 255],
      ]);
      // 100 ms after the count echo was written (a zero-latency write takes the next millisecond).
      expect(signed.at - count.at).toBeGreaterThanOrEqual(100);
      expect(signed.at - count.at).toBeLessThanOrEqual(101);
    }
  });
});

describe('battery writes follow the current link', () => {
  // writeData looks up the data characteristic at the moment of writing. Had the report kept its
  // own, the late request would go to the aircraft that has already left.
  it('a 0 V report asks again 2 s later on the data characteristic current by then', async () => {
    const t = await setUp({ writeLatencyMs: 0 });
    await t.connect();
    await t.advance(3000);
    t.MyConsts.isBleConnected = true;
    t.aircraft.sendFrame([112, 102, 1, 7, 0, 0, 0, 0, 3, 0, 251]);
    await t.advance(10);

    // Another aircraft takes over within the 2 s.
    await t.central.disconnect({ deviceId: 'AA:01', name: 'Varu-A' });
    await t.connect(t.other);
    // About 1015 ms after the report the second aircraft has finished its own start, and the
    // delayed request is still waiting. The next 1500 ms carry the clock past the 2 s.
    await t.advance(1000);
    const requestsOf = (sim: typeof t.aircraft) =>
      sim.writes.filter((w) => same(w.bytes, BATTERY_REQUEST)).length;
    const requestsOfA = requestsOf(t.aircraft);
    const requestsOfB = requestsOf(t.other);
    expect(requestsOfB).toBe(1); // the new session's own read cycle
    await t.advance(1500);
    expect(requestsOf(t.other)).toBe(requestsOfB + 1);
    expect(requestsOf(t.aircraft)).toBe(requestsOfA);
  });
});

describe('identity per aircraft', () => {
  // Knows a QR code for the first aircraft's MAC alone, so a code found on the second one could
  // only be left over from the first.
  const cloud = (path: string, data: unknown): CloudReply | null =>
    path === '/getDev' && (data as { pment_no: string }).pment_no === 'MAC_AAAAAAAAAAAA'
      ? { code: 200, data: { baseid: 'D000000001' } }
      : null;

  it('a different aircraft starts without the previous MAC, QR code and gears', async () => {
    const t = await setUp({}, cloud);
    await t.connect();
    await t.advance(3000);
    expect(t.BleDataModel.currentDeviceDataVo.qcCode).toBe('D000000001');
    const first = t.BleDataModel.currentDeviceDataVo;
    t.BleDataModel.currentControlFlyGears[0] = [5, 3, 2];
    // The list now holds the very object that is the current record. _newIdentity therefore has to
    // create a new record: clearing the old one in place would wipe the list entry as well.
    t.BleDataModel.devicesList = [first];

    await t.central.disconnect({ deviceId: 'AA:01', name: 'Varu-A' });
    await t.connect(t.other);
    expect(t.BleDataModel.currentDeviceDataVo).not.toBe(first);
    // Checked before the clock moves on, while the new aircraft's MAC answer is still outstanding,
    // so both fields must be empty.
    expect(t.BleDataModel.currentDeviceDataVo).toMatchObject({ macCode: '', qcCode: '' });
    expect(t.BleDataModel.currentControlFlyGears[0]).toEqual([0, 0, 0]);
    await t.advance(3000);
    expect(t.BleDataModel.currentDeviceDataVo).toMatchObject({
      macCode: 'MAC_BBBBBBBBBBBB',
      qcCode: '',
      deviceType: 12,
    });
    // The first aircraft's record in the list is untouched.
    expect(first).toMatchObject({ macCode: 'MAC_AAAAAAAAAAAA', qcCode: 'D000000001' });
  });

  it('a scanned card being bound keeps its code for the aircraft that connects', async () => {
    const t = await setUp({}, cloud);
    t.BleDataModel.currentDeviceDataVo.qcCode = 'F123456789';
    // With this flag set, _newIdentity carries the code over to the fresh record and _onMac skips
    // the lookup that could replace it.
    t.BleDataModel.isScanBind = true;
    await t.connect(t.other);
    await t.advance(3000);
    expect(t.BleDataModel.currentDeviceDataVo).toMatchObject({
      macCode: 'MAC_BBBBBBBBBBBB',
      qcCode: 'F123456789',
    });
    expect(t.posts.mock.calls.some(([path]) => path.startsWith('/getDev'))).toBe(false);
  });
});

describe('scan', () => {
  it('a second scan while one runs neither restarts it nor extends the 8 s', async () => {
    const t = await setUp();
    const start = vi.spyOn(t.central, 'startScan');
    // Not awaited, because this promise is still pending while the scan runs.
    const first = t.BleDataModel.startScan();
    await t.advance(3000);
    await t.BleDataModel.startScan();
    expect(start).toHaveBeenCalledTimes(1);
    // 3 s + 5 s reach the 8 s of the first scan. Had the second call restarted the time, the scan
    // would last until 11 s.
    await t.advance(5000);
    await first;
    expect(t.BleDataModel.isScanning).toBe(false);
  });

  it('with Bluetooth off the check is false and shows its hint', async () => {
    const t = await setUp();
    const { MyConsts } = await import('../untils/my_consts.ts');
    const toast = vi.spyOn(MyConsts, 'showFloatingToast').mockReturnValue(undefined);
    t.central.adapter = 'off';
    expect(await t.BleDataModel.checkBlueIsOn()).toBe(false);
    expect(await t.BleDataModel.checkBlueIsOn(() => false)).toBe(false);
    // Both checks give false, but together they show the hint once; the second passes a callback
    // that returns false.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('Please turn on Bluetooth and try again', 2000);
  });
});

describe('control send step', () => {
  it('keeps one write in flight, writes nothing in the background, reports a failed write', async () => {
    const t = await setUp({ writeLatencyMs: 30 });
    await t.connect();
    await t.advance(3000);
    const m = t.BleDataModel;
    const sent = () => t.aircraft.writesStartingWith(213, 9);

    m.controlDataReal.splice(0, 5, 1000, 1500, 2000, 1500, 1);
    // Has to follow the change of the values, as the frame ends with their sum: 1000 + 1500 + 2000
    // + 1500 + 1 = 6001, sent low byte first as 113, 23.
    m.summationControlDataReal();
    const tick = setInterval(() => void m.updateControlFlyData(), 20);
    // Ten ticks, each write taking 30 ms: every other tick finds a write in flight and skips.
    await t.advance(200);
    expect(sent().length).toBeGreaterThanOrEqual(4);
    expect(sent().length).toBeLessThanOrEqual(5);
    expect(sent()[0].bytes).toEqual([213, 9, 232, 3, 220, 5, 208, 7, 220, 5, 1, 113, 23]);

    t.MyConsts.isAppForeground = false;
    // Gives a write already in flight time to finish, so the count taken next is stable.
    await t.advance(100);
    const inBackground = sent().length;
    await t.advance(200);
    expect(sent()).toHaveLength(inBackground);
    t.MyConsts.isAppForeground = true;

    t.aircraft.failWrites((b) => b[0] === 213, 1, 'link busy');
    await t.advance(100);
    clearInterval(tick);
    await t.advance(100);
    expect(t.toasts).toHaveBeenCalledWith('Write failed link busy');
    // More than one further write proves that the ticks went on after the failed one. They could
    // not if the failure had left isControlWriting set.
    expect(sent().length).toBeGreaterThan(inBackground + 1);
    expect(m.isControlWriting).toBe(false);
  });
});
