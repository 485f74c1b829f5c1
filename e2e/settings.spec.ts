import type { Page } from '@playwright/test';
import { expect, languages, seedPreferences, shot, stored, test } from './fixtures.ts';
import { doubleTap, retypeKeys, tap, typeKeys } from './input.ts';

// The settings pages in Chromium against the cloud stand-in, signed in as a demo account: the
// hub, the tutorials switch, the cache, the legal documents, the language, the account-security
// card with the avatar grid and the nickname dialog, a login the cloud ends while a page is open,
// log out and account deletion. Codes and passwords are typed key by key.

const dialog = (page: Page) => page.locator('[data-dialog]');
/**
 * Pages lie over each other as layers, so a route may match more than once; `last()` takes the one
 * latest in the document, where a plain locator would fail Playwright's strict check. The locator
 * is looked up anew at each use.
 */
const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

/** Starts signed in, dismisses the new-achievement announcement and opens the settings hub. */
async function openHub(page: Page, token = 'token-demo') {
  // The Device tab's first-run guide overlay would cover the tabs after a login.
  await seedPreferences(page, { app_token: token, is_Control_Guide_Showed: 'true' });
  // The load comes after the seeding, so the app starts with the token in place. A second call
  // within one test loads the app again under the other token.
  await page.goto('/');
  await tap(page.getByTestId('intro-skip'));
  const main = page.locator('[data-route="/main"]');
  await expect(main.locator('[data-view="tab-spinner"]')).toHaveCount(0);
  const announced = dialog(page).locator('[data-card="new-fullfill"]');
  // Only `token-demo` is expected to have an achievement to announce. Under another token this
  // wait would have nothing to find and would time out, so a new demo account with an announcement
  // needs its own case here.
  if (token === 'token-demo') {
    await expect(announced).toBeVisible();
    await tap(announced.locator('[data-part="label"]'));
    // The dialog has to be out of the DOM before the tab is tapped, or the tap could meet the
    // dialog instead.
    await expect(dialog(page)).toHaveCount(0);
  }
  await tap(page.locator('[data-tab-button="3"]'));
  // An empty string here means the attribute is present without a value. The button is tapped only
  // after it is marked as shown.
  await expect(main.getByTestId('settings-action')).toHaveAttribute('data-shown', '');
  await tap(main.getByTestId('settings-action'));
  const hub = top(page, '/setting');
  await expect(hub.locator('[data-view="setting-hub"]')).toBeVisible();
  // A layer is already visible while it slides in. Waiting for the class to go keeps later taps
  // and pictures off a moving page.
  await expect(hub).not.toHaveClass(/nav-slide-enter/);
  return hub;
}

/**
 * Call this after the tap that opens the route, never before it. The returned locator stays live,
 * so a page kept in a variable can be used again once the pages above it have closed.
 */
const settled = async (page: Page, route: string) => {
  const layer = top(page, route);
  await expect(layer).toBeVisible();
  await expect(layer).not.toHaveClass(/nav-slide-enter/);
  return layer;
};

// The tests are registered in a loop, one set per language. `lang` in the titles keeps them
// unique, as Playwright demands, and in the picture names it keeps one language from overwriting
// the other.
for (const [lang, locale] of languages) {
  test.describe(`settings (${lang})`, () => {
    test.use({ locale });
    const zh = lang === 'zh';

    test('the hub, its switch kept over a reload, the cache and the documents', async ({ page, cloud }) => {
      const hub = await openHub(page);
      await expect(hub.locator('[data-part="title"]')).toHaveText(zh ? '设置' : 'Settings');
      await expect(hub.locator('[data-row] >> nth=0')).toContainText(zh ? '账号与安全' : 'Account security');
      // Only the form of the size is fixed at this point, because the test has not yet put a file
      // of its own in the cache. Both `0.00B` and `2.93K` would match.
      await expect(hub.locator('[data-row="cache"] [data-part="value"]')).toHaveText(/^\d+\.\d\d[BKMG]$/);
      await shot(page, `settings-hub-${lang}`);

      // Tutorials off, kept across a restart.
      await tap(hub.locator('[data-row="tutorials"] [role="switch"]'));
      await expect(hub.locator('[data-row="tutorials"] [role="switch"]')).toHaveAttribute(
        'aria-checked',
        'false',
      );
      expect(await stored(page, 'is_show_guide')).toBe('false');

      // About, then its two documents through the one HTML view.
      await tap(hub.locator('[data-row="about"]'));
      const about = await settled(page, '/settingAboutUs');
      await expect(about.locator('[data-part="version"]')).toHaveText(/^Version \d/);
      await shot(page, `settings-about-${lang}`);
      await tap(about.locator('[data-row="privacy-doc"]'));
      const privacy = await settled(page, '/privacyPolicy');
      const text = cloud.state.catalogue.legal.privacy;
      expect(text.length).toBeGreaterThan(0);
      await expect(privacy.locator('[data-document="privacy"]')).not.toBeEmpty();
      await shot(page, `settings-privacy-doc-${lang}`);
      // The back key, one press at a time: each closes the page on top.
      const back = async (route: string) => {
        // Waiting for the layer to leave the DOM separates the presses. The next tap then goes to
        // the page beneath, for example the one still held in `about`.
        await page.goBack();
        await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
      };
      await back('/privacyPolicy');
      await tap(about.locator('[data-row="about-doc"]'));
      await expect((await settled(page, '/aboutUs')).locator('[data-document="about"]')).not.toBeEmpty();
      await back('/aboutUs');
      await back('/settingAboutUs');

      // A file left in the cache, then the app started anew: the switch is kept, and the hub
      // shows the cache's size.
      await page.waitForFunction(() => window.__appTest !== undefined);
      await page.evaluate(() => window.__appTest!.writeTempFile('ota.bin', 3000));
      // The reload keeps the storage. The steps of `openHub` are not reused, since it seeds the
      // preferences again and waits for an announcement, while this start must show what the first
      // one left behind.
      await page.reload();
      await tap(page.getByTestId('intro-skip'));
      const main = page.locator('[data-route="/main"]');
      await expect(main).toBeVisible();
      expect(await stored(page, 'is_show_guide')).toBe('false');
      await tap(page.locator('[data-tab-button="3"]'));
      await expect(main.getByTestId('settings-action')).toHaveAttribute('data-shown', '');
      await tap(main.getByTestId('settings-action'));
      const again = await settled(page, '/setting');
      await expect(again.locator('[data-row="tutorials"] [role="switch"]')).toHaveAttribute(
        'aria-checked',
        'false',
      );

      // Clear cache asks first; Cancel leaves the cache, "Clear" empties it and says so once done.
      const size = again.locator('[data-row="cache"] [data-part="value"]');
      // The 3000 bytes written above, divided by 1024, are 2.9297, shown with two decimals as
      // 2.93K.
      await expect(size).toHaveText('2.93K');
      await tap(again.locator('[data-row="cache"]'));
      const confirm = dialog(page).locator('[data-card="toast-two-btns"]');
      await expect(confirm).toContainText(zh ? '是否确认清除?' : 'do you wish to proceed?');
      // The text check can pass while the dialog is still moving; the pause gives the picture a
      // dialog at rest. No assertion relies on it.
      await page.waitForTimeout(400);
      await shot(page, `settings-clear-cache-${lang}`);
      await tap(dialog(page).locator('[data-part="label"]', { hasText: zh ? '取消' : 'Cancel' }));
      await expect(dialog(page)).toHaveCount(0);
      // `size` reads the same open hub page again, so this also shows that Cancel returned to it
      // with the figure unchanged.
      await expect(size).toHaveText('2.93K');
      await tap(again.locator('[data-row="cache"]'));
      // A plain string in `hasText` matches any part of a label, ignoring case. The anchored
      // pattern accepts only a label whose whole text is this word.
      await tap(dialog(page).locator('[data-part="label"]', { hasText: zh ? /^清除$/ : /^Clear$/ }));
      await expect(page.getByTestId('standard-toast')).toHaveText(zh ? '缓存已清除' : 'Cache cleared');
      await expect(size).toHaveText('0.00B');
    });

    test('the language page saves its choice and starts anew at home', async ({ page }) => {
      const hub = await openHub(page);
      await tap(hub.locator('[data-row="language"]'));
      const language = await settled(page, '/settingLanuage');
      // An array makes Playwright compare number and order too: exactly these three entries. The
      // two language names are written the same under either locale.
      await expect(language.locator('[data-language]')).toHaveText([
        zh ? '跟随系统' : 'Follow system',
        '简体中文',
        'English',
      ]);
      // Choice 0 follows the system, which is why the locale set for the browser decides the
      // wording in these tests.
      await expect(language.locator('[data-language="0"]')).toHaveAttribute('data-selected', '');
      await shot(page, `settings-language-${lang}`);
      // Picks the language not in use, so that the switch can be seen: a Chinese run chooses 2,
      // English, and an English run chooses 1, Chinese.
      const target = zh ? 2 : 1;
      await tap(language.locator(`[data-language="${target}"]`));
      await expect(language.locator('[data-selected]')).toHaveCount(1);
      await tap(language.getByTestId('setting-save'));
      // A single route left means that the language page and the hub have both closed and only the
      // home layer remains. The tab label is then expected in the other language.
      await expect(page.locator('[data-route]')).toHaveCount(1);
      await expect(page.locator('[data-tab-button="0"]')).toHaveText(zh ? 'Discover' : '发现');
      expect(await stored(page, 'app_language')).toBe(String(target));
      await expect(page.locator('html')).toHaveAttribute('lang', /.+/);
    });

    test('account security: the card, the avatar grid and the nickname dialog', async ({ page, cloud }) => {
      const hub = await openHub(page);
      await tap(hub.locator('[data-row="safe"]'));
      const safe = await settled(page, '/settingSafe');
      const user = cloud.state.users.get('token-demo')!;
      await expect(safe.locator('[data-row="nickname"] [data-part="value"]')).toHaveText(user.nickname);
      // Five rows; a divider follows each of the first three.
      const rows = safe.locator('[data-part="setting-card"] > div');
      await expect(rows).toHaveCount(5);
      // `evaluateAll` reads the page once and does not retry, so the count above must have settled
      // on five rows first.
      expect(
        await rows.evaluateAll((all) => all.map((r) => r.querySelector('[data-part="divider"]') !== null)),
      ).toEqual([true, true, true, false, false]);
      await shot(page, `settings-safe-${lang}`);

      await tap(safe.locator('[data-row="avatar"]'));
      const grid = await settled(page, '/settingUserHeader');
      await expect(grid.locator('[data-avatar-cell][data-selected]')).toHaveCount(1);
      await tap(grid.locator('[data-avatar-cell="2"]'));
      await expect(grid.locator('[data-avatar-cell="2"]')).toHaveAttribute('data-selected', '');
      await shot(page, `settings-avatar-grid-${lang}`);
      // An impatient double tap on Save sends the avatar once.
      cloud.setMode('/setAvatar', { kind: 'slow', delayMs: 400 });
      // The 400 ms delay keeps the first request unanswered while the second tap lands. Without it
      // the page might close between the taps and the test would prove little.
      await doubleTap(grid.getByTestId('setting-save'));
      await expect(page.locator('[data-route="/settingUserHeader"]')).toHaveCount(0);
      const saves = cloud.requests.filter((r) => r.path === '/setAvatar');
      // Comparing the whole list checks two things at once: exactly one request was sent, and it
      // carried this account's token.
      expect(saves.map((r) => r.form.token)).toEqual(['token-demo']);
      cloud.resetModes();

      await tap(safe.locator('[data-row="nickname"]'));
      const rename = dialog(page).locator('[data-card="rename"]');
      await expect(rename).toBeVisible();
      await rename.getByTestId('rename-input').fill('Sky Fox');
      await page.waitForTimeout(400);
      await shot(page, `settings-rename-${lang}`);
      await tap(rename.locator('[data-part="label"]', { hasText: zh ? '保存' : 'Save' }));
      await expect(dialog(page)).toHaveCount(0);
      await expect(safe.locator('[data-row="nickname"] [data-part="value"]')).toHaveText('Sky Fox');
    });

    test('a login the cloud ends while a setting is saved closes the settings and sends nothing more', async ({
      page,
      cloud,
    }) => {
      const hub = await openHub(page);
      await tap(hub.locator('[data-row="safe"]'));
      const safe = await settled(page, '/settingSafe');
      await tap(safe.locator('[data-row="nickname"]'));
      const rename = dialog(page).locator('[data-card="rename"]');
      await rename.getByTestId('rename-input').fill('Sky Fox');
      // Set only now, with the dialog already open, so that the save itself is the first call to
      // be refused.
      cloud.setMode('/setNickName', { kind: 'tokenInvalid' });
      // Marks the place in the request log. The slice taken from here later holds the refused save
      // and whatever followed it, but nothing from opening the pages.
      const before = cloud.requests.length;
      await tap(rename.locator('[data-part="label"]', { hasText: zh ? '保存' : 'Save' }));

      // The login-error dialog alone is left over the main page, with no toast over it.
      const card = dialog(page).locator('[data-card="toast"]');
      await expect(card).toContainText(
        zh ? '该账号被其他设备登录，被迫下线' : 'Error! your account has been logged in on another device',
      );
      // The prefix match covers the hub and the account-security page together, since both routes
      // begin with `/setting`.
      await expect(page.locator('[data-route^="/setting"]')).toHaveCount(0);
      await expect(rename).toHaveCount(0);
      // This form also passes when the toast is not in the DOM at all.
      await expect(page.getByTestId('standard-toast')).not.toBeVisible();
      await expect(page.getByTestId('my-toast')).not.toBeVisible();
      await shot(page, `settings-login-ended-${lang}`);
      expect(await stored(page, 'app_token')).toBeNull();
      await tap(card.locator('[data-part="label"]'));
      await expect(dialog(page)).toHaveCount(0);
      await expect(page.locator('[data-page="LoginPageHome"]')).toBeVisible();
      // Nothing went out for the ended login after the refused save, and nothing without a token.
      const after = cloud.requests.slice(before);
      expect(after.filter((r) => r.path === '/setNickName')).toHaveLength(1);
      // Mapping to paths before comparing with an empty list lets a failure name the requests that
      // went out with an empty token.
      expect(after.filter((r) => r.form.token === '').map((r) => r.path)).toEqual([]);
    });

    test('log out and account deletion leave nothing to the next account', async ({ page, cloud }) => {
      let hub = await openHub(page);
      // Plants a leftover of the first account directly in the storage, under the prefix that
      // Capacitor's Preferences uses on the web. `stored` takes the key without that prefix.
      await page.evaluate(() => localStorage.setItem('CapacitorStorage.fpv_download_videos_num', '3'));
      await tap(hub.locator('[data-part="label"]', { hasText: zh ? '退出登录' : 'Log out' }));
      await expect(page.locator('[data-route]')).toHaveCount(1);
      expect(await stored(page, 'app_token')).toBeNull();
      expect(await stored(page, 'fpv_download_videos_num')).toBeNull();
      // The same tab that led to the settings must show the login page now that no token is
      // stored.
      await tap(page.locator('[data-tab-button="3"]'));
      await expect(page.locator('[data-page="LoginPageHome"]')).toBeVisible();

      // The other demo account, then its deletion.
      hub = await openHub(page, 'token-new');
      await tap(hub.locator('[data-row="safe"]'));
      const safe = await settled(page, '/settingSafe');
      await expect(safe.locator('[data-row="nickname"] [data-part="value"]')).toHaveText(
        cloud.state.users.get('token-new')!.nickname,
      );
      await tap(safe.locator('[data-row="delete"]'));
      await expect(dialog(page).locator('[data-card="toast-two-btns"]')).toBeVisible();
      await page.waitForTimeout(400);
      await shot(page, `settings-delete-${lang}`);
      await tap(dialog(page).locator('[data-part="label"]', { hasText: zh ? '继续' : 'Continue' }));
      await expect(page.locator('[data-route]')).toHaveCount(1);
      expect(await stored(page, 'app_token')).toBeNull();
      expect(await stored(page, 'is_frist_login')).toBe('true');

      // The next account logs in by password and finds only its own record.
      for (const e of cloud.state.users.get('token-demo')!.earned) e.shown = true;
      // The loop above marks everything the demo account has earned as shown. No announcement
      // should then lie over the tabs after the login, so none is dismissed below.
      await tap(page.locator('[data-tab-button="1"]'));
      const main = page.locator('[data-route="/main"]');
      await tap(
        main.locator('[data-page="LoginPageHome"] [data-part="label"]', {
          hasText: zh ? /^登录$/ : /^Login$/,
        }),
      );
      const login = await settled(page, '/login');
      // In Chinese the password form has to be reached through a link first; in English it is
      // expected at once.
      if (zh) await tap(login.getByTestId('password-login-link'));
      await login
        .getByPlaceholder(zh ? '请输入手机号或邮箱地址' : 'Enter email address')
        .fill('pilot@example.com');
      await typeKeys(login.getByPlaceholder(zh ? '请输入密码' : 'Enter password'), 'pilot123');
      await tap(login.getByTestId('agreement-tick'));
      await tap(login.locator('[data-part="label"]', { hasText: zh ? /^登录$/ : /^Login$/ }));
      await expect(page.locator('[data-route]')).toHaveCount(1);
      await tap(page.locator('[data-tab-button="3"]'));
      await tap(main.getByTestId('settings-action'));
      await tap((await settled(page, '/setting')).locator('[data-row="safe"]'));
      // The nickname must be the demo account's own, which shows that nothing of the deleted
      // account is displayed after the login.
      await expect(
        (await settled(page, '/settingSafe')).locator('[data-row="nickname"] [data-part="value"]'),
      ).toHaveText(cloud.state.users.get('token-demo')!.nickname);
      // Only the planted value is ruled out, not every value: the new login may have stored one of
      // its own.
      expect(await stored(page, 'fpv_download_videos_num')).not.toBe('3');
    });
  });
}

/**
 * Gives an empty string while no code has been sent to the number, so a poll can wait for anything
 * but empty. The key is the phone number exactly as the form sent it.
 */
const codeOf = (cloud: { state: { sentCodes: Map<string, { code: string }> } }, phone: string) =>
  cloud.state.sentCodes.get(phone)?.code ?? '';

for (const [lang, locale] of languages) {
  test.describe(`settings forms and update (${lang})`, () => {
    test.use({ locale });
    const zh = lang === 'zh';

    test('the phone changes in two steps', async ({ page, cloud }) => {
      const user = cloud.state.users.get('token-demo')!;
      const current = String(user.mobile);
      // Every code field of the page counts down after a code was sent (the events name no
      // sender): the test moves the clock past that minute instead of waiting for it.
      await page.clock.install();
      // The clock is installed before this load so that the app's timers are created on it. It
      // runs on at normal speed until the test moves it.
      const hub = await openHub(page);
      await tap(hub.locator('[data-row="safe"]'));
      const safe = await settled(page, '/settingSafe');
      await tap(safe.locator('[data-row="phone"]'));
      await tap(dialog(page).locator('[data-part="label"]', { hasText: zh ? '更换' : 'Change' }));
      // The phone form opens under the same route as the avatar grid, `/settingUserHeader`. Only
      // the content inside the layer tells them apart.
      const form = await settled(page, '/settingUserHeader');
      const step1 = form.locator('[data-phone-step="1"]');
      await step1.getByPlaceholder(zh ? '请输入手机号' : 'Enter your phone number').fill(current);
      await tap(step1.getByTestId('send-code'));
      await expect.poll(() => codeOf(cloud, current)).not.toBe('');
      await typeKeys(
        step1.getByPlaceholder(zh ? '请输入验证码' : 'Enter verification code'),
        codeOf(cloud, current),
      );
      await shot(page, `settings-phone-step1-${lang}`);
      await tap(step1.locator('[data-part="label"]', { hasText: zh ? '完成' : 'Done' }));
      // The page index counts from 0, so 1 is the second step.
      await expect(form.locator('[data-view="phone-pager"]')).toHaveAttribute('data-page-index', '1');

      const next = '13900001111';
      const step2 = form.locator('[data-phone-step="2"]');
      await step2.getByPlaceholder(zh ? '请输入手机号' : 'Enter your phone number').fill(next);
      // One second more than the minute started by the code of step 1, which also holds back the
      // button of step 2. `runFor` fires every timer due on the way, so a countdown made of ticks
      // receives them all.
      await page.clock.runFor(61_000);
      await tap(step2.getByTestId('send-code'));
      await expect.poll(() => codeOf(cloud, next)).not.toBe('');
      await typeKeys(
        step2.getByPlaceholder(zh ? '请输入验证码' : 'Enter verification code'),
        codeOf(cloud, next),
      );
      await page.waitForTimeout(400);
      await shot(page, `settings-phone-step2-${lang}`);
      await tap(step2.locator('[data-part="label"]', { hasText: zh ? '完成' : 'Done' }));
      await expect(page.locator('[data-route="/settingUserHeader"]')).toHaveCount(0);
      // The middle four digits are masked: 13900001111 keeps 139 and 1111.
      await expect(safe.locator('[data-row="phone"] [data-part="value"]')).toHaveText('139****1111');
    });

    test('a password change signs out; an account without one sets its first', async ({ page, cloud }) => {
      // This account starts without a password, which the first half of the test depends on.
      const hub = await openHub(page, 'token-new');
      await tap(hub.locator('[data-row="safe"]'));
      const safe = await settled(page, '/settingSafe');
      await expect(safe.locator('[data-row="password"] [data-part="value"]')).toHaveText(
        zh ? '未设置' : 'Not set',
      );
      await tap(safe.locator('[data-row="password"]'));
      let form = await settled(page, '/settingChangePassWord');
      // `exact` matters in English, where "Enter password" is also the beginning of the second
      // field's placeholder and would match both fields.
      await typeKeys(
        form.getByPlaceholder(zh ? '请输入密码' : 'Enter password', { exact: true }),
        'secret12',
      );
      await typeKeys(form.getByPlaceholder(zh ? '请再次输入密码' : 'Enter password again'), 'secret13');
      await tap(form.locator('[data-part="label"]', { hasText: zh ? '完成' : 'Done' }));
      await expect(page.getByTestId('standard-toast')).toHaveText(
        zh ? '两次密码输入不一样' : 'Passwords do not match',
      );
      // Only the repeated entry is typed again. The form must have stayed open after the mismatch,
      // with the first entry kept.
      await retypeKeys(form.getByPlaceholder(zh ? '请再次输入密码' : 'Enter password again'), 'secret12');
      await shot(page, `settings-set-password-${lang}`);
      await tap(form.locator('[data-part="label"]', { hasText: zh ? '完成' : 'Done' }));
      await expect(page.locator('[data-route="/settingChangePassWord"]')).toHaveCount(0);
      await expect(safe.locator('[data-row="password"] [data-part="value"]')).toHaveText(
        zh ? '已设置' : 'Set',
      );
      expect(cloud.state.users.get('token-new')!.password).toBe('secret12');

      // Now a change of it, which ends the login.
      await tap(safe.locator('[data-row="password"]'));
      // The route is the same as for setting the first password, but with one stored the form now
      // asks for the old one as well.
      form = await settled(page, '/settingChangePassWord');
      const old = form.getByPlaceholder(zh ? '请输入旧密码' : 'Old password');
      await expect(old).toHaveAttribute('autocomplete', 'current-password');
      await typeKeys(old, 'secret12');
      await typeKeys(form.getByPlaceholder(zh ? '请输入新密码' : 'New password'), 'secret99');
      await typeKeys(form.getByPlaceholder(zh ? '请再次输入新密码' : 'Re-enter password'), 'secret99');
      // The reset link of this form is larger than the login page's (28 against 24).
      const link = form.getByTestId('forgot-password');
      const fontPx = (el: Element) => parseFloat(getComputedStyle(el).fontSize);
      // Turns pixels back into layout units at 390 / 750 = 0.52 px each. A size of 28 is 14.56 px,
      // while the login page's 24 would be 12.48 px; rounding absorbs small fractions.
      const ratio = (await link.evaluate(fontPx)) / (await page.evaluate(() => 390 / 750));
      expect(Math.round(ratio)).toBe(28);
      await page.waitForTimeout(400);
      await shot(page, `settings-change-password-${lang}`);
      await tap(form.locator('[data-part="label"]', { hasText: zh ? '完成' : 'Done' }));
      // Unlike setting the first password, which returned to the account page, a change closes
      // everything down to the home layer.
      await expect(page.locator('[data-route]')).toHaveCount(1);
      await expect(page.getByTestId('standard-toast')).toHaveText(
        zh ? '密码已重置，请重新登录' : 'Password has been reset, please login',
      );
      expect(await stored(page, 'app_token')).toBeNull();
      expect(cloud.state.users.get('token-new')!.password).toBe('secret99');
    });

    test('Check for update offers only a newer version, and a cut download can be retried', async ({
      page,
      cloud,
      control,
    }) => {
      const hub = await openHub(page);
      // The browser build's version is package.json's, 1.0.0.
      const update = hub.locator('[data-row="update"]');
      // One version below the running one and one equal to it. The equal case guards the boundary:
      // the same version is not an update.
      for (const version of ['0.9.9', '1.0.0']) {
        cloud.state.catalogue.release = { version, android_url: '/assets/app/update.apk' };
        await tap(update);
        await expect(page.getByTestId('standard-toast')).toHaveText(
          zh ? '当前已是最新版本' : 'Current APP is up to date',
        );
        await expect(dialog(page)).toHaveCount(0);
      }
      await control('asset', { path: '/assets/app/update.apk', size: 2_000_000, cutAfter: 700_000 });
      cloud.state.catalogue.release = { version: '1.0.1', android_url: '/assets/app/update.apk' };
      await tap(update);
      const progress = dialog(page).locator('[data-card="upgrade-progress"]');
      await expect(progress).toBeVisible();
      // The dialog itself tells the failure, in place of its progress text, with no toast over it.
      await expect(progress.getByTestId('upgrade-status')).toHaveText(zh ? '更新失败' : 'Update failed', {
        timeout: 15_000,
      });
      await expect(page.getByTestId('standard-toast')).toHaveCount(0);
      await page.waitForTimeout(400);
      await shot(page, `settings-update-failed-${lang}`);
      await tap(progress.locator('[data-part="label"]'));
      await expect(dialog(page)).toHaveCount(0);

      // The same path without `cutAfter` now serves the whole file. The retry is simply another
      // tap on the row, with the release still at 1.0.1.
      await control('asset', { path: '/assets/app/update.apk', size: 2_000_000 });
      await tap(update);
      await expect(progress).toBeVisible();
      // The longer limit covers the entire download, which has to finish within this one wait.
      await expect(progress.getByTestId('upgrade-percent')).toHaveText('100%', { timeout: 15_000 });
    });
  });
}
