// Flight totals: the account's, the current aircraft's, and the upload of new flights.
import { EventManager, UpdateUserInfoEvent } from '../../managers/event_manager.ts';
import { HttpPorts } from '../../managers/http_ports.ts';
import { MyConsts } from '../../untils/my_consts.ts';
import { MyFlyDataVo } from '../vos/my_fly_data_vo.ts';
import { aircraftFlyData, currentQcCode } from './aircraft_link.ts';
import { codeOf, isSuccess, msgOf } from './cloud_reply.ts';
import { readSafely } from './cloud_request.ts';
import { flyDeltas } from './collections.ts';
import { requiredMap } from './json_read.ts';
import { RewardsData } from './rewards.ts';
import { CloudSession } from './session.ts';

/** "/myFlight" answers this code when it has no totals yet; it still counts as success. */
const FLIGHT_NO_DATA_CODE = 10000;

/**
 * Both totals are loaded separately, and the upload builds on the aircraft's: it reloads them,
 * compares them with the aircraft's counters and sends the difference.
 */
export class FlightsData {
  /**
   * One lasting instance, filled in place through set(), so references to it stay valid across
   * loads and clearing.
   */
  static readonly myFlyDataVo = new MyFlyDataVo();
  /** Totals of the aircraft asked for last. */
  static readonly myFlyDataVoForCode = new MyFlyDataVo();

  /** The account's flight totals. */
  static async getMyFlyData(): Promise<boolean> {
    if (!CloudSession.userVo) return false;
    const reply = await CloudSession.post(HttpPorts.myFlight(), CloudSession.tokenForm({ type: 'second' }));
    if (!reply) return false;
    // The code is examined here because requestCloud would treat everything but 200 as a refusal,
    // including the "no totals yet" answer.
    const code = codeOf(reply);
    if (code === 200) {
      const totals = readSafely(HttpPorts.myFlight(), () =>
        MyFlyDataVo.read(requiredMap(reply.data, 'data')),
      );
      // A malformed payload ends here, with the old totals untouched and no event fired.
      if (!totals) return false;
      // Set before the event fires, so that listeners find the new totals.
      FlightsData.myFlyDataVo.set(totals);
      EventManager.eventBus.fire(new UpdateUserInfoEvent());
      RewardsData.sendHaveFullfillEvent();
      return true;
    }
    // The totals stay as they were and no user-info event is fired, but the achievement step still
    // runs.
    if (code === FLIGHT_NO_DATA_CODE) {
      RewardsData.sendHaveFullfillEvent();
      return true;
    }
    CloudSession.passStatus(reply);
    return false;
  }

  /** The cloud's totals of the current aircraft. */
  static async getMyFlyDataForQcCode(): Promise<boolean> {
    if (!CloudSession.userVo) return false;
    const reply = await CloudSession.post(
      HttpPorts.flightDataByDev(),
      CloudSession.tokenForm({ baseid: currentQcCode(), type: 'second' }),
    );
    if (!reply) return false;
    if (!isSuccess(reply)) {
      CloudSession.passStatus(reply);
      const msg = msgOf(reply);
      if (msg !== '') MyConsts.showLoginToast(msg);
      return false;
    }
    const totals = readSafely(HttpPorts.flightDataByDev(), () =>
      MyFlyDataVo.read(requiredMap(reply.data, 'data')),
    );
    if (!totals) return false;
    FlightsData.myFlyDataVoForCode.set(totals);
    return true;
  }

  /** Adds the current aircraft's new flights to the cloud; true when something was accepted. */
  static async upLoadMyFlyData(): Promise<boolean> {
    // The differences need the cloud's current totals, so a failed reload stops the upload.
    if (!(await FlightsData.getMyFlyDataForQcCode())) return false;
    const aircraft = aircraftFlyData();
    // With aircraft counters 600, 12, 3 and cloud totals 500, 12, 4 the differences are 100, 0,
    // -1, and 100, 0, 0 is sent along with the aircraft's full counters.
    const deltas = flyDeltas(aircraft, FlightsData.myFlyDataVoForCode);
    if (!deltas) return false;
    const reply = await CloudSession.post(
      HttpPorts.uploadFlight(),
      CloudSession.tokenForm({
        baseid: currentQcCode(),
        flightTime: deltas.flightTime,
        flightCount: deltas.flightCount,
        blowCount: deltas.blowCount,
        type: 'second',
        flightTime_total: aircraft[0] ?? 0,
        flightCount_total: aircraft[1] ?? 0,
        blowCount_total: aircraft[2] ?? 0,
      }),
    );
    if (!reply) return false;
    // The local cloud totals are not raised here; the next call fetches them again first.
    if (isSuccess(reply)) return true;
    CloudSession.passStatus(reply);
    return false;
  }
}

// Registered when the module loads. The instances are readonly, so they are zeroed in place.
CloudSession.onClearUserData(() => {
  FlightsData.myFlyDataVo.set([0, 0, 0]);
  FlightsData.myFlyDataVoForCode.set([0, 0, 0]);
});
