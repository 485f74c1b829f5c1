/*
 * Checks the welcome screen's avatar timing and the first-login rule without rendering anything.
 * Fake timers move the clock by exact amounts, and a scripted random source fixes each draw, so a
 * test can state which avatar is shown at which millisecond. The number of scripted answers
 * matters, because a draw equal to the current avatar is repeated.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataModel } from '../../models/data_model.ts';
import { AvatarVo } from '../../models/vos/avatar_vo.ts';
import { UserVo } from '../../models/vos/user_vo.ts';
import { MyConsts } from '../../untils/my_consts.ts';
import { _LoginPageHomeState } from './login_page_home_state.ts';
import { isFirstLogin } from './login_page_state.ts';

function avatars(n: number): void {
  DataModel.avatarList = Array.from({ length: n }, (_, i) =>
    AvatarVo.fromJson({ avatar: `http://127.0.0.1/a${i}.png`, sort: i }),
  );
}

/** A random source that answers from a script, then 0. */
const scripted =
  (...answers: number[]) =>
  () =>
    answers.shift() ?? 0;

beforeEach(() => {
  // The fake clock must be installed before a state starts its timers, or advancing it would not
  // fire them.
  vi.useFakeTimers();
  // This index is app-wide and would otherwise carry over from the previous test.
  MyConsts.homeAvatarIndex = 0;
});
afterEach(() => {
  vi.useRealTimers();
  DataModel.avatarList = [];
});

describe('welcome avatar show', () => {
  it('first change after 1 s, then every 3 s, never repeating the one shown, remembered app-wide', () => {
    avatars(2);
    // Draws in order: 1 at init; 1 again, rejected, then 0 at 1000 ms; 1 at 4000 ms. The change at
    // 7000 ms uses the fallback 0. A script must not run out while avatar 0 is shown, because the
    // redraw loop would then never end.
    const state = new _LoginPageHomeState(scripted(1, 1, 0, 1));
    state.init();
    // The first draw is not the new account's default yet.
    expect([state.avatarIndex, MyConsts.homeAvatarIndex]).toEqual([1, 0]);
    vi.advanceTimersByTime(999);
    expect(state.avatarIndex).toBe(1);
    vi.advanceTimersByTime(1);
    // The draw of 1 equals the shown one and is drawn again.
    expect([state.avatarIndex, MyConsts.homeAvatarIndex]).toEqual([0, 0]);
    vi.advanceTimersByTime(3000);
    expect([state.avatarIndex, MyConsts.homeAvatarIndex]).toEqual([1, 1]);
    vi.advanceTimersByTime(3000);
    expect(state.avatarIndex).toBe(0);
    state.dispose();
    vi.advanceTimersByTime(30_000);
    expect(state.avatarIndex).toBe(0);
  });

  it.each([0, 1])('with %i avatars nothing changes and no timer runs', (n) => {
    avatars(n);
    // A constant source is fine here: with fewer than two avatars _getRandomNum returns before its
    // redraw loop.
    const state = new _LoginPageHomeState(() => 0);
    state.init();
    state.dragStart();
    state.dragEnd();
    vi.advanceTimersByTime(10_000);
    expect([state.avatarIndex, state.changes, vi.getTimerCount()]).toEqual([0, 0, 0]);
    expect(state.avatarUrl).toBe(n === 0 ? '' : 'http://127.0.0.1/a0.png');
  });

  it('a drag pauses the show and ends with a change that restarts the 3 s period', () => {
    avatars(3);
    const state = new _LoginPageHomeState(scripted(0, 1, 2, 0));
    state.init();
    vi.advanceTimersByTime(500);
    // At 500 ms the first change is still pending; the drag cancels it, so the next 10 s pass
    // without a change.
    state.dragStart();
    vi.advanceTimersByTime(10_000);
    expect(state.changes).toBe(0);
    state.dragEnd();
    expect([state.avatarIndex, state.changes]).toEqual([1, 1]);
    // The period counts from the end of the drag: nothing after 2999 ms, and the change to avatar
    // 2 one millisecond later.
    vi.advanceTimersByTime(2999);
    expect(state.changes).toBe(1);
    vi.advanceTimersByTime(1);
    expect([state.avatarIndex, state.changes]).toEqual([2, 2]);
    state.dispose();
  });

  it('a page opened from it pauses the show until it closes; a drag meanwhile changes nothing', async () => {
    avatars(3);
    const state = new _LoginPageHomeState(scripted(0, 1, 2));
    state.init();
    let close!: () => void;
    // openPage calls its argument synchronously, and a promise executor runs at once, so close is
    // assigned before it is used below.
    const opened = state.openPage(() => new Promise<void>((resolve) => (close = resolve)));
    state.dragStart();
    state.dragEnd();
    vi.advanceTimersByTime(10_000);
    expect(state.changes).toBe(0);
    close();
    // Advancing fake timers does not run promise continuations. Without this await, the interval
    // would not yet exist when the clock moves.
    await opened;
    vi.advanceTimersByTime(3000);
    expect(state.changes).toBe(1);
    state.dispose();
  });

  it('init, dispose, init behaves as one start (one timer, not two)', () => {
    avatars(3);
    // Each init draws once, taking both zeros; the changes at 1000 and 4000 ms then take 1 and 2.
    // A first timer surviving dispose would add a third change.
    const state = new _LoginPageHomeState(scripted(0, 0, 1, 2, 1, 2));
    state.init();
    state.dispose();
    state.init();
    vi.advanceTimersByTime(1000 + 3000);
    expect(state.changes).toBe(2);
    state.dispose();
  });
});

describe('first-login detection', () => {
  const user = (phone: number, logincount: number) => Object.assign(new UserVo(), { phone, logincount });
  // Columns are phone, login count, stored flag and expected result. An absent or true flag counts
  // as set-up not completed; each of the last three rows breaks exactly one condition: the flag,
  // the count, then the phone.
  it.each([
    [13900000001, 1, undefined, true],
    [13900000001, 1, true, true],
    [13900000001, 1, false, false],
    [13900000001, 2, undefined, false],
    [0, 1, undefined, false],
  ])('phone %i, login count %i, stored flag %s: %s', (phone, count, flag, first) => {
    expect(isFirstLogin(user(phone, count), flag)).toBe(first);
  });
});
