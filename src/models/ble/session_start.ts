// The check of a connected device and the session start every connection of the aircraft runs:
// the service and its characteristics, the MTU, the opener, the notifications and the version
// poll. The notifications then drive the rest of the start (read_cycle.ts).
import { AppCache } from '../../managers/app_cache.ts';
import { tr } from '../../language/i18n.ts';
import {
  ble,
  uuid128,
  type BleCharacteristic,
  type BleDevice,
  type BleService,
} from '../../platform/ble/index.ts';
import { debugLog } from '../../untils/log.ts';
import { MyConsts } from '../../untils/my_consts.ts';
import { DeviceDataVo, newGears } from '../vos/device_data_vo.ts';
import { signedInUserId } from './cloud_user.ts';
import {
  AIRCRAFT_SERVICE_UUID,
  DATA_CHARACTERISTIC_UUID,
  OPENER,
  OTA_CHARACTERISTIC_UUID,
  REQUIRED_MTU,
} from './frames.ts';
import { BleLink, delay, errorText } from './link.ts';
import { BleTables } from './parameter_tables.ts';
import { BleReadCycle } from './read_cycle.ts';
import { BleRecords } from './records.ts';

const MTU = 512;
const OPENER_PAUSE_MS = 100;

/**
 * What the check of a connected device found: the aircraft (its session starts), another device, or
 * a link that failed (its "Bluetooth error" toast is shown already).
 */
export type DeviceCheck = 'aircraft' | 'notAircraft' | 'failed';

export class BleSessionStart {
  /**
   * Is this connected device the aircraft? Keeps it and starts the session when it is; tells a
   * device that is not the aircraft from a link that failed (then "Bluetooth error" with the reason
   * is shown and no session starts).
   */
  static async examineDevice(device: BleDevice): Promise<DeviceCheck> {
    // The next device is examined: whatever an earlier start left unfinished must not block it.
    BleLink.endSession();
    const central = await ble.get();
    let service: BleService | undefined;
    try {
      const services = await central.discoverServices(device);
      service = services.find((s) => uuid128(s.uuid) === AIRCRAFT_SERVICE_UUID);
    } catch (error) {
      MyConsts.showLoginToast(tr('Bluetooth error') + errorText(error));
      return 'failed';
    }
    if (!service) return 'notAircraft';
    BleLink.watchLink(central);
    if (BleLink.identityDeviceId !== device.deviceId) BleSessionStart._newIdentity(device);
    BleLink.connectedDevice = device;
    BleLink.bleName = device.name;
    let mtu: number;
    try {
      mtu = await central.requestMtu(device, MTU);
    } catch (error) {
      // The link is of no use without its MTU: no session, and the dialog lets the device go.
      MyConsts.showLoginToast(tr('Bluetooth error') + errorText(error));
      return 'failed';
    }
    if (mtu < REQUIRED_MTU) {
      // The version and MAC answers would arrive cut short.
      MyConsts.showLoginToast(`${tr('Bluetooth error')} MTU ${mtu} < ${REQUIRED_MTU}`);
      return 'failed';
    }
    void BleSessionStart.checkBlueService(service);
    return 'aircraft';
  }

  /** Finds the data and firmware characteristics; the data characteristic starts the session. */
  static async checkBlueService(service: BleService): Promise<void> {
    for (const characteristic of service.characteristics) {
      const uuid = uuid128(characteristic.uuid);
      if (uuid === DATA_CHARACTERISTIC_UUID) {
        BleLink.dataCharacteristic = characteristic;
        void BleSessionStart.getDataForBle(characteristic);
        if (MyConsts.isDisconnectForPower) {
          MyConsts.isDisconnectForPower = false;
          await AppCache.instance.setDisconnetForPower(false);
        }
      }
      if (uuid === OTA_CHARACTERISTIC_UUID) BleLink.otaCharacteristic = characteristic;
    }
  }

  /** The session start on the data characteristic. */
  static async getDataForBle(characteristic: BleCharacteristic): Promise<void> {
    BleTables.ignoreNotifications = false;
    BleLink.isVersionReceived = false;
    if (BleLink.isSessionStarting) return;
    BleLink.isSessionStarting = true;
    MyConsts.usedJiNeng = 0;
    const session = ++BleLink.session;
    BleLink.phase = 'polling';
    const central = await ble.get();
    try {
      await central.write(characteristic, OPENER);
    } catch (error) {
      debugLog('Bluetooth opener', errorText(error));
    }
    await delay(OPENER_PAUSE_MS);
    if (session !== BleLink.session) return;
    if (!central.isNotifying(characteristic)) {
      try {
        await central.startNotifications(characteristic);
      } catch (error) {
        debugLog('Bluetooth notifications', errorText(error));
      }
      if (session !== BleLink.session) return;
    }
    BleLink.cancelBleListener();
    BleTables.currentDeviceDataVo.userId = signedInUserId();
    BleTables.currentDeviceDataVo.bleName = BleLink.bleName;
    BleLink.versionPollFailures = 0;
    BleLink.startVersionPoll(session);
    BleLink.notifySubscription = central
      .notifications(characteristic)
      .subscribe((value) => BleReadCycle.onNotification(value));
  }

  /** A different aircraft: it starts without the previous one's MAC, QR code and gears. */
  private static _newIdentity(device: BleDevice): void {
    const previous = BleTables.currentDeviceDataVo;
    const fresh = new DeviceDataVo();
    // A scanned ID card waits to be bound to the aircraft that connects now.
    if (BleRecords.isScanBind) fresh.qcCode = previous.qcCode;
    BleTables.currentDeviceDataVo = fresh;
    BleTables.controlFlyGears = newGears();
    BleTables.currentControlFlyGears = newGears();
    BleLink.identityDeviceId = device.deviceId;
  }
}
