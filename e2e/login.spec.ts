import type { Locator, Page } from '@playwright/test';
import { expect, languages, shot, stored, test } from './fixtures.ts';
import { field, onTop, openFromWelcome, openMain, sent, sentCode, toast } from './account_steps.ts';

// The welcome screen and the login page in Chromium against the cloud stand-in: login by
// password in both languages, by verification code in the Chinese UI, a refused login, a first
// login that goes on to the set-up page, and a login that survives a reload.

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
  await page.locator('[data-tab-button="1"]').click();
  await expect(main.locator('[data-page="ControlPage"]')).toBeVisible();
  await page.locator('[data-tab-button="3"]').click();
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
      await page.locator('[data-tab-button="3"]').click();
      const avatar = main.locator('[data-page="LoginPageHome"] [data-part="avatar"]');
      const first = await avatar.getAttribute('data-index');
      await expect(avatar).not.toHaveAttribute('data-index', first!, { timeout: 2500 });
      await expect(avatar.locator('[data-load="done"]').last()).toBeVisible();
      await page.waitForTimeout(850);
      await shot(page, `welcome-${lang}`);
      await main.locator('[data-part="label"]', { hasText: lang === 'zh' ? /^注册$/ : /^Sign up$/ }).click();
      await onTop(page, '/register');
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
        await login.getByTestId('password-login-link').click();
      } else {
        await expect(login.getByTestId('code-login-link')).toHaveCount(0);
      }
      await expect(login.locator('[data-page="LoginPage"]')).toHaveAttribute('data-form', 'password');
      await field(login, t.account).fill(' pilot@example.com');
      await field(login, t.password).fill('wrong-one');
      await loginButton(login, t.login).click();
      await toast(page, t.mustAgree);
      expect(sent(cloud, '/login')).toHaveLength(0);

      await login.getByTestId('agreement-tick').click();
      await loginButton(login, t.login).click();
      await toast(page, t.wrong);
      // A refused login leaves the fields as typed and the page usable.
      await expect(field(login, t.account)).toHaveValue(' pilot@example.com');
      expect(sent(cloud, '/login').map((r) => r.form.nickname)).toEqual(['pilot@example.com']);

      await login.getByTestId('eye-show').click();
      await field(login, t.password).fill('pilot123');
      await shot(page, `login-password-form-${lang}`);
      await loginButton(login, t.login).click();
      await expectLoggedIn(page);
      await shot(page, `login-done-${lang}`);
      expect(await stored(page, 'app_token')).toBe('token-demo');

      // The login survives a restart of the app.
      const main = await openMain(page);
      await expect(main.getByTestId('check-in-action')).toBeVisible();
      await page.locator('[data-tab-button="3"]').click();
      await expect(main.locator('[data-page="MyPage"]')).toBeVisible();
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
    await send.click();
    await toast(page, t.phone);
    await field(login, t.phone).fill('138 0013 8000');
    await send.click();
    await expect(send).toHaveText(/^(60|59)s$/);
    await toast(page, '验证码已发送到您的手机了');
    await shot(page, 'login-code-countdown-zh');
    expect(sent(cloud, '/sendCode').map((r) => [r.form.user_name, r.form.type])).toEqual([
      ['13800138000', 'login'],
    ]);

    await field(login, t.code).fill(sentCode(cloud, '13800138000'));
    await login.getByTestId('agreement-tick').click();
    await loginButton(login, t.login).click();
    await expectLoggedIn(page);
    expect(sent(cloud, '/setAvatar')).toHaveLength(0);
  });

  test('a first login by code gives the new account the welcome avatar and opens the set-up', async ({
    page,
    cloud,
  }) => {
    const login = await openFromWelcome(page, 'login');
    await field(login, t.phone).fill('13900000001');
    await login.getByTestId('send-code').click();
    await expect(login.getByTestId('send-code')).toHaveAttribute('data-shows', 'countdown');
    await field(login, t.code).fill(sentCode(cloud, '13900000001'));
    await login.getByTestId('agreement-tick').click();
    await loginButton(login, t.login).click();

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
