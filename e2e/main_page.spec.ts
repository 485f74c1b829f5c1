/*
 * Every test reaches the page through openMain, so whatever the app must find at launch, such as
 * seeded preferences, a config record or a downloadable asset, is put in place before that call.
 * From there the tests tap tabs and dialogs and read the result back from data attributes, texts
 * and stored preferences. The whole group is repeated for each entry of `languages`, and `lang`
 * picks the expected texts and keeps the screenshot names apart. A dialog has to be gone before
 * the next step, because an open one takes the back key and covers the tabs.
 */
import type { Page } from '@playwright/test';
import { expect, languages, seedPreferences, settle, shot, stored, test } from './fixtures.ts';
import { centreOf, drag, swipe, tap, tapAt } from './input.ts';

// The four-tab main page in Chromium on a phone viewport, against the cloud stand-in: the tabs,
// the login check of a stored token, the app-update prompt and its progress dialog, and the
// tutorial dialog, in both languages.

/** Starts the app, skips the intro and waits until the main page has its first cloud load. */
async function openMain(page: Page) {
  await page.goto('/');
  await tap(page.getByTestId('intro-skip'));
  const main = page.locator('[data-route="/main"]');
  await expect(main).toBeVisible();
  await expect(main.locator('[data-view="tab-spinner"]')).toHaveCount(0);
  // While the slide-in class is present the page is still moving, so a tap position or screenshot
  // taken now would be off. Callers may use the returned locator at once.
  await expect(main).not.toHaveClass(/nav-slide-enter/);
  return main;
}

/**
 * Matches whichever dialog is open. Tests narrow it by `data-card`, and a count of 0 on it means
 * that no dialog at all is left, not just that one card has gone.
 */
const dialog = (page: Page) => page.locator('[data-dialog]');
const tab = (page: Page, index: number) => page.locator(`[data-tab-button="${index}"]`);

for (const [lang, locale] of languages) {
  test.describe(`main page (${lang})`, () => {
    test.use({ locale });

    test('the tabs switch, with the title bar on every tab but the shop', async ({ page }) => {
      const main = await openMain(page);
      const labels =
        lang === 'zh' ? ['发现', '设备', '商城', '我的'] : ['Discover', 'Device', 'Shop', 'Account'];
      for (const [i, label] of labels.entries()) await expect(tab(page, i)).toHaveText(label);

      // Logged out, tabs 1 and 3 show the same login page, so the body alone cannot tell which tab
      // is open. That is why `data-selected` is checked as well.
      const bodies = ['NewsPage', 'LoginPageHome', 'ShopNewPage', 'LoginPageHome'];
      for (const [i, body] of bodies.entries()) {
        await tap(tab(page, i));
        await expect(tab(page, i)).toHaveAttribute('data-selected', '');
        await expect(main.locator(`[data-page="${body}"]`)).toBeVisible();
        await expect(main.locator('[data-part="title-bar"]')).toHaveCount(i === 2 ? 0 : 1);
        // Logged out: no check-in or settings actions.
        await expect(main.getByTestId('check-in-action')).toHaveCount(0);
        // The colours below are read once, without the retry that `expect` on a locator gives, so
        // the page has to come to rest first.
        await settle(page);
        const colours = await main
          .locator('[data-tab-button] [data-part="label"]')
          .evaluateAll((els) => els.map((e) => getComputedStyle(e).color));
        // Exactly one label is black. For i = 1 the expected list is grey, black, grey, grey.
        expect(colours).toEqual(labels.map((_, k) => (k === i ? 'rgb(0, 0, 0)' : 'rgb(193, 196, 198)')));
        await shot(page, `main-tab${i}-${lang}`);
      }

      // A press dragged off its button and released elsewhere still selects the button's tab.
      await drag(page, await centreOf(tab(page, 1)), [200, 300], { steps: 4 });
      // The loop above ended on tab 3, so finding tab 1 selected shows that the dragged press
      // really changed the tab.
      await expect(tab(page, 1)).toHaveAttribute('data-selected', '');
    });

    test('a signed-in user gets the check-in icon, the settings icon and the new achievement', async ({
      page,
    }) => {
      // The Device tab's first-run guide would come up over the tabs while the test passes by.
      await seedPreferences(page, { app_token: 'token-demo', is_Control_Guide_Showed: 'true' });
      const main = await openMain(page);

      // The demo account has an achievement it has not been shown yet.
      const announced = dialog(page).locator('[data-card="new-fullfill"]');
      // This dialog comes up by itself after the launch and has to be closed first, as it lies
      // over the tabs and actions used below.
      await expect(announced).toBeVisible();
      await shot(page, `main-new-fullfill-${lang}`);
      await tap(announced.locator('[data-part="label"]'));
      await expect(dialog(page)).toHaveCount(0);

      await expect(main.getByTestId('check-in-action')).toBeVisible();
      // With one argument the check is that the attribute is absent. On the first tab the settings
      // action is not marked as shown; on the Account tab, further down, it must be.
      await expect(main.getByTestId('settings-action')).not.toHaveAttribute('data-shown');
      await tap(tab(page, 1));
      await expect(main.locator('[data-page="ControlPage"]')).toBeVisible();
      await tap(tab(page, 3));
      await expect(main.locator('[data-page="MyPage"]')).toBeVisible();
      await expect(main.getByTestId('settings-action')).toHaveAttribute('data-shown', '');
      await shot(page, `main-account-signed-in-${lang}`);

      await tap(main.getByTestId('check-in-action'));
      await expect(dialog(page).locator('[data-card="daily-tasks"]')).toBeVisible();
      await shot(page, `main-daily-tasks-${lang}`);
      // Going back in the browser stands for the back key. It has to close only the dialog, since
      // the next tap needs the main page still there.
      await page.goBack();
      await expect(dialog(page)).toHaveCount(0);

      await tap(main.getByTestId('settings-action'));
      await expect(page.locator('[data-route="/setting"] [data-part="title"]')).toHaveText(
        lang === 'zh' ? '设置' : 'Settings',
      );
    });

    test('a stored token the cloud rejects ends in the "login error" dialog, logged out', async ({
      page,
    }) => {
      await seedPreferences(page, { app_token: 'token-unknown' });
      const main = await openMain(page);
      const card = dialog(page).locator('[data-card="toast"]');
      await expect(card).toContainText(
        lang === 'zh'
          ? '该账号被其他设备登录，被迫下线'
          : 'Error! your account has been logged in on another device',
      );
      // The token is already removed while the dialog is still open, so logging out does not wait
      // for the user to press the button.
      expect(await stored(page, 'app_token')).toBeNull();
      await shot(page, `main-login-error-${lang}`);

      // The barrier does not close it.
      await tapAt(page, [195, 80]);
      // The card was visible before the tap, so the next check would pass at once. Settling first
      // gives a wrongly closing dialog time to disappear.
      await settle(page);
      await expect(card).toBeVisible();
      // Each language run covers one of the two ways out: the button in Chinese, the back key
      // otherwise. Both must lead to the same logged-out state below.
      if (lang === 'zh') {
        await tap(card.locator('[data-part="label"]'));
      } else {
        // The back key does what the button does.
        await page.goBack();
      }
      await expect(dialog(page)).toHaveCount(0);
      await tap(tab(page, 3));
      await expect(main.locator('[data-page="LoginPageHome"]')).toBeVisible();
      await expect(main.getByTestId('check-in-action')).toHaveCount(0);
    });

    test('a newer "appVersion" brings the update prompt; Update shows the download', async ({
      page,
      control,
    }) => {
      // The path is the one `androidUrl` names in the record below, so the Update button has a
      // real 3,000,000-byte file to download.
      await control('asset', { path: '/assets/app/update.apk', size: 3_000_000 });
      const record = {
        forced: '0',
        appVersion: '9.9.9',
        androidUrl: '/assets/app/update.apk',
        iosUrl: '',
        androidUrlGoogle: '',
        upgradeInfo_zh: '新版本可用：更流畅的悬停。',
        upgradeInfo_en: 'A new version is available: smoother hover.',
        shopeZHUrl: '',
        shopeENUrl: '',
        myItemsZHUrl: '',
        myItemsENUrl: '',
      };
      // Set before the launch, because the prompt is expected to follow the start without any
      // further action.
      await control('config', { name: 'app_forced_upgrade', record });
      await openMain(page);
      const prompt = dialog(page).locator('[data-card="upgrade-prompt"]');
      await expect(prompt).toContainText(lang === 'zh' ? record.upgradeInfo_zh : record.upgradeInfo_en, {
        timeout: 5000,
      });
      // Given a list, `toHaveText` checks the number and order of the buttons too. The forced
      // prompt is held to a list of one in the same way.
      await expect(prompt.locator('[data-part="label"]')).toHaveText(
        lang === 'zh' ? ['取消', '立即更新'] : ['Not now', 'Update'],
      );
      await shot(page, `main-update-prompt-${lang}`);
      // Not forced: the barrier closes it.
      await tapAt(page, [195, 80]);
      await expect(dialog(page)).toHaveCount(0);

      // Forced: only Update; the barrier does not close it, the back key does.
      await control('config', { name: 'app_forced_upgrade', record: { ...record, forced: '1' } });
      // Reloading restarts the app so that it meets the changed record, and the intro has to be
      // skipped again. The `prompt` locator is looked up afresh on each use, so it stays valid
      // after the reload.
      const forcedPrompt = async () => {
        await page.reload();
        await tap(page.getByTestId('intro-skip'));
        await expect(prompt).toBeVisible({ timeout: 5000 });
        await settle(page);
      };
      await forcedPrompt();
      await expect(prompt.locator('[data-part="label"]')).toHaveText(
        lang === 'zh' ? ['立即更新'] : ['Update'],
      );
      await shot(page, `main-update-forced-${lang}`);
      await tapAt(page, [195, 80]);
      await settle(page);
      await expect(prompt).toBeVisible();
      await page.goBack();
      await expect(dialog(page)).toHaveCount(0);

      // The back key closed the forced prompt above, so a second launch is needed to try its
      // button.
      await forcedPrompt();
      // The forced prompt has a single label, so no index is needed; with two matches the tap
      // would be ambiguous.
      await tap(prompt.locator('[data-part="label"]'));
      const progress = dialog(page).locator('[data-card="upgrade-progress"]');
      await expect(progress).toBeVisible();
      await expect(progress.getByTestId('upgrade-percent')).toHaveText('100%', { timeout: 10_000 });
      await shot(page, `main-update-progress-${lang}`);
      // The back key leaves it open; its button ("Close" here, where nothing can be installed)
      // closes it.
      await page.goBack();
      await settle(page);
      await expect(progress).toBeVisible();
      await tap(progress.locator('[data-part="label"]'));
      await expect(dialog(page)).toHaveCount(0);
    });

    test('the tutorial dialog pages, and its turn-off card switches tutorials off', async ({ page }) => {
      await openMain(page);
      await page.evaluate(() => window.__appTest!.guideToast(5));
      const guide = dialog(page).locator('[data-card="guide"]');
      await expect(guide).toBeVisible();
      const dots = guide.locator('[data-part="guide-dots"] > div');
      await expect(dots).toHaveCount(7);
      // Dots count from 0, so the 5 passed to `guideToast` is the sixth of the seven. One swipe to
      // the left then reaches index 6, the last.
      await expect(dots.nth(5)).toHaveAttribute('data-current', '');
      await shot(page, `guide-page5-${lang}`);

      // Swipe to the next page.
      const pager = guide.locator('[data-part="guide-pager"]');
      await swipe(pager, -250, 0);
      await expect(dots.nth(6)).toHaveAttribute('data-current', '');

      // Before the link, the middle of the dialog belongs to the pager, not the confirmation.
      const middleIs = (selector: string) =>
        page.evaluate((sel) => {
          // Finds the topmost element at the centre of the guide card and looks for `sel` among it
          // and its ancestors. With no hit or no match the result is false, not an error.
          const r = document.querySelector('[data-card="guide"]')!.getBoundingClientRect();
          return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.closest(sel) != null;
        }, selector);
      const confirm = dialog(page).locator('[data-part="guide-confirm"] > div');
      await expect(confirm).toHaveCSS('opacity', '0');
      // Opacity alone proves little here: a fully transparent element can still take touches. The
      // hit test shows that the hidden confirmation does not block the pager.
      expect(await middleIs('[data-part="guide-pager"]')).toBe(true);
      await tap(dialog(page).getByTestId('guide-turn-off-link'));
      await expect(confirm).toHaveCSS('opacity', '1');
      expect(await middleIs('[data-card="guide-turn-off"]')).toBe(true);
      await shot(page, `guide-turn-off-${lang}`);

      // The second of the confirmation's buttons is the one that turns tutorials off. The
      // preference is then read back as the string 'false', not a boolean.
      await tap(confirm.locator('[data-part="label"]').nth(1));
      await expect(dialog(page)).toHaveCount(0);
      expect(await stored(page, 'is_show_guide')).toBe('false');
    });
  });
}
