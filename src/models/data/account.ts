// The signed-in user's account: the user record, the check-ins, the prices and legal texts the
// cloud configures, and the diagnostics record.
import { AppCache } from '../../managers/app_cache.ts';
import { EventManager, UpdateUserInfoEvent } from '../../managers/event_manager.ts';
import { HttpManager } from '../../managers/http_manager.ts';
import type { FormMap } from '../../managers/http_types.ts';
import { HttpPorts } from '../../managers/http_ports.ts';
import { debugLog } from '../../untils/log.ts';
import { MyConsts } from '../../untils/my_consts.ts';
import { HtmlTextVo } from '../vos/html_text_vo.ts';
import { UserVo } from '../vos/user_vo.ts';
import { isSuccess } from './cloud_reply.ts';
import { intOr, parseDecimalInt, requiredInt, requiredList, requiredMap } from './json_read.ts';
import { RewardsData } from './rewards.ts';
import { CloudSession, storedToken } from './session.ts';

export class AccountData {
  static isUserInfoLoading = false;
  /** The legal texts (HTML as it arrived; sanitised by the pages that render them). */
  static readonly xieYiDataVo = new HtmlTextVo();

  /**
   * Loads the signed-in user's record. A second call while one runs gives false at once. The
   * count of saved DVR videos is kept in step with the cloud's "video_count".
   */
  static async getUserInfo(): Promise<boolean> {
    if (AccountData.isUserInfoLoading) return false;
    AccountData.isUserInfoLoading = true;
    try {
      const token = storedToken();
      // Nobody to load a record for: nothing is asked.
      if (token === '') return false;
      // A record loaded under another login never stands in for this one's.
      if (CloudSession.userVo && CloudSession.userVoToken !== token) CloudSession.clearUserData();
      const read = await CloudSession.request(HttpPorts.getUserInfo(), CloudSession.tokenForm(), (reply) => {
        const user = requiredMap(requiredMap(reply.data, 'data').user, 'data.user');
        return { vo: UserVo.fromJson(user), videoCount: intOr(user.video_count, 0, 'user.video_count') };
      });
      if (!read) return false;
      CloudSession.userVo = read.vo;
      CloudSession.userVoToken = token;
      debugLog('user', read.vo.toString());
      MyConsts.isMaxJineng = read.vo.is_max_jineng !== 0;
      await AccountData.syncVideoCount(read.videoCount);
      EventManager.eventBus.fire(new UpdateUserInfoEvent());
      return true;
    } catch (error) {
      debugLog('getUserInfo failed', String(error));
      return false;
    } finally {
      AccountData.isUserInfoLoading = false;
    }
  }

  /**
   * The local count of saved DVR videos against the cloud's: no local count takes the cloud's; a
   * smaller cloud count is raised to the local one; otherwise nothing changes.
   */
  private static async syncVideoCount(cloudCount: number): Promise<void> {
    const cache = AppCache.instance;
    const local = cache.downloadVideosNum;
    if (local === undefined) {
      void cache.setDownloadVideosNum(cloudCount);
      return;
    }
    if (cloudCount >= local) return;
    const reply = await CloudSession.post(HttpPorts.uploadVideo(), CloudSession.tokenForm({ count: local }));
    if (!reply) return;
    if (isSuccess(reply)) RewardsData.sendHaveFullfillEvent();
    else CloudSession.passStatus(reply);
  }

  /** Sends the diagnostics record to "/otherData" (true) or "/getUserInfo" (false); the reply is not read. */
  static async setUserInfo(toOtherData: boolean): Promise<void> {
    const otherData: FormMap = {
      ID: CloudSession.userVo?.uids ?? null,
      APP: MyConsts.appVersion,
      ZH: MyConsts.isChinese,
      IOS: MyConsts.isIOS,
      RIG: MyConsts.rigId,
      DEV: MyConsts.devFirmwareVersion,
      URL: HttpManager.baseUrl,
      NET: MyConsts.netType,
      NetStr: MyConsts.netStr,
      NetInfo: MyConsts.netInfo,
    };
    const path = toOtherData ? HttpPorts.otherData() : HttpPorts.getUserInfo();
    await CloudSession.post(path, CloudSession.tokenForm({ other_data: otherData }));
  }

  /** This week's check-ins: the streak of the last entry goes to `MyConsts.weekSignDays`. */
  static async getWeekSign(): Promise<boolean> {
    const streak = await CloudSession.request(HttpPorts.getWeekSign(), CloudSession.tokenForm(), (reply) => {
      const days = requiredList(reply.data, 'data');
      const last = days[days.length - 1];
      return last === undefined ? null : requiredInt(requiredMap(last, 'day').lian, 'day.lian');
    });
    if (streak === undefined) return false;
    if (streak !== null) MyConsts.weekSignDays = streak;
    return true;
  }

  /** Asks for the newest app version; the reply is not used (the update prompt has its own record). */
  static async checkNewApp(): Promise<void> {
    await CloudSession.post(HttpPorts.getVersion());
  }

  /** The three legal texts, one request after the other; "code" is not looked at. */
  static async _getXieYi(): Promise<void> {
    for (const type of ['agreement', 'privacy', 'about'] as const) {
      const reply = await CloudSession.post(HttpPorts.getAggment(), { type });
      if (reply && typeof reply.data === 'string') AccountData.xieYiDataVo[type] = reply.data;
    }
  }

  /** Points price of one bought skill point ("score_jineng"). */
  static async getScoreJineng(): Promise<void> {
    const price = await AccountData.configInt('score_jineng');
    if (price !== undefined) MyConsts.jinengPrice = price;
  }

  /** Points price of one fine-tuning unlock ("score_fine_tuning"). */
  static async getScoreFineTuning(): Promise<void> {
    const price = await AccountData.configInt('score_fine_tuning');
    if (price !== undefined) MyConsts.fineTuningPrice = price;
  }

  private static configInt(name: string): Promise<number | undefined> {
    return CloudSession.request(
      HttpPorts.getConfigAll(),
      { name },
      (reply) => {
        const data = reply.data;
        if (typeof data === 'number' && Number.isInteger(data)) return data;
        return typeof data === 'string' ? parseDecimalInt(data) : undefined;
      },
      false,
    );
  }
}
