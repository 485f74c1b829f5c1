// The main page's state: the app-wide duties that need a living page (the login check, the app's
// life cycle, new achievements, the app-update check) and what the tab shell shows.
import { reaction, type IReactionDisposer } from 'mobx';
import type { Subscription } from 'rxjs';
import type { MainPageController } from '../controllers/mian_page_controller.ts';
import { tr } from '../language/i18n.ts';
import { AppCache } from '../managers/app_cache.ts';
import {
  ConnectEvent,
  DataReadyEvent,
  EventManager,
  HaveFullfillEvent,
  TokenInvalidEvent,
} from '../managers/event_manager.ts';
import type { CloudReply } from '../managers/http_types.ts';
import { HttpPorts } from '../managers/http_ports.ts';
import { isSuccess } from '../models/data/cloud_reply.ts';
import { postCloud } from '../models/data/cloud_request.ts';
import { parseJsonText } from '../models/data/json_read.ts';
import { DataModel } from '../models/data_model.ts';
import { CloudSession } from '../models/data/session.ts';
import { loadedBleDataModel } from '../models/lazy_models.ts';
import { AppForcedUpgradeData } from '../models/vos/app_forced_upgrade_data.ts';
import { appLifecycle, type LifecycleState } from '../platform/app_lifecycle/index.ts';
import { debugLog } from '../untils/log.ts';
import { MyConsts } from '../untils/my_consts.ts';
import { makeObservable, observable } from '../untils/observable.ts';
import { showLoginErrorDialog, showNewFullfill, showUpgradePrompt } from './main_page_dialogs.tsx';
import { AppUpdate } from './app_update.ts';

/** Two back presses at most this far apart leave the app. */
export const BACK_PRESS_WINDOW_MS = 1000;
/** The wait before the "login error" dialog. */
export const LOGIN_ERROR_DELAY_MS = 400;
/** The app-update check runs this long after the page opens. */
export const UPDATE_CHECK_DELAY_MS = 2000;
/** The wait between the prompt's Update button and the start of the download. */
export const UPGRADE_START_DELAY_MS = 300;
/** The guide overlay's fade. */
export const GUIDE_FADE_MS = 300;

/** What the body of the selected tab is. */
export type TabBody = 'news' | 'loginHome' | 'control' | 'shop' | 'my' | 'spinner' | 'networkError' | 'empty';

export interface TabFlags {
  index: number;
  isLogin: boolean;
  hasNews: boolean;
  hasShopBanners: boolean;
  hasUser: boolean;
  isHomeDataReady: boolean;
  isDeviceDataReady: boolean;
  isShopDataReady: boolean;
  isAccountDataReady: boolean;
}

/** The body of the selected tab, from the loaded data and the ready flags. */
export function chooseTabBody(f: TabFlags): TabBody {
  switch (f.index) {
    case 0:
      return f.hasNews ? 'news' : 'networkError';
    case 1:
    case 3: {
      if (!f.isLogin) return f.isHomeDataReady ? 'loginHome' : 'spinner';
      const ready = f.index === 1 ? f.isDeviceDataReady : f.isAccountDataReady;
      if (!ready) return 'spinner';
      if (!f.hasUser) return 'networkError';
      return f.index === 1 ? 'control' : 'my';
    }
    case 2:
      if (!f.isShopDataReady) return 'spinner';
      return f.hasShopBanners ? 'shop' : 'networkError';
    default:
      return 'empty';
  }
}

export function currentTabFlags(controller: MainPageController): TabFlags {
  return {
    index: controller.bottomBarIndex,
    isLogin: controller.isLogin,
    hasNews: DataModel.newsListItems.length > 0,
    hasShopBanners: DataModel.shopBannerList.length > 0,
    hasUser: DataModel.userVo !== undefined,
    isHomeDataReady: controller.isHomeDataReady,
    isDeviceDataReady: controller.isDeviceDataReady,
    isShopDataReady: controller.isShopDataReady,
    isAccountDataReady: controller.isAccountDataReady,
  };
}

/**
 * Takes the "app_forced_upgrade" record from the reply of "/getConfigAll" into
 * `AppForcedUpgradeData`. False, with nothing stored, for no reply, a refusal, a "data" that is
 * not a JSON text, or a record with a field missing or not a text.
 */
export function readUpgradeRecord(reply: CloudReply | null): boolean {
  if (!reply || !isSuccess(reply) || typeof reply.data !== 'string') return false;
  const record = parseJsonText(reply.data);
  return record !== undefined && AppForcedUpgradeData.fill(record);
}

type Timer = ReturnType<typeof setTimeout>;

/** State of the main page: made once when the page mounts; `init` starts it, `dispose` ends it. */
export class _MainPageState {
  readonly controller: MainPageController;
  connectSub: Subscription | undefined;
  dataReadySub: Subscription | undefined;
  haveFullfillSub: Subscription | undefined;
  tokenInvalidSub: Subscription | undefined;
  /** The opacity the guide overlay fades to. */
  guideOpacity = 1;

  private lastBackPress: number | undefined;
  private mounted = false;
  private startRequestsSent = false;
  private updateChecked = false;
  private readonly timers = new Set<Timer>();
  private offLifecycle: (() => void) | undefined;
  private offTabWatch: IReactionDisposer | undefined;

  constructor(controller: MainPageController = MyConsts.mainPageController) {
    this.controller = controller;
    makeObservable(this, { guideOpacity: observable });
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  /**
   * Starts the page's duties. `dispose` undoes all of it, so a mount, unmount and mount (React's
   * StrictMode, a go-home) behaves as one mount: the page's requests start on the next turn, and
   * a mount that ends before then sends none.
   */
  init(): void {
    if (this.mounted) return;
    this.mounted = true;
    this.offLifecycle = appLifecycle.get().onStateChange((s) => void this.onLifecycle(s));
    const forPower = AppCache.instance.disconnetForPower;
    if (forPower !== undefined) MyConsts.isDisconnectForPower = forPower;
    this._checkLogin();
    // The page's one-shot requests go once per page: a set-up undone after they went out (a
    // Suspense boundary above hiding and showing the page again) does not send them again.
    if (!this.startRequestsSent) {
      this.later(0, () => {
        this.startRequestsSent = true;
        void DataModel.getScoreJineng();
        void DataModel.getScoreFineTuning();
        void this.haveFullfill();
      });
    }
    if (!this.updateChecked) {
      this.later(UPDATE_CHECK_DELAY_MS, () => {
        this.updateChecked = true;
        void this._checkUpdate();
      });
    }

    const bus = EventManager.eventBus;
    // New data (or a lost connection) shows a new page: it forgets the last back press and
    // looks for a new achievement.
    this.connectSub = bus.listen(ConnectEvent, () => {
      debugLog('connectOk', MyConsts.connectOk);
      this.onNewContent();
    });
    this.dataReadySub = bus.listen(DataReadyEvent, () => this.onNewContent());
    this.haveFullfillSub = bus.listen(HaveFullfillEvent, () => void this.haveFullfill());
    this.tokenInvalidSub = bus.listen(TokenInvalidEvent, () => this._checkLogin());

    // Another tab forgets the last back press and looks for a new achievement too.
    this.offTabWatch = reaction(
      () => this.controller.bottomBarIndex,
      () => this.onNewContent(),
    );
  }

  dispose(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.offLifecycle?.();
    this.offLifecycle = undefined;
    this.offTabWatch?.();
    this.offTabWatch = undefined;
    for (const sub of [this.connectSub, this.dataReadySub, this.haveFullfillSub, this.tokenInvalidSub]) {
      sub?.unsubscribe();
    }
    this.connectSub = this.dataReadySub = this.haveFullfillSub = this.tokenInvalidSub = undefined;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.lastBackPress = undefined;
  }

  private onNewContent(): void {
    this.lastBackPress = undefined;
    void this.haveFullfill();
  }

  /**
   * The back key on the main page: true swallows the press (the first of two), false lets it
   * through, so the app leaves when the previous press was at most 1 s ago.
   */
  onBackPress(now: number = Date.now()): boolean {
    const last = this.lastBackPress;
    if (last !== undefined && now - last <= BACK_PRESS_WINDOW_MS) return false;
    this.lastBackPress = now;
    return true;
  }

  /**
   * Whether a user is logged in. A login the cloud rejected (its token is gone by then) ends with
   * the "login error" dialog 400 ms later; the dialog is shown once, however often the page mounts.
   */
  _checkLogin(): void {
    const token = AppCache.instance.token ?? '';
    if (token !== '' && !MyConsts.isTokenRight) CloudSession.rejectLogin();
    if (CloudSession.isLoginRejectionPending) {
      this.later(LOGIN_ERROR_DELAY_MS, () => {
        CloudSession.isLoginRejectionPending = false;
        showLoginErrorDialog(() => {
          this.controller.isLogin = false;
        });
      });
      return;
    }
    this.controller.isLogin = token !== '';
  }

  async onLifecycle(state: LifecycleState): Promise<void> {
    switch (state) {
      case 'resumed':
        debugLog('app resumed');
        MyConsts.getIsChinese();
        MyConsts.isAppForeground = true;
        break;
      case 'paused':
        MyConsts.isAppForeground = false;
        debugLog('app paused');
        break;
      case 'detached':
        await loadedBleDataModel()?.disconnect();
        break;
    }
  }

  /**
   * Asks the cloud for a new achievement and announces it. Nothing is announced over the remote
   * control: a check made there, or answered after it opened, leaves the achievement to the next
   * check.
   */
  async haveFullfill(): Promise<void> {
    if (MyConsts.isInRemoteControl) {
      // Let the next request for a check through, so nothing waits behind this one.
      MyConsts.isFullfillEventPending = false;
      return;
    }
    const previous = DataModel.newFullfill;
    const found = await DataModel.haveFullfill();
    if (found) {
      if (MyConsts.isInRemoteControl) {
        DataModel.newFullfill = previous;
        MyConsts.isFullfillEventPending = false;
        return;
      }
      if (!this.mounted) return;
      showNewFullfill(DataModel.newFullfill, () => void DataModel.hideFullfill());
    } else {
      MyConsts.isFullfillEventPending = false;
      if (!this.controller.isControlGuideShowed) this.guideOpacity = 1;
    }
  }

  /** The "app_forced_upgrade" record against the installed version; a newer one opens the prompt. */
  async _checkUpdate(): Promise<void> {
    const reply = await postCloud(HttpPorts.getConfigAll(), { name: 'app_forced_upgrade' });
    if (!readUpgradeRecord(reply)) return;
    AppForcedUpgradeData.comparisonVersion();
    if (!this.mounted || !AppForcedUpgradeData.isAppUpgrade) return;
    showUpgradePrompt({
      message: MyConsts.isChinese ? AppForcedUpgradeData.upgradeInfo_zh : AppForcedUpgradeData.upgradeInfo_en,
      confirmText: tr('update btn'),
      onConfirm: () => this.later(UPGRADE_START_DELAY_MS, () => this._upgradeApp()),
      cancelText: tr('toast Not now btn'),
      onCancel: () => undefined,
      forced: AppForcedUpgradeData.forced,
    });
  }

  /** Downloads and installs the new package, showing the progress dialog. */
  _upgradeApp(): void {
    AppUpdate.start(AppForcedUpgradeData.androidUrl);
  }

  /** The guide overlay's close: it fades out, then stays closed for good. */
  closeGuide(): void {
    this.guideOpacity = 0;
    // The user's choice is kept even when the page goes away during the fade.
    setTimeout(() => {
      this.controller.isControlGuideShowed = true;
      void AppCache.instance.setControlGuideShowed();
    }, GUIDE_FADE_MS);
  }

  /** The network-error view's retry: the spinner and a blocked bar until the full reload ends. */
  retry(): void {
    MyConsts.isDataReady = false;
    void DataModel.getData();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
