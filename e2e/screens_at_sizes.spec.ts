import type { Locator, Page } from '@playwright/test';
import messages from '../src/language/language_messages.json' with { type: 'json' };
import type { CloudSim } from '../sim/cloud/server.ts';
import { onTop } from './account_steps.ts';
import { openConfiguration, settledShot } from './aircraft_steps.ts';
import { openMain, push } from './app_steps.ts';
import { expect, seedPreferences, test } from './fixtures.ts';

// The finished screens as a user meets them on three phone sizes, in both languages: each is
// photographed for a person to look at, and checked for what a user would see as broken: text
// running off the side of the screen, a main button out of reach or too small to hit, a dialog
// taller than the screen, and page errors.

const sizes = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
];

const dialog = (page: Page) => page.locator('[data-dialog]');
const label = (scope: Locator | Page, text: string) =>
  scope.locator('[data-part="label"]', { hasText: new RegExp(`^${text}$`) });

/** The screen a test is looking at, for telling where an error came up. */
const step = new WeakMap<Page, string>();

/**
 * Collects uncaught page errors, console errors and failed loads from the start of a test. Two
 * loads are not the app's failures: the browser's own favicon request (a phone's WebView makes
 * none) and the network check's echo, which in a browser is a GET of the cloud host's root
 * (a phone pings it) and which the stand-in answers with 404.
 */
function watchErrors(page: Page, cloud: CloudSim) {
  const errors: string[] = [];
  const notOurs = [`${cloud.urls.zh}/`, `${cloud.urls.en}/`];
  const at = () => step.get(page) ?? 'start';
  page.on('pageerror', (e) => errors.push(`${at()}: ${e.message}`));
  page.on('console', (m) => {
    const url = m.location().url;
    if (m.type() === 'error' && !url.endsWith('/favicon.ico') && !notOurs.includes(url))
      errors.push(`${at()}: ${m.text()} ${url}`);
  });
  return errors;
}

/**
 * Visible text that reaches past the left or right edge of the screen. Text that an ancestor
 * clips away (an off-screen carousel slide), text under the top page (inert) and text scrolled
 * out of view above or below are not a user's concern.
 */
const textOffScreen = (page: Page) =>
  page.evaluate(() => {
    const found: string[] = [];
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const el = node.parentElement;
      if (!text || !el || el.closest('[inert]')) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const r of range.getClientRects()) {
        let [left, right, top, bottom] = [r.left, r.right, r.top, r.bottom];
        for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
          const style = getComputedStyle(a);
          const box = a.getBoundingClientRect();
          if (style.overflowX !== 'visible')
            [left, right] = [Math.max(left, box.left), Math.min(right, box.right)];
          if (style.overflowY !== 'visible')
            [top, bottom] = [Math.max(top, box.top), Math.min(bottom, box.bottom)];
        }
        if (right - left < 1 || bottom - top < 1 || bottom <= 0 || top >= vh) continue;
        if (left < -1 || right > vw + 1)
          found.push(`"${text.slice(0, 40)}" at ${Math.round(left)}..${Math.round(right)} of ${vw}`);
      }
    }
    return found;
  });

/**
 * Visible one-line texts their own box cuts short (an ellipsis or a hard clip): a box that keeps
 * its text on one line and hides what does not fit, narrower than that text.
 */
const textCut = (page: Page) =>
  page.evaluate(() => {
    const found: string[] = [];
    for (const el of document.body.querySelectorAll<HTMLElement>('*')) {
      if (el.closest('[inert]') || el instanceof HTMLInputElement) continue;
      const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (!own || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const style = getComputedStyle(el);
      if (style.overflowX === 'visible' || style.whiteSpace !== 'nowrap') continue;
      if (el.scrollWidth > el.clientWidth + 1) found.push(`"${el.textContent.trim().slice(0, 40)}"`);
    }
    return found;
  });

/**
 * Looks at the screen as it stands: saves its picture, and checks that no text runs off the side,
 * that each of `actions` is on screen and big enough for a finger, and that an open dialog fits.
 */
async function look(page: Page, name: string, actions: Locator[] = []) {
  step.set(page, name);
  for (const action of actions) await expect(action, `${name}: action`).toBeVisible();
  const { width, height } = page.viewportSize()!;
  const lang = await page.locator('html').getAttribute('lang');
  await settledShot(page, `sizes/${name}-${lang}-${width}x${height}`);
  expect.soft(await textOffScreen(page), `${name}: text off screen`).toEqual([]);
  expect.soft(await textCut(page), `${name}: text cut short`).toEqual([]);
  for (const action of actions) {
    const box = (await action.boundingBox())!;
    const where = `${name}: ${await action.textContent()} at ${JSON.stringify(box)}`;
    expect.soft(box.x, where).toBeGreaterThanOrEqual(-0.5);
    expect.soft(box.y, where).toBeGreaterThanOrEqual(-0.5);
    expect.soft(box.x + box.width, where).toBeLessThanOrEqual(width + 0.5);
    expect.soft(box.y + box.height, where).toBeLessThanOrEqual(height + 0.5);
    expect.soft(Math.min(box.width, box.height), `${where}: too small to tap`).toBeGreaterThanOrEqual(24);
  }
  for (const card of await dialog(page).locator('[data-card]').all()) {
    const box = (await card.boundingBox())!;
    expect.soft(box.y, `${name}: dialog top`).toBeGreaterThanOrEqual(-0.5);
    expect.soft(box.y + box.height, `${name}: dialog bottom`).toBeLessThanOrEqual(height + 0.5);
  }
}

/** Back from the top page or dialog, waiting until it is gone. */
async function back(page: Page, gone: Locator) {
  await page.goBack();
  await expect(gone).toHaveCount(0);
}

const tab = (page: Page, index: number) => page.locator(`[data-tab-button="${index}"]`);
const tabs = (page: Page) => [0, 1, 2, 3].map((i) => tab(page, i));

/**
 * Signed in as the demo pilot with its achievements announced already, the tutorials off and the
 * Device tab's first-use guide seen.
 */
async function signIn(page: Page, cloud: CloudSim) {
  for (const earned of cloud.state.users.get('token-demo')!.earned) earned.shown = true;
  await seedPreferences(page, {
    app_token: 'token-demo',
    is_show_guide: 'false',
    is_Control_Guide_Showed: 'true',
  });
}

for (const [lang, locale, texts] of [
  ['zh', 'zh-CN', messages.zh_CN],
  ['en', 'en-US', messages.en_US],
] as const) {
  const t = (key: keyof typeof texts) => texts[key];
  for (const size of sizes) {
    test.describe(`${lang} at ${size.width} x ${size.height}`, () => {
      test.use({ locale, viewport: size });

      test('signed out: the intro, the tabs, the feed, the shop and the account pages', async ({
        page,
        cloud,
      }) => {
        const errors = watchErrors(page, cloud);
        await page.goto('/');
        await look(page, 'intro', [page.getByTestId('intro-skip')]);
        const main = await openMain(page);
        await expect(main.locator('[data-view="tab-spinner"]')).toHaveCount(0);
        await look(page, 'discover', tabs(page));

        await main.locator('[data-card="news"][data-id="101"]').click();
        const article = await onTop(page, '/newsContentNew');
        await look(page, 'article', [article.getByTestId('page-back')]);
        await back(page, article);

        await tab(page, 1).click();
        await expect(main.locator('[data-page="LoginPageHome"]')).toBeVisible();
        await look(page, 'device-signed-out', [label(main, t('login btn')), label(main, t('sign up btn'))]);
        await tab(page, 2).click();
        const shopNow = main.locator('[data-page="ShopNewPage"]').getByTestId('shop-now').first();
        await look(page, 'shop', [shopNow]);
        await tab(page, 3).click();
        await look(page, 'welcome', [label(main, t('login btn')), label(main, t('sign up btn'))]);

        await push(page, '/shopCommodityList');
        const items = await onTop(page, '/shopCommodityList');
        await look(page, 'items', [items.locator('[data-card="shop-kit"]')]);
        await items.locator('[data-card="shop-kit"]').click();
        const bundle = await onTop(page, '/shopContent');
        await look(page, 'bundle', [bundle.getByTestId('buy-now'), bundle.getByTestId('page-back')]);
        await back(page, bundle);
        await back(page, items);
        await push(page, '/LearnVideoPageShow');
        const learn = await onTop(page, '/LearnVideoPageShow');
        await look(page, 'tutorials', [learn.getByTestId('page-back')]);
        await back(page, learn);

        await label(main, t('login btn')).click();
        const login = await onTop(page, '/login');
        await look(page, 'login', [label(login, t('login btn'))]);
        if (lang === 'zh') {
          await login.getByTestId('password-login-link').click();
          await expect(login.locator('[data-page="LoginPage"]')).toHaveAttribute('data-form', 'password');
          await look(page, 'login-password', [label(login, t('login btn'))]);
        }
        for (const route of ['/forgetPassword', '/phoneReset', '/mailReset']) {
          await push(page, route);
          const reset = await onTop(page, route);
          await look(page, route.slice(1), [reset.getByTestId('header-back')]);
          await back(page, reset);
        }
        await push(page, '/register');
        const register = await onTop(page, '/register');
        await look(page, 'register', [label(register, t('sign up btn'))]);
        if (lang === 'zh') {
          await register.getByTestId('register-form-link').click();
          await look(page, 'register-mail', [label(register, t('sign up btn'))]);
        }
        for (const mode of ['phone', 'password']) {
          await push(page, '/setUserInfo', mode);
          const setUp = await onTop(page, '/setUserInfo');
          await look(page, `set-up-${mode}`, [label(setUp, t('done btn'))]);
          await back(page, setUp);
        }
        expect(errors).toEqual([]);
      });

      test('signed in: the tabs, daily tasks, the account pages and the settings', async ({
        page,
        cloud,
      }) => {
        const errors = watchErrors(page, cloud);
        await signIn(page, cloud);
        const main = await openMain(page);
        await expect(main.locator('[data-view="tab-spinner"]')).toHaveCount(0);
        await look(page, 'discover-signed-in', [...tabs(page), main.getByTestId('check-in-action')]);
        await main.getByTestId('check-in-action').click();
        const tasks = dialog(page).locator('[data-card="daily-tasks"]');
        await look(page, 'daily-tasks', [tasks.locator('[data-part="label"]').first()]);
        await back(page, tasks);

        await tab(page, 1).click();
        await expect(main.locator('[data-page="ControlPage"]')).toBeVisible();
        await look(page, 'device', tabs(page));
        await tab(page, 2).click();
        await look(page, 'shop-signed-in', tabs(page));
        await tab(page, 3).click();
        const my = main.locator('[data-page="MyPage"]');
        await expect(my).toHaveAttribute('data-blocks', '6');
        await look(page, 'account', [main.getByTestId('settings-action'), ...tabs(page)]);

        await my.locator('[data-part="level-bar"]').click();
        const level = dialog(page).locator('[data-card="level"]');
        await look(page, 'level', [level.locator('[data-part="label"]')]);
        await back(page, level);

        const card = dialog(page).locator('[data-card="tilt-card"]');
        for (const [name, route, cell] of [
          ['achievements', '/myFullfill', '[data-card-cell^="fullfill-"]'],
          ['hangar', '/myFitout', '[data-section="parts"] [data-card-cell="fitout"]'],
        ] as const) {
          await my.locator(`[data-card-name="${name}"]`).click();
          const list = await onTop(page, route);
          await look(page, name, [list.getByTestId('page-back')]);
          for (const which of ['first', 'last'] as const) {
            await list.locator(cell)[which]().click();
            await look(page, `${name}-card-${which}`, [card.locator('[data-part="label"]')]);
            await back(page, card);
          }
          await back(page, list);
        }

        await main.getByTestId('settings-action').click();
        const hub = await onTop(page, '/setting');
        await look(page, 'settings', [hub.getByTestId('page-back')]);
        await hub.locator('[data-row="cache"]').click();
        const ask = dialog(page).locator('[data-card="toast-two-btns"]');
        await look(page, 'settings-clear-cache', [ask.locator('[data-part="label"]').last()]);
        await back(page, ask);
        for (const [name, route, title] of [
          ['safe', '/settingSafe', t('Account security')],
          ['privacy', '/settingPrivacy', t('Privacy')],
          ['language', '/settingLanuage', t('language setting')],
          ['about', '/settingAboutUs', t('About us')],
          ['about-doc', '/aboutUs', t('About us xie yi')],
          ['privacy-doc', '/privacyPolicy', t('Privacy policy')],
          ['agreement-doc', '/userAgreement', t('user greement')],
          ['avatar', '/settingUserHeader', t('avatar')],
          ['change-phone', '/settingUserHeader', t('Change phone number')],
          ['set-phone', '/settingUserHeader', t('Register phone number')],
          ['change-password', '/settingChangePassWord', t('change Password')],
          ['set-password', '/settingChangePassWord', t('Set password')],
          ['ping', '/settingPing', '网络测试'],
        ]) {
          await push(page, route, title);
          const sub = await onTop(page, route);
          await look(page, `setting-${name}`, [sub.getByTestId('page-back')]);
          if (route === '/settingSafe') {
            await sub.locator('[data-row="nickname"]').click();
            const rename = dialog(page).locator('[data-card]');
            await look(page, 'settings-nickname', [rename.locator('[data-part="label"]').last()]);
            await back(page, rename);
            await sub.locator('[data-row="delete"]').click();
            const del = dialog(page).locator('[data-card]');
            await look(page, 'settings-delete', [del.locator('[data-part="label"]').last()]);
            await back(page, del);
          }
          await back(page, sub);
        }
        expect(errors).toEqual([]);
      });

      test('the configuration page, its dialogs and the remote control', async ({ page, cloud }) => {
        const errors = watchErrors(page, cloud);
        await signIn(page, cloud);
        await openMain(page);
        expect(await page.evaluate(() => window.__appTest!.pickBle())).toBe(true);
        const config = await openConfiguration(page, 'Varu-Sim-T1');
        await expect(config.locator('[data-channel="0"]')).toHaveAttribute('data-selected', '');
        await expect(page.getByTestId('standard-toast')).toHaveCount(0, { timeout: 5000 });
        const actions = ['save', 'bind', 'disconnect', 'remote-control'].map((a) =>
          config.locator(`[data-action="${a}"]`),
        );
        await look(page, 'config-channel', actions);

        await config.locator('[data-tab="middle_page"]').click();
        const tuning = config.locator('[data-tab-body="tuning"]');
        await expect(tuning.locator('[data-counter="skill"] [data-value]')).toHaveAttribute(
          'data-value',
          '6',
        );
        await look(page, 'config-tuning', [config.locator('[data-action="save"]')]);
        await tuning.locator('[data-action="buy-points"]').click();
        const buy = dialog(page).locator('[data-card="buy-ji-neng"]');
        await look(page, 'config-buy-points', [buy.locator('[data-action="exchange"] [data-part="label"]')]);
        await back(page, buy);
        const reverse = tuning.locator('[data-slider-card="1"]');
        await reverse.scrollIntoViewIfNeeded();
        await look(page, 'config-tuning-sliders', [reverse.locator('[data-action="unlock-slider"]')]);
        await reverse.locator('[data-action="unlock-slider"]').click();
        const unlock = dialog(page).locator('[data-card="fine-tuning"]');
        await look(page, 'config-unlock', [unlock.locator('[data-action="unlock"] [data-part="label"]')]);
        await back(page, unlock);

        // The remote control is held in landscape.
        await page.setViewportSize({ width: size.height, height: size.width });
        await config.locator('[data-action="remote-control"]').click();
        const remote = page.locator('[data-route="/remoteControl"] [data-page="RemoteControlPage"]');
        await expect(remote).toBeVisible();
        const guide = dialog(page).locator('[data-card="remote-guide"]');
        await look(page, 'remote-guide', [guide.locator('[data-part="label"]')]);
        await guide.locator('[data-part="label"]').click();
        await expect(guide).toHaveCount(0);
        await expect(page.getByTestId('standard-toast')).toHaveCount(0, { timeout: 5000 });
        const controls = ['start-btn', 'remote-back', 'motion-switch', 'bg-step'].map((id) =>
          remote.getByTestId(id),
        );
        await look(page, 'remote', controls);
        await remote.getByTestId('motion-switch').click();
        const motion = dialog(page).locator('[data-card="motion-guide"]');
        await look(page, 'remote-motion-guide', [motion.locator('[data-part="label"]').last()]);
        await motion.locator('[data-part="label"]').first().click();
        await expect(motion).toHaveCount(0);
        await remote.getByTestId('remote-back').click();
        const off = dialog(page).locator('[data-card="remote-turn-off"]');
        await look(page, 'remote-turn-off', [off.locator('[data-part="label"]').last()]);
        expect(errors).toEqual([]);
      });
    });
  }
}
