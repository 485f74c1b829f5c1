/*
 * Drives two features of the settings page through fakes: a scripted ping feeds the network test,
 * and a local cloud with a fake updater feeds the update check. The cloud is started once and
 * shared, while the update group resets its world, toasts and recorded URLs before each test.
 * Update checks run the real path from the cloud's reply through the version comparison to
 * AppUpdate, so a download left running would turn the next check into a mere progress display.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CloudSim } from '../../../sim/cloud/server.ts';
import { initI18n, setLookupLocale, tr } from '../../language/i18n.ts';
import { freshWorld, startCloud } from '../../test/cloud_test_kit.ts';
import { FakePing, ping } from '../../platform/ping/index.ts';
import { FakeSelfUpdate } from '../../platform/self_update/fake.ts';
import { selfUpdate } from '../../platform/self_update/index.ts';
import { MyConsts } from '../../untils/my_consts.ts';
import { registerUiHost } from '../../untils/ui_host.ts';
import { AppUpdate } from '../app_update.ts';
import { _SettingPageState, PING_TITLE } from './setting_page_state.ts';
import { checkUpdateFromSettings } from './setting_update.ts';

let sim: CloudSim;
beforeAll(async () => {
  sim = await startCloud();
});
afterAll(() => sim.close());

describe('the network test', () => {
  it('grades each reply, logs it, keeps the grade on an error, and runs once per page', async () => {
    const fake = new FakePing();
    ping.use(fake);
    // The times sit on the grade limits: 99.9 gives 5, 100 gives 4 and 500 gives 1, while a reply
    // without a time gives 5. The summary leaves the last grade, hence the final 1, 1.
    fake.script = [
      { kind: 'reply', seq: 1, timeMs: 99.9, text: 'r1' },
      { kind: 'reply', seq: 2, timeMs: 100, text: 'r2' },
      { kind: 'reply', seq: 3, timeMs: undefined, text: 'r3' },
      { kind: 'reply', seq: 4, timeMs: 500, text: 'r4' },
      { kind: 'summary', transmitted: 20, received: 4, text: 'done' },
    ];
    const state = new _SettingPageState(PING_TITLE);
    state.init();
    const levels: number[] = [];
    const original = state.onPingResult.bind(state);
    // Replaced before doPing, so each result passes through here; the level is read after the
    // original has graded it.
    state.onPingResult = (r) => {
      original(r);
      levels.push(state.signalLevel);
    };
    state.doPing();
    // The second call must not reach the fake, which is why one host is expected below.
    state.doPing();
    await vi.waitFor(() => expect(levels).toHaveLength(5));
    expect(fake.hosts).toHaveLength(1);
    expect(levels).toEqual([5, 4, 5, 1, 1]);
    expect(state.pingText).toMatch(/^ping 127\.0\.0\.1:\d+ \n\nr1\nr2\nr3\nr4\n\ndone\n$/);

    // An error replaces the whole log, but the level stays at the 1 left by the 500 ms reply.
    state.onPingResult({ kind: 'error', seq: undefined, text: 'unreachable' });
    expect([state.pingText, state.signalLevel]).toEqual(['unreachable', 1]);
    state.dispose();
  });
});

describe('Check for update', () => {
  const toasts: string[] = [];
  const fake = new FakeSelfUpdate();

  beforeAll(async () => {
    initI18n();
    await setLookupLocale('en_US');
    selfUpdate.use(fake);
    registerUiHost({
      showDialog: () => undefined,
      showBleConnectDialog: () => undefined,
      showToast: (t) => toasts.push(t),
    });
  });
  afterAll(() => registerUiHost(undefined));
  beforeEach(async () => {
    // Emptied in place, because the toast callback holds this same array.
    toasts.length = 0;
    fake.urls.length = 0;
    await freshWorld(sim);
    MyConsts.appVersion = '4.1.5';
  });

  // 4.1.10 beats 4.1.5 because 10 > 5 as numbers, though as text it would sort lower; 5.0 is
  // decided by its first part.
  it.each([
    ['4.1.5', false],
    ['4.1.4', false],
    ['4.0.9', false],
    ['4.1.10', true],
    ['5.0', true],
  ])('published %s starts a download: %s', async (version, starts) => {
    sim.state.catalogue.release = { version, android_url: '/assets/app/update.apk' };
    await checkUpdateFromSettings(new _SettingPageState(tr('Settings')));
    expect(fake.urls.length).toBe(starts ? 1 : 0);
    expect(toasts).toEqual(starts ? [] : ['Current APP is up to date']);
    // Ends the started download, so the next case isn't stopped by AppUpdate.running.
    fake.events.complete();
  });

  it('one download at a time over both roads; a failure is shown and a retry starts afresh at 0', async () => {
    sim.state.catalogue.release = { version: '9.0.0', android_url: '/assets/app/update.apk' };
    const state = new _SettingPageState(tr('Settings'));
    await checkUpdateFromSettings(state);
    fake.events.next({ status: 'downloading', value: '40' });
    expect(MyConsts.mainPageController.appDownloadProgress).toBe(40);
    // The start-up prompt's road while the download runs starts nothing new.
    expect(AppUpdate.start('http://127.0.0.1/other.apk')).toBe(false);
    await checkUpdateFromSettings(state);
    expect(fake.urls).toHaveLength(1);

    // An error ends the run, which lets the next check past the running guard.
    fake.events.next({ status: 'downloadError', value: 'cut' });
    // The progress dialog tells the failure; no toast covers it.
    expect([AppUpdate.running, MyConsts.mainPageController.appDownloadFailed, toasts]).toEqual([
      false,
      true,
      [],
    ]);
    await checkUpdateFromSettings(state);
    expect(fake.urls).toHaveLength(2);
    expect(MyConsts.mainPageController.appDownloadProgress).toBe(0);
    expect(MyConsts.mainPageController.appDownloadFailed).toBe(false);
    fake.events.next({ status: 'installing', value: '' });
    expect(AppUpdate.running).toBe(false);
  });
});
