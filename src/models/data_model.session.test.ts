/*
 * Checks start-up loading, the login token's life, the user record, the small loaders, flight
 * totals and the delayed achievement event, with `DataModel` talking to one shared simulated
 * cloud. A test prepares the stored token and preferences through `freshWorld`, shapes replies by
 * mode or by editing the simulator's state, and then reads static fields, fired events and logged
 * requests. Several tests depend on a request being under way at a given moment, so they combine a
 * slow mode with `arrived` and await the load only afterwards. Work that a loader starts without
 * awaiting is given time through `settle`. The last group needs no cloud and runs on fake timers.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { CloudSim, Mode } from '../../sim/cloud/server.ts';
import { endpointPaths } from '../../sim/cloud/routes/defaults.ts';
import { AppCache } from '../managers/app_cache.ts';
import {
  DataFailedEvent,
  DataReadyEvent,
  HaveFullfillEvent,
  TokenInvalidEvent,
  UpdateUserInfoEvent,
} from '../managers/event_manager.ts';
import { MyConsts } from '../untils/my_consts.ts';
import { BleDataModel } from './ble_data_model.ts';
import {
  DEMO_TOKEN,
  NEW_TOKEN,
  freshWorld,
  sentTo,
  settle,
  startCloud,
  watchEvents,
} from '../test/cloud_test_kit.ts';
import { DataModel } from './data_model.ts';

let sim: CloudSim;
beforeAll(async () => {
  sim = await startCloud();
});
afterAll(() => sim.close());

const demoUser = () => sim.state.users.get(DEMO_TOKEN)!;

/** Resolves once the stand-in has received a request for `path`. */
async function arrived(path: string): Promise<void> {
  // Polls every 5 ms for up to 2 s. A test uses it to act while a slow reply is still outstanding;
  // awaiting the load itself would skip past that moment.
  await vi.waitFor(() => expect(sentTo(sim, path)).not.toHaveLength(0), { timeout: 2000, interval: 5 });
}

describe('getData', () => {
  it('loads in order, setting each ready flag after its step, then the user data of a stored login', async () => {
    const controller = await freshWorld(sim, { token: DEMO_TOKEN });
    const events = watchEvents();
    // Holds the load at its second step for 150 ms, long enough to look at the flags between the
    // news and the avatars.
    sim.setMode('/avatarList', { kind: 'slow', delayMs: 150 });

    const loading = DataModel.getData();
    await arrived('/avatarList');
    // The news is in; the avatars are still on their way.
    expect(MyConsts.isDataReady).toBe(true);
    expect(controller.isHomeDataReady).toBe(false);
    expect(DataModel.newsListItems.length).toBeGreaterThan(0);

    await loading;
    // Each request is named by its `alias` or else its token, which tells the two `/adwords` calls
    // apart and shows that `/contentIndex` carries neither. Only the first seven are compared,
    // because requests that nobody awaits may already follow them.
    expect(sim.requests.slice(0, 7).map((r) => [r.path, r.form.alias ?? r.form.token])).toEqual([
      ['/adwords', 'index_banner'],
      ['/contentIndex', undefined],
      ['/avatarList', DEMO_TOKEN],
      ['/adwords', 'shop_banner'],
      ['/getUserInfo', DEMO_TOKEN],
      ['/AchieveMyList', DEMO_TOKEN],
      ['/myFlight', DEMO_TOKEN],
    ]);
    expect(controller).toMatchObject({
      isHomeDataReady: true,
      isShopDataReady: true,
      isDeviceDataReady: true,
      isAccountDataReady: true,
    });
    expect(events.count(DataReadyEvent)).toBe(1);
    expect(DataModel.userVo?.nickname).toBe('Pilot');

    // The legal texts and the version request follow without being awaited.
    await vi.waitFor(() => expect(DataModel.xieYiDataVo.about).toContain('About us'));
    expect(sentTo(sim, '/getAggment').map((r) => r.form.type)).toEqual(['agreement', 'privacy', 'about']);
    expect(sentTo(sim, '/getVersion')[0]?.rawBody).toBe('');
    // `getData` resolves before its last requests are done; waiting here keeps them out of the
    // next test's world.
    await settle();
  });

  it('loads no user data without a stored login, or when the login was refused', async () => {
    // Two conditions must hold before user data is asked for: a token that is not empty, and a
    // login still accepted. Each row breaks one of them.
    for (const [token, accepted] of [
      [undefined, true],
      ['', true],
      [DEMO_TOKEN, false],
    ] as const) {
      const controller = await freshWorld(sim, { token });
      MyConsts.isTokenRight = accepted;
      await DataModel.getData();
      expect(sentTo(sim, '/getUserInfo')).toHaveLength(0);
      expect(controller.isShopDataReady).toBe(true);
      // The shop flag is set and the device flag is not, which shows that loading stopped before
      // the user steps and not at the start.
      expect(controller.isDeviceDataReady).toBe(false);
      await settle();
    }
  });

  // The two rows fail in different ways: one gets answers that say no, the other gets no answer at
  // all, brought about by `isDvrConnect`. The rows are functions that take the simulator because
  // `sim` has no value yet while the table is built.
  it.each<[string, (sim: CloudSim) => void]>([
    [
      'every request is refused',
      (s) => endpointPaths.forEach((p) => s.setMode(p, { kind: 'refuse' } satisfies Mode)),
    ],
    ['no request gets a reply', () => (MyConsts.isDvrConnect = true)],
  ])('%s: sets every flag and fires DataReadyEvent, keeping the lists', async (_name, fail) => {
    const controller = await freshWorld(sim, { token: DEMO_TOKEN });
    const news = DataModel.newsListItems;
    const events = watchEvents();
    fail(sim);

    await DataModel.getData();

    expect(MyConsts.isDataReady).toBe(true);
    // The flags mean that a step is over, not that it succeeded; they are set even though each
    // load failed.
    expect(controller).toMatchObject({
      isHomeDataReady: true,
      isShopDataReady: true,
      isDeviceDataReady: true,
      isAccountDataReady: true,
    });
    expect(events.count(DataReadyEvent)).toBe(1);
    expect(DataModel.newsListItems).toBe(news);
    expect(DataModel.userVo).toBeUndefined();
    // Neither a plain refusal nor silence ends a login; only the status `TOKEN_INVALID` does.
    expect(MyConsts.isTokenRight).toBe(true);
    await settle();
  });
});

describe('the token check', () => {
  it.each([
    // stored token, status, accepted afterwards, TokenInvalidEvent fired
    [undefined, 'TOKEN_INVALID', 'unchanged', 0],
    ['', 'TOKEN_INVALID', 'unchanged', 0],
    [DEMO_TOKEN, 'TOKEN_INVALID', false, 1],
    [DEMO_TOKEN, 'SOMETHING_ELSE', true, 0],
  ] as const)('stored token %j, status %s', async (token, status, accepted, fired) => {
    await freshWorld(sim, { token });
    // Starts from false so that the last row proves something: with a stored token, a status other
    // than `TOKEN_INVALID` must turn the flag to true. The rows without a token must leave it as
    // it was.
    MyConsts.isTokenRight = false;
    const before = MyConsts.isTokenRight;
    const events = watchEvents();
    DataModel.getTokenIsRight(status);
    expect(MyConsts.isTokenRight).toBe(accepted === 'unchanged' ? before : accepted);
    expect(events.count(TokenInvalidEvent)).toBe(fired);
  });

  it('an expired login seen by a loader ends the session and drops its record', async () => {
    await freshWorld(sim, { token: DEMO_TOKEN });
    expect(await DataModel.getUserInfo()).toBe(true);
    // Set to values other than the defaults, so that the check below can tell a reset from fields
    // that were never touched.
    MyConsts.isUserSign = true;
    MyConsts.weekSignDays = 5;
    const events = watchEvents();
    sim.setMode('/AchieveMyList', { kind: 'tokenInvalid' });

    // The refusal passes from `request` through `passStatus` to `getTokenIsRight`, which drops the
    // token and the user's data first and fires the event after that. Listeners therefore find the
    // record already gone.
    expect(await DataModel._getMyFullfills()).toBe(false);
    expect(MyConsts.isTokenRight).toBe(false);
    expect(DataModel.userVo).toBeUndefined();
    // The next login's check-in state is its own.
    expect([MyConsts.isUserSign, MyConsts.weekSignDays]).toEqual([false, 0]);
    expect(events.count(TokenInvalidEvent)).toBe(1);
  });

  it('from the rejection on, the token is sent no more and a late reply to it changes no data', async () => {
    await freshWorld(sim, { token: DEMO_TOKEN });
    expect(await DataModel.getUserInfo()).toBe(true);
    // The Account refresh's achievement list is on its way when another request finds the login expired.
    sim.setMode('/AchieveMyList', { kind: 'slow', delayMs: 150 });
    const refreshing = DataModel._getMyFullfills();
    // The list request must be on its way with the old token before the other one is rejected;
    // otherwise it would be sent with an empty token and the late reply would not be tested.
    await arrived('/AchieveMyList');
    sim.setMode('/getWeekSign', { kind: 'tokenInvalid' });
    expect(await DataModel.getWeekSign()).toBe(false);

    // The reply itself is good, but it was sent with the demo token while the stored one is now
    // empty. `post` sees the difference and gives no reply, so the load is false and the cleared
    // list stays empty.
    expect(await refreshing).toBe(false);
    expect(DataModel.myFullfillList).toEqual([]);
    expect(AppCache.instance.token).toBeUndefined();
    expect(await DataModel.haveFullfill()).toBe(false);
    // A request made after the rejection is still sent, but with an empty text as its token.
    expect(sentTo(sim, '/is_achieve').map((r) => r.form.token)).toEqual(['']);
    expect(MyConsts.token).toBe('');
  });

  // The columns are the simulator's mode, whether the login stays accepted and whether today
  // counts as checked in. Only the expired login gives false for the second; no reply and a
  // different refusal keep the user signed in, so a bad connection at start-up logs nobody out.
  it.each<[string, Mode | 'none', boolean, boolean]>([
    ['no reply', 'none', true, false],
    ['an expired login', { kind: 'tokenInvalid' }, false, false],
    ['another refusal', { kind: 'refuse' }, true, false],
    ['today checked in', { kind: 'normal' }, true, true],
  ])('at start-up, %s leaves the login accepted=%s', async (_name, mode, accepted, signed) => {
    await freshWorld(sim, { token: DEMO_TOKEN });
    // True in all four rows, so the rows expecting false show that the check-in state is taken
    // from an accepted reply only.
    demoUser().isSign = true;
    if (mode === 'none') MyConsts.isDvrConnect = true;
    else sim.setMode('/getIsSign', mode);

    await DataModel.getTokenIsRightForSign();
    expect(MyConsts.isTokenRight).toBe(accepted);
    expect(MyConsts.isUserSign).toBe(signed);
  });

  it('asks nothing at start-up without a stored login', async () => {
    await freshWorld(sim, { token: '' });
    await DataModel.getTokenIsRightForSign();
    // With an empty token the check returns before it builds a request, so the log stays empty.
    expect(sim.requests).toHaveLength(0);
  });
});

describe('getUserInfo', () => {
  it('builds the record, keeping only whether the account has a password', async () => {
    await freshWorld(sim, { token: DEMO_TOKEN, prefs: { fpv_download_videos_num: '2' } });
    demoUser().is_max_jineng = 1;
    const events = watchEvents();

    expect(await DataModel.getUserInfo()).toBe(true);

    const vo = DataModel.userVo!;
    expect(vo).toMatchObject({
      nickname: 'Pilot',
      uids: '1001',
      alias: 2,
      pic: `${sim.urls.zh}/assets/levels/level_2.png`,
      jingyan: 340,
      score: 580,
      jineng: 6,
      jineng2: 2,
      hasPassword: true,
      phone: 13800138000,
      logincount: 12,
      traction_tuning: 1,
      reverse_tuning: 0,
      is_max_jineng: 1,
    });
    expect(Object.keys(vo)).not.toContain('pwd');
    // The check above looks for the field name, this one for any run of 32 hex digits in the
    // serialised record, so a password value kept under another name would fail as well.
    expect(JSON.stringify(vo)).not.toMatch(/[0-9a-f]{32}/);
    expect(MyConsts.isMaxJineng).toBe(true);
    expect(events.count(UpdateUserInfoEvent)).toBe(1);
  });

  it('gives false at once while a load runs, and a bad reply never blocks the next load', async () => {
    await freshWorld(sim, { token: DEMO_TOKEN });
    // Keeps the first load running for 60 ms. The second call then finds `isUserInfoLoading` set
    // and returns false without a request, which the count of one confirms.
    sim.setMode('/getUserInfo', { kind: 'slow', delayMs: 60 });
    const first = DataModel.getUserInfo();
    expect(await DataModel.getUserInfo()).toBe(false);
    expect(await first).toBe(true);
    expect(sentTo(sim, '/getUserInfo')).toHaveLength(1);
    const loaded = DataModel.userVo;

    sim.resetModes();
    // An unreadable score fails the load after its reply has arrived, the point at which a loading
    // flag could be left standing.
    demoUser().score = { much: true } as unknown as number;
    expect(await DataModel.getUserInfo()).toBe(false);
    expect(DataModel.userVo).toBe(loaded);
    // A flag that stayed set would make every later load return false at once, so it must be
    // released on failure too.
    expect(DataModel.isUserInfoLoading).toBe(false);

    demoUser().score = 9;
    expect(await DataModel.getUserInfo()).toBe(true);
    expect(DataModel.userVo?.score).toBe(9);
  });

  it("drops the previous account's record before another login loads its own", async () => {
    await freshWorld(sim, { token: DEMO_TOKEN });
    await DataModel.getUserInfo();
    // Changes the stored token without signing out, as another login would, while `userVo` still
    // belongs to the first account.
    MyConsts.token = NEW_TOKEN;
    sim.setMode('/getUserInfo', { kind: 'slow', delayMs: 60 });

    const loading = DataModel.getUserInfo();
    // Checked before anything is awaited: the old record has to go when the load starts, not 60 ms
    // later with the reply, or the new user would see the other account meanwhile.
    expect(DataModel.userVo).toBeUndefined();
    await loading;
    expect(DataModel.userVo).toMatchObject({ nickname: 'Newcomer', hasPassword: false, phone: 0 });
  });

  // The upload happens only when the local count is higher, and it sends the total: local 5
  // against cloud 3 sends 5, not 2. A higher or equal cloud count sends nothing and leaves the
  // local 5. With no local count, the cloud's 7 is taken over.
  it.each([
    // cloud count, local count, uploaded count, local count afterwards
    [3, 5, 5, 5],
    [7, 5, undefined, 5],
    [5, 5, undefined, 5],
    [7, undefined, undefined, 7],
  ] as const)('cloud video count %i with local count %j', async (cloud, local, uploaded, after) => {
    const prefs: Record<string, string> =
      local === undefined ? {} : { fpv_download_videos_num: String(local) };
    await freshWorld(sim, { token: DEMO_TOKEN, prefs });
    demoUser().video_count = cloud;

    expect(await DataModel.getUserInfo()).toBe(true);
    // The upload can still be running when `getUserInfo` resolves, so the request log and the
    // stored count are read only after this wait.
    await settle();

    expect(sentTo(sim, '/uploadVideo').map((r) => r.form.count)).toEqual(
      uploaded === undefined ? [] : [String(uploaded)],
    );
    expect(AppCache.instance?.downloadVideosNum).toBe(after);
    // An accepted upload may have earned an achievement: the check is scheduled.
    expect(MyConsts.isFullfillEventPending).toBe(uploaded !== undefined);
  });
});

describe('records and small loaders', () => {
  it('sends the diagnostics record, with a bare "ID" before any user record exists', async () => {
    await freshWorld(sim, { token: DEMO_TOKEN });
    MyConsts.appVersion = '1.0.0';
    MyConsts.netType = 'wifi';
    // Sent before the user load on purpose: without a record there is no user number, so the first
    // `ID` is null and the second, sent after the load, is 1001.
    await DataModel.setUserInfo(true);
    await DataModel.getUserInfo();
    await DataModel.setUserInfo(false);

    const [first, second] = sim.state.otherData as { other_data: Record<string, unknown> }[];
    expect(first?.other_data).toEqual({
      ID: null,
      APP: '1.0.0',
      ZH: 'true',
      IOS: 'false',
      RIG: '',
      DEV: '',
      URL: `http://127.0.0.1:${sim.ports.zh}/api.php`,
      NET: 'wifi',
      NetStr: MyConsts.netStr,
      NetInfo: '',
    });
    // `%5B` and `%5D` are the encoded brackets of `other_data[ID]`. The `&` follows straight after
    // the key, so a null value is sent as a key without an equals sign.
    expect(sim.requests[0]?.rawBody).toContain('other_data%5BID%5D&');
    expect(second?.other_data.ID).toBe('1001');
    expect(sentTo(sim, '/getUserInfo').filter((r) => r.form.other_data)).toHaveLength(1);
  });

  it('takes the streak of the last check-in, and keeps it for an empty week', async () => {
    await freshWorld(sim, { token: DEMO_TOKEN });
    expect(await DataModel.getWeekSign()).toBe(true);
    expect(MyConsts.weekSignDays).toBe(3);

    // An empty week has no last check-in to read a streak from. The load still counts as
    // successful and the earlier 3 stays.
    demoUser().weekSign = [];
    expect(await DataModel.getWeekSign()).toBe(true);
    expect(MyConsts.weekSignDays).toBe(3);

    sim.setMode('/getWeekSign', { kind: 'refuse' });
    expect(await DataModel.getWeekSign()).toBe(false);
  });

  // The whole value must be an integer: "12 points" does not become 12 and "99.5" does not become
  // 99. Both leave the price at the 100 set before the load.
  it.each([
    ['"120"', '120', 120],
    ['a number', 130, 130],
    ['not a number', '12 points', 100],
    ['a decimal', '99.5', 100],
  ])('a points price given as %s', async (_name, value, price) => {
    await freshWorld(sim);
    MyConsts.jinengPrice = 100;
    sim.state.catalogue.configs.score_jineng = value;
    await DataModel.getScoreJineng();
    expect(MyConsts.jinengPrice).toBe(price);
  });

  it('loads both prices and keeps them when the cloud refuses', async () => {
    await freshWorld(sim);
    await Promise.all([DataModel.getScoreJineng(), DataModel.getScoreFineTuning()]);
    expect([MyConsts.jinengPrice, MyConsts.fineTuningPrice]).toEqual([100, 150]);
    sim.setMode('/getConfigAll', { kind: 'refuse' });
    // The cloud would give 150 here, so 7 shows clearly whether the refused load left the price
    // alone.
    MyConsts.fineTuningPrice = 7;
    await DataModel.getScoreFineTuning();
    expect(MyConsts.fineTuningPrice).toBe(7);
  });

  // A stored list naming a `macCode` is handed on without asking the cloud. One that is empty,
  // missing or lacks `macCode` leads to a fetch, and the cloud's copy must pass the same test:
  // `[1]` and an empty text are not handed on.
  it.each([
    // stored list, cloud copy, handed on, fetched from the cloud
    ['[{"macCode":"AB"}]', '', '[{"macCode":"AB"}]', false],
    ['[{"a":1}]', '[{"macCode":"CD"}]', '[{"macCode":"CD"}]', true],
    ['[]', '[1]', undefined, true],
    [undefined, '', undefined, true],
  ] as const)('the bound-aircraft check with the stored list %j', async (stored, cloud, handed, fetched) => {
    await freshWorld(sim, {
      token: DEMO_TOKEN,
      prefs: stored === undefined ? {} : { fly_Devices_List: stored },
    });
    sim.state.pmentInfo.set(DEMO_TOKEN, cloud);
    // Replaces the real check, so the test sees just which text it would receive.
    const check = vi.spyOn(BleDataModel, 'filtrationFlyData').mockResolvedValue();

    await DataModel.filtrationFlyData();

    expect(sentTo(sim, '/getPmentCacheInfo')).toHaveLength(fetched ? 1 : 0);
    // Comparing the complete call list covers both cases: exactly one call with the chosen text,
    // or no call.
    expect(check.mock.calls).toEqual(handed === undefined ? [] : [[handed]]);
    expect(MyConsts.isFlyListFiltered).toBe(handed !== undefined);
  });

  it('getDataFail runs once at a time and ends in the network-error state', async () => {
    await freshWorld(sim);
    const events = watchEvents();
    // Both calls start before either is awaited, so the second meets the first still running; one
    // `DataFailedEvent` shows that it did nothing.
    const failing = [DataModel.getDataFail(), DataModel.getDataFail()];
    await Promise.all(failing);
    expect(MyConsts.isDataReady).toBe(true);
    expect(MyConsts.connectOk).toBe(false);
    expect(events.count(DataFailedEvent)).toBe(1);
    expect(DataModel.isDataFailRunning).toBe(false);
  });
});

describe('flight totals', () => {
  it('reads the account totals; code 10000 keeps them and still looks for achievements', async () => {
    await freshWorld(sim, { token: DEMO_TOKEN });
    // The account totals need a loaded user record. Before that the call gives false and sends
    // nothing.
    expect(await DataModel.getMyFlyData()).toBe(false);
    expect(sentTo(sim, '/myFlight')).toHaveLength(0);

    await DataModel.getUserInfo();
    expect(await DataModel.getMyFlyData()).toBe(true);
    expect({ ...DataModel.myFlyDataVo }).toMatchObject({ flightTime: 3960, flightCount: 48, blowCount: 11 });

    // Cleared so that the true checked below comes from the second load and not from the first.
    MyConsts.isFullfillEventPending = false;
    // Without flight data the simulator answers with code 10000. The loader treats that as success
    // with nothing new, so it returns true and the 48 flights stay.
    demoUser().flight = undefined;
    expect(await DataModel.getMyFlyData()).toBe(true);
    expect(DataModel.myFlyDataVo.flightCount).toBe(48);
    expect(MyConsts.isFullfillEventPending).toBe(true);
  });

  // The cloud holds 3000, 40 and 9 for this aircraft, and each difference is cut off at 0. For
  // 3100, 38 and 12 that gives 100, 0 (not -2) and 3. When all three are 0, as in the second and
  // third rows, there is no upload and the result is false.
  it.each([
    // aircraft totals, sent deltas (undefined: nothing sent)
    [[3100, 38, 12], { flightTime: '100', flightCount: '0', blowCount: '3' }],
    [[3000, 40, 9], undefined],
    [[2000, 30, 5], undefined],
    [[3000, 41, 9], { flightTime: '0', flightCount: '1', blowCount: '0' }],
  ])('uploads only what the aircraft %j flew beyond the cloud', async (aircraft, deltas) => {
    await freshWorld(sim, { token: DEMO_TOKEN });
    await DataModel.getUserInfo();
    BleDataModel.currentDeviceDataVo.qcCode = 'D100000001';
    BleDataModel.bleFlyData = aircraft;

    expect(await DataModel.upLoadMyFlyData()).toBe(deltas !== undefined);

    // The cloud's totals for this aircraft are asked for in each row, even when no upload follows,
    // since the differences are taken against them.
    expect(sentTo(sim, '/FlightDataByDev')[0]?.form).toMatchObject({ baseid: 'D100000001', type: 'second' });
    const uploads = sentTo(sim, '/uploadFlight');
    expect(uploads).toHaveLength(deltas ? 1 : 0);
    if (deltas) {
      // The form carries the differences and also the aircraft's own totals, unclamped: in the
      // first row the flight count goes out as 0 beside a total of 38.
      expect(uploads[0]?.form).toEqual({
        token: DEMO_TOKEN,
        baseid: 'D100000001',
        ...deltas,
        type: 'second',
        flightTime_total: String(aircraft[0]),
        flightCount_total: String(aircraft[1]),
        blowCount_total: String(aircraft[2]),
      });
    }
  });

  it('shows the refusal of the per-aircraft totals and uploads nothing', async () => {
    await freshWorld(sim, { token: DEMO_TOKEN });
    await DataModel.getUserInfo();
    // Without an aircraft code the cloud refuses the totals. There is then nothing to subtract
    // from, so no upload may follow.
    BleDataModel.currentDeviceDataVo.qcCode = '';
    const toast = vi.spyOn(MyConsts, 'showLoginToast').mockImplementation(() => undefined);
    expect(await DataModel.upLoadMyFlyData()).toBe(false);
    expect(toast).toHaveBeenCalledWith('请先注册飞行器');
    expect(sentTo(sim, '/uploadFlight')).toHaveLength(0);
  });
});

describe('announcing a new achievement', () => {
  it('fires one HaveFullfillEvent 1 s after the first of two calls', () => {
    // Earlier tests can leave the flag set, and `sendHaveFullfillEvent` would then return without
    // starting a timer.
    MyConsts.isFullfillEventPending = false;
    // Must come before the first call, because a timer started on the real clock would not react
    // to `advanceTimersByTime`.
    vi.useFakeTimers();
    try {
      const events = watchEvents();
      DataModel.sendHaveFullfillEvent();
      vi.advanceTimersByTime(600);
      // Comes at 600 ms with the flag set and is ignored; it neither restarts the delay nor adds
      // an event. The first timer therefore still runs out at 1000 ms: silent at 600 + 399 = 999,
      // fired one millisecond later.
      DataModel.sendHaveFullfillEvent();
      vi.advanceTimersByTime(399);
      expect(events.count(HaveFullfillEvent)).toBe(0);
      vi.advanceTimersByTime(1);
      expect(events.count(HaveFullfillEvent)).toBe(1);
      // A timer started by the second call would have fired at 1600 ms, well inside this stretch.
      vi.advanceTimersByTime(5000);
      expect(events.count(HaveFullfillEvent)).toBe(1);
    } finally {
      // Put back even when a check fails, because code that waits on real time would otherwise
      // hang.
      vi.useRealTimers();
    }
  });
});
