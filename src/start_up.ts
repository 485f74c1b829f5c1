// The app's start-up: splash, system bars and orientation, then the permission request and the
// network check side by side; once any connection exists, `_startApp` restores the saved state,
// decides the UI language (which starts the first cloud load), shows the first screen, checks the
// stored login (waiting at most 1.5 s), reads the package and window facts, and grades the network
// with a ping of the cloud host while the login counts as accepted.
import type { Subscription } from 'rxjs';
import { MainPageController } from './controllers/mian_page_controller.ts';
import { installCoreHandlers } from './core_handlers.ts';
import { loadTexts } from './language/i18n.ts';
import { AppCache } from './managers/app_cache.ts';
import { SHORT_TIMEOUT_MS } from './managers/http_limits.ts';
import { loadDataModel, loadHttpManager } from './models/lazy_cloud.ts';
import { loadApDataModel } from './models/lazy_models.ts';
import { AppForcedUpgradeData } from './models/vos/app_forced_upgrade_data.ts';
import { connectivity, type ConnectionText } from './platform/connectivity/index.ts';
import { haptics } from './platform/haptics/index.ts';
import { orientation } from './platform/orientation.ts';
import { packageInfo } from './platform/package_info/index.ts';
import { permissions, STARTUP_PERMISSIONS } from './platform/permissions/index.ts';
import { hostOfUrl, ping, pingLevel, type PingResult } from './platform/ping/index.ts';
import { splash } from './platform/splash.ts';
import { systemBars } from './platform/system_bars.ts';
import { windowPaddings } from './platform/window_paddings.ts';
import { debugLog } from './untils/log.ts';
import { MyConsts } from './untils/my_consts.ts';

/** How long the network check waits before asking again while there is no connection. */
export const NETWORK_RETRY_MS = 100;
/** Echo requests of the start-up ping. */
export const PING_COUNT = 10;
/** The longest the first screen waits for the start-up sign-in check: the quick client's limit. */
export const SIGN_IN_WAIT_MS = SHORT_TIMEOUT_MS;
/** Separator of the ping log in `MyConsts.netInfo`. */
export const PING_LOG_SEPARATOR = ' | ';

/** Grade "0".."5" of a ping reply by its round trip in whole milliseconds. */
export function pingGrade(timeMs: number): string {
  return String(pingLevel(timeMs));
}

/** The cloud API host: the third "/"-separated piece of "http://host/api.php". */
export function cloudHost(baseUrl: string): string {
  return hostOfUrl(baseUrl);
}

/**
 * One start-up of the app. `renderApp` mounts the routed app; everything else goes through the
 * platform facilities and the app-wide statics.
 */
export class AppStartUp {
  private readonly renderApp: () => void;
  private appStarted = false;
  private probe: Subscription | undefined;
  /** The preferences store and the texts, opened once; `main` starts them early. */
  private stores: Promise<unknown> | undefined;

  constructor(renderApp: () => void) {
    this.renderApp = renderApp;
  }

  /** The entry: returns once the orientation is locked; the permission request and the network check run on. */
  async main(): Promise<void> {
    installCoreHandlers();
    // Reading the store and fetching the texts need nothing of the steps before `_startApp`;
    // starting them now lets them run while the orientation and the network are checked.
    void this.openStores();
    void splash.get().keep().catch(logFailure('splash'));
    void systemBars.show().catch(logFailure('system bars'));
    await orientation.lock('portraitUp');
    void this._checkNetwork();
    void this.requestPermission();
  }

  /** One request for the start-up permissions; the answer is only logged. */
  async requestPermission(): Promise<void> {
    try {
      const answers = await permissions.get().request(STARTUP_PERMISSIONS);
      debugLog('location permission', answers.location);
    } catch (error) {
      debugLog('permission request failed', error);
    }
  }

  /** One round of the network check; schedules the next round while there is no connection. */
  async _checkNetwork(): Promise<void> {
    let type: ConnectionText | undefined;
    try {
      type = await connectivity.get().connectionType();
    } catch (error) {
      debugLog('connection type failed', error);
      type = undefined;
    }
    if (type === undefined) {
      setTimeout(() => void this._checkNetwork(), NETWORK_RETRY_MS);
    } else {
      MyConsts.netType = type;
      void this._startApp();
    }
    try {
      MyConsts.canVibrate = await haptics.get().canVibrate();
    } catch {
      MyConsts.canVibrate = false;
    }
  }

  /** Restores the saved state, decides the language, checks the login and runs the app. Runs once. */
  async _startApp(): Promise<void> {
    if (this.appStarted) return;
    this.appStarted = true;

    await this.openStores();
    const cache = AppCache.instance;
    const token = cache.token;
    const language = cache.language;
    // Only 0, 1 and 2 are ever stored; anything else means "follow the device".
    MyConsts.currentLanguage = language === 1 || language === 2 ? language : 0;
    debugLog('start app', {
      hasToken: token !== undefined && token !== '',
      language: MyConsts.currentLanguage,
    });

    // The first cloud load writes the controller's ready flags, so it exists before that load starts.
    const controller = new MainPageController();
    controller.isControlGuideShowed = cache.controlGuideShowed ?? false;
    MyConsts.mainPageController = controller;
    MyConsts.getIsChinese();

    // The first screen never waits on the cloud: it shows now. The rest of start-up waits for the
    // sign-in check at most as long as a quick request may take, then goes on with the stored
    // login taken as accepted; a later answer still counts (a rejection ends the login on the
    // main page). The first screen is laid out around the system bars, so their sizes come first.
    await this.readWindowPaddings();
    this._runApp();
    // A DVR download that the app's end cut short left its files in no list: they go now.
    if (cache.dvrDownloadTargets !== undefined)
      void loadApDataModel().then((dvr) => dvr.removeUnfinishedDownload());
    if (token !== undefined && token !== '') await this._signInCheck(SIGN_IN_WAIT_MS);

    MyConsts.isAndroid = true;
    MyConsts.isIOS = false;

    try {
      const info = await packageInfo.get().read();
      MyConsts.appName = info.appName;
      MyConsts.packageName = info.packageName;
      MyConsts.appVersion = info.version;
      AppForcedUpgradeData.currentVersion = info.version;
      MyConsts.buildNumber = info.buildNumber;
      debugLog('package', info);
    } catch (error) {
      debugLog('package information failed', error);
    }

    if (MyConsts.isTokenRight) await this.startPingProbe();
  }

  private async readWindowPaddings(): Promise<void> {
    try {
      const paddings = await windowPaddings.read();
      MyConsts.topPadding = paddings.top;
      MyConsts.bottomPadding = paddings.bottom;
    } catch (error) {
      debugLog('window paddings failed', error);
    }
  }

  private openStores(): Promise<unknown> {
    this.stores ??= Promise.all([AppCache.init(), loadTexts()]);
    return this.stores;
  }

  /** The start-up sign-in check, waited for at most `waitMs`; it runs on after that. */
  async _signInCheck(waitMs: number): Promise<void> {
    const check = loadDataModel()
      .then((model) => model.getTokenIsRightForSign())
      .catch((error: unknown) => debugLog('sign-in check failed', error));
    // Views made before the answer (the check-in icon) take today's check-in state from it.
    MyConsts.signInCheck = check;
    void check.then(() => {
      if (MyConsts.signInCheck === check) MyConsts.signInCheck = undefined;
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(() => {
        debugLog('sign-in check unanswered, the stored login counts as accepted', waitMs);
        resolve();
      }, waitMs);
    });
    await Promise.race([check, limit]);
    clearTimeout(timer);
  }

  /** The root view's set-up, done once, then the routed app. */
  _runApp(): void {
    MyConsts.changeStausBar(false);
    this.renderApp();
  }

  /**
   * Ten echoes of the cloud API host; the results go to `MyConsts.netInfo`/`netStr` and the
   * diagnostics record. Resolves once the echoes are under way.
   */
  async startPingProbe(): Promise<void> {
    // The host is the built client's: on a cold start the language decision may not have built
    // the clients yet.
    const host = cloudHost((await loadHttpManager()).builtBaseUrl());
    debugLog('ping', host);
    this.probe?.unsubscribe();
    this.probe = ping
      .get()
      .ping(host, { count: PING_COUNT })
      .subscribe({
        next: (result) => this._onPingResult(result),
        error: (error: unknown) =>
          this._onPingResult({
            kind: 'error',
            seq: undefined,
            text: error instanceof Error ? error.message : String(error),
          }),
      });
  }

  _onPingResult(result: PingResult): void {
    debugLog('ping result', result.text);
    switch (result.kind) {
      case 'error':
        MyConsts.netInfo = result.text + PING_LOG_SEPARATOR;
        break;
      case 'reply':
        MyConsts.netInfo += result.text + PING_LOG_SEPARATOR;
        MyConsts.netStr = pingGrade(result.timeMs ?? 0);
        break;
      case 'summary':
        MyConsts.netInfo += result.text;
        void loadDataModel().then((model) => model.setUserInfo(true));
        break;
    }
  }
}

function logFailure(label: string) {
  return (error: unknown) => debugLog(`${label} failed`, error);
}
