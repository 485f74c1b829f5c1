// Decoding the aircraft's parameter answers into the two 25-entry parameter tables, the current
// record's tuning values and levels, the four gears and the flight counters.
import { KmData } from '../datas/km_data.ts';
import type { DeviceDataVo } from '../vos/device_data_vo.ts';
import { ID_COLLISION, READ_IDS, le32, signedByte4, twoDecimals } from './frames.ts';

/** The members of `BleDataModel` the decoder fills. */
export interface ParameterState {
  argsList: number[];
  argsListCurrent: number[];
  controlFlyGears: number[][];
  currentControlFlyGears: number[][];
  bleFlyData: number[];
  currentDeviceDataVo: DeviceDataVo;
}

const BYTE_VALUE_IDS: ReadonlySet<number> = new Set([1, 2, 4, 8, 73, 65, 68, 69]);
const GEAR_IDS: ReadonlySet<number> = new Set([7, 60, 61, 63, 64]);
const FLIGHT_COUNTER_IDS: readonly number[] = [101, 102, 103];

function setBoth(state: ParameterState, position: number, value: number): void {
  state.argsList[position] = value;
  state.argsListCurrent[position] = value;
}

/** Level of a value in a gear's steps: its index, 0 when it is no step. */
function levelIn(list: readonly number[], value: number): number {
  const at = list.indexOf(value);
  return at < 0 ? 0 : at;
}

/** Skill points a gear level spends before bought points are needed. */
const SKILL_POINTS_PER_GEAR = 6;

/**
 * A gear read from the aircraft at `level`: its points split so that the level rule holds
 * (level = min(skill, 6) + min(bought, 3)): up to six skill points, the rest (levels 7 to 9) bought
 * points.
 */
function setGear(state: ParameterState, gear: number, level: number): void {
  const skill = Math.min(level, SKILL_POINTS_PER_GEAR);
  for (const gears of [state.currentControlFlyGears, state.controlFlyGears]) {
    const entry = gears[gear];
    if (!entry) continue;
    entry[0] = level;
    entry[1] = skill;
    entry[2] = level - skill;
  }
}

/** Flight counters (ids 101 to 103): `bleFlyData` entry 0, 1 or 2; the tables are not touched. */
export function decodeFlyData(state: ParameterState, frame: ArrayLike<number>, id: number): void {
  const at = FLIGHT_COUNTER_IDS.indexOf(id);
  if (at < 0 || frame.length < 8) return;
  state.bleFlyData[at] = le32(frame);
}

/** Gear values (ids 7, 60, 61, 63, 64): tables, tuning value and the gear's level, which it gives. */
export function decodeGearValue(
  state: ParameterState,
  position: number,
  frame: ArrayLike<number>,
  id: number,
): number {
  if (frame.length < 8) return 0;
  const v = le32(frame);
  setBoth(state, position, v);
  const q = v / 10000;
  const record = state.currentDeviceDataVo;
  let gear: number;
  let level: number;
  switch (id) {
    case 7:
      record.setFlyDataNum(2, frame[4], false);
      [gear, level] = [1, levelIn(KmData.angleMaxList, frame[4])];
      break;
    case 60: {
      const n = Math.trunc(q);
      record.setFlyDataNum(0, n, false);
      [gear, level] = [0, levelIn(KmData.pilotSpeedUpList, n)];
      break;
    }
    case 61:
      record.setFlyDataNum(1, Math.trunc(q), false);
      return 0;
    case 63: {
      const y = twoDecimals(q);
      record.setFlyDataNum(4, y, true);
      [gear, level] = [2, levelIn(KmData.inputTcList, y)];
      break;
    }
    case 64: {
      const y = twoDecimals(q);
      record.setFlyDataNum(3, y, true);
      [gear, level] = [3, levelIn(KmData.acroYawPList, y)];
      break;
    }
    default:
      return 0;
  }
  setGear(state, gear, level);
  return level;
}

/**
 * One answer frame through the parameter table. The collision mode (id 5) goes to `onCollision`,
 * which also gets frames too short to carry it. A frame too short for its value changes nothing.
 */
export function decodeParameter(
  state: ParameterState,
  frame: ArrayLike<number>,
  onCollision: (frame: ArrayLike<number>) => void,
): void {
  const id = frame[1];
  const position = READ_IDS.indexOf(id);
  if (position < 0) return;
  if (id === ID_COLLISION) {
    onCollision(frame);
    return;
  }
  if (GEAR_IDS.has(id)) {
    decodeGearValue(state, position, frame, id);
    return;
  }
  if (FLIGHT_COUNTER_IDS.includes(id)) {
    decodeFlyData(state, frame, id);
    return;
  }
  const record = state.currentDeviceDataVo;
  if (id === 68 || id === 69) {
    if (frame.length >= 8) setBoth(state, position, frame[4]);
    return;
  }
  if (BYTE_VALUE_IDS.has(id)) {
    if (frame.length < 5) return;
    const b = frame[4];
    setBoth(state, position, b);
    if (id === 2) record.vtxIndex = b;
    else if (id === 4) record.sprotModeIndex = b;
    else if (id === 8) record.stickModeIndex = b;
    else if (id === 65) {
      record.setFlyDataNum(5, b, false);
      const at = KmData.pitchMaxList.indexOf(b);
      record.reverseLevel = at < 0 ? 6 : at;
    }
    return;
  }
  if (id === 9 || id === 10) {
    if (frame.length >= 5) setBoth(state, position, signedByte4(frame));
    return;
  }
  // 32-bit values: ids 50, 66, 67 and 70 to 72.
  if (frame.length < 8) return;
  const v = le32(frame);
  setBoth(state, position, v);
  if (id === 66) {
    const x = twoDecimals(v / 10000);
    record.setFlyDataNum(6, x, true);
    record.tractionLevel = levelIn(KmData.yawRollMixList, x);
  } else if (id === 67) {
    const q = v / 10000;
    record.setFlyDataNum(7, q, true);
    record.highVoltageOpen = q === 3.55;
  }
}
