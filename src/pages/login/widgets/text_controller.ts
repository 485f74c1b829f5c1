import { makeObservable, observable } from '../../../untils/observable.ts';
import type { TextFieldController } from '../../../factorys/my_ports_factory.ts';

/** The text of one account field: the page makes it, reads it and clears it. */
export class TextController implements TextFieldController {
  text = '';

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable });
  }

  clear(): void {
    this.text = '';
  }
}

/** Closes the on-screen keyboard: the focused field lets go. */
export function closeKeyboard(): void {
  if (typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** The four fields of a registration or reset form: phone or e-mail, code, password, again. */
export class PasswordFields {
  readonly user = new TextController();
  readonly code = new TextController();
  readonly password = new TextController();
  readonly again = new TextController();

  get values() {
    return {
      user: this.user.text,
      code: this.code.text,
      password: this.password.text,
      again: this.again.text,
    };
  }
}
