// What the app knows of the connected aircraft: its record, the two 25-entry parameter tables
// (as read and as being edited), the four gears (saved and staged), the flight counters and the
// last battery report. The read cycle and the notifications fill them; the configuration page
// edits them; the records keep them per aircraft.
import { READ_IDS, READ_LIST } from './frames.ts';
import { DeviceDataVo, newGears } from '../vos/device_data_vo.ts';

export class BleTables {
  /** The connected aircraft's record. */
  static currentDeviceDataVo = new DeviceDataVo();
  /** The 25 read requests of the read cycle. */
  static readonly readList: readonly (readonly number[])[] = READ_LIST;
  /** Parameter id of each table position. */
  static readonly readIds: readonly number[] = READ_IDS;
  /** Parameter values as last read from (or written to) the aircraft. */
  static argsList: number[] = new Array<number>(25).fill(0);
  /** The same with the user's pending edits; SAVE writes the positions that differ from `argsList`. */
  static argsListCurrent: number[] = new Array<number>(25).fill(0);
  /** Default tuning values, in the layout of a record's `flyDataNums`. */
  static readonly flyDataNums: readonly number[] = Object.freeze([70, 70, 10, 2.0, 0.22, 30, 0.5, 3.55]);
  /** Which of the defaults are decimals (for a record's `flyDataDecimals`). */
  static readonly flyDataNumsDecimals: readonly boolean[] = Object.freeze([
    false,
    false,
    false,
    true,
    true,
    false,
    true,
    true,
  ]);
  /** Saved state of the four gears: [level, points used, bought points used]. */
  static controlFlyGears: number[][] = newGears();
  /** Gear state being edited. */
  static currentControlFlyGears: number[][] = newGears();
  /** The aircraft's counters: flight time, flight count, crash count. */
  static bleFlyData: number[] = [0, 0, 0];
  /** Battery voltage of the last battery report. */
  static volt = 0;
  static batteryVoltCount = 0;
  static batteryVoltExtra = 0;
  /** While set, every notification is dropped (SAVE sets it). */
  static ignoreNotifications = false;
  static readonly vtxIndex = 1;
  static readonly inputTcIndex = 10;
  static readonly acroYawPIndex = 11;
  static readonly acroTrainerId = 73;
  static readonly crashTimesId = 103;
}
