// The connect dialog's state against the simulated aircraft, with fake timers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimAircraft, SimCentral } from '../../../../sim/aircraft/index.ts';
import { AppCache } from '../../../managers/app_cache.ts';
import { BleDataReadyEvent, EventManager } from '../../../managers/event_manager.ts';
import { HttpManager } from '../../../managers/http_manager.ts';
import { DataModel } from '../../../models/data_model.ts';
import { DeviceForcedUpgradeData } from '../../../models/vos/device_forced_upgrade_data.ts';
import { UserVo } from '../../../models/vos/user_vo.ts';
import { ble } from '../../../platform/ble/index.ts';
import { MemoryPreferences } from '../../../platform/preferences/index.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { MyToast } from '../../../untils/my_toast.tsx';
import { _ConnectBlueToastState, sortResults, type ConnectAnimation } from './connect_blue_state.ts';

/**
 * The id falls back to the name; the order cases pass their own ids, so rows stay distinct
 * whatever their names.
 */
const result = (name: string, id = name) => ({ device: { deviceId: id, name } });

describe('device list order', () => {
  // Each case lists the names found, the stored name and the expected order. In the first, A is
  // appended, B matches and goes to the front, and C is appended, which gives B, A, C.
  it.each([
    ['the last connected first', ['A', 'B', 'C'], 'B', ['B', 'A', 'C']],
    ['nameless devices left out', ['A', '', 'C'], undefined, ['A', 'C']],
    ['no stored name keeps the order found', ['A', 'B'], '', ['A', 'B']],
    ['a stored name not found changes nothing', ['A', 'B'], 'Z', ['A', 'B']],
  ])('%s', (_name, found, last, shown) => {
    expect(
      sortResults(
        found.map((n, i) => result(n, `id${i}`)),
        last,
      ).map((r) => r.device.name),
    ).toEqual(shown);
  });
});

describe('connect dialog', () => {
  let central: SimCentral;
  let aircraft: SimAircraft;
  let toasts: string[];
  let loginToasts: string[];

  beforeEach(async () => {
    // Comes before the simulator is built, so that its latencies run on the clock the tests
    // advance.
    vi.useFakeTimers();
    aircraft = new SimAircraft({
      deviceId: 'AA:01',
      name: 'Varu-A',
      macText: 'MAC_AAAAAAAAAAAA',
      deviceType: 11,
      firmwareVersion: '1.3.0',
      writeLatencyMs: 2,
      answerLatencyMs: 1,
    });
    const gadget = new SimAircraft({ deviceId: 'GG:01', name: 'Gadget', isAircraft: false });
    central = new SimCentral([aircraft, gadget], { connectLatencyMs: 20, scanStepMs: 10 });
    // The dialog state gets its central from ble.get(), so the simulated one must be in place
    // before any init().
    ble.use(central);
    // A new in-memory store for each test, so a lastBlueName saved by one cannot reorder the list
    // of the next.
    AppCache.instance = await AppCache.create(new MemoryPreferences());
    DataModel.userVo = Object.assign(new UserVo(), { uids: '1001' });
    Object.assign(DeviceForcedUpgradeData, { deviceNetVersion: ['1.3.0'], haveTypeVersion: '1.1.0' });
    vi.spyOn(HttpManager, 'post').mockResolvedValue(null);
    toasts = [];
    loginToasts = [];
    vi.spyOn(MyToast, 'toast').mockImplementation((text: string) => {
      toasts.push(text);
      return Promise.resolve();
    });
    vi.spyOn(MyConsts, 'showLoginToast').mockImplementation((text: string) => void loginToasts.push(text));
    // These flags live outside the dialog and survive it. A leftover isBleConnected or
    // isBlueItemClick would make connect() return early, and isBleConnecting decides whether the
    // watchdog acts.
    Object.assign(MyConsts, { isBleConnected: false, isBleConnecting: false, isBlueItemClick: false });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  /** A dialog set up the way React StrictMode does it: set up, torn down, set up again. */
  function open() {
    const connected = vi.fn();
    const closed = vi.fn();
    const state = new _ConnectBlueToastState(connected, closed);
    // All three calls below run before the promise of ble.get() can continue. The generation goes
    // 1, 2, 3, so the first set-up finds its 1 outdated and does not subscribe to the central;
    // only the second one does.
    state.init();
    state.dispose();
    state.init();
    const plays: number[] = [];
    const animation: ConnectAnimation = { playFrom: (f) => plays.push(f) };
    return { state, connected, closed, plays, animation };
  }

  // The async variant also lets promises continue between timers, which the connect sequence needs
  // because it mixes awaits with delays.
  const settle = (ms: number) => vi.advanceTimersByTimeAsync(ms);
  const device = (sim: SimAircraft) => ({ deviceId: sim.deviceId, name: sim.name });

  it('Search scans and lists; a tap connects, and the data ready event closes it once and opens the page', async () => {
    const d = open();
    expect(d.state.showScanView).toBe(false);
    await d.state.search();
    await settle(100);
    expect(d.state.showScanView).toBe(true);
    // The gadget is listed too: the scan filters by name only, and whether a device is an aircraft
    // is examined after connecting.
    expect(d.state.sortedResults.map((r) => r.device.name)).toEqual(['Varu-A', 'Gadget']);

    const statuses: string[] = [];
    // The clock has to advance while connect() is pending; awaiting it alone would never end,
    // since its 20 ms link delay is a fake timer.
    await Promise.all([d.state.connect(device(aircraft), (s) => statuses.push(s)), settle(50)]);
    expect(d.state.showDeviceList).toBe(false);
    // Still set after connect() returns, as it lasts until the ready event or the watchdog, while
    // the tap guard below is released in the finally block.
    expect(MyConsts.isBleConnecting).toBe(true);
    expect(MyConsts.isBlueItemClick).toBe(false);
    expect(AppCache.instance.lastBlueName).toBe('Varu-A');
    d.state.animationLoaded(d.animation);
    await settle(3000); // the session completes and fires its ready event
    expect(d.closed).toHaveBeenCalledTimes(1);
    expect(d.connected).toHaveBeenCalledWith(device(aircraft));
    // One subscription only, although set up twice.
    EventManager.eventBus.fire(new BleDataReadyEvent());
    await settle(10);
    // The second event reaches dataReady(), which returns because closing has already set
    // finished.
    expect([d.closed.mock.calls.length, d.connected.mock.calls.length]).toEqual([1, 1]);
    expect(statuses[0].trim()).toBe('Connecting');
  });

  it('the watchdog gives up at the fourth completion, lets the link go and ignores a later ready event', async () => {
    // Keeps the data from completing, so the only ready event in this test is the one fired by
    // hand further down.
    aircraft.withholdAnswers((b) => b[1] === 126);
    const d = open();
    d.state.startScanning();
    await Promise.all([d.state.connect(device(aircraft), () => undefined), settle(50)]);
    d.state.animationLoaded(d.animation);
    // Loading plays from 0, then completions at counts 0, 1 and 2 each replay from 0.4. The count
    // is now 3, equal to REPLAYS, so the next completion times out.
    for (let i = 0; i < 3; i++) d.state.animationCompleted();
    expect(d.plays).toEqual([0, 0.4, 0.4, 0.4]);
    expect(d.closed).not.toHaveBeenCalled();
    d.state.animationCompleted();
    // The dialog closes synchronously, but the disconnect is not awaited by the watchdog, so the
    // link needs this time to drop.
    await settle(10);
    expect(d.closed).toHaveBeenCalledTimes(1);
    expect(loginToasts).toEqual(['Bluetooth connection timed out, please check and retry.']);
    expect([MyConsts.isBleConnecting, MyConsts.isBleConnected]).toEqual([false, false]);
    expect(aircraft.isLinked).toBe(false);

    EventManager.eventBus.fire(new BleDataReadyEvent());
    await settle(10);
    d.state.animationCompleted();
    expect(d.connected).not.toHaveBeenCalled();
    expect(d.closed).toHaveBeenCalledTimes(1);
  });

  // The number is the link latency, where 0 selects the usual 20 ms through the || below. 5000
  // lies beyond CONNECT_TIMEOUT_MS, which is 4000.
  it.each([
    ['not the aircraft', 'GG:01', 0, ['Unknown device, please connect to aircraft instead']],
    ['a connect beyond 4 s', 'AA:01', 5000, ['Device does not exist, please search again']],
  ])('%s: the row is disconnected and the flags are cleared', async (_name, id, latency, shown) => {
    central.connectLatencyMs = latency || 20;
    const d = open();
    d.state.startScanning();
    const statuses: string[] = [];
    // 4100 ms passes the 4000 ms limit but ends before the 5000 ms link would have come up.
    await Promise.all([d.state.connect(device(central.find(id)!), (s) => statuses.push(s)), settle(4100)]);
    expect(toasts).toEqual(shown);
    expect(statuses.at(-1)).toBe('Disconnected');
    expect([MyConsts.isBleConnected, MyConsts.isBlueItemClick, MyConsts.isBleConnecting]).toEqual([
      false,
      false,
      false,
    ]);
    expect(central.find(id)!.isLinked).toBe(false);
    expect(d.state.showDeviceList).toBe(true);
  });

  it('a second tap, Cancel and Search again do nothing while a connect runs', async () => {
    central.connectLatencyMs = 1000;
    const d = open();
    d.state.startScanning();
    const first = d.state.connect(device(aircraft), () => undefined);
    // Lets the first connect get past its asynchronous Bluetooth check and set the guard that the
    // calls below run into.
    await settle(10);
    const second: string[] = [];
    await d.state.connect(device(central.find('GG:01')!), (s) => second.push(s));
    d.state.cancel();
    await d.state.searchAgain();
    expect(second).toEqual([]);
    expect(d.closed).not.toHaveBeenCalled();
    // Set before the link is up; searchAgain() would have cleared it had the guard not stopped it.
    expect(MyConsts.isBleConnected).toBe(true);
    // With the 10 ms above, this passes the 1000 ms latency, so the first connect can finish.
    await Promise.all([first, settle(1100)]);
    expect(d.state.showDeviceList).toBe(false);
    expect(MyConsts.isBlueItemClick).toBe(false);
    expect([aircraft.isLinked, central.find('GG:01')!.isLinked]).toEqual([true, false]);
  });
});
