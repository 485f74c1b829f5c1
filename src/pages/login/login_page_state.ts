// The login page: by account and password, or (Chinese UI) by phone number and verification code.
import type { MainPageController } from '../../controllers/mian_page_controller.ts';
import { MyMethodFactory } from '../../factorys/my_method_factory.ts';
import { tr } from '../../language/i18n.ts';
import { AppCache } from '../../managers/app_cache.ts';
import { AppNavigator } from '../../managers/app_navigator.ts';
import { HttpPorts } from '../../managers/http_ports.ts';
import { BleDataModel } from '../../models/ble_data_model.ts';
import { isSuccess, msgOf, type CloudReply } from '../../models/data/cloud_reply.ts';
import { postCloud } from '../../models/data/cloud_request.ts';
import { DataModel } from '../../models/data_model.ts';
import { Session } from '../../models/session.ts';
import type { UserVo } from '../../models/vos/user_vo.ts';
import { MyConsts } from '../../untils/my_consts.ts';
import { makeObservable, observable } from '../../untils/observable.ts';
import { setDefaultAvatar, tokenOf } from './account_requests.ts';
import { AccountAgreement } from './widgets/xie_yi_show.tsx';
import { TextController, closeKeyboard } from './widgets/text_controller.ts';

/**
 * A first login on this installation: a phone account on its first login, while the set-up has
 * not been completed here yet (absent or true "is_frist_login").
 */
export function isFirstLogin(user: UserVo, fristLoginFlag: boolean | undefined): boolean {
  return user.phone !== 0 && user.logincount === 1 && fristLoginFlag !== false;
}

export class _LoginPageState {
  /** A login request or its follow-up runs; the page takes no touches. */
  isLogining = false;
  readonly account = new TextController();
  readonly password = new TextController();
  readonly phone = new TextController();
  readonly code = new TextController();
  readonly controller: MainPageController;

  constructor(controller: MainPageController = MyConsts.mainPageController) {
    this.controller = controller;
    makeObservable(this, { isLogining: observable });
  }

  /** The form shown: the English UI always logs in by password. */
  get showsPasswordForm(): boolean {
    return !MyConsts.isChinese || this.controller.isPasswordLogin;
  }

  /** The login button. Fields are not checked here: the cloud judges them. */
  async tapLogin(): Promise<void> {
    if (this.isLogining) return;
    if (!AccountAgreement.isAgreePrivacy) {
      MyConsts.showLoginToast(tr('You must agree to the privacy policy'));
      return;
    }
    this.isLogining = true;
    closeKeyboard();
    const reply = this.showsPasswordForm
      ? await postCloud(HttpPorts.loginPort(), {
          nickname: MyMethodFactory.removeKongGe(this.account.text),
          pwd: this.password.text,
        })
      : await postCloud(HttpPorts.loginToSms(), {
          nickname: MyMethodFactory.removeKongGe(this.phone.text),
          code: this.code.text,
        });
    await this._login(reply);
  }

  private stop(toast?: string): void {
    this.isLogining = false;
    if (toast !== undefined) MyConsts.showLoginToast(toast);
  }

  async _login(reply: CloudReply | null): Promise<void> {
    if (!reply) return this.stop();
    if (!isSuccess(reply)) return this.stop(msgOf(reply));
    const token = tokenOf(reply);
    // A success without a token is no login at all.
    if (token === undefined) return this.stop(tr('hint info fail'));
    await Session.storeToken(token);

    if (this.controller.isPasswordLogin) {
      if (!(await DataModel.loginData('login'))) return this.stop(tr('hint info fail'));
      this.enterMain();
      return;
    }
    await DataModel.getUserInfo();
    const user = DataModel.userVo;
    if (!user) return this.stop(tr('hint info fail'));
    if (isFirstLogin(user, AppCache.instance?.isFristLogined)) {
      // The first-login flag is written only when the set-up completes.
      void setDefaultAvatar().then((ready) => {
        if (!ready) return;
        void AppNavigator.pushNamed('/setUserInfo', 'password');
        Session.markLoggedIn();
      });
      this.loggedIn();
      return;
    }
    if (!(await DataModel.loginData('login'))) return this.stop(tr('hint info fail'));
    this.enterMain();
  }

  /** An ordinary login ends on the main page, logged in. */
  private enterMain(): void {
    this.loggedIn();
    void AppNavigator.goHome();
  }

  private loggedIn(): void {
    this.phone.clear();
    this.code.clear();
    void BleDataModel.checkDevicesInfo();
    Session.markLoggedIn();
    this.isLogining = false;
  }
}
