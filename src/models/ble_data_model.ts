// The one Bluetooth LE layer between the app and the aircraft's flight controller, and its one
// entry point. The state and the steps live by area in ble/: link.ts (the link, its writes, the
// adapter and the scan) and session_start.ts (the device check and the session start every
// connection runs), read_cycle.ts (the notifications, the version, type and collision steps and
// the parameter read cycle) over parameter_tables.ts (the connected aircraft's record and tables),
// control_data.ts (the remote control's frame) and records.ts (the bound-aircraft records).
// `BleDataModel` keeps every name the screens use: each field reads and writes its area's. All
// state is static and lives for the whole run.
import type { BleCharacteristic, BleDevice, BleService } from '../platform/ble/index.ts';
import { handModeOptions, stickModeOptions } from './datas/option_lists.ts';
import { BleControlData } from './ble/control_data.ts';
import { BleLink } from './ble/link.ts';
import { BleTables } from './ble/parameter_tables.ts';
import { BleReadCycle } from './ble/read_cycle.ts';
import { BleRecords } from './ble/records.ts';
import { BleSessionStart, type DeviceCheck } from './ble/session_start.ts';
import { forwardStatics } from './data/forward_statics.ts';
import type { DeviceDataVo } from './vos/device_data_vo.ts';
import type { ModeVo } from './vos/mode_vo.ts';
import { loadedModels } from './loaded_models.ts';

export type { DeviceCheck } from './ble/session_start.ts';

export class BleDataModel {
  // The link (ble/link.ts).
  declare static connectedDevice: typeof BleLink.connectedDevice;
  declare static bleName: typeof BleLink.bleName;
  declare static dataCharacteristic: typeof BleLink.dataCharacteristic;
  declare static otaCharacteristic: typeof BleLink.otaCharacteristic;
  declare static notifySubscription: typeof BleLink.notifySubscription;
  declare static isScanning: typeof BleLink.isScanning;
  declare static isSessionStarting: typeof BleLink.isSessionStarting;
  declare static isVersionReceived: typeof BleLink.isVersionReceived;
  declare static versionPollTimer: typeof BleLink.versionPollTimer;
  declare static versionPollFailures: typeof BleLink.versionPollFailures;
  declare static currentReadIndex: typeof BleLink.currentReadIndex;
  declare static bleVersionStr: typeof BleLink.bleVersionStr;

  // The connected aircraft's record and parameter tables (ble/parameter_tables.ts).
  declare static currentDeviceDataVo: typeof BleTables.currentDeviceDataVo;
  declare static readonly readList: typeof BleTables.readList;
  declare static readonly readIds: typeof BleTables.readIds;
  declare static argsList: typeof BleTables.argsList;
  declare static argsListCurrent: typeof BleTables.argsListCurrent;
  declare static readonly flyDataNums: typeof BleTables.flyDataNums;
  declare static readonly flyDataNumsDecimals: typeof BleTables.flyDataNumsDecimals;
  declare static controlFlyGears: typeof BleTables.controlFlyGears;
  declare static currentControlFlyGears: typeof BleTables.currentControlFlyGears;
  declare static bleFlyData: typeof BleTables.bleFlyData;
  declare static volt: typeof BleTables.volt;
  declare static batteryVoltCount: typeof BleTables.batteryVoltCount;
  declare static batteryVoltExtra: typeof BleTables.batteryVoltExtra;
  declare static ignoreNotifications: typeof BleTables.ignoreNotifications;
  declare static readonly vtxIndex: typeof BleTables.vtxIndex;
  declare static readonly inputTcIndex: typeof BleTables.inputTcIndex;
  declare static readonly acroYawPIndex: typeof BleTables.acroYawPIndex;
  declare static readonly acroTrainerId: typeof BleTables.acroTrainerId;
  declare static readonly crashTimesId: typeof BleTables.crashTimesId;

  // The control frame (ble/control_data.ts).
  declare static controlDataReal: typeof BleControlData.controlDataReal;
  declare static controlData: typeof BleControlData.controlData;
  declare static isControlWriting: typeof BleControlData.isControlWriting;

  // The bound-aircraft records (ble/records.ts).
  declare static devicesList: typeof BleRecords.devicesList;
  declare static filtrationDevicesList: typeof BleRecords.filtrationDevicesList;
  declare static deviceMapsList: typeof BleRecords.deviceMapsList;
  declare static isScanBind: typeof BleRecords.isScanBind;

  static get stickModeList(): readonly ModeVo[] {
    return stickModeOptions();
  }
  static get handModeList(): readonly ModeVo[] {
    return handModeOptions();
  }

  // ---------------------------------------------------------------------------------------------
  // The link

  /** A write with response to a characteristic of the link; rejects when there is none. */
  static writeBytes(characteristic: BleCharacteristic | undefined, bytes: ArrayLike<number>): Promise<void> {
    return BleLink.writeBytes(characteristic, bytes);
  }

  /**
   * Whether Bluetooth is on. When it is not and the asking view is still mounted, shows
   * "turn on Bluetooth info" for 2 s.
   */
  static checkBlueIsOn(isMounted?: () => boolean): Promise<boolean> {
    return BleLink.checkBlueIsOn(isMounted);
  }

  /** An 8 s scan without filters, unless one runs; returns after the 8 s. */
  static startScan(): Promise<void> {
    return BleLink.startScan();
  }

  /** Drops the link to the connected aircraft, if there is one; a failure is only logged. */
  static disconnect(): Promise<void> {
    return BleLink.disconnect();
  }

  static stopScan(): Promise<void> {
    return BleLink.stopScan();
  }

  static cancelBleListener(): void {
    BleLink.cancelBleListener();
  }

  // ---------------------------------------------------------------------------------------------
  // The aircraft check and the session start

  /** Is this connected device the aircraft? Keeps it and starts the session when it is. */
  static async checkBlueDevice(device: BleDevice): Promise<boolean> {
    return (await BleSessionStart.examineDevice(device)) === 'aircraft';
  }

  /**
   * `checkBlueDevice` telling a device that is not the aircraft from a link that failed: then
   * "Bluetooth error" with the reason is shown and no session starts.
   */
  static examineDevice(device: BleDevice): Promise<DeviceCheck> {
    return BleSessionStart.examineDevice(device);
  }

  /** Finds the data and firmware characteristics; the data characteristic starts the session. */
  static checkBlueService(service: BleService): Promise<void> {
    return BleSessionStart.checkBlueService(service);
  }

  /** The session start on the data characteristic. */
  static getDataForBle(characteristic: BleCharacteristic): Promise<void> {
    return BleSessionStart.getDataForBle(characteristic);
  }

  // ---------------------------------------------------------------------------------------------
  // The read cycle and the notifications

  /** Stores the record's device type; a change tells the Device tab to rebuild its cards. */
  static _updateDeviceType(): Promise<void> {
    return BleReadCycle.updateDeviceType();
  }

  static checkCrashMode(): Promise<void> {
    return BleReadCycle.checkCrashMode();
  }

  static openCrashMode(): Promise<void> {
    return BleReadCycle.openCrashMode();
  }

  /** Writes the read request at `currentReadIndex` and goes on through the cycle. */
  static readBleList(): Promise<void> {
    return BleReadCycle.readBleList();
  }

  /** Gear values (ids 7, 60, 61, 63, 64); gives the gear level found (0 when none). */
  static _getValueToLevel(position: number, frame: ArrayLike<number>, id: number): number {
    return BleReadCycle.getValueToLevel(position, frame, id);
  }

  /** Flight counters (ids 101, 102, 103). */
  static _getFlyData(frame: ArrayLike<number>, id: number): void {
    BleReadCycle.getFlyData(frame, id);
  }

  // ---------------------------------------------------------------------------------------------
  // The control frame

  /** inputs[5] := the sum of the channels and the flag; then the frame by the record's stick mode. */
  static summationControlDataReal(): void {
    BleControlData.summationControlDataReal();
  }

  /** Stick mode 2: channels 0, 1, 2, 3 into slots 0..3. */
  static remoteFlyDataTransition(): void {
    BleControlData.encode(2);
  }

  /** Stick mode 1: channels 0, 2, 1, 3. */
  static remoteFlyDataTransitionRi(): void {
    BleControlData.encode(1);
  }

  /** Stick mode 3: channels 3, 2, 1, 0. */
  static remoteFlyDataTransitionZh(): void {
    BleControlData.encode(3);
  }

  /** Centres the four channels; the flag, the sum and the frame stay. */
  static resetRemoteFlyData(): void {
    BleControlData.resetRemoteFlyData();
  }

  /**
   * One 20 ms send step: writes the frame unless the app is in the background or the previous
   * write is still in flight (that tick is skipped, not queued).
   */
  static updateControlFlyData(): Promise<void> {
    return BleControlData.updateControlFlyData();
  }

  // ---------------------------------------------------------------------------------------------
  // The bound-aircraft records

  static devicesListToJson(list: readonly DeviceDataVo[]): Promise<void> {
    return BleRecords.devicesListToJson(list);
  }

  static uploadDevicesList(text: string): Promise<void> {
    return BleRecords.uploadDevicesList(text);
  }

  /** After a login: the user's cloud copy replaces the user's records on the phone. */
  static downloadDevicesList(): Promise<void> {
    return BleRecords.downloadDevicesList();
  }

  /** Parses a bound-aircraft text into `devicesList`; a text that is not a JSON array changes nothing. */
  static readFlyData(text: string): void {
    BleRecords.readFlyData(text);
  }

  /** The start-up check: keeps the records the cloud still confirms. */
  static filtrationFlyData(text: string): Promise<void> {
    return BleRecords.filtrationFlyData(text);
  }

  /** True only when the cloud answered that this QR code is bound to this MAC. */
  static filtrationQcCodeForMacInNet(mac: string, qc: string): Promise<boolean> {
    return BleRecords.filtrationQcCodeForMacInNet(mac, qc);
  }

  static getQcCodeForMac(mac: string): Promise<void> {
    return BleRecords.getQcCodeForMac(mac);
  }

  static getQcCodeForMacInCache(mac: string): boolean {
    return BleRecords.getQcCodeForMacInCache(mac);
  }

  static getQcCodeForMacInNet(mac: string): Promise<void> {
    return BleRecords.getQcCodeForMacInNet(mac);
  }

  /** When the configuration page opens: true for a known aircraft, whose gears come back. */
  static checkBindDevice(): Promise<boolean> {
    return BleRecords.checkBindDevice();
  }

  static updateBindDevice(record: DeviceDataVo): void {
    BleRecords.updateBindDevice(record);
  }

  /** The connected aircraft's record as SAVE stores it (a scanned card is not stored before it is bound). */
  static recordToSave(): DeviceDataVo {
    return BleRecords.recordToSave();
  }

  static removeBindDevice(): void {
    BleRecords.removeBindDevice();
  }

  /**
   * Unregisters the connected aircraft: the unregister frame, then the record leaves the list. A
   * failed write keeps the record; the result tells whether the aircraft took the frame.
   */
  static resetBleData(): Promise<boolean> {
    return BleRecords.resetBleData();
  }

  static checkDevicesInfo(): Promise<void> {
    return BleRecords.checkDevicesInfo();
  }

  /** Posts the aircraft diagnostics record with the given reason. */
  static uploadSaveData(reason: string): Promise<void> {
    return BleRecords.uploadSaveData(reason);
  }
}

forwardStatics(BleDataModel, BleLink, [
  'connectedDevice',
  'bleName',
  'dataCharacteristic',
  'otaCharacteristic',
  'notifySubscription',
  'isScanning',
  'isSessionStarting',
  'isVersionReceived',
  'versionPollTimer',
  'versionPollFailures',
  'currentReadIndex',
  'bleVersionStr',
]);
forwardStatics(BleDataModel, BleTables, [
  'currentDeviceDataVo',
  'readList',
  'readIds',
  'argsList',
  'argsListCurrent',
  'flyDataNums',
  'flyDataNumsDecimals',
  'controlFlyGears',
  'currentControlFlyGears',
  'bleFlyData',
  'volt',
  'batteryVoltCount',
  'batteryVoltExtra',
  'ignoreNotifications',
  'vtxIndex',
  'inputTcIndex',
  'acroYawPIndex',
  'acroTrainerId',
  'crashTimesId',
]);
forwardStatics(BleDataModel, BleControlData, ['controlDataReal', 'controlData', 'isControlWriting']);
forwardStatics(BleDataModel, BleRecords, [
  'devicesList',
  'filtrationDevicesList',
  'deviceMapsList',
  'isScanBind',
]);

loadedModels.ble = BleDataModel;
