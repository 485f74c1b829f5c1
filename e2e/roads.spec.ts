import type { Page } from '@playwright/test';
import { field, onTop, sent } from './account_steps.ts';
import { push, settled } from './app_steps.ts';
import { settledShot } from './aircraft_steps.ts';
import { openDeviceTab } from './device_tab.ts';
import { expect, languages, shot, stored, test } from './fixtures.ts';
import { tap, tapAt, typeKeys } from './input.ts';
import { openScanPage, showCard } from './scan_steps.ts';

// Roads a user walks across several screens, end to end against the stand-ins: a scanned aircraft
// card through the connect dialog to its registration, the Device tab's firmware record reaching
// the configuration page, the DVR round trip, the avatar, the shop's items page and a log-out
// between two logins.

const dialog = (page: Page) => page.locator('[data-dialog]');
const connectDialog = (page: Page) => page.locator('[data-card="connect-blue"]');

/** In the open connect dialog: searches and taps the simulated aircraft `name`. */
async function connectTo(page: Page, name: string) {
  const connect = connectDialog(page);
  // The dialog has to be open on its hint view already; this helper does not open it, so a caller
  // that forgets to fails here and not at the search tap.
  await expect(connect).toHaveAttribute('data-view', 'hint');
  await tap(connect.getByTestId('ble-search'));
  await tap(connect.locator(`[data-device="${name}"]`));
  const config = page.locator('[data-route="/controlFlySetting"]');
  await expect(config).toBeVisible({ timeout: 10_000 });
  // The route counts as visible while it is still sliding in. Waiting for the enter class to go
  // keeps the caller's next tap or picture off a moving page.
  await expect(config).not.toHaveClass(/nav-slide-enter/);
  return config;
}

// The language is part of the group's title because Playwright rejects two tests with the same
// full title in one file.
for (const [lang, locale] of languages) {
  test.describe(`roads across screens (${lang})`, () => {
    test.use({ locale });
    const t = (zh: string, en: string) => (lang === 'zh' ? zh : en);

    test('a scanned aircraft card: connect dialog, configuration page, registration under the MAC', async ({
      page,
      cloud,
    }) => {
      await openScanPage(page);
      // The scanner hands back the text it read, so a picture that fails to decode stops the test
      // here and not later at a missing dialog.
      expect(await showCard(page, 'DT00000042')).toBe('DT00000042');
      const item = dialog(page).locator('[data-card="scan-fitout"][data-plane]');
      await expect(item).toContainText(t('连接飞行器', "LET'S GO"));
      await tap(item.getByTestId('scan-fitout-ok').locator('[data-part="label"]'));

      const config = await connectTo(page, 'Varu-Sim-Classic');
      // Nothing is scanned or typed again before this offer, so the card number read earlier has
      // to outlive the scan page and the connection.
      const offer = dialog(page).locator('[data-card="scan-bind"]');
      await expect(offer).toContainText(t('绑定当前飞行器', 'Register this Varu Voruv!'));
      await settledShot(page, `road-scan-offer-${lang}`);
      await tap(offer.getByText(t('立即绑定', 'Register now')));
      await expect(page.getByText(t('飞行器绑定成功', 'Register successful'))).toBeVisible();
      // Comparing the whole array also fixes its length: a second bind request would fail, as
      // would none. `objectContaining` leaves the form free to carry other fields.
      expect(sent(cloud, '/PmentBind').map((r) => r.form)).toEqual([
        expect.objectContaining({ baseid: 'DT00000042', pment_no: 'MAC_665544332211' }),
      ]);
      expect(cloud.state.aircraftBindings.get('MAC_665544332211')).toEqual({
        baseid: 'DT00000042',
        token: 'token-demo',
      });
      await expect(config.locator('[data-action="bind"]')).toBeVisible();
      await settledShot(page, `road-scan-registered-${lang}`);
    });

    test('the Device tab opens the DVR page with the module list and back; the cloud answers again once the module is gone', async ({
      page,
      dvr,
    }) => {
      const tab = await openDeviceTab(page);
      await tap(tab.locator('[data-tool="2"]'));
      const card = dialog(page).locator('[data-card="connect-dvr"]');
      const enter = card.getByTestId('dvr-connect-btn');
      // The pattern takes either language's word, so it needs no `t`. The tap waits until the
      // button shows it.
      await expect(enter).toHaveText(/ENTER|进入/);
      await tap(enter);
      const dvrPage = await settled(page, '/controlDvr');
      // The module's recordings, as the Device tab's entry handed them to the page.
      await expect(dvrPage.locator('[data-row] [data-part="name"]')).toHaveText(
        dvr.state.recordings.map((r) => r.name).sort(),
      );
      await shot(page, `road-dvr-list-${lang}`);
      // While the module is connected the cloud must count as not answering. The same call is
      // expected to give true at the end of the test.
      expect(await page.evaluate(() => window.__dvrTest!.cloudAnswers())).toBe(false);

      await tap(dvrPage.getByTestId('page-back'));
      const notice = dialog(page).locator('[data-card="toast-two-btns"]');
      await expect(notice).toContainText(t('DVR模块的本地Wi-Fi', "DVR module's local Wi-Fi"));
      // Without `exact`, `getByText` matches parts of words regardless of case, so "OK" would also
      // match "look".
      await tap(notice.getByText(t('我知道了', 'OK'), { exact: true }));
      await expect(dialog(page)).toHaveCount(0);
      await expect(tab.locator('[data-tool="2"]')).toBeVisible();
      await shot(page, `road-dvr-back-${lang}`);

      // The phone leaves the module's Wi-Fi: the next connection change finds it gone.
      dvr.setMode('version', { kind: 'drop' });
      await page.evaluate(() => window.dispatchEvent(new Event('online')));
      // Polled because the app finds out asynchronously. The cloud check below is read just once,
      // so it must already be true when the model reports the disconnection.
      await expect.poll(() => page.evaluate(() => window.__dvrTest!.model().isDvrConnect)).toBe(false);
      expect(await page.evaluate(() => window.__dvrTest!.cloudAnswers())).toBe(true);
    });

    test('the Account tab avatar opens the avatar page; the saved avatar shows on the tab', async ({
      page,
      cloud,
    }) => {
      await openDeviceTab(page);
      await tap(page.locator('[data-tab-button="3"]'));
      const my = page.locator('[data-route="/main"] [data-page="MyPage"]');
      const avatar = my.locator('[data-block="header"] [data-part="avatar"] img');
      // Taken before the avatar page opens, as the value the tab's picture must later differ from.
      const before = await avatar.getAttribute('src');
      await tap(my.locator('[data-part="avatar"]'));
      const grid = await onTop(page, '/settingUserHeader');
      await expect(grid.locator('[data-part="app-bar"]')).toContainText(t('头像', 'Avatar'));
      await tap(grid.locator('[data-avatar-cell="2"]'));
      await expect(grid.locator('[data-avatar-cell="2"]')).toHaveAttribute('data-selected', '');
      await tap(grid.getByTestId('setting-save'));
      await expect(page.locator('[data-route="/settingUserHeader"]')).toHaveCount(0);
      const saved = cloud.state.users.get('token-demo')!.avatar;
      expect(sent(cloud, '/setAvatar')).toHaveLength(1);
      await expect(avatar).not.toHaveAttribute('src', before ?? '');
      // Only the file name is compared, so host and folder may differ. A saved path ending in
      // `/a2.png` gives the pattern `a2\.png`; `replace` with a string escapes the first dot only,
      // which is enough for a name with a single dot.
      await expect(avatar).toHaveAttribute('src', new RegExp(saved.split('/').pop()!.replace('.', '\\.')));
      await shot(page, `road-avatar-saved-${lang}`);
    });

    test('the shop items page shows the achievement cards; a bundle without a shop link offers no buy button', async ({
      page,
      cloud,
    }) => {
      await openDeviceTab(page);
      await expect.poll(() => sent(cloud, '/AchieveList').length).toBeGreaterThan(0);
      // Set before the shop pages open, so no detail answer can bring a shop link. The missing buy
      // button at the end of the test depends on this.
      cloud.setMode('/GoodsDetail', { kind: 'drop' });
      await push(page, '/shopCommodityList');
      const list = await settled(page, '/shopCommodityList');
      const cells = list.locator('[data-part="fullfill-grid"] [data-card-cell]');
      await expect(cells).toHaveCount(6);
      // The same cards as the Account tab's achievements: rewards and the date tab included.
      await expect(cells.first()).toContainText('EXP');
      await shot(page, `road-shop-items-${lang}`);
      await tap(cells.first());
      await expect(dialog(page)).toBeVisible();
      // A point near the top left corner lies outside the card, so the tap closes the dialog.
      await tapAt(page, [20, 20]);
      await expect(dialog(page)).toHaveCount(0);

      await tap(list.locator('[data-card="shop-kit"]'));
      const bundle = await settled(page, '/shopContent');
      // A count of zero also holds on a page that is not drawn yet, so the app bar is awaited
      // before the buy button is declared absent.
      await expect(bundle.locator('[data-part="app-bar"]')).toBeVisible();
      await expect(bundle.getByTestId('buy-now')).toHaveCount(0);
      await shot(page, `road-shop-no-link-${lang}`);
    });
  });
}

test.describe('roads across screens (en)', () => {
  test.use({ locale: 'en-US' });

  test("the Device tab's firmware record reaches the configuration page of an older aircraft", async ({
    page,
    cloud,
  }) => {
    const tab = await openDeviceTab(page);
    // Other records are requested through the same path, so the form's name is checked too. Going
    // on earlier could open the configuration page before the firmware record was even asked for.
    await expect
      .poll(() => sent(cloud, '/getConfigAll').some((r) => r.form.name === 'device_upgrade_data'))
      .toBe(true);
    expect(await page.evaluate(() => window.__appTest!.pickBle())).toBe(true);
    // The simulated aircraft gets its version before the connection is made, so the configuration
    // page meets 1.2.1 from the start.
    await page.evaluate(
      () => (window.__simBle!.devices.find((d) => d.name === 'Varu-Sim-T1')!.firmwareVersion = '1.2.1'),
    );
    await tap(tab.locator('[data-tool="1"]'));
    const config = await connectTo(page, 'Varu-Sim-T1');
    const prompt = dialog(page).locator('[data-card="toast-two-btns"]');
    await expect(prompt).toContainText('New flight controller firmware available', { timeout: 5000 });
    await settledShot(page, 'road-firmware-prompt-en');
    await tap(prompt.getByText('Not now', { exact: true }));
    await expect(dialog(page)).toHaveCount(0);
    await tap(config.locator('[data-tab="right_page"]'));
    // Declining the update must leave the aircraft as it was: the 1.2.1 set above is still the
    // version shown.
    await expect(config.locator('[data-part="firmware-version"]')).toHaveText('Version: 1.2.1');
  });

  test("log out while checked in: the next login's check-in icon hops again", async ({ page }) => {
    // Asks the browser for running animations on the icon element itself; without the `subtree`
    // option those of its children do not count. A finished or paused animation gives false.
    const hopping = () =>
      page
        .locator('[data-view="rili-icon"]')
        .evaluate((el) => el.getAnimations().some((a) => a.playState === 'running'));
    await openDeviceTab(page);
    const icon = page.getByTestId('check-in-action');
    expect(await hopping()).toBe(true);
    await tap(icon);
    const checkIn = dialog(page).locator('[data-card="daily-tasks"] [data-control="check-in"]');
    await tap(checkIn);
    // The new label is awaited first because `hopping` reads the state once, without retrying.
    await expect(checkIn).toHaveText('CHECKED');
    expect(await hopping()).toBe(false);
    await tapAt(page, [20, 20]);
    await expect(dialog(page)).toHaveCount(0);

    await tap(page.locator('[data-tab-button="3"]'));
    await tap(page.getByTestId('settings-action'));
    const hub = await onTop(page, '/setting');
    await tap(hub.locator('[data-part="label"]', { hasText: 'Log out' }));
    // One remaining route means the settings pages were removed from the stack and not just
    // covered by another page.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    expect(await stored(page, 'app_token')).toBeNull();

    await tap(page.locator('[data-tab-button="1"]'));
    const home = page.locator('[data-page="LoginPageHome"]');
    // The anchored pattern matches a label reading exactly "Login"; a plain string would also
    // match longer labels containing that word.
    await tap(home.locator('[data-part="label"]', { hasText: /^Login$/ }));
    const login = await onTop(page, '/login');
    await field(login, 'Enter email address').fill('pilot@example.com');
    await typeKeys(field(login, 'Enter password'), 'pilot123');
    await tap(login.getByTestId('agreement-tick'));
    await tap(login.locator('[data-part="label"]', { hasText: /^Login$/ }));
    const main = await onTop(page, '/main');
    await expect(main.getByTestId('check-in-action')).toBeVisible();
    // Polled because the icon can be visible a moment before its animation runs. A checked-in
    // state carried over from the earlier session would keep it still and fail here.
    await expect.poll(hopping).toBe(true);
    await shot(page, 'road-relogin-en');
  });
});
