// Steps the end-to-end specs share: starting the app on its main page, and opening routes by name.
import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';
import { tap } from './input.ts';

/** Starts the app, skips the intro and waits until "/main" has come in with the Discover tab. */
export async function openMain(page: Page) {
  await page.goto('/');
  await tap(page.getByTestId('intro-skip'));
  const main = page.locator('[data-route="/main"]');
  await expect(main).toBeVisible();
  await expect(main).not.toHaveClass(/nav-slide-enter/);
  await expect(main.locator('[data-page="NewsPage"]')).toBeVisible();
  return main;
}

/** Opens a route by name with the test hooks of the e2e build. */
export const push = (page: Page, name: string, argument?: unknown) =>
  page.evaluate(([n, a]) => window.__appTest!.push(n, a), [name, argument] as const);

/** The top page of a route, once its slide is over. */
export async function settled(page: Page, route: string) {
  const layer = page.locator(`[data-route="${route}"]`).last();
  await expect(layer).toBeVisible();
  await expect(layer).not.toHaveClass(/nav-slide-enter|nav-top-enter/);
  return layer;
}
