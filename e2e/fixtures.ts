// The end-to-end tests' fixtures. Every Playwright worker runs its own cloud and DVR stand-ins on
// free loopback ports and hands their addresses to the app it drives, so workers run in parallel
// without sharing state. Each test starts with the stand-ins as they were at their start.
//
// Use `import { test, expect } from './fixtures.ts'` in every spec; `cloud` and `dvr` are the
// stand-ins themselves (their request logs, modes and state), `control` posts to the cloud
// stand-in's "/__sim/..." controls.
import { test as base, expect, type Page } from '@playwright/test';
import { startCloudSim, type CloudSim } from '../sim/cloud/server.ts';
import { startDvrSim, type DvrSim } from '../sim/dvr/server.ts';
import { standInHosts } from '../sim/stand_in_hosts.ts';

interface WorkerFixtures {
  standIns: { cloud: CloudSim; dvr: DvrSim };
}

interface TestFixtures {
  cloud: CloudSim;
  dvr: DvrSim;
  /** Posts `body` to the cloud stand-in's control "/__sim/<path>" and checks it was taken. */
  control: (path: string, body?: unknown) => Promise<void>;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standIns: [
    // eslint-disable-next-line no-empty-pattern -- Playwright's fixture signature
    async ({}, use) => {
      const cloud = await startCloudSim({ quiet: true });
      const dvr = await startDvrSim();
      await use({ cloud, dvr });
      await cloud.close();
      await dvr.close();
    },
    { scope: 'worker' },
  ],
  cloud: async ({ standIns }, use) => {
    standIns.cloud.reset();
    await use(standIns.cloud);
  },
  dvr: async ({ standIns }, use) => {
    standIns.dvr.reset();
    await use(standIns.dvr);
  },
  page: async ({ page, cloud, dvr }, use) => {
    const hosts = standInHosts(cloud, dvr);
    await page.addInitScript((value) => localStorage.setItem('dev.standInHosts', value), hosts);
    await use(page);
  },
  control: async ({ request, cloud }, use) => {
    await use(async (path, body = {}) => {
      const response = await request.post(`${cloud.urls.zh}/__sim/${path}`, { data: body });
      expect(response.ok()).toBe(true);
    });
  },
});

export { expect };

/** The two UI languages every screen is tested in: a short name and the browser locale. */
export const languages = [
  ['zh', 'zh-CN'],
  ['en', 'en-US'],
] as const;

/**
 * Waits until the page has settled: no transition or finite animation is running (a spinner's
 * endless turn does not count). Use it instead of fixed pauses.
 */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => {
      if (a.playState !== 'running') return true;
      const iterations = a.effect?.getComputedTiming().iterations ?? 1;
      return iterations === Infinity;
    }),
  );
}

/** Saves a screenshot of the settled page for a person to look at (test-results/screens/<name>.png). */
export async function shot(page: Page, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** Stored preferences the app finds at start-up (the web build keeps them in localStorage). */
export async function seedPreferences(page: Page, prefs: Record<string, string>) {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, prefs);
}

/** A stored preference as the app wrote it. */
export const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
