// The signed-in user's rewards: achievements (earned, all, the newest not yet shown), items and
// flight totals, also per aircraft.
import { field } from '../form.ts';
import type { FlightTotals, SimUser } from '../state.ts';
import { ok, tokenInvalid } from './core.ts';
import { intField, link, refused, userOf } from './data_common.ts';
import type { Handler, RouteContext } from './index.ts';

/** "/myFlight" answers this code while the account has no flights. */
const NO_FLIGHT_DATA = 10000;

/** Runs `answer` for a signed-in request; any other gets "TOKEN_INVALID". */
const signedIn =
  (answer: (user: SimUser, ctx: RouteContext) => unknown): Handler =>
  (ctx) => {
    // The account is looked up on each request, so handlers wrapped in this can rely on `user`
    // being present.
    const user = userOf(ctx);
    return user ? answer(user, ctx) : tokenInvalid();
  };

/**
 * "2024-05-14 08:30:00" becomes "2024-05-14"; a text without a space comes back whole.
 */
const datePart = (time: string) => time.split(' ')[0] ?? time;

// Flight time travels as text and the counts as numbers, as the service sends them.
const totalsReply = (t: FlightTotals) => ({
  flightTime: String(t.flightTime),
  flightCount: t.flightCount,
  blowCount: t.blowCount,
});

export const rewardDataRoutes: Record<string, Handler> = {
  '/AchieveMyList': signedIn((user, { state, origin }) => {
    // An earned record whose achievement is no longer in the catalogue is dropped, as it has no
    // title or picture to show.
    const list = user.earned.flatMap((e) => {
      const a = state.catalogue.achievements.find((x) => x.id === e.achievementId);
      return a ? [{ achieve: { pic: link(origin, a.pic), title: a.title }, createtime: e.createtime }] : [];
    });
    return ok({ list });
  }),
  '/AchieveList': signedIn((user, { state, origin }) => {
    const list = state.catalogue.achievements.map((a) => {
      // The whole catalogue is listed. An earned entry gets `is_get` and a date such as
      // "2024.05.14"; for the others `get_time` is empty and `is_get` is absent.
      const earned = user.earned.find((e) => e.achievementId === a.id);
      return {
        id: a.id,
        title: a.title,
        content: a.content,
        pic: link(origin, a.pic),
        nopic: link(origin, a.nopic),
        task: a.task,
        get_time: earned ? datePart(earned.createtime).replaceAll('-', '.') : '',
        ...(earned ? { is_get: 1 } : {}),
      };
    });
    return ok({ list });
  }),
  '/is_achieve': signedIn((user, { state, origin }) => {
    // Takes the last unshown record in array order, so new records must be appended for it to be
    // the newest. Reading does not mark it as shown: the same one comes back until /hide_achieve
    // gets its record id.
    const pending = user.earned.filter((e) => !e.shown).at(-1);
    const a = pending && state.catalogue.achievements.find((x) => x.id === pending.achievementId);
    // With nothing to show, `data` is an empty array and not an object with `new_achieve`.
    if (!pending || !a) return ok([]);
    return ok({
      new_achieve: {
        id: pending.recordId,
        achieve: {
          pic: link(origin, a.pic),
          nopic: link(origin, a.nopic),
          title: a.title,
          content: a.content,
          createtime: pending.createtime,
        },
        task: { title: a.task.title },
      },
    });
  }),
  '/hide_achieve': signedIn((user, { form, query }) => {
    // `id` is the record id that /is_achieve sent, not the achievement's catalogue id.
    const record = user.earned.find((e) => e.recordId === intField(form, 'id', -1));
    if (!record) return refused(query, '成就不存在', 'No such achievement');
    record.shown = true;
    return ok();
  }),
  '/PmentMyList': signedIn((user, { state, origin }) => {
    // Only owned items are listed, and those missing from the catalogue are skipped. `units` holds
    // one creation time per piece, so its length is the count.
    const list = user.items.flatMap((owned) => {
      const item = state.catalogue.items.find((i) => i.id === owned.itemId);
      if (!item) return [];
      const pment = {
        tpic: link(origin, item.pic),
        title: item.title,
        sub_title: item.content,
        jingyan: item.jingyan,
        score: item.score,
      };
      return [{ pment, count: owned.units.length }];
    });
    return ok({ list });
  }),
  '/pmentListV2': signedIn((user, { state, origin }) => {
    const list = state.catalogue.items.map((item) => {
      // Unlike /PmentMyList, this lists every catalogue item; one the user does not own has count
      // 0 and an empty `user_pment`.
      const units = user.items.find((o) => o.itemId === item.id)?.units ?? [];
      return {
        id: item.id,
        type: item.type,
        title: item.title,
        content: item.content,
        pic: link(origin, item.pic),
        picv2: link(origin, item.picv2),
        pic_en: link(origin, item.pic_en),
        nopic: link(origin, item.nopic),
        notpic: link(origin, item.notpic),
        jingyan: item.jingyan,
        score: item.score,
        count: units.length,
        get_time: '',
        user_pment: units.map((createtime) => ({ createtime })),
      };
    });
    return ok({ list });
  }),
  '/myFlight': signedIn((user) =>
    user.flight ? ok(totalsReply(user.flight)) : { code: NO_FLIGHT_DATA, msg: 'No flight data yet' },
  ),
  '/FlightDataByDev': signedIn((user, { form, query }) => {
    const baseid = field(form, 'baseid');
    if (baseid === '') return refused(query, '请先注册飞行器', 'Please register the aircraft first');
    // An aircraft without uploads gets zeros, whereas /myFlight answers with its own code when the
    // account has no flights.
    return ok(totalsReply(user.flightsByDevice[baseid] ?? { flightTime: 0, flightCount: 0, blowCount: 0 }));
  }),
  '/uploadFlight': signedIn((user, { form, query }) => {
    const baseid = field(form, 'baseid');
    // The values are amounts to add, not new totals. Missing or non-numeric fields become -1, so
    // the single test below catches them together with negative numbers; zeros pass.
    const delta = {
      flightTime: intField(form, 'flightTime', -1),
      flightCount: intField(form, 'flightCount', -1),
      blowCount: intField(form, 'blowCount', -1),
    };
    if (baseid === '' || Object.values(delta).some((d) => d < 0)) {
      return refused(query, '数据无效', 'Invalid flight data');
    }
    // Builds a new totals object and counts from 0 when there is none yet: a flightTime of 120
    // plus an upload of 30 gives 150.
    const add = (t: FlightTotals | undefined): FlightTotals => ({
      flightTime: (t?.flightTime ?? 0) + delta.flightTime,
      flightCount: (t?.flightCount ?? 0) + delta.flightCount,
      blowCount: (t?.blowCount ?? 0) + delta.blowCount,
    });
    // The account total and the aircraft's total grow by the same amounts, and only after the
    // checks, so a refused upload changes neither.
    user.flight = add(user.flight);
    user.flightsByDevice[baseid] = add(user.flightsByDevice[baseid]);
    return ok();
  }),
};
