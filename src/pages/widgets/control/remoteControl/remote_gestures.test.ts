// The start button's hold, the motion switch's taps and drags, and a stick's touch handling.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleDataModel } from '../../../../models/ble_data_model.ts';
import { FakeHaptics, haptics } from '../../../../platform/haptics/index.ts';
import { MyConsts } from '../../../../untils/my_consts.ts';
import { HoldGesture } from './start_btn_scale.tsx';
import { StickState } from './stick_state.ts';
import { SwitchGesture } from './remote_switch_btn.tsx';

describe('start hold', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const hold = () => {
    // The spy counts completed holds, while the list keeps each pressed change in order, so a
    // doubled or missing release shows up.
    const fired = vi.fn();
    const pressed: boolean[] = [];
    return { fired, pressed, g: new HoldGesture(fired, (p) => pressed.push(p)) };
  };

  it('fires once after 600 ms while the finger stays down, never before', () => {
    const { fired, g } = hold();
    g.down(100, 100);
    vi.advanceTimersByTime(590);
    expect(fired).not.toHaveBeenCalled();
    // 590 + 4410 = 5000 ms in all: the hold completes at 600 ms and must not repeat while the
    // finger stays down.
    vi.advanceTimersByTime(4410); // a 5 s hold
    expect(fired).toHaveBeenCalledTimes(1);
    g.up();
  });

  it.each([
    ['an early release', (g: HoldGesture) => g.up()],
    ['a cancelled pointer', (g: HoldGesture) => g.cancel()],
    ['18 px along x, even back again', (g: HoldGesture) => (g.move(118, 100), g.move(100, 100))],
    ['18 px along y', (g: HoldGesture) => g.move(100, 82)],
  ])('%s fires nothing', (_, interrupt) => {
    const { fired, pressed, g } = hold();
    g.down(100, 100);
    // Halfway through the 600 ms. The 2 s after the interruption would expose a timer that was
    // left running.
    vi.advanceTimersByTime(300);
    interrupt(g);
    vi.advanceTimersByTime(2000);
    expect(fired).not.toHaveBeenCalled();
    // One release only. In the row that moves back to the start, the return must not press again.
    expect(pressed).toEqual([true, false]);
  });

  it('a move of 17 px keeps the hold', () => {
    const { fired, g } = hold();
    g.down(100, 100);
    // 17 px on both axes is about 24 px in a straight line, so the 18 px limit applies to each
    // axis and not to the distance.
    g.move(117, 83);
    vi.advanceTimersByTime(600);
    expect(fired).toHaveBeenCalledTimes(1);
  });
});

describe('motion switch', () => {
  // The last argument supplies the thumb's stretch on touch-down, fixed at 5 here so that the sums
  // below are exact.
  const make = (initial: boolean) => {
    const reports: boolean[] = [];
    return {
      reports,
      g: new SwitchGesture(
        initial,
        (on) => reports.push(on),
        () => 5,
      ),
    };
  };
  // Moves in steps of 5 px from the landing point up to and including dx. dx must not be 0: the
  // step would be 0 too and the loop would never end.
  const drag = (g: SwitchGesture, dx: number) => {
    g.down(200, 50);
    for (let x = 0; Math.abs(x) <= Math.abs(dx); x += Math.sign(dx) * 5) g.move(200 + x, 50);
    g.up();
  };

  it('a tap toggles and reports', () => {
    const { reports, g } = make(false);
    g.down(10, 10);
    expect(g.stretch).toBe(5);
    g.up();
    g.down(10, 10);
    g.up();
    expect(reports).toEqual([true, false]);
    expect(g.stretch).toBe(0);
  });

  it('a drag of 60 px to the left while off turns it on and reports once; to the right does nothing', () => {
    const off = make(false);
    // Off turns on by a drag to the left and on turns off by one to the right, so this first drag
    // has nothing to change. Each later drag makes 13 moves but may report only once.
    drag(off.g, 60);
    expect(off.reports).toEqual([]);
    drag(off.g, -60);
    expect(off.reports).toEqual([true]);
    drag(off.g, 60);
    expect(off.reports).toEqual([true, false]);
  });

  it('stretches the thumb while dragged towards the other side', () => {
    const { g } = make(false);
    g.down(200, 50);
    g.move(160, 50);
    // 40 px of travel add a quarter of their length to the 5 from touch-down: 15.
    expect(g.stretch).toBe(5 + 40 / 4);
  });

  it('turned off from outside, without a report', () => {
    const { reports, g } = make(true);
    // Changes the position without calling the report callback, which is how a caller can switch
    // it off without hearing its own change back.
    g.turnOffQuietly();
    expect(g.isOn).toBe(false);
    expect(reports).toEqual([]);
  });
});

describe('stick', () => {
  let buzz: FakeHaptics;
  beforeEach(() => {
    buzz = new FakeHaptics();
    haptics.use(buzz);
    MyConsts.canVibrate = true;
    MyConsts.isSomatosensoryControl = false;
    // In this mode a stick made with true drives channels 2 and 3, and one made with false drives
    // channels 0 and 1. The expected indexes below depend on it.
    BleDataModel.currentDeviceDataVo.stickModeIndex = 2;
    BleDataModel.controlDataReal.splice(0, 6, 1500, 1500, 1500, 1500, 0, 6000);
  });

  it('measures from where the finger landed and sets rest at once on touch-down', () => {
    const s = new StickState(true, 100);
    BleDataModel.controlDataReal[2] = 1800; // stale
    s.down(1, 30, 170);
    expect(BleDataModel.controlDataReal.slice(2, 4)).toEqual([1500, 1500]);
    // 50 px up from the landing point, half of the radius of 100, gives 1500 + 250 = 1750. The
    // landing spot itself counts as zero.
    s.move(1, 30, 120);
    expect(BleDataModel.controlDataReal.slice(2, 4)).toEqual([1750, 1500]);
    // The frame bytes follow at once, low byte first: 1750 is 214 + 6 × 256. Channel 2 sits at
    // bytes 6 and 7, after two leading bytes and two channels.
    expect(BleDataModel.controlData.slice(6, 8)).toEqual([1750 & 0xff, 1750 >> 8]);
  });

  it('gives one rim haptic per excursion, re-armed when the knob comes back inside', () => {
    const s = new StickState(false, 100);
    s.down(1, 0, 0);
    // Beyond the radius of 100 the knob stops at the rim and the channel at 2000. The next two
    // moves stay outside and give no further haptic.
    s.move(1, 150, 0);
    s.move(1, 180, 10);
    s.move(1, 190, 0);
    expect(buzz.given).toEqual(['heavy']);
    expect([s.knobX, BleDataModel.controlDataReal[0]]).toEqual([100, 2000]);
    // Back at 50 px, inside the rim, which arms the haptic again for the next move out to 140.
    s.move(1, 50, 0);
    s.move(1, 0, 140);
    expect(buzz.given).toEqual(['heavy', 'heavy']);
  });

  it('a lost touch counts as a release; another finger is ignored', () => {
    const s = new StickState(true, 100);
    s.down(7, 0, 0);
    s.move(7, 0, -100);
    // Pointer 7 owns the stick, so neither a move nor a release of pointer 8 may touch the
    // channel.
    s.move(8, 100, 100);
    expect(BleDataModel.controlDataReal[2]).toBe(2000);
    s.release(8);
    expect(BleDataModel.controlDataReal[2]).toBe(2000);
    s.release(); // the window lost focus, the app went to the background
    expect(BleDataModel.controlDataReal.slice(0, 4)).toEqual([1500, 1500, 1500, 1500]);
    expect(s.pointerId).toBeNull();
  });
});
