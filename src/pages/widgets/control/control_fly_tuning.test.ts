// The TUNING tab's arithmetic: levels from points, the points accounting of the page, what each
// gear and slider level stages per model, and the gear card's button moves.
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { MainPageController } from '../../../controllers/mian_page_controller.ts';
import { BleDataModel } from '../../../models/ble_data_model.ts';
import { DataModel } from '../../../models/data_model.ts';
import { KmData } from '../../../models/datas/km_data.ts';
import { DeviceDataVo, newGears } from '../../../models/vos/device_data_vo.ts';
import { UserVo } from '../../../models/vos/user_vo.ts';
import { DevcieFlyType } from '../../../untils/enums.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { _ControlFlyPageState, type ControlFlyPageHost } from './control_fly_page_state.ts';
import {
  GearCardModel,
  gearLevel,
  gearStaging,
  isSliderUnlocked,
  movedSliderLevel,
  sliderStaging,
  stageSlider,
} from './control_fly_tuning.ts';

/**
 * The tests read this controller to see the points left; beforeEach replaces it, so no count
 * carries over from one test to the next.
 */
let controller: MainPageController;
let toasts: Mock<(text: string) => void>;

beforeEach(() => {
  // Restoring first removes the showLoginToast spy of the test before; the fresh mock set below
  // then counts only this test's toasts.
  vi.restoreAllMocks();
  controller = new MainPageController();
  MyConsts.mainPageController = controller;
  MyConsts.isMaxJineng = false;
  // Ten skill and two bought points are the pools behind the expected figures wherever full-skill
  // mode is off.
  DataModel.userVo = Object.assign(new UserVo(), { uids: '1001', jineng: 10, jineng2: 2 });
  // The table starts as zeros, so a non-zero value found later at a position must have been staged
  // by the test.
  BleDataModel.argsListCurrent = new Array<number>(25).fill(0);
  BleDataModel.currentDeviceDataVo = new DeviceDataVo();
  BleDataModel.controlFlyGears = newGears();
  BleDataModel.currentControlFlyGears = newGears();
  // Gear and slider values come from the KmData lists of the chosen model, so a model has to be
  // set before anything is staged. Tests for another model call setData again.
  KmData.setData(DevcieFlyType.km70);
  toasts = vi.fn<(text: string) => void>();
  vi.spyOn(MyConsts, 'showLoginToast').mockImplementation(toasts);
});

/**
 * The host is an empty object behind a cast, so these tests can call only page methods that get by
 * without a working host.
 */
const page = () => new _ControlFlyPageState({} as ControlFlyPageHost);

describe('points', () => {
  // Rows are skill, bought, level. Each count is held to its own bars before adding: 9 and 0 give
  // 6, 2 and 7 give 2 + 3 = 5, and -1 and 1 give 0 + 1 = 1, so extra points of one kind never fill
  // the bars of the other.
  it.each([
    [0, 0, 0],
    [4, 2, 6],
    [6, 3, 9],
    [9, 0, 6],
    [2, 7, 5],
    [-1, 1, 1],
  ])('skill %i and bought %i make level %i', (usedP, usedS, level) => {
    expect(gearLevel(usedP, usedS)).toBe(level);
  });

  // Each gear is [level, skill spent, bought spent], and only the last two count. In the second
  // case the gears spend 6 + 3 + 0 + 1 = 10 skill and 2 bought points, leaving 24 - 10 = 14 and 12
  // - 2 = 10. In the last case they spend 12 and 6 against 10 and 2 owned, and the result stays at
  // -2 and -4 instead of stopping at 0.
  it.each([
    { what: 'full-skill mode counts 24 and 12', max: true, gears: newGears(), left: [24, 12] },
    {
      what: 'full-skill mode less what the gears spent',
      max: true,
      gears: [
        [8, 6, 2],
        [3, 3, 0],
        [0, 0, 0],
        [1, 1, 0],
      ],
      left: [14, 10],
    },
    {
      what: "the user's own points less what was spent",
      max: false,
      gears: [
        [5, 4, 1],
        [0, 0, 0],
        [0, 0, 0],
        [2, 2, 0],
      ],
      left: [4, 1],
    },
    {
      what: 'a record spending more than owned (counted below 0)',
      max: false,
      gears: [
        [9, 6, 3],
        [9, 6, 3],
        [0, 0, 0],
        [0, 0, 0],
      ],
      left: [-2, -4],
    },
  ])('updateJiNeng: $what', ({ max, gears, left }) => {
    MyConsts.isMaxJineng = max;
    // The saved gears get rows of their own with equal numbers, so points used and points left
    // come from the same figures here; the next test sets the two lists apart.
    BleDataModel.controlFlyGears = gears.map((g) => [...g]);
    BleDataModel.currentControlFlyGears = gears;
    page().updateJiNeng();
    expect([controller.realJiNeng, controller.realJiNengForBuy]).toEqual(left);
    expect(MyConsts.usedJiNeng).toBe(gears.reduce((n, g) => n + (g[1] ?? 0), 0));
    // The record holds copies, so a card built from it does not edit the staged gears in place.
    expect(BleDataModel.currentDeviceDataVo.flyGears).toEqual(gears);
    expect(BleDataModel.currentDeviceDataVo.flyGears[0]).not.toBe(gears[0]);
  });

  // The saved gears spend 2 skill and 0 bought points, which are the used figures. The staged
  // gears spend 4 + 3 = 7 and 1, so 10 - 7 = 3 and 2 - 1 = 1 are left. Mixing up the two lists
  // would change both results.
  it('updateJiNeng: the saved gears give the points used, the staged gears the points left', () => {
    BleDataModel.controlFlyGears = [
      [2, 2, 0],
      [0, 0, 0],
      [0, 0, 0],
      [0, 0, 0],
    ];
    BleDataModel.currentControlFlyGears = [
      [5, 4, 1],
      [3, 3, 0],
      [0, 0, 0],
      [0, 0, 0],
    ];
    page().updateJiNeng();
    expect([MyConsts.usedJiNeng, MyConsts.usedJiNengForBuy]).toEqual([2, 0]);
    expect([controller.realJiNeng, controller.realJiNengForBuy]).toEqual([3, 1]);
    expect(BleDataModel.currentDeviceDataVo.flyGears).toEqual(BleDataModel.currentControlFlyGears);
  });

  it('_limitForSetZero stages the lowest values, clears every gear and restores the default tuning', () => {
    BleDataModel.currentControlFlyGears = [
      [9, 6, 3],
      [2, 2, 0],
      [0, 0, 0],
      [1, 1, 0],
    ];
    // These figures are set by hand so that the check against BleDataModel.flyDataNums at the end
    // depends on the reset having replaced them.
    BleDataModel.currentDeviceDataVo.flyDataNums = [180, 180, 45, 5.75, 0.12, 45, 0.5, 3.37];
    page()._limitForSetZero();
    const staged = BleDataModel.argsListCurrent;
    // These are the level 0 values of the four gears on km70. Gear 0 fills both 8 and 9, and
    // position 4 takes its value unscaled while the others hold it times 10000.
    expect([staged[8], staged[9], staged[4], staged[10], staged[11]]).toEqual([
      700000, 700000, 10, 2200, 20000,
    ]);
    expect(BleDataModel.currentControlFlyGears).toEqual(newGears());
    // After this reset the record and the staged gears are one and the same list, unlike after
    // updateJiNeng, where the record holds copies.
    expect(BleDataModel.currentDeviceDataVo.flyGears).toBe(BleDataModel.currentControlFlyGears);
    expect(BleDataModel.currentDeviceDataVo.flyDataNums).toEqual([...BleDataModel.flyDataNums]);
  });
});

describe('staging', () => {
  // The level is the index into the model's list. Positions carry the scaled number and nums the
  // plain one: 5.75 is staged as 57500 at position 11 and kept as 5.75 in entry 3. Gear 1 is the
  // exception, with the same number in both.
  it.each([
    {
      model: DevcieFlyType.km70,
      gear: 0,
      level: 9,
      positions: [
        [8, 1800000],
        [9, 1800000],
      ],
      nums: [
        [0, 180],
        [1, 180],
      ],
    },
    {
      model: DevcieFlyType.km70_2,
      gear: 0,
      level: 9,
      positions: [
        [8, 2000000],
        [9, 2000000],
      ],
      nums: [
        [0, 200],
        [1, 200],
      ],
    },
    { model: DevcieFlyType.km70, gear: 1, level: 3, positions: [[4, 22]], nums: [[2, 22]] },
    { model: DevcieFlyType.km70_2, gear: 1, level: 9, positions: [[4, 48]], nums: [[2, 48]] },
    { model: DevcieFlyType.km70, gear: 2, level: 5, positions: [[10, 1700]], nums: [[4, 0.17]] },
    { model: DevcieFlyType.km70, gear: 3, level: 9, positions: [[11, 57500]], nums: [[3, 5.75]] },
  ])('gear $gear at level $level ($model.name)', ({ model, gear, level, positions, nums }) => {
    KmData.setData(model);
    const staging = gearStaging(gear, level);
    expect(staging.positions).toEqual(positions);
    // Entries also carry a decimal flag as a third item; it is dropped here, so this test does not
    // check it.
    expect(staging.flyDataNums.map(([i, v]) => [i, v])).toEqual(nums);
  });

  it.each([
    { model: DevcieFlyType.km70, index: 0, values: [0, 900, 1800, 2700, 3600, 4500, 5000] },
    { model: DevcieFlyType.km70, index: 1, values: [15, 20, 25, 30, 35, 40, 45] },
    { model: DevcieFlyType.km70_2, index: 0, values: [0, 1000, 2000, 3000, 4000, 5000, 6000] },
    { model: DevcieFlyType.km70_2, index: 1, values: [10, 20, 26, 30, 36, 42, 48] },
  ])('slider $index stages its seven levels ($model.name)', ({ model, index, values }) => {
    KmData.setData(model);
    // The positions run opposite to the slider indexes: slider 0 writes 13 and slider 1 writes 12.
    const position = index === 0 ? 13 : 12;
    expect([0, 1, 2, 3, 4, 5, 6].map((l) => sliderStaging(index, l).positions)).toEqual(
      values.map((v) => [[position, v]]),
    );
  });

  it('a slider level goes to the table, the record level and its tuning value', () => {
    // Both sliders are staged before any check, so a write by one into the other's position, level
    // or tuning entry would show. Slider 0 at level 3 gives 0.27, staged as 2700; slider 1 at
    // level 0 gives 15, staged unscaled.
    stageSlider(0, 3);
    stageSlider(1, 0);
    const record = BleDataModel.currentDeviceDataVo;
    expect([BleDataModel.argsListCurrent[13], BleDataModel.argsListCurrent[12]]).toEqual([2700, 15]);
    expect([record.tractionLevel, record.reverseLevel]).toEqual([3, 0]);
    expect([record.flyDataNums[6], record.flyDataNums[5]]).toEqual([0.27, 15]);
  });

  // Rows are level, step, result, with both ends covered: 0 stays 0 on "-" and 6 stays 6 on "+".
  // The const assertion keeps the steps as the literals -1 and 1 that movedSliderLevel accepts.
  it.each([
    [0, -1, 0],
    [3, -1, 2],
    [6, 1, 6],
    [5, 1, 6],
    [0, 1, 1],
  ] as const)('slider at %i moved by %i is at %i', (level, step, moved) => {
    expect(movedSliderLevel(level, step)).toBe(moved);
  });

  // The first row has both flags at 0, so only full-skill mode can unlock the sliders there; the
  // second shows that each slider follows its own flag.
  it.each([
    { max: true, flags: [0, 0], unlocked: [true, true] },
    { max: false, flags: [1, 0], unlocked: [true, false] },
    { max: false, flags: [0, 0], unlocked: [false, false] },
  ])('sliders unlocked in full-skill mode or by their flag: $flags', ({ max, flags, unlocked }) => {
    MyConsts.isMaxJineng = max;
    Object.assign(DataModel.userVo!, { traction_tuning: flags[0], reverse_tuning: flags[1] });
    expect([isSliderUnlocked(0), isSliderUnlocked(1)]).toEqual(unlocked);
  });
});

describe('a gear card', () => {
  function card(gear: number, state: number[], left: [number, number]) {
    // The state goes into the record before start(), which reads it from there and then puts the
    // model's own list into the slot. The points left are set directly and need not match what the
    // gears spend.
    BleDataModel.currentDeviceDataVo.flyGears[gear] = state;
    controller.realJiNeng = left[0];
    controller.realJiNengForBuy = left[1];
    const onChange = vi.fn();
    const model = new GearCardModel(gear, onChange, controller);
    model.start();
    return { model, onChange };
  }

  it('full-skill: six skill taps reach level 6, three bought taps level 9, and the value is staged', () => {
    const { model, onChange } = card(0, [0, 0, 0], [24, 12]);
    // The seventh skill tap and the fourth bought tap find their bars full. They cost no point and
    // show no toast, because the bars are checked before the points left, yet they still call
    // onChange: 7 + 4 = 11 calls.
    for (let i = 0; i < 7; i++) model.tap('skill', 1);
    for (let i = 0; i < 4; i++) model.tap('bought', 1);
    expect(model.currentLevel).toEqual([9, 6, 3]);
    expect([controller.realJiNeng, controller.realJiNengForBuy]).toEqual([18, 9]);
    expect(BleDataModel.argsListCurrent[8]).toBe(1800000);
    expect(BleDataModel.currentDeviceDataVo.flyDataNums[0]).toBe(180);
    // Identity matters here: tap() edits the list in place, so the staged gears and the record
    // follow only while they hold this same object.
    expect(BleDataModel.currentControlFlyGears[0]).toBe(model.currentLevel);
    expect(BleDataModel.currentDeviceDataVo.flyGears[0]).toBe(model.currentLevel);
    expect(onChange).toHaveBeenCalledTimes(11);
    expect(toasts).not.toHaveBeenCalled();
  });

  // The other pool holds 3 points in each row, so the refusal also shows that a tap cannot draw on
  // the wrong pool.
  it.each([
    { row: 'skill', left: [0, 3], toast: 'Not enough PP' },
    { row: 'bought', left: [3, 0], toast: 'Not enough SP' },
  ] as const)(
    '"+" $row with none left is refused with "$toast" and still marks unsaved',
    ({ row, left, toast }) => {
      const { model, onChange } = card(1, [0, 0, 0], [...left]);
      model.tap(row, 1);
      expect(model.currentLevel).toEqual([0, 0, 0]);
      expect([controller.realJiNeng, controller.realJiNengForBuy]).toEqual(left);
      expect(toasts).toHaveBeenCalledWith(toast);
      expect(onChange).toHaveBeenCalledTimes(1);
      // The table held 0 before, so the 10 here, gear 1's level 0 value, shows that a refused tap
      // still stages the gear.
      expect(BleDataModel.argsListCurrent[4]).toBe(10);
    },
  );

  it('"-" at zero changes no count; "-" gives a point back', () => {
    const { model } = card(2, [1, 0, 1], [2, 0]);
    model.tap('skill', -1);
    expect([controller.realJiNeng, model.currentLevel[1]]).toEqual([2, 0]);
    model.tap('bought', -1);
    expect(model.currentLevel).toEqual([0, 0, 0]);
    expect(controller.realJiNengForBuy).toBe(1);
  });

  it('reset returns the points at once and stages level 0; counts past the bars are held to them', () => {
    // start() cuts 9 and 5 down to 6 and 3, and the reset gives back those held counts, not the
    // stored ones. Otherwise the pools would gain points that no bar ever showed.
    const { model } = card(3, [9, 9, 5], [0, 0]);
    expect(model.currentLevel).toEqual([9, 6, 3]);
    model.onReset();
    expect(model.currentLevel).toEqual([0, 0, 0]);
    expect([controller.realJiNeng, controller.realJiNengForBuy]).toEqual([6, 3]);
    expect(BleDataModel.argsListCurrent[11]).toBe(20000);
  });
});
