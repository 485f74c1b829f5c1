// Test kit of the configuration page's state: a simulated aircraft linked through the simulated
// central, a signed-in user with a registered aircraft, a fake page host, and fake timers.
// Call `setUpControlFly()` in a beforeEach and `tearDownControlFly()` in the afterEach.
import { vi, type Mock, type MockInstance } from 'vitest';
import { SimAircraft, SimCentral } from '../../sim/aircraft/index.ts';
import { MainPageController } from '../controllers/mian_page_controller.ts';
import { AppCache } from '../managers/app_cache.ts';
import { HttpManager } from '../managers/http_manager.ts';
import { BleDataModel } from '../models/ble_data_model.ts';
import { DataModel } from '../models/data_model.ts';
import { DeviceDataVo, newGears } from '../models/vos/device_data_vo.ts';
import { UserVo } from '../models/vos/user_vo.ts';
import {
  _ControlFlyPageState,
  type ControlFlyPageHost,
} from '../pages/widgets/control/control_fly_page_state.ts';
import { ble } from '../platform/ble/index.ts';
import { MemoryPreferences } from '../platform/preferences/index.ts';
import { MyConsts } from '../untils/my_consts.ts';

const DATA_UUID = '000000ff-0000-1000-8000-00805f9b34fb';
const OTA_UUID = '984227f3-34fc-4045-a5d0-2c581f81a153';

/**
 * `toasts`, `posts` and `dialogs` are spies with the real behaviour replaced, so a test reads what
 * the page asked for from their recorded calls.
 */
export interface ControlFlyKit {
  aircraft: SimAircraft;
  central: SimCentral;
  host: { [K in keyof ControlFlyPageHost]: Mock<ControlFlyPageHost[K]> };
  toasts: MockInstance<typeof MyConsts.showLoginToast>;
  posts: MockInstance<typeof HttpManager.post>;
  dialogs: MockInstance<typeof MyConsts.showDialog>;
  /** The page state, mounted, with its set-up step run. */
  openPage(): Promise<_ControlFlyPageState>;
  /** The data-characteristic writes so far. */
  dataWrites(): number[][];
}

/**
 * Builds the world from the bottom up: clock, simulated radio, app statics, spies, then the link
 * itself. Entries in `options.aircraft` are spread last and so override the defaults; a changed
 * `deviceId` carries through, because the link below reads it from the aircraft.
 */
export async function setUpControlFly(
  options: { aircraft?: Partial<ConstructorParameters<typeof SimAircraft>[0]> } = {},
): Promise<ControlFlyKit> {
  // Comes before the simulators do anything, so their latencies run on the fake clock and pass
  // only when a test advances it.
  vi.useFakeTimers();
  const aircraft = new SimAircraft({
    deviceId: 'AA:01',
    name: 'Varu-A',
    writeLatencyMs: 1,
    answerLatencyMs: 1,
    ...options.aircraft,
  });
  const central = new SimCentral([aircraft], { connectLatencyMs: 1 });
  ble.use(central);
  AppCache.instance = await AppCache.create(new MemoryPreferences());
  MyConsts.mainPageController = new MainPageController();
  MyConsts.isBleConnected = false;
  MyConsts.isInRemoteControl = false;
  MyConsts.isMaxJineng = false;
  // The uid equals the `userId` of the current device below, which makes the aircraft this user's
  // own.
  DataModel.userVo = Object.assign(new UserVo(), { uids: '1001', jineng: 10, jineng2: 2 });
  // Two separate arrays of 25 zeros, so a write to one list does not show up in the other.
  BleDataModel.argsList = new Array<number>(25).fill(0);
  BleDataModel.argsListCurrent = new Array<number>(25).fill(0);
  BleDataModel.currentDeviceDataVo = Object.assign(new DeviceDataVo(), {
    userId: '1001',
    macCode: 'MAC_A',
    qcCode: 'D123456789',
  });
  // The phone knows the aircraft as registered under its card.
  BleDataModel.devicesList = [Object.assign(new DeviceDataVo(), BleDataModel.currentDeviceDataVo.toJson())];
  BleDataModel.controlFlyGears = newGears();
  BleDataModel.currentControlFlyGears = newGears();
  BleDataModel.isScanBind = true; // keeps the flight-data sync out of the tests
  BleDataModel.ignoreNotifications = false;
  const host = {
    closeAbove: vi.fn(),
    leave: vi.fn(),
    showNoControlToast: vi.fn(),
    showRestartToast: vi.fn(),
    showRemoteUpgradeToast: vi.fn(),
    showRemoteResetToast: vi.fn(),
  };
  const toasts = vi.spyOn(MyConsts, 'showLoginToast').mockImplementation(() => undefined);
  const dialogs = vi.spyOn(MyConsts, 'showDialog').mockImplementation(() => undefined);
  // No request leaves the test: every post resolves to null unless a test gives the spy another
  // answer.
  const posts = vi.spyOn(HttpManager, 'post').mockResolvedValue(null);

  const device = { deviceId: aircraft.deviceId, name: aircraft.name };
  // Kept as a promise first: awaiting it here would hang, since the 1 ms connect latency ends only
  // once the clock moves. The 5 ms step covers it and stays far below the 1000 ms timeout.
  const linking = central.connect(device, { timeoutMs: 1000 });
  await vi.advanceTimersByTimeAsync(5);
  await linking;
  const characteristics = (await central.discoverServices(device)).flatMap((s) => s.characteristics);
  BleDataModel.connectedDevice = device;
  // `find` gives undefined for a missing UUID, so a mismatch shows up only when the page uses the
  // characteristic.
  BleDataModel.dataCharacteristic = characteristics.find((c) => c.uuid === DATA_UUID);
  BleDataModel.otaCharacteristic = characteristics.find((c) => c.uuid === OTA_UUID);

  return {
    aircraft,
    central,
    host,
    toasts,
    posts,
    dialogs,
    // Each call makes a new state on the same `host`, so its mocks keep counting across pages.
    // Advancing 1 ms lets the timers due by then and their promise callbacks run.
    async openPage() {
      const state = new _ControlFlyPageState(host);
      state.init();
      await vi.advanceTimersByTimeAsync(1);
      return state;
    },
    // Filtered afresh on each call and copied into plain arrays, ready to compare with number
    // lists.
    dataWrites: () => aircraft.writes.filter((w) => w.channel === 'data').map((w) => [...w.bytes]),
  };
}

/**
 * Statics assigned directly, such as those of `BleDataModel`, keep their values until the next
 * set-up overwrites them.
 */
export function tearDownControlFly(): void {
  vi.restoreAllMocks();
  vi.useRealTimers();
  ble.use(undefined);
}
