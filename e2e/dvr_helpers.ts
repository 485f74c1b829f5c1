import type { Locator, Page } from '@playwright/test';
import { openMain as openAccountMain } from './account_steps.ts';
import { expect } from './fixtures.ts';
import { drag, tap } from './input.ts';

// Steps the DVR specs share: the main page, the way into the DVR page, row swipes and the delete dialog.

/** The main page after the intro, with the DVR test hooks installed. */
export async function openMain(page: Page) {
  const main = await openAccountMain(page);
  await page.waitForFunction(() => window.__dvrTest !== undefined);
  return main;
}

/** Reveals a row's Delete pane by a finger dragging the row to the left and resting there. */
export async function swipeOpen(page: Page, row: Locator) {
  await row.scrollIntoViewIfNeeded();
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await drag(page, [box.x + box.width - 40, y], [box.x + box.width - 240, y], { holdEndMs: 100 });
  await expect(row).toHaveAttribute('data-open', '');
}

/**
 * The finger's way from the end of a flick to a button it then taps. Chromium, as a phone's web
 * view, takes a tap that comes within about 200 ms of a flick for the stop of that flick and
 * sends no click; a person's finger takes longer than that to reach the next button.
 */
export const FINGER_TRAVEL_MS = 300;

/** Reveals a row's Delete pane and taps Delete. */
export async function swipeDelete(page: Page, row: Locator) {
  await swipeOpen(page, row);
  await page.waitForTimeout(FINGER_TRAVEL_MS);
  await tap(row.getByTestId('row-delete'));
}

/** A finger swiping the player to its next page. */
export async function swipeToNextVideo(page: Page) {
  await drag(page, [340, 500], [40, 500]);
}

/** Confirms the open "Delete file?" dialog. */
export async function confirmDelete(page: Page, lang: 'zh' | 'en') {
  const card = dialog(page).locator('[data-card="toast-two-btns"]');
  await expect(card).toContainText(lang === 'zh' ? '是否确认删除？' : 'Delete file?');
  await tap(card.getByText(lang === 'zh' ? '删除' : 'Delete', { exact: true }));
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
  await tap(button);
  return settled(page, '/controlDvr');
}
