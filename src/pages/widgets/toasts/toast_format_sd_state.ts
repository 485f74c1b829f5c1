// The SD-format dialog's state: the format request with its time-out, the reply's toast, then
// the module's list read again and the DVR page told to rebuild.
import { dvrBaseUrl } from '../../../app_settings.ts';
import { tr } from '../../../language/i18n.ts';
import { DvrSdFormatEvent, EventManager } from '../../../managers/event_manager.ts';
import { HttpManager } from '../../../managers/http_manager.ts';
import { DataModel } from '../../../models/data_model.ts';
import { debugLog } from '../../../untils/log.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { makeObservable, observable } from '../../../untils/observable.ts';

/** The module's answer after a format that switched the card to FAT32. */
export const FORMAT_FAT32_MSG = 'success!format the sd card: FAT32, please re-pluging the sd card.';

/** A format without an answer within this time counts as failed; tests shorten it. */
export const FormatTiming = { timeoutMs: 60_000 };

/** The toast key for a format reply: a JSON object with "msg" is a completed format; anything else failed. */
export function formatReplyKey(reply: unknown): string {
  let decoded = reply;
  if (typeof reply === 'string') {
    try {
      decoded = JSON.parse(reply);
    } catch {
      return 'dvr Card format failed';
    }
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded) || !('msg' in decoded))
    return 'dvr Card format failed';
  return decoded.msg === FORMAT_FAT32_MSG ? 'dvr Card formatted info' : 'dvr Card formatted';
}

export class _ToastFormatSdState {
  isFormatting = false;

  constructor() {
    makeObservable(this, { isFormatting: observable });
  }

  /** The Format button: one attempt, after which the dialog closes in every case. */
  async format(close: () => void): Promise<void> {
    if (this.isFormatting) return;
    this.isFormatting = true;
    let key: string;
    try {
      const text = await HttpManager.defaultClient
        .get(`${dvrBaseUrl()}/Ortavi/sdformat.cgi`, { timeout: FormatTiming.timeoutMs })
        .text();
      key = formatReplyKey(text);
    } catch (error) {
      debugLog('SD format failed', String(error));
      key = 'dvr Card format failed';
    }
    MyConsts.showLoginToast(tr(key));
    await DataModel.refreshDvrData();
    EventManager.eventBus.fire(new DvrSdFormatEvent());
    close();
  }
}
