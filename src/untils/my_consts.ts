import type { ReactNode } from 'react';
import { makeObservable, observable } from './observable.ts';
import type { MainPageController } from '../controllers/mian_page_controller.ts';
import { DevcieFlyType, type EnumMember } from './enums.ts';
import { withUiHost } from './ui_host.ts';
import { deviceLocale, languageCode } from '../platform/locale.ts';
import { systemBars } from '../platform/system_bars.ts';
import { soundPlayers, type SoundPlayer } from '../platform/sound_player.ts';
import { AppCache } from '../managers/app_cache.ts';

export {
  DevcieFlyType,
  ModeBtnType,
  TiltCardType,
  XieYiType,
  ControlExplainType,
  ToastPostion,
} from './enums.ts';

/**
 * What the statics below must start in the layers above this one (the cloud clients, the data
 * model, the aircraft tables, the Bluetooth scan). Start-up installs them once (see
 * `installCoreHandlers` in src/core_handlers.ts); until then they do nothing.
 */
export interface MyConstsHandlers {
  /** The UI language was decided: rebuild the cloud clients for its host and start the full load. */
  languageDecided(): void;
  /** Select the per-model aircraft tables for a stored device type; gives the variant chosen. */
  selectDeviceTables(deviceType: number | undefined): EnumMember;
  /** Stop a running Bluetooth scan. */
  stopBleScan(): void;
}

const noHandlers: MyConstsHandlers = {
  languageDecided: () => undefined,
  selectDeviceTables: () => DevcieFlyType.km70,
  stopBleScan: () => undefined,
};

/** App-wide state shared for the whole run, and the app's UI helpers. */
export class MyConsts {
  static isAppForeground = true;
  static isChinese = true;
  static canVibrate = false;
  static isDvrConnect = false;
  /** Points price of one bought skill point, until the cloud's "score_jineng" arrives. */
  static jinengPrice = 100;
  /** Points price of one fine-tuning unlock, until the cloud's "score_fine_tuning" arrives. */
  static fineTuningPrice = 100;
  static isFullfillEventPending = false;
  static isAndroid = false;
  static isIOS = false;
  static appName = '';
  static packageName = '';
  static appVersion = '';
  static buildNumber = '';
  static readonly rigId = '';
  static connectOk = true;
  static postFailCount = 0;
  static isTokenRight = true;
  static isShowGuide = true;
  static isSomatosensoryControl = false;
  static usedJiNeng = 0;
  static usedJiNengForBuy = 0;
  static isMaxJineng = false;
  static isFlyListFiltered = false;
  static readonly leftPage = 'left_page';
  static readonly middlePage = 'middle_page';
  static readonly rightPage = 'right_page';
  static currentFlyPage: string = MyConsts.leftPage;
  static dvrPageTab = 'left_page_dvr';
  static homeAvatarIndex = 0;
  static topPadding = 0;
  static bottomPadding = 0;
  /** 0 follow the device, 1 zh_CN, 2 en_US. */
  static currentLanguage = 0;
  static isInRemoteControl = false;
  static devFirmwareVersion = '';
  static isDataReady = false;
  static isBleConnected = false;
  static isDisconnectForPower = false;
  static isBleConnecting = false;
  static isBlueItemClick = false;
  static isDialogOpening = false;
  static netInfo = '';
  static netType = '';
  /** Grade of the last ping reply; "0" (no reply) until one arrives. */
  static netStr = '0';
  static isUserSign = false;
  /** The start-up sign-in check (with a stored login) until it has answered; it also sets `isUserSign`. */
  static signInCheck: Promise<void> | undefined = undefined;
  static weekSignDays = 0;
  static newsContentImgsSrc: string[] = [];
  static remoteImgAlpha = 0;
  static remoteImg01Alpha = 1;
  static remoteImg02Alpha = 0;
  /** Layout constants in design units. */
  static readonly bottomH = 110;
  static readonly toastWidth = 660;
  static readonly toastCornerRadius = 60;
  static readonly toastBottomH = 50;
  static addItemPos = { x: 0, y: 0 };

  private static _handlers: MyConstsHandlers = noHandlers;
  private static _languageLists: string[] | undefined;
  private static _mainPageController: MainPageController | undefined;
  private static _audioPlayer: SoundPlayer | undefined;

  /** Installs what the statics trigger further up; start-up calls it once. */
  static installHandlers(handlers: Partial<MyConstsHandlers>): void {
    MyConsts._handlers = { ...MyConsts._handlers, ...handlers };
  }

  /**
   * The login token. `AppCache` is its one holder: this reads the stored token, and setting it
   * stores it there (an empty text removes it).
   */
  static get token(): string {
    return AppCache.instance.token ?? '';
  }
  static set token(token: string) {
    const cache = AppCache.instance;
    void (token === '' ? cache.cleanToken() : cache.setToken(token));
  }

  /** The one shared short-sound player, made when first used. */
  static get audioPlayer(): SoundPlayer {
    MyConsts._audioPlayer ??= soundPlayers.create();
    return MyConsts._audioPlayer;
  }

  /** Locale by `currentLanguage`: the device locale when first read, zh_CN, en_US. */
  static get languageLists(): string[] {
    MyConsts._languageLists ??= [deviceLocale().replace('-', '_'), 'zh_CN', 'en_US'];
    return MyConsts._languageLists;
  }

  static get mainPageController(): MainPageController {
    if (!MyConsts._mainPageController) throw new Error('MainPageController is made at start-up');
    return MyConsts._mainPageController;
  }
  static set mainPageController(controller: MainPageController) {
    MyConsts._mainPageController = controller;
  }
  static get hasMainPageController(): boolean {
    return MyConsts._mainPageController !== undefined;
  }

  /** Opens a view as a modal dialog above everything; returns at once. */
  static showDialog(view: ReactNode, options: { barrierDismissible?: boolean } = {}): void {
    withUiHost((h) => h.showDialog(view, { barrierDismissible: options.barrierDismissible ?? true }));
  }

  /** Opens the Bluetooth connect dialog; the scan stops when it closes. */
  static showBleConnectDialog(view: ReactNode): void {
    withUiHost((h) => h.showBleConnectDialog(view));
  }

  /** The standard short message (callers pass translated text). */
  static showLoginToast(text: string): void {
    withUiHost((h) => h.showToast(text));
  }

  /** The floating message of the Bluetooth checks, up for `showTime` ms. */
  static showFloatingToast(text: string, showTime = 1000): void {
    withUiHost((h) => h.showFloatingToast?.(text, showTime));
  }

  static changeStausBar(dark: boolean): void {
    void systemBars.setStyle(dark);
  }

  /** Decides the UI language, rebuilds the cloud clients for its host and starts the full cloud load. */
  static getIsChinese(): void {
    if (MyConsts.currentLanguage === 0) {
      MyConsts.isChinese = languageCode(deviceLocale()) === 'zh';
    } else {
      MyConsts.isChinese = MyConsts.currentLanguage === 1;
    }
    MyConsts._handlers.languageDecided();
  }

  /** Selects the per-model tables by the stored device type. */
  static getDeviceData(): EnumMember {
    return MyConsts._handlers.selectDeviceTables(AppCache.instance.deviceType);
  }

  /** Stops a running Bluetooth scan (the connect dialog's host calls this when it closes). */
  static stopBleScan(): void {
    MyConsts._handlers.stopBleScan();
  }
}

makeObservable(MyConsts, {
  isChinese: observable,
  isDvrConnect: observable,
  connectOk: observable,
  isTokenRight: observable,
  isDataReady: observable,
  isBleConnected: observable,
  isBleConnecting: observable,
  isInRemoteControl: observable,
  netStr: observable,
  topPadding: observable,
  bottomPadding: observable,
  currentLanguage: observable,
  isUserSign: observable,
  weekSignDays: observable,
  remoteImgAlpha: observable,
  remoteImg01Alpha: observable,
  remoteImg02Alpha: observable,
});
