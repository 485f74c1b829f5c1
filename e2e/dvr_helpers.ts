import type { Locator, Page } from '@playwright/test';
import { openMain as openAccountMain } from './account_steps.ts';
import { expect } from './fixtures.ts';

// Steps the DVR specs share: the main page, the way into the DVR page, swipes and the delete dialog.

/** The main page after the intro, with the DVR test hooks installed. */
export async function openMain(page: Page) {
  const main = await openAccountMain(page);
  await page.waitForFunction(() => window.__dvrTest !== undefined);
  return main;
}

/** A finger swiping across the screen (touch events, as a phone sends them). */
export async function swipe(page: Page, from: [number, number], to: [number, number]) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: from[0], y: from[1] }],
  });
  for (let i = 1; i <= 8; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / 8;
    const y = from[1] + ((to[1] - from[1]) * i) / 8;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await new Promise((r) => setTimeout(r, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Reveals a row's Delete pane by dragging the row to the left, and taps Delete. */
export async function swipeDelete(page: Page, row: Locator) {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await swipe(page, [box.x + box.width - 40, y], [box.x + box.width - 240, y]);
  await expect(row).toHaveAttribute('data-open', '');
  await row.getByTestId('row-delete').click();
}

/** Confirms the open "Delete file?" dialog. */
export async function confirmDelete(page: Page, lang: 'zh' | 'en') {
  const card = dialog(page).locator('[data-card="toast-two-btns"]');
  await expect(card).toContainText(lang === 'zh' ? '是否确认删除？' : 'Delete file?');
  await card.getByText(lang === 'zh' ? '删除' : 'Delete', { exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
}

export const model = (page: Page) => page.evaluate(() => window.__dvrTest!.model());
export const dialog = (page: Page) => page.locator('[data-dialog]');
export const toast = (page: Page) => page.getByRole('status');

/** The top page of a route, once its slide is over. */
export async function settled(page: Page, route: string) {
  const layer = page.locator(`[data-route="${route}"]`).last();
  await expect(layer).toBeVisible();
  await expect(layer).not.toHaveClass(/nav-slide-enter|nav-top-enter/);
  return layer;
}

/** From the main page through the connect dialog into the DVR page. */
export async function enterDvr(page: Page) {
  await page.evaluate(() => window.__dvrTest!.connectDialog());
  const card = dialog(page).locator('[data-card="connect-dvr"]');
  const button = card.getByTestId('dvr-connect-btn');
  await expect(button).toHaveText(/ENTER|进入/);
  await button.click();
  return settled(page, '/controlDvr');
}
