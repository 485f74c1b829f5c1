/*
 * Drives the registration, password reset and login page states directly, without rendering them,
 * against one simulated cloud that serves the whole run. Before each test the controller, toast
 * list and navigation spies are set up anew, so a test starts with no recorded toasts or route
 * calls. A test fills the text controllers, optionally makes one cloud path misbehave, calls the
 * button handler, and then compares the recorded requests, toasts, tokens and routes.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { CloudSim } from '../../../sim/cloud/server.ts';
import type { MainPageController } from '../../controllers/mian_page_controller.ts';
import { setLookupLocale } from '../../language/i18n.ts';
import { AppCache } from '../../managers/app_cache.ts';
import { AppNavigator } from '../../managers/app_navigator.ts';
import { freshWorld, sentTo, settle, startCloud } from '../../test/cloud_test_kit.ts';
import { DataModel } from '../../models/data_model.ts';
import { AvatarVo } from '../../models/vos/avatar_vo.ts';
import { MyConsts } from '../../untils/my_consts.ts';
import { _LoginPageState } from './login_page_state.ts';
import { _RegisterPageState } from './register_page_state.ts';
import { _ResetPageState } from './reset_page_state.ts';
import { AccountAgreement } from './widgets/xie_yi_show.tsx';

let sim: CloudSim;
let controller: MainPageController;
let toasts: string[];
let push: MockInstance<typeof AppNavigator.pushNamed>;
let replace: MockInstance<typeof AppNavigator.replaceStack>;

beforeAll(async () => {
  sim = await startCloud();
});
afterAll(() => sim.close());

beforeEach(async () => {
  controller = await freshWorld(sim);
  await setLookupLocale('en_US');
  MyConsts.isChinese = false;
  DataModel.avatarList = ['a', 'b'].map((n, i) =>
    AvatarVo.fromJson({ avatar: `http://127.0.0.1/${n}.png`, sort: i }),
  );
  // Index 1 is valid for the two avatars above, so defaultAvatarIndex returns it and the default
  // avatar is b.png. Its fallback for an out-of-range index would be 0, giving a.png, so the
  // registration test can tell the remembered choice from the fallback.
  MyConsts.homeAvatarIndex = 1;
  // Consent is a static flag shared by the tests; the last login test turns it off, so it has to
  // be set again each time.
  AccountAgreement.isAgreePrivacy = true;
  toasts = [];
  // Toasts land in the list in the order they are raised, which lets a test compare both wording
  // and sequence.
  vi.spyOn(MyConsts, 'showLoginToast').mockImplementation((text) => void toasts.push(text));
  // Navigation is replaced by promises that resolve at once: no page opens, and code that awaits a
  // route goes straight on.
  push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
  replace = vi.spyOn(AppNavigator, 'replaceStack').mockResolvedValue(undefined);
});

/** A registration page with its e-mail form filled, the code as the stand-in sent it. */
function mailRegistration(email = 'bo@example.com') {
  // The code is stored under the plain address, while the form below gets it with a leading space.
  // The registration test expects user_name without that space.
  sim.state.sentCodes.set(email, { code: '111222', type: 'register' });
  const page = new _RegisterPageState(controller);
  const f = page.mailForm;
  [f.user.text, f.code.text, f.password.text, f.again.text] = [` ${email}`, '111222', 'secret1', 'secret1'];
  return page;
}

describe('registration', () => {
  it('logs the new account in, gives it the welcome avatar and opens the set-up in mode "phone"', async () => {
    const page = mailRegistration();
    await page.tapRegister();
    await settle();
    // If no request was recorded, the optional chain yields undefined and the assertion fails,
    // instead of a TypeError hiding the cause.
    expect(sentTo(sim, '/register')[0]?.form).toMatchObject({ user_name: 'bo@example.com', code: '111222' });
    expect(MyConsts.token).not.toBe('');
    // The token must be in both places: MyConsts holds it for requests, AppCache holds the cached
    // copy.
    expect(AppCache.instance?.token).toBe(MyConsts.token);
    expect(sentTo(sim, '/setAvatar')[0]?.form).toMatchObject({
      token: MyConsts.token,
      avatar: 'http://127.0.0.1/b.png',
    });
    // Comparing the entire call list also proves that the set-up page was opened exactly once.
    expect(push.mock.calls).toEqual([['/setUserInfo', 'phone']]);
    expect([controller.isLogin, page.isRegistering, toasts]).toEqual([
      true,
      false,
      ['Completing registration'],
    ]);
  });

  it.each([
    [
      'refused',
      () => sim.setMode('/register', { kind: 'refuse', msg: 'Code expired' }),
      ['Completing registration', 'Code expired'],
    ],
    ['unanswered', () => sim.setMode('/register', { kind: 'drop' }), ['Completing registration']],
  ])('%s, it shows its toasts and leaves the page usable and logged out', async (_, breakIt, expected) => {
    // The fault has to be in place before the tap. A refusal adds its own message after the
    // progress toast; a dropped request adds none.
    breakIt();
    const page = mailRegistration();
    await page.tapRegister();
    expect([toasts, page.isRegistering, MyConsts.token, push.mock.calls.length]).toEqual([
      expected,
      false,
      '',
      0,
    ]);
  });

  it('with a refused default avatar the user stays on the page, logged in by token but not marked', async () => {
    // Registration itself succeeds here, so the token is right, but the refused avatar step holds
    // back both the set-up page and the logged-in mark.
    sim.setMode('/setAvatar', { kind: 'refuse', msg: 'No such avatar' });
    await mailRegistration().tapRegister();
    await settle();
    expect(toasts).toEqual(['Completing registration', 'No such avatar']);
    expect([MyConsts.isTokenRight, controller.isLogin, push.mock.calls.length]).toEqual([true, false, 0]);
  });

  it('with no avatars at all it sends no avatar and still opens the set-up', async () => {
    // The remembered index is still 1, yet defaultAvatarIndex tests for an empty list first and
    // returns undefined, so setDefaultAvatar reports true without a request.
    DataModel.avatarList = [];
    await mailRegistration().tapRegister();
    await settle();
    expect(sentTo(sim, '/setAvatar')).toHaveLength(0);
    expect(push.mock.calls).toEqual([['/setUserInfo', 'phone']]);
  });

  it('a tap while one runs is ignored', async () => {
    // The 80 ms delay keeps the first registration unanswered while the second tap arrives. The
    // first promise is therefore kept and awaited only after that tap.
    sim.setMode('/register', { kind: 'slow', delayMs: 80 });
    const page = mailRegistration();
    const first = page.tapRegister();
    await page.tapRegister();
    await first;
    await settle();
    expect(sentTo(sim, '/register')).toHaveLength(1);
  });
});

describe('password reset', () => {
  function resetPage(token: string) {
    // The token is a parameter because the reset request carries the current one; the tests cover
    // a reset with and without a signed-in value.
    MyConsts.token = token;
    sim.state.sentCodes.set('pilot@example.com', { code: '333444', type: 'forgot' });
    const page = new _ResetPageState(false);
    const f = page.fields;
    [f.user.text, f.code.text, f.password.text, f.again.text] = [
      'pilot@example.com',
      '333444',
      'newpass1',
      'newpass1',
    ];
    return page;
  }

  it('sends the current token whatever it holds, and a success leaves only a new login page', async () => {
    await resetPage('token-demo')._clickResetBtn();
    expect(sentTo(sim, '/forgot')[0]?.form).toMatchObject({ token: 'token-demo', password: 'newpass1' });
    expect(toasts).toEqual(['Password has been reset, please login']);
    // One call with '/login' as its only argument: the stack is replaced, not pushed onto.
    expect(replace.mock.calls).toEqual([['/login']]);
  });

  it('has no busy flag: two quick taps send two requests; no reply says so', async () => {
    sim.setMode('/forgot', { kind: 'drop' });
    const page = resetPage('');
    // Both handlers start before either has an answer, so two requests go out and each reports its
    // own failure. Unlike registration, a missing reply does raise a toast here.
    await Promise.all([page._clickResetBtn(), page._clickResetBtn()]);
    expect(sentTo(sim, '/forgot')).toHaveLength(2);
    expect(toasts).toEqual(['Failed to acquire data', 'Failed to acquire data']);
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('login reply', () => {
  it('a success without a token stores nothing and leaves the page usable', async () => {
    const page = new _LoginPageState(controller);
    // Passing the reply straight to _login skips the request. tokenOf finds no token in the empty
    // data object, so _login stops before Session.storeToken and the cached token stays undefined.
    await page._login({ code: 200, msg: 'success', data: {} });
    expect([toasts, page.isLogining, AppCache.instance?.token, controller.isLogin]).toEqual([
      ['Failed to acquire data'],
      false,
      undefined,
      false,
    ]);
  });

  it('without consent nothing is sent', async () => {
    AccountAgreement.isAgreePrivacy = false;
    // The form is blank, which does not matter: tapLogin tests consent before it sets isLogining
    // or posts anything, and it never checks the fields.
    await new _LoginPageState(controller).tapLogin();
    expect([toasts, sentTo(sim, '/login')]).toEqual([['You must agree to the privacy policy'], []]);
  });
});
