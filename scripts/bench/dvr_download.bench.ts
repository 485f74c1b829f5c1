// DVR download benchmark: a 64 MB recording fetched from the DVR stand-in through the app's
// download path, in Chromium (the browser path) and in Node (the path that writes to disk as it
// streams), each as a throughput ratio over a plain `curl` of the same file in the same run; and
// in Chromium through the app's own screens (a tap on Download to the recording listed), as a
// time ratio over a bare `fetch().arrayBuffer()` of the same address from the same page (goal:
// at most 1.2). It reports; it does not fail a build.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { chromiumArgs, findChromium } from '../chromium.ts';
import { startDvrSim } from '../../sim/dvr/server.ts';
import { recording } from '../../sim/dvr/state.ts';
import { uiRuns } from './dvr_download_ui.ts';

// DVR_BENCH_MB changes the file's size (a bigger file shows that the Node path's memory does not grow with it).
const SIZE = Number(process.env.DVR_BENCH_MB ?? 64) * 1024 * 1024;
const RUNS = 5;
const FLOOR = 0.8;
/** The most the app's download through its screens may take over a bare fetch. */
const UI_GOAL = 1.2;

const mb = (bytes: number) => (bytes / 1048576).toFixed(1);
const rate = (bytes: number, ms: number) => bytes / (ms / 1000);
const best = (values: number[]) => Math.min(...values);
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const sim = await startDvrSim();
const video = new Uint8Array(SIZE);
for (let i = 0; i < SIZE; i += 4096) video[i] = i & 0xff;
sim.state.recordings = [recording('BIG_0001', 'a', { video, size: String(SIZE) })];
const url = `${sim.url}/link//mnt/rec_folder/BIG_0001.mp4`;
const root = await mkdtemp(join(tmpdir(), 'dvr-bench-'));

// The stand-in answers from this process, so the children run without blocking it.
const run = promisify(execFile);

async function curlMs(): Promise<number> {
  const start = performance.now();
  await run('curl', ['-s', '-f', '-o', join(root, 'curl.mp4'), url]);
  return performance.now() - start;
}

interface NodeRun {
  ok: boolean;
  times: number[];
  bytes: number;
  baseRss: number;
  peakRss: number;
  peakBuffers: number;
}

async function nodeRun(): Promise<NodeRun> {
  const { stdout } = await run(process.execPath, [
    join(import.meta.dirname, 'dvr_download_node.ts'),
    url,
    root,
    String(RUNS),
  ]);
  const result = JSON.parse(stdout) as NodeRun;
  if (!result.ok || result.bytes !== SIZE) throw new Error(`node download incomplete: ${stdout}`);
  return result;
}

async function browserRuns(): Promise<{ app: number[]; bare: number[] } | undefined> {
  const executablePath = findChromium();
  if (!executablePath) return undefined;
  const vite = await createServer({
    server: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'error',
  });
  await vite.listen();
  const address = vite.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('no dev server address');
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${address.port}/scripts/bench/dvr_download_page.html`);
    await page.waitForFunction(() => window.benchDownload !== undefined);
    const app: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await page.evaluate((u) => window.benchDownload!(u), url);
      if (!run.ok || run.bytes !== SIZE)
        throw new Error(`browser download incomplete: ${JSON.stringify(run)}`);
      app.push(run.ms);
      bare.push((await page.evaluate((u) => window.benchBareFetch!(u), url)).ms);
    }
    return { app, bare };
  } finally {
    await browser.close();
    await vite.close();
  }
}

try {
  const curl: number[] = [];
  for (let i = 0; i < RUNS; i++) curl.push(await curlMs());
  const node = [await nodeRun()];
  const browser = await browserRuns();
  const executablePath = findChromium();
  const ui = executablePath ? await uiRuns(executablePath, sim, 'BIG_0001', url, RUNS) : undefined;
  curl.push(await curlMs());

  const curlRate = rate(SIZE, best(curl));
  const nodeRate = rate(SIZE, best(node.flatMap((r) => r.times)));
  const peak = Math.max(...node.map((r) => r.peakRss));
  const base = Math.min(...node.map((r) => r.baseRss));
  const buffered = Math.max(...node.map((r) => r.peakBuffers));
  const line = (label: string, r: number) =>
    `${label.padEnd(22)} ${mb(r).padStart(7)} MB/s   ratio ${(r / curlRate).toFixed(2)} (floor ${FLOOR})${
      r / curlRate < FLOOR ? '  BELOW FLOOR' : ''
    }`;
  console.log(`DVR download of ${mb(SIZE)} MB from the stand-in, best of ${RUNS}`);
  console.log(`${'curl'.padEnd(22)} ${mb(curlRate).padStart(7)} MB/s`);
  console.log(line('app, Node', nodeRate));
  if (browser) {
    const browserRate = rate(SIZE, best(browser.app));
    const bareRate = rate(SIZE, best(browser.bare));
    console.log(line('app, Chromium', browserRate));
    console.log(
      `${'(Chromium bare fetch'.padEnd(22)} ${mb(bareRate).padStart(7)} MB/s   ratio ${(bareRate / curlRate).toFixed(2)}: fetch().arrayBuffer())`,
    );
    console.log(
      `${'app, Chromium, path'.padEnd(22)} ${best(browser.app).toFixed(0).padStart(7)} ms   over a bare fetch ${(
        best(browser.app) / best(browser.bare)
      ).toFixed(2)} (${best(browser.bare).toFixed(0)} ms)`,
    );
  } else {
    console.log('app, Chromium          skipped: Chromium was not found (set CHROMIUM_PATH)');
  }
  if (ui) {
    const ratio = median(ui.app) / median(ui.bare);
    console.log(
      `${'app, Chromium, UI'.padEnd(22)} ${median(ui.app).toFixed(0).padStart(7)} ms   over a bare fetch ${ratio.toFixed(2)} (${median(ui.bare).toFixed(0)} ms; goal ${UI_GOAL})${
        ratio > UI_GOAL ? '  ABOVE GOAL' : ''
      }   tap to listed, median of ${RUNS}`,
    );
  }
  console.log(
    `Node, first download   ${mb(peak).padStart(7)} MB peak resident (${mb(base)} MB before it), ` +
      `at most ${mb(buffered)} MB of buffers, for a ${mb(SIZE)} MB file written as it streams`,
  );
} finally {
  await sim.close();
  await rm(root, { recursive: true, force: true });
}
