import { isUpgrade } from '../../untils/versions.ts';

/**
 * The cloud record "device_upgrade_data" (filled by the Device tab) and what comparing it with the
 * connected aircraft's firmware gave.
 */
export class DeviceForcedUpgradeData {
  /** The update is compulsory. */
  static forced = false;
  /** Firmware newer than this answers the device-type query. */
  static haveTypeVersion = '';
  /** Firmware older than this gets a compulsory update that resets the gears. */
  static restVersion = '';
  /** Firmware older than this is too old for the remote control. */
  static remoteControlVersion = '';
  /** Firmware newer than this has the new sport modes. */
  static newSportVersion = '';
  /** Newest firmware versions (entry 0 is compared). */
  static deviceNetVersion: string[] = [];
  /** Firmware image URLs: entry 1 for device type 12, entry 0 for the others. */
  static deviceUrl: string[] = [];
  static upgradeInfo_zh = '';
  static upgradeInfo_en = '';

  /** The connected aircraft's firmware version ("1.3.0"). */
  static firmwareVersion = '';
  static isDeviceUpgrade = false;
  static isRestUpgrade = false;
  static isRemoteUpgrade = false;
  static isNewSport = false;
  static isHaveType = false;
  /** The last comparison had both a record and a firmware version to compare. */
  static isCompared = false;

  /**
   * Compares the aircraft's firmware with the record. Without the record (no newest version yet) or
   * without a firmware version there is nothing to compare: every flag and `isCompared` are cleared,
   * and the session keeps the stored device type, since it cannot tell whether to ask.
   */
  static comparisonVersion(): void {
    const D = DeviceForcedUpgradeData;
    const firmware = D.firmwareVersion;
    const newest = D.deviceNetVersion[0];
    if (firmware === '' || newest === undefined || newest === '') {
      D.isDeviceUpgrade = D.isRestUpgrade = D.isRemoteUpgrade = D.isNewSport = D.isHaveType = false;
      D.isCompared = false;
      return;
    }
    D.isCompared = true;
    D.isDeviceUpgrade = isUpgrade(firmware, newest);
    D.isRestUpgrade = isUpgrade(firmware, D.restVersion);
    D.isRemoteUpgrade = isUpgrade(firmware, D.remoteControlVersion);
    D.isNewSport = isUpgrade(D.newSportVersion, firmware);
    D.isHaveType = isUpgrade(D.haveTypeVersion, firmware);
  }
}
