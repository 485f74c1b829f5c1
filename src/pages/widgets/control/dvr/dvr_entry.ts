// Entering the DVR page once the connect dialog has found the module, and what follows leaving it.
import { createElement } from 'react';
import { tr } from '../../../../language/i18n.ts';
import { AppNavigator } from '../../../../managers/app_navigator.ts';
import { ApDataModel } from '../../../../models/ap_data_model.ts';
import { DvrPresence } from '../../../../models/dvr_presence.ts';
import { systemSettings } from '../../../../platform/system_settings.ts';
import { MyConsts } from '../../../../untils/my_consts.ts';
import { ToastTwoBtnsFactory } from '../../toasts/toast_factory.tsx';

/**
 * Builds both lists from the module's file list (`AutomaticEntryDvrPageEvent.videoListRes`) and
 * opens the DVR page. When the user comes back from it, the module is probed once (the flag that
 * keeps the cloud quiet goes when the module no longer answers), and the notice about the
 * module's network shows on the page the user came back to; when the visit ended otherwise (the
 * heartbeat gave up and the stack was replaced) no notice shows. Settles once that is done.
 */
export async function enterDvrPage(videoListRes: unknown): Promise<void> {
  ApDataModel.initDvrItemListNetwork(videoListRes);
  void ApDataModel.initDvrItemListLocality();
  const from = AppNavigator.top;
  await AppNavigator.pushNamed('/controlDvr');
  const backOnFrom = from !== undefined && from.isLive && AppNavigator.top === from;
  void DvrPresence.recheck();
  if (!backOnFrom) return;
  MyConsts.showDialog(
    createElement(ToastTwoBtnsFactory, {
      text: tr('dvr Page Back nfo'),
      leftText: tr('Setup Wi-Fi'),
      onLeft: () => void systemSettings.openWifi(),
      rightText: tr('toast ok btn'),
      onRight: () => undefined,
    }),
  );
}
