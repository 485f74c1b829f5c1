/*
 * Drives the connect dialog from its search hint through the device list to a link that either
 * opens the configuration page or fails with a message. A case typically opens the tab, starts the
 * scan through a shared helper, then changes the simulated central from inside the page: its
 * connect latency, its granted MTU or the answers a device gives. Such settings go in before the
 * tap they are meant to affect, and they stay in force for later taps in the same case. Outcomes
 * are read from two sides, the dialog and toasts on screen and the link state that the simulator
 * holds.
 */
import type { Page } from '@playwright/test';
import { dismissNewAchievement, openDeviceTab } from './device_tab.ts';
import { expect, languages, seedPreferences, shot, stored, test } from './fixtures.ts';
import { tap } from './input.ts';

// The Device tab and the Bluetooth connect dialog in Chromium against the simulated aircraft
// (window.__simBle) and the cloud stand-in, in both languages.

const T1 = 'Varu-Sim-T1';
/**
 * The scripts below reach devices by position in the simulator: 0 is T1, 1 is this one and 3 is
 * the headset. Reordering the simulated devices would aim those scripts at the wrong aircraft.
 */
const S2 = 'Varu-Sim-S2';
const CLASSIC = 'Varu-Sim-Classic';
const HEADSET = 'Sim-Headset';

/**
 * Locators are looked up again at each use, so these helpers keep working after the dialog has
 * closed and reopened.
 */
const dialog = (page: Page) => page.locator('[data-card="connect-blue"]');
const row = (page: Page, name: string) => dialog(page).locator(`[data-device="${name}"]`);
const myToast = (page: Page) => page.getByTestId('my-toast');
const standardToast = (page: Page) => page.getByTestId('standard-toast');

/** Opens the connect dialog from the configuration card and starts the scan. */
async function searchFromCard(page: Page, tab: ReturnType<Page['locator']>) {
  await tap(tab.locator('[data-tool="1"]'));
  await expect(dialog(page)).toHaveAttribute('data-view', 'hint');
  await tap(dialog(page).getByTestId('ble-search'));
  await expect(dialog(page)).toHaveAttribute('data-view', 'list');
}

/** Runs a script on the simulated central, once the app has picked it. */
async function sim(page: Page, script: string) {
  // The script is a string evaluated in the page, so it cannot see variables of this spec. Its
  // last expression becomes the result, which is how the link state checks get their boolean.
  await page.waitForFunction(() => window.__simBle !== undefined);
  return page.evaluate(script);
}

for (const [lang, locale] of languages) {
  test.describe(`device tab and connect dialog (${lang})`, () => {
    test.use({ locale });
    const t = (zh: string, en: string) => (lang === 'zh' ? zh : en);

    test('search lists the named devices, the last one first; a tap connects and opens the configuration', async ({
      page,
      cloud,
    }) => {
      // Naming the classic aircraft as the last connected one makes the order testable: the list
      // must lift it above T1 and S2.
      const tab = await openDeviceTab(page, { last_blue_name: CLASSIC });
      await expect(tab.locator('[data-part="nickname"]')).toHaveText('Pilot');
      await expect(tab.getByTestId('control-avatar').locator('img')).toHaveAttribute(
        'src',
        /^http:\/\/127\.0\.0\.1:/,
      );
      await page.waitForTimeout(400);
      await shot(page, `control-tab-${lang}`);
      // The tab fetched the upgrade record for the session's firmware comparison.
      expect(
        cloud.requests.some((r) => r.path === '/getConfigAll' && r.form.name === 'device_upgrade_data'),
      ).toBe(true);

      await tap(tab.locator('[data-tool="1"]'));
      await expect(dialog(page)).toHaveAttribute('data-view', 'hint');
      await page.waitForTimeout(350);
      await shot(page, `connect-hint-${lang}`);
      // Opening the dialog does not scan.
      expect(await dialog(page).locator('[data-device]').count()).toBe(0);

      await tap(dialog(page).getByTestId('ble-search'));
      // The headset comes last in the expected order, so once its row shows, the names can be read
      // in one go without a retry.
      await expect(row(page, HEADSET)).toBeVisible();
      await expect(dialog(page).getByTestId('ble-scan-state')).toHaveAttribute('data-scanning', '');
      await shot(page, `connect-list-scanning-${lang}`);
      const names = await dialog(page)
        .locator('[data-device]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-device')));
      // Four named devices, the last connected first; the nameless gadget is not listed.
      expect(names).toEqual([CLASSIC, T1, S2, HEADSET]);
      // The scan has to end by itself here; nothing in the test stops it.
      await expect(dialog(page).getByTestId('ble-scan-state')).not.toHaveAttribute('data-scanning', '', {
        timeout: 10_000,
      });
      await expect(dialog(page).getByTestId('ble-scan-state')).toContainText(t('重新搜索', 'Search again'));

      await tap(row(page, T1));
      // This state is passing, so it is checked straight after the tap, before the wait for the
      // dialog to go.
      await expect(row(page, T1)).toHaveAttribute('data-status', t('正在连接', 'Connecting'));
      await expect(dialog(page)).toHaveAttribute('data-view', 'connecting');
      await page.waitForTimeout(300);
      await shot(page, `connect-connecting-${lang}`);
      await expect(dialog(page)).toHaveCount(0);
      await expect(page.locator('[data-route="/controlFlySetting"]')).toBeVisible();
      // Stored values are read once, without retrying, so these reads come after the configuration
      // page is visible.
      expect(await stored(page, 'last_blue_name')).toBe(T1);
      // The type query answered 11: the stored device type follows the aircraft.
      expect(await stored(page, 'Device_Type')).toBe('11');
      await shot(page, `connect-config-opened-${lang}`);
    });

    test('a device without the aircraft service, a slow connect and a small MTU each fail with their message', async ({
      page,
    }) => {
      const tab = await openDeviceTab(page);
      await searchFromCard(page, tab);
      await expect(row(page, HEADSET)).toBeVisible();

      await tap(row(page, HEADSET));
      await expect(myToast(page)).toHaveText(
        t('连接蓝牙并不是飞机蓝牙，请正确连接飞机蓝牙', 'Unknown device, please connect to aircraft instead'),
      );
      await expect(row(page, HEADSET)).toHaveAttribute('data-status', t('未连接', 'Disconnected'));
      await shot(page, `connect-not-aircraft-${lang}`);
      // The message alone would not show that the link was dropped, so the simulator is asked as
      // well.
      expect(await sim(page, `window.__simBle.devices[3].isLinked`)).toBe(false);

      // At 6 s the simulated link takes longer than the app is expected to wait, so the attempt
      // must end in the message.
      await sim(page, `window.__simBle.connectLatencyMs = 6000`);
      const started = Date.now();
      await tap(row(page, S2));
      await expect(myToast(page)).toHaveText(
        t('连接可能不存在，请重新搜索', 'Device does not exist, please search again'),
        { timeout: 8000 },
      );
      // The clock starts before the tap. With a nominal wait of about 4 s, 3900 ms leaves a little
      // slack for timer rounding, while a failure reported at once would be caught.
      expect(Date.now() - started).toBeGreaterThanOrEqual(3900);
      await expect(row(page, S2)).toHaveAttribute('data-status', t('未连接', 'Disconnected'));
      await shot(page, `connect-slow-${lang}`);

      // The latency goes back down so that this attempt gets past connecting and fails for the
      // MTU: 23 is granted where the message asks for 48.
      await sim(page, `window.__simBle.connectLatencyMs = 300; window.__simBle.grantedMtu = 23`);
      await tap(row(page, S2));
      await expect(standardToast(page)).toContainText('MTU 23 < 48');
      await expect(row(page, S2)).toHaveAttribute('data-status', t('未连接', 'Disconnected'));
      expect(await sim(page, `window.__simBle.devices[1].isLinked`)).toBe(false);
      // A failed attempt leaves the user on the list, from where another device can be tapped.
      await expect(dialog(page)).toHaveAttribute('data-view', 'list');
    });

    test('a silent aircraft times out at the watchdog, is let go and never opens the configuration', async ({
      page,
    }) => {
      const tab = await openDeviceTab(page);
      await searchFromCard(page, tab);
      // The version answer never comes: the session stalls at its start.
      await sim(page, `window.__simBle.devices[0].withholdAnswers((b) => b[1] === 126)`);
      await expect(row(page, T1)).toBeVisible();
      await tap(row(page, T1));
      await expect(dialog(page)).toHaveAttribute('data-view', 'connecting');
      // The clock starts when the connecting view is seen, a little after it appeared. A play from
      // 0.4 lasts 0.6 × 2 s = 1.2 s, so the sum is 2 + 3 × 1.2 = 5.6 s, and the bounds of 4.5 s
      // and 9 s leave room on both sides.
      const shown = Date.now();
      // One full play of the 2 s animation and three plays from 0.4: 5.6 s.
      await expect(dialog(page)).toHaveCount(0, { timeout: 9000 });
      expect(Date.now() - shown).toBeGreaterThan(4500);
      await expect(standardToast(page)).toHaveText(
        t('蓝牙连接超时，请检查后重试。', 'Bluetooth connection timed out, please check and retry.'),
      );
      await shot(page, `connect-timeout-${lang}`);
      expect(await sim(page, `window.__simBle.devices[0].isLinked`)).toBe(false);
      // A count of zero passes at once, so the pause gives a late session the chance to open the
      // page wrongly before the check.
      await page.waitForTimeout(1500);
      await expect(page.locator('[data-route="/controlFlySetting"]')).toHaveCount(0);
    });

    test('a second tap and Cancel are ignored while a connect runs; Cancel closes the dialog otherwise', async ({
      page,
    }) => {
      const tab = await openDeviceTab(page);
      // Without a connect running, Cancel closes the dialog (and the scan stops).
      await searchFromCard(page, tab);
      await tap(dialog(page).getByTestId('ble-cancel'));
      await expect(dialog(page)).toHaveCount(0);

      await searchFromCard(page, tab);
      // The link must still be pending while the next two taps arrive; 1.5 s gives them that time.
      await sim(page, `window.__simBle.connectLatencyMs = 1500`);
      await expect(row(page, S2)).toBeVisible();
      await tap(row(page, T1));
      await tap(row(page, S2));
      await tap(dialog(page).getByTestId('ble-cancel'));
      await expect(row(page, S2)).toHaveAttribute('data-status', t('未连接', 'Disconnected'));
      await expect(dialog(page)).toHaveCount(1);
      await expect(page.locator('[data-route="/controlFlySetting"]')).toBeVisible({ timeout: 10_000 });
      // Checked after the configuration page has opened, when an S2 connect queued behind the
      // first would have had time to start.
      expect(await sim(page, `window.__simBle.devices[1].isLinked`)).toBe(false);
    });

    test('the help page, the tutorial gate and the guide overlay', async ({ page }) => {
      // The flags are set to show both the tutorials and the overlay, so this case walks to the
      // tab by hand.
      await seedPreferences(page, { is_show_guide: 'true', is_Control_Guide_Showed: 'false' });
      await seedPreferences(page, { app_token: 'token-demo' });
      await page.goto('/');
      await tap(page.getByTestId('intro-skip'));
      // The new-achievement dialog comes up for the signed-in pilot and has to be answered before
      // the tabs can be tapped.
      await dismissNewAchievement(page);
      await tap(page.locator('[data-tab-button="1"]'));
      const overlay = page.locator('[data-view="control-guide"]');
      await expect(overlay).toBeVisible();
      await page.waitForTimeout(500);
      await shot(page, `control-guide-${lang}`);
      // The copy sits where the real first card is.
      const copy = await overlay.locator('[data-tool="0"]').boundingBox();
      const real = await page.locator('[data-page="ControlPage"] [data-tool="0"]').boundingBox();
      // A difference under 4 px is accepted, and it is measured vertically.
      expect(Math.abs(copy!.y - real!.y)).toBeLessThan(4);
      await tap(page.getByTestId('control-guide-close'));
      await expect(overlay).toHaveCount(0);

      // Tutorials on: the first tap on the configuration card shows its tutorial page, the second the dialog.
      const tab = page.locator('[data-page="ControlPage"]');
      await tap(tab.locator('[data-tool="1"]'));
      await expect(page.locator('[data-card="guide"]')).toBeVisible();
      // Going back closes the tutorial and leaves the tab in place, so the same card can be tapped
      // again.
      await page.goBack();
      await expect(page.locator('[data-card="guide"]')).toHaveCount(0);
      await tap(tab.locator('[data-tool="1"]'));
      await expect(dialog(page)).toHaveAttribute('data-view', 'hint');
      await tap(dialog(page).getByText(t('没有搜索到设备？', 'Can’t find your device?')));
      const help = page.locator('[data-page="ConnectErrorPage"]');
      // The picture carries its text, so its file depends on the language: the plain name for
      // Chinese, the one ending in _E otherwise.
      await expect(help.locator('img').last()).toHaveAttribute(
        'src',
        new RegExp(`connect_plane_error_new${lang === 'zh' ? '' : '_E'}\\.png$`),
      );
      await page.waitForTimeout(500);
      await shot(page, `connect-help-${lang}`);
      await tap(help.getByTestId('page-back'));
      await expect(help).toHaveCount(0);
      // The help page opens above the dialog, which must still be there on return.
      await expect(dialog(page)).toBeVisible();
    });
  });
}
