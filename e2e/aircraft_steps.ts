// Steps the configuration-page specs share: the signed-in main page, a simulated aircraft's
// configuration page, and screenshots taken once the page has come to rest.
import type { Page } from '@playwright/test';
import type { CloudSim } from '../sim/cloud/server.ts';
import { expect, seedPreferences, shot } from './fixtures.ts';
import { tap } from './input.ts';

/** Starts the app signed in as the demo user and waits for the main page's data. */
export async function openMainSignedIn(page: Page) {
  await seedPreferences(page, { app_token: 'token-demo' });
  await page.goto('/');
  await tap(page.getByTestId('intro-skip'));
  const main = page.locator('[data-route="/main"]');
  await expect(main.locator('[data-view="tab-spinner"]')).toHaveCount(0);
}

/** Connects the simulated aircraft `name` through the session start and opens its configuration page. */
export async function openConfiguration(page: Page, name: string) {
  expect(await page.evaluate((n) => window.__appTest!.openConfiguration(n), name)).toBe(true);
  const config = page.locator('[data-route="/controlFlySetting"]');
  await expect(config).not.toHaveClass(/nav-slide-enter/);
  return config;
}

/** Waits until no transition or finite animation runs, then shoots. */
export async function settledShot(page: Page, name: string) {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
  await shot(page, name);
}

/**
 * The firmware record the Device tab would have fetched, with the cloud stand-in's firmware image
 * as the download; the next connection compares the aircraft's firmware with it.
 */
export async function setFirmwareRecord(
  page: Page,
  cloud: CloudSim,
  record: { deviceNetVersion: string[]; remoteControlVersion?: string; forced?: boolean },
) {
  const url = `${cloud.urls.zh}/assets/firmware/km70.bin`;
  await page.evaluate(([r, u]) => window.__appTest!.setFirmwareRecord({ ...r, deviceUrl: [u, u] }), [
    record,
    url,
  ] as const);
  return url;
}
