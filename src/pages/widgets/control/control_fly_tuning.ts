// The TUNING tab's logic: a gear's level from its points, what a gear or slider level stages in the
// parameter table and the record, and the gear card's point moves.
import type { MainPageController } from '../../../controllers/mian_page_controller.ts';
import { tr } from '../../../language/i18n.ts';
import { BleDataModel } from '../../../models/ble_data_model.ts';
import { KmData } from '../../../models/datas/km_data.ts';
import { DataModel } from '../../../models/data_model.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { makeObservable, observable } from '../../../untils/observable.ts';

export const SKILL_BARS = 6;
export const BOUGHT_BARS = 3;
export const SLIDER_TOP_LEVEL = 6;

/** A gear's point count held to its row of `bars` (from 0). */
const held = (count: number, bars: number) => Math.min(Math.max(count, 0), bars);

/** level = min(skill, 6) + min(bought, 3), each count taken from 0. */
export function gearLevel(usedP: number, usedS: number): number {
  return held(usedP, SKILL_BARS) + held(usedS, BOUGHT_BARS);
}

/** Skill and bought points the user owns: 24 and 12 in full-skill mode; none known without a user record. */
export function ownedPoints(): [number, number] | undefined {
  if (MyConsts.isMaxJineng) return [SKILL_BARS * 4, BOUGHT_BARS * 4];
  const user = DataModel.userVo;
  return user ? [user.jineng, user.jineng2] : undefined;
}

/** Skill and bought points the gears spend, each count held to its bars as a gear card holds it. */
export function spentPoints(gears: readonly (readonly number[])[]): [number, number] {
  let skill = 0;
  let bought = 0;
  for (const gear of gears) {
    skill += held(gear[1] ?? 0, SKILL_BARS);
    bought += held(gear[2] ?? 0, BOUGHT_BARS);
  }
  return [skill, bought];
}

/** `value` × 10000 truncated toward zero, without the float error of the product (1.15 → 11500). */
export function times10000(value: number): number {
  return Math.trunc(Number((value * 10000).toFixed(6)));
}

/** What one level stages: parameter positions and record tuning entries ([index, value, decimal]). */
export interface Staging {
  positions: Array<[number, number]>;
  flyDataNums: Array<[number, number, boolean]>;
}

/** The values of gear `gear` at `level` in the connected model's lists. */
export function gearStaging(gear: number, level: number): Staging {
  const at = (list: readonly number[]) => list[level] ?? list[list.length - 1] ?? 0;
  switch (gear) {
    case 0: {
      const up = at(KmData.pilotSpeedUpList);
      const dn = at(KmData.pilotSpeedDnList);
      return {
        positions: [
          [8, times10000(up)],
          [9, times10000(dn)],
        ],
        flyDataNums: [
          [0, up, false],
          [1, dn, false],
        ],
      };
    }
    case 1: {
      const v = at(KmData.angleMaxList);
      return { positions: [[4, v]], flyDataNums: [[2, v, false]] };
    }
    case 2: {
      const v = at(KmData.inputTcList);
      return { positions: [[10, times10000(v)]], flyDataNums: [[4, v, true]] };
    }
    default: {
      const v = at(KmData.acroYawPList);
      return { positions: [[11, times10000(v)]], flyDataNums: [[3, v, true]] };
    }
  }
}

/** The values of fine-tuning slider `index` (0 traction, 1 reverse speed) at `level`. */
export function sliderStaging(index: number, level: number): Staging {
  if (index === 0) {
    const v = KmData.yawRollMixList[level] ?? 0;
    return { positions: [[13, times10000(v)]], flyDataNums: [[6, v, true]] };
  }
  const v = KmData.pitchMaxList[level] ?? 0;
  return { positions: [[12, Math.trunc(v)]], flyDataNums: [[5, v, false]] };
}

/** Writes a staging into the staged table and the connected aircraft's record. */
export function applyStaging(staging: Staging): void {
  for (const [position, value] of staging.positions) BleDataModel.argsListCurrent[position] = value;
  const record = BleDataModel.currentDeviceDataVo;
  for (const [index, value, decimal] of staging.flyDataNums) record.setFlyDataNum(index, value, decimal);
}

/** Stages slider `index` at `level` (the record keeps the level too). */
export function stageSlider(index: number, level: number): void {
  applyStaging(sliderStaging(index, level));
  const record = BleDataModel.currentDeviceDataVo;
  if (index === 0) record.tractionLevel = level;
  else record.reverseLevel = level;
}

/** A slider can be moved: full-skill mode, or the user record's unlock flag for it. */
export function isSliderUnlocked(index: number): boolean {
  if (MyConsts.isMaxJineng) return true;
  const user = DataModel.userVo;
  if (!user) return false;
  return (index === 0 ? user.traction_tuning : user.reverse_tuning) !== 0;
}

/** A slider's level after "-" or "+": held within 0..6. */
export function movedSliderLevel(level: number, step: -1 | 1): number {
  if (step < 0) return level < 1 ? 0 : level - 1;
  return level > SLIDER_TOP_LEVEL - 1 ? SLIDER_TOP_LEVEL : level + 1;
}

export type GearRow = 'skill' | 'bought';

/**
 * One gear card's state: [level, skill points spent, bought points spent], shared by reference
 * with the edited gears and the record, and the moves of its four buttons and its reset.
 */
export class GearCardModel {
  readonly gear: number;
  /** [level, usedP, usedS]; the same list object sits in the edited gears and the record. */
  currentLevel: number[] = [0, 0, 0];
  /** Mirrors of the list for the view. */
  usedP = 0;
  usedS = 0;
  level = 0;

  private readonly controller: MainPageController;
  private readonly onChange: () => void;

  constructor(gear: number, onChange: () => void, controller = MyConsts.mainPageController) {
    this.gear = gear;
    this.onChange = onChange;
    this.controller = controller;
    makeObservable(this, { usedP: observable, usedS: observable, level: observable });
  }

  /** Takes the gear's state from the record; counts beyond the bars are held to them. */
  start(): void {
    const stored = BleDataModel.currentDeviceDataVo.flyGears[this.gear] ?? [0, 0, 0];
    this.currentLevel = [stored[0] ?? 0, held(stored[1] ?? 0, SKILL_BARS), held(stored[2] ?? 0, BOUGHT_BARS)];
    this.changed();
  }

  /** A tap on one of the four buttons; whatever it did, the gear's value is staged again. */
  tap(row: GearRow, step: -1 | 1): void {
    const c = this.controller;
    const at = row === 'skill' ? 1 : 2;
    const used = this.currentLevel[at] ?? 0;
    if (step < 0) {
      if (used > 0) {
        this.currentLevel[at] = used - 1;
        if (row === 'skill') c.realJiNeng += 1;
        else c.realJiNengForBuy += 1;
      }
    } else if (row === 'skill') {
      if (used < SKILL_BARS) {
        if (c.realJiNeng > 0) {
          this.currentLevel[at] = used + 1;
          c.realJiNeng -= 1;
        } else MyConsts.showLoginToast(tr('Not enough PP'));
      }
    } else if (used < BOUGHT_BARS) {
      if (c.realJiNengForBuy >= 1) {
        this.currentLevel[at] = used + 1;
        c.realJiNengForBuy -= 1;
      } else MyConsts.showLoginToast(tr('Not enough PP for buy'));
    }
    this.changed();
    this.stage();
    this.onChange();
  }

  /** Empties the gear and gives its points back (the reset button and the remote-control reset). */
  onReset(): void {
    this.controller.realJiNeng += this.currentLevel[1] ?? 0;
    this.controller.realJiNengForBuy += this.currentLevel[2] ?? 0;
    this.currentLevel = [0, 0, 0];
    this.changed();
    this.stage();
  }

  /** The level follows the points; the list is put in the gear's slots. */
  private changed(): void {
    const list = this.currentLevel;
    list[0] = gearLevel(list[1] ?? 0, list[2] ?? 0);
    BleDataModel.currentControlFlyGears[this.gear] = list;
    BleDataModel.currentDeviceDataVo.flyGears[this.gear] = list;
    this.level = list[0];
    this.usedP = list[1] ?? 0;
    this.usedS = list[2] ?? 0;
  }

  /** Stages the value of the gear's level. */
  stage(): void {
    applyStaging(gearStaging(this.gear, this.currentLevel[0] ?? 0));
  }
}

/** Motion period of the gear picture: 3600 ms at level 0 down to 630 ms at level 9. */
export const motionMs = (level: number) => 3600 - 330 * level;

/** The vector animation's length for one run of its composition of `compositionMs`. */
export const lottieMs = (level: number, compositionMs: number) =>
  600 + Math.trunc((compositionMs * (9 - level)) / 9);
