/*
 * Checks the settings page state, first its pure helpers and then its requests against an
 * in-process cloud. The second half shares one simulated cloud and one list of shown toasts;
 * before each test the stored state is rebuilt with a signed-in demo user, whose record and avatar
 * list are loaded. A test then sets how the cloud answers a path, calls a method of the state, and
 * compares the requests sent, the toasts and what is left in the cache and data model.
 * Translations must be ready before a state is built, because its constructor matches the title
 * against them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CloudSim } from '../../../sim/cloud/server.ts';
import { initI18n, setLookupLocale, tr } from '../../language/i18n.ts';
import { AppCache } from '../../managers/app_cache.ts';
import { AppNavigator } from '../../managers/app_navigator.ts';
import { DataModel } from '../../models/data_model.ts';
import { EventManager, TokenInvalidEvent } from '../../managers/event_manager.ts';
import { DEMO_TOKEN, freshWorld, startCloud } from '../../test/cloud_test_kit.ts';
import { registerUiHost } from '../../untils/ui_host.ts';
import { files, MemoryFiles } from '../../platform/files/index.ts';
import {
  AVATAR_REFRESH_SHOW_MS,
  _SettingPageState,
  maskPhone,
  settingContentOf,
  type SettingContent,
} from './setting_page_state.ts';

describe('the title chooses the content', () => {
  beforeAll(() => {
    initI18n();
  });

  const cases: [string, SettingContent][] = [
    ['Settings', 'hub'],
    ['Account security', 'safe'],
    ['avatar', 'avatar'],
    ['Privacy', 'privacy'],
    ['language setting', 'language'],
    ['About us', 'aboutUs'],
    ['About us xie yi', 'docAbout'],
    ['Privacy policy', 'docPrivacy'],
    ['user greement', 'docAgreement'],
    ['Change phone number', 'changePhone'],
    ['Register phone number', 'setPhone'],
    ['change Password', 'changePassword'],
    ['Set password', 'setPassword'],
  ];

  for (const locale of ['zh_CN', 'en_US']) {
    it(`by the translated title (${locale})`, async () => {
      await setLookupLocale(locale);
      // The key sits on both sides of the comparison so that a failure names the title that went
      // wrong.
      for (const [key, content] of cases) expect([key, settingContentOf(tr(key))]).toEqual([key, content]);
      // The about page and the about document differ by one trailing blank only.
      expect(settingContentOf(tr('About us') + ' ')).toBe('docAbout');
      // This title is compared untranslated, so it has to match in both locales.
      expect(settingContentOf('网络测试')).toBe('ping');
      expect(settingContentOf('Nothing of ours')).toBe('none');
    });
  }

  it('a title of the other language matches nothing that differs', async () => {
    await setLookupLocale('en_US');
    expect(settingContentOf('设置')).toBe('none');
  });
});

describe('maskPhone', () => {
  // The mask keeps characters 1 to 3 and 8 to 11. So '12345678' keeps '123' and its eighth digit
  // '8', seven digits leave nothing after the stars, and three or fewer come back unmasked.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '138****'],
    ['12345678', '123****8'],
    ['123', '123'],
    ['', ''],
  ])('%s shows as %s', (digits, shown) => {
    expect(maskPhone(digits)).toBe(shown);
  });
});

describe('settings against the cloud stand-in', () => {
  let sim: CloudSim;
  const toasts: string[] = [];

  beforeAll(async () => {
    initI18n();
    await setLookupLocale('en_US');
    sim = await startCloud();
    // Only toasts are recorded; the dialogs are ignored. The callback keeps a reference to this
    // one array, which is why it is emptied in place between tests and not replaced.
    registerUiHost({
      showDialog: () => undefined,
      showBleConnectDialog: () => undefined,
      showToast: (t) => toasts.push(t),
    });
    AppNavigator.installRoutes([
      { name: '/main', transition: 'topLevel', builder: () => null },
      { name: '/setting', transition: 'slide', builder: () => null },
    ]);
  });
  afterAll(async () => {
    registerUiHost(undefined);
    await sim.close();
  });

  beforeEach(async () => {
    toasts.length = 0;
    // The stored video count is there so that the deletion test can see it disappear.
    const controller = await freshWorld(sim, { token: DEMO_TOKEN, prefs: { fpv_download_videos_num: '4' } });
    // Without this flag the state's init() would select index 0 whatever avatar the user has.
    controller.isLogin = true;
    expect(await DataModel.getUserInfo()).toBe(true);
    await DataModel.getAvatarList();
  });

  const sent = (path: string) => sim.requests.filter((r) => r.path === path);

  it('deleting the account signs out: no token, no video count, first login again, no user data', async () => {
    // The title must be translated here, since the state finds its content by comparing
    // translations.
    const state = new _SettingPageState(tr('Account security'));
    state.init();
    await state.deleteAccount();
    expect(sent('/UserCancellation')[0]?.form).toMatchObject({ token: DEMO_TOKEN });
    const cache = AppCache.instance;
    expect(cache.token).toBeUndefined();
    expect(cache.downloadVideosNum).toBeUndefined();
    expect(cache.isFristLogined).toBe(true);
    expect(DataModel.userVo).toBeUndefined();
    expect(AppNavigator.routeNames).toEqual(['/main']);
  });

  it("a refused deletion keeps the login and shows the cloud's message", async () => {
    // A refusal takes the branch that shows the message and never reaches the sign-out, so token
    // and user record stay.
    sim.setMode('/UserCancellation', { kind: 'refuse', msg: 'not now' });
    const state = new _SettingPageState(tr('Account security'));
    await state.deleteAccount();
    expect(AppCache.instance.token).toBe(DEMO_TOKEN);
    expect(DataModel.userVo).toBeDefined();
    expect(toasts).toEqual(['not now']);
  });

  it('saving the avatar the user has sends nothing; another one is sent and reported done', async () => {
    const state = new _SettingPageState(tr('avatar'));
    state.init();
    let closed = 0;
    // The demo user's avatar is one of the list's, which the page starts on.
    expect(DataModel.avatarList[state.headIndex].avatar).toBe(DataModel.userVo!.avatar);
    await state.saveAvatar(() => closed++);
    // The chosen avatar equals the user's own, so the page closes without a request.
    expect([closed, sent('/setAvatar').length]).toEqual([1, 0]);

    const other = DataModel.avatarList.findIndex((a) => a.avatar !== DataModel.userVo!.avatar);
    // Selecting comes after init(), which would otherwise set the index back to the user's current
    // avatar.
    state.selectAvatar(other);
    // The change holds even when the reload of the record that follows fails.
    sim.setMode('/getUserInfo', { kind: 'drop' });
    await state.saveAvatar(() => closed++);
    expect(sent('/setAvatar').at(-1)?.form).toMatchObject({
      token: DEMO_TOKEN,
      avatar: DataModel.avatarList[other].avatar,
    });
    // One close comes from the unchanged save and one from the sent save; the failed reload adds
    // no toast of its own.
    expect([closed, toasts]).toEqual([2, ['Avatar changed']]);
  });

  it('an unanswered avatar save says so and stays', async () => {
    const state = new _SettingPageState(tr('avatar'));
    state.selectAvatar(DataModel.avatarList.findIndex((a) => a.avatar !== DataModel.userVo!.avatar));
    sim.setMode('/setAvatar', { kind: 'drop' });
    let closed = false;
    await state.saveAvatar(() => (closed = true));
    expect([closed, toasts]).toEqual([false, ['Failed to save settings, please try again']]);
  });

  it('a second Save while the first is under way sends nothing more', async () => {
    const state = new _SettingPageState(tr('avatar'));
    state.selectAvatar(DataModel.avatarList.findIndex((a) => a.avatar !== DataModel.userVo!.avatar));
    let closed = 0;
    // The first call sets the in-flight flag before it first waits, so the second returns at once
    // and its close callback never runs.
    await Promise.all([state.saveAvatar(() => closed++), state.saveAvatar(() => closed++)]);
    // Of the two record loads, one is the setup's and one follows the successful save.
    expect([sent('/setAvatar').length, sent('/getUserInfo').length, closed]).toEqual([1, 2, 1]);
  });

  it('a save the cloud answers with an ended login shows no toast, and nothing goes out after it', async () => {
    const state = new _SettingPageState(tr('avatar'));
    const other = DataModel.avatarList.findIndex((a) => a.avatar !== DataModel.userVo!.avatar);
    state.selectAvatar(other);
    const events: unknown[] = [];
    const sub = EventManager.eventBus.listen(TokenInvalidEvent, (e) => events.push(e));
    sim.setMode('/setAvatar', { kind: 'tokenInvalid' });
    let closed = 0;
    await state.saveAvatar(() => closed++);
    // One timer turn lets an event that is delivered asynchronously arrive before the listener is
    // removed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    sub.unsubscribe();
    expect([events.length, toasts, closed, AppCache.instance.token]).toEqual([1, [], 0, undefined]);

    // The cloud would answer normally again from here, so the zero requests below are due to the
    // missing login alone.
    sim.resetModes();
    const before = sim.requests.length;
    await state.saveAvatar(() => closed++);
    await state.changePhone(() => closed++);
    expect(await DataModel.getUserInfo()).toBe(false);
    expect([sim.requests.length - before, closed, toasts]).toEqual([0, 0, []]);
  });

  it('a pull on the avatar grid shows the reloaded list 500 ms after the load, and only then ends', async () => {
    const state = new _SettingPageState(tr('avatar'));
    state.init();
    const shown = state.avatars;
    // A shorter list on the cloud makes the reloaded list distinguishable from the held one.
    sim.state.catalogue.avatars = sim.state.catalogue.avatars.slice(0, 2);
    const started = Date.now();
    let ended = 0;
    // Not awaited yet, because the state between the load and the end of the pull is checked
    // first.
    const pull = state.refreshAvatars().then(() => (ended = Date.now()));
    await vi.waitFor(() => expect(DataModel.avatarList).toHaveLength(2));
    const loaded = Date.now();
    // The model already has the two avatars, while the page still returns the very array it held
    // when the pull began.
    expect(state.avatars).toBe(shown);
    await pull;
    expect(state.avatars).toHaveLength(2);
    // The wait above polls, so the noted load time can be later than the real one; 50 ms of slack
    // covers that, making 450 ms enough.
    expect(ended - loaded).toBeGreaterThanOrEqual(AVATAR_REFRESH_SHOW_MS - 50);
    expect(ended - started).toBeLessThan(AVATAR_REFRESH_SHOW_MS + 1000);
  });

  describe('Clear cache', () => {
    let fs: MemoryFiles;
    beforeEach(async () => {
      fs = new MemoryFiles();
      files.use(fs);
      // Together the files are 3000 + 72 = 3072 bytes, which at 1024 bytes per K shows as 3.00K.
      await fs.writeFile('/tmp/ota.bin', new Uint8Array(3000));
      await fs.writeFile('/tmp/pics/a.jpg', new Uint8Array(72));
    });

    it('empties the temporary directory and says so once it is done; the row then shows nothing left', async () => {
      const state = new _SettingPageState(tr('Settings'));
      // A size that arrives while the state is not live is dropped, so init() has to come before
      // the load.
      state.init();
      // The size must be loaded before clearing, as clearing returns early while the row shows
      // '0.00B'.
      await state.loadCacheSize();
      expect(state.cacheSize).toBe('3.00K');
      const clearing = state.cleanAppCache();
      // The toast waits for the clearing's result.
      expect(toasts).toEqual([]);
      await clearing;
      expect([state.cacheSize, toasts, [...fs.files.keys()], [...fs.dirs]]).toEqual([
        '0.00B',
        ['Cache cleared'],
        [],
        ['/tmp', '/documents'],
      ]);
    });

    it('a file that cannot be deleted shows the failure and the size of what is left', async () => {
      const state = new _SettingPageState(tr('Settings'));
      state.init();
      await state.loadCacheSize();
      // The real method is bound before the spy replaces it; otherwise the mock would call itself
      // for the other paths.
      const remove = fs.remove.bind(fs);
      vi.spyOn(fs, 'remove').mockImplementation((path) =>
        path === '/tmp/ota.bin' ? Promise.reject(new Error('busy')) : remove(path),
      );
      await state.cleanAppCache();
      // The 72-byte picture is gone and 3000 bytes remain: 3000 / 1024 = 2.93K.
      expect([state.cacheSize, toasts]).toEqual(['2.93K', ['Failed to acquire data']]);
    });
  });
});
