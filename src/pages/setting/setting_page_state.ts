// The settings page's state: one page class serves the hub, its sub-pages and the legal
// documents; the translated title it was opened with chooses what it shows.
import { tr, changeAppLanguage } from '../../language/i18n.ts';
import { appCache } from '../../managers/app_cache.ts';
import { AppNavigator } from '../../managers/app_navigator.ts';
import { CacherManager } from '../../managers/cache_manager.ts';
import { HttpPorts } from '../../managers/http_ports.ts';
import { msgOf, statusOf, type CloudReply } from '../../models/data/cloud_reply.ts';
import { accountStep } from '../login/account_requests.ts';
import { changePasswordCheck } from '../login/account_checks.ts';
import { TextController, closeKeyboard } from '../login/widgets/text_controller.ts';
import { DataModel, TOKEN_INVALID } from '../../models/data_model.ts';
import type { AvatarVo } from '../../models/vos/avatar_vo.ts';
import { MyConsts } from '../../untils/my_consts.ts';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { Subscription } from 'rxjs';
import { HttpManager, type FormMap } from '../../managers/http_manager.ts';
import { hostOfUrl, ping, pingLevel, type PingResult } from '../../platform/ping/index.ts';
import { signOut } from './sign_out.ts';

export type SettingContent =
  | 'hub'
  | 'safe'
  | 'avatar'
  | 'privacy'
  | 'language'
  | 'aboutUs'
  | 'docAbout'
  | 'docPrivacy'
  | 'docAgreement'
  | 'changePhone'
  | 'setPhone'
  | 'changePassword'
  | 'setPassword'
  | 'ping'
  | 'none';

/** Title keys in the order they are compared; the first whose translation equals the title wins. */
const DISPATCH: readonly (readonly [string, SettingContent])[] = [
  ['Settings', 'hub'],
  ['Account security', 'safe'],
  ['avatar', 'avatar'],
  ['Privacy', 'privacy'],
  ['language setting', 'language'],
  ['About us', 'aboutUs'],
  // Its translation is "About us" and one blank: that blank alone tells the two apart.
  ['About us xie yi', 'docAbout'],
  ['Privacy policy', 'docPrivacy'],
  ['user greement', 'docAgreement'],
  ['Change phone number', 'changePhone'],
  ['Register phone number', 'setPhone'],
  ['change Password', 'changePassword'],
  ['Set password', 'setPassword'],
];

/** The hidden network test page's title, compared untranslated. */
export const PING_TITLE = '网络测试';

/** What a settings page opened with `title` shows, judged in the current UI language. */
export function settingContentOf(title: string, translate: (key: string) => string = tr): SettingContent {
  for (const [key, content] of DISPATCH) if (title === translate(key)) return content;
  return title === PING_TITLE ? 'ping' : 'none';
}

/** The masked phone number: its first three digits, "****", then its 8th to 11th digits. */
export function maskPhone(digits: string): string {
  if (digits.length <= 3) return digits;
  return `${digits.slice(0, 3)}****${digits.slice(7, 11)}`;
}

/**
 * What a screen's request came to: the reply on "code" 200, a refusal, no reply at all, or no
 * login to act for (none was stored, or the cloud has just ended it).
 */
export type Outcome =
  | { kind: 'ok'; reply: CloudReply }
  | { kind: 'refused'; msg: string }
  | { kind: 'none' }
  | { kind: 'signedOut' };

/**
 * A request on behalf of the signed-in user: the token joins the form, and a refusal's "status"
 * goes to the token check. Without a login nothing is sent. A refusal that ends the login says
 * nothing of its own: the login-error dialog tells the user, and the settings pages close.
 */
export async function userRequest(path: string, form: FormMap = {}): Promise<Outcome> {
  const token = MyConsts.token;
  if (token === '') return { kind: 'signedOut' };
  const { result, reply } = await accountStep(path, { token, ...form });
  if (result === 'noReply' || !reply) return { kind: 'none' };
  if (result === 'ok') return { kind: 'ok', reply };
  return statusOf(reply) === TOKEN_INVALID ? { kind: 'signedOut' } : { kind: 'refused', msg: msgOf(reply) };
}

/** A pull on the avatar grid shows the reloaded list this long after the load. */
export const AVATAR_REFRESH_SHOW_MS = 500;

/** Echo requests of the network test. */
export const PING_TEST_COUNT = 20;

/** How long after a failed reload of the user record it is asked for again. */
export const USER_RELOAD_RETRY_MS = 2000;

let reloadRetry: ReturnType<typeof setTimeout> | undefined;

/**
 * Reloads the user record after a change the cloud took. The change is done either way; when the
 * reload fails (another one may be running) it is asked for once more a little later.
 */
export async function reloadUserInfo(): Promise<boolean> {
  const loaded = await DataModel.getUserInfo();
  if (!loaded && reloadRetry === undefined) {
    reloadRetry = setTimeout(() => {
      reloadRetry = undefined;
      void DataModel.getUserInfo();
    }, USER_RELOAD_RETRY_MS);
  }
  return loaded;
}

export class _SettingPageState {
  readonly content: SettingContent;
  showGuide = true;
  headIndex = 0;
  cacheSize = '0.00B';
  /** A version request of "Check for update" is under way. */
  isUpgrade = false;
  /** Network test: the grade of the latest reply, and the log. */
  signalLevel = 0;
  pingText = '';
  private ping: Subscription | undefined;
  /** The phone forms: the current (or to-be-bound) phone and its code; the new phone and its code. */
  readonly _phoneControl = new TextController();
  readonly _codeControl = new TextController();
  readonly _newPhoneControl = new TextController();
  readonly _newCodeControl = new TextController();
  /** The change-phone pager's page: 0 proves the current number, 1 binds the new one. */
  phonePage = 0;
  /** The password forms: old, new and repeated password. */
  readonly _oldPwdControl = new TextController();
  readonly _pwdControl = new TextController();
  readonly _pwdAgainControl = new TextController();
  /** One in-flight flag for the forms' submit buttons. */
  private submitting = false;
  /** The language list's labels: follow the system, then the two languages by their own names. */
  readonly languageNames: readonly string[];
  private live = false;

  readonly settingName: string;

  constructor(settingName: string) {
    this.settingName = settingName;
    this.content = settingContentOf(settingName);
    this.languageNames = [tr('language auto'), '简体中文', 'English'];
    makeObservable<_SettingPageState, 'applyCacheSize' | 'heldAvatars' | 'holdAvatars'>(this, {
      heldAvatars: observableRef,
      holdAvatars: action,
      avatars: computed,
      showGuide: observable,
      headIndex: observable,
      cacheSize: observable,
      signalLevel: observable,
      phonePage: observable,
      showPhonePage: action,
      pingText: observable,
      onPingResult: action,
      setShowGuide: action,
      selectAvatar: action,
      applyCacheSize: action,
    });
  }

  init(): void {
    this.live = true;
    this.showGuide = MyConsts.isShowGuide;
    this.headIndex = this.currentAvatarIndex();
    if (this.content === 'hub') void this.loadCacheSize();
  }

  dispose(): void {
    this.live = false;
    this.stopPing();
  }

  private currentAvatarIndex(): number {
    const mine = DataModel.userVo?.avatar;
    if (!MyConsts.hasMainPageController || !MyConsts.mainPageController.isLogin || !mine) return 0;
    const index = DataModel.avatarList.findIndex((a) => a.avatar === mine);
    return index < 0 ? 0 : index;
  }

  // Hub -------------------------------------------------------------------------------------------

  setShowGuide(show: boolean): void {
    this.showGuide = show;
    MyConsts.isShowGuide = show;
    void appCache().setShowGuide(show);
  }

  private applyCacheSize(size: string): void {
    this.cacheSize = size;
  }

  async loadCacheSize(): Promise<void> {
    const bytes = await CacherManager.loadApplicationCache().catch(() => 0);
    // A result that arrives after the page was left is dropped.
    if (this.live) this.applyCacheSize(CacherManager.formatSize(bytes));
  }

  /** Clears the cache; the toast tells what the clearing came to once it has finished. */
  async cleanAppCache(): Promise<void> {
    if (this.cacheSize === '0.00B') return;
    const cleared = await CacherManager.clearApplicationCache();
    if (cleared) {
      if (this.live) this.applyCacheSize('0.00B');
      MyConsts.showLoginToast(tr('Clear cache info'));
    } else {
      await this.loadCacheSize();
      MyConsts.showLoginToast(tr('hint info fail'));
    }
  }

  logOut(): Promise<void> {
    return signOut('logOut');
  }

  // Network test ------------------------------------------------------------------------------------

  /** Twenty echoes of the cloud host; one test per opening of the page. */
  doPing(): void {
    if (this.ping) return;
    const host = hostOfUrl(HttpManager.baseUrl);
    this.pingText = `ping ${host} \n\n`;
    this.ping = ping
      .get()
      .ping(host, { count: PING_TEST_COUNT })
      .subscribe({ next: (result) => this.onPingResult(result) });
  }

  onPingResult(result: PingResult): void {
    if (result.kind === 'reply') {
      this.pingText += `${result.text}\n`;
      this.signalLevel = pingLevel(result.timeMs ?? 0);
    } else if (result.kind === 'summary') {
      this.pingText += `\n${result.text}\n`;
    } else {
      this.pingText = result.text;
    }
  }

  /** Stops a running test (the back arrow, and leaving the page). */
  stopPing(): void {
    this.ping?.unsubscribe();
  }

  // Phone and password ---------------------------------------------------------------------------

  /** Runs one submit at a time; the keyboard closes first. */
  private async submit(run: () => Promise<void>): Promise<void> {
    if (this.submitting) return;
    closeKeyboard();
    this.submitting = true;
    try {
      await run();
    } finally {
      this.submitting = false;
    }
  }

  showPhonePage(page: number): void {
    this.phonePage = page;
  }

  /** "Bind now": binds the typed number; a refusal shows nothing. */
  bindPhone(back: () => void): Promise<void> {
    return this.submit(async () => {
      const outcome = await userRequest(HttpPorts.userSetMobile(), {
        mobile: this._phoneControl.text,
        code: this._codeControl.text,
      });
      if (outcome.kind !== 'ok') return;
      await reloadUserInfo();
      back();
    });
  }

  /** Change, page 1: proves the current number, then moves to page 2. */
  checkCurrentPhone(): Promise<void> {
    return this.submit(async () => {
      const outcome = await userRequest(HttpPorts.userSetMobileForOld(), {
        mobile: this._phoneControl.text,
        code: this._codeControl.text,
      });
      if (outcome.kind === 'ok') this.showPhonePage(1);
      else if (outcome.kind === 'refused') this.toastMsg(outcome.msg);
    });
  }

  /** Change, page 2: binds the new number; a refusal shows nothing. */
  changePhone(back: () => void): Promise<void> {
    return this.submit(async () => {
      const outcome = await userRequest(HttpPorts.userSetMobile(), {
        mobile: this._newPhoneControl.text,
        code: this._newCodeControl.text,
      });
      if (outcome.kind !== 'ok') return;
      await reloadUserInfo();
      back();
    });
  }

  /** The password checks of both password forms; true when they pass (else their toast shows). */
  private passwordsPass(): boolean {
    const problem = changePasswordCheck(this._pwdControl.text, this._pwdAgainControl.text);
    if (problem) MyConsts.showLoginToast(tr(problem));
    return problem === undefined;
  }

  /** Changes the password and signs out: the user logs in again with it. */
  changePassword(): Promise<void> {
    return this.submit(async () => {
      if (!this.passwordsPass()) return;
      const outcome = await userRequest(HttpPorts.userSetPwd(), {
        pwd: this._pwdControl.text,
        orpwd: this._oldPwdControl.text,
      });
      if (outcome.kind === 'refused') this.toastMsg(outcome.msg);
      if (outcome.kind !== 'ok') return;
      MyConsts.showLoginToast(tr('Password has been reset, please login'));
      for (const c of [this._oldPwdControl, this._pwdControl, this._pwdAgainControl]) c.clear();
      await signOut('passwordChanged');
    });
  }

  /** Sets a first password on an account that has none; the login stays. */
  setPassword(back: () => void): Promise<void> {
    return this.submit(async () => {
      if (!this.passwordsPass()) return;
      const outcome = await userRequest(HttpPorts.userSetPwd(), { pwd: this._pwdControl.text });
      if (outcome.kind === 'refused') this.toastMsg(outcome.msg);
      if (outcome.kind !== 'ok') return;
      await reloadUserInfo();
      back();
    });
  }

  // Language ----------------------------------------------------------------------------------------

  /** Save on the language page: store the choice, switch the locale, reload, and start anew at home. */
  async saveLanguage(): Promise<void> {
    await changeAppLanguage(MyConsts.currentLanguage);
    void AppNavigator.goHome();
  }

  // Avatar ------------------------------------------------------------------------------------------

  selectAvatar(index: number): void {
    this.headIndex = index;
  }

  /** The list a pull on the grid holds on screen until its reload shows; none outside a pull. */
  private heldAvatars: readonly AvatarVo[] | undefined = undefined;

  /** The avatars the grid shows: the loaded list, or the one held while a pull runs. */
  get avatars(): readonly AvatarVo[] {
    return this.heldAvatars ?? DataModel.avatarList;
  }

  /** Pull to refresh: the list is loaded again and shown 500 ms later; the indicator runs until then. */
  async refreshAvatars(): Promise<void> {
    this.holdAvatars(DataModel.avatarList);
    try {
      await DataModel.getAvatarList();
      await new Promise((resolve) => setTimeout(resolve, AVATAR_REFRESH_SHOW_MS));
    } finally {
      this.holdAvatars(undefined);
    }
  }

  private holdAvatars(list: readonly AvatarVo[] | undefined): void {
    this.heldAvatars = list;
  }

  /** Save on the avatar page; a second tap while the first is under way does nothing. */
  saveAvatar(close: () => void): Promise<void> {
    return this.submit(async () => {
      const chosen = this.avatars[this.headIndex]?.avatar;
      if (chosen === undefined || chosen === DataModel.userVo?.avatar) {
        close();
        return;
      }
      const outcome = await userRequest(HttpPorts.setAvatar(), { avatar: chosen });
      if (outcome.kind === 'none') MyConsts.showLoginToast(tr('Failed to save settings, please try again'));
      else if (outcome.kind === 'refused') this.toastMsg(outcome.msg);
      else if (outcome.kind === 'ok') {
        await reloadUserInfo();
        MyConsts.showLoginToast(tr('Avatar changed'));
        close();
      }
    });
  }

  // Account -----------------------------------------------------------------------------------------

  async deleteAccount(): Promise<void> {
    const outcome = await userRequest(HttpPorts.userCancellation());
    if (outcome.kind === 'ok') await signOut('accountDeleted');
    else if (outcome.kind === 'refused') this.toastMsg(outcome.msg);
  }

  private toastMsg(msg: string): void {
    if (msg !== '') MyConsts.showLoginToast(msg);
  }
}
