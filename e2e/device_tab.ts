// Opening the Device tab as a signed-in user, for the specs of the screens it leads to.
import type { Page } from '@playwright/test';
import { expect, seedPreferences } from './fixtures.ts';
import { tap } from './input.ts';

/** The demo account has an achievement it has not been shown yet: the main page announces it. */
export async function dismissNewAchievement(page: Page) {
  const announced = page.locator('[data-dialog] [data-card="new-fullfill"]');
  await expect(announced).toBeVisible();
  await tap(announced.locator('[data-part="label"]'));
  await expect(announced).toHaveCount(0);
}

/** Signed in as the demo user, tutorials and the guide overlay already seen; opens the Device tab. */
export async function openDeviceTab(page: Page, prefs: Record<string, string> = {}) {
  await seedPreferences(page, {
    app_token: 'token-demo',
    is_show_guide: 'false',
    is_Control_Guide_Showed: 'true',
    ...prefs,
  });
  await page.goto('/');
  await tap(page.getByTestId('intro-skip'));
  const main = page.locator('[data-route="/main"]');
  await expect(main.locator('[data-view="tab-spinner"]')).toHaveCount(0);
  await dismissNewAchievement(page);
  await tap(page.locator('[data-tab-button="1"]'));
  const tab = main.locator('[data-page="ControlPage"]');
  await expect(tab.locator('[data-tool="2"]')).toBeVisible();
  return tab;
}
