/*
 * Checks the browser setup decision as a table: each row changes a few facts about a machine that
 * has everything and compares the whole plan. The facts are passed in, so the outcome doesn't
 * depend on the machine running the test.
 */
import { expect, it } from 'vitest';
import { planBrowserSetup, type BrowserNeeds } from './chromium.ts';

const all: BrowserNeeds = { chromiumFound: true, cjkFontsFound: true, isRoot: true, hasAptGet: true };

it.each([
  ['all there', {}, { kind: 'ready' }],
  ['no browser, as root', { chromiumFound: false }, { kind: 'install', packages: ['chromium'] }],
  [
    'neither, as root',
    { chromiumFound: false, cjkFontsFound: false },
    { kind: 'install', packages: ['chromium', 'fonts-noto-cjk'] },
  ],
  [
    'no browser, not root',
    { chromiumFound: false, isRoot: false },
    { kind: 'stop', command: 'sudo apt-get install -y chromium' },
  ],
  [
    'no fonts, no apt-get',
    { cjkFontsFound: false, hasAptGet: false },
    { kind: 'stop', command: 'sudo apt-get install -y fonts-noto-cjk' },
  ],
] as const)('%s', (_, changes, plan) => {
  // The row's changes are spread last so that they override the defaults.
  expect(planBrowserSetup({ ...all, ...changes })).toEqual(plan);
});
