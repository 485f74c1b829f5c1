// The DVR player's state: which video of the list is in view, what the bottom bar acts on, and
// its download, save and delete actions.
import { observableRef } from 'mobx';
import { tr } from '../../../../language/i18n.ts';
import { ApDataModel } from '../../../../models/ap_data_model.ts';
import type { DvrItemVo } from '../../../../models/vos/dvr_item_vo.ts';
import { gallery } from '../../../../platform/gallery/index.ts';
import { MyConsts } from '../../../../untils/my_consts.ts';
import { makeObservable, observable } from '../../../../untils/observable.ts';
import {
  deleteDvrItem,
  isCurrentDownload,
  isDeleting,
  isListed,
  isQueued,
  requestDownload,
} from './dvr_actions.ts';

export class _DvrPlayerPageState {
  readonly isNetwork: boolean;
  /** Position of the page in view. */
  videoIndex: number;
  /** The video the bottom bar acts on. */
  itemVo: DvrItemVo | undefined;
  /** A save to the gallery is under way. */
  saving = false;

  constructor(index: number, isNetwork: boolean) {
    this.isNetwork = isNetwork;
    this.videoIndex = index;
    this.itemVo = this.list[index];
    makeObservable(this, {
      videoIndex: observable,
      itemVo: observableRef,
      saving: observable,
    });
  }

  get list(): readonly DvrItemVo[] {
    return this.isNetwork ? ApDataModel.dvrItemListNetwork : ApDataModel.dvrItemListLocality;
  }

  /** The pager settled on page `i`. */
  onPageChanged(i: number): void {
    if (i < 0 || i >= this.list.length) return;
    this.videoIndex = i;
    this.itemVo = this.list[i];
  }

  /** The video the bar may act on: the one in view, while it is still listed. */
  private get actionable(): DvrItemVo | undefined {
    const vo = this.itemVo;
    return vo && isListed(vo) ? vo : undefined;
  }

  /** Text of the right button. */
  get downloadLabel(): string {
    if (!this.isNetwork) return tr('Save to album');
    const vo = this.itemVo;
    if (!vo) return tr('dvr Download');
    // The running video shows its progress, and "Download" while none has arrived; a video
    // waiting its turn shows that it is queued.
    if (isCurrentDownload(vo)) {
      const progress = MyConsts.mainPageController.downloadProgress;
      return progress > 0 && progress < 100
        ? `${tr('Downloading')}${Math.round(progress)}%`
        : tr('dvr Download');
    }
    return isQueued(vo) ? tr('dvr wait Download') : tr('dvr Download');
  }

  /** The right button: download a module video, or save a downloaded one to the gallery. */
  async onDownloadOrSave(): Promise<void> {
    const vo = this.actionable;
    if (!vo) return;
    if (vo.isNetwork) {
      requestDownload(vo);
    } else {
      if (this.saving) return;
      const path = vo.localFile(vo.fileVideoPath);
      this.saving = true;
      const ok = path ? await gallery.get().saveVideo(path, vo.name) : false;
      this.saving = false;
      MyConsts.showLoginToast(`${vo.name} ${tr(ok ? 'dvr Saved Btn' : 'save failed')}`);
    }
  }

  /** The Delete button: refused for the module video being downloaded; otherwise confirmed first. */
  deleteRequest(confirm: (vo: DvrItemVo) => void): void {
    const vo = this.actionable;
    if (!vo || isDeleting(vo)) return;
    if (vo.isNetwork && isCurrentDownload(vo)) {
      MyConsts.showLoginToast(tr('Downloading not delete'));
      return;
    }
    confirm(vo);
  }

  /** Deletes the video that was confirmed; the page in view then holds the one that followed it. */
  async _deleteVideo(vo: DvrItemVo): Promise<void> {
    const deleted = await deleteDvrItem(vo);
    if (!deleted) return;
    const n = this.list.length;
    let i = this.videoIndex;
    if (i > n - 1) i -= 1;
    i = Math.max(0, Math.min(i, n));
    this.videoIndex = i;
    if (n > 0) this.itemVo = this.list[i];
  }
}
