// Steps the account specs share: opening the app, reaching the login family of pages, and
// reading what the cloud stand-in sent.
import type { Page } from '@playwright/test';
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
