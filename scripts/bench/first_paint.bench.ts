// First paint of the app's production build in Chromium (390 x 844), against the cloud stand-in:
//  - with a stored login and a cloud answering the sign-in check in 3 s, over the same with a
//    cloud answering at once (the first screen must not wait on the cloud);
//  - without a login, over a bare React 19 page built the same way (the floor);
//  - the gzipped size of the entry script.
// Median of RUNS page loads each, every load in a fresh browser context.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { startCloudSim, type CloudSim } from '../../sim/cloud/server.ts';
import { chromiumArgs, findChromium } from '../chromium.ts';
import { serveDir } from './static_server.ts';
import { phone } from './phone.ts';

const RUNS = 12;
const SLOW_SIGN_IN_MS = 3000;
const DEMO_TOKEN = 'token-demo';

interface BenchLine {
  name: string;
  value: number;
  floor: number;
  unit: string;
  goal: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The app's release build, its cloud and DVR addresses pointed at the stand-in. */
async function buildApp(outDir: string, cloud: CloudSim): Promise<void> {
  process.env.VITE_CLOUD_HOST_ZH = `127.0.0.1:${cloud.ports.zh}`;
  process.env.VITE_CLOUD_HOST_EN = `127.0.0.1:${cloud.ports.en}`;
  process.env.VITE_DVR_HOST = `127.0.0.1:${cloud.ports.zh}`;
  await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

/** The floor: one line of text rendered by React 19, with the same bundler, plugin and target. */
async function buildBareReact(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: join(import.meta.dirname, 'bare_react'),
    base: './',
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

/** Milliseconds from navigation to the first contentful paint of one fresh load. */
async function firstPaint(browser: Browser, url: string, token?: string): Promise<number> {
  const context = await browser.newContext({
    ...phone,
    locale: 'zh-CN',
  });
  try {
    const page = await context.newPage();
    if (token !== undefined) {
      await page.addInitScript((t) => localStorage.setItem('CapacitorStorage.app_token', t), token);
    }
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      undefined,
      { timeout: 30_000 },
    );
    return await handle.jsonValue();
  } finally {
    await context.close();
  }
}

interface Case {
  url: string;
  token?: string;
  /** Sets the stand-in up for this case's loads. */
  prepare?: () => void;
}

/**
 * The median first paint of each case. The cases take turns, one load each per round, so a
 * machine that gets busier during the run weighs on all of them alike.
 */
async function medianPaints(browser: Browser, cases: Case[]): Promise<number[]> {
  const times: number[][] = cases.map(() => []);
  for (let round = 0; round < RUNS; round++) {
    for (const [i, c] of cases.entries()) {
      c.prepare?.();
      times[i].push(await firstPaint(browser, c.url, c.token));
    }
  }
  return times.map(median);
}

/** Gzipped bytes of the entry script the built index.html loads. */
function entryGzipBytes(dir: string): number {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const src = /<script type="module"[^>]*src="\.?\/?([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error('no entry script in index.html');
  return gzipSync(readFileSync(join(dir, src))).length;
}

async function benchFirstPaint(): Promise<BenchLine[]> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found (set CHROMIUM_PATH)');
  const work = mkdtempSync(join(tmpdir(), 'bench-first-paint-'));
  const cloud = await startCloudSim({ quiet: true });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  try {
    const appDir = join(work, 'app');
    const bareDir = join(work, 'bare');
    await buildApp(appDir, cloud);
    await buildBareReact(bareDir);
    const app = await serveDir(appDir);
    const bare = await serveDir(bareDir);
    try {
      const answerAtOnce = () => cloud.reset();
      const answerSlowly = () => {
        cloud.reset();
        cloud.setMode('/getIsSign', { kind: 'slow', delayMs: SLOW_SIGN_IN_MS });
      };
      const [fast, slow, noToken, floor] = await medianPaints(browser, [
        { url: app.url, token: DEMO_TOKEN, prepare: answerAtOnce },
        { url: app.url, token: DEMO_TOKEN, prepare: answerSlowly },
        { url: app.url, prepare: answerAtOnce },
        { url: bare.url },
      ]);
      return [
        {
          name: `first paint, stored login, sign-in check answered in ${SLOW_SIGN_IN_MS / 1000} s / at once`,
          value: slow,
          floor: fast,
          unit: 'ms',
          goal: 1.5,
        },
        {
          name: 'first paint without a login / bare React 19 page',
          value: noToken,
          floor,
          unit: 'ms',
          goal: 1.5,
        },
        {
          name: 'entry script, gzipped / 150 KB',
          value: entryGzipBytes(appDir) / 1024,
          floor: 150,
          unit: 'KB',
          goal: 1,
        },
      ];
    } finally {
      await app.close();
      await bare.close();
    }
  } finally {
    await browser.close();
    await cloud.close();
    rmSync(work, { recursive: true, force: true });
  }
}

// Each figure as a ratio over its floor, next to its goal. A missed goal is reported, not failed.
try {
  for (const line of await benchFirstPaint()) {
    const ratio = line.value / line.floor;
    const met = ratio <= line.goal ? 'goal met' : 'goal missed';
    console.log(
      `${line.name}: ${line.value.toFixed(1)} / ${line.floor.toFixed(1)} ${line.unit} = ${ratio.toFixed(2)} (goal ≤ ${line.goal}, ${met})`,
    );
  }
} catch (error) {
  console.log(`could not run: ${error instanceof Error ? error.message : String(error)}`);
}
