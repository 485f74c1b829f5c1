// The DVR connect dialog's state: the presence check of the module and what its button does.
import type { MainPageController } from '../../../controllers/mian_page_controller.ts';
import { tr } from '../../../language/i18n.ts';
import { AutomaticEntryDvrPageEvent, EventManager } from '../../../managers/event_manager.ts';
import { HttpManager } from '../../../managers/http_manager.ts';
import { ApDataModel } from '../../../models/ap_data_model.ts';
import { DvrPresence } from '../../../models/dvr_presence.ts';
import { systemSettings } from '../../../platform/system_settings.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { makeObservable, observable } from '../../../untils/observable.ts';

/** Probes in a row before the check gives up (each with the probe's 1.5 s time-outs). */
export const MAX_PROBES = 10;
/** Waits after the dialog has closed, before the DVR page opens or the Wi-Fi settings do. */
export const ENTER_DELAY_MS = 200;
export const WIFI_DELAY_MS = 300;
/** The download marker's value for "no download shown". */
export const NO_DOWNLOAD_INDEX = 10000000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class _ConnectDvrToastState {
  readonly mainPageController: MainPageController;
  /** Label of the dialog's button. */
  btnText = tr('Checking connection').toUpperCase();
  /** The file-list reply, once a probe has answered (undefined when the list fetch failed). */
  videoListRes: unknown = undefined;
  /** Probes that failed so far. */
  probeCount = 0;
  /** This dialog's own probe found the module (the file list has been fetched). */
  answered = false;

  private started = false;
  private shown = false;
  private tapped = false;

  constructor(controller: MainPageController = MyConsts.mainPageController) {
    this.mainPageController = controller;
    makeObservable(this, { btnText: observable });
  }

  init(): void {
    this.shown = true;
    if (this.started) return;
    this.started = true;
    this.probeCount = 0;
    void this.check();
  }

  dispose(): void {
    this.shown = false;
  }

  /**
   * The presence check: probes back to back until one answers or ten have failed. Once the
   * dialog has closed nothing more is probed, and an answer that arrives after it closed
   * changes nothing (the user did not enter).
   */
  private async check(): Promise<void> {
    for (;;) {
      const reply = await HttpManager.getShort();
      if (!this.shown) return;
      if (reply !== null) {
        const list = await HttpManager.get(ApDataModel.fileListUrl());
        if (!this.shown) return;
        this.videoListRes = list ?? undefined;
        this.answered = true;
        this.btnText = tr('Enter').toUpperCase();
        DvrPresence.markConnected();
        return;
      }
      this.btnText = tr('Setup Wi-Fi').toUpperCase();
      DvrPresence.markLost();
      this.probeCount += 1;
      if (this.probeCount >= MAX_PROBES) return;
    }
  }

  /** The button: Enter once this dialog has found the module, else the Wi-Fi settings. */
  async onButton(close: () => void): Promise<void> {
    if (this.tapped) return;
    this.tapped = true;
    const enter = this.answered && MyConsts.isDvrConnect;
    close();
    if (enter) {
      await sleep(ENTER_DELAY_MS);
      EventManager.eventBus.fire(new AutomaticEntryDvrPageEvent(this.videoListRes));
    } else {
      await sleep(WIFI_DELAY_MS);
      this.mainPageController.dvrVideoDownloadIndex = NO_DOWNLOAD_INDEX;
      await systemSettings.openWifi();
    }
  }
}
