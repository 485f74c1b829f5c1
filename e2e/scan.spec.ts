/*
 * Checks how the scan page answers different codes: a new part card is bound and the page stays,
 * an unknown text or an already bound card brings a toast, and an aircraft card closes the page
 * and leads on to the connect dialog. `openScanPage` returns the route once the scanner runs, and
 * `showCard` then feeds one picture per call. The first test is a single chain, because its
 * "already registered" toast depends on the card bound at its start.
 */
import type { Page } from '@playwright/test';
import { expect, languages, shot, test } from './fixtures.ts';
import { openScanPage, showCard } from './scan_steps.ts';
import { tap, tapAt } from './input.ts';

// The QR scan page in Chromium with the camera-less scanner fed real QR pictures, against the cloud
// stand-in and the simulated aircraft, in both languages.

const dialog = (page: Page) => page.locator('[data-dialog]');

for (const [lang, locale] of languages) {
  test.describe(`scan page (${lang})`, () => {
    test.use({ locale });
    const t = (zh: string, en: string) => (lang === 'zh' ? zh : en);

    test('a part card is bound through the cloud; an invalid code is refused; the page keeps scanning', async ({
      page,
      cloud,
    }) => {
      const scan = await openScanPage(page);
      await page.waitForTimeout(600);
      await shot(page, `scan-page-${lang}`);
      const units = () =>
        cloud.state.users.get('token-demo')!.items.find((o) => o.itemId === 4)!.units.length;
      const before = units();

      // Held in front of the camera: several pictures of one card, one look-up.
      expect(await showCard(page, 'C000000042')).toBe('C000000042');
      await showCard(page, 'C000000042');
      const item = dialog(page).locator('[data-card="scan-fitout"]');
      await expect(item).toBeVisible();
      await expect(item.locator('[data-part="item-title"]')).toHaveText('Propeller Set');
      await expect(item).toContainText(t('配件已获取成功。', 'Item added'));
      await page.waitForTimeout(400);
      await shot(page, `scan-part-${lang}`);
      // Checked after the pause above, which gives a late second look-up time to appear. Two
      // pictures must lead to one request and one added unit: with 2 units before, 3 are expected,
      // not 4.
      expect(cloud.requests.filter((r) => r.path === '/searchPmentInfo')).toHaveLength(1);
      expect(units()).toBe(before + 1);
      await tap(item.getByTestId('scan-fitout-ok').locator('[data-part="label"]'));
      await expect(dialog(page)).toHaveCount(0);
      await expect(scan).toBeVisible();

      await showCard(page, 'HELLO-WORLD');
      const refused = dialog(page).locator('[data-card="toast"]');
      await expect(refused).toContainText(t('无效码', 'Invalid QR code'));
      await page.waitForTimeout(400);
      await shot(page, `scan-invalid-${lang}`);
      await tap(refused.locator('[data-part="label"]'));
      await expect(dialog(page)).toHaveCount(0);

      // The page is not left busy: the next card is handled.
      await showCard(page, 'C000000042');
      const registered = dialog(page).locator('[data-card="toast"]');
      await expect(registered).toContainText(
        t('该物品已被绑定了。', 'This item has already been registered.'),
      );
      // A tap outside closes this one, and scanning goes on after it too.
      await page.waitForTimeout(350);
      await tapAt(page, [10, 10]);
      await expect(dialog(page)).toHaveCount(0);
      // `registered` is a locator and is looked up again on each use. Since the count was zero
      // just before, the toast found next must come from this new scan.
      await showCard(page, 'C000000042');
      await expect(registered).toBeVisible();
    });

    test('an aircraft card opens the connect dialog, and the connection opens the configuration', async ({
      page,
    }) => {
      const scan = await openScanPage(page);
      await showCard(page, 'D100000077');
      // The `data-plane` attribute separates the aircraft version of this card from the part
      // version, which shares the same `data-card` value.
      const item = dialog(page).locator('[data-card="scan-fitout"][data-plane]');
      await expect(item).toBeVisible();
      await expect(item).toContainText(t('连接飞行器', "LET'S GO"));
      // The scan page closes beneath the dialog.
      await expect(scan).toHaveCount(0);
      await page.waitForTimeout(300);
      await shot(page, `scan-aircraft-${lang}`);

      await tap(item.getByTestId('scan-fitout-ok').locator('[data-part="label"]'));
      const connect = page.locator('[data-card="connect-blue"]');
      await expect(connect).toHaveAttribute('data-view', 'hint');
      await tap(connect.getByTestId('ble-search'));
      await tap(connect.locator('[data-device="Varu-Sim-Classic"]'));
      await expect(page.locator('[data-route="/controlFlySetting"]')).toBeVisible({ timeout: 10_000 });
    });
  });
}
