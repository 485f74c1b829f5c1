/*
 * Checks the daily-tasks logic from the inside out: first the pure functions that turn state and
 * payloads into row controls and a flight count, then the state class that sends the requests. For
 * the class, `HttpManager.post` and the `DataModel` refreshes are replaced by spies, so replies
 * come from a queue for each endpoint. The streak and the check-in flag live in the shared
 * `MyConsts`, so they are set again before each new state object. Work that the class starts
 * without awaiting needs a `flush` before its effects are asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { EventManager, TokenInvalidEvent, UserSignEvent } from '../../../managers/event_manager.ts';
import { HttpManager, type CloudReply } from '../../../managers/http_manager.ts';
import type { FormMap } from '../../../managers/http_manager.ts';
import { DataModel } from '../../../models/data_model.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { _RiliTotastNewState, dailyRows, flightTaskValue } from './rili_totast_state.ts';

/**
 * The brackets show which key was translated and whether the result was upper-cased: 'Check-in
 * btn' becomes '<CHECK-IN BTN>', while '<Claim>' keeps its case.
 */
const t = (key: string) => `<${key}>`;

describe('dailyRows', () => {
  // `check` and `streak` are pairs of label and active flag. The streak turns at 7: 6 gives '6/7'
  // and no action, 7 gives the claim button.
  it.each([
    {
      name: 'open check-in, streak 0',
      isUserSign: false,
      weekSignDays: 0,
      fly: 0,
      check: ['<CHECK-IN BTN>', true],
      streak: ['0/7', false],
      flight: '0/1',
    },
    {
      name: 'checked in, streak 6',
      isUserSign: true,
      weekSignDays: 6,
      fly: 1,
      check: ['<CHECKED-IN BTN>', false],
      streak: ['6/7', false],
      flight: '1/1',
    },
    {
      name: 'streak 7 can be claimed',
      isUserSign: true,
      weekSignDays: 7,
      fly: 0,
      check: ['<CHECKED-IN BTN>', false],
      streak: ['<Claim>', true],
      flight: '0/1',
    },
    {
      name: 'after a claim',
      isUserSign: true,
      weekSignDays: 0,
      fly: 0,
      check: ['<CHECKED-IN BTN>', false],
      streak: ['0/7', false],
      flight: '0/1',
    },
  ])('$name', ({ isUserSign, weekSignDays, fly, check, streak, flight }) => {
    const rows = dailyRows({ isUserSign, weekSignDays, flyTaskProgress: fly }, t);
    expect([rows.checkIn.label, rows.checkIn.active]).toEqual(check);
    expect([rows.streak.label, rows.streak.active]).toEqual(streak);
    expect(rows.checkIn.color).toBe(rows.checkIn.active ? '#183577' : '#C5C5C5');
    expect([rows.flight.label, rows.flight.active]).toEqual([flight, false]);
  });
});

describe('flightTaskValue', () => {
  // The count is read from index 2 of the list. A string of digits is converted, so '2' gives 2,
  // while 1.5 is rejected as not an integer; a missing or misshapen level gives undefined instead
  // of throwing.
  it.each([
    [[{}, {}, { event: [{ real_value: 1 }] }], 1],
    [[{}, {}, { event: [{ real_value: '2' }] }], 2],
    [[{}, {}], undefined],
    [[{}, {}, { event: [] }], undefined],
    [[{}, {}, { event: 'x' }], undefined],
    [[{}, {}, null], undefined],
    [[{}, {}, { event: [{ real_value: 1.5 }] }], undefined],
    [{ list: [] }, undefined],
    [null, undefined],
  ])('%j gives %s', (data, value) => {
    expect(flightTaskValue(data)).toBe(value);
  });
});

describe('_RiliTotastNewState', () => {
  // Replies waiting for each endpoint, taken in order; null stands for no reply. An endpoint with
  // no queue, or an empty one, answers with success and empty data.
  let replies: Record<string, Array<CloudReply | null>>;
  let sent: Array<{ path: string; form: FormMap | undefined }>;
  let toasts: string[];
  let close: () => void;
  let state: _RiliTotastNewState;
  let weekSign: MockInstance<typeof DataModel.getWeekSign>;

  const endpoint = (path: string) => path.split('?')[0];
  const sentTo = (name: string) => sent.filter((s) => s.path === name);

  beforeEach(() => {
    replies = {};
    sent = [];
    toasts = [];
    MyConsts.token = 'tok';
    MyConsts.isUserSign = false;
    MyConsts.weekSignDays = 0;
    vi.spyOn(HttpManager, 'post').mockImplementation(async (path, form) => {
      const name = endpoint(path);
      sent.push({ path: name, form });
      // The call is recorded before this await and answered after it, so a request is still in
      // flight when a second tap comes in the same turn.
      await Promise.resolve();
      const queue = replies[name];
      return queue && queue.length > 0 ? queue.shift()! : { code: 200, data: {} };
    });
    // The refreshes report success but leave `MyConsts` alone; a test that needs a refreshed
    // streak gives `weekSign` its own implementation.
    vi.spyOn(DataModel, 'getIsSign').mockResolvedValue(true);
    weekSign = vi.spyOn(DataModel, 'getWeekSign').mockResolvedValue(true);
    vi.spyOn(DataModel, 'getUserInfo').mockResolvedValue(true);
    vi.spyOn(MyConsts, 'showLoginToast').mockImplementation((text) => void toasts.push(text));
    close = vi.fn<() => void>();
    state = new _RiliTotastNewState(close);
  });
  // Also runs after tests that have already disposed the state; a second `dispose` finds no
  // subscription and does nothing more.
  afterEach(() => state.dispose());

  // A timer callback runs after the pending promise callbacks, so chains built on the mocked
  // replies are finished by then.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('reads the flight task at opening and keeps 0 when the reply lacks it', async () => {
    replies['/taskList'] = [{ code: 200, data: [{}, {}, { event: [{ real_value: 1 }] }] }];
    state.init();
    await flush();
    expect(state.flyTaskProgress).toBe(1);
    state.dispose();

    const other = new _RiliTotastNewState(close);
    replies['/taskList'] = [{ code: 200, data: [{ event: [] }] }];
    other.init();
    await flush();
    expect(other.flyTaskProgress).toBe(0);
    other.dispose();
  });

  it('a double tap on Check-in sends one request; success stops the icon and reports the streaks', async () => {
    MyConsts.weekSignDays = 3;
    state.init();
    await flush();
    // Installed after `init` has stored 3 as `lastStreak`, so the record carries both values: 3
    // from the opening and '4', as a string, from the refresh after the check-in.
    weekSign.mockImplementation(() => {
      MyConsts.weekSignDays = 4;
      return Promise.resolve(true);
    });
    const signed = vi.fn<() => void>();
    const sub = EventManager.eventBus.listen(UserSignEvent, signed);
    await Promise.all([state.checkIn(), state.checkIn()]);
    await flush();
    sub.unsubscribe();
    expect(sentTo('/userSign')).toHaveLength(1);
    expect(MyConsts.isUserSign).toBe(true);
    expect(signed).toHaveBeenCalledOnce();
    expect(sentTo('/otherData')[0].form).toEqual({
      token: 'tok',
      other_data: { 上次签到连续天数: 3, 当前签到连续天数: '4', 当天飞行次数: 0 },
    });
    expect(toasts).toEqual(['Claimed']);
    // Checked in: a further tap sends nothing.
    await state.checkIn();
    expect(sentTo('/userSign')).toHaveLength(1);
  });

  // Neither case shows a toast. The in-flight flag is cleared in a `finally`, so the second tap is
  // sent; it meets an empty queue and succeeds.
  it.each([
    ['no reply', null, []],
    ['a refusal', { code: 400, msg: 'busy' }, []],
  ])('a check-in with %s changes nothing and may be tried again', async (_, reply, shown) => {
    replies['/userSign'] = [reply];
    await state.checkIn();
    expect(MyConsts.isUserSign).toBe(false);
    expect(toasts).toEqual(shown);
    await state.checkIn();
    expect(sentTo('/userSign')).toHaveLength(2);
  });

  it('Claim at 7 sends once, sets the streak to 0 whatever the refresh says, and reports 0', async () => {
    MyConsts.weekSignDays = 7;
    state.init();
    // The refresh writes 7 again, so the final 0 proves that `claim` resets the streak after
    // awaiting it. In the other order the streak would stay 7 and the later tap would send a
    // second claim.
    weekSign.mockImplementation(() => {
      MyConsts.weekSignDays = 7;
      return Promise.resolve(true);
    });
    await Promise.all([state.claim(), state.claim()]);
    await flush();
    expect(sentTo('/sign7')).toHaveLength(1);
    expect(MyConsts.weekSignDays).toBe(0);
    expect(sentTo('/otherData')[0].form!.other_data).toMatchObject({
      上次签到连续天数: 7,
      当前签到连续天数: '0',
    });
    await state.claim();
    expect(sentTo('/sign7')).toHaveLength(1);
  });

  // An undefined `reply` leaves the queue unset, as nothing should be sent below 7. In all three
  // cases the streak must keep its value, so a failed claim can be tried again.
  it.each([
    ['below 7 sends nothing', 6, undefined, [], 0],
    ['a refusal shows its "msg"', 7, { code: 400, msg: 'Not yet' }, ['Not yet'], 1],
    ['no reply shows the failure text', 7, null, ['Failed to acquire data'], 1],
  ])('Claim: %s', async (_, streak, reply, shown, requests) => {
    MyConsts.weekSignDays = streak;
    if (reply !== undefined) replies['/sign7'] = [reply];
    await state.claim();
    expect(toasts).toEqual(shown);
    expect(sentTo('/sign7')).toHaveLength(requests);
    expect(MyConsts.weekSignDays).toBe(streak);
  });

  it('closes on a rejected token, and no longer after it is disposed', async () => {
    state.init();
    EventManager.eventBus.fire(new TokenInvalidEvent());
    await flush();
    expect(close).toHaveBeenCalledOnce();
    state.dispose();
    EventManager.eventBus.fire(new TokenInvalidEvent());
    // Gives a late delivery time to arrive, so the count still being one shows that `dispose`
    // ended the subscription.
    await flush();
    expect(close).toHaveBeenCalledOnce();
  });
});
