import { makeObservable, observable } from '../untils/observable.ts';

/** The one controller whose observable values several screens show. Made once at start-up. */
export class MainPageController {
  /** Selected tab: 0 Discover, 1 Device, 2 Shop, 3 Account. */
  bottomBarIndex = 0;
  isControlGuideShowed = false;
  isAddItemPosReady = false;
  connectOK = true;
  isLogin = false;
  realJiNeng = 0;
  realJiNengForBuy = 0;
  addItemGuideShowed = false;
  configGuideShowed = false;
  mediaGuideShowed = false;
  levelGuideShowed = false;
  hangarGuideShowed = false;
  achievementGuideShowed = false;
  isPasswordLogin = false;
  isMailRegister = false;
  /** Firmware upload progress 0..1. */
  otaProgress = 0;
  /** App package download in percent. */
  appDownloadProgress = 0;
  /** The last app package download failed; the progress dialog says so until a new one starts. */
  appDownloadFailed = false;
  /** Percent of the DVR video download in progress. */
  downloadProgress = 0;
  /** Index of the DVR video being downloaded; 10000000 for none, 100000000 after the Wi-Fi settings. */
  dvrVideoDownloadIndex = 10000000;
  isHomeDataReady = false;
  isShopDataReady = false;
  isAccountDataReady = false;
  isDeviceDataReady = false;
  tractionLevel = 6;
  reverseLevel = 0;
  headerSpacerWidth = 0;

  constructor() {
    makeObservable(this, {
      bottomBarIndex: observable,
      isControlGuideShowed: observable,
      isAddItemPosReady: observable,
      connectOK: observable,
      isLogin: observable,
      realJiNeng: observable,
      realJiNengForBuy: observable,
      addItemGuideShowed: observable,
      configGuideShowed: observable,
      mediaGuideShowed: observable,
      levelGuideShowed: observable,
      hangarGuideShowed: observable,
      achievementGuideShowed: observable,
      isPasswordLogin: observable,
      isMailRegister: observable,
      otaProgress: observable,
      appDownloadProgress: observable,
      appDownloadFailed: observable,
      downloadProgress: observable,
      dvrVideoDownloadIndex: observable,
      isHomeDataReady: observable,
      isShopDataReady: observable,
      isAccountDataReady: observable,
      isDeviceDataReady: observable,
      tractionLevel: observable,
      reverseLevel: observable,
      headerSpacerWidth: observable,
    });
  }

  selectIndexBottomBar(index: number): void {
    this.bottomBarIndex = index;
  }
}
