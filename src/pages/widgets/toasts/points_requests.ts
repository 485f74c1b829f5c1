// The two points requests of the configuration page's dialogs: buying one S.Point and unlocking a
// fine-tuning slider. Each reports its outcome; the dialog decides what to show.
import type { MainPageController } from '../../../controllers/mian_page_controller.ts';
import { BuyJiNengFullEvent, EventManager } from '../../../managers/event_manager.ts';
import { HttpManager } from '../../../managers/http_manager.ts';
import { HttpPorts } from '../../../managers/http_ports.ts';
import { isSuccess, msgOf, statusOf } from '../../../models/data/cloud_reply.ts';
import { DataModel } from '../../../models/data_model.ts';
import { MyConsts } from '../../../untils/my_consts.ts';

export type PointsOutcome =
  | { kind: 'done' }
  | { kind: 'refused'; msg: string }
  | { kind: 'noReply' }
  /** Not enough Kaldero: nothing was sent. */
  | { kind: 'short' };

/** Bought points no account can exceed. */
export const BOUGHT_POINTS_LIMIT = 12;
export const TUNING_NAMES = ['traction_tuning', 'reverse_tuning'] as const;

function refusal(reply: Record<string, unknown>): PointsOutcome {
  const status = statusOf(reply);
  if (status !== undefined) DataModel.getTokenIsRight(status);
  return { kind: 'refused', msg: msgOf(reply) };
}

/** One S.Point for `MyConsts.jinengPrice` Kaldero; the user record is reloaded after a purchase. */
export async function buyJiNeng(controller: MainPageController): Promise<PointsOutcome> {
  if ((DataModel.userVo?.score ?? 0) < MyConsts.jinengPrice) return { kind: 'short' };
  const reply = await HttpManager.post(HttpPorts.buyJineng2(), { token: MyConsts.token });
  if (!reply) return { kind: 'noReply' };
  if (!isSuccess(reply)) return refusal(reply);
  controller.realJiNengForBuy += 1;
  await DataModel.getUserInfo();
  if (DataModel.userVo?.jineng2 === BOUGHT_POINTS_LIMIT) EventManager.eventBus.fire(new BuyJiNengFullEvent());
  return { kind: 'done' };
}

/** Unlocks fine-tuning slider `index` (the cloud checks the price); reloads the user record. */
export async function unlockTuning(index: number): Promise<PointsOutcome> {
  const tuning = TUNING_NAMES[index === 0 ? 0 : 1];
  const reply = await HttpManager.post(HttpPorts.setTuning(), {
    token: MyConsts.token,
    tuning,
    score_tuning: 'score_fine_tuning',
  });
  if (!reply) return { kind: 'noReply' };
  if (!isSuccess(reply)) return refusal(reply);
  if (!(await DataModel.getUserInfo())) {
    // The record did not reload: it takes the unlock the cloud accepted, so the slider opens.
    const user = DataModel.userVo;
    if (user) user[tuning] = 1;
  }
  return { kind: 'done' };
}

/** One request per tap: a tap while the previous request is in flight is dropped. */
export class OncePerTap {
  busy = false;

  async run<T>(request: () => Promise<T>): Promise<T | undefined> {
    if (this.busy) return undefined;
    this.busy = true;
    try {
      return await request();
    } finally {
      this.busy = false;
    }
  }
}
