// `npm run bench`: the remote control page of the browser build in Chromium, against the simulated
// aircraft with 10 ms writes, while two fingers drag both sticks in circles for 10 s, each finger
// moving 60 times a second (one touch move carries both fingers).
import { spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { startCloudSim } from '../../sim/cloud/server.ts';
import { startDvrSim } from '../../sim/dvr/server.ts';
import { chromiumArgs, findChromium } from '../chromium.ts';
import { frameStats, report } from './frame_stats.ts';
import { standInHosts } from '../../sim/stand_in_hosts.ts';

/**
 * Builds and serves the app, opens it in an emulated phone, walks to the remote control page, then
 * drags both sticks while the simulated aircraft logs its writes. The page's successful writes and
 * the start and end of the drag then go to the frame statistics. The steps depend on their order:
 * the build precedes the preview server, and the aircraft must be ready before the control page
 * opens.
 */
const RUN_MS = 10_000;
/** Touch moves a second per finger, a phone's touch rate. */
const MOVES_PER_SECOND = 60;
const AIRCRAFT = 'Varu-Sim-T1';

const executablePath = findChromium();
if (!executablePath) {
  console.log('control loop (Chromium): skipped, Chromium was not found (set CHROMIUM_PATH)');
  // Exit code 0 keeps the bench runner from listing a skipped run as one that did not finish.
  process.exit(0);
}

const built = spawnSync(
  'npx',
  ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist', '--logLevel', 'error'],
  {
    stdio: 'inherit',
  },
);
// The status is null when the build was ended by a signal or could not start; that exits with 1.
if (built.status !== 0) process.exit(built.status ?? 1);

const cloud = await startCloudSim({ quiet: true });
const dvr = await startDvrSim();
/**
 * Port 0 lets the system pick a free port, so the address has to be read from the server
 * afterwards.
 */
const server = await preview({
  mode: 'e2e',
  logLevel: 'error',
  preview: { host: '127.0.0.1', port: 0, strictPort: false },
});
const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
try {
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('the preview server has no address');
  const context = await browser.newContext({
    viewport: { width: 844, height: 390 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const hosts = standInHosts(cloud, dvr);
  // Init scripts run before the page's own scripts, so the app finds these entries on its first
  // load.
  await page.addInitScript((value) => {
    localStorage.setItem('dev.standInHosts', value);
    localStorage.setItem('CapacitorStorage.is_remote_Control_Guide_Showed', 'true');
  }, hosts);
  await page.goto(url);
  await page.getByTestId('intro-skip').click();
  await page.locator('[data-route="/main"]').waitFor();
  await page.waitForFunction(() => window.__appTest !== undefined);
  await page.evaluate(() => window.__appTest!.pickBle());
  await page.evaluate((name) => {
    window.__simBle!.devices.find((d) => d.name === name)!.writeLatencyMs = 10;
  }, AIRCRAFT);
  if (!(await page.evaluate((name) => window.__appTest!.openConfiguration(name), AIRCRAFT))) {
    throw new Error('the simulated aircraft did not get ready');
  }
  await page.waitForTimeout(600);
  await page.locator('[data-route="/controlFlySetting"] [data-action="remote-control"]').click();
  await page.locator('[data-page="RemoteControlPage"]').waitFor();
  await page.waitForTimeout(500);

  const centreOf = async (selector: string) => {
    const box = (await page.locator(selector).boundingBox())!;
    return [box.x + box.width / 2, box.y + box.height / 2] as const;
  };
  const left = await centreOf('[data-stick="left"]');
  const right = await centreOf('[data-stick="right"]');
  const cdp = await context.newCDPSession(page);
  // The two fingers circle in opposite directions, 90 px from the stick centres. At 0.08 rad a
  // move, a full circle takes about 79 moves, or 1.3 s.
  const points = (a: number) => [
    { id: 0, x: left[0] + 90 * Math.cos(a), y: left[1] + 90 * Math.sin(a) },
    { id: 1, x: right[0] + 90 * Math.cos(-a), y: right[1] + 90 * Math.sin(-a) },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(0) });
  // Both ends of the window come from the page's clock, inside touch start and touch end; Node's
  // clock only paces the moves.
  const from = await page.evaluate(() => Date.now());
  const started = performance.now();
  const step = 1000 / MOVES_PER_SECOND;
  let moves = 0;
  // Moves on a fixed grid: one each 1/60 s, none caught up when one is late.
  for (let due = started + step; due < started + RUN_MS; due += step) {
    const wait = due - performance.now();
    // A move more than one step late is dropped. If 40 ms behind with a 16.7 ms step, two moves
    // are skipped (-40, -23.3) and the third (-6.7) goes out at once.
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    else if (wait < -step) continue;
    moves += 1;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(moves * 0.08) });
  }
  const to = await page.evaluate(() => Date.now());
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const times = await page.evaluate(
    (name) =>
      window
        .__simBle!.devices.find((d) => d.name === name)!
        .writesStartingWith(213)
        .filter((w) => !w.failed)
        .map((w) => w.at),
    AIRCRAFT,
  );
  console.log(report('control loop, browser build (Chromium)', frameStats(times, from, to)));
  console.log(
    `  touch moves sent    ${moves} (${(moves / (RUN_MS / 1000)).toFixed(0)} a second per finger, two fingers)`,
  );
} finally {
  // The browser goes first, because the server's close waits for open connections to end.
  await browser.close();
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  await cloud.close();
  await dvr.close();
}
