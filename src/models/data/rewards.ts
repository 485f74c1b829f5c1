// Achievements: the user's earned ones, the whole catalogue, and the announcement of a new one.
import { EventManager, HaveFullfillEvent } from '../../managers/event_manager.ts';
import { HttpPorts } from '../../managers/http_ports.ts';
import { debugLog } from '../../untils/log.ts';
import { MyConsts } from '../../untils/my_consts.ts';
import { observableRef } from 'mobx';
import { makeObservable } from '../../untils/observable.ts';
import { GetFullfillVo } from '../vos/get_fullfill_vo.ts';
import { MyFullfillVo } from '../vos/my_fullfill_vo.ts';
import type { TiltCardVo } from '../vos/tilt_card_vo.ts';
import { isSuccess } from './cloud_reply.ts';
import { listOf } from './cloud_request.ts';
import { achievementCards } from './collections.ts';
import { intOr, isMap, requiredMap } from './json_read.ts';
import { CloudSession } from './session.ts';

const FULLFILL_EVENT_DELAY_MS = 1000;

export class RewardsData {
  static myFullfillList: MyFullfillVo[] = [];
  static fullfillList: TiltCardVo[] = [];
  /** The last achievement announced. */
  static newFullfill: GetFullfillVo | undefined = undefined;
  static fullfillEventTimer: ReturnType<typeof setTimeout> | undefined = undefined;

  /** The achievements the user has earned, in the cloud's order. */
  static async _getMyFullfills(): Promise<boolean> {
    const list = await CloudSession.request(HttpPorts.myFullfillList(), CloudSession.tokenForm(), (reply) =>
      listOf(reply).map((entry) => MyFullfillVo.fromJson(entry)),
    );
    if (!list) return false;
    RewardsData.myFullfillList = list;
    return true;
  }

  /** Every achievement, one card per title, not earned last. */
  /** Counts the achievement-list loads: when two overlap, only the newer one's answer is kept. */
  private static fullfillLoads = 0;

  static async getFullfills(): Promise<boolean> {
    const load = ++RewardsData.fullfillLoads;
    const cards = await CloudSession.request(
      HttpPorts.fullfillList(),
      CloudSession.tokenForm({ pageNo: 1, pageSize: 100 }),
      (reply) => achievementCards(listOf(reply)),
    );
    if (!cards || load !== RewardsData.fullfillLoads) return false;
    RewardsData.fullfillList = cards;
    return true;
  }

  /** True when the cloud names a new achievement not announced yet (it is then in `newFullfill`). */
  static async haveFullfill(): Promise<boolean> {
    const found = await CloudSession.request(HttpPorts.isHaveFullfil(), CloudSession.tokenForm(), (reply) => {
      const data = reply.data;
      if (Array.isArray(data) && data.length === 0) return undefined;
      const newAchieve = requiredMap(requiredMap(data, 'data').new_achieve, 'data.new_achieve');
      const id = intOr(newAchieve.id, 0, 'new_achieve.id');
      if (RewardsData.newFullfill?.id === id) return undefined;
      if (!isMap(newAchieve.achieve)) return undefined;
      return GetFullfillVo.fromJson(newAchieve, newAchieve.achieve);
    });
    if (!found) return false;
    RewardsData.newFullfill = found;
    debugLog('new achievement', found.toString());
    return true;
  }

  /** Tells the cloud the new achievement was shown; true when it took it. */
  static async hideShownFullfill(): Promise<boolean> {
    const reply = await CloudSession.post(
      HttpPorts.hide_achieve(),
      CloudSession.tokenForm({ id: RewardsData.newFullfill?.id ?? null }),
    );
    MyConsts.isFullfillEventPending = false;
    if (!reply) return false;
    if (!isSuccess(reply)) {
      CloudSession.passStatus(reply);
      return false;
    }
    return true;
  }

  /** Schedules `HaveFullfillEvent` 1 s from now, unless one is pending already. */
  static sendHaveFullfillEvent(): void {
    if (MyConsts.isFullfillEventPending) return;
    MyConsts.isFullfillEventPending = true;
    if (RewardsData.fullfillEventTimer !== undefined) clearTimeout(RewardsData.fullfillEventTimer);
    RewardsData.fullfillEventTimer = setTimeout(() => {
      RewardsData.fullfillEventTimer = undefined;
      EventManager.eventBus.fire(new HaveFullfillEvent());
    }, FULLFILL_EVENT_DELAY_MS);
  }
}

CloudSession.onClearUserData(() => {
  RewardsData.myFullfillList = [];
});

makeObservable(RewardsData, {
  myFullfillList: observableRef,
  fullfillList: observableRef,
  newFullfill: observableRef,
});
