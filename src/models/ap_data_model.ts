// The DVR module's media: the recordings on the module, the ones downloaded to the phone, and
// the download queue.
//
// The module is an HTTP server on its own Wi-Fi network (its address is the setting behind
// `dvrBaseUrl()`). Known device risk, not testable off a phone: that network has no internet,
// and Android may then send the app's traffic over mobile data instead, so requests to the
// module fail although the phone shows the module's Wi-Fi. If that shows up on devices, the
// process has to be bound to the Wi-Fi network (ConnectivityManager.bindProcessToNetwork) by a
// small native layer while the DVR pages are open.
import { observableRef, observableShallow } from 'mobx';
import { dvrBaseUrl } from '../app_settings.ts';
import type { MainPageController } from '../controllers/mian_page_controller.ts';
import { tr } from '../language/i18n.ts';
import { AppCache } from '../managers/app_cache.ts';
import { HttpManager } from '../managers/http_manager.ts';
import { files, joinPath } from '../platform/files/index.ts';
import { debugLog } from '../untils/log.ts';
import { MyConsts } from '../untils/my_consts.ts';
import { makeObservable, observable } from '../untils/observable.ts';
import { DvrItemVo, safeLocalName, type DvrItemJson } from './vos/dvr_item_vo.ts';
import { loadedModels } from './loaded_models.ts';

const DOWNLOAD_ERROR = 'Download error, check connection';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The recordings of the DVR module and of the phone, and their downloads. */
export class ApDataModel {
  /** Recordings on the module, sorted by `sortNo`; `index` is the position. */
  static dvrItemListNetwork: DvrItemVo[] = [];
  /** Downloaded recordings, newest first. */
  static dvrItemListLocality: DvrItemVo[] = [];
  /** The maps of the downloaded list as last stored. */
  static dvrItemToStrList: DvrItemJson[] = [];
  /** The download queue: the DVR player appends; the head is being downloaded. */
  static dvrDownloadListNetwork: DvrItemVo[] = [];
  static isDvrDownloading = false;
  static downloadingItem: DvrItemVo | undefined;
  static downloadName = '';
  static downloadDir = '';
  static downloadImgPath = '';
  static downloadVideoPath = '';
  /** Cancels the running transfer (`resetDownLoading`). */
  static cancelToken: AbortController | undefined;
  static nameIndex = 0;
  static baseName = '';
  /** The module's card capacity and use in KB and its version text; written by the DVR page. */
  static dvrCardTotal = 0;
  static dvrCardUsed = 0;
  static dvrVersion = '';
  /** The last decoded reply of the module's file list. */
  static dvrRes: unknown = undefined;

  /** A failing download is started again at once, at most this many times; then the queue stops. */
  static readonly maxDownloadRetries = 3;
  /** A transfer gives up when no bytes arrive for this long. */
  static downloadReceiveTimeoutMs = 20_000;

  /** Each start and each reset begins a new run; callbacks of an older run do nothing. */
  private static run = 0;
  private static retryItem: DvrItemVo | undefined;
  private static retries = 0;
  /** The clean-up of what a download cut short by the app's end left behind, once per loaded store. */
  private static leftoversRemoved: { cache: AppCache; done: Promise<void> } | undefined;

  static get mainPageController(): MainPageController {
    return MyConsts.mainPageController;
  }

  static fileListUrl(): string {
    return `${dvrBaseUrl()}/Ortavi/param.cgi?action=list&group=file&fmt=link`;
  }

  /** Whether the module answers its version address. */
  static async getDvrConnect(): Promise<boolean> {
    const reply = await HttpManager.get(`${dvrBaseUrl()}/version.txt`);
    return reply !== null && reply !== undefined;
  }

  /** Fetches the module's file list into `dvrRes`; true when a reply came. */
  static async getDvrData(): Promise<boolean> {
    const reply = await HttpManager.get(ApDataModel.fileListUrl());
    ApDataModel.dvrRes = reply ?? undefined;
    return ApDataModel.dvrRes !== undefined;
  }

  /** Reads the module's list again and rebuilds both lists; without an answer the module list is emptied. */
  static async refreshDvrData(): Promise<void> {
    const ok = await ApDataModel.getDvrData();
    await sleep(300);
    if (ok) {
      ApDataModel.initDvrItemListNetwork(ApDataModel.dvrRes);
      void ApDataModel.initDvrItemListLocality();
    } else {
      ApDataModel.dvrItemListNetwork = [];
    }
  }

  /**
   * Rebuilds the module list from a file-list reply (decoded, or its JSON text). No reply, or
   * "lists" "none", gives an empty list; entries that are not usable recordings are left out.
   */
  static initDvrItemListNetwork(reply: unknown): void {
    const lists = listsOf(reply);
    const base = dvrBaseUrl();
    const items: DvrItemVo[] = [];
    for (const entry of lists) {
      const item = DvrItemVo.fromModuleEntry(entry, base);
      if (item) items.push(item);
      else debugLog('DVR list entry left out', entry);
    }
    items.sort((a, b) => (a.sortNo ?? 0) - (b.sortNo ?? 0));
    ApDataModel.dvrItemListNetwork = items;
    ApDataModel.updateDvrItemsIndex();
  }

  static updateDvrItemsIndex(): void {
    ApDataModel.dvrItemListNetwork.forEach((item, i) => {
      item.index = i;
    });
  }

  /**
   * Rebuilds the downloaded list from the preferences. A stored text that is not a JSON list
   * gives an empty list and stays stored; a stored entry without its texts is left out.
   */
  static initDvrItemListLocality(): Promise<void> {
    ApDataModel.dvrItemListLocality = storedDownloads() ?? [];
    void ApDataModel.removeUnfinishedDownload();
    return Promise.resolve();
  }

  /**
   * Deletes the two files of a download that was running when the app last ended (they are in
   * no list), and only those: the documents directory is never swept. Files that the stored list
   * names are kept, and nothing is deleted while that list cannot be read. Once per run; a new
   * download waits for it.
   */
  static removeUnfinishedDownload(): Promise<void> {
    const cache = AppCache.instance;
    if (ApDataModel.leftoversRemoved?.cache === cache) return ApDataModel.leftoversRemoved.done;
    const done = (async () => {
      const stored = cache.dvrDownloadTargets;
      if (stored === undefined) return;
      const listed = storedDownloads();
      if (listed === undefined) return;
      const kept = new Set(
        listed.flatMap((vo) => [vo.localFile(vo.fileImgPath), vo.localFile(vo.fileVideoPath)]),
      );
      const dir = `${files.get().documentsDir}/`;
      for (const path of targetsOf(stored)) {
        if (path.startsWith(dir) && !path.split('/').includes('..') && !kept.has(path))
          await removeQuietly(path);
      }
      await cache.cleanDvrDownloadTargets();
    })();
    ApDataModel.leftoversRemoved = { cache, done };
    return done;
  }

  /** Stores the downloaded list under "fpv_download_videos". */
  static updateJsonStr(): void {
    ApDataModel.dvrItemToStrList = ApDataModel.dvrItemListLocality.map((item) => item.toJson());
    void AppCache.instance.setFpvDownloadVideos(JSON.stringify(ApDataModel.dvrItemToStrList));
  }

  /** Whether the queue holds this recording (same index, name and address). */
  static cheakDownloadListItemVo(vo: DvrItemVo): boolean {
    return ApDataModel.dvrDownloadListNetwork.some((q) => sameRecording(q, vo));
  }

  /** The "(n)" counter a download of this item gets: 0 when its local name is free. */
  static getNameIndex(vo: DvrItemVo): number {
    ApDataModel.nameIndex = 0;
    ApDataModel.baseName = safeLocalName(vo.name);
    return ApDataModel.comparisonName(ApDataModel.baseName);
  }

  static comparisonName(probe: string): number {
    for (const item of ApDataModel.dvrItemListLocality) {
      if (item.name === probe) {
        ApDataModel.nameIndex += 1;
        ApDataModel.comparisonName(`${ApDataModel.baseName}(${ApDataModel.nameIndex})`);
      }
    }
    return ApDataModel.nameIndex;
  }

  /**
   * Queues a module recording for download (once) and starts the queue when no download runs.
   * Each download takes its picture, then its video, into the documents directory under the
   * local name; the queue goes on by itself. Resolves when the download started here has ended
   * (at once when the item waits its turn).
   */
  static enqueue(item: DvrItemVo): Promise<void> {
    if (!ApDataModel.cheakDownloadListItemVo(item)) ApDataModel.dvrDownloadListNetwork.push(item);
    if (ApDataModel.isDvrDownloading && ApDataModel.downloadingItem) return Promise.resolve();
    return ApDataModel.transfer(item);
  }

  /** The same as `enqueue` (kept for its callers). */
  static downloadVideo(item: DvrItemVo): Promise<void> {
    return ApDataModel.enqueue(item);
  }

  private static async transfer(item: DvrItemVo): Promise<void> {
    const run = ++ApDataModel.run;
    ApDataModel.isDvrDownloading = true;
    ApDataModel.downloadingItem = item;
    if (item.index !== undefined && MyConsts.hasMainPageController)
      MyConsts.mainPageController.dvrVideoDownloadIndex = item.index;
    if (ApDataModel.retryItem !== item) {
      ApDataModel.retryItem = item;
      ApDataModel.retries = 0;
    }

    const n = ApDataModel.getNameIndex(item);
    const name = n === 0 ? ApDataModel.baseName : `${ApDataModel.baseName}(${n})`;
    ApDataModel.downloadName = name;
    const fs = files.get();
    const dir = fs.documentsDir;
    ApDataModel.downloadDir = dir;
    ApDataModel.downloadImgPath = joinPath(dir, `${name}.jpg`);
    ApDataModel.downloadVideoPath = joinPath(dir, `${name}.mp4`);
    const cancel = new AbortController();
    ApDataModel.cancelToken = cancel;
    const options = { signal: cancel.signal, receiveTimeoutMs: ApDataModel.downloadReceiveTimeoutMs };

    // Remembered while the transfer runs, so that a start after the app ended mid-way can delete
    // exactly these two files.
    await ApDataModel.removeUnfinishedDownload();
    await AppCache.instance.setDvrDownloadTargets(
      JSON.stringify([ApDataModel.downloadImgPath, ApDataModel.downloadVideoPath]),
    );
    if (run !== ApDataModel.run) return;

    const gotPicture = item.imgUrl
      ? await fs.download(item.imgUrl, ApDataModel.downloadImgPath, options)
      : false;
    if (run !== ApDataModel.run) return;
    // The video follows without its picture.
    if (!gotPicture) MyConsts.showLoginToast(name + tr(DOWNLOAD_ERROR));

    // The progress is published once per whole percent: the views show no finer steps, and a
    // view update per received chunk would slow the transfer down.
    let shownPercent = -1;
    const gotVideo = item.videoUrl
      ? await fs.download(item.videoUrl, ApDataModel.downloadVideoPath, {
          ...options,
          onProgress: ({ received, total }) => {
            if (run !== ApDataModel.run || total === undefined || total <= 0) return;
            const percent = Math.floor((received / total) * 100);
            if (percent === shownPercent) return;
            shownPercent = percent;
            ApDataModel._showDownloadProgress(received, total);
          },
        })
      : false;
    if (run !== ApDataModel.run) return;
    if (gotVideo) await ApDataModel.completeDownload(item, name, dir);
    else await ApDataModel.failDownload(name, run);
  }

  /** Publishes the progress of the running video transfer; an unknown total (negative) shows nothing new. */
  static _showDownloadProgress(received: number, total: number): void {
    if (total <= 0) return;
    setProgress(Math.min(100, (received / total) * 100));
  }

  private static async completeDownload(item: DvrItemVo, name: string, dir: string): Promise<void> {
    ApDataModel.isDvrDownloading = false;
    setProgress(0);
    ApDataModel.retryItem = undefined;
    ApDataModel.retries = 0;
    ApDataModel.addItemToListLocality(item, name, dir, `/${name}.jpg`, `/${name}.mp4`);
    const cache = AppCache.instance;
    void cache.cleanDvrDownloadTargets();
    const count = (cache.downloadVideosNum ?? 0) + 1;
    ApDataModel.dropFromQueue(item);
    // The next one starts before the count is awaited, so that no page sees an idle queue
    // that still has items and starts a second transfer beside it.
    const next = ApDataModel.dvrDownloadListNetwork[0];
    if (next) void ApDataModel.transfer(next);
    await cache.setDownloadVideosNum(count);
  }

  private static async failDownload(name: string, run: number): Promise<void> {
    // Still "downloading" until the next attempt starts or the queue stops, so that no page
    // starts a second transfer beside it meanwhile.
    setProgress(0);
    MyConsts.showLoginToast(name + tr(DOWNLOAD_ERROR));
    // A video that did not arrive leaves nothing behind, its picture included.
    await removeQuietly(ApDataModel.downloadImgPath);
    if (run !== ApDataModel.run) return;
    void AppCache.instance.cleanDvrDownloadTargets();
    const head = ApDataModel.dvrDownloadListNetwork[0];
    if (head && head !== ApDataModel.retryItem) {
      ApDataModel.retryItem = head;
      ApDataModel.retries = 0;
    }
    // The queue's head (still the failed item, unless it was taken out) starts again at once.
    if (head && ApDataModel.retries < ApDataModel.maxDownloadRetries) {
      ApDataModel.retries += 1;
      debugLog('DVR download repeated', `${name} (${ApDataModel.retries})`);
      void ApDataModel.transfer(head);
      return;
    }
    ApDataModel.stopQueue();
  }

  /** Ends the queue: nothing runs, nothing waits. */
  private static stopQueue(): void {
    ApDataModel.run += 1;
    ApDataModel.isDvrDownloading = false;
    setProgress(0);
    ApDataModel.dvrDownloadListNetwork = [];
    ApDataModel.retryItem = undefined;
    ApDataModel.retries = 0;
  }

  /** Puts a finished download at the front of the downloaded list and stores the list. */
  static addItemToListLocality(item: DvrItemVo, name: string, dir: string, img: string, video: string): void {
    const local = new DvrItemVo({
      name,
      size: item.size,
      time: item.time,
      localDir: dir,
      fileImgPath: img,
      fileVideoPath: video,
      isNetwork: false,
    });
    ApDataModel.dvrItemListLocality = [local, ...ApDataModel.dvrItemListLocality];
    ApDataModel.updateJsonStr();
  }

  /** Drops a downloaded item from the list and stores the list (the caller deletes its files). */
  static removeItemListLocality(vo: DvrItemVo): void {
    ApDataModel.dvrItemListLocality = ApDataModel.dvrItemListLocality.filter((x) => x !== vo);
    ApDataModel.updateJsonStr();
  }

  /** Drops a module item and numbers the rest again. */
  static removeItemListNetwork(vo: DvrItemVo): void {
    ApDataModel.dvrItemListNetwork = ApDataModel.dvrItemListNetwork.filter((x) => x !== vo);
    ApDataModel.updateDvrItemsIndex();
  }

  /** Takes a module item out of the queue when it waits there; gives where it was (-1: not queued). */
  static removeDownloadVideo(vo: DvrItemVo): number {
    const queue = ApDataModel.dvrDownloadListNetwork;
    const at = queue.findIndex((q) => q === vo || sameRecording(q, vo));
    if (at >= 0) queue.splice(at, 1);
    return at;
  }

  /**
   * Puts an item taken out of the queue back at its old place (a delete that did not go
   * through); the queue starts again if it has meanwhile run dry.
   */
  static returnToQueue(vo: DvrItemVo, at: number): void {
    const queue = ApDataModel.dvrDownloadListNetwork;
    if (ApDataModel.cheakDownloadListItemVo(vo)) return;
    queue.splice(Math.min(at, queue.length), 0, vo);
    if (!ApDataModel.isDvrDownloading && queue[0]) void ApDataModel.transfer(queue[0]);
  }

  /**
   * The module is gone: cancels the running transfer, removes what it had written and empties
   * the queue, so the next download starts afresh.
   */
  static resetDownLoading(): void {
    const wasRunning = ApDataModel.isDvrDownloading;
    ApDataModel.cancelToken?.abort();
    ApDataModel.cancelToken = undefined;
    ApDataModel.stopQueue();
    if (wasRunning) {
      void removeQuietly(ApDataModel.downloadImgPath);
      void removeQuietly(ApDataModel.downloadVideoPath);
      void AppCache.instance.cleanDvrDownloadTargets();
    }
  }

  private static dropFromQueue(item: DvrItemVo): void {
    const queue = ApDataModel.dvrDownloadListNetwork;
    const at = queue.indexOf(item);
    if (at >= 0) queue.splice(at, 1);
  }
}

makeObservable(ApDataModel, {
  dvrItemListNetwork: observableShallow,
  dvrItemListLocality: observableShallow,
  dvrDownloadListNetwork: observableShallow,
  isDvrDownloading: observable,
  downloadingItem: observableRef,
  dvrCardTotal: observable,
  dvrCardUsed: observable,
  dvrVersion: observable,
});

/** Publishes the download progress; before start-up has made the controller there is nothing to show it. */
function setProgress(percent: number): void {
  if (MyConsts.hasMainPageController) MyConsts.mainPageController.downloadProgress = percent;
}

function sameRecording(a: DvrItemVo, b: DvrItemVo): boolean {
  return a.index === b.index && a.name === b.name && a.videoUrl === b.videoUrl;
}

/**
 * The downloaded list as stored: empty when nothing is stored, undefined when the stored text is
 * not a JSON list (it stays stored). Entries without their texts are left out.
 */
function storedDownloads(): DvrItemVo[] | undefined {
  const stored = AppCache.instance.fpvDownloadVideos;
  if (!stored) return [];
  let maps: unknown;
  try {
    maps = JSON.parse(stored);
  } catch {
    return undefined;
  }
  if (!Array.isArray(maps)) return undefined;
  const dir = files.get().documentsDir;
  const items: DvrItemVo[] = [];
  for (const map of maps) {
    const item = DvrItemVo.fromJson(map, dir);
    if (item) items.push(item);
    else debugLog('stored download left out', map);
  }
  return items;
}

/** The paths of a stored download record: texts only. */
function targetsOf(stored: string): string[] {
  try {
    const value: unknown = JSON.parse(stored);
    return Array.isArray(value) ? value.filter((p): p is string => typeof p === 'string') : [];
  } catch {
    return [];
  }
}

/** The "lists" of a file-list reply, or an empty list when it has none. */
function listsOf(reply: unknown): unknown[] {
  let decoded = reply;
  if (typeof reply === 'string') {
    try {
      decoded = JSON.parse(reply);
    } catch {
      return [];
    }
  }
  if (typeof decoded !== 'object' || decoded === null) return [];
  const lists = (decoded as Record<string, unknown>).lists;
  return Array.isArray(lists) ? lists : [];
}

async function removeQuietly(path: string): Promise<void> {
  if (!path) return;
  const fs = files.get();
  try {
    if (await fs.stat(path)) await fs.remove(path);
  } catch {
    // Already gone.
  }
}

loadedModels.ap = ApDataModel;
