// Registration with a phone number (Chinese UI) or an e-mail address, then the default avatar and
// the first-login set-up.
import type { MainPageController } from '../../controllers/mian_page_controller.ts';
import { MyMethodFactory } from '../../factorys/my_method_factory.ts';
import { tr } from '../../language/i18n.ts';
import { AppNavigator } from '../../managers/app_navigator.ts';
import { HttpPorts } from '../../managers/http_ports.ts';
import { isSuccess, msgOf } from '../../models/data/cloud_reply.ts';
import { postCloud } from '../../models/data/cloud_request.ts';
import { Session } from '../../models/session.ts';
import { MyConsts } from '../../untils/my_consts.ts';
import { makeObservable, observable } from '../../untils/observable.ts';
import { registerCheck } from './account_checks.ts';
import { setDefaultAvatar, tokenOf } from './account_requests.ts';
import { PasswordFields, closeKeyboard } from './widgets/text_controller.ts';
import { AccountAgreement } from './widgets/xie_yi_show.tsx';

/** The set-up page's mode after a registration: a phone account still needs nothing, e-mail a phone. */
export function setUpModeAfterRegister(isPhone: boolean): 'none' | 'phone' {
  // The result becomes the argument of '/setUserInfo'. There 'phone' adds the phone block in the
  // Chinese UI only, so an English e-mail registration gets just the name and the avatar.
  return isPhone ? 'none' : 'phone';
}

/**
 * Holds both registration forms and runs one registration at a time. `tapRegister` guards and
 * `_clickRegisterBtn` works through check, request, token storage and default avatar, leaving
 * early at the first step that fails.
 */
export class _RegisterPageState {
  /** A registration runs: the page takes no touches. */
  isRegistering = false;
  readonly phoneForm = new PasswordFields();
  readonly mailForm = new PasswordFields();
  readonly controller: MainPageController;

  constructor(controller: MainPageController = MyConsts.mainPageController) {
    this.controller = controller;
    // Of this object's own fields only the busy flag is observable; the form objects are never
    // replaced.
    makeObservable(this, { isRegistering: observable });
  }

  /** The English UI registers by e-mail only. */
  get isPhoneForm(): boolean {
    return MyConsts.isChinese && !this.controller.isMailRegister;
  }

  async tapRegister(): Promise<void> {
    // The test and the set below run without an await between them, so of two quick taps the
    // second finds the flag already true.
    if (this.isRegistering) return;
    this.isRegistering = true;
    closeKeyboard();
    try {
      await this._clickRegisterBtn();
    } finally {
      // In a `finally`, so that a failed check, a refusal or a thrown error leaves the page usable
      // again.
      this.isRegistering = false;
    }
  }

  async _clickRegisterBtn(): Promise<void> {
    // Read once, so the form sent, the check applied and the set-up mode agree even if the variant
    // changes while the request runs.
    const isPhone = this.isPhoneForm;
    const form = (isPhone ? this.phoneForm : this.mailForm).values;
    // The check yields a translation key or undefined, and undefined means the form passed. The
    // agreement tick is passed in from its static flag, because it belongs to no form.
    const failed = registerCheck(form, isPhone, AccountAgreement.isAgreePrivacy);
    if (failed !== undefined) {
      MyConsts.showLoginToast(tr(failed));
      return;
    }
    MyConsts.showLoginToast(tr('Completing registration'));
    const reply = await postCloud(HttpPorts.registerPort(), {
      user_name: MyMethodFactory.removeKongGe(form.user),
      code: form.code,
      password: form.password,
    });
    if (!reply) return;
    if (!isSuccess(reply)) {
      MyConsts.showLoginToast(msgOf(reply));
      return;
    }
    const token = tokenOf(reply);
    // A success reply without a token counts as a failure, since the steps below need one to
    // store.
    if (token === undefined) {
      MyConsts.showLoginToast(tr('hint info fail'));
      return;
    }
    // Awaited, so that the token is stored before the avatar request starts.
    await Session.storeToken(token);
    const mode = setUpModeAfterRegister(isPhone);
    // Not awaited: the method returns while the avatar is still being set. The set-up page opens
    // and the session is marked as logged in only once this reports true.
    void setDefaultAvatar().then((ready) => {
      if (!ready) return;
      void AppNavigator.pushNamed('/setUserInfo', mode);
      Session.markLoggedIn();
    });
  }
}
