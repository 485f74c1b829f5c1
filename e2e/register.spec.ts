import type { Locator, Page } from '@playwright/test';
import { expect, shot, stored, test } from './fixtures.ts';
import {
  KEYBOARD_WINDOW_PX,
  bottomOf,
  field,
  onTop,
  openFromWelcome,
  sent,
  sentCode,
  showKeyboard,
  toast,
} from './account_steps.ts';
import { retypeKeys, swipe, tap, typeAtCaret, typeKeys } from './input.ts';

// Registration, the first-login set-up and the password reset in Chromium against the cloud
// stand-in: by e-mail in English and by phone in Chinese through to the main page, a refused code
// request, a dropped set-up request, a reset that leaves only the login page, and the form reached
// with the on-screen keyboard open. Codes and passwords are typed key by key.

const label = (scope: Locator, text: string) =>
  scope.locator('[data-part="label"]', { hasText: new RegExp(`^${text}$`) });

/** Fills a registration or reset form whose code went to `user`. */
async function fillForm(
  scope: Locator,
  hints: string[],
  user: string,
  password: string,
  cloud: Parameters<typeof sentCode>[0],
) {
  const [userHint, codeHint, passwordHint, againHint] = hints as [string, string, string, string];
  await field(scope, userHint).fill(user);
  // A code request right after another is refused for 3 s: tap again until it goes out.
  await expect(async () => {
    await tap(scope.getByTestId('send-code'));
    await expect(scope.getByTestId('send-code')).toHaveAttribute('data-shows', 'countdown', { timeout: 500 });
  }).toPass({ intervals: [1000] });
  await typeKeys(field(scope, codeHint), sentCode(cloud, user.replace(/\s/g, '')));
  await typeKeys(field(scope, passwordHint), password);
  await typeKeys(field(scope, againHint), password);
}

/** The set-up page is done when the main page is back, logged in, with the flag written. */
async function expectSetUpDone(page: Page) {
  const main = await onTop(page, '/main');
  await expect(main.getByTestId('check-in-action')).toBeVisible();
  await tap(page.locator('[data-tab-button="3"]'));
  await expect(main.locator('[data-page="MyPage"]')).toBeVisible();
  expect(await stored(page, 'is_frist_login')).toBe('false');
}

test.describe('registration (en)', () => {
  test.use({ locale: 'en-US' });
  const hints = [
    'Enter your email address',
    'Enter verification code',
    'Enter password',
    'Enter password again',
  ];

  test('by e-mail through the set-up, where a dropped request keeps the user on the page', async ({
    page,
    cloud,
  }) => {
    const register = await openFromWelcome(page, 'register');
    await expect(register.locator('[data-page="RegisterPage"]')).toHaveAttribute('data-form', 'mail');
    await expect(register.getByTestId('register-form-link')).toHaveCount(0);
    await fillForm(register, hints, 'ann@example.com', 'flyhigh', cloud);
    // The eye shows the password as it stands and leaves the caret where it was: the next key
    // goes to the end.
    const again = field(register, hints[3]);
    await expect(again).toHaveAttribute('type', 'password');
    await expect(again).toHaveAttribute('autocomplete', 'new-password');
    await tap(register.getByTestId('eye-show').last());
    await expect(again).toHaveAttribute('type', 'text');
    await typeAtCaret(again, '1');
    await expect(again).toHaveValue('flyhigh1');
    await retypeKeys(field(register, hints[2]), 'flyhigh1');
    await tap(label(register, 'Sign up'));
    await toast(page, 'You must agree to the privacy policy');
    await tap(register.getByTestId('agreement-tick'));
    await shot(page, 'register-mail-en');
    await tap(label(register, 'Sign up'));

    const setUp = await onTop(page, '/setUserInfo');
    await expect(setUp.locator('[data-page="SetUserInfo"]')).toHaveAttribute('data-mode', 'phone');
    // The English UI has no phone block, but needs a user name.
    await expect(field(setUp, 'Enter your phone number')).toHaveCount(0);
    await tap(label(setUp, 'Done'));
    await toast(page, 'Enter your username');
    await field(setUp, 'Set username').fill('Ann');
    await shot(page, 'setup-phone-mode-en');

    cloud.setMode('/setNickName', { kind: 'drop' });
    await tap(label(setUp, 'Done'));
    await toast(page, 'Failed to acquire data');
    await expect(setUp.locator('[data-saving]')).toHaveCount(0);
    await onTop(page, '/setUserInfo');
    expect(await stored(page, 'is_frist_login')).toBeNull();

    cloud.resetModes();
    await tap(label(setUp, 'Done'));
    await expectSetUpDone(page);
    const account = [...cloud.state.users.values()].find((u) => u.email === 'ann@example.com');
    expect(account).toMatchObject({ nickname: 'Ann', password: 'flyhigh1' });
    expect(account?.avatar).not.toBe('');
  });
});

test.describe('registration and reset (zh)', () => {
  test.use({ locale: 'zh-CN' });
  const phoneHints = ['请输入手机号', '请输入验证码', '请输入密码', '请再次输入密码'];

  test('by phone through the set-up; a taken number has its code refused with the cloud message', async ({
    page,
    cloud,
  }) => {
    const register = await openFromWelcome(page, 'register');
    await expect(register.locator('[data-page="RegisterPage"]')).toHaveAttribute('data-form', 'phone');
    await field(register, phoneHints[0]).fill('13800138000');
    await tap(register.getByTestId('send-code'));
    await toast(page, '该账号已注册');
    await expect(register.getByTestId('send-code')).toHaveAttribute('data-shows', 'sendCode');

    await fillForm(register, phoneHints, '139 0000 0005', 'flyhigh1', cloud);
    await retypeKeys(field(register, phoneHints[3]), 'flyhigh2');
    await tap(label(register, '注册'));
    await toast(page, '两次密码输入不一样');
    await retypeKeys(field(register, phoneHints[3]), 'flyhigh1');
    await tap(register.getByTestId('agreement-tick'));
    await shot(page, 'register-phone-zh');
    await tap(label(register, '注册'));
    expect(sent(cloud, '/register').map((r) => r.form)).toEqual([
      expect.objectContaining({ user_name: '13900000005', password: 'flyhigh1' }),
    ]);

    const setUp = await onTop(page, '/setUserInfo');
    await expect(setUp.locator('[data-page="SetUserInfo"]')).toHaveAttribute('data-mode', 'none');
    await field(setUp, '设置用户名称').fill('飞手');
    await shot(page, 'setup-none-mode-zh');
    await tap(label(setUp, '完成'));
    await expectSetUpDone(page);
    await shot(page, 'register-done-zh');
  });

  test('the e-mail form in Chinese, and a reset by phone that leaves only the login page', async ({
    page,
    cloud,
  }) => {
    const register = await openFromWelcome(page, 'register');
    await tap(register.getByTestId('register-form-link'));
    await expect(register.locator('[data-page="RegisterPage"]')).toHaveAttribute('data-form', 'mail');
    await expect(field(register, '请输入邮箱地址')).toBeVisible();
    await shot(page, 'register-mail-zh');

    // The header's link leads from registration to login, and on to the reset.
    await tap(register.getByTestId('header-action'));
    const login = await onTop(page, '/login');
    await tap(login.getByTestId('password-login-link'));
    await tap(login.getByTestId('forgot-link'));
    const forgot = await onTop(page, '/forgetPassword');
    await expect(forgot.getByTestId('reset-way')).toHaveText(['用邮箱重置密码', '用手机号重置密码']);
    await shot(page, 'forget-password-zh');
    await tap(forgot.getByTestId('reset-way').nth(1));
    const reset = await onTop(page, '/phoneReset');
    await tap(label(reset, '重置'));
    await toast(page, '请输入手机号');
    await fillForm(reset, phoneHints, '13800138000', 'newpass1', cloud);
    await shot(page, 'reset-phone-zh');
    await tap(label(reset, '重置'));
    await toast(page, '密码重置成功，请登录');

    const only = await onTop(page, '/login');
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await tap(only.getByTestId('header-back'));
    await expect(page.locator('[data-route]')).toHaveCount(1);
    expect(cloud.state.users.get('token-demo')?.password).toBe('newpass1');

    // The only login page's link opens the registration over it; the consent given on the login
    // page is gone when the registration's line starts, and its tick shows so on the way back.
    const tick = only.getByTestId('agreement-tick');
    await tap(tick);
    await expect(tick).toHaveAttribute('aria-checked', 'true');
    await tap(only.getByTestId('header-action'));
    await onTop(page, '/register');
    await page.goBack();
    await onTop(page, '/login');
    await expect(tick).toHaveAttribute('aria-checked', 'false');
  });
});

test.describe('registration with the keyboard open (en)', () => {
  test.use({ locale: 'en-US' });

  test('the form scrolls so the last password field and the Sign up button can be reached', async ({
    page,
  }) => {
    const register = await openFromWelcome(page, 'register');
    const again = field(register, 'Enter password again');
    await tap(again);
    const body = register.locator('[data-part="scroll-body"]');
    await showKeyboard(page, body);
    const button = label(register, 'Sign up').last();
    expect(await bottomOf(button)).toBeGreaterThan(KEYBOARD_WINDOW_PX);
    await swipe(body, 0, -300, { startAt: { x: 30, y: 150 } });
    await expect.poll(() => bottomOf(button)).toBeLessThanOrEqual(KEYBOARD_WINDOW_PX);
    await expect.poll(() => bottomOf(again)).toBeLessThanOrEqual(KEYBOARD_WINDOW_PX);
    await shot(page, 'register-keyboard-en');
    await tap(button);
    await toast(page, 'Enter your email address');
  });
});
