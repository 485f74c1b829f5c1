// The remote control's state against the simulated aircraft, with fake timers: the send loop, the
// start pulse, motion control, the dialogs and the ways out.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { SimAircraft, SimCentral } from '../../../../../sim/aircraft/index.ts';
import type { FakeSoundPlayer } from '../../../../platform/sound_player.ts';

/**
 * The resting frame as it goes over the link. Four channels follow the first two bytes, low byte
 * first: 220 + 5 × 256 = 1500. Then come the flag at index 10 and the sum of channels and flag:
 * 112 + 23 × 256 = 6000.
 */
const CENTRE_FRAME = [213, 9, 220, 5, 220, 5, 220, 5, 220, 5, 0, 112, 23];

/**
 * Needs the fake timers of beforeEach already running, because it moves the clock itself to finish
 * the connection. With linked false it leaves the store without a device and a characteristic, so
 * writes have no target.
 */
async function setUp(options: { prefs?: Record<string, string>; linked?: boolean } = {}) {
  // Drops the module cache, so the imports below build fresh statics (BleDataModel, MyConsts,
  // AppNavigator). The page state must come from the same round of imports, or it would work on
  // other copies than the test reads. This also lets one test call setUp twice.
  vi.resetModules();
  const { BleDataModel } = await import('../../../../models/ble_data_model.ts');
  const { ble } = await import('../../../../platform/ble/index.ts');
  const { motion, FakeMotion } = await import('../../../../platform/motion/index.ts');
  const { haptics, FakeHaptics } = await import('../../../../platform/haptics/index.ts');
  const { AppCache } = await import('../../../../managers/app_cache.ts');
  const { MemoryPreferences } = await import('../../../../platform/preferences/index.ts');
  const { AppNavigator } = await import('../../../../managers/app_navigator.ts');
  const { registerUiHost } = await import('../../../../untils/ui_host.ts');
  const { dialogHost } = await import('../../../../untils/dialog_host.ts');
  const { ToastHost } = await import('../../../../untils/toast_host.tsx');
  const { MyConsts } = await import('../../../../untils/my_consts.ts');
  const { RemoteControlPageState } = await import('./remote_control_page_state.ts');

  const aircraft = new SimAircraft({ deviceId: 'AA:01', name: 'Varu-A', writeLatencyMs: 5 });
  const central = new SimCentral([aircraft], { connectLatencyMs: 1 });
  ble.use(central);
  const prefs = new MemoryPreferences();
  // Seeded before the cache is created from these preferences, so init already finds the stored
  // flags and style.
  for (const [k, v] of Object.entries(options.prefs ?? {})) prefs.data.set(k, v);
  AppCache.instance = await AppCache.create(prefs);
  const sensors = new FakeMotion();
  motion.use(sensors);
  const buzz = new FakeHaptics();
  haptics.use(buzz);
  MyConsts.canVibrate = true;
  registerUiHost(dialogHost);
  AppNavigator.installRoutes([
    { name: '/main', transition: 'none', builder: () => null },
    { name: '/remoteControl', transition: 'none', builder: () => null },
  ]);
  // Two routes, so that leaving the remote control has '/main' to fall back to; the exit tests
  // read the stack that remains.
  void AppNavigator.pushNamed('/main');
  void AppNavigator.pushNamed('/remoteControl');

  if (options.linked !== false) {
    const device = { deviceId: aircraft.deviceId, name: aircraft.name };
    // Not awaited yet: the 1 ms connect latency runs on the fake clock, so awaiting here would
    // hang. The clock moves 2 ms first, then the promise is collected.
    const connected = central.connect(device, { timeoutMs: 1000 });
    await vi.advanceTimersByTimeAsync(2);
    await connected;
    const services = await central.discoverServices(device);
    BleDataModel.connectedDevice = device;
    // Frames go out through this characteristic. Without it a write ends in the "no data
    // characteristic" toast that the last test expects.
    BleDataModel.dataCharacteristic = services
      .flatMap((s) => s.characteristics)
      .find((c) => c.uuid.startsWith('000000ff'));
  }
  const player = MyConsts.audioPlayer as FakeSoundPlayer;
  const state = new RemoteControlPageState();
  /** Control frames the aircraft took, as [time, bytes]. */
  const frames = (since = 0) => aircraft.writesStartingWith(213).filter((w) => w.at >= since && !w.failed);
  const dialogs = () => AppNavigator.live.filter((e) => e.kind === 'dialog');
  // Reads the props straight from the topmost dialog's element, which is never rendered. Calling a
  // handler from here therefore runs only that callback and does not close the dialog. It throws
  // when no dialog is open.
  const dialogProps = <P>() => (dialogs().at(-1)!.view as ReactElement<P>).props;
  return {
    BleDataModel,
    MyConsts,
    AppCache,
    AppNavigator,
    ToastHost,
    aircraft,
    sensors,
    buzz,
    player,
    prefs,
    state,
    frames,
    dialogs,
    dialogProps,
  };
}

beforeEach(() => {
  // Date is faked along with the timers, so Date.now() in a test can be compared with the times of
  // the recorded writes.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('RemoteControlPageState', () => {
  it('centres a stale store on entry and sends it every 20 ms, but not while in the background', async () => {
    const t = await setUp();
    // Off-centre channels with the flag up, sum 5901. If init started the loop before centring,
    // this would be the first frame sent.
    t.BleDataModel.controlDataReal.splice(0, 6, 1800, 1200, 1900, 1000, 1, 0);
    t.BleDataModel.summationControlDataReal();
    t.BleDataModel.isControlWriting = true; // left over from a write of the last visit
    t.state.init();
    await vi.advanceTimersByTimeAsync(1000);
    const sent = t.frames();
    // 1000 ms at one frame per 20 ms gives 50 at the most; the lower bound leaves room for two at
    // the edges.
    expect(sent.length).toBeGreaterThanOrEqual(48);
    expect(sent.length).toBeLessThanOrEqual(50);
    // A set of the joined bytes: a single frame that differs from rest would add a second entry.
    expect(new Set(sent.map((w) => w.bytes.join()))).toEqual(new Set([CENTRE_FRAME.join()]));

    t.MyConsts.isAppForeground = false;
    // A write takes 5 ms, so 30 ms let one that was under way land before the silent stretch is
    // measured.
    await vi.advanceTimersByTimeAsync(30);
    const pausedAt = Date.now();
    await vi.advanceTimersByTimeAsync(500);
    expect(t.frames(pausedAt)).toEqual([]);
    t.MyConsts.isAppForeground = true;
    await vi.advanceTimersByTimeAsync(100);
    // 100 ms hold five ticks; four are enough to show that the loop resumed without a new init.
    expect(t.frames(pausedAt).length).toBeGreaterThanOrEqual(4);
    t.state.dispose();
  });

  // React's StrictMode mounts components this way in development. The first init leaves a guide
  // timer and a pending link lookup behind: dispose clears the timer, and the raised generation
  // makes the lookup return without subscribing.
  it('mounted, unmounted and mounted again runs one loop and one guide', async () => {
    const t = await setUp();
    t.state.init();
    t.state.dispose();
    t.state.init();
    await vi.advanceTimersByTimeAsync(1000);
    // Two loops side by side would send up to 100 frames in this second.
    expect(t.frames().length).toBeLessThanOrEqual(50);
    expect(t.dialogs()).toHaveLength(1);
    expect(t.dialogs()[0].barrierDismissible).toBe(true);
    t.state.dispose();
    // The 10 ms cover a write of 5 ms that had begun before dispose.
    const stoppedAt = Date.now() + 10;
    await vi.advanceTimersByTimeAsync(200);
    expect(t.frames(stoppedAt)).toEqual([]);
  });

  it('shows the first-use guide 800 ms after entry only until its link was used', async () => {
    const stored = await setUp({ prefs: { is_remote_Control_Guide_Showed: 'true' } });
    stored.state.init();
    await vi.advanceTimersByTimeAsync(1000);
    expect(stored.dialogs()).toHaveLength(0);
    stored.state.dispose();

    // Here the guide is still due, but the page closes at 700 ms. The clock then runs on to 1200
    // ms, well past the 800 ms at which an uncleared timer would open a dialog over another page.
    const early = await setUp();
    early.state.init();
    await vi.advanceTimersByTimeAsync(700);
    early.state.dispose();
    await vi.advanceTimersByTimeAsync(500);
    expect(early.dialogs()).toHaveLength(0);
  });

  it('start hold: flag frames with the sum of 6001 for 150 ms, also when the sound is missing', async () => {
    const t = await setUp();
    t.player.missing.add('assets/sounds/Km70_Start_Music.mp3');
    t.state.init();
    await vi.advanceTimersByTimeAsync(100);
    // startPulse has to centre this too. Otherwise the flagged frames would carry 1900 and a sum
    // of 6401.
    t.BleDataModel.controlDataReal[2] = 1900; // a stick held somewhere
    t.BleDataModel.summationControlDataReal();
    const pressedAt = Date.now();
    // The clock stands still during this await, so the missing sound must come back without
    // waiting for a timer, and without rejecting, or the flag would never go up.
    await t.state.startPulse();
    await vi.advanceTimersByTimeAsync(400);
    const flagged = t.frames(pressedAt).filter((w) => w.bytes[10] === 1);
    // 150 ms at 20 ms per frame is 7.5 ticks, so seven or eight frames, with one to spare below.
    expect(flagged.length).toBeGreaterThanOrEqual(6);
    expect(flagged.length).toBeLessThanOrEqual(8);
    // 113 + 23 × 256 = 6001: four channels at 1500 plus the flag, which shows that the sum was
    // recomputed after the flag was set.
    for (const w of flagged) expect(w.bytes).toEqual([...CENTRE_FRAME.slice(0, 10), 1, 113, 23]);
    // The pulse ended 250 ms ago, so the flag is down and the sum is back at 6000.
    expect(t.frames().at(-1)!.bytes).toEqual(CENTRE_FRAME);
    expect(t.player.calls.slice(0, 2)).toEqual(['stop', 'set assets/sounds/Km70_Start_Music.mp3']);
    expect(t.buzz.given).toEqual(['warning']);
    t.state.dispose();
  });

  it('motion control: one tilt source per calibration cycle; channels 0 and 1 centre when it ends', async () => {
    // With this guide marked as seen, the switch takes effect at once instead of opening a dialog.
    const t = await setUp({ prefs: { is_Somatosensory_Control_Guide_Showed: 'true' } });
    t.state.init();
    t.state.onMotionSwitch(true);
    expect(t.MyConsts.isSomatosensoryControl).toBe(true);
    expect(t.state.showTilt).toBe(true);
    // Past the 50 ms show delay: the tilt area is put up at visibility 0 first and goes to 1
    // afterwards, so there is a change to animate.
    await vi.advanceTimersByTimeAsync(60);
    expect(t.state.tiltVisibility).toBe(1);
    expect(t.sensors.open).toEqual({ accelerometer: 1, gyroscope: 1 });

    const level = () => {
      t.sensors.emitGyroscope(0, 0);
      t.sensors.emitAccelerometer(0, 0, 9.81);
    };
    // Tilted by 16° from the start: the first 50 samples only calibrate.
    const tilted = (deg: number) => {
      // Splits gravity over y and z so that its length stays 9.81. At 16° that is about 2.70 on y
      // and 9.43 on z.
      const r = (deg * Math.PI) / 180;
      t.sensors.emitGyroscope(0, 0);
      t.sensors.emitAccelerometer(0, 9.81 * Math.sin(r), 9.81 * Math.cos(r));
    };
    level();
    // One reading was emitted and time alone moves on. After 500 ms the baseline is still open and
    // the channels must rest; the next 600 ms complete it.
    await vi.advanceTimersByTimeAsync(500);
    expect(t.state.tilt.isCalibrated).toBe(false);
    expect(t.BleDataModel.controlDataReal.slice(0, 2)).toEqual([1500, 1500]);
    await vi.advanceTimersByTimeAsync(600);
    expect(t.state.tilt.isCalibrated).toBe(true);
    tilted(-16);
    await vi.advanceTimersByTimeAsync(3000);
    // 250 below centre for 16° away from the level baseline, read after 3 s so that the value has
    // settled.
    expect(t.BleDataModel.controlDataReal[0]).toBe(1250);
    // The ball: 16° of the 30° to the rim, drawn mirrored across.
    expect(t.state.tilt.ballX).toBeCloseTo((-16 / 30) * t.state.tilt.maxR, 0);
    expect(t.state.tilt.ballY).toBeCloseTo(0, 3);

    // A long press calibrates anew: the old source goes first and the tilt's channels rest.
    t.state.pressTiltArea();
    // One millisecond short of the 500 ms hold, the old calibration must still stand.
    await vi.advanceTimersByTimeAsync(499);
    expect(t.state.tilt.isCalibrated).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    // Still one of each: had the old source stayed open, two would write channels 0 and 1 with
    // different baselines.
    expect(t.sensors.open).toEqual({ accelerometer: 1, gyroscope: 1 });
    expect(t.state.tilt.isCalibrated).toBe(false);
    expect(t.BleDataModel.controlDataReal.slice(0, 2)).toEqual([1500, 1500]);
    expect(t.buzz.given).toContain('error');

    // Emitted while the new calibration is still collecting, so 40° becomes the new zero.
    tilted(-40);
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.BleDataModel.controlDataReal[0]).toBe(1500); // still the same tilt: the new baseline
    t.state.onMotionSwitch(false);
    // Both sensors close at once, while the area itself stays up for the 300 ms of its fade-out.
    expect(t.sensors.open).toEqual({ accelerometer: 0, gyroscope: 0 });
    expect(t.MyConsts.isSomatosensoryControl).toBe(false);
    expect(t.BleDataModel.controlDataReal.slice(0, 2)).toEqual([1500, 1500]);
    await vi.advanceTimersByTimeAsync(300);
    expect(t.state.showTilt).toBe(false);
    t.state.dispose();
  });

  // A hold on the tilt area that ends before its 500 ms are up, by each road. Only the lifted finger
  // leaves motion control on, with the source it had; a source started after the page or motion
  // control ended would write channels 0 and 1 behind the user's back.
  it.each<[string, (t: Awaited<ReturnType<typeof setUp>>) => void, number]>([
    ['motion control switched off', (t) => t.state.onMotionSwitch(false), 0],
    ['the page closed', (t) => t.state.dispose(), 0],
    ['switched off, then the page closed', (t) => (t.state.onMotionSwitch(false), t.state.dispose()), 0],
    ['the finger lifted', (t) => t.state.releaseTiltArea(), 1],
  ])('a tilt-area hold ended by %s starts no tilt source', async (_, end, sources) => {
    const t = await setUp({ prefs: { is_Somatosensory_Control_Guide_Showed: 'true' } });
    t.state.init();
    t.state.onMotionSwitch(true);
    await vi.advanceTimersByTimeAsync(60);
    t.state.pressTiltArea();
    // 200 ms of the hold are left when the row's ending strikes.
    await vi.advanceTimersByTimeAsync(300);
    end(t);
    // The phone lies level past the hold and a calibration, then tilts 20°.
    for (const [deg, steps] of [
      [0, 60],
      [20, 100],
    ]) {
      const r = (deg * Math.PI) / 180;
      // 60 steps of 20 ms make 1200 ms level, enough for the rest of the hold and a calibration.
      // Another 100 steps at 20° make 2 s in which a wrongly started source would move channel 0.
      for (let i = 0; i < steps; i++) {
        t.sensors.emitGyroscope(0, 0);
        t.sensors.emitAccelerometer(0, 9.81 * Math.sin(r), 9.81 * Math.cos(r));
        await vi.advanceTimersByTimeAsync(20);
      }
    }
    expect(t.sensors.open).toEqual({ accelerometer: sources, gyroscope: sources });
    // A completed recalibration gives the 'error' haptic, so its absence shows that the hold never
    // fired, even in the row where one source stays open.
    expect(t.buzz.given).not.toContain('error');
    if (sources === 0) expect(t.BleDataModel.controlDataReal.slice(0, 2)).toEqual([1500, 1500]);
    else expect(t.BleDataModel.controlDataReal[0]).not.toBe(1500); // the one source steers on
    t.state.dispose();
  });

  it('a recalibration does nothing with motion control off or the page closed', async () => {
    const t = await setUp({ prefs: { is_Somatosensory_Control_Guide_Showed: 'true' } });
    t.state.init();
    // The page is active here and only the motion flag is down, so this call meets the second half
    // of the guard.
    t.state.recalibrate();
    expect(t.sensors.open).toEqual({ accelerometer: 0, gyroscope: 0 });
    t.state.onMotionSwitch(true);
    // dispose leaves isSomatosensoryControl at true, so the next call is stopped by the active
    // check alone.
    t.state.dispose();
    t.state.recalibrate();
    expect(t.sensors.open).toEqual({ accelerometer: 0, gyroscope: 0 });
    expect(t.buzz.given).toEqual([]);
  });

  it('motion switch: the guide first; its cancel leaves motion control off', async () => {
    const t = await setUp({ prefs: { is_remote_Control_Guide_Showed: 'true' } });
    t.state.init();
    t.state.onMotionSwitch(true);
    expect(t.MyConsts.isSomatosensoryControl).toBe(false);
    expect(t.dialogs()).toHaveLength(1);
    expect(t.dialogs()[0].barrierDismissible).toBe(false);
    // Motion control turns on only through this callback. The barrier cannot dismiss the dialog,
    // so the user has to pick one of its buttons.
    t.dialogProps<{ onConfirm: () => void }>().onConfirm();
    expect(t.MyConsts.isSomatosensoryControl).toBe(true);
    // Switching off goes straight through; the guide is asked only on the way in.
    t.state.onMotionSwitch(false);
    expect(t.MyConsts.isSomatosensoryControl).toBe(false);
    t.state.dispose();
  });

  it('steps the background 0, 1, 2, 0, storing each; entry applies the stored style', async () => {
    const t = await setUp({ prefs: { is_remote_Control_Guide_Showed: 'true' } });
    t.state.init();
    const alphas = () => [
      t.MyConsts.remoteImgAlpha,
      t.MyConsts.remoteImg01Alpha,
      t.MyConsts.remoteImg02Alpha,
    ];
    const seen: Array<[number, string | undefined, number[]]> = [];
    for (let i = 0; i < 3; i++) {
      t.state.stepBackground();
      // stepBackground does not await the store; advancing by 0 ms lets that promise finish before
      // the preference is read.
      await vi.advanceTimersByTimeAsync(0);
      seen.push([t.state.bgStyle, t.prefs.data.get('is_remote_Control_Bg_Showed'), alphas()]);
    }
    // A tap to style 1 or 2 sets a single opacity and leaves the others, so the middle one stays 1
    // throughout. Style 0 sets all three.
    expect(seen).toEqual([
      [1, '1', [1, 1, 0]],
      [2, '2', [1, 1, 1]],
      [0, '0', [0, 1, 0]],
    ]);
    t.state.dispose();

    // Entry with style 2 has no earlier tap to build on and sets all three, giving 1, 0, 1 where
    // tapping there gave 1, 1, 1.
    const again = await setUp({
      prefs: { is_remote_Control_Bg_Showed: '2', is_remote_Control_Guide_Showed: 'true' },
    });
    again.state.init();
    expect(again.state.bgStyle).toBe(2);
    expect([
      again.MyConsts.remoteImgAlpha,
      again.MyConsts.remoteImg01Alpha,
      again.MyConsts.remoteImg02Alpha,
    ]).toEqual([1, 0, 1]);
    again.state.dispose();
  });

  it('turn-off: the close sound, then the page leaves; a sound that never loads does not hold it', async () => {
    const t = await setUp({ prefs: { is_remote_Control_Guide_Showed: 'true' } });
    t.state.init();
    // turnOff awaits the sound before it leaves, so the page closes only if playAssetSound gives
    // up on a load that never settles.
    t.player.setAsset = () => new Promise<void>(() => undefined); // never loads
    t.state.askTurnOff();
    // Cancel changes no route. The dialog stays in the stack because only its callback ran, so
    // onConfirm can be taken from the same one.
    t.dialogProps<{ onCancel: () => void }>().onCancel();
    expect(t.AppNavigator.routeNames).toEqual(['/main', '/remoteControl']);
    t.dialogProps<{ onConfirm: () => void }>().onConfirm();
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.AppNavigator.routeNames).toEqual(['/main']);
    t.state.dispose();
  });

  it('aircraft lost: the loop stops at once and the page leaves, a dialog over it included', async () => {
    const t = await setUp({ prefs: { is_remote_Control_Guide_Showed: 'true' } });
    t.state.init();
    // Also gives the link watch time to subscribe: init gets the central through a promise, and a
    // loss before that would go unheard.
    await vi.advanceTimersByTimeAsync(100);
    t.state.askTurnOff();
    expect(t.dialogs()).toHaveLength(1);
    t.aircraft.powerOff();
    // No time passes after powerOff, so the loop must stop inside the disconnection callback
    // itself, not at a later tick.
    expect(t.state.isSending).toBe(false);
    // An unnamed entry would show up by its kind, so a dialog left behind would appear in this
    // list.
    expect(t.AppNavigator.live.map((e) => e.name ?? e.kind)).toEqual(['/main']);
    t.state.dispose();
  });

  it('without a link every tick fails into the one toast, and the loop goes on', async () => {
    const t = await setUp({ linked: false, prefs: { is_remote_Control_Guide_Showed: 'true' } });
    t.state.init();
    // Room for about 25 failing ticks; none may stop the loop or escape as an unhandled rejection.
    await vi.advanceTimersByTimeAsync(500);
    expect(t.ToastHost.text).toBe('Write failed no data characteristic');
    expect(t.state.isSending).toBe(true);
    t.state.dispose();
  });
});
