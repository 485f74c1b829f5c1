// Handles for the end-to-end tests and development runs of the DVR screens (never part of a
// release build): open the connect dialog, read the DVR model, shorten the page's timings.
import { HttpManager } from '../managers/http_manager.ts';
import { HttpPorts } from '../managers/http_ports.ts';
import { AutomaticEntryDvrPageEvent, EventManager } from '../managers/event_manager.ts';
import { ApDataModel } from '../models/ap_data_model.ts';
import { files } from '../platform/files/index.ts';
import { gallery, StandInGallery } from '../platform/gallery/index.ts';
import { DvrPageTiming } from '../pages/widgets/control/dvr/control_dvr_page_state.ts';
import { enterDvrPage } from '../pages/widgets/control/dvr/dvr_entry.ts';
import { ConnectDvrToast } from '../pages/widgets/toasts/connect_dvr_toast.tsx';
import { FormatTiming } from '../pages/widgets/toasts/toast_format_sd_state.ts';
import { MyConsts } from '../untils/my_consts.ts';

declare global {
  interface Window {
    __dvrTest?: ReturnType<typeof makeDvrHooks>;
  }
}

function makeDvrHooks() {
  let entering = false;
  return {
    /**
     * Opens the connect dialog as the Device tab does; with `enter`, the entry event opens the
     * DVR page (for runs where no Device tab is on screen to answer it).
     */
    connectDialog: (enter = true) => {
      if (enter && !entering) {
        entering = true;
        EventManager.eventBus.listen(AutomaticEntryDvrPageEvent, (e) => void enterDvrPage(e.videoListRes));
      }
      MyConsts.showDialog(<ConnectDvrToast />);
    },
    model: () => ({
      isDvrConnect: MyConsts.isDvrConnect,
      network: ApDataModel.dvrItemListNetwork.map((v) => v.name),
      local: ApDataModel.dvrItemListLocality.map((v) => v.name),
      queue: ApDataModel.dvrDownloadListNetwork.map((v) => v.name),
      isDownloading: ApDataModel.isDvrDownloading,
      progress: MyConsts.mainPageController.downloadProgress,
      dvrTab: MyConsts.dvrPageTab,
    }),
    timing: (t: Partial<typeof DvrPageTiming>) => Object.assign(DvrPageTiming, t),
    formatTimeout: (ms: number) => {
      FormatTiming.timeoutMs = ms;
    },
    gallerySaved: () => {
      const g = gallery.get();
      return g instanceof StandInGallery ? g.saved : [];
    },
    fileExists: async (path: string) => (await files.get().stat(path)) !== undefined,
    /** Whether a cloud request goes out and is answered now. */
    cloudAnswers: async () => (await HttpManager.post(HttpPorts.getVersion())) !== null,
  };
}

export function installDvrTestHooks(): void {
  window.__dvrTest = makeDvrHooks();
}
