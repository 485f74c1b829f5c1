import type { Page } from '@playwright/test';
import type { CloudSim } from '../sim/cloud/server.ts';
import { expect, seedPreferences, shot as saveShot, stored, test } from './fixtures.ts';
import { centreOf, Fingers, longPress, swipe, tap, tapAt } from './input.ts';

// The virtual remote control in Chromium, held in landscape, against the simulated aircraft and
// pressed with fingers: the frames it records while both sticks are dragged, the start hold, the
// dialogs, motion control from device-motion events, the app in the background and the aircraft
// switched off.

const AIRCRAFT = 'Varu-Sim-T1';

interface Frame {
  at: number;
  bytes: number[];
}

const TOKEN = 'token-demo';

/**
 * Signed in (the demo user's achievements already announced), the configuration page of the
 * simulated aircraft in the given stick mode, and from there the remote control, with its send
 * loop reaching the aircraft.
 */
async function openRemote(
  page: Page,
  cloud: CloudSim,
  stickMode: number,
  prefs: Record<string, string> = {},
) {
  for (const earned of cloud.state.users.get(TOKEN)!.earned) earned.shown = true;
  await seedPreferences(page, { app_token: TOKEN, ...prefs });
  await page.goto('/');
  await tap(page.getByTestId('intro-skip'));
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await page.waitForFunction(() => window.__appTest !== undefined);
  expect(await page.evaluate(() => window.__appTest!.pickBle())).toBe(true);
  await page.evaluate(
    ([name, mode]) => window.__simBle!.devices.find((d) => d.name === name)!.params.set(8, mode),
    [AIRCRAFT, stickMode] as const,
  );
  expect(await page.evaluate((name) => window.__appTest!.openConfiguration(name), AIRCRAFT)).toBe(true);
  const config = page.locator('[data-route="/controlFlySetting"]');
  await expect(config).toBeVisible();
  await expect(config).not.toHaveClass(/nav-slide-enter/);
  await tap(config.locator('[data-action="remote-control"]'));
  const remote = page.locator('[data-route="/remoteControl"] [data-page="RemoteControlPage"]');
  await expect(remote).toBeVisible();
  const from = await now(page);
  await expect.poll(async () => (await framesSince(page, from)).length).toBeGreaterThan(5);
  return remote;
}

/** A screenshot once no toast (the configuration page's "synced" message) covers the page. */
async function shot(page: Page, name: string) {
  await expect(page.getByTestId('standard-toast')).toHaveCount(0, { timeout: 5000 });
  await saveShot(page, name);
}

const now = (page: Page) => page.evaluate(() => Date.now());

/** Control frames the aircraft took since `from` (Date.now() of the page). */
const framesSince = (page: Page, from: number) =>
  page.evaluate(
    ([name, t]) =>
      window
        .__simBle!.devices.find((d) => d.name === name)!
        .writes.filter((w) => w.channel === 'data' && w.bytes[0] === 213 && !w.failed && w.at >= t)
        .map((w) => ({ at: w.at, bytes: [...w.bytes] })),
    [AIRCRAFT, from] as const,
  ) as Promise<Frame[]>;

const lastFrame = async (page: Page) => {
  const frames = await framesSince(page, 0);
  return frames[frames.length - 1].bytes;
};

/** Channel slots 0..3, flag and sum of a frame. */
function decode(bytes: number[]) {
  const u16 = (at: number) => bytes[at] | (bytes[at + 1] << 8);
  return { slots: [u16(2), u16(4), u16(6), u16(8)], flag: bytes[10], sum: u16(11) };
}

const routeNames = (page: Page) => page.evaluate(() => window.__appTest!.routeNames());

/** The phone lies level, then tilts about x as `__tilt.x` says: device-motion events every 20 ms. */
async function holdPhone(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __tilt: { x: number } };
    w.__tilt = { x: 0 };
    setInterval(() => {
      const g = 9.81;
      const x = (w.__tilt.x * Math.PI) / 180;
      window.dispatchEvent(
        new DeviceMotionEvent('devicemotion', {
          accelerationIncludingGravity: { x: 0, y: g * Math.sin(x), z: g * Math.cos(x) },
          rotationRate: { alpha: 0, beta: 0, gamma: 0 },
          interval: 20,
        }),
      );
    }, 20);
  });
  return (deg: number) =>
    page.evaluate((d) => ((window as unknown as { __tilt: { x: number } }).__tilt.x = d), deg);
}

const inputs = async (page: Page) => (await page.evaluate(() => window.__appTest!.controlState())).inputs;

/** Which channel each frame slot carries, by stick mode. */
const SLOTS: Record<number, number[]> = { 1: [0, 2, 1, 3], 2: [0, 1, 2, 3], 3: [3, 2, 1, 0] };

/** A phone held in landscape. */
test.use({ viewport: { width: 844, height: 390 } });

for (const [lang, locale, stickMode] of [
  ['zh', 'zh-CN', 2],
  ['en', 'en-US', 3],
] as const) {
  test.describe(`remote control (${lang}, stick mode ${stickMode})`, () => {
    test.use({ locale });

    test('both sticks and the start hold reach the aircraft as frames', async ({ page, cloud }) => {
      const remote = await openRemote(page, cloud, stickMode);
      await expect(remote.getByTestId('stick-mode-badge')).toHaveText(`MODE ${stickMode}`);

      // The first-use guide comes up over the page; OK closes it and stores nothing.
      const guide = page.locator('[data-card="remote-guide"]');
      await expect(guide).toBeVisible();
      await page.waitForTimeout(350);
      await shot(page, `remote-guide-${lang}`);
      await tap(guide.locator('[data-part="label"]'));
      await expect(guide).toHaveCount(0);
      expect(await stored(page, 'is_remote_Control_Guide_Showed')).toBeNull();

      // At rest: all four channels 1500, flag 0, sum 6000.
      expect(decode(await lastFrame(page))).toEqual({ slots: [1500, 1500, 1500, 1500], flag: 0, sum: 6000 });

      // The titles as given, in either language.
      for (const title of ['Virtual Controller', 'FPV MADE EASY', 'Motion Control Mode', 'Beta version']) {
        await expect(remote.getByText(title, { exact: true })).toBeVisible();
      }

      // Left stick pushed all the way up, right stick all the way right, both held.
      const left = await centreOf(remote.locator('[data-stick="left"]'));
      const right = await centreOf(remote.locator('[data-stick="right"]'));
      const fingers = await Fingers.down(page, [left, right]);
      await fingers.moveTo([
        [left[0], left[1] - 150],
        [right[0] + 150, right[1]],
      ]);
      await page.waitForTimeout(100);
      await shot(page, `remote-sticks-${lang}`);
      // Whatever the mode, the frame carries each stick axis in the same place.
      await expect
        .poll(async () => decode(await lastFrame(page)))
        .toEqual({
          slots: [2000, 1500, 2000, 1500],
          flag: 0,
          sum: 7000,
        });
      const { inputs } = await page.evaluate(() => window.__appTest!.controlState());
      const frame = decode(await lastFrame(page));
      expect(SLOTS[stickMode].map((ch) => inputs[ch])).toEqual(frame.slots);

      await fingers.up();
      await expect.poll(async () => decode(await lastFrame(page)).slots).toEqual([1500, 1500, 1500, 1500]);

      // A 900 ms hold of the start button: 150 ms of frames with the flag, then the flag drops.
      const before = await now(page);
      await longPress(remote.getByTestId('start-btn'), 900);
      await page.waitForTimeout(200);
      const frames = (await framesSince(page, before)).map((f) => ({ at: f.at, ...decode(f.bytes) }));
      const flagged = frames.filter((f) => f.flag === 1);
      expect(flagged.length).toBeGreaterThanOrEqual(3);
      expect(flagged.length).toBeLessThanOrEqual(9);
      for (const f of flagged) expect(f).toMatchObject({ slots: [1500, 1500, 1500, 1500], sum: 6001 });
      const span = flagged[flagged.length - 1].at - flagged[0].at;
      expect(span).toBeGreaterThanOrEqual(80);
      expect(span).toBeLessThanOrEqual(220);
      expect(frames[frames.length - 1]).toMatchObject({ flag: 0, sum: 6000 });
      // Frames keep a 20 ms pace: about 50 a second.
      const paced = frames.filter((f) => f.at >= before + 100);
      const rate = (paced.length - 1) / ((paced[paced.length - 1].at - paced[0].at) / 1000);
      expect(rate).toBeGreaterThan(40);
      // One loop, not two: a tick late under load is caught up, which may lift the rate a little.
      expect(rate).toBeLessThanOrEqual(53);
    });

    test('motion control: the guide, calibration, tilt into channels 0 and 1, back to sticks', async ({
      page,
      cloud,
    }) => {
      const remote = await openRemote(page, cloud, stickMode, { is_remote_Control_Guide_Showed: 'true' });

      const tiltPhone = await holdPhone(page);

      const toggle = remote.getByTestId('motion-switch');
      await tap(toggle);
      const motionGuide = page.locator('[data-card="motion-guide"]');
      await expect(motionGuide).toBeVisible();
      await page.waitForTimeout(350);
      await shot(page, `remote-motion-guide-${lang}`);
      // Cancel: the switch goes back off and motion control stays off.
      await tap(motionGuide.locator('[data-part="label"]').first());
      await expect(motionGuide).toHaveCount(0);
      await expect(toggle).toHaveAttribute('data-on', 'false');
      expect((await page.evaluate(() => window.__appTest!.controlState())).motionControl).toBe(false);
      // The back key closes the guide the same way.
      await tap(toggle);
      await expect(motionGuide).toBeVisible();
      await page.goBack();
      await expect(motionGuide).toHaveCount(0);
      await expect(toggle).toHaveAttribute('data-on', 'false');
      await expect(remote).toBeVisible();

      await tap(toggle);
      await tap(motionGuide.locator('[data-part="label"]').last());
      await expect(remote).toHaveAttribute('data-tilt', 'shown');
      await expect(remote.locator('[data-stick="left"]')).toHaveAttribute('data-motion', 'on');
      const area = remote.getByTestId('tilt-area');
      await expect(area).toHaveAttribute('data-calibrated', 'true');
      await shot(page, `remote-motion-${lang}`);

      // A finger held on the tilt area takes a new baseline.
      await longPress(area, 700);
      await expect(area).toHaveAttribute('data-calibrated', 'false');
      await expect(area).toHaveAttribute('data-calibrated', 'true');

      // Tilted 16° about x away from the baseline: past the 2° dead zone, 14 / 28 of full travel
      // on channel 0.
      await tiltPhone(-16);
      await expect.poll(async () => (await inputs(page))[0], { timeout: 8000 }).toBeLessThan(1300);
      await expect.poll(async () => (await inputs(page))[0], { timeout: 8000 }).toBe(1250);
      const slot = SLOTS[stickMode].indexOf(0);
      await expect.poll(async () => decode(await lastFrame(page)).slots[slot]).toBe(1250);

      // Off again: the tilt's channels go back to rest, the tilt area leaves.
      await tap(toggle);
      await expect(remote).toHaveAttribute('data-tilt', 'hidden');
      const state = await page.evaluate(() => window.__appTest!.controlState());
      expect(state.motionControl).toBe(false);
      expect(state.inputs.slice(0, 2)).toEqual([1500, 1500]);
      await expect.poll(async () => decode(await lastFrame(page)).slots).toEqual([1500, 1500, 1500, 1500]);
    });

    test('the background style steps, the turn-off dialog and the way out', async ({ page, cloud }) => {
      const remote = await openRemote(page, cloud, stickMode, {
        is_remote_Control_Guide_Showed: 'true',
        is_remote_Control_Bg_Showed: '1',
      });
      await expect(remote).toHaveAttribute('data-bg-style', '1');
      await expect(remote.getByTestId('remote-bg')).toHaveAttribute('data-alpha', '1,1,0');
      await tap(remote.getByTestId('bg-step'));
      await expect(remote).toHaveAttribute('data-bg-style', '2');
      await expect(remote.getByTestId('remote-bg')).toHaveAttribute('data-alpha', '1,1,1');
      expect(await stored(page, 'is_remote_Control_Bg_Showed')).toBe('2');
      await page.waitForTimeout(600);
      await shot(page, `remote-bg2-${lang}`);

      // The back icon asks first; a tap outside closes the dialog and nothing else.
      await tap(remote.getByTestId('remote-back'));
      const dialog = page.locator('[data-card="remote-turn-off"]');
      await expect(dialog).toBeVisible();
      await page.waitForTimeout(350);
      await shot(page, `remote-turn-off-${lang}`);
      await tapAt(page, [20, 370]);
      await expect(dialog).toHaveCount(0);
      expect(await routeNames(page)).toEqual(['/main', '/controlFlySetting', '/remoteControl']);

      await tap(remote.getByTestId('remote-back'));
      await tap(dialog.locator('[data-part="label"]').last());
      await expect(page.locator('[data-route="/remoteControl"]')).toHaveCount(0);
      expect(await routeNames(page)).toEqual(['/main', '/controlFlySetting']);
      const state = await page.evaluate(() => window.__appTest!.controlState());
      expect(state.inRemoteControl).toBe(false);
      // The loop is gone with the page.
      const after = await now(page);
      await page.waitForTimeout(300);
      expect(await framesSince(page, after)).toEqual([]);
    });

    test('no frames in the background; the aircraft switched off closes the page', async ({
      page,
      cloud,
    }) => {
      await openRemote(page, cloud, stickMode, { is_remote_Control_Guide_Showed: 'true' });

      const setHidden = (hidden: boolean) =>
        page.evaluate((h) => {
          Object.defineProperty(document, 'visibilityState', {
            configurable: true,
            get: () => (h ? 'hidden' : 'visible'),
          });
          document.dispatchEvent(new Event('visibilitychange'));
        }, hidden);
      await setHidden(true);
      await expect
        .poll(async () => (await page.evaluate(() => window.__appTest!.controlState())).foreground)
        .toBe(false);
      const hiddenAt = (await now(page)) + 50;
      await page.waitForTimeout(400);
      expect(await framesSince(page, hiddenAt)).toEqual([]);
      await setHidden(false);
      const back = await now(page);
      await expect.poll(async () => (await framesSince(page, back)).length).toBeGreaterThan(3);

      // A dialog is open when the aircraft goes: the page leaves all the same, dialog and all.
      await tap(page.getByTestId('remote-back'));
      await expect(page.locator('[data-card="remote-turn-off"]')).toBeVisible();
      await page.evaluate(
        (name) => window.__simBle!.devices.find((d) => d.name === name)!.powerOff(),
        AIRCRAFT,
      );
      await expect(page.locator('[data-route="/remoteControl"]')).toHaveCount(0);
      await expect(page.locator('[data-dialog]')).toHaveCount(0);
      // The configuration page follows when its heartbeat misses the aircraft.
      await expect.poll(() => routeNames(page), { timeout: 5000 }).toEqual(['/main']);
      await shot(page, `remote-aircraft-lost-${lang}`);
    });
  });
}

test('a finger held on the tilt area as the page closes leaves no tilt source behind', async ({
  page,
  cloud,
}) => {
  const remote = await openRemote(page, cloud, 2, {
    is_remote_Control_Guide_Showed: 'true',
    is_Somatosensory_Control_Guide_Showed: 'true',
  });
  const tiltPhone = await holdPhone(page);
  // A finger dragging the switch 60 px to the left turns it on (ON is drawn on the right).
  const toggle = remote.getByTestId('motion-switch');
  await swipe(toggle, 60, 0);
  await expect(toggle).toHaveAttribute('data-on', 'false');
  await swipe(toggle, -60, 0);
  await expect(toggle).toHaveAttribute('data-on', 'true');
  const area = remote.getByTestId('tilt-area');
  await expect(area).toHaveAttribute('data-calibrated', 'true');

  // The finger lands on the tilt area and the system back closes the page before the hold is up.
  const finger = await Fingers.down(page, [await centreOf(area)]);
  await page.waitForTimeout(200);
  await page.goBack();
  await expect(page.locator('[data-route="/remoteControl"]')).toHaveCount(0);
  // Level long enough for a new baseline, then a 20° tilt: a source left running would steer.
  await page.waitForTimeout(1800);
  await finger.up();
  await tiltPhone(20);
  await page.waitForTimeout(1500);
  expect((await inputs(page)).slice(0, 2)).toEqual([1500, 1500]);
});
