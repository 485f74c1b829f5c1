// The cloud data layer's one entry point. The state and the loaders live by area in data/:
// session.ts (token check, user record), account.ts (user load, check-ins, prices, legal texts,
// diagnostics), content.ts (news, courses, banners, avatars, shop), rewards.ts (achievements),
// items.ts and flights.ts. `DataModel` keeps every name the screens use (each field reads and
// writes its area's) and holds the loads that run across areas.
//
// Every loader follows the cloud's reply convention (see data/cloud_reply.ts) and never throws:
// with no reply it changes nothing and gives its failure result; a refused reply hands its
// "status" to `getTokenIsRight` (except where noted); a malformed reply counts as refused. A
// successful list load installs a new list object, so a failed one keeps the previous list.
import { AppCache } from '../managers/app_cache.ts';
import { DataFailedEvent, DataReadyEvent, EventManager } from '../managers/event_manager.ts';
import { HttpPorts } from '../managers/http_ports.ts';
import { debugLog } from '../untils/log.ts';
import { MyConsts } from '../untils/my_consts.ts';
import { AccountData } from './data/account.ts';
import { startDownloadDevicesList, startFiltrationFlyData } from './data/aircraft_link.ts';
import { ContentData } from './data/content.ts';
import { FlightsData } from './data/flights.ts';
import { forwardStatics } from './data/forward_statics.ts';
import * as guide from './data/guide_table.ts';
import { controlFlySliderOptions } from './datas/option_lists.ts';
import type { ControlFlySliderVo } from './vos/control_fly_slider_vo.ts';
import { ItemsData } from './data/items.ts';
import { textOr } from './data/json_read.ts';
import { RewardsData } from './data/rewards.ts';
import { loadApDataModel, loadedApDataModel } from './lazy_models.ts';
import { CloudSession, storedToken } from './data/session.ts';

export { TOKEN_INVALID } from './data/session.ts';
export { NEWS_LOADED, NEWS_LOAD_FAILED, NO_MORE_NEWS } from './data/content.ts';

export class DataModel {
  // Session and user record (data/session.ts, data/account.ts).
  declare static userVo: typeof CloudSession.userVo;
  declare static isUserInfoLoading: typeof AccountData.isUserInfoLoading;
  declare static readonly xieYiDataVo: typeof AccountData.xieYiDataVo;
  static isDataFailRunning = false;

  // Content (data/content.ts).
  declare static bannerList: typeof ContentData.bannerList;
  declare static bannerVoList: typeof ContentData.bannerVoList;
  declare static newsListItems: typeof ContentData.newsListItems;
  declare static newsMoreListItems: typeof ContentData.newsMoreListItems;
  declare static learnListItems: typeof ContentData.learnListItems;
  declare static newsPageNo: typeof ContentData.newsPageNo;
  declare static avatarList: typeof ContentData.avatarList;
  declare static shopBannerList: typeof ContentData.shopBannerList;
  declare static shopContent: typeof ContentData.shopContent;
  declare static shopUrl: typeof ContentData.shopUrl;
  declare static shopPartContent: typeof ContentData.shopPartContent;
  declare static shopPartUrl: typeof ContentData.shopPartUrl;
  declare static readonly shopList: typeof ContentData.shopList;

  // Achievements (data/rewards.ts).
  declare static myFullfillList: typeof RewardsData.myFullfillList;
  declare static fullfillList: typeof RewardsData.fullfillList;
  declare static newFullfill: typeof RewardsData.newFullfill;
  declare static fullfillEventTimer: typeof RewardsData.fullfillEventTimer;

  // Items (data/items.ts).
  declare static myFitoutList: typeof ItemsData.myFitoutList;
  declare static fitoutPlaneList: typeof ItemsData.fitoutPlaneList;
  declare static fitoutDeviceList: typeof ItemsData.fitoutDeviceList;
  declare static fitoutPartList: typeof ItemsData.fitoutPartList;

  // Flight totals (data/flights.ts).
  declare static readonly myFlyDataVo: typeof FlightsData.myFlyDataVo;
  declare static readonly myFlyDataVoForCode: typeof FlightsData.myFlyDataVoForCode;

  // The first-run tutorial.
  static readonly guideList = guide.guideList;
  static readonly guideListE = guide.guideListE;
  static readonly guideTitleZh = guide.guideTitleZh;
  static readonly guideTitleEn = guide.guideTitleEn;
  static readonly guideTitleSubheading = guide.guideTitleSubheading;

  /** The two fine-tuning sliders of the TUNING tab (a fixed list, built on first use). */
  static get controlFlySliderList(): readonly ControlFlySliderVo[] {
    return controlFlySliderOptions();
  }

  // ---------------------------------------------------------------------------------------------
  // Session

  static getTokenIsRight(status: string): void {
    CloudSession.getTokenIsRight(status);
  }
  static getTokenIsRightForSign(): Promise<void> {
    return CloudSession.getTokenIsRightForSign();
  }
  static clearUserData(): void {
    CloudSession.clearUserData();
  }
  static getIsSign(): Promise<boolean> {
    return CloudSession.getIsSign();
  }

  // ---------------------------------------------------------------------------------------------
  // The loads across areas

  /** The full cloud load: news, avatars, shop banners, then the user's data when logged in. */
  static async getData(): Promise<void> {
    await DataModel.getNewsData();
    MyConsts.isDataReady = true;
    await DataModel.getAvatarList();
    CloudSession.setReadyFlag('isHomeDataReady');
    await DataModel._getShopBanner();
    CloudSession.setReadyFlag('isShopDataReady');
    if (MyConsts.isTokenRight && storedToken() !== '') await DataModel.loginData('getData');
    EventManager.eventBus.fire(new DataReadyEvent());
    void DataModel._getXieYi();
    void DataModel.checkNewApp();
  }

  /** Loads the signed-in user's record, achievements and flight totals; true when all three loaded. */
  static async loginData(label: string): Promise<boolean> {
    debugLog('loginData', label);
    const user = await DataModel.getUserInfo();
    CloudSession.setReadyFlag('isDeviceDataReady');
    const fullfills = await DataModel._getMyFullfills();
    const fly = await DataModel.getMyFlyData();
    CloudSession.setReadyFlag('isAccountDataReady');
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
      const dvr = await loadApDataModel()
        .then((model) => model.getDvrConnect())
        .catch(() => false);
      debugLog('getDataFail, DVR module answers', dvr);
      MyConsts.isDataReady = true;
      MyConsts.connectOk = false;
      EventManager.eventBus.fire(new DataFailedEvent());
    } finally {
      DataModel.isDataFailRunning = false;
    }
  }

  /** Tells the cloud the new achievement was shown, reloads, and looks for a further one. */
  static async hideFullfill(): Promise<boolean> {
    if (!(await RewardsData.hideShownFullfill())) return false;
    await DataModel._getMyFullfills();
    await DataModel.getFullfills();
    await DataModel.getUserInfo();
    DataModel.sendHaveFullfillEvent();
    return true;
  }

  /** The once-per-run check of the stored bound-aircraft list (fetched again when too short). */
  static async filtrationFlyData(): Promise<void> {
    let list = AppCache.instance.flyDevicesList;
    if (list === undefined || list.length < 10) {
      const fetched = await CloudSession.request(
        HttpPorts.getPmentCacheInfo(),
        CloudSession.tokenForm(),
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
  // Account (data/account.ts)

  static getUserInfo(): Promise<boolean> {
    return AccountData.getUserInfo();
  }
  static setUserInfo(toOtherData: boolean): Promise<void> {
    return AccountData.setUserInfo(toOtherData);
  }
  static getWeekSign(): Promise<boolean> {
    return AccountData.getWeekSign();
  }
  static checkNewApp(): Promise<void> {
    return AccountData.checkNewApp();
  }
  static _getXieYi(): Promise<void> {
    return AccountData._getXieYi();
  }
  static getScoreJineng(): Promise<void> {
    return AccountData.getScoreJineng();
  }
  static getScoreFineTuning(): Promise<void> {
    return AccountData.getScoreFineTuning();
  }

  // ---------------------------------------------------------------------------------------------
  // Content (data/content.ts)

  static getNewsData(): Promise<void> {
    return ContentData.getNewsData();
  }
  static _getNewBanner(): Promise<void> {
    return ContentData._getNewBanner();
  }
  static _getNewList(): Promise<void> {
    return ContentData._getNewList();
  }
  static getMoreNewList(): Promise<string> {
    return ContentData.getMoreNewList();
  }
  static getLearnList(): Promise<void> {
    return ContentData.getLearnList();
  }
  static getAvatarList(): Promise<void> {
    return ContentData.getAvatarList();
  }
  static _getShopBanner(): Promise<void> {
    return ContentData._getShopBanner();
  }
  static getShopImgs(): Promise<void> {
    return ContentData.getShopImgs();
  }
  static getShopPartImgs(): Promise<void> {
    return ContentData.getShopPartImgs();
  }

  // ---------------------------------------------------------------------------------------------
  // Achievements (data/rewards.ts)

  static _getMyFullfills(): Promise<boolean> {
    return RewardsData._getMyFullfills();
  }
  static getFullfills(): Promise<boolean> {
    return RewardsData.getFullfills();
  }
  static haveFullfill(): Promise<boolean> {
    return RewardsData.haveFullfill();
  }
  static sendHaveFullfillEvent(): void {
    RewardsData.sendHaveFullfillEvent();
  }

  // ---------------------------------------------------------------------------------------------
  // Items (data/items.ts)

  static getfitouts(): Promise<boolean> {
    return ItemsData.getfitouts();
  }
  static getfitoutsList(): Promise<boolean> {
    return ItemsData.getfitoutsList();
  }

  // ---------------------------------------------------------------------------------------------
  // Flight totals (data/flights.ts)

  static getMyFlyData(): Promise<boolean> {
    return FlightsData.getMyFlyData();
  }
  static getMyFlyDataForQcCode(): Promise<boolean> {
    return FlightsData.getMyFlyDataForQcCode();
  }
  static upLoadMyFlyData(): Promise<boolean> {
    return FlightsData.upLoadMyFlyData();
  }

  // ---------------------------------------------------------------------------------------------
  // The DVR module's file list lives with the media model; these keep the cloud model's names.

  static get dvrRes(): unknown {
    return loadedApDataModel()?.dvrRes;
  }
  static async getDvrData(): Promise<boolean> {
    return (await loadApDataModel()).getDvrData();
  }
  static async refreshDvrData(): Promise<void> {
    await (await loadApDataModel()).refreshDvrData();
  }
}

forwardStatics(DataModel, CloudSession, ['userVo']);
forwardStatics(DataModel, AccountData, ['isUserInfoLoading', 'xieYiDataVo']);
forwardStatics(DataModel, ContentData, [
  'bannerList',
  'bannerVoList',
  'newsListItems',
  'newsMoreListItems',
  'learnListItems',
  'newsPageNo',
  'avatarList',
  'shopBannerList',
  'shopContent',
  'shopUrl',
  'shopPartContent',
  'shopPartUrl',
  'shopList',
]);
forwardStatics(DataModel, RewardsData, [
  'myFullfillList',
  'fullfillList',
  'newFullfill',
  'fullfillEventTimer',
]);
forwardStatics(DataModel, ItemsData, [
  'myFitoutList',
  'fitoutPlaneList',
  'fitoutDeviceList',
  'fitoutPartList',
]);
forwardStatics(DataModel, FlightsData, ['myFlyDataVo', 'myFlyDataVoForCode']);
