import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { Fingers } from './input.ts';

// The press wrappers inside a real scrolling list, driven by touch input through Chromium's own
// input pipeline (so the browser's panning decisions take part, as on a phone).

const HARNESS = '/src/dev/press_harness.html';

async function open(page: Page) {
  await page.goto(HARNESS);
  await expect(page.getByTestId('card-0')).toBeVisible();
}

const presses = (page: Page) => page.evaluate(() => window.presses);
const scrollTop = (page: Page) => page.locator('#list').evaluate((e) => e.scrollTop);

test('a card taps after a drift under the threshold, and a longer drag scrolls the list instead', async ({
  page,
}) => {
  await open(page);
  let finger = await Fingers.down(page, [[100, 300]]);
  await finger.moveBy(0, -17);
  await finger.moveBy(12, 0);
  await finger.up();
  await expect.poll(() => presses(page)).toMatchObject({ taps: ['card 2'] });
  expect(await scrollTop(page)).toBe(0);

  finger = await Fingers.down(page, [[100, 400]]);
  await finger.moveBy(0, -200);
  await finger.up();
  // The finger scrolls the list by what it moved past the threshold (and the list may glide on).
  await expect.poll(() => scrollTop(page)).toBeGreaterThanOrEqual(180);
  expect((await presses(page)).taps).toEqual(['card 2']);
});

test('a long press holds on while the finger drifts; a drag before it begins scrolls the list', async ({
  page,
}) => {
  await open(page);
  await page.locator('#list').evaluate((e) => (e.scrollTop = 20 * 110 - 200));
  const top = await scrollTop(page);
  const box = (await page.getByTestId('plus').boundingBox())!;
  const [x, y] = [box.x + 50, box.y + 50];

  let finger = await Fingers.down(page, [[x, y]]);
  await page.waitForTimeout(550);
  await finger.moveBy(0, -40);
  await finger.moveBy(30, 0);
  const during = (await presses(page)).longPresses;
  await page.waitForTimeout(300);
  expect((await presses(page)).longPresses).toBeGreaterThan(during);
  await finger.up();
  const { taps, longPresses } = await presses(page);
  expect(taps).toEqual([]);
  expect(longPresses).toBeGreaterThanOrEqual(6);
  expect(await scrollTop(page)).toBe(top);

  finger = await Fingers.down(page, [[x, y]]);
  await finger.moveBy(0, -80);
  await page.waitForTimeout(700);
  await finger.up();
  expect(await scrollTop(page)).toBeGreaterThan(top + 50);
  expect(await presses(page)).toEqual({ taps: [], longPresses });
});
