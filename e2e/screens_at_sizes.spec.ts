import type { Locator, Page } from '@playwright/test';
import messages from '../src/language/language_messages.json' with { type: 'json' };
import type { CloudSim } from '../sim/cloud/server.ts';
import { onTop } from './account_steps.ts';
import { openConfiguration, settledShot } from './aircraft_steps.ts';
import { openMain, push } from './app_steps.ts';
import { expect, seedPreferences, settle, test } from './fixtures.ts';
import { drag, tap } from './input.ts';

// The finished screens as a user meets them on three phone sizes, in both languages: each is
// photographed for a person to look at, and checked for what a user would see as broken: text
// running off the side of the screen, a main button out of reach or with a touch area smaller
// than a finger, a pill drawn over text, a dialog taller than the screen, and page errors.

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
 * that each of `actions` is on screen and not tiny, that each control of `small` (drawn smaller
 * than a finger) has a touch area of at least `MIN_TAP_PX` each way, and that an open dialog fits.
 */
async function look(page: Page, name: string, actions: Locator[] = [], small: Locator[] = []) {
  step.set(page, name);
  for (const action of [...actions, ...small]) await expect(action, `${name}: action`).toBeVisible();
  const { width, height } = page.viewportSize()!;
  const lang = await page.locator('html').getAttribute('lang');
  await settledShot(page, `sizes/${name}-${lang}-${width}x${height}`);
  expect.soft(await textOffScreen(page), `${name}: text off screen`).toEqual([]);
  expect.soft(await textCut(page), `${name}: text cut short`).toEqual([]);
  for (const action of [...actions, ...small]) {
    const box = (await action.boundingBox())!;
    const where = `${name}: ${await action.textContent()} at ${JSON.stringify(box)}`;
    expect.soft(box.x, where).toBeGreaterThanOrEqual(-0.5);
    expect.soft(box.y, where).toBeGreaterThanOrEqual(-0.5);
    expect.soft(box.x + box.width, where).toBeLessThanOrEqual(width + 0.5);
    expect.soft(box.y + box.height, where).toBeLessThanOrEqual(height + 0.5);
    if (!small.includes(action))
      expect.soft(Math.min(box.width, box.height), `${where}: too small to tap`).toBeGreaterThanOrEqual(24);
  }
  for (const control of small) {
    const area = await tapArea(control);
    const where = `${name}: ${await control.textContent()} touch area ${JSON.stringify(area)}`;
    expect.soft(Math.min(area.width, area.height), where).toBeGreaterThanOrEqual(MIN_TAP_PX);
  }
  for (const card of await dialog(page).locator('[data-card]').all()) {
    const box = (await card.boundingBox())!;
    expect.soft(box.y, `${name}: dialog top`).toBeGreaterThanOrEqual(-0.5);
    expect.soft(box.y + box.height, `${name}: dialog bottom`).toBeLessThanOrEqual(height + 0.5);
  }
}

/** The smallest touch area a control may have, in CSS pixels. */
const MIN_TAP_PX = 44;

/**
 * The touch area of a control as the browser's hit testing finds it: how far across and down
 * through the control's centre a finger still lands on the control (or on something inside it).
 * The control that takes the press is the outermost of `target` and its ancestors showing the
 * pointer, so a button's label measures the button. Invisible hit areas count; whatever lies on
 * top of the control (a neighbour, a text moved over it) does not.
 */
const tapArea = (target: Locator) =>
  target.evaluate((el) => {
    let owner: Element = el;
    for (let a = el.parentElement; a && getComputedStyle(a).cursor === 'pointer'; a = a.parentElement)
      owner = a;
    const box = el.getBoundingClientRect();
    const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
    const lands = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && owner.contains(hit);
    };
    if (!lands(cx, cy)) return { width: 0, height: 0 };
    const reach = (dx: number, dy: number) => {
      let n = 0;
      while (n < 300 && lands(cx + dx * (n + 1), cy + dy * (n + 1))) n++;
      return n;
    };
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 };
  });

/** Visible text outside `target` that its box covers (a pill drawn over a label). */
const textUnder = (target: Locator) =>
  target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (!text || !parent || el.contains(parent) || parent.closest('[inert]')) continue;
      if (!parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const r of range.getClientRects()) {
        const x = Math.min(r.right, box.right) - Math.max(r.left, box.left);
        const y = Math.min(r.bottom, box.bottom) - Math.max(r.top, box.top);
        if (x > 0.5 && y > 0.5) found.push(`"${text}"`);
      }
    }
    return found;
  });

/** One design unit in CSS pixels at the current width. */
const designUnit = (page: Page) => page.evaluate(() => window.innerWidth / 750);

/**
 * The Part-given touch areas of the account forms: the agreement tick's 120 x 80 design units
 * (its text overlaps it and must not take its taps) and the password eye's 60 x 60.
 */
async function formTouchAreas(page: Page, scope: Locator, name: string) {
  const du = await designUnit(page);
  for (const [id, w, h] of [
    ['agreement-tick', 120, 80],
    ['eye-show', 60, 60],
  ] as const) {
    for (const control of await scope.getByTestId(id).all()) {
      const area = await tapArea(control);
      const where = `${name}: ${id} ${JSON.stringify(area)}`;
      expect.soft(area.width, where).toBeGreaterThanOrEqual(Math.floor(w * du) - 1);
      expect.soft(area.height, where).toBeGreaterThanOrEqual(Math.floor(h * du) - 1);
    }
  }
}

/**
 * With the viewport shortened as an on-screen keyboard does, a finger scrolling the form brings its
 * main button fully into view: whether it does, and where the button ends up.
 */
async function reachOverKeyboard(page: Page, button: Locator) {
  const size = page.viewportSize()!;
  const short = { width: size.width, height: Math.round(size.height * 0.45) };
  await page.setViewportSize(short);
  try {
    const inView = async () => {
      const box = (await button.boundingBox())!;
      return box.y >= -0.5 && box.y + box.height <= short.height + 0.5;
    };
    for (let i = 0; i < 4 && !(await inView()); i++) {
      await drag(page, [short.width / 2, short.height * 0.8], [short.width / 2, short.height * 0.2], {
        steps: 12,
        holdEndMs: 100,
      });
      await settle(page);
    }
    return { reached: await inView(), box: await button.boundingBox(), height: short.height };
  } finally {
    await page.setViewportSize(size);
  }
}

/** The width of a curly apostrophe, in em, as the page's two text families draw it at weight 900. */
const punctuationWidths = (page: Page) =>
  page.evaluate(async () => {
    const widths: Record<string, number> = {};
    for (const [key, family, text] of [
      ['apostrophe', '"HarmonyOS Sans SC"', '\u2019'],
      ['heavyApostrophe', '"AlibabaPuHuiTi Black"', '\u2019'],
    ]) {
      await document.fonts.load(`900 40px ${family}`, text);
      const span = document.createElement('span');
      span.style.cssText = `font: 900 40px ${family}; position: fixed; left: 0; top: 0; white-space: pre`;
      span.textContent = text;
      document.body.appendChild(span);
      widths[key] = span.getBoundingClientRect().width / 40;
      span.remove();
    }
    return widths;
  });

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
        await look(page, 'intro', [], [page.getByTestId('intro-skip')]);
        const main = await openMain(page);
        await expect(main.locator('[data-view="tab-spinner"]')).toHaveCount(0);
        await look(page, 'discover', tabs(page));
        // English text draws its apostrophes narrow; the Chinese UI keeps the Chinese font's wide ones.
        const widths = await punctuationWidths(page);
        if (lang === 'en') {
          expect(widths.apostrophe, 'apostrophe width (em)').toBeLessThan(0.35);
          expect(widths.heavyApostrophe, 'heavy apostrophe width (em)').toBeLessThan(0.35);
        } else {
          expect(widths.apostrophe, 'apostrophe width (em)').toBeGreaterThan(0.45);
        }

        await tap(main.locator('[data-card="news"][data-id="101"]'));
        const article = await onTop(page, '/newsContentNew');
        await look(page, 'article', [article.getByTestId('page-back')]);
        await back(page, article);

        await tap(tab(page, 1));
        await expect(main.locator('[data-page="LoginPageHome"]')).toBeVisible();
        await look(page, 'device-signed-out', [label(main, t('login btn')), label(main, t('sign up btn'))]);
        await tap(tab(page, 2));
        const shopNow = main.locator('[data-page="ShopNewPage"]').getByTestId('shop-now').first();
        await look(page, 'shop', [shopNow]);
        await tap(tab(page, 3));
        await look(page, 'welcome', [label(main, t('login btn')), label(main, t('sign up btn'))]);

        await push(page, '/shopCommodityList');
        const items = await onTop(page, '/shopCommodityList');
        await look(page, 'items', [items.locator('[data-card="shop-kit"]')]);
        await tap(items.locator('[data-card="shop-kit"]'));
        const bundle = await onTop(page, '/shopContent');
        await look(page, 'bundle', [bundle.getByTestId('page-back')], [bundle.getByTestId('buy-now')]);
        await back(page, bundle);
        await back(page, items);
        await push(page, '/LearnVideoPageShow');
        const learn = await onTop(page, '/LearnVideoPageShow');
        await look(page, 'tutorials', [learn.getByTestId('page-back')]);
        await back(page, learn);

        await tap(label(main, t('login btn')));
        const login = await onTop(page, '/login');
        await look(page, 'login', [label(login, t('login btn'))], [login.getByTestId('header-action')]);
        await formTouchAreas(page, login, 'login');
        expect
          .soft(await reachOverKeyboard(page, label(login, t('login btn'))), 'login over a keyboard')
          .toMatchObject({ reached: true });
        if (lang === 'zh') {
          await tap(login.getByTestId('password-login-link'));
          await expect(login.locator('[data-page="LoginPage"]')).toHaveAttribute('data-form', 'password');
          await look(page, 'login-password', [label(login, t('login btn'))]);
          await formTouchAreas(page, login, 'login-password');
        }
        for (const route of ['/forgetPassword', '/phoneReset', '/mailReset']) {
          await push(page, route);
          const reset = await onTop(page, route);
          await look(page, route.slice(1), [reset.getByTestId('header-back')]);
          await back(page, reset);
        }
        await push(page, '/register');
        const register = await onTop(page, '/register');
        await look(
          page,
          'register',
          [label(register, t('sign up btn'))],
          [register.getByTestId('header-action')],
        );
        await formTouchAreas(page, register, 'register');
        expect
          .soft(
            await reachOverKeyboard(page, label(register, t('sign up btn'))),
            'registration over a keyboard',
          )
          .toMatchObject({ reached: true });
        if (lang === 'zh') {
          await tap(register.getByTestId('register-form-link'));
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
        await tap(main.getByTestId('check-in-action'));
        const tasks = dialog(page).locator('[data-card="daily-tasks"]');
        const pills = tasks.locator('[data-control]');
        const checkIn = tasks.locator('[data-control="check-in"]');
        const streak = tasks.locator('[data-control="streak"]');
        await expect(streak).toHaveText('3/7');
        await look(page, 'daily-tasks', [tasks.locator('[data-part="label"]').first()], [checkIn, streak]);
        for (const pill of await pills.all())
          expect.soft(await textUnder(pill), 'a pill over text').toEqual([]);
        // Checked in, the pill's longer label still leaves the rewards readable.
        await tap(checkIn);
        await expect(checkIn).not.toHaveAttribute('data-active');
        await expect(page.getByTestId('standard-toast')).toHaveCount(0, { timeout: 5000 });
        await settle(page);
        await look(page, 'daily-tasks-checked', [], [checkIn, streak]);
        for (const pill of await pills.all())
          expect.soft(await textUnder(pill), 'a pill over text').toEqual([]);
        await back(page, tasks);

        await tap(tab(page, 1));
        await expect(main.locator('[data-page="ControlPage"]')).toBeVisible();
        await look(page, 'device', tabs(page));
        await tap(tab(page, 2));
        await look(page, 'shop-signed-in', tabs(page));
        await tap(tab(page, 3));
        const my = main.locator('[data-page="MyPage"]');
        await expect(my).toHaveAttribute('data-blocks', '6');
        await look(page, 'account', [main.getByTestId('settings-action'), ...tabs(page)]);

        await tap(my.locator('[data-part="level-bar"]'));
        const level = dialog(page).locator('[data-card="level"]');
        await look(page, 'level', [level.locator('[data-part="label"]')]);
        await back(page, level);

        const card = dialog(page).locator('[data-card="tilt-card"]');
        for (const [name, route, cell] of [
          ['achievements', '/myFullfill', '[data-card-cell^="fullfill-"]'],
          ['hangar', '/myFitout', '[data-section="parts"] [data-card-cell="fitout"]'],
        ] as const) {
          await tap(my.locator(`[data-card-name="${name}"]`));
          const list = await onTop(page, route);
          await look(page, name, [list.getByTestId('page-back')]);
          for (const which of ['first', 'last'] as const) {
            await tap(list.locator(cell)[which]());
            await look(page, `${name}-card-${which}`, [card.locator('[data-part="label"]')]);
            await back(page, card);
          }
          if (name === 'hangar') {
            await tap(list.locator('[data-section="aircraft"] [data-card-cell="big-fitout"]').first());
            await look(page, 'hangar-card-aircraft', [card.locator('[data-part="label"]')]);
            await back(page, card);
          }
          await back(page, list);
        }

        await tap(main.getByTestId('settings-action'));
        const hub = await onTop(page, '/setting');
        await look(page, 'settings', [hub.getByTestId('page-back')]);
        await tap(hub.locator('[data-row="cache"]'));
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
            await tap(sub.locator('[data-row="nickname"]'));
            const rename = dialog(page).locator('[data-card]');
            await look(page, 'settings-nickname', [rename.locator('[data-part="label"]').last()]);
            await back(page, rename);
            await tap(sub.locator('[data-row="delete"]'));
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
        const actions = ['save', 'bind', 'disconnect'].map((a) => config.locator(`[data-action="${a}"]`));
        await look(page, 'config-channel', actions, [config.locator('[data-action="remote-control"]')]);

        await tap(config.locator('[data-tab="middle_page"]'));
        const tuning = config.locator('[data-tab-body="tuning"]');
        await expect(tuning.locator('[data-counter="skill"] [data-value]')).toHaveAttribute(
          'data-value',
          '6',
        );
        await look(page, 'config-tuning', [config.locator('[data-action="save"]')]);
        await tap(tuning.locator('[data-action="buy-points"]'));
        const buy = dialog(page).locator('[data-card="buy-ji-neng"]');
        await look(page, 'config-buy-points', [buy.locator('[data-action="exchange"] [data-part="label"]')]);
        await back(page, buy);
        const reverse = tuning.locator('[data-slider-card="1"]');
        await reverse.scrollIntoViewIfNeeded();
        await look(page, 'config-tuning-sliders', [reverse.locator('[data-action="unlock-slider"]')]);
        await tap(reverse.locator('[data-action="unlock-slider"]'));
        const unlock = dialog(page).locator('[data-card="fine-tuning"]');
        await look(page, 'config-unlock', [unlock.locator('[data-action="unlock"] [data-part="label"]')]);
        await back(page, unlock);

        // The remote control is held in landscape.
        await page.setViewportSize({ width: size.height, height: size.width });
        await tap(config.locator('[data-action="remote-control"]'));
        const remote = page.locator('[data-route="/remoteControl"] [data-page="RemoteControlPage"]');
        await expect(remote).toBeVisible();
        const guide = dialog(page).locator('[data-card="remote-guide"]');
        await look(page, 'remote-guide', [guide.locator('[data-part="label"]')]);
        await tap(guide.locator('[data-part="label"]'));
        await expect(guide).toHaveCount(0);
        await expect(page.getByTestId('standard-toast')).toHaveCount(0, { timeout: 5000 });
        const controls = ['start-btn', 'motion-switch', 'bg-step'].map((id) => remote.getByTestId(id));
        await look(page, 'remote', controls, [remote.getByTestId('remote-back')]);
        // The titles stand above the controller's capsule, clear of its top edge.
        const titles = (await remote.getByTestId('remote-titles').boundingBox())!;
        const capsule = (await remote.getByTestId('remote-bg').boundingBox())!;
        expect.soft(titles.y + titles.height, 'titles over the capsule').toBeLessThanOrEqual(capsule.y);
        await tap(remote.getByTestId('motion-switch'));
        const motion = dialog(page).locator('[data-card="motion-guide"]');
        await look(page, 'remote-motion-guide', [motion.locator('[data-part="label"]').last()]);
        await tap(motion.locator('[data-part="label"]').first());
        await expect(motion).toHaveCount(0);
        await tap(remote.getByTestId('remote-back'));
        const off = dialog(page).locator('[data-card="remote-turn-off"]');
        await look(page, 'remote-turn-off', [off.locator('[data-part="label"]').last()]);
        expect(errors).toEqual([]);
      });

      test('the configuration page between the system bars, and the registration offer', async ({
        page,
        cloud,
      }) => {
        const errors = watchErrors(page, cloud);
        await signIn(page, cloud);
        // A phone's status bar and gesture area, as the device's WebView reports them.
        await page.addInitScript(() => {
          const set = () => {
            document.documentElement.style.setProperty('--safe-area-inset-top', '24px');
            document.documentElement.style.setProperty('--safe-area-inset-bottom', '24px');
          };
          if (document.documentElement) set();
          else
            new MutationObserver((_, watch) => {
              if (!document.documentElement) return;
              set();
              watch.disconnect();
            }).observe(document, { childList: true });
        });
        await openMain(page);
        await page.evaluate(() => window.__appTest!.scanAircraftCard('DT00000042'));
        const config = await openConfiguration(page, 'Varu-Sim-Classic');
        const offer = dialog(page).locator('[data-card="scan-bind"]');
        await look(page, 'config-register-offer', [], [offer.locator('[data-action="not-now"]')]);
        await tap(offer.locator('[data-action="not-now"]'));
        await expect(offer).toHaveCount(0);
        await expect(page.getByTestId('standard-toast')).toHaveCount(0, { timeout: 5000 });
        await look(page, 'config-system-bars', [config.locator('[data-action="save"]')]);
        const { width, height } = page.viewportSize()!;
        // The status bar's strip is the white app bar's, and SAVE reaches the bottom edge.
        const colourAt = (x: number, y: number) =>
          page.evaluate(
            ([px, py]) => {
              for (let el = document.elementFromPoint(px, py); el; el = el.parentElement) {
                const colour = getComputedStyle(el).backgroundColor;
                if (colour !== 'rgba(0, 0, 0, 0)') return colour;
              }
              return '';
            },
            [x, y] as const,
          );
        expect(await colourAt(width / 2, 12)).toBe('rgb(255, 255, 255)');
        const save = (await config.locator('[data-action="save"]').boundingBox())!;
        expect(save.y + save.height).toBeCloseTo(height, 0);
        expect(await colourAt(width * 0.75, height - 4)).toBe(await colourAt(width * 0.75, save.y + 4));
        // The strip that paints the navigation bar elsewhere leaves SAVE and DISCONNECT showing.
        await expect(page.locator('[data-part="nav-bar-strip"]')).toBeHidden();
        expect(errors).toEqual([]);
      });
    });
  }
}
