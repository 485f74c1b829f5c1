// The DVR page's state: the 2 s heartbeat of the module, the module's version and card figures
// read on opening, and the selected list. The lists themselves are observable in the model, so
// a delete, a format or a refresh shows by itself.
import type { Subscription } from 'rxjs';
import { tr } from '../../../../language/i18n.ts';
import { AppNavigator } from '../../../../managers/app_navigator.ts';
import { DvrSdFormatEvent, EventManager, FpvItemDeleteEvent } from '../../../../managers/event_manager.ts';
import { HttpManager } from '../../../../managers/http_manager.ts';
import { ApDataModel } from '../../../../models/ap_data_model.ts';
import { DataModel } from '../../../../models/data_model.ts';
import { DvrPresence } from '../../../../models/dvr_presence.ts';
import { dvrBaseUrl } from '../../../../app_settings.ts';
import { debugLog } from '../../../../untils/log.ts';
import { MyConsts } from '../../../../untils/my_consts.ts';
import { makeObservable, observable } from '../../../../untils/observable.ts';
import { showCardError } from './dvr_dialogs.tsx';
import { SwipeGroup } from './dvr_video_item.tsx';

export type DvrTab = 'left_page_dvr' | 'right_page_dvr';

/** Timings of the DVR page; tests shorten them. */
export const DvrPageTiming = {
  heartbeatMs: 2000,
  /** Heartbeats without answer in a row that end the visit. */
  missLimit: 3,
  /** Wait after a refresh before the page is built again. */
  refreshSettleMs: 500,
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A card figure in KB from the module's reply: a decimal integer (as text or number), else undefined. */
export function readKb(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  const kb =
    typeof text === 'string' && /^\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : undefined;
  return kb !== undefined && Number.isSafeInteger(kb) ? kb : undefined;
}

export class _ControlDvrPageState {
  heartbeatFailCount = 0;
  timer: ReturnType<typeof setInterval> | undefined;
  fpvItemDelete: Subscription | undefined;
  sdFormatSub: Subscription | undefined;
  /** The list shown; mirrors `MyConsts.dvrPageTab`, which keeps it for the run. */
  tab: DvrTab = MyConsts.dvrPageTab === 'right_page_dvr' ? 'right_page_dvr' : 'left_page_dvr';
  /** Content has scrolled under the app bar. */
  scrolled = false;
  readonly swipeGroup = new SwipeGroup();

  private alive = false;
  /** Each init starts a new run; answers of an older run's heartbeat are dropped. */
  private run = 0;
  private infoRead = false;

  constructor() {
    makeObservable(this, { tab: observable, scrolled: observable });
  }

  get isAlive(): boolean {
    return this.alive;
  }

  init(): void {
    this.alive = true;
    this.run += 1;
    this.heartbeatFailCount = 0;
    this.timer = setInterval(() => void this._heartbeat(), DvrPageTiming.heartbeatMs);
    const bus = EventManager.eventBus;
    // A delete or a format elsewhere changes the rows: an open Delete pane closes with them.
    this.fpvItemDelete = bus.listen(FpvItemDeleteEvent, () => this.swipeGroup.closeAll());
    this.sdFormatSub = bus.listen(DvrSdFormatEvent, () => this.swipeGroup.closeAll());
    // Once per opening, however often the view mounts.
    if (!this.infoRead) {
      this.infoRead = true;
      void this._readVersion();
      void this._readStorage();
    }
  }

  dispose(): void {
    this.alive = false;
    clearInterval(this.timer);
    this.timer = undefined;
    this.fpvItemDelete?.unsubscribe();
    this.sdFormatSub?.unsubscribe();
    this.fpvItemDelete = undefined;
    this.sdFormatSub = undefined;
  }

  selectTab(tab: DvrTab): void {
    this.tab = tab;
    MyConsts.dvrPageTab = tab;
    this.swipeGroup.closeAll();
  }

  onScroll(top: number): void {
    this.scrolled = top > 0;
    this.swipeGroup.closeAll();
  }

  /** Pull-down refresh: the module's list read again; the indicator spins 500 ms longer. */
  async onRefresh(): Promise<void> {
    await DataModel.refreshDvrData();
    await sleep(DvrPageTiming.refreshSettleMs);
    if (this.alive) this.swipeGroup.closeAll();
  }

  /** One heartbeat: an answer keeps the visit; three misses in a row end it. */
  async _heartbeat(): Promise<void> {
    const run = this.run;
    const reply = await HttpManager.getShort();
    if (!this.alive || run !== this.run) return;
    if (reply !== null) {
      this.heartbeatFailCount = 0;
      DvrPresence.markConnected();
      return;
    }
    this.heartbeatFailCount += 1;
    if (this.heartbeatFailCount < DvrPageTiming.missLimit) return;
    this.heartbeatFailCount = 0;
    MyConsts.showLoginToast(tr('Network error, please try again'));
    ApDataModel.resetDownLoading();
    DvrPresence.markLost();
    void AppNavigator.goHome();
  }

  private async _readVersion(): Promise<void> {
    try {
      const text = await HttpManager.defaultClient.get(`${dvrBaseUrl()}/version.txt`).text();
      ApDataModel.dvrVersion = text.trim();
    } catch (error) {
      debugLog('DVR version not read', String(error));
    }
  }

  private async _readStorage(): Promise<void> {
    let reply: unknown;
    try {
      reply = await HttpManager.defaultClient.get(`${dvrBaseUrl()}/Ortavi/GetStorageCapacity.ncgi`).json();
    } catch (error) {
      debugLog('DVR storage not read', String(error));
      return;
    }
    const map = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : {};
    const total = readKb(map.total);
    const used = readKb(map.used);
    if (total === undefined || used === undefined) return;
    ApDataModel.dvrCardTotal = total;
    ApDataModel.dvrCardUsed = used;
    if (total === 0 && used === 0 && this.alive) showCardError();
  }
}
