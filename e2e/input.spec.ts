import { expect, test } from '@playwright/test';
import { drag, Fingers, tap, typeKeys } from './input.ts';

// The shared input helpers against a bare page: a tap is one touch press and one click, a drag is
// touch moves, and typing sends one input event per key.

const HARNESS = `
<button id="b" style="position:absolute;left:50px;top:50px;width:120px;height:60px">tap</button>
<input id="f" style="position:absolute;left:50px;top:200px;width:200px;height:40px">
<input id="g" style="position:absolute;left:50px;top:250px;width:200px;height:40px">
<div id="pad" style="position:absolute;left:0;top:300px;width:390px;height:300px;touch-action:none"></div>
<script>
  window.log = [];
  const b = document.getElementById('b');
  for (const type of ['touchstart', 'touchend', 'mousedown', 'click'])
    b.addEventListener(type, (e) => log.push(type + ':' + Math.round(e.timeStamp)));
  for (const id of ['f', 'g'])
    document.getElementById(id).addEventListener('input', (e) => log.push('input:' + e.target.value));
  const pad = document.getElementById('pad');
  for (const type of ['touchstart', 'touchmove', 'touchend'])
    pad.addEventListener(type, (e) => log.push(type + ':' + e.touches.length));
</script>`;

const events = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as { log: string[] }).log.map((e) => e.split(':')));

test('a tap is a touch press, a finger pause, a release and one click', async ({ page }) => {
  await page.setContent(HARNESS);
  await tap(page.locator('#b'));
  await expect
    .poll(async () => (await events(page)).map(([t]) => t))
    .toEqual(['touchstart', 'touchend', 'mousedown', 'click']);
  const [[, down], [, up]] = await events(page);
  expect(Number(up) - Number(down)).toBeGreaterThanOrEqual(60);
});

test('typing sends one input event per key, a repeated key too, into each field tapped', async ({ page }) => {
  await page.setContent(HARNESS);
  await typeKeys(page.locator('#f'), '112');
  // The next field takes the focus from a field the test filled (Chromium then dropped the text
  // of desktop key events) by the tap alone, as on a phone.
  await page.locator('#f').fill('9');
  await typeKeys(page.locator('#g'), 'ab');
  await expect
    .poll(async () => (await events(page)).filter(([t]) => t === 'input').map(([, v]) => v))
    .toEqual(['1', '11', '112', '9', 'a', 'ab']);
});

test('keys typed after a tap from one field into the next go into the field tapped', async ({ page }) => {
  await page.setContent('<input id="one"><input id="two" type="password">');
  await typeKeys(page.locator('#one'), 'ab');
  await typeKeys(page.locator('#two'), 'cd');
  expect([await page.locator('#one').inputValue(), await page.locator('#two').inputValue()]).toEqual([
    'ab',
    'cd',
  ]);
});

test('a drag is touch moves of one finger, and two fingers move as two touches', async ({ page }) => {
  await page.setContent(HARNESS);
  await drag(page, [100, 400], [300, 400], { steps: 4 });
  const fingers = await Fingers.down(page, [
    [50, 350],
    [250, 350],
  ]);
  await fingers.moveBy(0, 50, 25);
  await fingers.up();
  expect((await events(page)).map((e) => e.join(':'))).toEqual([
    'touchstart:1',
    ...Array<string>(4).fill('touchmove:1'),
    'touchend:0',
    // Chromium sends each finger's arrival and departure as its own event.
    'touchstart:1',
    'touchstart:2',
    'touchmove:2',
    'touchmove:2',
    'touchend:1',
    'touchend:0',
  ]);
});
