import { numberListJson, type JsonValue } from '../ble/json_kinds.ts';

/** The JSON form of one aircraft record: the twelve keys, in this order. */
export interface DeviceDataJson {
  userId: string;
  deviceType: number;
  macCode: string;
  qcCode: string;
  vtxIndex: number;
  flyDataNums: number[];
  flyGears: number[][];
  bleName: string;
  sprotModeIndex: number;
  crashModeIndex: number;
  stickModeIndex: number;
  highVoltageOpen: boolean;
}

/** Four gears at level 0 with no points used: [level, points used, bought points used] each. */
export function newGears(): number[][] {
  return [
    [0, 0, 0],
    [0, 0, 0],
    [0, 0, 0],
    [0, 0, 0],
  ];
}

const isText = (v: JsonValue | undefined): v is string => typeof v === 'string';
const isInt = (v: JsonValue | undefined): v is number => typeof v === 'number' && Number.isInteger(v);

/**
 * One bound aircraft: who bound it, its identity, its last known settings and the state of its
 * four performance gears (level, points used, bought points used).
 */
export class DeviceDataVo {
  /** Model code: 11, 12, 0 (firmware without type support) or another. */
  deviceType = 11;
  userId = '';
  /** The aircraft's MAC text (parameter id 124). */
  macCode = '';
  /** The code of the aircraft's ID card; empty means not registered. */
  qcCode = '';
  /** The eight tuning values (see `BleDataModel.flyDataNums` for the layout). */
  flyDataNums: number[] = [0, 0, 0, 0, 0, 0, 0, 0];
  /**
   * Whether each `flyDataNums` entry is a decimal number, so that 2.0 is written as 2.0. The
   * aircraft's answers set it with each value (`setFlyDataNum`); a new record holds integer zeros.
   */
  flyDataDecimals: boolean[] = [false, false, false, false, false, false, false, false];
  vtxIndex = 0;
  flyGears: number[][] = newGears();
  /** TRACTION CONTROL level; derived from the aircraft's answers, not stored. */
  tractionLevel = 6;
  /** REVERSE SPEED level; derived from the aircraft's answers, not stored. */
  reverseLevel = 0;
  highVoltageOpen = false;
  bleName = '';
  sprotModeIndex = 0;
  crashModeIndex = 1;
  stickModeIndex = 2;

  /** Sets tuning entry `index`, noting whether it is a decimal; a short list is padded with zeros. */
  setFlyDataNum(index: number, value: number, decimal: boolean): void {
    while (this.flyDataNums.length <= index) this.flyDataNums.push(0);
    this.flyDataNums[index] = value;
    this.flyDataDecimals[index] = decimal;
  }

  toJson(): DeviceDataJson {
    return {
      userId: this.userId,
      deviceType: this.deviceType,
      macCode: this.macCode,
      qcCode: this.qcCode,
      vtxIndex: this.vtxIndex,
      flyDataNums: [...this.flyDataNums],
      flyGears: this.flyGears.map((g) => [...g]),
      bleName: this.bleName,
      sprotModeIndex: this.sprotModeIndex,
      crashModeIndex: this.crashModeIndex,
      stickModeIndex: this.stickModeIndex,
      highVoltageOpen: this.highVoltageOpen,
    };
  }

  /** The record as JSON text, numbers keeping their kind. */
  toJsonText(): string {
    const int = (v: number) => String(Number.isFinite(v) ? Math.trunc(v) : 0);
    const gears = `[${this.flyGears.map((g) => `[${g.map(int).join(',')}]`).join(',')}]`;
    return (
      `{"userId":${JSON.stringify(this.userId)}` +
      `,"deviceType":${int(this.deviceType)}` +
      `,"macCode":${JSON.stringify(this.macCode)}` +
      `,"qcCode":${JSON.stringify(this.qcCode)}` +
      `,"vtxIndex":${int(this.vtxIndex)}` +
      `,"flyDataNums":${numberListJson(this.flyDataNums, this.flyDataDecimals)}` +
      `,"flyGears":${gears}` +
      `,"bleName":${JSON.stringify(this.bleName)}` +
      `,"sprotModeIndex":${int(this.sprotModeIndex)}` +
      `,"crashModeIndex":${int(this.crashModeIndex)}` +
      `,"stickModeIndex":${int(this.stickModeIndex)}` +
      `,"highVoltageOpen":${this.highVoltageOpen ? 'true' : 'false'}}`
    );
  }

  /**
   * A record from one object of the stored list. Starts from a new record's values and takes each
   * key that is present with the right kind; `decimalsOf` gives the kinds of the parsed numbers.
   */
  static fromJson(
    map: { [key: string]: JsonValue },
    decimalsOf: (array: readonly unknown[]) => readonly boolean[] | undefined = () => undefined,
  ): DeviceDataVo {
    const vo = new DeviceDataVo();
    const { userId, deviceType, macCode, qcCode, vtxIndex, flyDataNums, flyGears, bleName } = map;
    if (isText(userId)) vo.userId = userId;
    if (isInt(deviceType)) vo.deviceType = deviceType;
    if (isText(macCode)) vo.macCode = macCode;
    if (isText(qcCode)) vo.qcCode = qcCode;
    if (isInt(vtxIndex)) vo.vtxIndex = vtxIndex;
    if (Array.isArray(flyDataNums) && flyDataNums.every((n) => typeof n === 'number')) {
      const kinds = decimalsOf(flyDataNums);
      vo.flyDataNums = [...flyDataNums];
      vo.flyDataDecimals = vo.flyDataNums.map((n, i) => kinds?.[i] ?? !Number.isInteger(n));
    } else {
      // A record without tuning values keeps an empty list, as stored.
      vo.flyDataNums = [];
      vo.flyDataDecimals = [];
    }
    if (
      Array.isArray(flyGears) &&
      flyGears.length === 4 &&
      flyGears.every((g) => Array.isArray(g) && g.length === 3 && g.every(isInt))
    ) {
      vo.flyGears = (flyGears as number[][]).map((g) => [...g]);
    }
    if (isText(bleName)) vo.bleName = bleName;
    if (isInt(map.sprotModeIndex)) vo.sprotModeIndex = map.sprotModeIndex;
    if (isInt(map.crashModeIndex)) vo.crashModeIndex = map.crashModeIndex;
    if (isInt(map.stickModeIndex)) vo.stickModeIndex = map.stickModeIndex;
    if (typeof map.highVoltageOpen === 'boolean') vo.highVoltageOpen = map.highVoltageOpen;
    return vo;
  }
}
