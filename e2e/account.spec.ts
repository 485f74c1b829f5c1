import type { Locator, Page } from '@playwright/test';
import { expect, languages, seedPreferences, shot, test } from './fixtures.ts';
import { tap } from './input.ts';

// The Account tab of the demo pilot against the cloud stand-in: its six blocks, the tutorials
// of the level bar, the achievements and the hangar cards (once), then the achievements and the
// hangar pages with the tilting card dialog (tilted by motion readings sent to the page) and
// "Buy now" handing the shop link to the link launcher.

const dialog = (page: Page) => page.locator('[data-dialog]');

/** Signs in as the demo pilot, answers the new-achievement dialog and opens the Account tab. */
async function openAccount(page: Page) {
  await seedPreferences(page, { app_token: 'token-demo' });
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await page.goto('/');
  await tap(page.getByTestId('intro-skip'));
  const announced = dialog(page).locator('[data-card="new-fullfill"]');
  await expect(announced).toBeVisible();
  await tap(announced.locator('[data-part="label"]'));
  await expect(dialog(page)).toHaveCount(0);
  await tap(page.locator('[data-tab-button="3"]'));
  const my = page.locator('[data-page="MyPage"]');
  await expect(my).toHaveAttribute('data-blocks', '6');
  return my;
}

/** A reading of the gyroscope, as the phone's sensors would send it. */
const turn = (page: Page, beta: number, gamma: number) =>
  page.evaluate(
    ([b, g]) =>
      window.dispatchEvent(
        new DeviceMotionEvent('devicemotion', {
          rotationRate: { alpha: 0, beta: b, gamma: g },
          acceleration: { x: 0, y: 0, z: 0 },
          accelerationIncludingGravity: { x: 0, y: 0, z: 9.8 },
          interval: 16,
        }),
      ),
    [beta, gamma],
  );

for (const [lang, locale] of languages) {
  test.describe(`account (${lang})`, () => {
    test.use({ locale });

    test('the Account tab shows the pilot, and each card offers its tutorial once', async ({ page }) => {
      const my = await openAccount(page);
      await expect(my.locator('[data-part="nickname"]')).toHaveText('Pilot');
      await expect(my.locator('[data-part="uid"]')).toHaveText('ID 1001');
      await expect(my.locator('[data-part="level-tag"]')).toHaveText('LV.2');
      await expect(my.locator('[data-part="level-bar"]')).toHaveAttribute('data-stars', '2');
      await expect(my.locator('[data-stat="flights"] [data-part="value"]')).toHaveText('48');
      await expect(my.locator('[data-achievement]')).toHaveCount(3);
      await page.waitForTimeout(400);
      await shot(page, `account-${lang}`);

      // Scrolled content brings the title bar's shadow.
      const bar = page.locator('[data-part="title-bar"]');
      await expect(bar).not.toHaveAttribute('data-scrolled-under');
      await my
        .locator('[data-scroll]')
        .first()
        .evaluate((el) => (el.scrollTop = 120));
      await expect(bar).toHaveAttribute('data-scrolled-under', '');
      await my
        .locator('[data-scroll]')
        .first()
        .evaluate((el) => (el.scrollTop = 0));
      // The Account tab paints the navigation bar white.
      await expect(page.locator('[data-part="nav-bar-strip"]')).toHaveCSS(
        'background-color',
        'rgb(255, 255, 255)',
      );

      for (const [card, guidePage, route] of [
        ['achievements', 5, '/myFullfill'],
        ['hangar', 6, '/myFitout'],
      ] as const) {
        await tap(my.locator(`[data-card-name="${card}"]`));
        const guide = dialog(page).locator('[data-card="guide"]');
        await expect(guide.locator('[data-part="guide-dots"] > div').nth(guidePage)).toHaveAttribute(
          'data-current',
          '',
        );
        await page.goBack();
        await expect(dialog(page)).toHaveCount(0);
        await tap(my.locator(`[data-card-name="${card}"]`));
        await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
        await tap(page.getByTestId('page-back'));
        await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
      }

      // The level bar: its tutorial first, then the level dialog.
      await tap(my.locator('[data-part="level-bar"]'));
      await expect(dialog(page).locator('[data-card="guide"]')).toBeVisible();
      await page.goBack();
      await tap(my.locator('[data-part="level-bar"]'));
      await expect(dialog(page).locator('[data-card="level"]')).toBeVisible();
      await page.waitForTimeout(400);
      await shot(page, `level-dialog-${lang}`);
      await page.goBack();

      // The avatar opens the avatar page with its title; the media card the local media page.
      await tap(my.locator('[data-part="avatar"]'));
      await expect(page.locator('[data-route="/settingUserHeader"]')).toContainText(
        lang === 'zh' ? '头像' : 'Avatar',
      );
      await page.goBack();
      await tap(my.locator('[data-card-name="media"]'));
      await expect(page.locator('[data-route="/myVideo"]')).toBeVisible();
    });

    test('a very long nickname from the cloud is cut to its box with an ellipsis', async ({
      page,
      cloud,
    }) => {
      cloud.state.users.get('token-demo')!.nickname = 'N'.repeat(40_000);
      const clamped = async (name: Locator) => {
        const box = (await name.boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(390);
        expect(box.height).toBeLessThan(40);
        expect(
          await name.evaluate((el) => [getComputedStyle(el).textOverflow, el.scrollWidth > el.clientWidth]),
        ).toEqual(['ellipsis', true]);
      };
      const my = await openAccount(page);
      await clamped(my.locator('[data-part="nickname"]'));
      await shot(page, `account-long-nickname-${lang}`);
      // The Device tab's head shows the same name.
      await tap(page.locator('[data-tab-button="1"]'));
      await clamped(page.locator('[data-page="ControlPage"] [data-part="nickname"]'));
    });

    test('achievements and hangar open the tilting card; "Buy now" hands the shop link on', async ({
      page,
      cloud,
    }) => {
      const my = await openAccount(page);
      // Tutorials off for this run.
      await page.evaluate(() => localStorage.setItem('CapacitorStorage.is_show_guide', 'false'));
      await page.reload();
      await tap(page.getByTestId('intro-skip'));
      const announced = dialog(page).locator('[data-card="new-fullfill"]');
      if (await announced.isVisible().catch(() => false)) await tap(announced.locator('[data-part="label"]'));
      await tap(page.locator('[data-tab-button="3"]'));
      await expect(my).toHaveAttribute('data-blocks', '6');

      await tap(my.locator('[data-card-name="achievements"]'));
      const fullfill = page.locator('[data-page="MyFullfillPage"]');
      const cells = fullfill.locator('[data-card-cell^="fullfill-"]');
      await expect(cells).toHaveCount(6);
      await expect(cells.nth(0).locator('[data-part="date-tab"]')).toHaveText('2024.04.02');
      await expect(cells.nth(3).locator('[data-part="date-tab"]')).toHaveText(
        lang === 'zh' ? '未获得' : 'Locked',
      );
      await page.waitForTimeout(400);
      await shot(page, `achievements-${lang}`);

      // An earned achievement: rays, its heading, the task in parentheses; the card tilts with the phone.
      await tap(cells.nth(0));
      const card = dialog(page).locator('[data-card="tilt-card"]');
      await expect(card).toBeVisible();
      await expect(card.locator('[data-part="tilt-rays"]')).toHaveCount(1);
      await expect(card).toContainText(lang === 'zh' ? '获得成就' : 'ACHIEVEMENTS');
      await expect(card.locator('[data-part="tilt-text"]')).toContainText('(Complete one flight)');
      await expect(card).toHaveAttribute('data-tilt', '0.00,0.00');
      for (let i = 0; i < 5; i++) {
        await turn(page, 60, -90);
        await page.waitForTimeout(60);
      }
      await expect(card).not.toHaveAttribute('data-tilt', '0.00,0.00');
      await page.waitForTimeout(200);
      await shot(page, `tilt-earned-${lang}`);
      // And settles back when the phone is still.
      await expect(card).toHaveAttribute('data-tilt', '0.00,0.00', { timeout: 10_000 });
      await tap(card.locator('[data-part="label"]'));
      await expect(dialog(page)).toHaveCount(0);

      // A locked one: no rays, grey rewards.
      await tap(cells.nth(3));
      await expect(card.locator('[data-part="tilt-rays"]')).toHaveCount(0);
      await expect(card.locator('[data-part="tilt-rewards"]')).toHaveAttribute('data-grey', '');
      await page.goBack();
      await tap(page.getByTestId('page-back'));

      await tap(my.locator('[data-card-name="hangar"]'));
      const hangar = page.locator('[data-page="MyFitoutPage"]');
      await expect(hangar.locator('[data-section="aircraft"] [data-card-cell="big-fitout"]')).toHaveCount(1);
      await expect(hangar.locator('[data-section="parts"] [data-card-cell="fitout"]')).toHaveCount(4);
      await expect(
        hangar
          .locator('[data-section="parts"] [data-card-cell="fitout"]')
          .first()
          .locator('[data-part="corner-badge"]'),
      ).toHaveText('x3');
      await page.waitForTimeout(400);
      await shot(page, `hangar-${lang}`);

      // A part not owned: LOCKED, "Buy now" opens the language's shop link outside the app.
      const locked = hangar.locator('[data-section="parts"] [data-card-cell="fitout"]').last();
      await expect(locked.locator('[data-part="date-tab"]')).toHaveText('LOCKED');
      await tap(locked);
      await expect(card.locator('[data-part="label"]')).toHaveText(lang === 'zh' ? '立即购买' : 'Buy now');
      await page.waitForTimeout(300);
      await shot(page, `tilt-buy-${lang}`);
      await tap(card.locator('[data-part="label"]'));
      await expect(dialog(page)).toHaveCount(0);
      const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
      expect(opened).toEqual([`${lang === 'zh' ? cloud.urls.zh : cloud.urls.en}/assets/shop/store.html`]);
    });
  });
}
