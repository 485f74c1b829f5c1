// "Check for update" on the settings hub: the cloud's published version against ours.
import { MyMethodFactory } from '../../factorys/my_method_factory.ts';
import { tr } from '../../language/i18n.ts';
import { HttpPorts } from '../../managers/http_ports.ts';
import { isMap, textOr } from '../../models/data/json_read.ts';
import { isSuccess, msgOf } from '../../models/data/cloud_reply.ts';
import { postCloud, readSafely } from '../../models/data/cloud_request.ts';
import { debugLog } from '../../untils/log.ts';
import { MyConsts } from '../../untils/my_consts.ts';
import { AppUpdate } from '../app_update.ts';
import { showUpgradeProgress } from '../main_page_dialogs.tsx';
import type { _SettingPageState } from './setting_page_state.ts';

/** The published version and its package, or undefined when the reply lacks them. */
function releaseOf(data: unknown): { version: string; url: string } | undefined {
  if (!isMap(data)) return undefined;
  const version = textOr(data.version, '', 'data.version');
  const url = textOr(data.android_url, '', 'data.android_url');
  return version === '' ? undefined : { version, url };
}

/**
 * Asks the cloud for the current version. Only a newer one than ours (compared part by part)
 * starts the download; while one runs, the tap shows its progress instead.
 */
export async function checkUpdateFromSettings(state: _SettingPageState): Promise<void> {
  if (AppUpdate.running) {
    showUpgradeProgress();
    return;
  }
  if (state.isUpgrade) return;
  state.isUpgrade = true;
  try {
    const reply = await postCloud(HttpPorts.getVersion());
    if (!reply) return;
    if (!isSuccess(reply)) {
      debugLog('update check refused', msgOf(reply));
      return;
    }
    const release = readSafely(HttpPorts.getVersion(), () => releaseOf(reply.data));
    if (!release || !MyMethodFactory.isUpgrade(MyConsts.appVersion, release.version)) {
      MyConsts.showLoginToast(tr('is new'));
      return;
    }
    AppUpdate.start(release.url);
  } finally {
    state.isUpgrade = false;
  }
}
