// The flight-controller firmware update of the configuration page: the prompt after the page
// opens, the download of the image into the temporary directory, and the stream on the firmware
// characteristic with its progress dialog. Every failure ends the run the same way: the dialog
// closes, the run flag and the progress are cleared, and a toast says what failed.
import { AppSettings } from '../../../app_settings.ts';
import type { MainPageController } from '../../../controllers/mian_page_controller.ts';
import { tr } from '../../../language/i18n.ts';
import { BleDisConectEvent, EventManager } from '../../../managers/event_manager.ts';
import { streamFirmware, type FirmwareStreamStage } from '../../../models/ble/firmware_stream.ts';
import { BleDataModel } from '../../../models/ble_data_model.ts';
import { DeviceForcedUpgradeData } from '../../../models/vos/device_forced_upgrade_data.ts';
import { ble } from '../../../platform/ble/index.ts';
import { files, joinPath } from '../../../platform/files/index.ts';
import { debugLog } from '../../../untils/log.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import type { FirmwareDialogs } from './firmware_dialogs.tsx';

/** The image's file name in the temporary directory (the trailing quote is part of it). */
export const OTA_FILE_NAME = "ota.bin'";
/** An image this size or smaller is not a firmware image. */
export const OTA_MIN_BYTES = 10000;
export const OTA_MTU = 512;
export const SAVE_REASON_FORCED_UPGRADE = '升级强制清零保存';
const PROMPT_ACTION_DELAY_MS = 300;
/** Where the image lies on the firmware host when the cloud's record names no address. */
const FALLBACK_IMAGE_PATH = '/ble_ota/ota_fc_km70.bin';

/** The address the image is downloaded from: the page's, else the firmware host's; http(s) only. */
export function firmwareImageUrl(otaUrl: string): string | undefined {
  const host = AppSettings.firmwareHost;
  const url = otaUrl !== '' ? otaUrl : host !== '' ? `http://${host}${FALLBACK_IMAGE_PATH}` : '';
  return /^https?:\/\/[^\s/]/i.test(url) ? url : undefined;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What the update needs of the configuration page's state. */
export interface FirmwareUpdateHost {
  upgrading: boolean;
  otaUrl: string;
  fullPath: string;
  downloadPercent: number;
  otaData: Uint8Array | undefined;
  otaTotal: number;
  otaSentRatio: number;
  readonly heartbeatTimer: unknown;
  readonly controller: MainPageController;
  readonly isShown: boolean;
  _limitForSetZero(): void;
  _saveDta(options: { showSavedToast?: boolean; saveReason?: string }): Promise<void>;
  _getBackDisConectForPower(): Promise<void>;
}

export type FirmwareRunResult =
  'done' | 'busy' | 'download' | 'length' | 'link' | 'mtu' | 'read' | FirmwareStreamStage;

export class FirmwareUpdate {
  private readonly page: FirmwareUpdateHost;
  private readonly dialogs: FirmwareDialogs;
  /** The run under way, for tests and the benchmark to wait on. */
  running: Promise<FirmwareRunResult> | undefined;

  constructor(page: FirmwareUpdateHost, dialogs: FirmwareDialogs) {
    this.page = page;
    this.dialogs = dialogs;
  }

  /** The check after the page opened (or after a registration attempt). */
  check(): void {
    if (BleDataModel.isScanBind) return;
    if (BleDataModel.currentDeviceDataVo.qcCode === '') return;
    if (!MyConsts.isBleConnected || MyConsts.isInRemoteControl) return;
    this.prompt();
  }

  /** The update prompt, when newer firmware exists: compulsory (with or without a gear reset) or optional. */
  prompt(): void {
    const D = DeviceForcedUpgradeData;
    if (!D.isDeviceUpgrade) return;
    const later = () => setTimeout(() => void this.start(), PROMPT_ACTION_DELAY_MS);
    if (D.isRestUpgrade) {
      this.dialogs.showForcedUpgrade(() => void this.resetAndStart());
    } else if (D.forced) {
      this.dialogs.showForcedUpgrade(later);
    } else {
      this.dialogs.showOptionalUpgrade(later);
    }
  }

  private async resetAndStart(): Promise<void> {
    this.page._limitForSetZero();
    await this.page._saveDta({ showSavedToast: true, saveReason: SAVE_REASON_FORCED_UPGRADE });
    await delay(PROMPT_ACTION_DELAY_MS);
    await this.start();
  }

  /** The firmware section's button. */
  onUpdateButton(): void {
    if (DeviceForcedUpgradeData.isDeviceUpgrade) void this.start();
    else MyConsts.showLoginToast(tr('is new firmware'));
  }

  /** Starts a run unless one is under way; resolves how it ended. */
  start(): Promise<FirmwareRunResult> {
    if (this.page.upgrading) return Promise.resolve('busy');
    this.page.upgrading = true;
    this.page.controller.otaProgress = 0;
    this.dialogs.showProgress();
    this.running = this.run();
    return this.running;
  }

  private async run(): Promise<FirmwareRunResult> {
    const page = this.page;
    const store = files.get();
    page.fullPath = joinPath(store.tempDir, OTA_FILE_NAME);
    page.downloadPercent = 0;
    const url = firmwareImageUrl(page.otaUrl);
    if (url === undefined) return this.fail('download', tr('Firmware download error'));
    let announced: number | undefined;
    const downloaded = await store.download(url, page.fullPath, {
      onProgress: ({ received, total }) => {
        if (total === undefined || total <= OTA_MIN_BYTES) return;
        announced = total;
        page.downloadPercent = (received / total) * 100;
      },
    });
    if (!downloaded) return this.fail('download', tr('Firmware download error'));
    // Only a whole image of the announced length goes to the aircraft.
    const size = (await store.stat(page.fullPath))?.size;
    if (announced === undefined || size !== announced)
      return this.fail('length', tr('Firmware download error'));
    if (page.heartbeatTimer === undefined || !page.isShown)
      return this.fail('link', tr('Firmware update error'));

    const device = BleDataModel.connectedDevice;
    const central = ble.current;
    if (!device || !central) return this.fail('link', tr('Firmware update error'));
    try {
      await central.requestMtu(device, OTA_MTU);
    } catch (error) {
      return this.fail('mtu', `${tr('Firmware update error')} ${errorText(error)}`);
    }
    const image = await store.readFile(page.fullPath).catch(() => undefined);
    if (!image || image.length !== announced) return this.fail('read', tr('Firmware update error'));
    page.otaData = image;
    page.otaTotal = image.length;
    await delay(100);

    const result = await streamFirmware(image, {
      write: (bytes) => BleDataModel.writeBytes(BleDataModel.otaCharacteristic, bytes),
      wait: delay,
      onProgress: (ratio) => {
        page.otaSentRatio = ratio;
        page.controller.otaProgress = ratio;
      },
    });
    if (!result.ok) return this.fail(result.stage, `${tr('Firmware update error')} ${result.error}`);

    EventManager.eventBus.fire(new BleDisConectEvent());
    MyConsts.showLoginToast(tr('Firmware update complete'));
    page.upgrading = false;
    try {
      await central.disconnect(device);
    } catch (error) {
      debugLog('disconnect after update', errorText(error));
    }
    await delay(300);
    await page._getBackDisConectForPower();
    return 'done';
  }

  private fail(reason: FirmwareRunResult, message: string): FirmwareRunResult {
    const page = this.page;
    page.upgrading = false;
    page.otaSentRatio = 0;
    page.downloadPercent = 0;
    page.otaData = undefined;
    page.controller.otaProgress = 0;
    EventManager.eventBus.fire(new BleDisConectEvent());
    MyConsts.showLoginToast(message);
    return reason;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
