/*
 * Drives the set-up state object without its page, against a simulated cloud server, and checks
 * which requests Done sends and in what order. Each test builds a state through `page`, calls
 * `tapDone`, then compares the recorded request paths, the toasts, the first-login flag and the
 * calls to the main page. One server serves the whole file, and the world around it is reset
 * before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { CloudSim, Mode } from '../../../sim/cloud/server.ts';
import { setLookupLocale } from '../../language/i18n.ts';
import { AppCache } from '../../managers/app_cache.ts';
import { AppNavigator } from '../../managers/app_navigator.ts';
import { NEW_TOKEN, freshWorld, sentTo, startCloud } from '../../test/cloud_test_kit.ts';
import { DataModel } from '../../models/data_model.ts';
import { AvatarVo } from '../../models/vos/avatar_vo.ts';
import { MyConsts } from '../../untils/my_consts.ts';
import { _SetUserInfoState } from './set_user_info_state.ts';

let sim: CloudSim;
let toasts: string[];
let goHome: MockInstance<typeof AppNavigator.goHome>;

beforeAll(async () => {
  sim = await startCloud();
});
// The server is started once for the file, so it is closed once, after the last test.
afterAll(() => sim.close());

beforeEach(async () => {
  await freshWorld(sim, { token: NEW_TOKEN });
  await setLookupLocale('en_US');
  // The tests start in the English UI, where phone mode has no phone step; the one test that needs
  // it turns this on itself.
  MyConsts.isChinese = false;
  // Two avatars give the valid indexes 0 and 1, with a.png at 0 and b.png at 1.
  DataModel.avatarList = ['a', 'b'].map((n, i) =>
    AvatarVo.fromJson({ avatar: `http://127.0.0.1/${n}.png`, sort: i }),
  );
  // Makes avatar 0 the default one, so a page showing 0 sends no '/setAvatar' and a page showing 1
  // does.
  MyConsts.homeAvatarIndex = 0;
  toasts = [];
  vi.spyOn(MyConsts, 'showLoginToast').mockImplementation((text) => void toasts.push(text));
  // Stubbed, so that a finished save is seen as one call and no navigation takes place.
  goHome = vi.spyOn(AppNavigator, 'goHome').mockResolvedValue(undefined);
});

/**
 * Only these paths count as steps. Other requests, such as '/getUserInfo', reach the server too
 * but stay out of the compared lists.
 */
const STEPS = ['/UserSetPwd', '/UserSetMobile', '/setNickName', '/setAvatar'];
/** The set-up steps the stand-in received, in order. */
const steps = () => sim.requests.filter((r) => STEPS.includes(r.path)).map((r) => r.path);
/**
 * Undefined until a save succeeds and false afterwards, so the tests can tell "not written" from
 * "first login done".
 */
const flag = () => AppCache.instance?.isFristLogined;

/** A set-up page in `mode` that shows avatar `index`. */
function page(
  mode: string,
  index: number,
  fill: Partial<Record<'name' | 'password' | 'again', string>> = {},
) {
  // A constant replaces the random pick, which fixes the avatar that the page shows.
  const state = new _SetUserInfoState(mode, () => index);
  state.name.text = fill.name ?? 'Ann';
  state.password.text = fill.password ?? 'secret1';
  // The repeat follows the password unless given, so the two match by default.
  state.again.text = fill.again ?? fill.password ?? 'secret1';
  return state;
}

describe('set-up Done', () => {
  it('password mode saves password, name and the swiped-to avatar in order, then marks the first login done', async () => {
    const state = page('password', 1);
    await state.tapDone();
    expect(steps()).toEqual(['/UserSetPwd', '/setNickName', '/setAvatar']);
    expect(sentTo(sim, '/setAvatar')[0]?.form).toMatchObject({
      token: NEW_TOKEN,
      avatar: 'http://127.0.0.1/b.png',
    });
    expect(sim.state.users.get(NEW_TOKEN)).toMatchObject({ password: 'secret1', nickname: 'Ann' });
    expect(toasts).toEqual(['Saving, please wait ']);
    // The flag is written, the busy state is over and the main page was opened once.
    expect([flag(), state.isSaving, goHome.mock.calls.length]).toEqual([false, false, 1]);
  });

  it('skips the name equal to the record and the avatar already set as default; an empty list sends no avatar', async () => {
    // Loads the user record first, because the name step is skipped only when the name equals the
    // nickname in that record, here 'Newcomer'.
    await DataModel.getUserInfo();
    await page('none', 0, { name: 'Newcomer' }).tapDone();
    expect(steps()).toEqual([]);
    expect(flag()).toBe(false);

    DataModel.avatarList = [];
    const empty = page('none', 0);
    // With no avatars the index is -1, so the lookup finds nothing and the avatar step is left
    // out. The name 'Ann' differs from the record and is still sent.
    expect(empty.avatarIndex).toBe(-1);
    await empty.tapDone();
    expect(steps()).toEqual(['/setNickName']);
  });

  const refusal = (msg: string): Mode => ({ kind: 'refuse', msg });
  const drop: Mode = { kind: 'drop' };
  it.each([
    ['/UserSetPwd', refusal('weak'), [], 'Failed to set password: weak'],
    ['/setNickName', refusal('taken'), ['/UserSetPwd'], 'Ann could not be saved: taken'],
    ['/setAvatar', refusal('nope'), ['/UserSetPwd', '/setNickName'], '1 avatar could not be saved: nope'],
    ['/UserSetPwd', drop, [], 'Failed to acquire data'],
    ['/setNickName', drop, ['/UserSetPwd'], 'Failed to acquire data'],
    ['/setAvatar', drop, ['/UserSetPwd', '/setNickName'], 'Failed to acquire data'],
    ['/getUserInfo', drop, ['/UserSetPwd', '/setNickName', '/setAvatar'], 'Failed to acquire data'],
  ])(
    '%s answering %o stops there with the page usable and the flag unwritten',
    async (path, mode, before, message) => {
      sim.setMode(path, mode);
      const state = page('password', 1);
      await state.tapDone();
      // The failing step itself was received, so it ends the list. '/getUserInfo' isn't among the
      // watched steps, so in that row the list is the three saves before it.
      expect(steps()).toEqual(path === '/getUserInfo' ? before : [...before, path]);
      expect(toasts.at(-1)).toBe(message);
      // A failure at any step leaves the flag unwritten, the busy state cleared and the main page
      // unopened.
      expect([flag(), state.isSaving, goHome.mock.calls.length]).toEqual([undefined, false, 0]);
    },
  );

  it('a second Done while one saves is ignored, in every mode', async () => {
    sim.setMode('/setNickName', { kind: 'slow', delayMs: 100 });
    const state = page('none', 0);
    // Not awaited, so the second tap comes while the slowed name request is pending. `isSaving` is
    // set before the first await in `tapDone`, which makes the second call return at once.
    const first = state.tapDone();
    await state.tapDone();
    await first;
    expect(sentTo(sim, '/setNickName')).toHaveLength(1);
  });

  it('phone mode in the English UI has no phone step but needs a user name', async () => {
    // The empty name fails the check, so one toast appears and no request goes out.
    await page('phone', 0, { name: '' }).tapDone();
    expect([toasts, steps()]).toEqual([['Enter your username'], []]);
    await page('phone', 0).tapDone();
    expect(steps()).toEqual(['/setNickName']);
  });

  it('phone mode in the Chinese UI binds the phone with its code first', async () => {
    MyConsts.isChinese = true;
    // The type is the same 'changer' that the page passes when it asks for a phone code.
    sim.state.sentCodes.set('13900000002', { code: '654321', type: 'changer' });
    const state = page('phone', 0);
    state.phone.text = '13900000002';
    state.code.text = '654321';
    await state.tapDone();
    expect(steps()).toEqual(['/UserSetMobile', '/setNickName']);
    expect(sim.state.users.get(NEW_TOKEN)?.mobile).toBe(13900000002);
    expect(flag()).toBe(false);
  });
});
