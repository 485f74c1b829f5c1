// The cloud data layer: the session and the signed-in user's record, and the lists the screens
// show (news, banners, avatars, shop, achievements, items, flight totals).
//
// Every loader follows the cloud's reply convention (see data/cloud_reply.ts) and never throws:
// with no reply it changes nothing and gives its failure result; a refused reply hands its
// "status" to `getTokenIsRight` (except where noted); a malformed reply counts as refused. A
// successful list load installs a new list object, so a failed one keeps the previous list.
import { AppSettings } from '../app_settings.ts';
import { AppCache } from '../managers/app_cache.ts';
import {
  DataFailedEvent,
  DataReadyEvent,
  EventManager,
  HaveFullfillEvent,
  TokenInvalidEvent,
  UpdateUserInfoEvent,
} from '../managers/event_manager.ts';
import { HttpManager, type FormMap } from '../managers/http_manager.ts';
import { HttpPorts } from '../managers/http_ports.ts';
import { debugLog } from '../untils/log.ts';
import { MyConsts } from '../untils/my_consts.ts';
import { observableRef } from 'mobx';
import { makeObservable } from '../untils/observable.ts';
import { ApDataModel } from './ap_data_model.ts';
import {
  aircraftFlyData,
  currentQcCode,
  startDownloadDevicesList,
  startFiltrationFlyData,
} from './data/aircraft_link.ts';
import { codeOf, isSuccess, msgOf, statusOf, type CloudReply } from './data/cloud_reply.ts';
import { listOf, postCloud, readSafely, requestCloud } from './data/cloud_request.ts';
import { achievementCards, flyDeltas, itemCardsByType, sortedBy } from './data/collections.ts';
import * as guide from './data/guide_table.ts';
import {
  intOr,
  isMap,
  parseDecimalInt,
  requiredInt,
  requiredList,
  requiredMap,
  requiredText,
  textOr,
} from './data/json_read.ts';
import { controlFlySliderOptions } from './datas/option_lists.ts';
import { AvatarVo } from './vos/avatar_vo.ts';
import type { ControlFlySliderVo } from './vos/control_fly_slider_vo.ts';
import { BannerVo } from './vos/banner_vo.ts';
import { FitoutVo } from './vos/fitout_vo.ts';
import { GetFullfillVo } from './vos/get_fullfill_vo.ts';
import { HtmlTextVo } from './vos/html_text_vo.ts';
import { MyFlyDataVo } from './vos/my_fly_data_vo.ts';
import { MyFullfillVo } from './vos/my_fullfill_vo.ts';
import { NewItemVo } from './vos/new_item_vo.ts';
import { ShopVo } from './vos/shop_vo.ts';
import type { TiltCardVo } from './vos/tilt_card_vo.ts';
import { UserVo } from './vos/user_vo.ts';

export const TOKEN_INVALID = 'TOKEN_INVALID';
/** The three answers of `getMoreNewList`; the news page compares them exactly. */
export const NO_MORE_NEWS = '没有更多数据了';
export const NEWS_LOADED = '数据加载成功';
export const NEWS_LOAD_FAILED = '数据加载失败';
/** "/myFlight" answers this code when it has no totals yet; it still counts as success. */
const FLIGHT_NO_DATA_CODE = 10000;
const FULLFILL_EVENT_DELAY_MS = 1000;
/** The shop pages' "/GoodsDetail" ids. */
const SHOP_GOODS_ID = 11;
const SHOP_PART_GOODS_ID = 1;

function storedToken(): string {
  return AppCache.instance?.token ?? '';
}

export class DataModel {
  // Session and user record.
  /** The signed-in user's record; replaced as a whole by each successful `getUserInfo`. */
  static userVo: UserVo | undefined = undefined;
  static isUserInfoLoading = false;
  static isDataFailRunning = false;
  /** The legal texts (HTML as it arrived; sanitised by the pages that render them). */
  static readonly xieYiDataVo = new HtmlTextVo();
  /** The login token `userVo` was loaded with. */
  private static userVoToken = '';

  // Collections.
  static bannerList: string[] = [];
  static bannerVoList: BannerVo[] = [];
  static newsListItems: NewItemVo[] = [];
  static newsMoreListItems: NewItemVo[] = [];
  static learnListItems: NewItemVo[] = [];
  /** The last news page loaded. */
  static newsPageNo = 1;
  static avatarList: AvatarVo[] = [];
  static shopBannerList: string[] = [];
  static shopContent: string | undefined = undefined;
  static shopUrl: string | undefined = undefined;
  static shopPartContent: string | undefined = undefined;
  static shopPartUrl: string | undefined = undefined;
  static myFullfillList: MyFullfillVo[] = [];
  static fullfillList: TiltCardVo[] = [];
  /** The last achievement announced. */
  static newFullfill: GetFullfillVo | undefined = undefined;
  static fullfillEventTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  static myFitoutList: FitoutVo[] = [];
  static fitoutPlaneList: TiltCardVo[] = [];
  static fitoutDeviceList: TiltCardVo[] = [];
  static fitoutPartList: TiltCardVo[] = [];
  static readonly myFlyDataVo = new MyFlyDataVo();
  /** Totals of the aircraft asked for last. */
  static readonly myFlyDataVoForCode = new MyFlyDataVo();

  // The first-run tutorial.
  static readonly guideList = guide.guideList;
  static readonly guideListE = guide.guideListE;
  static readonly guideTitleZh = guide.guideTitleZh;
  static readonly guideTitleEn = guide.guideTitleEn;
  static readonly guideTitleSubheading = guide.guideTitleSubheading;

  private static shopListCache: { banners: string[]; list: ShopVo[] } | undefined;

  /** The shop carousels; they follow the latest shop banner load. */
  /** The two fine-tuning sliders of the TUNING tab (a fixed list, built on first use). */
  static get controlFlySliderList(): readonly ControlFlySliderVo[] {
    return controlFlySliderOptions();
  }

  static get shopList(): ShopVo[] {
    const banners = DataModel.shopBannerList;
    if (DataModel.shopListCache?.banners !== banners) {
      DataModel.shopListCache = { banners, list: [new ShopVo(banners), new ShopVo(banners)] };
    }
    return DataModel.shopListCache.list;
  }

  // ---------------------------------------------------------------------------------------------
  // Requests

  /** POST through the cloud client; any error becomes no reply. */
  private static post(path: string, data?: FormMap): Promise<CloudReply | null> {
    return postCloud(path, data);
  }

  /**
   * One request of the reply convention (see `requestCloud`); a refusal's "status" goes to the
   * token check unless `checkStatus` is false.
   */
  private static request<T>(
    path: string,
    data: FormMap | undefined,
    read: (reply: CloudReply) => T,
    checkStatus = true,
  ): Promise<T | undefined> {
    return requestCloud(path, data, read, checkStatus ? (r) => DataModel.passStatus(r) : undefined);
  }

  /** A refused reply's "status", when it has one, goes to the token check. */
  private static passStatus(reply: CloudReply): void {
    const status = statusOf(reply);
    if (status !== undefined) DataModel.getTokenIsRight(status);
  }

  private static tokenForm(extra: FormMap = {}): FormMap {
    return { token: MyConsts.token, ...extra };
  }

  private static setReadyFlag(
    flag: 'isHomeDataReady' | 'isShopDataReady' | 'isAccountDataReady' | 'isDeviceDataReady',
  ): void {
    if (MyConsts.hasMainPageController) MyConsts.mainPageController[flag] = true;
  }

  // ---------------------------------------------------------------------------------------------
  // Session

  /**
   * Judges a refused reply's "status" while a login token is stored: "TOKEN_INVALID" ends the
   * login (the user's data is dropped and `TokenInvalidEvent` fires); any other status keeps it.
   */
  static getTokenIsRight(status: string): void {
    if (storedToken() === '') return;
    if (status === TOKEN_INVALID) {
      MyConsts.isTokenRight = false;
      DataModel.clearUserData();
      EventManager.eventBus.fire(new TokenInvalidEvent());
    } else {
      MyConsts.isTokenRight = true;
    }
  }

  /** Start-up: a stored login stays accepted unless the check-in request says it is invalid. */
  static async getTokenIsRightForSign(): Promise<void> {
    if (storedToken() === '') return;
    MyConsts.isTokenRight = await DataModel.getIsSign();
  }

  /**
   * Drops the signed-in user's record and per-user lists. Runs when the login is found invalid
   * and before another login's record is loaded; the log-out calls it too.
   */
  static clearUserData(): void {
    DataModel.userVo = undefined;
    DataModel.userVoToken = '';
    DataModel.myFullfillList = [];
    DataModel.myFitoutList = [];
    DataModel.fitoutPlaneList = [];
    DataModel.fitoutDeviceList = [];
    DataModel.fitoutPartList = [];
    DataModel.myFlyDataVo.set([0, 0, 0]);
    DataModel.myFlyDataVoForCode.set([0, 0, 0]);
  }

  /** The full cloud load: news, avatars, shop banners, then the user's data when logged in. */
  static async getData(): Promise<void> {
    await DataModel.getNewsData();
    MyConsts.isDataReady = true;
    await DataModel.getAvatarList();
    DataModel.setReadyFlag('isHomeDataReady');
    await DataModel._getShopBanner();
    DataModel.setReadyFlag('isShopDataReady');
    if (MyConsts.isTokenRight && storedToken() !== '') await DataModel.loginData('getData');
    EventManager.eventBus.fire(new DataReadyEvent());
    void DataModel._getXieYi();
    void DataModel.checkNewApp();
  }

  /** Loads the signed-in user's record, achievements and flight totals; true when all three loaded. */
  static async loginData(label: string): Promise<boolean> {
    debugLog('loginData', label);
    const user = await DataModel.getUserInfo();
    DataModel.setReadyFlag('isDeviceDataReady');
    const fullfills = await DataModel._getMyFullfills();
    const fly = await DataModel.getMyFlyData();
    DataModel.setReadyFlag('isAccountDataReady');
    DataModel.getOterData();
    void DataModel.filtrationFlyData();
    return user && fullfills && fly;
  }

  static getOterData(): void {
    void DataModel.getAvatarList();
    startDownloadDevicesList();
  }

  /** Pull-to-refresh of the Account tab. */
  static async getMyData(): Promise<void> {
    await DataModel.getUserInfo();
    await DataModel._getMyFullfills();
    await DataModel.getMyFlyData();
  }

  /** The network-error state after the request failure limit. */
  static async getDataFail(): Promise<void> {
    if (DataModel.isDataFailRunning) return;
    DataModel.isDataFailRunning = true;
    try {
      const dvr = await ApDataModel.getDvrConnect().catch(() => false);
      debugLog('getDataFail, DVR module answers', dvr);
      MyConsts.isDataReady = true;
      MyConsts.connectOk = false;
      EventManager.eventBus.fire(new DataFailedEvent());
    } finally {
      DataModel.isDataFailRunning = false;
    }
  }

  /**
   * Loads the signed-in user's record. A second call while one runs gives false at once. The
   * count of saved DVR videos is kept in step with the cloud's "video_count".
   */
  static async getUserInfo(): Promise<boolean> {
    if (DataModel.isUserInfoLoading) return false;
    DataModel.isUserInfoLoading = true;
    try {
      // A record loaded under another login never stands in for this one's.
      if (DataModel.userVo && DataModel.userVoToken !== MyConsts.token) DataModel.clearUserData();
      const token = MyConsts.token;
      const read = await DataModel.request(HttpPorts.getUserInfo(), DataModel.tokenForm(), (reply) => {
        const user = requiredMap(requiredMap(reply.data, 'data').user, 'data.user');
        return { vo: UserVo.fromJson(user), videoCount: intOr(user.video_count, 0, 'user.video_count') };
      });
      if (!read) return false;
      DataModel.userVo = read.vo;
      DataModel.userVoToken = token;
      debugLog('user', read.vo.toString());
      MyConsts.isMaxJineng = read.vo.is_max_jineng !== 0;
      await DataModel.syncVideoCount(read.videoCount);
      EventManager.eventBus.fire(new UpdateUserInfoEvent());
      return true;
    } catch (error) {
      debugLog('getUserInfo failed', String(error));
      return false;
    } finally {
      DataModel.isUserInfoLoading = false;
    }
  }

  /**
   * The local count of saved DVR videos against the cloud's: no local count takes the cloud's; a
   * smaller cloud count is raised to the local one; otherwise nothing changes.
   */
  private static async syncVideoCount(cloudCount: number): Promise<void> {
    const cache = AppCache.instance;
    if (!cache) return;
    const local = cache.downloadVideosNum;
    if (local === undefined) {
      void cache.setDownloadVideosNum(cloudCount);
      return;
    }
    if (cloudCount >= local) return;
    const reply = await DataModel.post(HttpPorts.uploadVideo(), DataModel.tokenForm({ count: local }));
    if (!reply) return;
    if (isSuccess(reply)) DataModel.sendHaveFullfillEvent();
    else DataModel.passStatus(reply);
  }

  /** Sends the diagnostics record to "/otherData" (true) or "/getUserInfo" (false); the reply is not read. */
  static async setUserInfo(toOtherData: boolean): Promise<void> {
    const otherData: FormMap = {
      ID: DataModel.userVo?.uids ?? null,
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
    await DataModel.post(path, DataModel.tokenForm({ other_data: otherData }));
  }

  /** Today's check-in state; false only when the cloud says the login is invalid. */
  static async getIsSign(): Promise<boolean> {
    const reply = await DataModel.post(HttpPorts.getIsSign(), DataModel.tokenForm());
    if (!reply) return true;
    if (isSuccess(reply)) {
      if (typeof reply.data === 'boolean') MyConsts.isUserSign = reply.data;
      return true;
    }
    const status = statusOf(reply);
    if (status === undefined) return true;
    DataModel.getTokenIsRight(status);
    return status !== TOKEN_INVALID;
  }

  /** This week's check-ins: the streak of the last entry goes to `MyConsts.weekSignDays`. */
  static async getWeekSign(): Promise<boolean> {
    const streak = await DataModel.request(HttpPorts.getWeekSign(), DataModel.tokenForm(), (reply) => {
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
    await DataModel.post(HttpPorts.getVersion());
  }

  /** The three legal texts, one request after the other; "code" is not looked at. */
  static async _getXieYi(): Promise<void> {
    for (const type of ['agreement', 'privacy', 'about'] as const) {
      const reply = await DataModel.post(HttpPorts.getAggment(), { type });
      if (reply && typeof reply.data === 'string') DataModel.xieYiDataVo[type] = reply.data;
    }
  }

  /** Points price of one bought skill point ("score_jineng"). */
  static async getScoreJineng(): Promise<void> {
    const price = await DataModel.configInt('score_jineng');
    if (price !== undefined) MyConsts.jinengPrice = price;
  }

  /** Points price of one fine-tuning unlock ("score_fine_tuning"). */
  static async getScoreFineTuning(): Promise<void> {
    const price = await DataModel.configInt('score_fine_tuning');
    if (price !== undefined) MyConsts.fineTuningPrice = price;
  }

  private static configInt(name: string): Promise<number | undefined> {
    return DataModel.request(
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

  /** The once-per-run check of the stored bound-aircraft list (fetched again when too short). */
  static async filtrationFlyData(): Promise<void> {
    let list = AppCache.instance?.flyDevicesList;
    if (list === undefined || list.length < 10) {
      const fetched = await DataModel.request(
        HttpPorts.getPmentCacheInfo(),
        DataModel.tokenForm(),
        (reply) => textOr(reply.data, '', 'data'),
        false,
      );
      if (fetched !== undefined) list = fetched;
    }
    if (!MyConsts.isFlyListFiltered && list !== undefined && list.length > 5) {
      startFiltrationFlyData(list);
      MyConsts.isFlyListFiltered = true;
    }
  }

  // ---------------------------------------------------------------------------------------------
  // News, courses, banners, avatars, shop

  static async getNewsData(): Promise<void> {
    await DataModel._getNewBanner();
    await DataModel._getNewList();
  }

  static async _getNewBanner(): Promise<void> {
    const banners = await DataModel.request(
      HttpPorts.bannerPort(),
      { alias: 'index_banner' },
      (reply) => listOf(reply).map((entry) => BannerVo.fromJson(entry)),
      false,
    );
    if (!banners) return;
    DataModel.bannerList = banners.map((b) => b.pic);
    DataModel.bannerVoList = sortedBy(banners, (b) => b.sort);
  }

  static async _getNewList(): Promise<void> {
    DataModel.newsPageNo = 1;
    const items = await DataModel.newsPage({ pageNo: 1 });
    if (items) DataModel.newsListItems = sortedBy(items, (n) => n.sort, true);
  }

  /** The next news page: one of `NO_MORE_NEWS`, `NEWS_LOADED` and `NEWS_LOAD_FAILED`. */
  static async getMoreNewList(): Promise<string> {
    const pageNo = DataModel.newsPageNo + 1;
    const items = await DataModel.newsPage({ pageNo });
    if (!items) return NEWS_LOAD_FAILED;
    DataModel.newsMoreListItems = sortedBy(items, (n) => n.sort, true);
    if (items.length === 0) return NO_MORE_NEWS;
    DataModel.newsPageNo = pageNo;
    return NEWS_LOADED;
  }

  /** The course list, lowest `sort` first. */
  static async getLearnList(): Promise<void> {
    DataModel.newsPageNo = 1;
    const items = await DataModel.newsPage({ 'is course': 1, pageSize: 100 });
    if (items) DataModel.learnListItems = sortedBy(items, (n) => n.sort);
  }

  private static newsPage(form: FormMap): Promise<NewItemVo[] | undefined> {
    return DataModel.request(
      HttpPorts.newsLists(),
      form,
      (reply) => listOf(reply).map((entry) => NewItemVo.fromJson(entry)),
      false,
    );
  }

  static async getAvatarList(): Promise<void> {
    const avatars = await DataModel.request(
      HttpPorts.avatarList(),
      DataModel.tokenForm({ pageNo: 1, pageSize: 100 }),
      (reply) => listOf(reply).map((entry) => AvatarVo.fromJson(entry)),
    );
    if (avatars) DataModel.avatarList = sortedBy(avatars, (a) => a.sort);
  }

  static async _getShopBanner(): Promise<void> {
    const pics = await DataModel.request(
      HttpPorts.bannerPort(),
      { alias: 'shop_banner' },
      (reply) => listOf(reply).map((entry) => requiredText(requiredMap(entry).pic, 'banner.pic')),
      false,
    );
    if (pics) DataModel.shopBannerList = pics;
  }

  /** The bundle page's content and buy link. */
  static async getShopImgs(): Promise<void> {
    const page = await DataModel.goodsDetail(SHOP_GOODS_ID);
    if (!page) return;
    DataModel.shopContent = page.content;
    DataModel.shopUrl = page.url;
  }

  /** The parts bundle page's content and buy link. */
  static async getShopPartImgs(): Promise<void> {
    const page = await DataModel.goodsDetail(SHOP_PART_GOODS_ID);
    if (!page) return;
    DataModel.shopPartContent = page.content;
    DataModel.shopPartUrl = page.url;
  }

  private static goodsDetail(id: number): Promise<{ content: string; url: string } | undefined> {
    return DataModel.request(HttpPorts.goodsDetail(), DataModel.tokenForm({ id }), (reply) => {
      const data = requiredMap(reply.data, 'data');
      const content = requiredText(data.content, 'data.content');
      const taobao = requiredText(data.taobao, 'data.taobao');
      return { content, url: taobao === '' ? AppSettings.shopFallbackUrl : taobao };
    });
  }

  // ---------------------------------------------------------------------------------------------
  // Achievements

  /** The achievements the user has earned, in the cloud's order. */
  static async _getMyFullfills(): Promise<boolean> {
    const list = await DataModel.request(HttpPorts.myFullfillList(), DataModel.tokenForm(), (reply) =>
      listOf(reply).map((entry) => MyFullfillVo.fromJson(entry)),
    );
    if (!list) return false;
    DataModel.myFullfillList = list;
    return true;
  }

  /** Every achievement, one card per title, not earned last. */
  static async getFullfills(): Promise<boolean> {
    const cards = await DataModel.request(
      HttpPorts.fullfillList(),
      DataModel.tokenForm({ pageNo: 1, pageSize: 100 }),
      (reply) => achievementCards(listOf(reply)),
    );
    if (!cards) return false;
    DataModel.fullfillList = cards;
    return true;
  }

  /** True when the cloud names a new achievement not announced yet (it is then in `newFullfill`). */
  static async haveFullfill(): Promise<boolean> {
    const found = await DataModel.request(HttpPorts.isHaveFullfil(), DataModel.tokenForm(), (reply) => {
      const data = reply.data;
      if (Array.isArray(data) && data.length === 0) return undefined;
      const newAchieve = requiredMap(requiredMap(data, 'data').new_achieve, 'data.new_achieve');
      const id = intOr(newAchieve.id, 0, 'new_achieve.id');
      if (DataModel.newFullfill?.id === id) return undefined;
      if (!isMap(newAchieve.achieve)) return undefined;
      return GetFullfillVo.fromJson(newAchieve, newAchieve.achieve);
    });
    if (!found) return false;
    DataModel.newFullfill = found;
    debugLog('new achievement', found.toString());
    return true;
  }

  /** Tells the cloud the new achievement was shown, reloads, and looks for a further one. */
  static async hideFullfill(): Promise<boolean> {
    const reply = await DataModel.post(
      HttpPorts.hide_achieve(),
      DataModel.tokenForm({ id: DataModel.newFullfill?.id ?? null }),
    );
    MyConsts.isFullfillEventPending = false;
    if (!reply) return false;
    if (!isSuccess(reply)) {
      DataModel.passStatus(reply);
      return false;
    }
    await DataModel._getMyFullfills();
    await DataModel.getFullfills();
    await DataModel.getUserInfo();
    DataModel.sendHaveFullfillEvent();
    return true;
  }

  /** Schedules `HaveFullfillEvent` 1 s from now, unless one is pending already. */
  static sendHaveFullfillEvent(): void {
    if (MyConsts.isFullfillEventPending) return;
    MyConsts.isFullfillEventPending = true;
    if (DataModel.fullfillEventTimer !== undefined) clearTimeout(DataModel.fullfillEventTimer);
    DataModel.fullfillEventTimer = setTimeout(() => {
      DataModel.fullfillEventTimer = undefined;
      EventManager.eventBus.fire(new HaveFullfillEvent());
    }, FULLFILL_EVENT_DELAY_MS);
  }

  // ---------------------------------------------------------------------------------------------
  // Items

  /** The user's registered items. */
  static async getfitouts(): Promise<boolean> {
    const list = await DataModel.request(
      HttpPorts.fitoutFullfillBind(),
      DataModel.tokenForm({ pageNo: 1, pageSize: 100 }),
      (reply) => listOf(reply).map((entry) => FitoutVo.fromJson(entry)),
    );
    if (!list) return false;
    DataModel.myFitoutList = list;
    return true;
  }

  /** The item catalogue for the inventory: aircraft, devices and parts, most owned first. */
  static async getfitoutsList(): Promise<boolean> {
    const lists = await DataModel.request(
      HttpPorts.getDiviceList(),
      DataModel.tokenForm({ pageNo: 1, pageSize: 100 }),
      (reply) => itemCardsByType(listOf(reply)),
    );
    if (!lists) return false;
    DataModel.fitoutPlaneList = lists.plane;
    DataModel.fitoutDeviceList = lists.device;
    DataModel.fitoutPartList = lists.part;
    return true;
  }

  // ---------------------------------------------------------------------------------------------
  // Flight totals

  /** The account's flight totals. */
  static async getMyFlyData(): Promise<boolean> {
    if (!DataModel.userVo) return false;
    const reply = await DataModel.post(HttpPorts.myFlight(), DataModel.tokenForm({ type: 'second' }));
    if (!reply) return false;
    const code = codeOf(reply);
    if (code === 200) {
      const totals = readSafely(HttpPorts.myFlight(), () =>
        MyFlyDataVo.read(requiredMap(reply.data, 'data')),
      );
      if (!totals) return false;
      DataModel.myFlyDataVo.set(totals);
      EventManager.eventBus.fire(new UpdateUserInfoEvent());
      DataModel.sendHaveFullfillEvent();
      return true;
    }
    if (code === FLIGHT_NO_DATA_CODE) {
      DataModel.sendHaveFullfillEvent();
      return true;
    }
    DataModel.passStatus(reply);
    return false;
  }

  /** The cloud's totals of the current aircraft. */
  static async getMyFlyDataForQcCode(): Promise<boolean> {
    if (!DataModel.userVo) return false;
    const reply = await DataModel.post(
      HttpPorts.flightDataByDev(),
      DataModel.tokenForm({ baseid: currentQcCode(), type: 'second' }),
    );
    if (!reply) return false;
    if (!isSuccess(reply)) {
      DataModel.passStatus(reply);
      const msg = msgOf(reply);
      if (msg !== '') MyConsts.showLoginToast(msg);
      return false;
    }
    const totals = readSafely(HttpPorts.flightDataByDev(), () =>
      MyFlyDataVo.read(requiredMap(reply.data, 'data')),
    );
    if (!totals) return false;
    DataModel.myFlyDataVoForCode.set(totals);
    return true;
  }

  /** Adds the current aircraft's new flights to the cloud; true when something was accepted. */
  static async upLoadMyFlyData(): Promise<boolean> {
    if (!(await DataModel.getMyFlyDataForQcCode())) return false;
    const aircraft = aircraftFlyData();
    const deltas = flyDeltas(aircraft, DataModel.myFlyDataVoForCode);
    if (!deltas) return false;
    const reply = await DataModel.post(
      HttpPorts.uploadFlight(),
      DataModel.tokenForm({
        baseid: currentQcCode(),
        flightTime: deltas.flightTime,
        flightCount: deltas.flightCount,
        blowCount: deltas.blowCount,
        type: 'second',
        flightTime_total: aircraft[0] ?? 0,
        flightCount_total: aircraft[1] ?? 0,
        blowCount_total: aircraft[2] ?? 0,
      }),
    );
    if (!reply) return false;
    if (isSuccess(reply)) return true;
    DataModel.passStatus(reply);
    return false;
  }

  // ---------------------------------------------------------------------------------------------
  // The DVR module's file list lives with the media model; these keep the cloud model's names.

  static get dvrRes(): unknown {
    return ApDataModel.dvrRes;
  }
  static getDvrData(): Promise<boolean> {
    return ApDataModel.getDvrData();
  }
  static refreshDvrData(): Promise<void> {
    return ApDataModel.refreshDvrData();
  }
}

makeObservable(DataModel, {
  userVo: observableRef,
  bannerList: observableRef,
  bannerVoList: observableRef,
  newsListItems: observableRef,
  newsMoreListItems: observableRef,
  learnListItems: observableRef,
  avatarList: observableRef,
  shopBannerList: observableRef,
  shopContent: observableRef,
  shopUrl: observableRef,
  shopPartContent: observableRef,
  shopPartUrl: observableRef,
  myFullfillList: observableRef,
  fullfillList: observableRef,
  newFullfill: observableRef,
  myFitoutList: observableRef,
  fitoutPlaneList: observableRef,
  fitoutDeviceList: observableRef,
  fitoutPartList: observableRef,
});
