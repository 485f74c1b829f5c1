// The daily tasks: today's check-in, the 7-day streak reward and today's flight task.
import type { SimUser } from '../state.ts';
import { ok, tokenInvalid } from './core.ts';
import { refused, userOf } from './data_common.ts';
import type { Handler, RouteContext } from './index.ts';

const signedIn =
  (answer: (user: SimUser, ctx: RouteContext) => unknown): Handler =>
  (ctx) => {
    const user = userOf(ctx);
    return user ? answer(user, ctx) : tokenInvalid();
  };

const streakOf = (user: SimUser) => user.weekSign.at(-1)?.lian ?? 0;

/** The day after the last check-in of the week (the stand-in has no calendar of its own). */
function nextDay(user: SimUser): string {
  const last = user.weekSign.at(-1)?.day;
  const date = last ? new Date(`${last}T00:00:00Z`) : new Date('2024-05-14T00:00:00Z');
  if (last) date.setUTCDate(date.getUTCDate() + 1);
  return date.toISOString().slice(0, 10);
}

export const dailyTaskRoutes: Record<string, Handler> = {
  // The service lists three task groups; the third is the daily flight task.
  '/taskList': signedIn((user) =>
    ok([
      { title: 'sign', event: [{ real_value: user.isSign ? 1 : 0, value: 1 }] },
      { title: 'week', event: [{ real_value: streakOf(user), value: 7 }] },
      { title: 'fly', event: [{ real_value: user.flownToday ?? 0, value: 1 }] },
    ]),
  ),
  '/userSign': signedIn((user, { query }) => {
    if (user.isSign) return refused(query, '今天已经签到', 'Already checked in today');
    user.isSign = true;
    user.weekSign.push({ day: nextDay(user), lian: streakOf(user) + 1 });
    user.jingyan += 10;
    user.score += 1;
    return ok();
  }),
  '/sign7': signedIn((user, { query }) => {
    if (streakOf(user) < 7) return refused(query, '连续签到未满7天', 'Not 7 days in a row yet');
    user.weekSign = [];
    user.jingyan += 100;
    user.score += 5;
    return ok();
  }),
};
