/*
 * Checks what the configuration page shows, what it writes to the simulated aircraft and what it
 * asks of the cloud, once per entry of languages. Apart from the level dialog, the tests sign in,
 * open a named aircraft and work through the returned locator, which is resolved afresh at each
 * use and so survives tabs being rebuilt. Expectations on locators retry, but writes, routeNames
 * and cloud.requests are single reads, so they follow a visible sign that the action is done or a
 * fixed pause. tapOpens guards dialogs opened by a press, and slowOpeningSound widens the gap for
 * a second tap.
 */
import type { Locator, Page } from '@playwright/test';
import { openConfiguration, openMainSignedIn, setFirmwareRecord } from './aircraft_steps.ts';
import { expect, languages, shot, stored, test } from './fixtures.ts';
import { centreOf, doubleTap, tap, tapAt } from './input.ts';

// The aircraft configuration page against the simulated aircraft and the cloud stand-in, pressed
// with a finger: the channel tab with SAVE and its read-back after a reconnection, BIND, the lost
// aircraft and an unregistered aircraft; the TUNING tab's gears, purchase and unlock; the dialogs
// that open from a press, which must stay open under the finger that opened them; the remote-control
// entry; in both languages.

/** The data writes of a simulated aircraft that start with `prefix`. */
const writes = (page: Page, name: string, prefix: number[]) =>
  page.evaluate(
    ([n, p]) =>
      window
        .__simBle!.devices.find((d) => d.name === n)!
        .writesStartingWith(...p)
        .map((w) => w.bytes.join(',')),
    [name, prefix] as const,
  );

const T1 = 'Varu-Sim-T1';

/**
 * A finger tap on `trigger` opens `dialog`, and the dialog is still open once the tap's
 * compatibility click and a closing animation would have come and gone.
 */
async function tapOpens(trigger: Locator, dialog: Locator) {
  // The pause sits between two identical checks because toBeVisible returns as soon as it holds:
  // without the 700 ms the second check would pass before a late click could close the dialog.
  await tap(trigger);
  await expect(dialog).toBeVisible();
  await trigger.page().waitForTimeout(700);
  await expect(dialog).toBeVisible();
}

/** The remote control's opening sound takes half a second to load, as on a busy phone. */
async function slowOpeningSound(page: Page) {
  // Must be registered before the page asks for the sound, so the tests call it before signing in.
  // A request whose path ends in _Control_Open.mp3 is held for 500 ms and then goes on unchanged,
  // which leaves time for a second tap while the first is still being served.
  await page.route('**/*_Control_Open.mp3', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 500));
    await route.continue();
  });
}

const remoteRoute = (page: Page) => page.locator('[data-route="/remoteControl"]');
/**
 * Gives the names of the open routes in order, so a remote control opened twice would show as a
 * second /remoteControl entry.
 */
const routeNames = (page: Page) => page.evaluate(() => window.__appTest!.routeNames());

for (const [lang, locale] of languages) {
  test.describe(`configuration page (${lang})`, () => {
    test.use({ locale });

    test('a channel change is saved, read back after reconnecting, and BIND binds', async ({ page }) => {
      await openMainSignedIn(page);
      let config = await openConfiguration(page, T1);

      // The aircraft reports channel 0: CH 1 is selected, the page opens on CHANNEL.
      await expect(config.locator('[data-tab="left_page"]')).toHaveAttribute('data-open', '');
      await expect(config.locator('[data-channel="0"]')).toHaveAttribute('data-selected', '');
      await expect(config.locator('[data-action="bind"]')).toHaveText(lang === 'zh' ? '对频' : 'BIND');
      await page.waitForTimeout(500);
      await shot(page, `config-channel-${lang}`);

      await tap(config.locator('[data-channel="3"]'));
      await expect(config.locator('[data-channel="3"]')).toHaveAttribute('data-selected', '');
      await expect(config.locator('[data-channel="0"]')).not.toHaveAttribute('data-selected');

      const save = config.locator('[data-action="save"]');
      await tap(save);
      await expect(save).toHaveText(lang === 'zh' ? '已保存设置' : 'SAVED');
      await expect(page.getByText(lang === 'zh' ? '参数保存成功' : 'Settings saved')).toBeVisible();
      // The last byte is the channel counted from 0: data-channel 3, the fourth channel, is
      // written as 3.
      expect(await writes(page, T1, [104, 2, 4, 1])).toEqual(['104,2,4,1,3']);
      // A second tap while saved writes nothing more.
      await tap(save);
      // That nothing is sent cannot be awaited, so a wrong second write gets 300 ms to arrive
      // before the count.
      await page.waitForTimeout(300);
      expect(await writes(page, T1, [104, 2, 4, 1])).toHaveLength(1);
      await shot(page, `config-saved-${lang}`);

      await tap(config.locator('[data-action="bind"]'));
      await expect(page.getByText(lang === 'zh' ? '对频启动' : 'Binding...')).toBeVisible();
      // The prefix is only two bytes, so a bind frame with another payload would be listed too and
      // fail the comparison.
      expect(await writes(page, T1, [104, 99])).toEqual(['104,99,1,1,1']);

      // DISCONNECT leaves the page; a new connection reads the new channel back.
      const disconnect = config.locator('[data-action="disconnect"]');
      await tap(disconnect);
      await expect(disconnect).toHaveText(lang === 'zh' ? '正在断开连接' : 'DISCONNECTING');
      // The old page must be gone before the next connection, or the checks below could read the
      // page where channel 3 was picked by hand instead of one filled from the aircraft.
      await expect(config).toHaveCount(0);
      config = await openConfiguration(page, T1);
      await expect(config.locator('[data-channel="3"]')).toHaveAttribute('data-selected', '');
      await expect(config.locator('[data-channel="0"]')).not.toHaveAttribute('data-selected');
    });

    test('the page and its remote control leave when the aircraft is switched off', async ({ page }) => {
      await openMainSignedIn(page);
      const config = await openConfiguration(page, T1);
      // The aircraft's tuning is at its defaults: the remote control opens at once.
      await tap(config.locator('[data-action="remote-control"]'));
      const remote = page.locator('[data-route="/remoteControl"]');
      await expect(remote).toBeVisible();
      await page.evaluate((n) => window.__simBle!.devices.find((d) => d.name === n)!.powerOff(), T1);
      // The remote control was opened over the configuration page, and both must leave. The 5
      // seconds allow for the lost connection to be noticed.
      await expect(remote).toHaveCount(0, { timeout: 5000 });
      await expect(config).toHaveCount(0);
      await expect(page.locator('[data-route="/main"]')).toBeVisible();
      expect(await stored(page, 'disconnect_for_power')).toBe('true');
    });

    test('an unregistered aircraft offers only the channel tab', async ({ page }) => {
      await openMainSignedIn(page);
      const config = await openConfiguration(page, 'Varu-Sim-Classic');
      await expect(config.locator('[data-channel="0"]')).toHaveAttribute('data-selected', '');
      // Checked after the selected channel has shown: on a page still filling in, a count of 0
      // would pass for the wrong reason.
      await expect(config.locator('[data-action="bind"]')).toHaveCount(0);
      const card = page.locator('[data-dialog] [data-card="toast"]');
      // The press on the other tab is answered by a card instead of the tab, so the last check of
      // this test expects the channel tab still open.
      await tapOpens(config.locator('[data-tab="right_page"]'), card);
      await expect(card).toContainText(
        lang === 'zh' ? '该飞行器未绑定，仅可切换图传频率' : 'Aircraft is not registered',
      );
      await shot(page, `config-unregistered-${lang}`);
      await tap(card.locator('[data-part="label"]'));
      await expect(card).toHaveCount(0);
      await expect(config.locator('[data-tab="left_page"]')).toHaveAttribute('data-open', '');
    });
  });
}

for (const [lang, locale] of languages) {
  test.describe(`tuning tab (${lang})`, () => {
    test.use({ locale });

    test('points on a gear, a bought point, a slider unlock, then SAVE', async ({ page, cloud }) => {
      await openMainSignedIn(page);
      const config = await openConfiguration(page, T1);
      await tap(config.locator('[data-tab="middle_page"]'));
      const tuning = config.locator('[data-tab-body="tuning"]');
      await expect(tuning).toBeVisible();
      // The demo account owns 6 skill points and 2 bought points, none spent.
      const skillLeft = tuning.locator('[data-counter="skill"] [data-value]');
      const boughtLeft = tuning.locator('[data-counter="bought"] [data-value]');
      await expect(skillLeft).toHaveAttribute('data-value', '6');
      await expect(boughtLeft).toHaveAttribute('data-value', '2');

      const gear = tuning.locator('[data-gear="1"]');
      await gear.scrollIntoViewIfNeeded();
      // Three of the 6 skill points and one of the 2 bought points go to this gear: level 3 + 1 =
      // 4, with 3 and 1 left. The lit skill bars stay at 3 because the bought point is not counted
      // among them.
      for (let i = 0; i < 3; i++) await tap(gear.locator('[data-action="skill-plus"]'));
      await tap(gear.locator('[data-action="bought-plus"]'));
      await expect(gear).toHaveAttribute('data-level', '4');
      await expect(gear.locator('[data-bar="skill"][data-lit]')).toHaveCount(3);
      await expect(skillLeft).toHaveAttribute('data-value', '3');
      await expect(boughtLeft).toHaveAttribute('data-value', '1');
      await page.waitForTimeout(400);
      await shot(page, `tuning-gears-${lang}`);
      // Tapping TUNING again, or leaving it and coming back, keeps the points spent and the gear shown.
      await tap(config.locator('[data-tab="middle_page"]'));
      await expect(skillLeft).toHaveAttribute('data-value', '3');
      await tap(config.locator('[data-tab="left_page"]'));
      // Leaving the tab removes its body from the page, so the levels seen on return must come
      // from state kept outside it. The tuning and gear locators then find the rebuilt elements,
      // and the gear is scrolled into view again.
      await expect(tuning).toHaveCount(0);
      await tap(config.locator('[data-tab="middle_page"]'));
      await gear.scrollIntoViewIfNeeded();
      await expect(gear).toHaveAttribute('data-level', '4');
      await expect(gear.locator('[data-bar="skill"][data-lit]')).toHaveCount(3);
      await expect(skillLeft).toHaveAttribute('data-value', '3');
      await expect(boughtLeft).toHaveAttribute('data-value', '1');

      // Buy one bought point: 100 of the 580 Kaldero.
      const buy = page.locator('[data-dialog] [data-card="buy-ji-neng"]');
      await tapOpens(tuning.locator('[data-action="buy-points"]'), buy);
      await tap(buy.locator('[data-action="exchange"] [data-part="label"]'));
      // 580 - 100 = 480. The new point raises the unspent count from 1 to 2 and leaves the one on
      // the gear spent.
      await expect(buy.locator('[data-part="score"]')).toHaveText('480');
      await expect(boughtLeft).toHaveAttribute('data-value', '2');
      await page.waitForTimeout(400);
      await shot(page, `tuning-buy-${lang}`);
      expect(cloud.requests.filter((r) => r.path.endsWith('/buyJineng2'))).toHaveLength(1);
      // The card has more than one label, the exchange button's included, so the text picks out
      // the closing one.
      await tap(buy.locator('[data-part="label"]', { hasText: lang === 'zh' ? '关闭' : 'Close' }));
      await expect(buy).toHaveCount(0);

      // REVERSE SPEED is locked for the demo account; TRACTION CONTROL is not.
      const traction = tuning.locator('[data-slider-card="0"]');
      const reverse = tuning.locator('[data-slider-card="1"]');
      await expect(traction).not.toHaveAttribute('data-locked');
      await reverse.scrollIntoViewIfNeeded();
      await expect(reverse).toHaveAttribute('data-locked', '');
      const unlock = page.locator('[data-dialog] [data-card="fine-tuning"]');
      await tapOpens(reverse.locator('[data-action="unlock-slider"]'), unlock);
      await page.waitForTimeout(400);
      await shot(page, `tuning-unlock-${lang}`);
      await tap(unlock.locator('[data-action="unlock"] [data-part="label"]'));
      await expect(unlock).toHaveCount(0);
      await expect(page.getByTestId('standard-toast')).toHaveText(lang === 'zh' ? '解锁成功' : 'Unlocked');
      await expect(reverse).not.toHaveAttribute('data-locked');
      const setTuning = cloud.requests.filter((r) => r.path.endsWith('/setTuning'));
      // A list of one entry shows that the unlock was asked for once, and for the reverse slider
      // alone.
      expect(setTuning.map((r) => r.form.tuning)).toEqual(['reverse_tuning']);
      // The aircraft's reverse speed 30 is level 3; one step up is 35.
      await expect(reverse.locator('[data-slider]')).toHaveAttribute('data-level', '3');
      await tap(reverse.locator('[data-action="slider-plus"]'));
      await expect(reverse.locator('[data-slider]')).toHaveAttribute('data-level', '4');
      await shot(page, `tuning-sliders-${lang}`);

      await tap(config.locator('[data-action="save"]'));
      await expect(page.getByText(lang === 'zh' ? '参数保存成功' : 'Settings saved')).toBeVisible();
      // Read after the saved message, since writes looks once and does not retry. Each prefix must
      // match exactly one frame, so a value written twice by the same SAVE would fail.
      expect(await writes(page, T1, [104, 7, 4, 1])).toEqual(['104,7,4,1,26']);
      // The value 35 takes four bytes, lowest first: 35,0,0,0. It is the slider's level 4, one
      // step above the 30 that the aircraft reported.
      expect(await writes(page, T1, [104, 65, 4, 1])).toEqual(['104,65,4,1,35,0,0,0']);
    });
  });
}

for (const [lang, locale] of languages) {
  test.describe(`the remote-control entry (${lang})`, () => {
    test.use({ locale });
    const t = (zh: string, en: string) => (lang === 'zh' ? zh : en);

    test('after a gear change the reset card stays open under the finger, and Confirm opens the remote control', async ({
      page,
    }) => {
      await slowOpeningSound(page);
      await openMainSignedIn(page);
      const config = await openConfiguration(page, T1);
      await tap(config.locator('[data-tab="middle_page"]'));
      const gear = config.locator('[data-tab-body="tuning"] [data-gear="1"]');
      await gear.scrollIntoViewIfNeeded();
      // One point spent takes the tuning off its defaults, and this is what makes the icon open
      // the reset card instead of the remote control.
      await tap(gear.locator('[data-action="skill-plus"]'));
      await expect(gear).toHaveAttribute('data-level', '1');

      const card = page.locator('[data-dialog] [data-card="toast-two-btns"]');
      await tapOpens(config.locator('[data-action="remote-control"]'), card);
      await expect(card).toContainText(t('为确保安全', 'Handling tuning will be reset'));
      await shot(page, `remote-reset-card-${lang}`);
      // Confirm, then an impatient tap on the icon while the reset is saved: one remote control.
      const icon = await centreOf(config.locator('[data-action="remote-control"]'));
      // The icon's centre was measured before this press, so the tap that follows goes to a bare
      // point, whatever lies there at that moment.
      await tap(card.getByText(t('确定', 'Confirm'), { exact: true }));
      await page.waitForTimeout(150);
      await tapAt(page, icon);
      await expect(remoteRoute(page)).toBeVisible({ timeout: 5000 });
      // Longer than the 500 ms hold on the opening sound, so a second remote control started by
      // the impatient tap would have had time to join the route list.
      await page.waitForTimeout(1000);
      expect(await routeNames(page)).toEqual(['/main', '/controlFlySetting', '/remoteControl']);
      expect((await page.evaluate(() => window.__appTest!.controlState())).inRemoteControl).toBe(true);
      // The raised gear went back to level 0, the value the aircraft has: nothing to write for it.
      expect(await writes(page, T1, [104, 7, 4, 1])).toEqual([]);
      // Compared as raw text: parsing the JSON would turn 2.0 into 2 and hide how the number is
      // stored.
      expect(await stored(page, 'fly_Devices_List')).toContain('"flyDataNums":[70,70,10,2.0,');
    });

    test('two quick taps on the icon open the remote control once', async ({ page }) => {
      await slowOpeningSound(page);
      await openMainSignedIn(page);
      const config = await openConfiguration(page, T1);
      // The tuning is untouched here, so no reset card stands between the two taps and the remote
      // control.
      await doubleTap(config.locator('[data-action="remote-control"]'));
      await expect(remoteRoute(page)).toBeVisible();
      // Three times the 500 ms hold on the sound, which gives a second opening time to show
      // itself.
      await page.waitForTimeout(1500);
      expect(await routeNames(page)).toEqual(['/main', '/controlFlySetting', '/remoteControl']);
      expect((await page.evaluate(() => window.__appTest!.controlState())).inRemoteControl).toBe(true);
    });

    test('firmware too old for the remote control: the card stays open under the finger, and Update starts the update', async ({
      page,
      cloud,
    }) => {
      await openMainSignedIn(page);
      // The aircraft's 1.3.0 is the newest firmware, but the remote control needs 1.4.0.
      await setFirmwareRecord(page, cloud, { deviceNetVersion: ['1.3.0'], remoteControlVersion: '1.4.0' });
      const config = await openConfiguration(page, T1);
      const card = page.locator('[data-dialog] [data-card="toast"]');
      await tapOpens(config.locator('[data-action="remote-control"]'), card);
      await expect(card).toContainText(t('飞控版本过低', 'Firmware version is outdated'));
      await shot(page, `remote-upgrade-card-${lang}`);
      await tap(card.locator('[data-part="label"]'));
      await expect(page.locator('[data-dialog] [data-card="fly-upgrade"]')).toBeVisible({ timeout: 5000 });
      // Checked once the update card is up, so a remote control opened by the same press would
      // have had time to appear: the button leads to the update and not past the version check.
      await expect(remoteRoute(page)).toHaveCount(0);
    });
  });
}

for (const [lang, locale] of languages) {
  test.describe(`level dialog (${lang})`, () => {
    test.use({ locale });

    test('shows the level system and closes with OK', async ({ page }) => {
      // No sign-in step runs here and no aircraft is opened; the card is raised directly through
      // the app's test hook.
      await page.goto('/');
      await tap(page.getByTestId('intro-skip'));
      await expect(page.locator('[data-route="/main"]')).toBeVisible();
      await page.evaluate(() => window.__appTest!.levelToast());
      const card = page.locator('[data-dialog] [data-card="level"]');
      await expect(card).toContainText(lang === 'zh' ? '等级说明' : 'LEVEL-UP');
      await page.waitForTimeout(350);
      await shot(page, `level-dialog-${lang}`);
      await tap(card.locator('[data-part="label"]'));
      await expect(card).toHaveCount(0);
    });
  });
}
