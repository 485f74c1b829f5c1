// Long lists: the app's test build in Chromium (390 x 844) against the cloud and DVR stand-ins,
// each list given 1000 entries with a picture of its own: the Discover feed, the achievements page
// and the DVR page's module list. For each it prints the time from the step that opens the list
// (the intro's skip, the route, the connect dialog's ENTER) until its first cards are on screen
// (the first frame after they are in the page), the time until the page answers again for good
// (the end of its last long task) and its longest block. Median of RUNS loads, each in a fresh browser context.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build } from 'vite';
import { startCloudSim, type CloudSim } from '../../sim/cloud/server.ts';
import type { SimAchievement, SimArticle } from '../../sim/cloud/state.ts';
import { startDvrSim, type DvrSim } from '../../sim/dvr/server.ts';
import { recording } from '../../sim/dvr/state.ts';
import { chromiumArgs, findChromium } from '../chromium.ts';
import { serveDir } from './static_server.ts';
import { standInHosts } from '../../sim/stand_in_hosts.ts';
import { phone } from './phone.ts';

const ENTRIES = 1000;
const RUNS = 3;
const GOAL_MS = 1000;
/** The page counts as answering again once it ran this long without a long task. */
const QUIET_MS = 2000;
const DEMO_TOKEN = 'token-demo';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The app's test build (stand-in hosts taken from the page's storage). */
async function buildApp(outDir: string): Promise<void> {
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

/** 1000 news entries, each with its own cover picture (one file served under 1000 addresses). */
function seedFeed(cloud: CloudSim): void {
  const state = cloud.state;
  const picture = state.assets.get('/assets/news/thumb_1.jpg')!;
  const template = state.catalogue.news[0];
  const news: SimArticle[] = [];
  for (let i = 0; i < ENTRIES; i++) {
    const thumb = `/assets/bench/feed_${i}.jpg`;
    state.assets.set(thumb, picture);
    news.push({ ...template, id: 10000 + i, sort: ENTRIES - i, title: `Entry ${i}`, thumb });
  }
  state.catalogue.news = news;
  state.catalogue.newsPageSize = ENTRIES;
}

/** 1000 achievements, each with its own two pictures. */
function seedAchievements(cloud: CloudSim): void {
  const state = cloud.state;
  const picture = state.assets.get('/assets/achievements/ach_1.png')!;
  const template = state.catalogue.achievements[0];
  const list: SimAchievement[] = [];
  for (let i = 0; i < ENTRIES; i++) {
    const pic = `/assets/bench/ach_${i}.png`;
    const nopic = `/assets/bench/ach_${i}_no.png`;
    state.assets.set(pic, picture);
    state.assets.set(nopic, picture);
    list.push({ ...template, id: 10000 + i, title: `Achievement ${i}`, pic, nopic });
  }
  state.catalogue.achievements = list;
}

/** 1000 recordings on the DVR stand-in's card, each with its own picture. */
function seedRecordings(dvr: DvrSim): void {
  dvr.state.recordings = Array.from({ length: ENTRIES }, (_, i) =>
    recording(`REC_${String(i).padStart(4, '0')}`, (['a', 'b', 'c'] as const)[i % 3]),
  );
}

/**
 * Marks the moment `start` is called in the page and records, in the page, the first frame in
 * which `selector` matches, and every long task from then on.
 */
async function watchFor(page: Page, selector: string): Promise<void> {
  await page.evaluate((sel) => {
    const w = window as unknown as BenchWindow;
    w.__bench = { start: 0, shown: 0, tasks: [] };
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__bench.tasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask' });
    const look = () => {
      if (document.querySelector(sel)) {
        requestAnimationFrame(() => (w.__bench.shown = performance.now()));
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, selector);
}

interface Times {
  shown: number;
  answers: number;
  block: number;
}

interface BenchWindow {
  __bench: { start: number; shown: number; tasks: [number, number][] };
}

const markStart = (page: Page) =>
  page.evaluate(() => ((window as unknown as BenchWindow).__bench.start = performance.now()));

/**
 * Time to the first cards, and the time until the page answers again for good: the end of the
 * last long task before QUIET_MS without one.
 */
async function readTimes(page: Page): Promise<Times> {
  const handle = await page.waitForFunction(
    (quiet) => {
      const b = (window as unknown as BenchWindow).__bench;
      if (b.shown === 0) return undefined;
      const ends = b.tasks.map(([at, d]) => at + d);
      const lastEnd = Math.max(b.shown, ...ends);
      if (performance.now() - lastEnd < quiet) return undefined;
      const blocks = b.tasks.filter(([at]) => at >= b.start).map(([, d]) => d);
      return { shown: b.shown - b.start, answers: lastEnd - b.start, block: Math.max(0, ...blocks) };
    },
    QUIET_MS,
    { timeout: 300_000, polling: 200 },
  );
  return (await handle.jsonValue()) as Times;
}

async function newPage(browser: Browser, appUrl: string, cloud: CloudSim, dvr: DvrSim) {
  const context = await browser.newContext({
    ...phone,
    locale: 'en-US',
  });
  const hosts = standInHosts(cloud, dvr);
  await context.addInitScript(
    ([h, token]) => {
      localStorage.setItem('dev.standInHosts', h);
      localStorage.setItem('CapacitorStorage.app_token', token);
    },
    [hosts, DEMO_TOKEN] as const,
  );
  const page = await context.newPage();
  await page.goto(appUrl);
  return { context, page };
}

/** The Discover feed, shown when the intro is skipped (its entries came with the first load). */
async function feed(page: Page) {
  await page.getByTestId('intro-skip').waitFor();
  await page.waitForFunction(() => window.__appTest !== undefined);
  // The first load (and its 1000 entries) is in before the intro is skipped.
  await page.waitForTimeout(1500);
  await watchFor(page, '[data-page="NewsPage"] [data-card="news"]');
  await markStart(page);
  await page.getByTestId('intro-skip').tap();
  return readTimes(page);
}

async function toMain(page: Page) {
  await page.getByTestId('intro-skip').tap();
  await page.locator('[data-route="/main"]').waitFor();
  await page.waitForTimeout(1000);
}

/** The achievements page, opened by its route. */
async function achievements(page: Page) {
  await toMain(page);
  await watchFor(page, '[data-page="MyFullfillPage"] [data-card-cell^="fullfill-"]');
  await markStart(page);
  await page.evaluate(() => void window.__appTest!.push('/myFullfill'));
  return readTimes(page);
}

/** The DVR page's module list, entered from the connect dialog. */
async function dvrList(page: Page) {
  await toMain(page);
  await page.waitForFunction(() => window.__dvrTest !== undefined);
  await page.evaluate(() => window.__dvrTest!.connectDialog());
  const enter = page.locator('[data-card="connect-dvr"]').getByTestId('dvr-connect-btn');
  await enter.filter({ hasText: /ENTER|进入/ }).waitFor({ timeout: 30_000 });
  await watchFor(page, '[data-route="/controlDvr"] [data-row]');
  await markStart(page);
  await enter.tap();
  return readTimes(page);
}

interface Case {
  name: string;
  seed: () => void;
  run: (page: Page) => Promise<Times>;
}

async function bench(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found (set CHROMIUM_PATH)');
  const work = mkdtempSync(join(tmpdir(), 'bench-long-lists-'));
  const cloud = await startCloudSim({ quiet: true });
  const dvr = await startDvrSim();
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  try {
    const appDir = join(work, 'app');
    await buildApp(appDir);
    const app = await serveDir(appDir);
    const cases: Case[] = [
      { name: 'Discover feed', seed: () => seedFeed(cloud), run: feed },
      { name: 'achievements page', seed: () => seedAchievements(cloud), run: achievements },
      { name: 'DVR module list', seed: () => seedRecordings(dvr), run: dvrList },
    ];
    try {
      for (const c of cases) {
        const times: Times[] = [];
        for (let i = 0; i < RUNS; i++) {
          cloud.reset();
          dvr.reset();
          c.seed();
          const { context, page } = await newPage(browser, app.url, cloud, dvr);
          try {
            times.push(await c.run(page));
          } finally {
            await context.close();
          }
        }
        const [shown, answers, block] = (['shown', 'answers', 'block'] as const).map((k) =>
          median(times.map((t) => t[k])),
        );
        const met = shown <= GOAL_MS ? 'goal met' : 'goal missed';
        console.log(
          `${c.name}, ${ENTRIES} pictured entries: first cards after ${shown.toFixed(0)} ms ` +
            `(goal < ${GOAL_MS} ms, ${met}); the page answers again after ${answers.toFixed(0)} ms, ` +
            `longest block ${block.toFixed(0)} ms`,
        );
      }
    } finally {
      await app.close();
    }
  } finally {
    await browser.close();
    await cloud.close();
    await dvr.close();
    rmSync(work, { recursive: true, force: true });
  }
}

try {
  await bench();
} catch (error) {
  console.log(`could not run: ${error instanceof Error ? error.message : String(error)}`);
}
