// The notifications of a session and the steps they drive: the firmware version, the device type,
// the collision mode, the parameter read cycle and the battery report with its echoes.
import { AppCache } from '../../managers/app_cache.ts';
import { BleDataReadyEvent, DeviceTypeChangeEvent, EventManager } from '../../managers/event_manager.ts';
import { tr } from '../../language/i18n.ts';
import { DevcieFlyType } from '../../untils/enums.ts';
import { debugLog } from '../../untils/log.ts';
import { MyConsts } from '../../untils/my_consts.ts';
import { KmData } from '../datas/km_data.ts';
import { DeviceForcedUpgradeData } from '../vos/device_forced_upgrade_data.ts';
import {
  BATTERY_REQUEST,
  CLASS_BATTERY,
  COLLISION_READ,
  DEVICE_TYPE_READ,
  ID_BATTERY_REPORT,
  ID_DEVICE_TYPE,
  ID_MAC,
  ID_VERSION,
  batteryReportOf,
  collisionWrite,
  countEcho,
  firmwareVersionOf,
  frameText,
  signedEcho,
} from './frames.ts';
import { BleLink, FAILURE_LIMIT, delay, errorText } from './link.ts';
import { decodeFlyData, decodeGearValue, decodeParameter } from './parameter_decoder.ts';
import { BleTables } from './parameter_tables.ts';
import { BleRecords } from './records.ts';

/** Each write goes to the data characteristic of the link current when it is written. */
function writeData(bytes: ArrayLike<number>): Promise<void> {
  return BleLink.writeBytes(BleLink.dataCharacteristic, bytes);
}

export class BleReadCycle {
  /** Every notification of the data characteristic comes here. */
  static onNotification(value: Uint8Array): void {
    if (value.length === 0 || BleTables.ignoreNotifications) return;
    try {
      if (value[0] === CLASS_BATTERY) {
        void BleReadCycle._onBattery(value);
        return;
      }
      const id = value[1];
      if (id === ID_DEVICE_TYPE) void BleReadCycle._onDeviceType(value);
      else if (id === ID_VERSION) void BleReadCycle._onVersion(value);
      else if (id === ID_MAC) BleReadCycle._onMac(value);
      decodeParameter(BleTables, value, (frame) => BleReadCycle._onCollision(frame));
    } catch (error) {
      debugLog('Bluetooth notification not handled', errorText(error));
    }
  }

  private static async _onVersion(frame: Uint8Array): Promise<void> {
    if (frame.length < 4 || BleLink.isVersionReceived) return;
    BleLink.stopVersionPoll();
    BleLink.isVersionReceived = true;
    BleLink.bleVersionStr = frameText(frame);
    DeviceForcedUpgradeData.firmwareVersion = firmwareVersionOf(BleLink.bleVersionStr);
    DeviceForcedUpgradeData.comparisonVersion();
    if (BleLink.phase !== 'polling') return;
    if (DeviceForcedUpgradeData.isHaveType) {
      BleLink.phase = 'askingType';
      try {
        await writeData(DEVICE_TYPE_READ);
      } catch (error) {
        MyConsts.showLoginToast(`${BleLink.currentReadIndex} 写入遇到问题${errorText(error)}`);
      }
      return;
    }
    const stored = AppCache.instance?.deviceType;
    if (!DeviceForcedUpgradeData.isCompared && stored !== undefined) {
      // Without the cloud record (or a full version text) the type cannot be asked: the stored
      // type and its tables hold, so a model 11 or 12 aircraft keeps its own gear lists.
      BleTables.currentDeviceDataVo.deviceType = stored;
      KmData.setDataForDeviceType(stored);
    } else {
      // Firmware without the device-type query: the base model.
      KmData.setData(DevcieFlyType.km70);
      BleTables.currentDeviceDataVo.deviceType = 0;
    }
    BleLink.phase = 'checkingCollision';
    await BleReadCycle.updateDeviceType();
    void BleReadCycle.checkCrashMode();
    BleLink.isSessionStarting = false;
  }

  private static async _onDeviceType(frame: Uint8Array): Promise<void> {
    if (frame.length < 5) return;
    const type = frame[4];
    BleTables.currentDeviceDataVo.deviceType = type;
    if (type === 12) KmData.setData(DevcieFlyType.km70_2);
    else if (type === 11) KmData.setData(DevcieFlyType.km70_1);
    // Outside a session start the answer only updates the tables and the record.
    const inSession = BleLink.phase === 'askingType';
    if (inSession) BleLink.phase = 'checkingCollision';
    await BleReadCycle.updateDeviceType();
    if (inSession) void BleReadCycle.checkCrashMode();
    BleLink.isSessionStarting = false;
  }

  /** Stores the record's device type; a change tells the Device tab to rebuild its cards. */
  static async updateDeviceType(): Promise<void> {
    const type = BleTables.currentDeviceDataVo.deviceType;
    if (AppCache.instance.deviceType === type) return;
    await AppCache.instance.setDeviceType(type);
    EventManager.eventBus.fire(new DeviceTypeChangeEvent());
  }

  private static _onMac(frame: Uint8Array): void {
    if (frame.length <= 4) return;
    const mac = frameText(frame);
    BleTables.currentDeviceDataVo.macCode = mac;
    if (!BleRecords.isScanBind) void BleRecords.getQcCodeForMac(mac);
  }

  /** The collision-mode answer: the tables take it; during a session start, the handshake goes on. */
  private static _onCollision(frame: ArrayLike<number>): void {
    const inSession = BleLink.phase === 'checkingCollision';
    if (frame.length < 5) {
      if (inSession) void BleReadCycle.checkCrashMode();
      return;
    }
    const mode = frame[4];
    BleTables.currentDeviceDataVo.crashModeIndex = mode;
    BleTables.argsList[3] = mode;
    BleTables.argsListCurrent[3] = mode;
    if (!inSession) return;
    if (mode === 1) {
      BleLink.phase = 'reading';
      void BleReadCycle.readBleList();
      return;
    }
    BleTables.argsListCurrent[3] = 1;
    void BleReadCycle.openCrashMode();
  }

  static async checkCrashMode(): Promise<void> {
    try {
      await writeData(COLLISION_READ);
    } catch (error) {
      MyConsts.showLoginToast(`${BleLink.currentReadIndex} 写入遇到问题${errorText(error)}`);
    }
  }

  static async openCrashMode(): Promise<void> {
    try {
      await writeData(collisionWrite(BleTables.argsListCurrent[3]));
    } catch (error) {
      MyConsts.showLoginToast(`${tr('Write failed')} ${errorText(error)}`);
    }
  }

  // ---- the read cycle ----

  /** Writes the read request at `currentReadIndex` and goes on through the cycle. */
  static async readBleList(): Promise<void> {
    const session = BleLink.session;
    try {
      await writeData(BleTables.readList[BleLink.currentReadIndex]);
    } catch (error) {
      BleReadCycle._readFailed(session, error);
      return;
    }
    if (session !== BleLink.session) return;
    BleLink.currentReadIndex += 1;
    if (BleLink.currentReadIndex < BleTables.readList.length) {
      void BleReadCycle.readBleList();
      return;
    }
    void BleRecords.uploadSaveData('飞控数据读取');
    BleLink.currentReadIndex = 0;
    try {
      await writeData(BATTERY_REQUEST);
    } catch (error) {
      BleReadCycle._readFailed(session, error);
      return;
    }
    if (session !== BleLink.session) return;
    BleLink.phase = 'ready';
    EventManager.eventBus.fire(new BleDataReadyEvent());
  }

  /** A failed read-cycle write: retried at the same position until the session's failures run out. */
  private static _readFailed(session: number, error: unknown): void {
    if (session !== BleLink.session) return;
    debugLog('Bluetooth read cycle write failed', errorText(error));
    if (BleLink.versionPollFailures < FAILURE_LIMIT) {
      void BleReadCycle.readBleList();
    } else {
      BleLink.currentReadIndex = 0;
      BleLink.phase = 'idle';
    }
    BleLink.versionPollFailures += 1;
  }

  // ---- the notification decoders ----

  /** Gear values (ids 7, 60, 61, 63, 64); gives the gear level found (0 when none). */
  static getValueToLevel(position: number, frame: ArrayLike<number>, id: number): number {
    return decodeGearValue(BleTables, position, frame, id);
  }

  /** Flight counters (ids 101, 102, 103). */
  static getFlyData(frame: ArrayLike<number>, id: number): void {
    decodeFlyData(BleTables, frame, id);
  }

  /** The battery report: its values, a new request after a 0 V report, and the two echoes. */
  private static async _onBattery(frame: Uint8Array): Promise<void> {
    if (frame[1] !== ID_BATTERY_REPORT) return;
    const report = batteryReportOf(frame);
    if (!report) return;
    BleTables.volt = report.volt;
    BleTables.batteryVoltCount = report.count;
    BleTables.batteryVoltExtra = report.extra;
    const quietly = async (bytes: number[] | readonly number[]) => {
      try {
        await writeData(bytes);
      } catch (error) {
        debugLog('Bluetooth battery write', errorText(error));
      }
    };
    if (BleTables.volt === 0) {
      await delay(2000);
      if (MyConsts.isBleConnected) await quietly(BATTERY_REQUEST);
    }
    if (BleTables.volt > 5.0) {
      await quietly(countEcho(BleTables.batteryVoltCount));
      await delay(100);
      await quietly(signedEcho(BleTables.batteryVoltExtra));
    }
  }
}
