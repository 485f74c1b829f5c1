// The DVR download as a user makes it, in the app's own build in Chromium: the DVR page, the
// player on the recording, a finger tap on Download, and the time until the recording is in the
// downloaded list; beside it, a bare `fetch().arrayBuffer()` of the same address from the same
// page. Used by dvr_download.bench.ts.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { startCloudSim } from '../../sim/cloud/server.ts';
import type { DvrSim } from '../../sim/dvr/server.ts';
import { chromiumArgs } from '../chromium.ts';
import { serveDir } from './static_server.ts';
import { standInHosts } from '../../sim/stand_in_hosts.ts';
import { phone } from './phone.ts';

export interface UiRuns {
  /** The tap's click on Download to the recording listed as downloaded, ms. */
  app: number[];
  /** A bare fetch of the same address from the app's page, ms. */
  bare: number[];
}

export async function uiRuns(
  executablePath: string,
  dvr: DvrSim,
  name: string,
  url: string,
  runs: number,
): Promise<UiRuns> {
  const work = await mkdtemp(join(tmpdir(), 'dvr-bench-ui-'));
  const cloud = await startCloudSim({ quiet: true });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  try {
    await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: work, emptyOutDir: true } });
    const site = await serveDir(work);
    try {
      const page = await browser.newPage({
        ...phone,
        locale: 'en-US',
      });
      const hosts = standInHosts(cloud, dvr);
      await page.addInitScript((value) => {
        localStorage.setItem('dev.standInHosts', value);
        localStorage.setItem('CapacitorStorage.is_Control_Guide_Showed', 'true');
      }, hosts);
      await page.goto(site.url);
      await page.getByTestId('intro-skip').tap();
      await page.waitForFunction(() => window.__dvrTest !== undefined);
      await page.evaluate(() => window.__dvrTest!.connectDialog());
      const enter = page.locator('[data-card="connect-dvr"] [data-testid="dvr-connect-btn"]');
      await page.waitForFunction((el) => /ENTER/.test(el?.textContent ?? ''), await enter.elementHandle());
      await enter.tap();
      await page.locator(`[data-route="/controlDvr"] [data-row="${name}"] [data-part="card"]`).tap();
      const download = page.locator('[data-route="/dvrPlayer"] [data-testid="player-download"]');
      const app: number[] = [];
      const bare: number[] = [];
      for (let i = 1; i <= runs; i++) {
        await page.waitForFunction(() => !window.__dvrTest!.model().isDownloading);
        await page.waitForTimeout(300);
        await page.evaluate(() => {
          const w = window as unknown as { __tapAt?: number };
          document.addEventListener('click', () => (w.__tapAt = performance.now()), {
            once: true,
            capture: true,
          });
        });
        await download.tap();
        const ms = await page.waitForFunction(
          (count) => {
            const w = window as unknown as { __tapAt?: number };
            return window.__dvrTest!.model().local.length === count && w.__tapAt !== undefined
              ? performance.now() - w.__tapAt
              : undefined;
          },
          i,
          { polling: 5, timeout: 60_000 },
        );
        app.push((await ms.jsonValue()) ?? Number.NaN);
        bare.push(
          await page.evaluate(async (u) => {
            const start = performance.now();
            await (await fetch(u)).arrayBuffer();
            return performance.now() - start;
          }, url),
        );
      }
      return { app, bare };
    } finally {
      await site.close();
    }
  } finally {
    await browser.close();
    await cloud.close();
    await rm(work, { recursive: true, force: true });
  }
}
