// The Device tab's logic: the upgrade record, the tool cards' gates, disconnect-before-connect.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimAircraft, SimCentral } from '../../sim/aircraft/index.ts';
import { MainPageController } from '../controllers/mian_page_controller.ts';
import { AppNavigator } from '../managers/app_navigator.ts';
import { DeviceForcedUpgradeData } from '../models/vos/device_forced_upgrade_data.ts';
import { ble } from '../platform/ble/index.ts';
import { MyConsts } from '../untils/my_consts.ts';
import { DeviceTypeChangeEvent, EventManager } from '../managers/event_manager.ts';
import { HttpManager } from '../managers/http_manager.ts';
import { KmData, Km702Data } from '../models/datas/km_data.ts';
import { DevcieFlyType } from '../untils/enums.ts';
import {
  applyDeviceUpgradeRecord,
  CONFIGURATION,
  toolClick,
  _ControlPageState,
  type ControlDialogs,
} from './control_page_state.ts';
import type { ToolVo } from '../models/vos/tool_vo.ts';

/**
 * A complete record with every key applyDeviceUpgradeRecord reads. Tests spread it and spoil one
 * key, or send it as JSON text through the stubbed post.
 */
const whole = {
  forced: '0',
  restVersion: '1.1.0',
  haveTypeVersion: '1.2.0',
  remoteControlVersion: '1.1.0',
  deviceNetVersion: ['1.3.0'],
  newSportVersion: '1.2.0',
  deviceUrl: ['a.bin', 'b.bin'],
  upgradeInfo_zh: '中',
  upgradeInfo_en: 'en',
};

describe('device upgrade record', () => {
  // DeviceForcedUpgradeData is one shared object, so each test starts from known values. 'old'
  // marks a field the update did not reach.
  beforeEach(() => {
    Object.assign(DeviceForcedUpgradeData, {
      forced: false,
      restVersion: 'old',
      haveTypeVersion: 'old',
      remoteControlVersion: 'old',
      deviceNetVersion: ['old'],
      newSportVersion: 'old',
      deviceUrl: [],
    });
  });

  // Only the string '0' turns forcing off. The number 0 and null differ from it under strict
  // comparison, so both give true; the key merely has to be present.
  it.each([
    ['0', false],
    ['1', true],
    [0, true],
    [null, true],
  ])('"forced" %j sets forced %s', (forced, expected) => {
    expect(applyDeviceUpgradeRecord({ ...whole, forced })).toBe(true);
    expect(DeviceForcedUpgradeData.forced).toBe(expected);
    expect(DeviceForcedUpgradeData.deviceNetVersion).toEqual(['1.3.0']);
  });

  it('a missing or mistyped key ends the update there', () => {
    // The reader writes as it goes and does not roll back. With remoteControlVersion gone, the
    // three fields before it already hold new values, while deviceNetVersion and newSportVersion
    // stay 'old' although the record has them.
    const { remoteControlVersion: _gone, ...rest } = whole;
    expect(applyDeviceUpgradeRecord(rest)).toBe(false);
    const D = DeviceForcedUpgradeData;
    expect({
      forced: D.forced,
      restVersion: D.restVersion,
      haveTypeVersion: D.haveTypeVersion,
      remoteControlVersion: D.remoteControlVersion,
      deviceNetVersion: D.deviceNetVersion,
      newSportVersion: D.newSportVersion,
    }).toEqual({
      forced: false,
      restVersion: '1.1.0',
      haveTypeVersion: '1.2.0',
      remoteControlVersion: 'old',
      deviceNetVersion: ['old'],
      newSportVersion: 'old',
    });
    // A bare string does not pass for a list, even with the right version in it, so the old list
    // stays.
    expect(applyDeviceUpgradeRecord({ ...whole, deviceNetVersion: '1.3.0' })).toBe(false);
    expect(DeviceForcedUpgradeData.deviceNetVersion).toEqual(['old']);
  });
});

describe('configuration card', () => {
  // toolClick picks its branch by titleZh alone; the 1 in 'guide 1' is a constant of that branch,
  // not this index.
  const tool = { titleZh: CONFIGURATION, index: 1 } as ToolVo;
  let central: SimCentral;
  let dialogs: ControlDialogs & { calls: string[] };

  beforeEach(async () => {
    const other = new SimAircraft({ deviceId: 'XX:01', name: 'Other', isAircraft: false });
    const aircraft = new SimAircraft({ deviceId: 'AA:01', name: 'Varu-A' });
    central = new SimCentral([aircraft, other], { connectLatencyMs: 1 });
    ble.use(central);
    for (const d of central.devices) await central.connect(d, { timeoutMs: 100 });
    // The flag that the tutorial was shown sits on the controller, so a new one keeps a tap in one
    // test from counting in the next.
    MyConsts.mainPageController = new MainPageController();
    MyConsts.isShowGuide = true;
    const calls: string[] = [];
    // The log keeps the order of the calls. showBleConnect ignores its callback, so no connection
    // is reported and the configuration route is not opened.
    dialogs = {
      calls,
      showGuide: (i) => calls.push(`guide ${i}`),
      showBleConnect: () => calls.push('connect'),
      showDvrConnect: () => calls.push('dvr'),
    };
    vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('with tutorials on, the first tap shows the tutorial and still lets every device go; the second opens the dialog', async () => {
    await toolClick(tool, dialogs);
    expect(dialogs.calls).toEqual(['guide 1']);
    // The tutorial branch skips getBlueConnect, so disconnectAll alone released both devices, the
    // non-aircraft one included. toolClick awaits it, which is why the links can be checked right
    // away.
    expect(central.devices.map((d) => d.isLinked)).toEqual([false, false]);

    await toolClick(tool, dialogs);
    expect(dialogs.calls).toEqual(['guide 1', 'connect']);
  });

  it('with tutorials off, the first tap opens the dialog', async () => {
    MyConsts.isShowGuide = false;
    await toolClick(tool, dialogs);
    expect(dialogs.calls).toEqual(['connect']);
  });
});

describe('Device tab state', () => {
  afterEach(() => vi.restoreAllMocks());

  it('set up twice fetches the record once; a new model rebuilds the cards without a new reveal', async () => {
    // The fake clock has to be in place before init starts the reveal. The finally block puts the
    // real one back even after a failed assertion, as restoring mocks does not do that.
    vi.useFakeTimers();
    try {
      MyConsts.mainPageController = new MainPageController();
      const post = vi
        .spyOn(HttpManager, 'post')
        .mockResolvedValue({ code: 200, data: JSON.stringify(whole) });
      KmData.setData(DevcieFlyType.km70);
      const state = new _ControlPageState();
      // The generation goes 1, 2, 3 here, so the first reveal can no longer change visibleCount.
      // The first request is still pending at the second init, which joins it instead of posting
      // again.
      state.init();
      state.dispose();
      state.init();
      await vi.advanceTimersByTimeAsync(1000);
      expect(post).toHaveBeenCalledTimes(1);
      expect(state.upgradeDataLoaded).toBe(true);
      // The head and three tool cards make four entries.
      expect(state.visibleCount).toBe(4);
      const tools = () => state.entries.flatMap((e) => (e.kind === 'tool' ? [e.tool] : []));
      expect(tools()).toEqual(KmData.toolsList);

      // Changing the model data does not touch the entries; the event makes the state build them
      // again. That path leaves visibleCount alone, whereas a new reveal would first set it to 0.
      KmData.setData(DevcieFlyType.km70_2);
      EventManager.eventBus.fire(new DeviceTypeChangeEvent());
      await vi.advanceTimersByTimeAsync(10);
      expect(tools()).toEqual(Km702Data.toolsList);
      expect(state.visibleCount).toBe(4);
      state.dispose();
    } finally {
      vi.useRealTimers();
    }
  });

  it('two Device tabs made at once (the old and the new main page after a login) ask for the record once', async () => {
    MyConsts.mainPageController = new MainPageController();
    const post = vi.spyOn(HttpManager, 'post').mockResolvedValue({ code: 200, data: JSON.stringify(whole) });
    const tabs = [new _ControlPageState(), new _ControlPageState()];
    // Both init calls run before the first reply can settle, so the second tab finds the shared
    // promise still set.
    for (const tab of tabs) tab.init();
    await vi.waitFor(() => expect(tabs.every((t) => t.upgradeDataLoaded)).toBe(true));
    expect(post).toHaveBeenCalledTimes(1);
    // A tab made later asks again.
    const later = new _ControlPageState();
    // upgradeDataLoaded belongs to each state, and the shared promise was cleared when the first
    // request settled, so this init posts again.
    later.init();
    await vi.waitFor(() => expect(later.upgradeDataLoaded).toBe(true));
    expect(post).toHaveBeenCalledTimes(2);
    // Each state listens on the shared event bus until it is disposed.
    for (const tab of [...tabs, later]) tab.dispose();
  });
});
