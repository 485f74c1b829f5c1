import { isUpgrade } from '../../untils/versions.ts';
import { isMap } from '../data/json_read.ts';

const TEXT_KEYS = [
  'appVersion',
  'androidUrl',
  'upgradeInfo_en',
  'upgradeInfo_zh',
  'shopeZHUrl',
  'shopeENUrl',
  'myItemsZHUrl',
  'myItemsENUrl',
  'iosUrl',
  'androidUrlGoogle',
] as const;

/** The app-update record (cloud configuration "app_forced_upgrade") and the update decision. */
export class AppForcedUpgradeData {
  /** False only when the record's "forced" is the text "0": otherwise the prompt cannot be dismissed. */
  static forced = true;
  /** The published version is newer than the installed one. */
  static isAppUpgrade = false;
  /** Installed version, set at start-up. */
  static currentVersion = '';
  static appVersion = '';
  /** Package download URL for the self-update. */
  static androidUrl = '';
  static upgradeInfo_zh = '';
  static upgradeInfo_en = '';
  /** The Shop tab's buy link, Chinese and English UI. */
  static shopeZHUrl = '';
  static shopeENUrl = '';
  /** Buy link of an item the user does not own, Chinese and English UI. */
  static myItemsZHUrl = '';
  static myItemsENUrl = '';

  /**
   * Stores the fields of a decoded record. Every link and text must be a text ("iosUrl" and
   * "androidUrlGoogle" too, though they are not kept); otherwise nothing is stored and it gives false.
   */
  static fill(record: unknown): boolean {
    if (!isMap(record)) return false;
    if (!TEXT_KEYS.every((key) => typeof record[key] === 'string')) return false;
    const text = (key: (typeof TEXT_KEYS)[number]) => record[key] as string;
    AppForcedUpgradeData.forced = record.forced !== '0';
    AppForcedUpgradeData.appVersion = text('appVersion');
    AppForcedUpgradeData.androidUrl = text('androidUrl');
    AppForcedUpgradeData.upgradeInfo_en = text('upgradeInfo_en');
    AppForcedUpgradeData.upgradeInfo_zh = text('upgradeInfo_zh');
    AppForcedUpgradeData.shopeZHUrl = text('shopeZHUrl');
    AppForcedUpgradeData.shopeENUrl = text('shopeENUrl');
    AppForcedUpgradeData.myItemsZHUrl = text('myItemsZHUrl');
    AppForcedUpgradeData.myItemsENUrl = text('myItemsENUrl');
    return true;
  }

  static comparisonVersion(): void {
    AppForcedUpgradeData.isAppUpgrade = isUpgrade(
      AppForcedUpgradeData.currentVersion,
      AppForcedUpgradeData.appVersion,
    );
  }
}
