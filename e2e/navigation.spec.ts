import type { Page } from '@playwright/test';
import { expect, languages, settle, shot, test } from './fixtures.ts';
import { drag, Fingers, tap, tapAt } from './input.ts';

// The stack navigator and the dialog host in Chromium, on a phone viewport: routes with their
// arguments, the back swipe, the back key, go home, dialogs, sheets and toasts, in both languages.

async function start(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-route="/mainVideo"]')).toBeVisible();
  await page.waitForFunction(() => window.__appTest !== undefined);
}

const routeNames = (page: Page) => page.evaluate(() => window.__appTest!.routeNames());
const liveKinds = (page: Page) => page.evaluate(() => window.__appTest!.liveKinds());
const push = (page: Page, name: string, argument?: unknown) =>
  page.evaluate(([n, a]) => window.__appTest!.push(n, a), [name, argument] as const);

/** The top page, once its slide is over. */
async function settled(page: Page, route: string) {
  const layer = page.locator(`[data-route="${route}"]`).last();
  await expect(layer).toBeVisible();
  await expect(layer).not.toHaveClass(/nav-slide-enter|nav-top-enter/);
  return layer;
}

test.describe('navigation', () => {
  test('every route opens by name, with its argument, and closes with the back key', async ({ page }) => {
    await start(page);
    await tap(page.getByTestId('intro-skip'));
    await settled(page, '/main');
    expect(await routeNames(page)).toEqual(['/main']);
    expect(await page.evaluate(() => window.__appTest!.routeCount())).toBe(40);

    // Routes that take an argument open with one of their type and close again (what each page
    // makes of its argument is that page's own test).
    const withArguments: Array<[string, unknown]> = [
      ['/newsContentNew', { id: 12, pid: 3 }],
      ['/settingPing', '网络测试'],
      ['/shopContent', ['<p>bundle</p>', 'http://127.0.0.1/buy']],
      ['/setUserInfo', 'password'],
      ['/newsImageShow', 4],
    ];
    for (const [route, argument] of withArguments) {
      await push(page, route, argument);
      await settled(page, route);
      expect(await routeNames(page)).toEqual(['/main', route]);
      await page.goBack();
      await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
    }
    await page.evaluate(() => window.__appTest!.pushExplain('Hover trim', '<p>text</p>'));
    await expect(await settled(page, '/controlExplain')).toContainText('Hover trim');
    await shot(page, 'nav-route-argument');
    await page.goBack();

    // Every route, each over "/main" and back.
    const all = await page.evaluate(() => window.__appTest!.sampleRoutes());
    expect(all).toHaveLength(39);
    // The configuration page takes the back key and keeps it (it is left by DISCONNECT, or by
    // itself when no aircraft answers, as here): the walk leaves it by going home.
    const keepsBackKey = new Set(['/controlFlySetting']);
    for (const route of all) {
      await page.evaluate((r) => window.__appTest!.pushSample(r), route);
      await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
      expect(await routeNames(page)).toEqual(['/main', route]);
      await page.evaluate(() => window.__appTest!.back());
      if (keepsBackKey.has(route)) {
        await page.evaluate(() => window.__appTest!.goHome());
        await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
      }
      expect(await routeNames(page)).toEqual(['/main']);
    }
    await expect(page.locator('[data-route]')).toHaveCount(1);
    // Back on the last page does nothing.
    await page.goBack();
    expect(await routeNames(page)).toEqual(['/main']);
    await expect(page.locator('[data-route="/main"]')).toBeVisible();
  });

  test('pages below the top stay mounted; opening the route on top does nothing', async ({ page }) => {
    await start(page);
    await push(page, '/login');
    await settled(page, '/login');
    await push(page, '/login');
    await push(page, '/register');
    await settled(page, '/register');
    expect(await routeNames(page)).toEqual(['/mainVideo', '/login', '/register']);
    await expect(page.locator('[data-route="/login"]')).toBeAttached();
    await expect(page.locator('[data-route="/login"]')).toBeHidden();

    // Go home: "/main" is the only page, and the closed pages' openers hear of it.
    await page.evaluate(() => window.__appTest!.goHome());
    await settled(page, '/main');
    await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
    expect(await routeNames(page)).toEqual(['/main']);
    const log = await page.evaluate(() => window.__appTest!.log);
    expect(log).toEqual(expect.arrayContaining(['closed /login undefined', 'closed /register undefined']));
  });

  test('a swipe from the left edge closes a sliding page; a short one springs back', async ({ page }) => {
    await start(page);
    await push(page, '/myFitout');
    await settled(page, '/myFitout');

    // A slow drag of a quarter of the width is not enough.
    await drag(page, [4, 400], [100, 400], { steps: 8, stepMs: 40 });
    await settled(page, '/myFitout');
    await expect(page.locator('[data-route="/myFitout"]')).not.toHaveClass(/nav-slide-return/);
    expect(await routeNames(page)).toEqual(['/mainVideo', '/myFitout']);

    // Mid-swipe the page below shows through.
    const finger = await Fingers.down(page, [[4, 400]]);
    await finger.moveTo([[180, 400]], 3, 60);
    await expect(page.locator('[data-route="/mainVideo"]')).toBeVisible();
    await shot(page, 'nav-back-swipe');
    await finger.moveTo([[300, 400]], 2, 60);
    await finger.up();
    await expect(page.locator('[data-route="/myFitout"]')).toHaveCount(0);
    expect(await routeNames(page)).toEqual(['/mainVideo']);

    // A page that opens without animation has no back swipe.
    await push(page, '/remoteControl');
    await settled(page, '/remoteControl');
    await expect(page.getByTestId('back-swipe-edge')).toHaveCount(0);
  });
});

for (const [lang, locale] of languages) {
  test.describe(`dialogs (${lang})`, () => {
    test.use({ locale });

    test('cards, barrier, back key, Bluetooth dialog, sheet and toasts', async ({ page }) => {
      await start(page);
      await tap(page.getByTestId('intro-skip'));
      await settled(page, '/main');
      const dialog = page.locator('[data-dialog]');

      // The one-button card: a dismissible barrier closes it; the button closes it, then runs.
      await page.evaluate(() => window.__appTest!.oneButtonCard(true));
      await expect(dialog.locator('[data-card="toast"]')).toBeVisible();
      await shot(page, `dialog-one-button-${lang}`);
      await tapAt(page, [195, 80]);
      await expect(dialog).toHaveCount(0);

      await page.evaluate(() => window.__appTest!.oneButtonCard(false));
      await settle(page);
      await tapAt(page, [195, 80]);
      await settle(page);
      await expect(dialog).toHaveCount(1);
      await tap(dialog.locator('[data-card="toast"] [data-part="label"]'));
      await expect(dialog).toHaveCount(0);
      expect(await page.evaluate(() => window.__appTest!.log)).toContain('ok');

      // The two-button card; the back key closes the dialog before any page.
      await push(page, '/myFullfill');
      await settled(page, '/myFullfill');
      await page.evaluate(() => window.__appTest!.twoButtonCard());
      await shot(page, `dialog-two-buttons-${lang}`);
      expect(await liveKinds(page)).toEqual(['page', 'page', 'dialog']);
      await page.goBack();
      await expect(dialog).toHaveCount(0);
      expect(await routeNames(page)).toEqual(['/main', '/myFullfill']);
      await page.goBack();
      await expect(page.locator('[data-route="/myFullfill"]')).toHaveCount(0);

      // The Bluetooth dialog: a release outside closes it, unless a connect runs.
      await page.evaluate(() => window.__appTest!.bleDialog());
      await settle(page);
      await page.evaluate(() => window.__appTest!.setConnecting(true));
      await tapAt(page, [195, 60]);
      await settle(page);
      await expect(dialog).toHaveCount(1);
      await tap(dialog.locator('[data-card="demo"]'));
      await expect(dialog).toHaveCount(1);
      await page.evaluate(() => window.__appTest!.setConnecting(false));
      await tapAt(page, [195, 60]);
      await expect(dialog).toHaveCount(0);

      // A bottom sheet: the back key closes it first.
      await page.evaluate(() => window.__appTest!.sheet());
      await expect(page.locator('[data-sheet]')).toBeVisible();
      await shot(page, `sheet-${lang}`);
      await page.goBack();
      await expect(page.locator('[data-sheet]')).toHaveCount(0);

      // The standard toast and the dialogs' toast.
      const text = lang === 'zh' ? '请输入手机号' : 'Please enter your phone number';
      await page.evaluate((t) => window.__appTest!.loginToast(t), text);
      await expect(page.getByTestId('standard-toast')).toHaveText(text);
      await shot(page, `toast-standard-${lang}`);
      await expect(page.getByTestId('standard-toast')).toHaveCount(0, { timeout: 4000 });
      await page.evaluate((t) => window.__appTest!.myToast(t), text);
      await expect(page.getByTestId('my-toast')).toHaveText(text);
      await shot(page, `toast-dialog-${lang}`);
    });

    test('the kit views', async ({ page }) => {
      await start(page);
      await page.evaluate(() => window.__appTest!.kitSample());
      await expect(page.locator('[data-card="kit"]')).toBeVisible();
      await shot(page, `kit-${lang}`);
      await page.evaluate(() => window.__appTest!.networkErrorSample());
      await expect(page.locator('[data-view="network-error"]').last()).toBeVisible();
      await shot(page, `network-error-${lang}`);
    });
  });
}
