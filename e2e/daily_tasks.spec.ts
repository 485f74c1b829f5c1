import type { Page } from '@playwright/test';
import { expect, languages, seedPreferences, shot, test } from './fixtures.ts';
import { doubleTap, tap, tapAt } from './input.ts';

// The daily tasks of a signed-in user against the cloud stand-in: the check-in icon's hop, the
// check-in, the 7-day reward, a refused claim, a login rejected while the dialog is open, and the
// new-achievement announcement with its turning rays.

const dialog = (page: Page) => page.locator('[data-dialog]');
const tasks = (page: Page) => dialog(page).locator('[data-card="daily-tasks"]');
const control = (page: Page, row: string) => tasks(page).locator(`[data-control="${row}"]`);
const toast = (page: Page) => page.getByTestId('standard-toast');

/** Whether the check-in icon's hop is running. */
const hopping = (page: Page) =>
  page
    .locator('[data-view="rili-icon"]')
    .evaluate((el) => el.getAnimations().some((a) => a.playState === 'running'));

/** Signs in as the demo pilot, skips the intro and answers the new-achievement dialog. */
async function openSignedIn(page: Page, lang: string) {
  await seedPreferences(page, { app_token: 'token-demo' });
  await page.goto('/');
  await tap(page.getByTestId('intro-skip'));
  const announced = dialog(page).locator('[data-card="new-fullfill"]');
  await expect(announced).toBeVisible();
  const rays = announced.locator('[data-part="rays"]');
  // Read through the Web Animations API, with durations in milliseconds: one animation repeats
  // every 8000 ms without end, the other runs once for 1000 ms. arrayContaining accepts them in
  // either order.
  const animations = await rays.evaluate((el) =>
    el.getAnimations().map((a) => {
      const timing = a.effect!.getComputedTiming();
      return { duration: timing.duration, iterations: timing.iterations };
    }),
  );
  expect(animations).toEqual(
    expect.arrayContaining([
      { duration: 8000, iterations: Infinity },
      { duration: 1000, iterations: 1 },
    ]),
  );
  // 100 ms more than the animation that runs once, so the opacity is read after that one has
  // ended.
  await page.waitForTimeout(1100);
  await expect(rays).toHaveCSS('opacity', '1');
  await shot(page, `new-achievement-${lang}`);
  // The barrier does not close it; its button does.
  await tapAt(page, [20, 20]);
  await expect(announced).toBeVisible();
  await tap(announced.locator('[data-part="label"]'));
  await expect(dialog(page)).toHaveCount(0);
  const icon = page.getByTestId('check-in-action');
  await expect(icon).toBeVisible();
  return icon;
}

for (const [lang, locale] of languages) {
  test.describe(`daily tasks (${lang})`, () => {
    test.use({ locale });

    test('the icon hops until the check-in; a double tap checks in once', async ({ page, cloud }) => {
      // Set before the app loads, so that the flight row can show 1/1.
      cloud.state.users.get('token-demo')!.flownToday = 1;
      const icon = await openSignedIn(page, lang);
      expect(await hopping(page)).toBe(true);

      await tap(icon);
      await expect(control(page, 'check-in')).toHaveText(lang === 'zh' ? '签到' : 'CHECK');
      await expect(control(page, 'streak')).toHaveText('3/7');
      await expect(control(page, 'flight')).toHaveText('1/1');
      await page.waitForTimeout(400);
      await shot(page, `daily-tasks-open-${lang}`);

      // Both taps land on the same button. The streak goes from 3 to 4 and not to 5, and the log
      // below must hold one /userSign for the whole test, the later tap on the checked button
      // included.
      await doubleTap(control(page, 'check-in'));
      await expect(control(page, 'check-in')).toHaveText(lang === 'zh' ? '已签' : 'CHECKED');
      await expect(control(page, 'streak')).toHaveText('4/7');
      await expect(toast(page)).toHaveText(lang === 'zh' ? '领取成功' : 'Claimed');
      expect(await hopping(page)).toBe(false);
      // Polled because this request may come after the toast; only /otherData calls with a
      // non-empty other_data field are counted.
      await expect
        .poll(() => cloud.requests.filter((r) => r.path === '/otherData' && r.form.other_data).length)
        .toBe(1);
      // A tap on the checked button sends nothing.
      await tap(control(page, 'check-in'));
      await page.waitForTimeout(300);
      expect(cloud.requests.filter((r) => r.path === '/userSign')).toHaveLength(1);
      await shot(page, `daily-tasks-checked-${lang}`);

      // The barrier closes the dialog.
      await tapAt(page, [20, 20]);
      await expect(dialog(page)).toHaveCount(0);
    });

    test('a streak of 7 is claimed once and starts again; a refused claim shows its message', async ({
      page,
      cloud,
    }) => {
      const user = cloud.state.users.get('token-demo')!;
      // Seven entries with lian running from 1 to 7 make a full streak: i = 0 gives day 14 and
      // lian 1, i = 6 gives day 20 and lian 7.
      user.weekSign = Array.from({ length: 7 }, (_, i) => ({ day: `2024-05-${14 + i}`, lian: i + 1 }));
      const icon = await openSignedIn(page, lang);
      await tap(icon);
      const claim = control(page, 'streak');
      await expect(claim).toHaveText(lang === 'zh' ? '领取' : 'Claim');
      await tap(claim);
      await expect(claim).toHaveText('0/7');
      await expect(toast(page)).toHaveText(lang === 'zh' ? '领取成功' : 'Claimed');
      expect(cloud.requests.filter((r) => r.path === '/sign7')).toHaveLength(1);
      await page.goBack();
      await expect(dialog(page)).toHaveCount(0);

      // The app believes in 7 again, but the cloud refuses the claim.
      user.weekSign = Array.from({ length: 7 }, (_, i) => ({ day: `2024-05-${14 + i}`, lian: i + 1 }));
      // The toast must show the message of this refusal word for word. The button has to keep its
      // claim label afterwards, so a refused request may not reset the streak to 0/7.
      cloud.setMode('/sign7', { kind: 'refuse', msg: lang === 'zh' ? '今天不能领取' : 'Not today' });
      await tap(icon);
      await expect(claim).toHaveText(lang === 'zh' ? '领取' : 'Claim');
      await tap(claim);
      await expect(toast(page)).toHaveText(lang === 'zh' ? '今天不能领取' : 'Not today');
      await expect(claim).toHaveText(lang === 'zh' ? '领取' : 'Claim');
      await shot(page, `daily-tasks-refused-${lang}`);
    });

    test('a login rejected while the dialog is open closes it', async ({ page, cloud }) => {
      const icon = await openSignedIn(page, lang);
      await tap(icon);
      await expect(control(page, 'check-in')).toBeVisible();
      // Switched only after the dialog has opened, so the check-in press is the call that meets
      // the rejected login.
      cloud.setMode('/userSign', { kind: 'tokenInvalid' });
      await tap(control(page, 'check-in'));
      await expect(tasks(page)).toHaveCount(0);
    });
  });
}

test('an icon made before the start-up sign-in check answered follows that answer once', async ({
  page,
  cloud,
}) => {
  // Checked in today already; the cloud takes its time to say so.
  cloud.state.users.get('token-demo')!.isSign = true;
  // Four seconds leave room to see the icon hop before the answer, and the poll at the end waits
  // up to 8 seconds, twice the delay. The count of one request taken in between shows that the
  // icon's appearance did not ask again.
  cloud.setMode('/getIsSign', { kind: 'slow', delayMs: 4000 });
  await seedPreferences(page, { app_token: 'token-demo' });
  await page.goto('/');
  await tap(page.getByTestId('intro-skip'));
  await expect(page.getByTestId('check-in-action')).toBeVisible();
  expect(cloud.requests.filter((r) => r.path === '/getIsSign')).toHaveLength(1);
  expect(await hopping(page)).toBe(true);
  // The answer: checked in, so the icon rests.
  await expect.poll(() => hopping(page), { timeout: 8000 }).toBe(false);
});
