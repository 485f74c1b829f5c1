// What the DVR lists and the player do to a recording: download it, delete it (on the module
// or on the phone). One place for both screens.
import { observable } from 'mobx';
import { tr } from '../../../../language/i18n.ts';
import { EventManager, FpvItemDeleteEvent } from '../../../../managers/event_manager.ts';
import { HttpManager } from '../../../../managers/http_manager.ts';
import { ApDataModel } from '../../../../models/ap_data_model.ts';
import type { DvrItemVo } from '../../../../models/vos/dvr_item_vo.ts';
import { files } from '../../../../platform/files/index.ts';
import { MyConsts } from '../../../../untils/my_consts.ts';

const sameRecording = (a: DvrItemVo, b: DvrItemVo) => a.name === b.name && a.videoUrl === b.videoUrl;

/** The module recording whose transfer runs now (not merely queued). */
export function isCurrentDownload(vo: DvrItemVo): boolean {
  const running = ApDataModel.downloadingItem;
  return ApDataModel.isDvrDownloading && running !== undefined && sameRecording(running, vo);
}

/** Queued or running: a second download of it must not start. */
export function isQueued(vo: DvrItemVo): boolean {
  return ApDataModel.dvrDownloadListNetwork.some((q) => sameRecording(q, vo));
}

/** Still in its list (not deleted meanwhile). */
export function isListed(vo: DvrItemVo): boolean {
  const list = vo.isNetwork ? ApDataModel.dvrItemListNetwork : ApDataModel.dvrItemListLocality;
  return list.includes(vo);
}

/**
 * Queues a module recording for download and starts the queue when it is idle. A recording
 * that is queued or downloading already is not queued again: the user is told it is on its way.
 */
export function requestDownload(vo: DvrItemVo): void {
  if (!isListed(vo)) return;
  if (isQueued(vo)) {
    MyConsts.showLoginToast(tr('Downloading…'));
    return;
  }
  void ApDataModel.enqueue(vo);
}

async function removeIfThere(path: string | undefined): Promise<void> {
  if (!path) return;
  const fs = files.get();
  try {
    if (await fs.stat(path)) await fs.remove(path);
  } catch {
    // Gone already: nothing to delete.
  }
}

/** The recordings whose delete runs now; the list and the player both read it. */
const deleting = observable.set<DvrItemVo>([], { deep: false });

/** Whether a delete of this recording is under way (its Delete does nothing meanwhile). */
export function isDeleting(vo: DvrItemVo): boolean {
  return deleting.has(vo);
}

/**
 * Deletes a recording. A module recording leaves its list only when the module took the request
 * for its video (the picture's request may fail: a picture already gone answers 404); otherwise
 * it stays, back in its place in the download queue if it was queued, with a message. A
 * downloaded one loses its two files (each by itself, not awaited) and leaves the list at once.
 * Gives whether it was deleted. A recording no longer listed, or whose delete runs already, is
 * left alone.
 */
export async function deleteDvrItem(vo: DvrItemVo): Promise<boolean> {
  if (!isListed(vo) || deleting.has(vo)) return false;
  if (vo.isNetwork) {
    deleting.add(vo);
    const queuedAt = ApDataModel.removeDownloadVideo(vo);
    try {
      if (vo.deleteUrl) await HttpManager.get(vo.deleteUrl);
      const byName = vo.deleteByNameUrl ? await HttpManager.get(vo.deleteByNameUrl) : null;
      if (byName === null) {
        if (queuedAt >= 0) ApDataModel.returnToQueue(vo, queuedAt);
        MyConsts.showLoginToast(tr('Network error, please try again'));
        return false;
      }
    } finally {
      deleting.delete(vo);
    }
    ApDataModel.removeItemListNetwork(vo);
  } else {
    void removeIfThere(vo.localFile(vo.fileImgPath));
    void removeIfThere(vo.localFile(vo.fileVideoPath));
    ApDataModel.removeItemListLocality(vo);
  }
  EventManager.eventBus.fire(new FpvItemDeleteEvent());
  MyConsts.showLoginToast(`${vo.name} ${tr('Deleted')}`);
  return true;
}
