// Buying an S.Point and unlocking a fine-tuning slider against the cloud stand-in on 127.0.0.1.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CloudSim } from '../../../../sim/cloud/server.ts';
import type { MainPageController } from '../../../controllers/mian_page_controller.ts';
import { BuyJiNengFullEvent } from '../../../managers/event_manager.ts';
import {
  DEMO_TOKEN,
  freshWorld,
  sentTo,
  settle,
  startCloud,
  watchEvents,
} from '../../../test/cloud_test_kit.ts';
import { HttpPorts } from '../../../managers/http_ports.ts';
import { DataModel } from '../../../models/data_model.ts';
import { MyConsts } from '../../../untils/my_consts.ts';
import { OncePerTap, buyJiNeng, unlockTuning } from './points_requests.ts';

let sim: CloudSim;
beforeAll(async () => {
  sim = await startCloud();
});
afterAll(() => sim.close());

/**
 * The cloud's own record, looked up anew at each call. It is separate from `DataModel.userVo`, the
 * client's copy, which `buyJiNeng` checks before sending and which a reload overwrites.
 */
const demo = () => sim.state.users.get(DEMO_TOKEN)!;

/**
 * The user record must be loaded before a test starts, since a missing one counts as a score of 0
 * and gives 'short'. The request log is emptied last, so it holds only what the test itself sends.
 */
async function signedIn(): Promise<MainPageController> {
  const controller = await freshWorld(sim, { token: DEMO_TOKEN });
  MyConsts.jinengPrice = 100;
  await DataModel.getUserInfo();
  sim.requests.length = 0;
  return controller;
}

describe('buying an S.Point', () => {
  // Both records get 100: the client's copy has to pass the check (100 < 100 is false), and the
  // cloud's has to cover the price. `realJiNengForBuy` is then raised locally, while the score 0
  // and the 3 points come from the reload.
  it('with exactly the price it buys: a point more to spend and the record reloaded', async () => {
    const controller = await signedIn();
    demo().score = 100;
    DataModel.userVo!.score = 100;
    controller.realJiNengForBuy = 0;
    expect(await buyJiNeng(controller)).toEqual({ kind: 'done' });
    expect(controller.realJiNengForBuy).toBe(1);
    expect([DataModel.userVo?.score, DataModel.userVo?.jineng2]).toEqual([0, 3]);
    expect(sentTo(sim, '/buyJineng2').map((r) => r.form.token)).toEqual([DEMO_TOKEN]);
  });

  it('below the price nothing is sent', async () => {
    const controller = await signedIn();
    DataModel.userVo!.score = 99;
    expect(await buyJiNeng(controller)).toEqual({ kind: 'short' });
    expect(sentTo(sim, '/buyJineng2')).toHaveLength(0);
  });

  // The reload brings 11 after the first purchase and 12 after the second, and only 12 equals
  // `BOUGHT_POINTS_LIMIT`. The score is not set here, so the demo account must start with at least
  // 200 to pay twice.
  it('the 12th point fires the full event once, the 11th does not', async () => {
    const controller = await signedIn();
    demo().jineng2 = 10;
    const events = watchEvents();
    await buyJiNeng(controller);
    expect(events.count(BuyJiNengFullEvent)).toBe(0);
    await buyJiNeng(controller);
    expect(DataModel.userVo?.jineng2).toBe(12);
    expect(events.count(BuyJiNengFullEvent)).toBe(1);
    events.spy.mockRestore();
  });

  it('two quick taps send one request', async () => {
    const controller = await signedIn();
    const once = new OncePerTap();
    // Both `run` calls start before either request ends. The first sets `busy` before its await,
    // so the second returns undefined without calling its function.
    const [first, second] = await Promise.all([
      once.run(() => buyJiNeng(controller)),
      once.run(() => buyJiNeng(controller)),
    ]);
    expect([first?.kind, second]).toEqual(['done', undefined]);
    expect(sentTo(sim, '/buyJineng2')).toHaveLength(1);
    expect(once.busy).toBe(false);
  });

  it.each([
    {
      what: 'a refusal gives its message',
      mode: { kind: 'refuse', msg: 'Insufficient Kaldero' } as const,
      kind: 'refused',
    },
    {
      what: 'a dropped request is not sent again behind the user',
      mode: { kind: 'drop' } as const,
      kind: 'noReply',
    },
  ])('$what', async ({ mode, kind }) => {
    const controller = await signedIn();
    sim.setMode('/buyJineng2', mode);
    const before = controller.realJiNengForBuy;
    const outcome = await buyJiNeng(controller);
    // A repeat would come after the outcome, so the test settles before it counts, and it keeps
    // the mode in force until then.
    await settle();
    sim.resetModes();
    expect(outcome.kind).toBe(kind);
    expect(controller.realJiNengForBuy).toBe(before);
    expect(sentTo(sim, '/buyJineng2')).toHaveLength(1);
  });

  it('with the DVR module connected nothing is sent', async () => {
    const controller = await signedIn();
    MyConsts.isDvrConnect = true;
    // The score passes the price check, so 'noReply' rather than 'short' shows that the call got
    // as far as the request and came back without a reply.
    expect(await buyJiNeng(controller)).toEqual({ kind: 'noReply' });
    MyConsts.isDvrConnect = false;
    expect(sentTo(sim, '/buyJineng2')).toHaveLength(0);
  });
});

describe('unlocking a fine-tuning slider', () => {
  it('sends the slider and the price record, and the reloaded record carries the flag', async () => {
    await signedIn();
    // Index 1 picks 'reverse_tuning' from `TUNING_NAMES`; `unlockTuning` treats every index other
    // than 0 this way.
    expect(await unlockTuning(1)).toEqual({ kind: 'done' });
    const [sent] = sentTo(sim, '/setTuning');
    expect([sent?.form.tuning, sent?.form.score_tuning]).toEqual(['reverse_tuning', 'score_fine_tuning']);
    expect(DataModel.userVo?.reverse_tuning).not.toBe(0);
    expect(DataModel.userVo?.traction_tuning).toBe(1);
  });

  it('an accepted unlock whose record reload fails still opens the slider', async () => {
    await signedIn();
    expect(DataModel.userVo?.reverse_tuning).toBe(0);
    // Only the reload is dropped; the unlock itself succeeds. `getUserInfo` then reports failure
    // and `unlockTuning` writes the 1 into the client's record, leaving the other slider's flag as
    // it was.
    sim.setMode(HttpPorts.getUserInfo(), { kind: 'drop' });
    expect(await unlockTuning(1)).toEqual({ kind: 'done' });
    sim.resetModes();
    expect(DataModel.userVo?.reverse_tuning).toBe(1);
    expect(DataModel.userVo?.traction_tuning).toBe(1);
  });

  it('a dropped unlock is not repeated', async () => {
    await signedIn();
    sim.setMode('/setTuning', { kind: 'drop' });
    expect(await unlockTuning(0)).toEqual({ kind: 'noReply' });
    await settle();
    sim.resetModes();
    expect(sentTo(sim, '/setTuning')).toHaveLength(1);
  });
});
