import { AppSettings } from '../app_settings.ts';
import { MyConsts } from '../untils/my_consts.ts';
import type { FormMap } from './http_types.ts';

/** The cloud endpoints: each gives its path followed by the common query. */
export class HttpPorts {
  /** The common query: app id, app secret and the UI language at the time of the call. */
  static _getUrl(): string {
    return `?app_id=3839318&app_secret=${AppSettings.appSecret}&language=${MyConsts.isChinese ? 'zh' : 'en'}`;
  }

  /** latest app version */
  static getVersion(): string {
    return '/getVersion' + HttpPorts._getUrl();
  }
  /** agreement, privacy policy or about text by type */
  static getAggment(): string {
    return '/getAggment' + HttpPorts._getUrl();
  }
  /** upload the bound-aircraft list */
  static setPmentCacheInfo(): string {
    return '/setPmentCacheInfo' + HttpPorts._getUrl();
  }
  /** look up an item by its number ("pment_no") */
  static getDev(): string {
    return '/getDev' + HttpPorts._getUrl();
  }
  /** download the bound-aircraft list */
  static getPmentCacheInfo(): string {
    return '/getPmentCacheInfo' + HttpPorts._getUrl();
  }
  /** the user's flight statistics */
  static myFlight(): string {
    return '/myFlight' + HttpPorts._getUrl();
  }
  /** the user's achievements */
  static myFullfillList(): string {
    return '/AchieveMyList' + HttpPorts._getUrl();
  }
  /** report the number of saved DVR videos */
  static uploadVideo(): string {
    return '/uploadVideo' + HttpPorts._getUrl();
  }
  /** the user record */
  static getUserInfo(): string {
    return '/getUserInfo' + HttpPorts._getUrl();
  }
  /** banners by alias */
  static bannerPort(): string {
    return '/adwords' + HttpPorts._getUrl();
  }
  /** selectable avatars */
  static avatarList(): string {
    return '/avatarList' + HttpPorts._getUrl();
  }
  /** news and course lists by page */
  static newsLists(): string {
    return '/contentIndex' + HttpPorts._getUrl();
  }
  /** register a scanned item or aircraft card to the account */
  static fitoutBind(): string {
    return '/PmentBind' + HttpPorts._getUrl();
  }
  /** look up a scanned card */
  static searchPmentInfo(): string {
    return '/searchPmentInfo' + HttpPorts._getUrl();
  }
  /** the user's items */
  static fitoutFullfillBind(): string {
    return '/PmentMyList' + HttpPorts._getUrl();
  }
  /** one article by id and pid */
  static newsContent(): string {
    return '/contentDetail' + HttpPorts._getUrl();
  }
  /** a cloud configuration record by name */
  static getConfigAll(): string {
    return '/getConfigAll' + HttpPorts._getUrl();
  }
  /** is there a new achievement */
  static isHaveFullfil(): string {
    return '/is_achieve' + HttpPorts._getUrl();
  }
  /** all achievements */
  static fullfillList(): string {
    return '/AchieveList' + HttpPorts._getUrl();
  }
  /** mark a new achievement as shown */
  static hide_achieve(): string {
    return '/hide_achieve' + HttpPorts._getUrl();
  }
  /** diagnostics record */
  static otherData(): string {
    return '/otherData' + HttpPorts._getUrl();
  }
  /** add flight time, count and crash deltas of an aircraft */
  static uploadFlight(): string {
    return '/uploadFlight' + HttpPorts._getUrl();
  }
  /** flight statistics of one aircraft */
  static flightDataByDev(): string {
    return '/FlightDataByDev' + HttpPorts._getUrl();
  }
  /** the user's aircraft, devices and parts */
  static getDiviceList(): string {
    return '/pmentListV2' + HttpPorts._getUrl();
  }
  /** shop content by id */
  static goodsDetail(): string {
    return '/GoodsDetail' + HttpPorts._getUrl();
  }
  /** daily tasks */
  static taskList(): string {
    return '/taskList' + HttpPorts._getUrl();
  }
  /** this week's check-ins */
  static getWeekSign(): string {
    return '/getWeekSign' + HttpPorts._getUrl();
  }
  /** today's check-in state (also the start-up token test) */
  static getIsSign(): string {
    return '/getIsSign' + HttpPorts._getUrl();
  }
  /** set or change the password */
  static userSetPwd(): string {
    return '/UserSetPwd' + HttpPorts._getUrl();
  }
  /** set the avatar */
  static setAvatar(): string {
    return '/setAvatar' + HttpPorts._getUrl();
  }
  /** log in with account and password */
  static loginPort(): string {
    return '/login' + HttpPorts._getUrl();
  }
  /** log in with phone number and verification code */
  static loginToSms(): string {
    return '/loginToSms' + HttpPorts._getUrl();
  }
  /** send a verification code */
  static sendCodePort(): string {
    return '/sendCode' + HttpPorts._getUrl();
  }
  /** create an account */
  static registerPort(): string {
    return '/register' + HttpPorts._getUrl();
  }
  /** reset a forgotten password */
  static forgotPort(): string {
    return '/forgot' + HttpPorts._getUrl();
  }
  /** set the nickname */
  static setNickName(): string {
    return '/setNickName' + HttpPorts._getUrl();
  }
  /** set a new phone number */
  static userSetMobile(): string {
    return '/UserSetMobile' + HttpPorts._getUrl();
  }
  /** verify the old phone number before a change */
  static userSetMobileForOld(): string {
    return '/UserSetMobile1' + HttpPorts._getUrl();
  }
  /** delete the account */
  static userCancellation(): string {
    return '/UserCancellation' + HttpPorts._getUrl();
  }
  /** unregister the aircraft */
  static pmentUnBind(): string {
    return '/PmentUnBind' + HttpPorts._getUrl();
  }
  /** report a task action */
  static actionTask(): string {
    return '/actionTask' + HttpPorts._getUrl();
  }
  /** buy one bought point ("S.Points") with points */
  static buyJineng2(): string {
    return '/buyJineng2' + HttpPorts._getUrl();
  }
  /** unlock a fine-tuning slider with points */
  static setTuning(): string {
    return '/setTuning' + HttpPorts._getUrl();
  }
  /** claim the seven-day check-in reward */
  static sign7(): string {
    return '/sign7' + HttpPorts._getUrl();
  }
  /** daily check-in */
  static userSign(): string {
    return '/userSign' + HttpPorts._getUrl();
  }
}

type PortName = Exclude<keyof typeof HttpPorts, 'prototype' | '_getUrl'>;

/**
 * Endpoints that only read. After a transport failure `HttpManager.post` may send such a request
 * again in the background; a request that changes something on the cloud is never sent twice
 * behind the user's back.
 */
const readingPorts: readonly PortName[] = [
  'getVersion',
  'getAggment',
  'getDev',
  'getPmentCacheInfo',
  'myFlight',
  'myFullfillList',
  'getUserInfo',
  'bannerPort',
  'avatarList',
  'newsLists',
  'searchPmentInfo',
  'fitoutFullfillBind',
  'newsContent',
  'getConfigAll',
  'isHaveFullfil',
  'fullfillList',
  'flightDataByDev',
  'getDiviceList',
  'goodsDetail',
  'taskList',
  'getWeekSign',
  'getIsSign',
];

let readingPaths: ReadonlySet<string> | undefined;

/** The endpoint path of a request path ("/getUserInfo" of "/getUserInfo?app_id=..."). */
export function endpointPath(path: string): string {
  const query = path.indexOf('?');
  return query < 0 ? path : path.slice(0, query);
}

/**
 * Whether a failed request may be repeated in the background: it goes to a reading endpoint and
 * is not a diagnostics record (a form with "other_data").
 */
export function mayRepeat(path: string, data?: FormMap): boolean {
  readingPaths ??= new Set(readingPorts.map((name) => endpointPath(HttpPorts[name]())));
  if (data && 'other_data' in data) return false;
  return readingPaths.has(endpointPath(path));
}
