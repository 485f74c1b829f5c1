import { DevcieFlyType, type EnumMember } from '../../untils/enums.ts';
import type { ControlFlyVo } from '../vos/control_fly_vo.ts';
import type { ToolVo } from '../vos/tool_vo.ts';
import { Km701Data } from './km70_1_data.ts';
import { Km702Data } from './km70_2_data.ts';
import { Km70DataDefault } from './km70_data_default.ts';
import type { KmTables } from './km_tables.ts';

export { Km70DataDefault } from './km70_data_default.ts';
export { Km701Data } from './km70_1_data.ts';
export { Km702Data } from './km70_2_data.ts';
export type { KmTables } from './km_tables.ts';

/** The table holder of a model variant. */
export function tablesOf(type: EnumMember): KmTables {
  if (type === DevcieFlyType.km70_2) return Km702Data;
  if (type === DevcieFlyType.km70_1) return Km701Data;
  return Km70DataDefault;
}

/** The tables of the model in use, taken by every screen. `setData` switches the model. */
export class KmData {
  static toolsList: readonly ToolVo[] = [];
  static controlHeadImgs: readonly string[] = [];
  static controlFlyList: readonly ControlFlyVo[] = [];
  static colorListForTop: readonly string[] = [];
  static colorList: readonly string[] = [];
  static colorListForBuy: readonly string[] = [];
  static angleMaxList: readonly number[] = [];
  static pilotSpeedUpList: readonly number[] = [];
  static pilotSpeedDnList: readonly number[] = [];
  static inputTcList: readonly number[] = [];
  static acroYawPList: readonly number[] = [];
  static pitchMaxList: readonly number[] = [];
  static yawRollMixList: readonly number[] = [];

  /** The tables of a stored device type: 11 and 12 have their own, anything else the base's. */
  static setDataForDeviceType(deviceType: number | undefined): EnumMember {
    const variant =
      deviceType === 11
        ? DevcieFlyType.km70_1
        : deviceType === 12
          ? DevcieFlyType.km70_2
          : DevcieFlyType.km70;
    KmData.setData(variant);
    return variant;
  }

  /** Points every member at the tables of the given variant (`DevcieFlyType`). */
  static setData(type: EnumMember): void {
    const t = tablesOf(type);
    KmData.toolsList = t.toolsList;
    KmData.controlHeadImgs = t.controlHeadImgs;
    KmData.controlFlyList = t.controlFlyList;
    KmData.colorListForTop = t.colorListForTop;
    KmData.colorList = t.colorList;
    KmData.colorListForBuy = t.colorListForBuy;
    KmData.angleMaxList = t.angleMaxList;
    KmData.pilotSpeedUpList = t.pilotSpeedUpList;
    KmData.pilotSpeedDnList = t.pilotSpeedDnList;
    KmData.inputTcList = t.inputTcList;
    KmData.acroYawPList = t.acroYawPList;
    KmData.pitchMaxList = t.pitchMaxList;
    KmData.yawRollMixList = t.yawRollMixList;
  }
}

// Start-up selects the stored model before any view reads the tables; until then, the base model.
KmData.setData(DevcieFlyType.km70);
