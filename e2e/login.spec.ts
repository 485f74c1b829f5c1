import type { Locator, Page } from '@playwright/test';
import { expect, languages, shot, stored, test } from './fixtures.ts';
import {
  KEYBOARD_WINDOW_PX,
  bottomOf,
  field,
  onTop,
  openFromWelcome,
  openMain,
  sent,
  sentCode,
  showKeyboard,
  toast,
} from './account_steps.ts';
import { centreOf, retypeKeys, swipe, tap, tapAt, typeAtCaret, typeKeys } from './input.ts';

// The welcome screen and the login page in Chromium against the cloud stand-in: login by
// password in both languages, by verification code in the Chinese UI, a refused login, a first
// login that goes on to the set-up page, a login that survives a reload, and the form reached
// with the on-screen keyboard open. Passwords and codes are typed key by key.

const texts = {
  zh: {
    account: '请输入手机号或邮箱地址',
    password: '请输入密码',
    phone: '请输入手机号',
    code: '请输入验证码',
    login: '登录',
    mustAgree: '请点击同意隐私政策',
    wrong: '账号或密码错误',
  },
  en: {
    account: 'Enter email address',
    password: 'Enter password',
    phone: 'Enter your phone number',
    code: 'Enter verification code',
    login: 'Login',
    mustAgree: 'You must agree to the privacy policy',
    wrong: 'Wrong account or password',
  },
};

const loginButton = (login: Locator, label: string) =>
  login.locator('[data-part="label"]', { hasText: new RegExp(`^${label}$`) });

/** The logged-in main page: the Device and Account tabs show the user's bodies. */
async function expectLoggedIn(page: Page) {
  const main = await onTop(page, '/main');
  await expect(main.getByTestId('check-in-action')).toBeVisible();
  await tap(page.locator('[data-tab-button="1"]'));
  await expect(main.locator('[data-page="ControlPage"]')).toBeVisible();
  await tap(page.locator('[data-tab-button="3"]'));
  await expect(main.locator('[data-page="MyPage"]')).toBeVisible();
  return main;
}

// The demo account's unannounced achievement would cover the tabs with its dialog.
test.beforeEach(({ cloud }) => {
  for (const e of cloud.state.users.get('token-demo')!.earned) e.shown = true;
});

for (const [lang, locale] of languages) {
  test.describe(`login (${lang})`, () => {
    test.use({ locale });
    const t = texts[lang];

    test('the welcome screen changes its avatar and opens login and registration', async ({ page }) => {
      const main = await openMain(page);
      await tap(page.locator('[data-tab-button="3"]'));
      const avatar = main.locator('[data-page="LoginPageHome"] [data-part="avatar"]');
      const first = await avatar.getAttribute('data-index');
      await expect(avatar).not.toHaveAttribute('data-index', first!, { timeout: 2500 });
      await expect(avatar.locator('[data-load="done"]').last()).toBeVisible();
      await page.waitForTimeout(850);
      await shot(page, `welcome-${lang}`);
      await tap(main.locator('[data-part="label"]', { hasText: lang === 'zh' ? /^注册$/ : /^Sign up$/ }));
      const register = await onTop(page, '/register');
      // The agreement line's first link shows the user agreement under its translated title.
      await tap(register.getByTestId('agreement-link'));
      const agreement = await onTop(page, '/userAgreement');
      await expect(agreement.locator('[data-part="title"]')).toHaveText(
        lang === 'zh' ? '用户协议' : 'VALKORO Term of Service',
      );
      await expect(agreement.locator('[data-document="agreement"]')).not.toBeEmpty();
    });

    test('by password: consent first, a wrong password shows the cloud message, the right one logs in for good', async ({
      page,
      cloud,
    }) => {
      const login = await openFromWelcome(page, 'login');
      if (lang === 'zh') {
        // The Chinese page opens on the code form; its link leads to the password form.
        await expect(login.locator('[data-page="LoginPage"]')).toHaveAttribute('data-form', 'code');
        await shot(page, 'login-code-form-zh');
        await tap(login.getByTestId('password-login-link'));
      } else {
        await expect(login.getByTestId('code-login-link')).toHaveCount(0);
      }
      await expect(login.locator('[data-page="LoginPage"]')).toHaveAttribute('data-form', 'password');
      const password = field(login, t.password);
      await expect(password).toHaveAttribute('type', 'password');
      await expect(password).toHaveAttribute('autocomplete', 'current-password');
      await field(login, t.account).fill(' pilot@example.com');
      await typeKeys(password, 'wrong-one');
      await tap(loginButton(login, t.login));
      await toast(page, t.mustAgree);
      expect(sent(cloud, '/login')).toHaveLength(0);

      await tap(login.getByTestId('agreement-tick'));
      await tap(loginButton(login, t.login));
      await toast(page, t.wrong);
      // A refused login leaves the fields as typed and the page usable.
      await expect(field(login, t.account)).toHaveValue(' pilot@example.com');
      expect(sent(cloud, '/login').map((r) => [r.form.nickname, r.form.pwd])).toEqual([
        ['pilot@example.com', 'wrong-one'],
      ]);

      // An edit in the middle of the hidden password: "pil123", the caret moved back before "123",
      // then "o", "t".
      await retypeKeys(password, 'pil123');
      for (let i = 0; i < 3; i++) await password.press('ArrowLeft');
      await typeAtCaret(password, 'ot');
      await tap(login.getByTestId('eye-show'));
      await expect(password).toHaveAttribute('type', 'text');
      await expect(password).toHaveValue('pilot123');
      await shot(page, `login-password-form-${lang}`);

      // While the login runs the whole page takes no touches: the header's back arrow neither.
      cloud.setMode('/login', { kind: 'slow', delayMs: 1500 });
      const sinceLogin = cloud.requests.length;
      await tap(loginButton(login, t.login));
      await expect(login.locator('[data-busy]')).toHaveCount(1);
      await tapAt(page, await centreOf(login.getByTestId('header-action')));
      await tapAt(page, await centreOf(login.getByTestId('header-back')));
      await page.waitForTimeout(200);
      // Still well within the slow reply: the page is where it was.
      expect(await page.locator('[data-route="/register"]').count()).toBe(0);
      expect(await page.locator('[data-route="/login"]:not([inert])').count()).toBe(1);
      await expectLoggedIn(page);
      expect(sent(cloud, '/login')).toHaveLength(2);
      // The Device tab's upgrade record is asked for once after the login, by the new main page.
      const records = cloud.requests.slice(sinceLogin).filter((r) => r.form.name === 'device_upgrade_data');
      expect(records).toHaveLength(1);
      await expect(page.locator('[data-route]')).toHaveCount(1);
      await shot(page, `login-done-${lang}`);
      expect(sent(cloud, '/login').at(-1)?.form.pwd).toBe('pilot123');
      expect(await stored(page, 'app_token')).toBe('token-demo');

      // The login survives a restart of the app.
      const main = await openMain(page);
      await expect(main.getByTestId('check-in-action')).toBeVisible();
      await tap(page.locator('[data-tab-button="3"]'));
      await expect(main.locator('[data-page="MyPage"]')).toBeVisible();
    });

    test('with the on-screen keyboard open, the form scrolls to the password field and the button', async ({
      page,
    }) => {
      const login = await openFromWelcome(page, 'login');
      if (lang === 'zh') await tap(login.getByTestId('password-login-link'));
      await field(login, t.account).fill('pilot@example.com');
      const password = field(login, t.password);
      await tap(password);
      const body = login.locator('[data-part="scroll-body"]');
      await showKeyboard(page, body);
      await typeAtCaret(password, 'pilot123');
      const button = loginButton(login, t.login);
      expect(await bottomOf(button)).toBeGreaterThan(KEYBOARD_WINDOW_PX);
      // The finger pushes the form up until the button shows above the keyboard.
      await swipe(body, 0, -250, { startAt: { x: 30, y: 120 } });
      await expect.poll(() => bottomOf(button)).toBeLessThanOrEqual(KEYBOARD_WINDOW_PX);
      await shot(page, `login-keyboard-${lang}`);
      await tap(login.getByTestId('agreement-tick'));
      await tap(button);
      await onTop(page, '/main');
    });
  });
}

test.describe('login by code (zh)', () => {
  test.use({ locale: 'zh-CN' });
  const t = texts.zh;

  test('the code field counts down after the code went out, and the code logs the user in', async ({
    page,
    cloud,
  }) => {
    const login = await openFromWelcome(page, 'login');
    const send = login.getByTestId('send-code');
    await tap(send);
    await toast(page, t.phone);
    await field(login, t.phone).fill('138 0013 8000');
    await tap(send);
    await expect(send).toHaveText(/^(60|59)s$/);
    await toast(page, '验证码已发送到您的手机了');
    await shot(page, 'login-code-countdown-zh');
    expect(sent(cloud, '/sendCode').map((r) => [r.form.user_name, r.form.type])).toEqual([
      ['13800138000', 'login'],
    ]);

    // A code whose digits come in pairs, typed one key at a time as the phone's keyboard sends it.
    expect(sentCode(cloud, '13800138000')).not.toBe('');
    cloud.state.sentCodes.set('13800138000', { code: '112233', type: 'login' });
    const code = field(login, t.code);
    await typeKeys(code, '112233');
    await expect(code).toHaveValue('112233');
    await tap(login.getByTestId('agreement-tick'));
    await tap(loginButton(login, t.login));
    await expectLoggedIn(page);
    expect(sent(cloud, '/loginToSms').map((r) => r.form.code)).toEqual(['112233']);
    expect(sent(cloud, '/setAvatar')).toHaveLength(0);
  });

  test('a first login by code gives the new account the welcome avatar and opens the set-up', async ({
    page,
    cloud,
  }) => {
    const login = await openFromWelcome(page, 'login');
    await field(login, t.phone).fill('13900000001');
    await tap(login.getByTestId('send-code'));
    await expect(login.getByTestId('send-code')).toHaveAttribute('data-shows', 'countdown');
    await typeKeys(field(login, t.code), sentCode(cloud, '13900000001'));
    await tap(login.getByTestId('agreement-tick'));
    await tap(loginButton(login, t.login));

    await onTop(page, '/setUserInfo');
    const avatars = cloud.state.catalogue.avatars.map((a) => a.avatar);
    const sentAvatars = sent(cloud, '/setAvatar').map((r) => r.form.avatar);
    expect(sentAvatars).toHaveLength(1);
    expect(avatars.some((a) => typeof sentAvatars[0] === 'string' && sentAvatars[0].endsWith(a))).toBe(true);
    // The set-up is not done yet: the first-login flag stays unwritten.
    expect(await stored(page, 'is_frist_login')).toBeNull();
    // The login page under it was cleared and is usable again.
    const under = page.locator('[data-route="/login"]');
    await expect(field(under, t.phone)).toHaveValue('');
    await expect(under.locator('[data-busy]')).toHaveCount(0);
  });
});
