import type { Page } from '@playwright/test';
import { expect, languages, seedPreferences, shot, stored, test } from './fixtures.ts';

// The aircraft configuration page against the simulated aircraft and the cloud stand-in: the
// channel tab with SAVE and its read-back after a reconnection, BIND, the lost aircraft and an
// unregistered aircraft, in both languages.

async function openMain(page: Page) {
  await page.goto('/');
  await page.getByTestId('intro-skip').click();
  const main = page.locator('[data-route="/main"]');
  await expect(main).toBeVisible();
  await expect(main.locator('[data-view="tab-spinner"]')).toHaveCount(0);
}

/** Connects a simulated aircraft through the app's session start and opens its configuration page. */
async function openConfiguration(page: Page, name: string) {
  const opened = await page.evaluate((n) => window.__appTest!.openConfiguration(n), name);
  expect(opened).toBe(true);
  const config = page.locator('[data-route="/controlFlySetting"]');
  await expect(config).toBeVisible();
  await expect(config).not.toHaveClass(/nav-slide-enter/);
  return config;
}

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

for (const [lang, locale] of languages) {
  test.describe(`configuration page (${lang})`, () => {
    test.use({ locale });

    test('a channel change is saved, read back after reconnecting, and BIND binds', async ({ page }) => {
      await seedPreferences(page, { app_token: 'token-demo' });
      await openMain(page);
      let config = await openConfiguration(page, T1);

      // The aircraft reports channel 0: CH 1 is selected, the page opens on CHANNEL.
      await expect(config.locator('[data-tab="left_page"]')).toHaveAttribute('data-open', '');
      await expect(config.locator('[data-channel="0"]')).toHaveAttribute('data-selected', '');
      await expect(config.locator('[data-action="bind"]')).toHaveText(lang === 'zh' ? '对频' : 'BIND');
      await page.waitForTimeout(500);
      await shot(page, `config-channel-${lang}`);

      await config.locator('[data-channel="3"]').click();
      await expect(config.locator('[data-channel="3"]')).toHaveAttribute('data-selected', '');
      await expect(config.locator('[data-channel="0"]')).not.toHaveAttribute('data-selected');

      const save = config.locator('[data-action="save"]');
      await save.click();
      await expect(save).toHaveText(lang === 'zh' ? '已保存设置' : 'SAVED');
      await expect(page.getByText(lang === 'zh' ? '参数保存成功' : 'Settings saved')).toBeVisible();
      expect(await writes(page, T1, [104, 2, 4, 1])).toEqual(['104,2,4,1,3']);
      // A second tap while saved writes nothing more.
      await save.click();
      await page.waitForTimeout(300);
      expect(await writes(page, T1, [104, 2, 4, 1])).toHaveLength(1);
      await shot(page, `config-saved-${lang}`);

      await config.locator('[data-action="bind"]').click();
      await expect(page.getByText(lang === 'zh' ? '对频启动' : 'Binding...')).toBeVisible();
      expect(await writes(page, T1, [104, 99])).toEqual(['104,99,1,1,1']);

      // DISCONNECT leaves the page; a new connection reads the new channel back.
      const disconnect = config.locator('[data-action="disconnect"]');
      await disconnect.click();
      await expect(disconnect).toHaveText(lang === 'zh' ? '正在断开连接' : 'DISCONNECTING');
      await expect(config).toHaveCount(0);
      config = await openConfiguration(page, T1);
      await expect(config.locator('[data-channel="3"]')).toHaveAttribute('data-selected', '');
      await expect(config.locator('[data-channel="0"]')).not.toHaveAttribute('data-selected');
    });

    test('the page and its remote control leave when the aircraft is switched off', async ({ page }) => {
      await seedPreferences(page, { app_token: 'token-demo' });
      await openMain(page);
      const config = await openConfiguration(page, T1);
      // The aircraft's tuning is at its defaults: the remote control opens at once.
      await config.locator('[data-action="remote-control"]').click();
      const remote = page.locator('[data-route="/remoteControl"]');
      await expect(remote).toBeVisible();
      await page.evaluate((n) => window.__simBle!.devices.find((d) => d.name === n)!.powerOff(), T1);
      await expect(remote).toHaveCount(0, { timeout: 5000 });
      await expect(config).toHaveCount(0);
      await expect(page.locator('[data-route="/main"]')).toBeVisible();
      expect(await stored(page, 'disconnect_for_power')).toBe('true');
    });

    test('an unregistered aircraft offers only the channel tab', async ({ page }) => {
      await seedPreferences(page, { app_token: 'token-demo' });
      await openMain(page);
      const config = await openConfiguration(page, 'Varu-Sim-Classic');
      await expect(config.locator('[data-channel="0"]')).toHaveAttribute('data-selected', '');
      await expect(config.locator('[data-action="bind"]')).toHaveCount(0);
      await config.locator('[data-tab="right_page"]').click();
      const card = page.locator('[data-dialog] [data-card="toast"]');
      await expect(card).toContainText(
        lang === 'zh' ? '该飞行器未绑定，仅可切换图传频率' : 'Aircraft is not registered',
      );
      await page.waitForTimeout(350);
      await shot(page, `config-unregistered-${lang}`);
      await card.locator('[data-part="label"]').click();
      await expect(card).toHaveCount(0);
      await expect(config.locator('[data-tab="left_page"]')).toHaveAttribute('data-open', '');
    });
  });
}

for (const [lang, locale] of languages) {
  test.describe(`tuning tab (${lang})`, () => {
    test.use({ locale });

    test('points on a gear, a bought point, a slider unlock, then SAVE', async ({ page, cloud }) => {
      await seedPreferences(page, { app_token: 'token-demo' });
      await openMain(page);
      const config = await openConfiguration(page, T1);
      await config.locator('[data-tab="middle_page"]').click();
      const tuning = config.locator('[data-tab-body="tuning"]');
      await expect(tuning).toBeVisible();
      // The demo account owns 6 skill points and 2 bought points, none spent.
      const skillLeft = tuning.locator('[data-counter="skill"] [data-value]');
      const boughtLeft = tuning.locator('[data-counter="bought"] [data-value]');
      await expect(skillLeft).toHaveAttribute('data-value', '6');
      await expect(boughtLeft).toHaveAttribute('data-value', '2');

      const gear = tuning.locator('[data-gear="1"]');
      await gear.scrollIntoViewIfNeeded();
      for (let i = 0; i < 3; i++) await gear.locator('[data-action="skill-plus"]').click();
      await gear.locator('[data-action="bought-plus"]').click();
      await expect(gear).toHaveAttribute('data-level', '4');
      await expect(gear.locator('[data-bar="skill"][data-lit]')).toHaveCount(3);
      await expect(skillLeft).toHaveAttribute('data-value', '3');
      await expect(boughtLeft).toHaveAttribute('data-value', '1');
      await page.waitForTimeout(400);
      await shot(page, `tuning-gears-${lang}`);

      // Buy one bought point: 100 of the 580 Kaldero.
      await tuning.locator('[data-action="buy-points"]').click();
      const buy = page.locator('[data-dialog] [data-card="buy-ji-neng"]');
      await expect(buy).toBeVisible();
      await buy.locator('[data-action="exchange"] [data-part="label"]').click();
      await expect(buy.locator('[data-part="score"]')).toHaveText('480');
      await expect(boughtLeft).toHaveAttribute('data-value', '2');
      await page.waitForTimeout(400);
      await shot(page, `tuning-buy-${lang}`);
      expect(cloud.requests.filter((r) => r.path.endsWith('/buyJineng2'))).toHaveLength(1);
      await buy.locator('[data-part="label"]', { hasText: lang === 'zh' ? '关闭' : 'Close' }).click();
      await expect(buy).toHaveCount(0);

      // REVERSE SPEED is locked for the demo account; TRACTION CONTROL is not.
      const traction = tuning.locator('[data-slider-card="0"]');
      const reverse = tuning.locator('[data-slider-card="1"]');
      await expect(traction).not.toHaveAttribute('data-locked');
      await reverse.scrollIntoViewIfNeeded();
      await expect(reverse).toHaveAttribute('data-locked', '');
      await reverse.locator('[data-action="unlock-slider"]').click();
      const unlock = page.locator('[data-dialog] [data-card="fine-tuning"]');
      await expect(unlock).toBeVisible();
      await page.waitForTimeout(400);
      await shot(page, `tuning-unlock-${lang}`);
      await unlock.locator('[data-action="unlock"] [data-part="label"]').click();
      await expect(unlock).toHaveCount(0);
      await expect(page.getByTestId('standard-toast')).toHaveText(lang === 'zh' ? '解锁成功' : 'Unlocked');
      await expect(reverse).not.toHaveAttribute('data-locked');
      const setTuning = cloud.requests.filter((r) => r.path.endsWith('/setTuning'));
      expect(setTuning.map((r) => r.form.tuning)).toEqual(['reverse_tuning']);
      // The aircraft's reverse speed 30 is level 3; one step up is 35.
      await expect(reverse.locator('[data-slider]')).toHaveAttribute('data-level', '3');
      await reverse.locator('[data-action="slider-plus"]').click();
      await expect(reverse.locator('[data-slider]')).toHaveAttribute('data-level', '4');
      await shot(page, `tuning-sliders-${lang}`);

      await config.locator('[data-action="save"]').click();
      await expect(page.getByText(lang === 'zh' ? '参数保存成功' : 'Settings saved')).toBeVisible();
      expect(await writes(page, T1, [104, 7, 4, 1])).toEqual(['104,7,4,1,26']);
      expect(await writes(page, T1, [104, 65, 4, 1])).toEqual(['104,65,4,1,35,0,0,0']);
    });
  });
}

for (const [lang, locale] of languages) {
  test.describe(`level dialog (${lang})`, () => {
    test.use({ locale });

    test('shows the level system and closes with OK', async ({ page }) => {
      await page.goto('/');
      await page.getByTestId('intro-skip').click();
      await expect(page.locator('[data-route="/main"]')).toBeVisible();
      await page.evaluate(() => window.__appTest!.levelToast());
      const card = page.locator('[data-dialog] [data-card="level"]');
      await expect(card).toContainText(lang === 'zh' ? '等级说明' : 'LEVEL-UP');
      await page.waitForTimeout(350);
      await shot(page, `level-dialog-${lang}`);
      await card.locator('[data-part="label"]').click();
      await expect(card).toHaveCount(0);
    });
  });
}
