/*
 * Exercises the main page's state object without rendering anything: its tab choice, login check,
 * update check, achievements, back key and life cycle. Before each test the shared statics are
 * reset and a new controller, an in-memory store, a fake life cycle and a fake clock are put in
 * place. A test then calls init, fires bus or life-cycle events and moves the clock. Dialogs are
 * not opened but recorded in a list, so a test finds one by its component type and presses a
 * button by calling the matching prop. The store and token flags have to be set before init,
 * because init reads them at once.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { MainPageController } from '../controllers/mian_page_controller.ts';
import { tr } from '../language/i18n.ts';
import { AppCache } from '../managers/app_cache.ts';
import {
  DataReadyEvent,
  EventManager,
  HaveFullfillEvent,
  TokenInvalidEvent,
} from '../managers/event_manager.ts';
import { HttpManager, type CloudReply } from '../managers/http_manager.ts';
import { BleDataModel } from '../models/ble_data_model.ts';
import { DataModel } from '../models/data_model.ts';
import { AppForcedUpgradeData } from '../models/vos/app_forced_upgrade_data.ts';
import { GetFullfillVo } from '../models/vos/get_fullfill_vo.ts';
import { FakeLifecycle, appLifecycle } from '../platform/app_lifecycle/index.ts';
import { ble, type BleCentral } from '../platform/ble/index.ts';
import { MemoryPreferences } from '../platform/preferences/index.ts';
import { FakeSelfUpdate, selfUpdate } from '../platform/self_update/index.ts';
import { MyConsts } from '../untils/my_consts.ts';
import { LoginErrorToast } from './main_page_dialogs.tsx';
import {
  GUIDE_FADE_MS,
  UPDATE_CHECK_DELAY_MS,
  _MainPageState,
  chooseTabBody,
  type TabFlags,
} from './main_page_state.ts';
import { CloudSession } from '../models/data/session.ts';
import { AppUpgardeToast } from './widgets/toasts/app_upgarde_toast.tsx';
import { GetNewFullfillToast } from './widgets/toasts/get_new_fullfill_toast.tsx';
import {
  ToastUpgradeFactory,
  type ToastUpgradeFactoryProps,
} from './widgets/toasts/toast_upgrade_factory.tsx';

/**
 * The view is an element that is never rendered; its type and props are all the tests look at.
 */
type Shown = { view: ReactElement; barrierDismissible: boolean | undefined };

let prefs: MemoryPreferences;
let lifecycle: FakeLifecycle;
let controller: MainPageController;
let shown: Shown[];
let state: _MainPageState;
let post: MockInstance<typeof HttpManager.post>;

/**
 * Replaces both the cache singleton and the store behind it, so later checks on prefs see what the
 * page wrote. Call it before init or before firing a token event, as the login check reads the
 * token straight from the singleton.
 */
async function useStore(values: Record<string, string>): Promise<void> {
  prefs = new MemoryPreferences();
  for (const [key, value] of Object.entries(values)) prefs.data.set(key, value);
  AppCache.instance = await AppCache.create(prefs);
}

/** Lets queued promise callbacks and bus deliveries run (the clock is fake). */
const flush = async () => {
  // Several turns leave room for a chain of awaits. The zero advance then fires timers that are
  // already due, among them the start requests init queues with a 0 ms delay.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
};

/**
 * Matches on component identity and keeps the order of opening. The props type is the caller's
 * assertion and is not checked at run time.
 */
function dialogsOf<P>(type: unknown): Array<{ props: P; barrierDismissible: boolean | undefined }> {
  return shown
    .filter((s) => s.view.type === type)
    .map((s) => ({ props: s.view.props as P, barrierDismissible: s.barrierDismissible }));
}

beforeEach(async () => {
  vi.useFakeTimers();
  await useStore({});
  lifecycle = new FakeLifecycle();
  appLifecycle.use(lifecycle);
  controller = new MainPageController();
  MyConsts.mainPageController = controller;
  // These flags are statics that outlive a test. A rejection left pending, for example, would make
  // the next init schedule a login dialog of its own.
  MyConsts.isTokenRight = true;
  CloudSession.isLoginRejectionPending = false;
  MyConsts.isInRemoteControl = false;
  MyConsts.isFullfillEventPending = false;
  MyConsts.isChinese = false;
  shown = [];
  vi.spyOn(MyConsts, 'showDialog').mockImplementation((view, options) => {
    shown.push({ view: view as ReactElement, barrierDismissible: options?.barrierDismissible });
  });
  // The page's own cloud requests; each test answers the ones it looks at.
  post = vi.spyOn(HttpManager, 'post').mockResolvedValue(null);
  vi.spyOn(DataModel, 'getScoreJineng').mockResolvedValue();
  vi.spyOn(DataModel, 'getScoreFineTuning').mockResolvedValue();
  // Built but not started: each test first arranges its store, flags and replies, then calls init
  // itself.
  state = new _MainPageState(controller);
});

afterEach(() => {
  // Runs while the fake clock is still installed, so the timers being cleared belong to the clock
  // that made them. A test that already disposed the state loses nothing, as a second dispose
  // returns at once.
  state.dispose();
  vi.useRealTimers();
});

describe('the tab body', () => {
  // Starts from a logged-out page with everything loaded, so each case names only what differs.
  const flags = (over: Partial<TabFlags>): TabFlags => ({
    index: 0,
    isLogin: false,
    hasNews: true,
    hasShopBanners: true,
    hasUser: true,
    isHomeDataReady: true,
    isDeviceDataReady: true,
    isShopDataReady: true,
    isAccountDataReady: true,
    ...over,
  });

  // Tabs 1 and 3 share one branch that asks for the login first. Logged out, only the home flag
  // counts, which is why the Account tab shows loginHome although its own data is not ready.
  // Logged in, each tab looks at its own flag, and the user record is checked after that, so a
  // missing record never hides the spinner.
  it.each([
    ['news loaded', 'news', { index: 0 }],
    ['no news', 'networkError', { index: 0, hasNews: false }],
    ['Device, logged out, home data loading', 'spinner', { index: 1, isHomeDataReady: false }],
    ['Device, logged out', 'loginHome', { index: 1 }],
    ['Device, logged in, loading', 'spinner', { index: 1, isLogin: true, isDeviceDataReady: false }],
    ['Device, logged in', 'control', { index: 1, isLogin: true, isAccountDataReady: false }],
    ['Device, logged in, no user record', 'networkError', { index: 1, isLogin: true, hasUser: false }],
    ['Shop, loading', 'spinner', { index: 2, isShopDataReady: false }],
    ['Shop', 'shop', { index: 2 }],
    ['Shop, no banners', 'networkError', { index: 2, hasShopBanners: false }],
    ['Account, logged out', 'loginHome', { index: 3, isAccountDataReady: false }],
    ['Account, logged in, loading', 'spinner', { index: 3, isLogin: true, isAccountDataReady: false }],
    ['Account, logged in', 'my', { index: 3, isLogin: true, isDeviceDataReady: false }],
    ['Account, logged in, no user record', 'networkError', { index: 3, isLogin: true, hasUser: false }],
    ['an unknown tab', 'empty', { index: 7 }],
  ] as const)('%s: %s', (_name, body, over) => {
    expect(chooseTabBody(flags(over))).toBe(body);
  });
});

describe('the login check', () => {
  // The empty token is paired with a rejected flag on purpose: a rejection needs a non-empty
  // token, so this case counts as plainly logged out and its stored key stays.
  it.each([
    ['no stored token', true, false, {}],
    ['an empty stored token', false, false, { app_token: '' }],
    ['a stored token, accepted', true, true, { app_token: 'token-demo' }],
  ])('%s (accepted %s): logged in = %s, no dialog', async (_name, tokenRight, loggedIn, stored) => {
    await useStore(stored);
    MyConsts.isTokenRight = tokenRight;
    // Starts from the opposite value, so the expectation holds only if init really wrote the flag.
    controller.isLogin = !loggedIn;
    state.init();
    expect(controller.isLogin).toBe(loggedIn);
    // Goes well past the 400 ms wait of the login dialog, so an unwanted one would have appeared.
    await vi.advanceTimersByTimeAsync(1000);
    expect(dialogsOf(LoginErrorToast)).toHaveLength(0);
    expect(prefs.data.has('app_token')).toBe('app_token' in stored);
  });

  it('a rejected token is removed; 400 ms later a dialog that only its button (or back) closes ends the login', async () => {
    await useStore({ app_token: 'token-old' });
    MyConsts.isTokenRight = false;
    controller.isLogin = true;
    state.init();
    await flush();
    expect(prefs.data.has('app_token')).toBe(false);
    // The flush before this moved the clock by 0 ms, so 399 and then 1 land exactly on the 400 ms
    // limit counted from init.
    await vi.advanceTimersByTimeAsync(399);
    expect(dialogsOf(LoginErrorToast)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    const [dialog] = dialogsOf<{ onOk: () => void }>(LoginErrorToast);
    expect(dialog?.barrierDismissible).toBe(false);

    // A rejected login returns early from the check and leaves isLogin alone; it is the button's
    // callback that sets it to false.
    dialog.props.onOk();
    expect(controller.isLogin).toBe(false);
  });

  it('runs again when a token turns out invalid while the page lives, and no more once it is gone', async () => {
    await useStore({ app_token: 'token-demo' });
    state.init();
    expect(controller.isLogin).toBe(true);
    // The event carries no verdict. The check it triggers reads this flag, so the flag has to
    // change before the event is fired.
    MyConsts.isTokenRight = false;
    EventManager.eventBus.fire(new TokenInvalidEvent());
    await flush();
    await vi.advanceTimersByTimeAsync(400);
    expect(dialogsOf(LoginErrorToast)).toHaveLength(1);

    state.dispose();
    // The count is taken right after dispose. The new token would be rejected if the listener were
    // still alive, and the 3000 ms below pass both the 400 ms dialog wait and the 2000 ms update
    // check that was still queued.
    const sentWhileMounted = post.mock.calls.length;
    await useStore({ app_token: 'token-other' });
    EventManager.eventBus.fire(new TokenInvalidEvent());
    await flush();
    await vi.advanceTimersByTimeAsync(3000);
    expect(dialogsOf(LoginErrorToast)).toHaveLength(1);
    expect(post).toHaveBeenCalledTimes(sentWhileMounted);
  });
});

describe('set-up and tear-down', () => {
  it('mounted, unmounted and mounted again, the page behaves as mounted once', async () => {
    const scores = vi.spyOn(DataModel, 'getScoreJineng').mockResolvedValue();
    const check = vi.spyOn(DataModel, 'haveFullfill').mockResolvedValue(false);
    await useStore({ app_token: 'token-old' });
    MyConsts.isTokenRight = false;
    controller.isLogin = true;

    // The first init marks the rejection as pending, and dispose clears its dialog timer. The
    // second init finds the mark still set and schedules the dialog again, so it appears once
    // rather than twice or not at all.
    state.init();
    state.dispose();
    state.init();
    // One advance covers the start requests at 0 ms, the dialog at 400 ms and the update check at
    // 2000 ms.
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_DELAY_MS);
    await flush();

    // The rejected login still gets its one "login error" dialog.
    expect(dialogsOf(LoginErrorToast)).toHaveLength(1);
    expect(prefs.data.has('app_token')).toBe(false);
    // The page's requests went out once.
    expect([scores.mock.calls.length, check.mock.calls.length]).toEqual([1, 1]);
    expect(post.mock.calls.filter(([path]) => path.includes('/getConfigAll'))).toHaveLength(1);

    // A later mount does not show the dialog again.
    state.dispose();
    // Showing the dialog cleared the pending mark and the token is gone, so this mount takes the
    // plain logged-out path.
    state.init();
    await vi.advanceTimersByTimeAsync(1000);
    expect(dialogsOf(LoginErrorToast)).toHaveLength(1);
  });

  it('torn down and set up again after its requests went out, the page does not send them again', async () => {
    const scores = vi.spyOn(DataModel, 'getScoreJineng').mockResolvedValue();
    const check = vi.spyOn(DataModel, 'haveFullfill').mockResolvedValue(false);
    state.init();
    // Lets the start requests go out, which sets a flag that dispose keeps. The update check has
    // not run yet, so the next set-up queues that one again.
    await vi.advanceTimersByTimeAsync(0);
    // A Suspense boundary above hides the page for a moment and shows it again.
    state.dispose();
    state.init();
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_DELAY_MS);
    // Both one-shot flags are set by now, so the third set-up queues neither the start requests
    // nor the update check.
    state.dispose();
    state.init();
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_DELAY_MS);
    await flush();
    expect([scores.mock.calls.length, check.mock.calls.length]).toEqual([1, 1]);
    expect(post.mock.calls.filter(([path]) => path.includes('/getConfigAll'))).toHaveLength(1);
  });

  // The fade's timer is a bare setTimeout outside the set that dispose clears, so it still fires
  // 300 ms later and writes the choice. Moving it into that set would lose the choice here.
  it('the guide closed just before the page goes is still stored as shown', async () => {
    state.init();
    state.closeGuide();
    expect(state.guideOpacity).toBe(0);
    state.dispose();
    await vi.advanceTimersByTimeAsync(GUIDE_FADE_MS);
    expect(controller.isControlGuideShowed).toBe(true);
    expect(prefs.data.get('is_Control_Guide_Showed')).toBe('true');
  });
});

describe('the back key', () => {
  // The window includes its limit: a gap of 1000 ms still leaves the app, while 1100 ms makes the
  // second press count as a new first one.
  it.each([
    [900, false],
    [1000, false],
    [1100, true],
  ])('a second press %i ms after the first leaves the app: %s swallowed', (gap, swallowed) => {
    state.init();
    expect(state.onBackPress(10_000)).toBe(true);
    expect(state.onBackPress(10_000 + gap)).toBe(swallowed);
  });

  // The press at 10 500 comes only 500 ms after the first, yet is swallowed because the event
  // cleared the memory. The tab change clears it again, so 10 900 is swallowed too, and 11 000,
  // just 100 ms later, goes through.
  it('forgets the first press when new data arrive or another tab is chosen', async () => {
    state.init();
    state.onBackPress(10_000);
    EventManager.eventBus.fire(new DataReadyEvent());
    // Bus events are delivered later, so the listener needs this flush; the tab change below is
    // seen by a MobX reaction at once and needs none.
    await flush();
    expect(state.onBackPress(10_500)).toBe(true);
    controller.selectIndexBottomBar(2);
    expect(state.onBackPress(10_900)).toBe(true);
    expect(state.onBackPress(11_000)).toBe(false);
  });
});

describe('the update check', () => {
  // Gives JSON text, not an object, because the reader accepts the record only as a string.
  // Overrides come last, so a case can replace a field.
  const record = (over: Record<string, unknown> = {}) =>
    JSON.stringify({
      forced: '0',
      appVersion: '2.0.0',
      androidUrl: 'http://127.0.0.1/app.apk',
      iosUrl: '',
      androidUrlGoogle: '',
      upgradeInfo_zh: '新版本',
      upgradeInfo_en: 'New version',
      shopeZHUrl: '',
      shopeENUrl: '',
      myItemsZHUrl: '',
      myItemsENUrl: '',
      ...over,
    });
  const ok = (data: unknown): CloudReply => ({ code: 200, msg: 'success', data });

  // The version data is static and shared. An installed 1.0.0 makes the default record's 2.0.0 an
  // upgrade, and the upgrade flag starts false so that a prompt has to come from this test's own
  // comparison.
  beforeEach(() => {
    AppForcedUpgradeData.currentVersion = '1.0.0';
    AppForcedUpgradeData.isAppUpgrade = false;
  });

  // Sets the reply before init, then stops 1 ms short of the 2000 ms delay to show nothing is
  // asked early. The last flush lets the reply be read and a prompt be recorded, so callers can
  // inspect the dialogs directly.
  async function checkWith(reply: CloudReply | null): Promise<void> {
    post.mockResolvedValue(reply);
    state.init();
    await vi.advanceTimersByTimeAsync(1999);
    expect(post).not.toHaveBeenCalledWith(expect.stringContaining('/getConfigAll'), expect.anything());
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(post).toHaveBeenCalledWith(expect.stringContaining('/getConfigAll'), {
      name: 'app_forced_upgrade',
    });
  }

  it.each([
    ['"forced" "0"', '0', false],
    ['"forced" "1"', '1', true],
  ])('%s 2 s after the page opens gives a prompt with forced=%s', async (_name, forced, isForced) => {
    await checkWith(ok(record({ forced })));
    const [prompt] = dialogsOf<ToastUpgradeFactoryProps>(ToastUpgradeFactory);
    // The message is the English text because isChinese was reset to false before the test.
    expect(prompt?.props).toMatchObject({
      message: 'New version',
      confirmText: tr('update btn'),
      cancelText: tr('toast Not now btn'),
      forced: isForced,
    });
    expect(prompt?.barrierDismissible).toBe(!isForced);
  });

  // The first five cases stop while the record is read: no reply, a refusal, broken JSON, data of
  // the wrong type, and a field that JSON.stringify drops because it is undefined. The last one
  // reads well but its version equals the installed 1.0.0, so the comparison finds no upgrade.
  it.each([
    ['no reply', null],
    ['a refusal', { code: 400, msg: 'no', data: record() }],
    ['a "data" that is not JSON', ok('{"forced": "0", "appVersion": ')],
    ['a "data" that is not a text', ok({ appVersion: '2.0.0' })],
    ['a record without "androidUrl"', ok(JSON.stringify({ ...JSON.parse(record()), androidUrl: undefined }))],
    ['the installed version', ok(record({ appVersion: '1.0.0' }))],
  ])('%s ends the check quietly', async (_name, reply) => {
    await checkWith(reply);
    expect(shown).toEqual([]);
  });

  it('Update starts the download 300 ms later and the progress follows its downloading events', async () => {
    const updater = new FakeSelfUpdate();
    selfUpdate.use(updater);
    await checkWith(ok(record()));
    const [prompt] = dialogsOf<ToastUpgradeFactoryProps>(ToastUpgradeFactory);
    // Confirming only queues the start. At 299 ms no address has reached the updater; at 300 ms
    // the download begins and the progress dialog is open.
    prompt.props.onConfirm();
    await vi.advanceTimersByTimeAsync(299);
    expect(updater.urls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(updater.urls).toEqual(['http://127.0.0.1/app.apk']);
    expect(dialogsOf(AppUpgardeToast)[0]?.barrierDismissible).toBe(false);

    // The value arrives as text and is stored as the number 42. The error event that follows
    // leaves that number as it was.
    updater.events.next({ status: 'downloading', value: '42' });
    expect(controller.appDownloadProgress).toBe(42);
    updater.events.next({ status: 'downloadError', value: 'cut' });
    expect(controller.appDownloadProgress).toBe(42);
  });
});

describe('new achievements', () => {
  const vo = Object.assign(new GetFullfillVo(), { id: 7, title: 'First flight' });

  beforeEach(() => {
    DataModel.newFullfill = undefined;
  });

  it('a positive check opens the announcement, whose button marks it as shown', async () => {
    vi.spyOn(DataModel, 'haveFullfill').mockImplementation(() => {
      DataModel.newFullfill = vo;
      return Promise.resolve(true);
    });
    const hide = vi.spyOn(DataModel, 'hideFullfill').mockResolvedValue(true);
    state.init();
    // The flush also runs the check init queued at 0 ms, so more than one announcement can be
    // recorded; the test takes the first and does not count them.
    EventManager.eventBus.fire(new HaveFullfillEvent());
    await flush();
    const [dialog] = dialogsOf<{ vo: GetFullfillVo; onOk: () => void }>(GetNewFullfillToast);
    expect(dialog?.props.vo).toBe(vo);
    expect(dialog?.barrierDismissible).toBe(false);
    dialog.props.onOk();
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('a negative check ends the pending event', async () => {
    vi.spyOn(DataModel, 'haveFullfill').mockResolvedValue(false);
    // Set by hand so that the expectation below can see the negative answer clear it.
    MyConsts.isFullfillEventPending = true;
    state.init();
    await state.haveFullfill();
    expect(MyConsts.isFullfillEventPending).toBe(false);
    expect(shown).toEqual([]);
  });

  it('nothing is asked or announced while the remote control is open', async () => {
    const check = vi.spyOn(DataModel, 'haveFullfill').mockResolvedValue(true);
    state.init();
    // Set before the clock moves, so it blocks the check queued by init, the one from the event
    // and the direct call alike; each returns before asking the cloud.
    MyConsts.isInRemoteControl = true;
    EventManager.eventBus.fire(new HaveFullfillEvent());
    await flush();
    await state.haveFullfill(); // the check of a tab-body build
    expect(check).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
  });

  it('an answer that arrives after the remote control opened is kept for the next check', async () => {
    const earlier = Object.assign(new GetFullfillVo(), { id: 3 });
    DataModel.newFullfill = earlier;
    // Assigned when the stubbed check starts. haveFullfill runs synchronously up to its first
    // await, so the resolver is ready as soon as the call below returns.
    let answer!: (found: boolean) => void;
    vi.spyOn(DataModel, 'haveFullfill').mockImplementation(
      () =>
        new Promise((resolve) => {
          DataModel.newFullfill = vo;
          answer = resolve;
        }),
    );
    state.init();
    const checking = state.haveFullfill();
    // Has to come after the check began, or the call would have returned early. The page
    // remembered the earlier achievement before asking, the stub put the new one in the field, and
    // the answer now makes the page put the earlier one back.
    MyConsts.isInRemoteControl = true;
    answer(true);
    await checking;
    expect(shown).toEqual([]);
    expect(DataModel.newFullfill).toBe(earlier);
  });
});

describe('the life cycle', () => {
  it('follows the foreground, reloads on resume, and disconnects the aircraft when detached', async () => {
    // Stubbed to count the language reload, which happens on resumed but not on paused.
    const reload = vi.spyOn(MyConsts, 'getIsChinese').mockImplementation(() => undefined);
    const disconnect = vi.fn(() => Promise.resolve());
    // Only disconnect is provided, as it is the one call this path is expected to make.
    ble.use({ disconnect } as unknown as BleCentral);
    state.init();

    lifecycle.emit('paused');
    expect(MyConsts.isAppForeground).toBe(false);
    lifecycle.emit('resumed');
    expect([MyConsts.isAppForeground, reload.mock.calls.length]).toEqual([true, 1]);

    BleDataModel.connectedDevice = undefined;
    lifecycle.emit('detached');
    // The detached branch awaits its work, so even the absence of a disconnect can be judged only
    // after a flush.
    await flush();
    expect(disconnect).not.toHaveBeenCalled();
    const device = { deviceId: 'AA:BB', name: 'drone' };
    BleDataModel.connectedDevice = device;
    lifecycle.emit('detached');
    await flush();
    expect(disconnect).toHaveBeenCalledWith(device);
    BleDataModel.connectedDevice = undefined;
    // The BLE port is shared between tests, so the stub is taken out again.
    ble.use(undefined);

    state.dispose();
    // The listener is gone after dispose, so the flag keeps the true it got from resumed.
    lifecycle.emit('paused');
    expect(MyConsts.isAppForeground).toBe(true);
  });
});
