import { makeObservable, observable } from '../../untils/observable.ts';
import { intOr, type JsonMap } from '../data/json_read.ts';

/** Flight totals: flight time, number of flights, number of crashes. */
export class MyFlyDataVo {
  flightTime = 0;
  flightCount = 0;
  blowCount = 0;

  constructor() {
    makeObservable(this, { flightTime: observable, flightCount: observable, blowCount: observable });
  }

  /**
   * The three totals of a reply's "data" (numbers or numeric texts, absent = 0). Throws
   * `MalformedReply` before anything is set, so a bad reply leaves the totals as they were.
   */
  static read(data: JsonMap): [number, number, number] {
    return [
      intOr(data.flightTime, 0, 'flightTime'),
      intOr(data.flightCount, 0, 'flightCount'),
      intOr(data.blowCount, 0, 'blowCount'),
    ];
  }

  set([flightTime, flightCount, blowCount]: readonly [number, number, number]): void {
    this.flightTime = flightTime;
    this.flightCount = flightCount;
    this.blowCount = blowCount;
  }
}
