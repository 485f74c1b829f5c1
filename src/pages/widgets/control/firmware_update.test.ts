// The firmware update of the configuration page against the simulated aircraft: the prompt
// branches, a whole run from the download to leaving the page, and every failure ending with the
// dialog closed, the run flag and the progress cleared and a toast.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BleDisConectEvent, EventManager } from '../../../managers/event_manager.ts';
import { BleDataModel } from '../../../models/ble_data_model.ts';
import { DeviceForcedUpgradeData } from '../../../models/vos/device_forced_upgrade_data.ts';
import { files, MemoryFiles, type DownloadOptions } from '../../../platform/files/index.ts';
import { setUpControlFly, tearDownControlFly, type ControlFlyKit } from '../../../test/control_fly_kit.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import type { _ControlFlyPageState } from './control_fly_page_state.ts';
import { firmwareDialogs } from './firmware_dialogs.tsx';
import type { FirmwareRunResult } from './firmware_update.ts';

/**
 * Stepping by 13 runs through all 256 byte values before the pattern repeats, so a lost, doubled
 * or swapped chunk will usually break the comparison with what the aircraft received. The length
 * is well above the 10000 bytes that `run()` refuses as too small.
 */
const IMAGE = Uint8Array.from({ length: 100000 }, (_, i) => (i * 13 + 1) & 0xff);

/** Files whose download serves a prepared body with a declared length. */
class ServedFiles extends MemoryFiles {
  /**
   * Tests change `body` and `declared` separately: `run()` compares the stored file's size with
   * the announced total, so a mismatch between the two stands for a truncated download.
   */
  body: Uint8Array = IMAGE;
  declared: number | undefined = IMAGE.length;
  ok = true;
  readonly urls: string[] = [];
  /**
   * Progress is reported in steps of 10000 bytes, ten calls for the default image, and always
   * before the outcome is decided. A failing download has therefore already announced its length
   * and moved the percentage, which `fail()` has to clear again. On failure nothing is written to
   * `path`.
   */
  override async download(url: string, path: string, options: DownloadOptions = {}): Promise<boolean> {
    this.urls.push(url);
    for (let at = 10000; at <= this.body.length; at += 10000) {
      options.onProgress?.({ received: at, total: this.declared });
    }
    if (!this.ok) return false;
    await this.writeFile(path, this.body);
    return true;
  }
}

let kit: ControlFlyKit;
let store: ServedFiles;
let state: _ControlFlyPageState;
let ended: number;
let progressShown: MockInstance<typeof firmwareDialogs.showProgress>;

// The served files and the upgrade record are in place before the page opens, so whatever the page
// takes from them at opening is the test's data. The listener is also added first, so no end event
// is missed.
beforeEach(async () => {
  kit = await setUpControlFly();
  store = new ServedFiles();
  files.use(store);
  Object.assign(DeviceForcedUpgradeData, {
    isDeviceUpgrade: true,
    isRestUpgrade: false,
    forced: false,
    deviceUrl: ['http://127.0.0.1:9/km70.bin', 'http://127.0.0.1:9/km70_2.bin'],
  });
  // The real progress dialog is not mounted here. It closes itself on `BleDisConectEvent`, so the
  // tests count that event in `ended` as the sign that the dialog would have closed.
  progressShown = vi.spyOn(firmwareDialogs, 'showProgress').mockImplementation(() => undefined);
  ended = 0;
  const sub = EventManager.eventBus.listen(BleDisConectEvent, () => (ended += 1));
  state = await kit.openPage();
  // Vitest runs the returned function after each test. It reads `state` at that moment, so a test
  // that reopened the page gets its new state disposed, not the first one.
  return () => {
    sub.unsubscribe();
    state.dispose();
  };
});
// The file store and the upgrade record are module-wide, so they are put back for whatever runs
// next.
afterEach(() => {
  files.use(new MemoryFiles());
  DeviceForcedUpgradeData.isDeviceUpgrade = false;
  DeviceForcedUpgradeData.deviceUrl = [];
  tearDownControlFly();
});

const otaWrites = () => kit.aircraft.writes.filter((w) => w.channel === 'ota');

/** Runs an update to its end. */
async function run(): Promise<FirmwareRunResult> {
  // The run must not be awaited before the clock moves: it waits 100 ms before streaming and 300
  // ms before leaving, and those timers fire only when the fake clock is advanced. Awaiting first
  // would hang the test.
  const done = state.firmware.start();
  await vi.advanceTimersByTimeAsync(10000);
  return done;
}

describe('a firmware update', () => {
  it('downloads the image, streams it whole, closes the dialog, disconnects and leaves the page', async () => {
    const mtu = vi.spyOn(kit.central, 'requestMtu');
    expect(await run()).toBe('done');
    expect(store.urls).toEqual(['http://127.0.0.1:9/km70.bin']);
    // The quote at the end belongs to `OTA_FILE_NAME`; the download, the size check and the read
    // all use this same joined path.
    expect(state.fullPath).toBe("/tmp/ota.bin'");
    expect(mtu).toHaveBeenCalledWith(expect.objectContaining({ deviceId: 'AA:01' }), 512);
    expect(kit.aircraft.otaImage).toEqual(IMAGE);
    expect(kit.aircraft.otaCompleted).toBe(1);
    expect(progressShown).toHaveBeenCalledOnce();
    expect(ended).toBe(1);
    // Success leaves the progress at 1, unlike a failure, which clears it; the next `start()` sets
    // it back to 0.
    expect(state.controller.otaProgress).toBe(1);
    expect(state.upgrading).toBe(false);
    expect(kit.toasts).toHaveBeenLastCalledWith('Firmware update complete, please wait for aircraft reboot');
    expect(kit.aircraft.isLinked).toBe(false);
    expect(kit.host.leave).toHaveBeenCalledOnce();
  });

  // The device type is changed before a fresh page is opened, because the page from `beforeEach`
  // was opened with the earlier type. The old state is disposed first so that two pages do not
  // react to the same aircraft.
  it('takes entry 1 of the record for device type 12', async () => {
    BleDataModel.currentDeviceDataVo.deviceType = 12;
    state.dispose();
    state = await kit.openPage();
    await run();
    expect(store.urls).toEqual(['http://127.0.0.1:9/km70_2.bin']);
  });

  // `start()` sets `upgrading` before anything asynchronous happens, so the second call sees it
  // even though the first has not got past its download. It returns before `showProgress()`, hence
  // the single dialog.
  it('a second start while one runs is ignored', async () => {
    const first = state.firmware.start();
    expect(await state.firmware.start()).toBe('busy');
    await vi.advanceTimersByTimeAsync(10000);
    expect(await first).toBe('done');
    expect(progressShown).toHaveBeenCalledOnce();
  });

  // Each `arrange` runs after the page opened and before the run starts. `reason` is the value the
  // run resolves with, so it also pins the stage at which the run stopped, not just that it
  // failed.
  it.each([
    {
      what: 'the download fails',
      reason: 'download',
      toast: 'Firmware download error',
      arrange: () => (store.ok = false),
    },
    {
      what: 'the file is shorter than announced',
      reason: 'length',
      toast: 'Firmware download error',
      arrange: () => (store.body = IMAGE.subarray(0, 50000)),
    },
    {
      what: 'the length is unknown',
      reason: 'length',
      toast: 'Firmware download error',
      // Without a total the progress callback returns early, so `announced` stays undefined and
      // the run stops although the whole image was stored.
      arrange: () => (store.declared = undefined),
    },
    {
      what: 'the image is 10000 bytes or less',
      reason: 'length',
      toast: 'Firmware download error',
      // The limit is inclusive: a total of exactly 10000 is ignored by the progress callback, so
      // the length counts as never announced even though file and declaration agree.
      arrange: () => {
        store.body = IMAGE.subarray(0, 10000);
        store.declared = 10000;
      },
    },
    {
      what: 'the address is not http',
      reason: 'download',
      toast: 'Firmware download error',
      // `firmwareImageUrl` rejects the scheme, so the run fails before the store is asked for
      // anything.
      arrange: () => (state.otaUrl = 'file:///etc/passwd'),
    },
    {
      what: 'the MTU request fails',
      reason: 'mtu',
      toast: 'Firmware update error boom',
      arrange: () => vi.spyOn(kit.central, 'requestMtu').mockRejectedValue(new Error('boom')),
    },
    {
      what: 'a start frame fails',
      reason: 'start',
      toast: 'Firmware update error GATT write failed',
      // Frames are told apart by length: a start frame is the single byte 0, an end frame the
      // single byte 3, and image data is longer than one byte.
      arrange: () => kit.aircraft.failWrites((b, c) => c === 'ota' && b.length === 1 && b[0] === 0),
    },
    {
      what: 'a chunk fails',
      reason: 'chunk',
      toast: 'Firmware update error GATT write failed',
      // At multiples of 496 the image's bytes are 1, 49, 97, 145, 193 and 241, so matching the
      // byte at 496 * 5, which is 241, lets five chunks through and fails the sixth. The failure
      // thus comes in the middle of the stream.
      arrange: () =>
        kit.aircraft.failWrites((b, c) => c === 'ota' && b.length > 1 && b[0] === IMAGE[496 * 5]),
    },
    {
      what: 'an end frame fails',
      reason: 'end',
      toast: 'Firmware update error GATT write failed',
      arrange: () => kit.aircraft.failWrites((b, c) => c === 'ota' && b.length === 1 && b[0] === 3),
    },
  ])('$what: the run ends with the dialog closed and a toast', async ({ reason, toast, arrange }) => {
    arrange();
    expect(await run()).toBe(reason);
    expect(kit.toasts).toHaveBeenLastCalledWith(toast);
    // Exactly one event: `fail()` fires it, and no failure path may also reach the one fired on
    // success.
    expect(ended).toBe(1);
    expect(state.upgrading).toBe(false);
    expect(state.controller.otaProgress).toBe(0);
    expect(kit.toasts).not.toHaveBeenCalledWith('Firmware update complete, please wait for aircraft reboot');
    expect(kit.aircraft.otaCompleted).toBe(0);
    // A start frame or download that failed sent no chunk.
    if (['download', 'length', 'mtu', 'start'].includes(reason))
      expect(otaWrites().filter((w) => w.bytes.length > 1 && !w.failed)).toEqual([]);
    // The page stays: the aircraft is still there.
    expect(kit.host.leave).not.toHaveBeenCalled();
  });

  it('a link lost mid-stream ends the run and the page leaves', async () => {
    const done = state.firmware.start();
    // The streaming starts after a 100 ms wait, so at 450 ms it is under way and the power loss
    // hits a chunk, not the start frame.
    await vi.advanceTimersByTimeAsync(450);
    kit.aircraft.powerOff();
    await vi.advanceTimersByTimeAsync(5000);
    expect(await done).toBe('chunk');
    expect(state.upgrading).toBe(false);
    expect(state.controller.otaProgress).toBe(0);
    // Only a lower bound is checked, which leaves room for an event from the link loss besides the
    // one `fail()` fires.
    expect(ended).toBeGreaterThanOrEqual(1);
    // `fail()` does not make the page leave, so this comes from the page's own reaction to the
    // lost link.
    expect(kit.host.leave).toHaveBeenCalledOnce();
  });
});

describe('the update prompt', () => {
  let forced: MockInstance<typeof firmwareDialogs.showForcedUpgrade>;
  let optional: MockInstance<typeof firmwareDialogs.showOptionalUpgrade>;
  beforeEach(() => {
    forced = vi.spyOn(firmwareDialogs, 'showForcedUpgrade').mockImplementation((onUpdate) => onUpdate());
    optional = vi.spyOn(firmwareDialogs, 'showOptionalUpgrade').mockImplementation(() => undefined);
    BleDataModel.isScanBind = false;
    MyConsts.isBleConnected = true;
  });

  it.each([
    { what: 'no newer firmware', flags: { isDeviceUpgrade: false }, dialog: 'none' },
    { what: 'too old: reset and save first', flags: { isRestUpgrade: true }, dialog: 'forced' },
    { what: 'compulsory', flags: { forced: true }, dialog: 'forced' },
    { what: 'optional', flags: {}, dialog: 'optional' },
  ])('$what, 2 s after the page opened', async ({ flags, dialog }) => {
    // The page is already open, but its check has not run yet, so flags set now still decide which
    // prompt appears.
    Object.assign(DeviceForcedUpgradeData, flags);
    const reset = vi.spyOn(state, '_limitForSetZero');
    const save = vi.spyOn(state, '_saveDta');
    await vi.advanceTimersByTimeAsync(1900);
    expect(forced.mock.calls.length + optional.mock.calls.length).toBe(0);
    // The long step covers the check itself, the save before a reset upgrade and the 300 ms
    // between the answer and `start()`.
    await vi.advanceTimersByTimeAsync(5000);
    expect(forced).toHaveBeenCalledTimes(dialog === 'forced' ? 1 : 0);
    expect(optional).toHaveBeenCalledTimes(dialog === 'optional' ? 1 : 0);
    const resets = 'isRestUpgrade' in flags;
    expect(reset).toHaveBeenCalledTimes(resets ? 1 : 0);
    if (resets) expect(save).toHaveBeenCalledWith({ showSavedToast: true, saveReason: '升级强制清零保存' });
    expect(progressShown).toHaveBeenCalledTimes(dialog === 'forced' ? 1 : 0);
    DeviceForcedUpgradeData.isRestUpgrade = false;
    DeviceForcedUpgradeData.forced = false;
  });

  // The record from `beforeEach` describes an optional update, so without the arranged condition
  // `check()` would show that prompt. Each row trips one of its guards.
  it.each([
    { what: 'an unregistered aircraft', arrange: () => (BleDataModel.currentDeviceDataVo.qcCode = '') },
    { what: 'the remote control open', arrange: () => (MyConsts.isInRemoteControl = true) },
    { what: 'a card being bound', arrange: () => (BleDataModel.isScanBind = true) },
  ])('no prompt for $what', ({ arrange }) => {
    arrange();
    state.firmware.check();
    expect(optional).not.toHaveBeenCalled();
  });

  it('the update button without newer firmware only says it is up to date', () => {
    DeviceForcedUpgradeData.isDeviceUpgrade = false;
    state.firmware.onUpdateButton();
    expect(kit.toasts).toHaveBeenCalledWith('Current firmware is up to date');
    expect(progressShown).not.toHaveBeenCalled();
  });
});
