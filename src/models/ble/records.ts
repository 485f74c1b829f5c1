// The bound-aircraft records of this phone, over the steps of bound_records.ts: the list, the
// start-up check, the MAC-to-QR lookups, registration bookkeeping, unregistration and the
// diagnostics record.
import { tr } from '../../language/i18n.ts';
import { MyConsts } from '../../untils/my_consts.ts';
import { forwardStatics } from '../data/forward_statics.ts';
import type { DeviceDataVo } from '../vos/device_data_vo.ts';
import * as records from './bound_records.ts';
import { UNREGISTER } from './frames.ts';
import { BleLink, errorText } from './link.ts';
import { BleTables } from './parameter_tables.ts';

export class BleRecords {
  /** The bound aircraft of this phone, of all users; every record has a QR code. */
  static devicesList: DeviceDataVo[] = [];
  /** The records kept by the start-up check. */
  static filtrationDevicesList: DeviceDataVo[] = [];
  /** The JSON maps of the list last written. */
  static deviceMapsList: Record<string, unknown>[] = [];
  /** An aircraft ID card was just scanned: its code stays and the QR lookup is skipped. */
  static isScanBind = false;

  static devicesListToJson(list: readonly DeviceDataVo[]): Promise<void> {
    return records.devicesListToJson(state, list);
  }

  static uploadDevicesList(text: string): Promise<void> {
    return records.uploadDevicesList(text);
  }

  /** After a login: the user's cloud copy replaces the user's records on the phone. */
  static downloadDevicesList(): Promise<void> {
    return records.downloadDevicesList(state);
  }

  /** Parses a bound-aircraft text into `devicesList`; a text that is not a JSON array changes nothing. */
  static readFlyData(text: string): void {
    records.readFlyData(state, text);
  }

  /** The start-up check: keeps the records the cloud still confirms. */
  static filtrationFlyData(text: string): Promise<void> {
    return records.filtrationFlyData(state, text);
  }

  /** True only when the cloud answered that this QR code is bound to this MAC. */
  static async filtrationQcCodeForMacInNet(mac: string, qc: string): Promise<boolean> {
    return (await records.confirmQcCodeForMac(mac, qc)) === 'confirmed';
  }

  static getQcCodeForMac(mac: string): Promise<void> {
    return records.getQcCodeForMac(state, mac);
  }

  static getQcCodeForMacInCache(mac: string): boolean {
    return records.getQcCodeForMacInCache(state, mac);
  }

  static getQcCodeForMacInNet(mac: string): Promise<void> {
    return records.getQcCodeForMacInNet(state, mac);
  }

  /** When the configuration page opens: true for a known aircraft, whose gears come back. */
  static checkBindDevice(): Promise<boolean> {
    return Promise.resolve(records.checkBindDevice(state, BleRecords.isScanBind));
  }

  static updateBindDevice(record: DeviceDataVo): void {
    records.updateBindDevice(state, record);
  }

  /** The connected aircraft's record as SAVE stores it (a scanned card is not stored before it is bound). */
  static recordToSave(): DeviceDataVo {
    return records.recordToSave(state, BleRecords.isScanBind);
  }

  static removeBindDevice(): void {
    records.removeBindDevice(state);
  }

  /**
   * Unregisters the connected aircraft: the unregister frame, then the record leaves the list. A
   * failed write keeps the record; the result tells whether the aircraft took the frame.
   */
  static async resetBleData(): Promise<boolean> {
    try {
      await BleLink.writeBytes(BleLink.dataCharacteristic, UNREGISTER);
    } catch (error) {
      MyConsts.showLoginToast(`${tr('Write failed')} ${errorText(error)}`);
      return false;
    }
    BleRecords.removeBindDevice();
    void BleRecords.uploadSaveData('解绑飞机');
    return true;
  }

  static checkDevicesInfo(): Promise<void> {
    return records.checkDevicesInfo();
  }

  /** Posts the aircraft diagnostics record with the given reason. */
  static uploadSaveData(reason: string): Promise<void> {
    return records.uploadSaveData(state, reason);
  }
}

/** The members the record steps work on, each read and written where it lives. */
const state = {} as records.RecordsState;
forwardStatics(state, BleTables, [
  'currentDeviceDataVo',
  'controlFlyGears',
  'currentControlFlyGears',
  'argsList',
]);
forwardStatics(state, BleRecords, ['devicesList', 'filtrationDevicesList', 'deviceMapsList']);
