import { expect, languages, seedPreferences, shot, stored, test } from './fixtures.ts';
import { tap } from './input.ts';

// Start-up with a stored login whose sign-in check the cloud answers late: the first screen does
// not wait for it, and the late rejection still ends the login on the main page.

const SIGN_IN_DELAY_MS = 5000;

for (const [lang, locale] of languages) {
  test.describe(`start-up with a slow sign-in check (${lang})`, () => {
    test.use({ locale });

    test('the intro shows before the answer; the late rejection ends in the "login error" dialog, logged out', async ({
      page,
      cloud,
    }) => {
      // The login is good for every other request; only the late sign-in check rejects it.
      cloud.setMode('/getIsSign', { kind: 'slow', delayMs: SIGN_IN_DELAY_MS, then: 'tokenInvalid' });
      await seedPreferences(page, { app_token: 'token-demo' });
      await page.goto('/');
      // Well before the stand-in answers.
      await expect(page.locator('[data-route="/mainVideo"]')).toBeVisible({ timeout: SIGN_IN_DELAY_MS / 2 });
      // The check is on its way (it goes out once the cloud client has loaded).
      await expect.poll(() => cloud.requests.filter((r) => r.path === '/getIsSign').length).toBe(1);

      await tap(page.getByTestId('intro-skip'));
      const main = page.locator('[data-route="/main"]');
      await expect(main).toBeVisible();
      // Until the answer, the stored login counts as accepted.
      expect(await stored(page, 'app_token')).toBe('token-demo');
      await expect(main.getByTestId('check-in-action')).toBeVisible();

      // The demo account's new achievement is announced meanwhile; the rejection closes it.
      await expect(page.locator('[data-dialog] [data-card="new-fullfill"]')).toBeVisible();
      const card = page.locator('[data-dialog] [data-card="toast"]');
      await expect(card).toContainText(
        lang === 'zh'
          ? '该账号被其他设备登录，被迫下线'
          : 'Error! your account has been logged in on another device',
        { timeout: SIGN_IN_DELAY_MS * 2 },
      );
      expect(await stored(page, 'app_token')).toBeNull();
      await expect(page.locator('[data-dialog] [data-card="new-fullfill"]')).toHaveCount(0);
      await shot(page, `startup-late-rejection-${lang}`);
      await tap(card.locator('[data-part="label"]'));
      await expect(page.locator('[data-dialog]')).toHaveCount(0);
      await expect(main.getByTestId('check-in-action')).toHaveCount(0);
    });
  });
}
