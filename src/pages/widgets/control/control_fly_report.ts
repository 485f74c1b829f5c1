// The configuration page's report to the cloud diagnostics: the points, the flight totals of the
// aircraft and of the cloud, the versions and the signed-in user's bound aircraft.
import type { FormMap } from '../../../managers/http_manager.ts';
import { deviceListText, registeredRecords } from '../../../models/ble/device_list.ts';
import { listText } from '../../../models/ble/json_kinds.ts';
import type { DeviceDataVo } from '../../../models/vos/device_data_vo.ts';
import type { MyFlyDataVo } from '../../../models/vos/my_fly_data_vo.ts';

export interface PageReportInput {
  record: DeviceDataVo;
  /** Skill points the user owns. */
  jineng: number;
  usedJiNeng: number;
  realJiNeng: number;
  rigId: string;
  isMaxJineng: boolean;
  /** The aircraft's counters: flight time, flight count, crash count. */
  bleFlyData: readonly number[];
  /** The cloud's totals of this aircraft. */
  cloudTotals: Pick<MyFlyDataVo, 'flightTime' | 'flightCount' | 'blowCount'>;
  appVersion: string;
  firmwareVersion: string;
  /** The stored bound-aircraft text, as the preferences hold it. */
  storedDevicesList: string | undefined;
  /** The signed-in user's id. */
  userId: string;
}

/**
 * The stored bound-aircraft text cut down to the signed-in user's records (the phone may hold other
 * accounts' aircraft too); undefined when nothing is stored or the text is unreadable.
 */
export function signedInDevicesText(stored: string | undefined, userId: string): string | undefined {
  if (stored === undefined || stored.trim() === '' || userId === '') return undefined;
  const records = registeredRecords(stored);
  if (!records) return undefined;
  return deviceListText(records.filter((r) => r.userId === userId));
}

/** The "other_data" map of the page report, key by key in the cloud's order. */
export function pageReport(input: PageReportInput): FormMap {
  const { record, bleFlyData, cloudTotals } = input;
  return {
    用户ID: record.userId,
    总技能点: input.jineng,
    已用技能点: input.usedJiNeng,
    剩余技能点: input.realJiNeng,
    rigId: input.rigId,
    满技能模式: input.isMaxJineng,
    飞机获取总飞行时长: bleFlyData[0] ?? 0,
    后台获取总飞行时长: cloudTotals.flightTime,
    飞机获取总飞行次数: bleFlyData[1] ?? 0,
    后台获取总飞行次数: cloudTotals.flightCount,
    飞机获取总炸机次数: bleFlyData[2] ?? 0,
    后台获取总炸机次数: cloudTotals.blowCount,
    app版本号: input.appVersion,
    固件版本号: input.firmwareVersion,
    当前qcCode: record.qcCode,
    macCode: record.macCode,
    当前flyDataNums: listText(record.flyDataNums, record.flyDataDecimals),
    飞行数据: signedInDevicesText(input.storedDevicesList, input.userId),
  };
}
