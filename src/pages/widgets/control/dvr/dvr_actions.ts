// What the DVR lists and the player do to a recording: download it, delete it (on the module
// or on the phone). One place for both screens.
import { tr } from '../../../../language/i18n.ts';
import { EventManager, FpvItemDeleteEvent } from '../../../../managers/event_manager.ts';
import { HttpManager } from '../../../../managers/http_manager.ts';
import { ApDataModel } from '../../../../models/ap_data_model.ts';
import type { DvrItemVo } from '../../../../models/vos/dvr_item_vo.ts';
import { files, joinPath } from '../../../../platform/files/index.ts';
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

/** A local file's full path, or undefined when the item has none. */
export function localPath(vo: DvrItemVo, relative: string | undefined): string | undefined {
  if (!relative || vo.localDir === undefined) return undefined;
  return joinPath(vo.localDir, relative.replace(/^\/+/, ''));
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

/**
 * Deletes a recording. A module recording leaves its list only when both delete requests went
 * through (an unreachable module or an error answer keeps it, with a message); a downloaded one
 * loses its two files (each by itself, not awaited) and leaves the list at once. Gives whether
 * it was deleted. A recording no longer listed is left alone.
 */
export async function deleteDvrItem(vo: DvrItemVo): Promise<boolean> {
  if (!isListed(vo)) return false;
  if (vo.isNetwork) {
    ApDataModel.removeDownloadVideo(vo);
    const byPicture = vo.deleteUrl ? await HttpManager.get(vo.deleteUrl) : null;
    const byName = vo.deleteByNameUrl ? await HttpManager.get(vo.deleteByNameUrl) : null;
    if (byPicture === null || byName === null) {
      MyConsts.showLoginToast(tr('Network error, please try again'));
      return false;
    }
    ApDataModel.removeItemListNetwork(vo);
  } else {
    void removeIfThere(localPath(vo, vo.fileImgPath));
    void removeIfThere(localPath(vo, vo.fileVideoPath));
    ApDataModel.removeItemListLocality(vo);
  }
  EventManager.eventBus.fire(new FpvItemDeleteEvent());
  MyConsts.showLoginToast(`${vo.name} ${tr('Deleted')}`);
  return true;
}
