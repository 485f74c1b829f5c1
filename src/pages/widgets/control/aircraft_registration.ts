// Registering the connected aircraft to the signed-in account under a scanned ID card
// ("/PmentBind"), and unregistering it ("/PmentUnBind"), as the configuration page does them.
import { tr } from '../../../language/i18n.ts';
import { HttpManager } from '../../../managers/http_manager.ts';
import { HttpPorts } from '../../../managers/http_ports.ts';
import { isSuccess, msgOf, statusOf, type CloudReply } from '../../../models/data/cloud_reply.ts';
import { BleDataModel } from '../../../models/ble_data_model.ts';
import { DataModel } from '../../../models/data_model.ts';
import { KmData } from '../../../models/datas/km_data.ts';
import { DeviceForcedUpgradeData } from '../../../models/vos/device_forced_upgrade_data.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import type { RegistrationDialogs } from './registration_dialogs.tsx';

export const SAVE_REASON_UNBIND = '解绑保存Yaw-Pithch';
/** Delay of the firmware check after a registration attempt. */
export const CHECK_AFTER_BIND_MS = 500;

/** What registration needs of the configuration page's state. */
export interface RegistrationHost {
  isRegistered: boolean;
  suppressRebootPrompt: boolean;
  _updateFlyData(): Promise<void>;
  _saveDta(options: { showSavedToast?: boolean; saveReason?: string }): Promise<void>;
  _disconnectBle(): Promise<void>;
  _checkDevVersion(delayMs: number): void;
}

/** Card prefixes by device type: D01 for type 11, D02 for type 12, DT for any. */
export function cardFits(deviceType: number, qcCode: string): boolean {
  if (qcCode.startsWith('DT')) return true;
  if (deviceType === 11) return qcCode.startsWith('D01');
  if (deviceType === 12) return qcCode.startsWith('D02');
  return false;
}

/** A refused reply: an expired login goes through the token check; its message is shown. */
function refused(reply: CloudReply): void {
  const status = statusOf(reply);
  if (status !== undefined) DataModel.getTokenIsRight(status);
  const msg = msgOf(reply);
  if (msg !== '') MyConsts.showLoginToast(msg);
}

export class AircraftRegistration {
  private readonly page: RegistrationHost;
  private readonly dialogs: RegistrationDialogs;
  /** A request under way (one per button). */
  private busy = false;

  constructor(page: RegistrationHost, dialogs: RegistrationDialogs) {
    this.page = page;
    this.dialogs = dialogs;
  }

  private get record() {
    return BleDataModel.currentDeviceDataVo;
  }

  /** After the page opened: a scanned card is offered for registration when it fits the model. */
  offer(): void {
    if (!BleDataModel.isScanBind) return;
    if (!cardFits(this.record.deviceType, this.record.qcCode)) {
      this.dialogs.showMismatch();
      return;
    }
    this.dialogs.showScanBind(
      () => void this.bind(),
      () => {
        BleDataModel.isScanBind = false;
        this.record.qcCode = '';
        this.page.isRegistered = false;
      },
    );
  }

  /** "Register now". */
  async bind(): Promise<void> {
    const record = this.record;
    if (!record.macCode.startsWith('MAC_')) {
      MyConsts.showLoginToast(tr('Failed to acquire MAC address, please reconnect'));
      return;
    }
    if (this.busy) return;
    this.busy = true;
    const [flightTime, flightCount, blowCount] = BleDataModel.bleFlyData;
    const reply = await HttpManager.post(HttpPorts.fitoutBind(), {
      token: MyConsts.token,
      baseid: record.qcCode,
      pment_no: record.macCode,
      flightTime: flightTime ?? 0,
      flightCount: flightCount ?? 0,
      blowCount: blowCount ?? 0,
    });
    this.busy = false;
    if (!reply) {
      record.qcCode = '';
      MyConsts.showLoginToast(tr('hint info fail'));
    } else if (isSuccess(reply)) {
      MyConsts.showLoginToast(tr('Register successful'));
      BleDataModel.isScanBind = false;
      // Bound now: the phone's list and the cloud copy take the aircraft under its card.
      BleDataModel.updateBindDevice(record);
      void this.page._updateFlyData();
      void DataModel.getUserInfo();
      void DataModel.getfitouts();
      if (!DeviceForcedUpgradeData.isDeviceUpgrade) DataModel.sendHaveFullfillEvent();
    } else {
      refused(reply);
      record.qcCode = '';
    }
    this.page.isRegistered = record.qcCode !== '';
    BleDataModel.isScanBind = false;
    this.page._checkDevVersion(CHECK_AFTER_BIND_MS);
  }

  /** The unregister section's button. */
  askUnbind(): void {
    this.dialogs.showUnbindConfirm(() => void this.unbind());
  }

  /**
   * Unregisters: the cloud first, then the tuning of an unregistered aircraft is saved, the
   * aircraft takes the unregister frame and the page is left. "Unregistered" shows only when both
   * the cloud and the aircraft took it.
   */
  async unbind(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const reply = await HttpManager.post(HttpPorts.pmentUnBind(), {
      token: MyConsts.token,
      baseid: this.record.qcCode,
    });
    if (!reply) {
      this.busy = false;
      MyConsts.showLoginToast(tr('hint info fail'));
      return;
    }
    if (!isSuccess(reply)) {
      this.busy = false;
      refused(reply);
      return;
    }
    const page = this.page;
    page.suppressRebootPrompt = true;
    BleDataModel.argsListCurrent[13] = 0;
    BleDataModel.argsListCurrent[12] = Math.trunc(KmData.pitchMaxList[6] ?? 0);
    await page._saveDta({ showSavedToast: true, saveReason: SAVE_REASON_UNBIND });
    // A refused frame has shown "Write failed" with its error; the phone keeps the record.
    const aircraftTookIt = await BleDataModel.resetBleData();
    void DataModel.getfitouts();
    void DataModel.getMyFlyData();
    if (aircraftTookIt) MyConsts.showLoginToast(tr('Deregister successful'));
    void page._disconnectBle();
    page.suppressRebootPrompt = false;
    this.busy = false;
  }
}
