// The GENERAL tab's staging, the storage-voltage repair at page open, the name filter, the trim
// clamp, the switches' drag and the learn-more articles.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleDataModel } from '../../../models/ble_data_model.ts';
import { DeviceForcedUpgradeData } from '../../../models/vos/device_forced_upgrade_data.ts';
import { setUpControlFly, tearDownControlFly, type ControlFlyKit } from '../../../test/control_fly_kit.ts';
import { ControlExplainType } from '../../../untils/enums.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import {
  atRest,
  dragUpdate,
  filterBleName,
  learnMoreArticleId,
  setCrashStrong,
  setStorageDischarge,
  sportModeIndex,
  stageLed,
  stageSportMode,
  stageStickMode,
  stepTrim,
  type GeneralTabFields,
} from './general_settings.ts';

let kit: ControlFlyKit;

beforeEach(async () => {
  kit = await setUpControlFly();
});
afterEach(tearDownControlFly);

/**
 * A minimal page for the functions that need one, with its own `_changeSave` spy, so tests can
 * count how often an edit marks the page unsaved.
 */
const fields = (over: Partial<GeneralTabFields> = {}): GeneralTabFields => ({
  rollTrim: 0,
  pitchTrim: 0,
  crashWeak: false,
  storageDischarge: false,
  _changeSave: vi.fn(),
  ...over,
});

/** The staged table's entries that are no longer 0. */
const stagedEntries = () =>
  Object.fromEntries(BleDataModel.argsListCurrent.flatMap((v, p) => (v === 0 ? [] : [[p, v]])));

// Each row runs one control against a table of zeros and compares the complete set of nonzero
// positions, so a control that also touched another position with a nonzero value would fail.
describe('what each control stages', () => {
  it.each([
    { what: 'LED colour 5', act: () => stageLed(5), staged: { 0: 5 } },
    { what: 'sport OFF', act: () => stageSportMode(0), staged: { 2: 2 } },
    {
      what: 'sport NORMAL',
      // Option 1 is a preset spread over several positions, while OFF in the row above stages
      // position 2 alone.
      act: () => stageSportMode(1),
      // 18 and 19 are staged as 0 too (the table starts at 0 here).
      staged: { 2: 13, 17: 58000, 20: 200000, 21: 2 },
    },
    { what: 'stick MODE 3', act: () => stageStickMode(2), staged: { 5: 3 } },
    { what: 'roll trim left', act: () => stepTrim(fields(), 'roll', -1), staged: { 6: -1 } },
    {
      what: 'pitch trim back',
      // A step on one axis stages both: the page's roll of 4 is written to position 6 along with
      // the new pitch at position 7.
      act: () => stepTrim(fields({ rollTrim: 4 }), 'pitch', 1),
      staged: { 6: 4, 7: 1 },
    },
    { what: 'collision WEAK', act: () => setCrashStrong(fields(), false), staged: { 15: 70, 16: 70 } },
    { what: 'collision STRONG', act: () => setCrashStrong(fields(), true), staged: { 15: 40, 16: 40 } },
    { what: 'storage discharge on', act: () => setStorageDischarge(fields(), true), staged: { 14: 35500 } },
    { what: 'storage discharge off', act: () => setStorageDischarge(fields(), false), staged: { 14: 33700 } },
  ])('$what', ({ act, staged }) => {
    act();
    expect(stagedEntries()).toEqual(staged);
  });

  // Filling the table with 9 first makes the zeros visible: positions 18 and 19 must become 0,
  // which a table that starts at 0 could not show.
  it('NORMAL writes all six positions over what was staged before', () => {
    BleDataModel.argsListCurrent.fill(9);
    stageSportMode(1);
    expect(BleDataModel.argsListCurrent.slice(17, 22)).toEqual([58000, 0, 0, 200000, 2]);
    expect(BleDataModel.argsListCurrent[2]).toBe(13);
  });

  // The record's flag matters beyond this page: at the next opening it is weighed against the
  // stored voltage to decide whether the voltage is repaired.
  it('the storage switch keeps its state in the record, the page and marks it unsaved', () => {
    const page = fields();
    setStorageDischarge(page, true);
    expect(page.storageDischarge).toBe(true);
    expect(BleDataModel.currentDeviceDataVo.highVoltageOpen).toBe(true);
    expect(page._changeSave).toHaveBeenCalledOnce();
  });

  // The options are numbered as for `stageSportMode`. Both 5 and 2 read as option 0, though
  // choosing that option stages 2, so the mapping does not run one to one in both directions.
  it.each([
    [5, 0],
    [2, 0],
    [13, 1],
    [0, 2],
  ])('sport value %i shows option %i', (value, index) => {
    expect(sportModeIndex(value)).toBe(index);
  });

  // Position 2 is set to 5 in both tables, so it starts out unchanged and the step to 13 counts as
  // a difference. The zeros staged at 18 and 19 equal the last read and give no frame. The wide
  // values go out low byte first: 144 + 226 * 256 = 58000, and 64 + 13 * 256 + 3 * 65536 = 200000.
  it('SAVE after NORMAL writes only the values that differ from the last read', async () => {
    const state = await kit.openPage();
    BleDataModel.argsList[2] = 5;
    BleDataModel.argsListCurrent[2] = 5;
    stageSportMode(1);
    // The save is left pending while the clock advances, since its waits end only through the fake
    // timers; it is awaited afterwards so that all frames are recorded before the comparison.
    const saving = state._saveDta();
    await vi.advanceTimersByTimeAsync(3000);
    await saving;
    expect(kit.dataWrites()).toEqual([
      [104, 4, 4, 1, 13],
      [104, 70, 4, 1, 144, 226, 0, 0],
      [104, 50, 4, 1, 64, 13, 3, 0],
      [104, 73, 4, 1, 2, 0, 0, 0],
    ]);
  });
});

// Both axes are held within -127 to 127. From 126, three steps up give 127 and then stay there;
// from -126, four steps down end at -127. The symmetric range leaves -128 unused.
describe('the hover trims', () => {
  it.each([
    { from: [126, 0], axis: 'roll', step: 1, times: 3, to: [127, 0] },
    { from: [-126, 0], axis: 'roll', step: -1, times: 4, to: [-127, 0] },
    { from: [0, 127], axis: 'pitch', step: 1, times: 1, to: [0, 127] },
    { from: [0, 0], axis: 'roll', step: -1, times: 4, to: [-4, 0] },
  ] as const)(
    '$from stepped $axis $step x$times stays within bounds at $to',
    ({ from, axis, step, times, to }) => {
      const page = fields({ rollTrim: from[0], pitchTrim: from[1] });
      for (let i = 0; i < times; i++) stepTrim(page, axis, step);
      expect([page.rollTrim, page.pitchTrim]).toEqual(to);
      expect(BleDataModel.argsListCurrent.slice(6, 8)).toEqual(to);
      // A step at the bound still marks the page unsaved.
      expect(page._changeSave).toHaveBeenCalledTimes(times);
    },
  );

  // The trim goes out as one signed byte in two's complement: 256 - 4 = 252, or 0xFC. The pitch of
  // 0 is staged too but equals the last read, so only one frame is written.
  it('-4 roll is written as the byte 0xFC', async () => {
    const state = await kit.openPage();
    for (let i = 0; i < 4; i++) stepTrim(state, 'roll', -1);
    const saving = state._saveDta();
    await vi.advanceTimersByTimeAsync(3000);
    await saving;
    expect(kit.dataWrites()).toEqual([[104, 9, 4, 1, 0xfc]]);
  });
});

describe('the page opens', () => {
  // The voltage goes into both tables so that nothing looks staged beforehand; any write seen
  // afterwards comes from the opening itself. Everything is set before `openPage()`, and the 3 s
  // let a repair write finish.
  const open = async (voltage: number, dischargeOn: boolean) => {
    BleDataModel.argsList[14] = voltage;
    BleDataModel.argsListCurrent[14] = voltage;
    BleDataModel.currentDeviceDataVo.highVoltageOpen = dischargeOn;
    const state = await kit.openPage();
    await vi.advanceTimersByTimeAsync(3000);
    return state;
  };

  // Voltages are held in units of 0.1 mV, so 34500 is 3.45 V. The frame carries 164 + 131 * 256 =
  // 33700. The repair must reach the aircraft, the current record and the saved device list, or
  // the old value would come back from one of them.
  it('with 3.45 V and storage discharge off: 3.37 V is written silently and stored', async () => {
    const state = await open(34500, false);
    expect(kit.dataWrites()).toEqual([[104, 67, 4, 1, 164, 131, 0, 0]]);
    expect(kit.toasts).not.toHaveBeenCalledWith('Settings saved');
    expect(BleDataModel.currentDeviceDataVo.flyDataNums[7]).toBe(3.37);
    expect(storedRecords()).toContain('3.37');
    expect(state.storageDischarge).toBe(false);
  });

  // The first row shows that 3.45 V alone does not trigger the repair: with storage discharge on
  // it is left as it is. The other two are the values the switch itself stages for off and on.
  it.each([
    { voltage: 34500, on: true },
    { voltage: 33700, on: false },
    { voltage: 35500, on: true },
  ])('with $voltage and discharge $on nothing is written', async ({ voltage, on }) => {
    const state = await open(voltage, on);
    expect(kit.dataWrites()).toEqual([]);
    expect(state.storageDischarge).toBe(on);
  });

  // The boundary lies just above 40, the value staged for STRONG. Anything higher, such as 41,
  // shows as WEAK, not only the 70 that the switch stages.
  it.each([
    [40, false],
    [41, true],
    [70, true],
  ])('collision read as %i starts WEAK = %s', async (value, weak) => {
    BleDataModel.argsList[15] = value;
    const state = await kit.openPage();
    expect(state.crashWeak).toBe(weak);
  });
});

/**
 * Joins the JSON text of the device list, so a test can check that a value reached the saved
 * records and not just the current one.
 */
function storedRecords(): string {
  return BleDataModel.devicesList.map((d) => d.toJsonText()).join();
}

describe('the aircraft-name field', () => {
  // ASCII letters, digits, underscore and hyphen survive. Other characters are dropped, not
  // replaced: the accented letters vanish instead of becoming plain ones. The result is cut to 20
  // characters.
  it.each([
    ['Bee_1-x', 'Bee_1-x'],
    ['飞机 Bee!', 'Bee'],
    ['a b\tc', 'abc'],
    ['Ünïcode9', 'ncode9'],
    ['abcdefghijklmnopqrstuvwxyz', 'abcdefghijklmnopqrst'],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(filterBleName(typed)).toBe(kept);
  });

  // What counts is the filtered text against the text before, not the keystroke. Typing "Be!e"
  // filters back to "Bee", so the page stays saved, while deleting a letter really changes the
  // name.
  it.each([
    { what: 'a key the filter takes', from: 'Bee', typed: 'Bee_', text: 'Bee_', edit: true },
    { what: 'a rejected character', from: 'Bee', typed: 'Be!e', text: 'Bee', edit: false },
    {
      what: 'a key past the 20th',
      from: 'abcdefghijklmnopqrst',
      typed: 'abcdefghijklmnopqrstu',
      text: 'abcdefghijklmnopqrst',
      edit: false,
    },
    { what: 'a deleted character', from: 'Bee', typed: 'Be', text: 'Be', edit: true },
  ])('$what: the text is $text, the page unsaved only by an edit', async ({ from, typed, text, edit }) => {
    const state = await kit.openPage();
    state.bleNameTxt = from;
    state.saved = true;
    state.changeBleName(typed);
    expect(state.bleNameTxt).toBe(text);
    expect(state.saved).toBe(!edit);
  });
});

describe('a switch dragged sideways', () => {
  // The distance is negative to the left. A switch that is off flips on a drag to the left, one
  // that is on flips to the right, both from 50 px inclusive. Below that the knob stretches by a
  // quarter of the distance, so 40 gives 10 and 49 gives 12.25; the wrong direction does nothing.
  it.each([
    {
      what: 'off, 40 px left: stretches, no flip',
      s: atRest(false),
      d: -40,
      open: false,
      px: 10,
      flipped: false,
    },
    { what: 'off, 50 px left: flips on', s: atRest(false), d: -50, open: true, px: 0, flipped: true },
    { what: 'off, 80 px right: nothing', s: atRest(false), d: 80, open: false, px: 0, flipped: false },
    { what: 'on, 49 px right: no flip', s: atRest(true), d: 49, open: true, px: 12.25, flipped: false },
    { what: 'on, 50 px right: flips off', s: atRest(true), d: 50, open: false, px: 0, flipped: true },
  ])('$what', ({ s, d, open, px, flipped }) => {
    const r = dragUpdate(s, d);
    expect(r.flipped).toBe(flipped);
    expect(r.next.isOpen).toBe(open);
    expect(r.next.stretchPx).toBe(px);
    // The second stretch value does not grow with the drag: it is 10 whenever there is a stretch
    // and 0 otherwise.
    expect(r.next.stretchUnits).toBe(px > 0 ? 10 : 0);
  });

  // The distances are measured from the start of the drag, and each result feeds the next call. At
  // 60 a switch resting on would flip off, so the state has to remember that this drag has already
  // flipped it.
  it('flips once per drag, however far or back it goes', () => {
    let s = dragUpdate(atRest(false), -50).next;
    for (const d of [-120, 0, 60, 200]) {
      const r = dragUpdate(s, d);
      expect(r.flipped).toBe(false);
      s = r.next;
    }
    expect(s.isOpen).toBe(true);
  });
});

describe('learn-more articles', () => {
  // The new sport firmware is tried only with the sport mode, where it selects a different pair of
  // articles. The type `none` has no article in either language.
  it.each([
    ['hoverTrim', false, 145, 138],
    ['sportMode', false, 148, 141],
    ['sportMode', true, 183, 178],
    ['collisionProtection', false, 147, 140],
    ['stickMode', false, 146, 139],
    ['storageDischargeMode', false, 150, 143],
    ['none', false, undefined, undefined],
  ] as const)('%s (new sport firmware %s): %s in Chinese, %s in English', (name, newSport, zh, en) => {
    DeviceForcedUpgradeData.isNewSport = newSport;
    const type = ControlExplainType.values.find((t) => t.name === name)!;
    // The same type is looked up under both settings, so the language must be read at the time of
    // the call.
    MyConsts.isChinese = true;
    expect(learnMoreArticleId(type)).toBe(zh);
    MyConsts.isChinese = false;
    expect(learnMoreArticleId(type)).toBe(en);
    DeviceForcedUpgradeData.isNewSport = false;
  });
});
