/*
 * Exercises start-up from the network poll through restoring saved state, the first render, the
 * sign-in check and the ping probe to the diagnostics record. Most tests call freshProcess, which
 * swaps platform facilities for fakes and resets static state, and then run steps of AppStartUp
 * directly. The shared fakes are replaced on each such call, so a test has to adjust or spy on
 * them after it. One group talks to a local cloud simulator, and the last re-imports the modules
 * to get clients that are not built yet.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startCloudSim, type CloudSim } from '../sim/cloud/server.ts';
import { AppSettings } from './app_settings.ts';
import { AppCache } from './managers/app_cache.ts';
import { HttpManager } from './managers/http_manager.ts';
import { DataModel } from './models/data_model.ts';
import { AppForcedUpgradeData } from './models/vos/app_forced_upgrade_data.ts';
import { connectivity, FakeConnectivity } from './platform/connectivity/index.ts';
import { FakeHaptics, haptics } from './platform/haptics/index.ts';
import { FakeOrientation, orientation } from './platform/orientation.ts';
import { FakePackageInfo, packageInfo } from './platform/package_info/index.ts';
import { FakePermissions, permissions } from './platform/permissions/index.ts';
import { FakePing, ping, type PingResult } from './platform/ping/index.ts';
import { MemoryPreferences, preferences } from './platform/preferences/index.ts';
import { FakeSystemBars, systemBars } from './platform/system_bars.ts';
import { FakeWindowPaddings, windowPaddings } from './platform/window_paddings.ts';
import { AppStartUp, SIGN_IN_WAIT_MS, cloudHost, pingGrade } from './start_up.ts';
import { LOGIN_ERROR_DELAY_MS, _MainPageState } from './pages/main_page_state.ts';
import { CloudSession } from './models/data/session.ts';
import { MyConsts } from './untils/my_consts.ts';

let net: FakeConnectivity;
let vibration: FakeHaptics;
let pinger: FakePing;
let prefs: MemoryPreferences;

/** A fresh process: fakes for every facility, an empty preferences store, the statics at their start values. */
function freshProcess(stored: Record<string, string> = {}) {
  net = new FakeConnectivity();
  vibration = new FakeHaptics();
  pinger = new FakePing();
  prefs = new MemoryPreferences();
  // Seeded before the store is installed, so start-up reads these as values saved by an earlier
  // run.
  for (const [k, v] of Object.entries(stored)) prefs.data.set(k, v);
  connectivity.use(net);
  haptics.use(vibration);
  ping.use(pinger);
  preferences.use({ plain: prefs });
  packageInfo.use(new FakePackageInfo());
  windowPaddings.use(new FakeWindowPaddings());
  permissions.use(new FakePermissions());
  // The cache instance is static and outlives a test; it is dropped so that the next start-up does
  // not meet the previous test's saved state.
  AppCache.instance = undefined;
  CloudSession.isLoginRejectionPending = false;
  // Also statics shared by the whole file. isTokenRight must return to true, for instance, because
  // a login rejected in one test could otherwise keep the ping probe of the next from starting.
  Object.assign(MyConsts, {
    currentLanguage: 0,
    isTokenRight: true,
    netType: '',
    netInfo: '',
    netStr: '0',
    canVibrate: false,
    isAndroid: false,
    appVersion: '',
    topPadding: 0,
    bottomPadding: 0,
    postFailCount: 0,
    isDvrConnect: false,
  });
}

/**
 * Replaces the step that follows the network check, so these tests see only whether and how often
 * it is reached.
 */
function started(startUp: AppStartUp) {
  return vi.spyOn(startUp, '_startApp').mockResolvedValue();
}

describe('network check', () => {
  beforeEach(() => {
    freshProcess();
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('polls every 100 ms while offline and starts the app exactly once when a connection appears', async () => {
    const startUp = new AppStartUp(() => {});
    const startApp = started(startUp);
    const canVibrate = vi.spyOn(vibration, 'canVibrate');
    net.current = undefined;

    await startUp.main();
    // Queries fall at 0, 100, 200 and 300 ms, which makes four by 350 ms.
    await vi.advanceTimersByTimeAsync(350);
    expect(net.asked).toBe(4);
    expect(canVibrate).toHaveBeenCalledTimes(4);
    expect(startApp).not.toHaveBeenCalled();
    expect(MyConsts.netType).toBe('');

    net.current = 'vpn';
    // Moves the clock from 350 to 450 ms, so the fifth query, at 400 ms, is the one that sees the
    // connection.
    await vi.advanceTimersByTimeAsync(100);
    expect(startApp).toHaveBeenCalledTimes(1);
    expect(MyConsts.netType).toBe('vpn');
    expect(MyConsts.canVibrate).toBe(true);

    // Ten more queries would fit into this second if the polling went on; the count staying at 5
    // shows that it stopped.
    await vi.advanceTimersByTimeAsync(1000);
    expect(net.asked).toBe(5);
    expect(startApp).toHaveBeenCalledTimes(1);
  });

  it('locks portrait-up, shows the bars and asks for the permissions in one request, in order', async () => {
    const bars = new FakeSystemBars();
    // The fake begins with both bars visible, so without clearing them the check below would pass
    // even if start-up never showed them.
    bars.visible.clear();
    systemBars.use(bars);
    const lock = new FakeOrientation();
    orientation.use(lock);
    const asked = new FakePermissions();
    permissions.use(asked);

    const startUp = new AppStartUp(() => {});
    started(startUp);
    await startUp.main();
    // Advancing by 0 ms lets pending promise callbacks run without moving on to the next 100 ms
    // poll.
    await vi.advanceTimersByTimeAsync(0);
    expect(lock.current).toBe('portraitUp');
    expect([...bars.visible].sort()).toEqual(['navigation', 'status']);
    // One inner array means one request, and toEqual compares positions, so both splitting the
    // request and reordering the names fail here.
    expect(asked.requests).toEqual([
      [
        'location',
        'camera',
        'photos',
        'bluetoothConnect',
        'bluetoothScan',
        'notificationPolicy',
        'notifications',
      ],
    ]);
  });

  it('a failing connectivity query counts as no connection and is asked again', async () => {
    const startUp = new AppStartUp(() => {});
    const startApp = started(startUp);
    const query = vi
      .spyOn(net, 'connectionType')
      .mockRejectedValueOnce(new Error('no service'))
      .mockResolvedValue('wifi');
    // The rejected query must not escape: _checkNetwork itself resolves and leaves the retry to
    // the 100 ms timer.
    await startUp._checkNetwork();
    expect(startApp).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(query).toHaveBeenCalledTimes(2);
    expect(startApp).toHaveBeenCalledTimes(1);
  });
});

describe('_startApp', () => {
  beforeEach(() => {
    freshProcess();
    // Both are cloud calls; replacing them keeps this group from depending on a server.
    vi.spyOn(DataModel, 'getData').mockResolvedValue();
    vi.spyOn(DataModel, 'setUserInfo').mockResolvedValue();
  });

  it('restores the saved state, makes the controller before the language decision, then renders once', async () => {
    freshProcess({ app_token: 'tok', app_language: '2' });
    vi.spyOn(DataModel, 'getData').mockResolvedValue();
    vi.spyOn(DataModel, 'getTokenIsRightForSign').mockResolvedValue();
    // Recorded inside the mocked decision, because once start-up has finished the controller
    // exists whichever of the two came first.
    let controllerAtDecision = false;
    const decide = vi.spyOn(MyConsts, 'getIsChinese').mockImplementation(() => {
      controllerAtDecision = MyConsts.hasMainPageController;
    });
    const render = vi.fn();
    const startUp = new AppStartUp(render);

    // The two calls overlap, so the counts of one below show that a second entry adds neither
    // another language decision nor another render.
    await Promise.all([startUp._startApp(), startUp._startApp()]);

    expect(decide).toHaveBeenCalledTimes(1);
    expect(controllerAtDecision).toBe(true);
    expect(render).toHaveBeenCalledTimes(1);
    expect(MyConsts.token).toBe('tok');
    expect(MyConsts.currentLanguage).toBe(2);
    expect(MyConsts.isAndroid).toBe(true);
    expect(MyConsts.isIOS).toBe(false);
    expect(MyConsts.appVersion).toBe('1.0.0');
    expect(AppForcedUpgradeData.currentVersion).toBe('1.0.0');
    // These are the insets preset in FakeWindowPaddings; freshProcess left both values at 0, so
    // they can only come from start-up.
    expect([MyConsts.topPadding, MyConsts.bottomPadding]).toEqual([24, 16]);
  });

  it('knows the system bars before the first screen is drawn, also while the sign-in check is slow', async () => {
    freshProcess({ app_token: 'tok' });
    vi.spyOn(MyConsts, 'getIsChinese').mockImplementation(() => {});
    // This promise never settles, so start-up can get past the sign-in check only by giving up the
    // wait.
    vi.spyOn(DataModel, 'getTokenIsRightForSign').mockReturnValue(new Promise<void>(() => {}));
    let atRender: number[] = [];
    const startUp = new AppStartUp(() => {
      // Copied at the moment of rendering; reading the paddings afterwards could not tell whether
      // they were set before or after it.
      atRender = [MyConsts.topPadding, MyConsts.bottomPadding];
    });
    vi.useFakeTimers();
    try {
      const started = startUp._startApp();
      await vi.advanceTimersByTimeAsync(0);
      expect(atRender).toEqual([24, 16]);
      // Runs out the sign-in wait. Under fake timers the await below would otherwise hang.
      await vi.runAllTimersAsync();
      await started;
    } finally {
      vi.useRealTimers();
    }
  });

  // '7' is a number but no known language, so it falls back to 0 just as a missing entry does.
  it.each([
    ['absent', undefined, 0],
    ['zh', '1', 1],
    ['out of range', '7', 0],
  ])('a stored language that is %s gives currentLanguage %d', async (_label, stored, expected) => {
    freshProcess(stored === undefined ? {} : { app_language: stored });
    vi.spyOn(DataModel, 'getData').mockResolvedValue();
    vi.spyOn(MyConsts, 'getIsChinese').mockImplementation(() => {});
    // Set to 2 so that an expected 0 has to be written by start-up and is not merely what
    // freshProcess left behind.
    MyConsts.currentLanguage = 2;
    await new AppStartUp(() => {})._startApp();
    expect(MyConsts.currentLanguage).toBe(expected);
  });

  it('starts the ping probe only while the stored login is accepted', async () => {
    vi.spyOn(MyConsts, 'getIsChinese').mockImplementation(() => {});
    // The check gives its verdict through isTokenRight: it resolves normally even when the login
    // is rejected, so callers have to read the flag afterwards.
    const check = vi.spyOn(DataModel, 'getTokenIsRightForSign').mockImplementation(() => {
      MyConsts.isTokenRight = false;
      return Promise.resolve();
    });
    freshProcess({ app_token: 'tok' });
    await new AppStartUp(() => {})._startApp();
    expect(check).toHaveBeenCalledTimes(1);
    expect(pinger.hosts).toEqual([]);

    check.mockImplementation(() => Promise.resolve());
    MyConsts.isTokenRight = true;
    // A second start-up on the same fakes and stored token. The pinger's list was still empty
    // after the first, so the one host below belongs to this run.
    AppCache.instance = undefined;
    await new AppStartUp(() => {})._startApp();
    expect(pinger.hosts).toHaveLength(1);
  });
});

describe('the start-up sign-in check', () => {
  afterEach(() => vi.useRealTimers());

  it('the first screen does not wait; unanswered after 1.5 s the start-up goes on; a late TOKEN_INVALID ends in the dialog, logged out', async () => {
    freshProcess({ app_token: 'token-demo' });
    vi.useFakeTimers();
    vi.spyOn(MyConsts, 'getIsChinese').mockImplementation(() => {});
    let answer!: (reply: Record<string, unknown>) => void;
    // Holds back the reply to '/getIsSign' by keeping its resolve function, so the test decides
    // when the answer arrives; other posts get null at once.
    vi.spyOn(HttpManager, 'post').mockImplementation((path) =>
      path.startsWith('/getIsSign') ? new Promise((resolve) => (answer = resolve)) : Promise.resolve(null),
    );
    const dialogs: unknown[] = [];
    vi.spyOn(MyConsts, 'showDialog').mockImplementation((view) => void dialogs.push(view));
    const render = vi.fn();

    const starting = new AppStartUp(render)._startApp();
    await vi.advanceTimersByTimeAsync(0);
    expect(render).toHaveBeenCalledTimes(1);
    // Stops one millisecond short of the limit, where neither the ping nor the app version may be
    // there yet; the next millisecond releases both.
    await vi.advanceTimersByTimeAsync(SIGN_IN_WAIT_MS - 1);
    expect([pinger.hosts, MyConsts.appVersion]).toEqual([[], '']);
    await vi.advanceTimersByTimeAsync(1);
    await starting;
    // The app runs with the stored login taken as accepted.
    expect([MyConsts.isTokenRight, MyConsts.token, MyConsts.appVersion]).toEqual([
      true,
      'token-demo',
      '1.0.0',
    ]);
    expect(pinger.hosts).toHaveLength(1);
    const page = new _MainPageState(MyConsts.mainPageController);
    page.init();
    // The unanswered check leaves the stored login in force, so the page opens logged in. This is
    // the state that the late reply has to undo.
    expect(MyConsts.mainPageController.isLogin).toBe(true);

    answer({ status: 'TOKEN_INVALID' });
    await vi.advanceTimersByTimeAsync(LOGIN_ERROR_DELAY_MS);
    // Both copies of the token are gone by now: the static one is an empty string, the cached one
    // undefined.
    expect([MyConsts.isTokenRight, MyConsts.token, AppCache.instance.token]).toEqual([false, '', undefined]);
    const [dialog] = dialogs as Array<{ props: { onOk: () => void } }>;
    expect(dialog?.props.onOk).toBeTypeOf('function');
    // showDialog is mocked and draws nothing, so the OK button's callback is called by hand; the
    // page must be logged out after it.
    dialog.props.onOk();
    expect(MyConsts.mainPageController.isLogin).toBe(false);
    page.dispose();
  });
});

describe('ping probe', () => {
  beforeEach(() => freshProcess());

  // The values sit on both sides of each limit: 99.9 still earns '5' while 100 drops to '4', and
  // the further limits are 200, 300 and 500 ms. A negative time gives '0'.
  it.each([
    [-1, '0'],
    [0, '5'],
    [99, '5'],
    [99.9, '5'],
    [100, '4'],
    [199, '4'],
    [200, '3'],
    [299, '3'],
    [300, '2'],
    [499, '2'],
    [500, '1'],
    [5000, '1'],
  ])('a reply of %d ms grades %s', (ms, grade) => {
    expect(pingGrade(ms)).toBe(grade);
  });

  it('pings the host between "http://" and "/api.php"', () => {
    expect(cloudHost('http://api.example.test:8080/api.php')).toBe('api.example.test:8080');
    // A client that is not built has an empty base URL, which must give an empty host and not
    // throw.
    expect(cloudHost('')).toBe('');
  });

  it('logs replies with " | ", restarts the log at an error, grades the last reply and reports after the summary', async () => {
    const report = vi.spyOn(DataModel, 'setUserInfo').mockResolvedValue();
    const results: PingResult[] = [
      { kind: 'reply', seq: 1, timeMs: 20, text: 'r1' },
      { kind: 'error', seq: 2, text: 'e2' },
      { kind: 'reply', seq: 3, timeMs: 150, text: 'r3' },
      { kind: 'reply', seq: 4, timeMs: undefined, text: 'r4' },
      { kind: 'summary', transmitted: 4, received: 3, text: 'sum' },
    ];
    const startUp = new AppStartUp(() => {});
    // The log goes from 'kept ' to 'kept r1 | ', the error replaces it with 'e2 | ', r3 and r4 are
    // appended, and the summary closes it without a separator.
    MyConsts.netInfo = 'kept ';
    for (const [i, r] of results.entries()) {
      startUp._onPingResult(r);
      if (i === 0) expect(MyConsts.netInfo).toBe('kept r1 | ');
      // The 150 ms reply falls between 100 and 200, hence '4'. The later reply without a time ends
      // up as '5'.
      if (i === 2) expect(MyConsts.netStr).toBe('4');
      if (r.kind !== 'summary') expect(report).not.toHaveBeenCalled();
    }
    expect(MyConsts.netInfo).toBe('e2 | r3 | r4 | sum');
    expect(MyConsts.netStr).toBe('5');
    await vi.waitFor(() => expect(report).toHaveBeenCalledExactlyOnceWith(true));
  });

  it('without a summary no diagnostics record is sent', async () => {
    const report = vi.spyOn(DataModel, 'setUserInfo').mockResolvedValue();
    pinger.script = [{ kind: 'error', seq: undefined, text: 'unreachable' }];
    await new AppStartUp(() => {}).startPingProbe();
    // Waiting for the log entry first proves that the error was handled; only then does the
    // missing report below mean anything.
    await vi.waitFor(() => expect(MyConsts.netInfo).toBe('unreachable | '));
    expect(report).not.toHaveBeenCalled();
  });
});

describe('start-up against the cloud stand-in', () => {
  let sim: CloudSim;
  // Copied before the settings are changed, so that afterAll can put the real hosts back.
  const hosts = { zh: AppSettings.cloudHostZh, en: AppSettings.cloudHostEn };

  beforeAll(async () => {
    sim = await startCloudSim({ quiet: true });
    // The ports are known only once the simulator is running, and the clients take their hosts
    // when built, so this has to stand between the start and changeInstance.
    AppSettings.cloudHostZh = `127.0.0.1:${sim.ports.zh}`;
    AppSettings.cloudHostEn = `127.0.0.1:${sim.ports.en}`;
    // The ping tests above built the clients for the default hosts: build them for the stand-in's
    // once the rebuild lock of that build has run out.
    await vi.waitFor(() => expect(HttpManager.isInitLock).toBe(false), { timeout: 2000 });
    HttpManager.changeInstance();
  });
  afterAll(async () => {
    AppSettings.cloudHostZh = hosts.zh;
    AppSettings.cloudHostEn = hosts.en;
    await sim.close();
  });
  // The cases inspect the recorded requests and set reply modes, so neither may carry over into
  // the next case.
  afterEach(() => sim.reset());

  const signChecks = () => sim.requests.filter((r) => r.path === '/getIsSign');

  // Only an explicit rejection turns the login down: a dropped reply leaves it accepted, and an
  // empty token counts like none, so the server is not asked.
  it.each([
    { label: 'no stored token', stored: undefined, mode: undefined, asks: false, accepted: true },
    { label: 'an empty stored token', stored: '', mode: undefined, asks: false, accepted: true },
    { label: 'an accepted token', stored: 'token-demo', mode: undefined, asks: true, accepted: true },
    {
      label: 'a token with no reply',
      stored: 'token-demo',
      mode: { kind: 'drop' as const },
      asks: true,
      accepted: true,
    },
    {
      label: 'a rejected token',
      stored: 'token-demo',
      mode: { kind: 'tokenInvalid' as const },
      asks: true,
      accepted: false,
    },
  ])(
    '$label: sign-in check asked=$asks, login accepted=$accepted',
    async ({ stored, mode, asks, accepted }) => {
      freshProcess(stored === undefined ? {} : { app_token: stored });
      if (mode) sim.setMode('/getIsSign', mode);
      await new AppStartUp(() => {})._startApp();

      expect(signChecks().length > 0).toBe(asks);
      if (asks) expect(signChecks()[0].form.token).toBe(stored);
      expect(MyConsts.isTokenRight).toBe(accepted);
      expect(pinger.hosts).toEqual(accepted ? [cloudHost(HttpManager.baseUrl)] : []);
      expect(HttpManager.baseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\.php$/);
    },
  );

  it('a slow sign-in check does not keep the first cloud load from finding the controller', async () => {
    freshProcess({ app_token: 'token-demo' });
    // With real timers, 400 ms is well inside the sign-in wait, so the reply does arrive, only
    // later than the first render.
    sim.setMode('/getIsSign', { kind: 'slow', delayMs: 400 });
    await new AppStartUp(() => {})._startApp();
    expect(MyConsts.mainPageController.isHomeDataReady).toBe(true);
  });

  it('sends the diagnostics record with the ping log to "/otherData"', async () => {
    freshProcess();
    pinger.script = [
      { kind: 'reply', seq: 1, timeMs: 42, text: 'echo 1 time=42' },
      { kind: 'summary', transmitted: 1, received: 1, text: '1 sent, 1 received' },
    ];
    // Runs the whole chain from the network check on. The promise's resolve function serves as the
    // render callback, so awaiting it means the first screen was drawn.
    const rendered = new Promise<void>((resolve) => void new AppStartUp(resolve)._checkNetwork());
    await rendered;
    // The record leaves only after the ping summary, which may come later than the render, so the
    // test polls for it.
    await vi.waitFor(() => expect(sim.requests.some((r) => r.path === '/otherData')).toBe(true));
    const record = sim.requests.find((r) => r.path === '/otherData')!.form.other_data as Record<
      string,
      unknown
    >;
    // The 42 ms reply is under 100 ms and so grades '5'. Other fields in the record are ignored.
    expect(record).toMatchObject({
      NET: 'wifi',
      NetStr: '5',
      NetInfo: 'echo 1 time=42 | 1 sent, 1 received',
      URL: HttpManager.baseUrl,
      APP: '1.0.0',
    });
  });
});

describe('the start-up ping on a cold start', () => {
  it('takes its host from the built client even before the language decision built it', async () => {
    // A process whose cloud client module has just loaded: nothing has built its clients yet.
    vi.resetModules();
    // Imports after the reset give new module instances. The ones imported at the top have built
    // clients already, and a fake installed on their ping facility would not reach this start-up.
    const fresh = {
      startUp: await import('./start_up.ts'),
      ping: await import('./platform/ping/index.ts'),
      settings: await import('./app_settings.ts'),
      http: await import('./managers/http_manager.ts'),
    };
    // Confirms the precondition: with clients already built, the test would prove nothing about a
    // cold start.
    expect(fresh.http.HttpManager.baseUrl).toBe('');
    const fake = new fresh.ping.FakePing();
    fresh.ping.ping.use(fake);
    await new fresh.startUp.AppStartUp(() => {}).startPingProbe();
    const { cloudHostZh, cloudHostEn } = fresh.settings.AppSettings;
    expect(fake.hosts).toHaveLength(1);
    // No language decision has run in these modules, so either configured host is accepted.
    expect([cloudHostZh, cloudHostEn]).toContain(fake.hosts[0]);
    expect(fake.hosts[0]).not.toBe('');
  });
});
