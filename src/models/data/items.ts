// The user's items: the registered ones and the catalogue of the inventory.
import { HttpPorts } from '../../managers/http_ports.ts';
import { observableRef } from 'mobx';
import { makeObservable } from '../../untils/observable.ts';
import { FitoutVo } from '../vos/fitout_vo.ts';
import type { TiltCardVo } from '../vos/tilt_card_vo.ts';
import { listOf } from './cloud_request.ts';
import { itemCardsByType } from './collections.ts';
import { CloudSession } from './session.ts';

export class ItemsData {
  static myFitoutList: FitoutVo[] = [];
  static fitoutPlaneList: TiltCardVo[] = [];
  static fitoutDeviceList: TiltCardVo[] = [];
  static fitoutPartList: TiltCardVo[] = [];

  /** The user's registered items. */
  static async getfitouts(): Promise<boolean> {
    const list = await CloudSession.request(
      HttpPorts.fitoutFullfillBind(),
      CloudSession.tokenForm({ pageNo: 1, pageSize: 100 }),
      (reply) => listOf(reply).map((entry) => FitoutVo.fromJson(entry)),
    );
    if (!list) return false;
    ItemsData.myFitoutList = list;
    return true;
  }

  /** The item catalogue for the inventory: aircraft, devices and parts, most owned first. */
  /** Counts the item-list loads: when two overlap, only the newer one's answer is kept. */
  private static fitoutsLoads = 0;

  static async getfitoutsList(): Promise<boolean> {
    const load = ++ItemsData.fitoutsLoads;
    const lists = await CloudSession.request(
      HttpPorts.getDiviceList(),
      CloudSession.tokenForm({ pageNo: 1, pageSize: 100 }),
      (reply) => itemCardsByType(listOf(reply)),
    );
    if (!lists || load !== ItemsData.fitoutsLoads) return false;
    ItemsData.fitoutPlaneList = lists.plane;
    ItemsData.fitoutDeviceList = lists.device;
    ItemsData.fitoutPartList = lists.part;
    return true;
  }
}

CloudSession.onClearUserData(() => {
  ItemsData.myFitoutList = [];
  ItemsData.fitoutPlaneList = [];
  ItemsData.fitoutDeviceList = [];
  ItemsData.fitoutPartList = [];
});

makeObservable(ItemsData, {
  myFitoutList: observableRef,
  fitoutPlaneList: observableRef,
  fitoutDeviceList: observableRef,
  fitoutPartList: observableRef,
});
