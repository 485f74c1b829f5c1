// The input checks of the account forms, each in its form's own order. A check gives the text key
// of its toast, or undefined when the input passes.

export interface PasswordForm {
  /** The phone number or e-mail address. */
  user: string;
  code: string;
  password: string;
  again: string;
}

/** The checks the registration and the reset forms share, up to matching passwords. */
function formCheck(form: PasswordForm, isPhone: boolean): string | undefined {
  if (form.user === '') return isPhone ? 'enter Phone' : 'enter email';
  if (form.code === '') return 'enter code';
  if (form.password === '') return 'enter password';
  if (form.again === '') return 'enter password again';
  if (form.password !== form.again) return 'Passwords do not match';
  return undefined;
}

/** Registration: the form, then the agreement. */
export function registerCheck(form: PasswordForm, isPhone: boolean, agreed: boolean): string | undefined {
  return formCheck(form, isPhone) ?? (agreed ? undefined : 'You must agree to the privacy policy');
}

/** Password reset: the form only (no agreement, no length). */
export function resetCheck(form: PasswordForm, isPhone: boolean): string | undefined {
  return formCheck(form, isPhone);
}

export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 20;

/** The set-up's password: both fields, matching, 6 to 20 characters (UTF-16 code units). */
export function setUpPasswordCheck(password: string, again: string): string | undefined {
  if (password === '') return 'enter password';
  if (again === '') return 'enter password again';
  if (password !== again) return 'Passwords do not match';
  if (password.length > PASSWORD_MAX) return 'password 20 Info';
  if (password.length < PASSWORD_MIN) return 'password 6 Info';
  return undefined;
}

/** The set-up's phone block (Chinese UI) and its user name. */
export function setUpPhoneCheck(
  phone: string,
  code: string,
  name: string,
  isChinese: boolean,
): string | undefined {
  if (isChinese && phone === '') return 'enter Phone';
  if (isChinese && code === '') return 'enter code';
  if (name === '') return 'enter username';
  return undefined;
}

/** A password change from the settings (and a first password set there): lengths first, then the repetition. */
export function changePasswordCheck(password: string, again: string): string | undefined {
  if (password.length < PASSWORD_MIN) return 'password 6 Info';
  if (password.length > PASSWORD_MAX) return 'password 20 Info';
  if (password !== again) return 'Passwords do not match';
  return undefined;
}
