// Setting a new password with a code sent to the phone or the e-mail address.
import { MyMethodFactory } from '../../factorys/my_method_factory.ts';
import { tr } from '../../language/i18n.ts';
import { AppNavigator } from '../../managers/app_navigator.ts';
import { HttpPorts } from '../../managers/http_ports.ts';
import { MyConsts } from '../../untils/my_consts.ts';
import { resetCheck } from './account_checks.ts';
import { accountStep, toastRefusal } from './account_requests.ts';
import { PasswordFields, closeKeyboard } from './widgets/text_controller.ts';

export class _ResetPageState {
  readonly fields = new PasswordFields();
  readonly isPhone: boolean;

  constructor(isPhone: boolean) {
    this.isPhone = isPhone;
  }

  /** The reset button. It keeps no busy flag: every tap that passes the checks sends a request. */
  async _clickResetBtn(): Promise<void> {
    closeKeyboard();
    const form = this.fields.values;
    const failed = resetCheck(form, this.isPhone);
    if (failed !== undefined) {
      MyConsts.showLoginToast(tr(failed));
      return;
    }
    const { result, reply } = await accountStep(HttpPorts.forgotPort(), {
      token: MyConsts.token,
      user_name: MyMethodFactory.removeKongGe(form.user),
      code: form.code,
      password: form.password,
    });
    if (result === 'noReply') {
      MyConsts.showLoginToast(tr('hint info fail'));
    } else if (result === 'refused') {
      toastRefusal(reply);
    } else {
      MyConsts.showLoginToast(tr('reset succeed'));
      void AppNavigator.replaceStack('/login');
    }
  }
}
