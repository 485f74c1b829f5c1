import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

// The press wrappers inside a real scrolling list, driven by touch input through Chromium's own
// input pipeline (so the browser's panning decisions take part, as on a phone).

const HARNESS = '/src/dev/press_harness.html';

class Finger {
  private readonly cdp: CDPSession;
  private readonly page: Page;
  private x = 0;
  private y = 0;
  constructor(cdp: CDPSession, page: Page) {
    this.cdp = cdp;
    this.page = page;
  }
  async down(x: number, y: number) {
    this.x = x;
    this.y = y;
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  }
  /** Moves by (dx, dy) in steps of at most 2 px, one every 16 ms. */
  async move(dx: number, dy: number) {
    const steps = Math.max(1, Math.ceil(Math.max(Math.abs(dx), Math.abs(dy)) / 2));
    const [x0, y0] = [this.x, this.y];
    for (let i = 1; i <= steps; i++) {
      this.x = x0 + (dx * i) / steps;
      this.y = y0 + (dy * i) / steps;
      await this.cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: this.x, y: this.y }],
      });
      await this.page.waitForTimeout(16);
    }
  }
  async up() {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

async function open(page: Page) {
  await page.goto(HARNESS);
  await expect(page.getByTestId('card-0')).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  return new Finger(cdp, page);
}

const presses = (page: Page) => page.evaluate(() => window.presses);
const scrollTop = (page: Page) => page.locator('#list').evaluate((e) => e.scrollTop);

test('a card taps after a drift under the threshold, and a longer drag scrolls the list instead', async ({
  page,
}) => {
  const finger = await open(page);
  await finger.down(100, 300);
  await finger.move(0, -17);
  await finger.move(12, 0);
  await finger.up();
  await expect.poll(() => presses(page)).toMatchObject({ taps: ['card 2'] });
  expect(await scrollTop(page)).toBe(0);

  await finger.down(100, 400);
  await finger.move(0, -200);
  await finger.up();
  // The finger scrolls the list by what it moved past the threshold (and the list may glide on).
  await expect.poll(() => scrollTop(page)).toBeGreaterThanOrEqual(180);
  expect((await presses(page)).taps).toEqual(['card 2']);
});

test('a long press holds on while the finger drifts; a drag before it begins scrolls the list', async ({
  page,
}) => {
  const finger = await open(page);
  await page.locator('#list').evaluate((e) => (e.scrollTop = 20 * 110 - 200));
  const top = await scrollTop(page);
  const box = (await page.getByTestId('plus').boundingBox())!;
  const [x, y] = [box.x + 50, box.y + 50];

  await finger.down(x, y);
  await page.waitForTimeout(550);
  await finger.move(0, -40);
  await finger.move(30, 0);
  const during = (await presses(page)).longPresses;
  await page.waitForTimeout(300);
  expect((await presses(page)).longPresses).toBeGreaterThan(during);
  await finger.up();
  const { taps, longPresses } = await presses(page);
  expect(taps).toEqual([]);
  expect(longPresses).toBeGreaterThanOrEqual(6);
  expect(await scrollTop(page)).toBe(top);

  await finger.down(x, y);
  await finger.move(0, -80);
  await page.waitForTimeout(700);
  await finger.up();
  expect(await scrollTop(page)).toBeGreaterThan(top + 50);
  expect(await presses(page)).toEqual({ taps: [], longPresses });
});
