/*
 * Checks how an update record is read and when it counts as newer than the installed app. The
 * class keeps its fields static, so values carry over from test to test, and each test first fills
 * in a complete record.
 */
import { describe, expect, it } from 'vitest';
import { AppForcedUpgradeData } from './app_forced_upgrade_data.ts';

const record = (extra: Record<string, unknown> = {}) => ({
  appVersion: '1.2.0',
  androidUrl: 'http://127.0.0.1/app.apk',
  upgradeInfo_en: 'New',
  upgradeInfo_zh: '新',
  shopeZHUrl: 'http://127.0.0.1/zh',
  shopeENUrl: 'http://127.0.0.1/en',
  myItemsZHUrl: 'http://127.0.0.1/items-zh',
  myItemsENUrl: 'http://127.0.0.1/items-en',
  iosUrl: '',
  androidUrlGoogle: '',
  ...extra,
});

describe('AppForcedUpgradeData', () => {
  it.each([
    ['the text "0"', { forced: '0' }, false],
    ['the number 0', { forced: 0 }, true],
    ['the text "1"', { forced: '1' }, true],
    ['no value', {}, true],
  ])('"forced" as %s makes the update forced=%s', (_name, extra, forced) => {
    expect(AppForcedUpgradeData.fill(record(extra))).toBe(true);
    expect(AppForcedUpgradeData.forced).toBe(forced);
  });

  it('stores nothing when a link is not a text', () => {
    // Sets known values first, so the refused record below can be seen to change none of them.
    AppForcedUpgradeData.fill(record({ forced: '0' }));
    expect(AppForcedUpgradeData.fill(record({ forced: '1', appVersion: '9.9.9', iosUrl: null }))).toBe(false);
    expect([AppForcedUpgradeData.forced, AppForcedUpgradeData.appVersion]).toEqual([false, '1.2.0']);
  });

  // 1.10.0 shows that parts compare as numbers: 10 is above 2, though as text "1.10.0" sorts
  // before "1.2.0".
  it.each([
    ['1.1.9', true],
    ['1.2.0', false],
    ['1.10.0', false],
  ])('installed %s against published 1.2.0: update=%s', (installed, update) => {
    AppForcedUpgradeData.fill(record());
    AppForcedUpgradeData.currentVersion = installed;
    AppForcedUpgradeData.comparisonVersion();
    expect(AppForcedUpgradeData.isAppUpgrade).toBe(update);
  });
});
