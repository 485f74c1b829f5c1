// Steps the account specs share: opening the app, reaching the login family of pages, and
// reading what the cloud stand-in sent.
import type { Locator, Page } from '@playwright/test';
import type { CloudSim } from '../sim/cloud/server.ts';
import { expect, seedPreferences } from './fixtures.ts';
import { tap } from './input.ts';

/** Starts the app, skips the intro and waits until the main page has its first cloud load. */
export async function openMain(page: Page) {
  // The Device tab's first-run guide overlay would cover the tabs once the user is signed in.
  await seedPreferences(page, { is_Control_Guide_Showed: 'true' });
  await page.goto('/');
  await tap(page.getByTestId('intro-skip'));
  const main = page.locator('[data-route="/main"]');
  await expect(main).toBeVisible();
  await expect(main.locator('[data-view="tab-spinner"]')).toHaveCount(0);
  return main;
}

/** The page of a route once it is on top and settled. */
export async function onTop(page: Page, route: string) {
  const entry = page.locator(`[data-route="${route}"]:not([inert])`);
  await expect(entry).toBeVisible();
  await expect(entry).not.toHaveClass(/nav-slide-enter/);
  return entry;
}

/** The standard toast showing exactly `text`. */
export const toast = (page: Page, text: string) =>
  expect(page.getByTestId('standard-toast')).toHaveText(text);

/** Opens the welcome screen on the Device tab and taps one of its two buttons. */
export async function openFromWelcome(page: Page, button: 'login' | 'register') {
  const main = await openMain(page);
  await tap(page.locator('[data-tab-button="1"]'));
  const home = main.locator('[data-page="LoginPageHome"]');
  await expect(home).toBeVisible();
  const labels = {
    login: ['登录', 'Login'],
    register: ['注册', 'Sign up'],
  }[button];
  await tap(home.locator('[data-part="label"]', { hasText: new RegExp(`^(${labels.join('|')})$`) }));
  return onTop(page, button === 'login' ? '/login' : '/register');
}

/** The field with this hint on a page. */
export const field = (scope: ReturnType<Page['locator']>, hint: string) =>
  scope.getByPlaceholder(hint, { exact: true });

/** The verification code the stand-in sent last to a phone number or address. */
export function sentCode(cloud: CloudSim, name: string): string {
  const sent = cloud.state.sentCodes.get(name.toLowerCase());
  if (!sent) throw new Error(`no code was sent to ${name}`);
  return sent.code;
}

/** The requests the app sent to one endpoint. */
export const sent = (cloud: CloudSim, path: string) => cloud.requests.filter((r) => r.path === path);

/** The height the app's window keeps while the on-screen keyboard is up (CSS px). */
export const KEYBOARD_WINDOW_PX = 400;

/**
 * The on-screen keyboard comes up over the lower half of the screen: the app's window shrinks to
 * what is left, and the login family's scrolling body with it.
 */
export async function showKeyboard(page: Page, body: Locator): Promise<void> {
  await page.setViewportSize({ width: 390, height: KEYBOARD_WINDOW_PX });
  await expect.poll(() => bottomOf(body)).toBeLessThanOrEqual(KEYBOARD_WINDOW_PX);
}

/** Where `target` ends on screen, from the top (CSS px). */
export async function bottomOf(target: Locator): Promise<number> {
  const box = await target.boundingBox();
  if (!box) throw new Error('bottomOf: the target has no box on screen');
  return box.y + box.height;
}
