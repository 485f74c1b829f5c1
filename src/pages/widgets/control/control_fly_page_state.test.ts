// The configuration page's state against the simulated aircraft, with fake timers: the frames a
// save writes, the reboot prompt, overlapping and failed saves, and leaving the page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SimAircraft } from '../../../../sim/aircraft/index.ts';
import { AppCache } from '../../../managers/app_cache.ts';
import { AppNavigator } from '../../../managers/app_navigator.ts';
import { BleDataModel } from '../../../models/ble_data_model.ts';
import { setUpControlFly, tearDownControlFly, type ControlFlyKit } from '../../../test/control_fly_kit.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { _ControlFlyPageState } from './control_fly_page_state.ts';

let aircraft: SimAircraft;
let host: ControlFlyKit['host'];
let toasts: ControlFlyKit['toasts'];
let posts: ControlFlyKit['posts'];
/**
 * Replaced before each test; the four variables above are shortcuts into it.
 */
let kit: ControlFlyKit;

/** The page state, mounted, with its set-up step run. */
const openPage = () => kit.openPage();

/** Runs a save to its end. */
async function save(state: _ControlFlyPageState, options?: Parameters<_ControlFlyPageState['_saveDta']>[0]) {
  // The save is started without awaiting it. It waits on fake timers, so awaiting it before moving
  // the clock would hang the test.
  const done = state._saveDta(options);
  await vi.advanceTimersByTimeAsync(3000);
  await done;
}

/**
 * Wrapped in a function because `kit` has no value until `beforeEach` has run.
 */
const dataWrites = () => kit.dataWrites();

beforeEach(async () => {
  kit = await setUpControlFly();
  ({ aircraft, host, toasts, posts } = kit);
});

afterEach(tearDownControlFly);

describe('_saveDta', () => {
  // The rows cover both value sizes, and the second byte differs from the list position. Positions
  // 1 and 6 take one byte, with -5 sent as 256 - 5 = 251. Positions 13 and 20 take four bytes,
  // lowest first: 2500 = 196 + 9 * 256, and 200000 = 64 + 13 * 256 + 3 * 65536.
  it.each([
    { what: 'video channel 3', position: 1, value: 3, frame: [104, 2, 4, 1, 3] },
    { what: 'roll trim -5', position: 6, value: -5, frame: [104, 9, 4, 1, 251] },
    { what: 'position 13 at 2500', position: 13, value: 2500, frame: [104, 66, 4, 1, 196, 9, 0, 0] },
    { what: 'sport value 200000', position: 20, value: 200000, frame: [104, 50, 4, 1, 64, 13, 3, 0] },
  ])('writes $what as $frame and stores the record', async ({ position, value, frame }) => {
    const state = await openPage();
    // An edit is staged in `argsListCurrent`; after a successful save the same value is found in
    // `argsList`.
    BleDataModel.argsListCurrent[position] = value;
    await save(state);
    expect(dataWrites()).toEqual([frame]);
    expect(BleDataModel.argsList[position]).toBe(value);
    expect(toasts).toHaveBeenLastCalledWith('Settings saved');
    // None of these four settings needs a reboot, unlike the name and the stick mode tested below.
    expect(host.showRestartToast).not.toHaveBeenCalled();
    expect(AppCache.instance?.flyDevicesList).toContain('"qcCode":"D123456789"');
    expect(BleDataModel.ignoreNotifications).toBe(false);
  });

  it('writes changed positions in ascending order, 50 ms apart, and never the counters', async () => {
    const state = await openPage();
    // Staged as 13, 1, 23 so that a save working in order of editing would fail. Position 23 is
    // one of the counters and must not turn up among the frames.
    BleDataModel.argsListCurrent[13] = 2500;
    BleDataModel.argsListCurrent[1] = 3;
    BleDataModel.argsListCurrent[23] = 99;
    await save(state);
    expect(dataWrites()).toEqual([
      [104, 2, 4, 1, 3],
      [104, 66, 4, 1, 196, 9, 0, 0],
    ]);
    // The spacing is read from the times at which the simulated aircraft logged its writes, on the
    // fake clock.
    const [first, second] = aircraft.writes;
    expect(second.at - first.at).toBeGreaterThanOrEqual(50);
  });

  it('writes a typed name first and offers the reboot, again on every later save', async () => {
    const state = await openPage();
    state.bleNameTxt = 'Bee_1';
    await save(state);
    // The last five bytes are the character codes of "Bee_1": 66, 101, 101, 95, 49.
    expect(dataWrites()).toEqual([[105, 127, 5, 1, 66, 101, 101, 95, 49]]);
    expect(host.showRestartToast).toHaveBeenCalledTimes(1);
    // The prompt was dismissed; the next save (a channel change) writes the name and asks again.
    host.showRestartToast.mock.calls[0][1]();
    // The call above is the prompt's second argument, `onClosed`, which tells the state that the
    // prompt has gone.
    BleDataModel.argsListCurrent[1] = 2;
    await save(state);
    // `slice(1)` drops the first save's frame. The name is sent again although just a channel was
    // edited, because `bleNameTxt` is still filled.
    expect(dataWrites().slice(1)).toEqual([
      [105, 127, 5, 1, 66, 101, 101, 95, 49],
      [104, 2, 4, 1, 2],
    ]);
    expect(host.showRestartToast).toHaveBeenCalledTimes(2);
  });

  it('asks for a reboot after a stick-mode change, except while unregistering', async () => {
    const state = await openPage();
    // The flag holds back the prompt but not the write: the frame with value 1 is still expected
    // below.
    state.suppressRebootPrompt = true;
    BleDataModel.argsListCurrent[5] = 1;
    await save(state);
    expect(host.showRestartToast).not.toHaveBeenCalled();
    state.suppressRebootPrompt = false;
    // A new value is needed here, since saving 1 again would leave nothing to write and so nothing
    // to ask about.
    BleDataModel.argsListCurrent[5] = 3;
    await save(state);
    expect(dataWrites()).toEqual([
      [104, 8, 4, 1, 1],
      [104, 8, 4, 1, 3],
    ]);
    expect(host.showRestartToast).toHaveBeenCalledTimes(1);
  });

  it('nothing staged: no frame, the record still stored, "Settings saved" shown', async () => {
    const state = await openPage();
    await save(state);
    // No frames does not mean no save: the local record and the post to the server happen all the
    // same. The double-tap test below relies on this.
    expect(dataWrites()).toEqual([]);
    expect(AppCache.instance?.flyDevicesList).toContain('MAC_A');
    expect(posts).toHaveBeenCalledWith(expect.stringContaining('/otherData'), expect.anything());
    expect(toasts).toHaveBeenLastCalledWith('Settings saved');
  });

  it('a save without its toast (the voltage repair) shows nothing', async () => {
    const state = await openPage();
    BleDataModel.argsListCurrent[14] = 33000;
    await save(state, { showSavedToast: false, saveReason: '电压自动修复保存' });
    // 33000 splits into 232 + 128 * 256. It lies above 32767, so the two zero bytes also show that
    // it is not taken for a negative 16-bit number.
    expect(dataWrites()).toEqual([[104, 67, 4, 1, ...[33000 & 0xff, 33000 >> 8, 0, 0]]]);
    expect(toasts).not.toHaveBeenCalled();
  });

  it('a failed write says which, is not reported as saved, and is written again next time', async () => {
    const state = await openPage();
    // Fails one write whose second byte is 2, which is the channel frame; the trim frame has 9
    // there and goes through.
    aircraft.failWrites((b) => b[1] === 2, 1, 'GATT busy');
    BleDataModel.argsListCurrent[1] = 3;
    BleDataModel.argsListCurrent[6] = -5;
    state.onSaveTap();
    // SAVE shows as saved at the tap, before any write has finished. The failure has to take that
    // back, as checked after the timers have run.
    expect(state.saved).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(toasts).toHaveBeenCalledWith('Write failed #2 GATT busy');
    expect(toasts).not.toHaveBeenCalledWith('Settings saved');
    expect(state.saved).toBe(false);
    // The trim went through and is not written again; the channel is.
    state.onSaveTap();
    await vi.advanceTimersByTimeAsync(3000);
    // The log keeps the failed attempt too. The first save tried both frames, so one failure does
    // not stop those after it, and the second save repeated just the channel.
    expect(dataWrites()).toEqual([
      [104, 2, 4, 1, 3],
      [104, 9, 4, 1, 251],
      [104, 2, 4, 1, 3],
    ]);
    expect(toasts).toHaveBeenLastCalledWith('Settings saved');
    expect(state.saved).toBe(true);
  });

  it('SAVE tapped twice saves once; an edit makes it save again', async () => {
    const state = await openPage();
    BleDataModel.argsListCurrent[1] = 3;
    state.onSaveTap();
    state.onSaveTap();
    await vi.advanceTimersByTimeAsync(3000);
    expect(dataWrites()).toEqual([[104, 2, 4, 1, 3]]);
    // Counting frames alone would not prove the point, since a second save with nothing left to
    // write sends none. It would still post, so one post means one save.
    expect(posts.mock.calls.filter(([path]) => String(path).includes('/otherData'))).toHaveLength(1);
    state._changeSave();
    expect(state.saved).toBe(false);
  });

  it('a save asked for while one runs waits for it; notifications stay off until the last ends', async () => {
    const state = await openPage();
    BleDataModel.argsListCurrent[1] = 3;
    BleDataModel.argsListCurrent[6] = -5;
    const first = state._saveDta();
    // Writes are 50 ms apart, so at 60 ms the first save is still under way and position 7 is
    // staged in the middle of it.
    await vi.advanceTimersByTimeAsync(60); // the first write is out
    BleDataModel.argsListCurrent[7] = 4;
    const second = state._saveDta();
    await vi.advanceTimersByTimeAsync(160);
    // At 220 ms the flag must still be set. If the first save cleared it on its own end,
    // notifications could come in while the second is writing.
    expect(BleDataModel.ignoreNotifications).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    await Promise.all([first, second]);
    // Each value once, the later edit by the second save.
    expect(dataWrites()).toEqual([
      [104, 2, 4, 1, 3],
      [104, 9, 4, 1, 251],
      [104, 10, 4, 1, 4],
    ]);
    expect(BleDataModel.ignoreNotifications).toBe(false);
  });

  it('skips the reboot prompt once the page is gone', async () => {
    const state = await openPage();
    state.bleNameTxt = 'Bee_1';
    const done = state._saveDta();
    // The page goes while the save is still waiting on its timers. The name frame is still
    // written, as the count of one below shows, but no dialog may open over whatever page follows.
    state.dispose();
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    expect(dataWrites()).toHaveLength(1);
    expect(host.showRestartToast).not.toHaveBeenCalled();
  });
});

describe('leaving the page', () => {
  it('the reboot writes its frame before the link goes, then the page leaves', async () => {
    const state = await openPage();
    // Not awaited, so the test can look at the moment between the frame and the loss of the link.
    void state._restartBle();
    await vi.advanceTimersByTimeAsync(50);
    // The order matters: once the link is down the reboot frame could no longer be delivered, so
    // at 50 ms the frame is out and the aircraft still linked.
    expect(dataWrites()).toEqual([[105, 3, 1, 1]]);
    expect(aircraft.isLinked).toBe(true);
    await vi.advanceTimersByTimeAsync(1200);
    expect(aircraft.isLinked).toBe(false);
    expect(host.leave).toHaveBeenCalledTimes(1);
  });

  it('DISCONNECT runs once however often it is tapped', async () => {
    const state = await openPage();
    void state._disconnectBle();
    void state._disconnectBle();
    // Both flags change within the tap itself, before any timer runs. That is what lets the second
    // call see that a disconnect is already under way.
    expect(state.disconnecting).toBe(true);
    expect(MyConsts.isBleConnected).toBe(false);
    await vi.advanceTimersByTimeAsync(1200);
    expect(state.disconnecting).toBe(false);
    expect(host.leave).toHaveBeenCalledTimes(1);
  });

  it('a lost aircraft is found by the heartbeat; the page (and the remote control) leave once', async () => {
    const state = await openPage();
    // Set by hand to stand for an open remote control above the page; both marks must be cleared
    // when the aircraft is lost.
    MyConsts.isInRemoteControl = true;
    MyConsts.isSomatosensoryControl = true;
    aircraft.powerOff();
    await vi.advanceTimersByTimeAsync(2000);
    // Leaving has two steps: what lies above the page closes first, and the page itself follows up
    // to 300 ms later.
    expect(host.closeAbove).toHaveBeenCalledTimes(1);
    expect(host.leave).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(300);
    expect(host.leave).toHaveBeenCalledTimes(1);
    expect(MyConsts.isInRemoteControl).toBe(false);
    expect(MyConsts.isSomatosensoryControl).toBe(false);
    expect(AppCache.instance?.disconnetForPower).toBe(true);
    // Four more seconds give the heartbeat time to run again; it must not leave a second time.
    await vi.advanceTimersByTimeAsync(4000);
    expect(host.leave).toHaveBeenCalledTimes(1);
    state.dispose();
  });

  it('a mount undone at once (development mode) runs the set-up once', async () => {
    // Built by hand rather than through `openPage`, because the three calls must follow each other
    // with no time passing between them.
    const state = new _ControlFlyPageState(host);
    BleDataModel.isScanBind = false;
    state.init();
    state.dispose();
    state.init();
    await vi.advanceTimersByTimeAsync(10);
    // One request despite two `init` calls: the first set-up was cancelled by `dispose` before it
    // began.
    expect(posts.mock.calls.filter(([path]) => String(path).includes('/FlightDataByDev'))).toHaveLength(1);
    state.dispose();
    // After the final `dispose` no leftover timer may make the page leave.
    await vi.advanceTimersByTimeAsync(5000);
    expect(host.leave).not.toHaveBeenCalled();
  });
});

describe('tabs', () => {
  it('an unregistered aircraft keeps CHANNEL; TUNING still counts the points left', async () => {
    BleDataModel.currentDeviceDataVo.qcCode = '';
    MyConsts.isMaxJineng = true;
    const state = await openPage();
    BleDataModel.currentControlFlyGears[2] = [5, 5, 0];
    state.selectTab('middle_page');
    state.selectTab('right_page');
    // One toast for each refused tab, and the open tab stays as it was. The points are still
    // counted although TUNING did not open.
    expect(host.showNoControlToast).toHaveBeenCalledTimes(2);
    expect(state.currentFlyPage).toBe('left_page');
    expect(MyConsts.mainPageController.realJiNeng).toBe(19);
  });
});

describe('the remote-control entry', () => {
  /** The route push, answered when `close` is called; the sound takes `soundMs` to load. */
  function arrange(soundMs = 200) {
    // Filled when the push happens, so the returned `close` reads it at call time. Returning the
    // variable directly would hand out undefined.
    let close: (() => void) | undefined;
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockImplementation(
      () =>
        new Promise((resolve) => {
          close = () => resolve(undefined);
        }),
    );
    // The slow load opens a gap between the tap and the push, in which the tests tap again or take
    // the page away.
    vi.spyOn(MyConsts.audioPlayer, 'setAsset').mockImplementation(
      () => new Promise((resolve) => setTimeout(resolve, soundMs)),
    );
    vi.spyOn(MyConsts.audioPlayer, 'play').mockResolvedValue(undefined);
    return { push, close: () => close?.() };
  }

  // With these values the entry opens straight away. The tests that want the reset card raise the
  // first four numbers and leave the rest alone.
  const defaultTuning = () =>
    (BleDataModel.currentDeviceDataVo.flyDataNums = [70, 70, 10, 2.0, 0.22, 30, 0.5, 3.55]);

  it('two quick taps open it once; once it has closed a tap opens it again', async () => {
    defaultTuning();
    const { push, close } = arrange();
    const state = await openPage();
    void state.openRemoteControlEntry();
    // 150 ms is inside the 200 ms sound load, so the second tap comes before the push and must be
    // stopped by the mark set at the first.
    await vi.advanceTimersByTimeAsync(150);
    void state.openRemoteControlEntry();
    await vi.advanceTimersByTimeAsync(500);
    expect(push).toHaveBeenCalledTimes(1);
    expect(MyConsts.isInRemoteControl).toBe(true);
    close();
    // The route's promise has been resolved; this small step lets the code waiting for it run and
    // clear the mark.
    await vi.advanceTimersByTimeAsync(1);
    expect(MyConsts.isInRemoteControl).toBe(false);
    void state.openRemoteControlEntry();
    await vi.advanceTimersByTimeAsync(500);
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('the reset card confirmed twice saves once and opens once', async () => {
    BleDataModel.currentDeviceDataVo.flyDataNums = [120, 120, 30, 4.0, 0.22, 30, 0.5, 3.55];
    const { push } = arrange();
    const state = await openPage();
    await state.openRemoteControlEntry();
    // The host's first argument is `onConfirm`; it is called directly, as the card's right button
    // would do.
    const confirm = host.showRemoteResetToast.mock.calls[0][0];
    confirm();
    await vi.advanceTimersByTimeAsync(150);
    // Comes 150 ms after the first confirmation, while the reset save is still running.
    confirm();
    // A tap on the icon while the save runs does nothing either.
    await state.openRemoteControlEntry();
    await vi.advanceTimersByTimeAsync(3000);
    expect(push).toHaveBeenCalledTimes(1);
    expect(host.showRemoteResetToast).toHaveBeenCalledTimes(1);
    expect(toasts.mock.calls.filter(([t]) => t === 'Settings saved')).toHaveLength(1);
  });

  // Both rows break off the entry during a wait, one in the sound load and one in the save. A mark
  // left set would block later taps on the icon.
  it.each([
    {
      what: 'the page goes while the sound loads',
      reset: false,
      end: (s: _ControlFlyPageState) => s.dispose(),
    },
    {
      what: 'the link goes during the reset save',
      reset: true,
      end: () => (MyConsts.isBleConnected = false),
    },
  ])('$what: no push, and the mark is given back', async ({ reset, end }) => {
    if (reset) BleDataModel.currentDeviceDataVo.flyDataNums = [120, 120, 30, 4.0, 0.22, 30, 0.5, 3.55];
    else defaultTuning();
    const { push } = arrange();
    const state = await openPage();
    void state.openRemoteControlEntry();
    // Read right after the call with no time passing, so the reset card must be requested before
    // the entry's first wait.
    if (reset) host.showRemoteResetToast.mock.calls[0][0]();
    await vi.advanceTimersByTimeAsync(20);
    // Shows that the mark was really taken; otherwise the final check for false would pass without
    // proving anything.
    expect(MyConsts.isInRemoteControl).toBe(true);
    end(state);
    await vi.advanceTimersByTimeAsync(3000);
    expect(push).not.toHaveBeenCalled();
    expect(MyConsts.isInRemoteControl).toBe(false);
  });
});
