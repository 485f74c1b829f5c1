// The first-login set-up: a user name and an avatar, and a password or a phone number depending
// on how the account came about; then the user's data, the first-login flag and the main page.
import { tr } from '../../language/i18n.ts';
import { AppCache } from '../../managers/app_cache.ts';
import { AppNavigator } from '../../managers/app_navigator.ts';
import type { FormMap } from '../../managers/http_manager.ts';
import { HttpPorts } from '../../managers/http_ports.ts';
import { DataModel } from '../../models/data_model.ts';
import { MyConsts } from '../../untils/my_consts.ts';
import { makeObservable, observable } from '../../untils/observable.ts';
import { setUpPasswordCheck, setUpPhoneCheck } from './account_checks.ts';
import { accountStep, defaultAvatarIndex, toastRefusal } from './account_requests.ts';
import { randomIndex, type RandomIndex } from './login_page_home_state.ts';
import { TextController, closeKeyboard } from './widgets/text_controller.ts';

/** "none" after a phone registration, "password" after a first code login, "phone" after an e-mail registration. */
export type SetUpMode = 'none' | 'password' | 'phone';

export class _SetUserInfoState {
  readonly mode: string;
  readonly name = new TextController();
  readonly phone = new TextController();
  readonly code = new TextController();
  readonly password = new TextController();
  readonly again = new TextController();
  /** The avatar shown and offered; -1 while there is none to offer. */
  avatarIndex: number;
  /** Counts the swipes, so that each new avatar animates afresh. */
  changes = 0;
  previousIndex: number | undefined = undefined;
  /** A save runs: Done taps are ignored. */
  isSaving = false;
  private readonly random: RandomIndex;

  constructor(mode: string, random: RandomIndex = randomIndex) {
    this.mode = mode;
    this.random = random;
    const count = DataModel.avatarList.length;
    this.avatarIndex = count === 0 ? -1 : random(count);
    makeObservable(this, {
      avatarIndex: observable,
      changes: observable,
      previousIndex: observable,
      isSaving: observable,
    });
  }

  /** The phone block exists in the Chinese UI only. */
  get showsPhoneBlock(): boolean {
    return this.mode === 'phone' && MyConsts.isChinese;
  }

  /** A horizontal swipe over the avatar: another one at random (it may be the same again). */
  swipeAvatar(): void {
    const count = DataModel.avatarList.length;
    if (count === 0) return;
    this.previousIndex = this.avatarIndex;
    this.avatarIndex = this.random(count);
    this.changes += 1;
  }

  /** Done: the mode's checks, then each step in order; any failure stops with the page usable. */
  async tapDone(): Promise<void> {
    if (this.isSaving) return;
    closeKeyboard();
    const failed = this.check();
    if (failed !== undefined) {
      MyConsts.showLoginToast(tr(failed));
      return;
    }
    if (this.mode === 'password' || this.mode === 'phone') MyConsts.showLoginToast(tr('saving Info'));
    this.isSaving = true;
    try {
      if (await this.save()) {
        await AppCache.instance?.setFristLogin();
        void AppNavigator.goHome();
      }
    } finally {
      this.isSaving = false;
    }
  }

  private check(): string | undefined {
    if (this.mode === 'password') return setUpPasswordCheck(this.password.text, this.again.text);
    if (this.mode === 'phone') {
      return setUpPhoneCheck(this.phone.text, this.code.text, this.name.text, MyConsts.isChinese);
    }
    return undefined;
  }

  /** The steps in order; true when every one was saved and the user's data loaded. */
  private async save(): Promise<boolean> {
    if (this.mode === 'password') {
      const ok = await this.step(
        HttpPorts.userSetPwd(),
        { pwd: this.password.text },
        tr('failed Save Password'),
      );
      if (!ok) return false;
    }
    if (this.showsPhoneBlock) {
      const prefix = `${this.phone.text} ${tr('failed Save phone')}`;
      const ok = await this.step(
        HttpPorts.userSetMobile(),
        { mobile: this.phone.text, code: this.code.text },
        prefix,
      );
      if (!ok) return false;
    }
    const name = this.name.text;
    if (DataModel.userVo?.nickname !== name) {
      const ok = await this.step(
        HttpPorts.setNickName(),
        { nickname: name },
        `${name} ${tr('failed Save username')}`,
      );
      if (!ok) return false;
    }
    const avatar = DataModel.avatarList[this.avatarIndex]?.avatar;
    if (avatar !== undefined && this.avatarIndex !== defaultAvatarIndex()) {
      const prefix = `${this.avatarIndex} ${tr('failed Save avatar')}`;
      if (!(await this.step(HttpPorts.setAvatar(), { avatar }, prefix))) return false;
    }
    if (!(await DataModel.loginData('setUserInfo'))) {
      MyConsts.showLoginToast(tr('hint info fail'));
      return false;
    }
    return true;
  }

  /** One signed-in step: a refusal shows `prefix` and its message; no reply is a failure too. */
  private async step(path: string, form: FormMap, prefix: string): Promise<boolean> {
    const { result, reply } = await accountStep(path, { token: MyConsts.token, ...form });
    if (result === 'refused') toastRefusal(reply, prefix);
    else if (result === 'noReply') MyConsts.showLoginToast(tr('hint info fail'));
    return result === 'ok';
  }
}
