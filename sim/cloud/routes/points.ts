// Spending points: one bought skill point ("/buyJineng2") and a fine-tuning unlock ("/setTuning"),
// each paid from the account's points at the price of its configuration record.
import { field } from '../form.ts';
import type { SimUser } from '../state.ts';
import { ok, tokenInvalid } from './core.ts';
import { refused, userOf } from './data_common.ts';
import type { Handler, RouteContext } from './index.ts';

/** At most this many bought points per account. */
const BOUGHT_POINTS_LIMIT = 12;
/**
 * These names are also the keys of the user's tuning record, so a new entry needs a matching field
 * there.
 */
const TUNINGS = ['traction_tuning', 'reverse_tuning'] as const;

function priceOf(ctx: RouteContext, name: string): number {
  // Prices are kept as text: "150" becomes 150. A missing record turns into NaN and falls back to
  // 100.
  const price = Number(ctx.state.catalogue.configs[name]);
  return Number.isFinite(price) ? price : 100;
}

/**
 * Wraps an answer so that it runs only with a known user; otherwise the token refusal is returned
 * and nothing is charged.
 */
const signedIn =
  (answer: (user: SimUser, ctx: RouteContext) => unknown): Handler =>
  (ctx) => {
    const user = userOf(ctx);
    return user ? answer(user, ctx) : tokenInvalid();
  };

export const pointsRoutes: Record<string, Handler> = {
  '/buyJineng2': signedIn((user, ctx) => {
    const price = priceOf(ctx, 'score_jineng');
    if (user.jineng2 >= BOUGHT_POINTS_LIMIT)
      return refused(ctx.query, '能量升级已兑换完', 'No S.Points left to exchange');
    if (user.score < price) return refused(ctx.query, '卡德罗不足', 'Insufficient Kaldero');
    // Both refusals come before this line, so a refused purchase changes nothing. With 580 points,
    // a price of 100 and 2 bought points, the reply holds score 480 and jineng2 3.
    user.score -= price;
    user.jineng2 += 1;
    return ok({ jineng2: user.jineng2, score: user.score });
  }),
  '/setTuning': signedIn((user, ctx) => {
    const tuning = TUNINGS.find((t) => t === field(ctx.form, 'tuning'));
    if (!tuning) return refused(ctx.query, '参数错误', 'Unknown fine tuning');
    const price = priceOf(ctx, field(ctx.form, 'score_tuning') || 'score_fine_tuning');
    // A tuning that is already unlocked is answered as a success before any charge, so repeating
    // the request costs nothing.
    if (user.tuning[tuning] !== 0) return ok({ tuning: user.tuning });
    if (user.score < price) return refused(ctx.query, '卡德罗不足', 'Insufficient Kaldero');
    user.score -= price;
    user.tuning[tuning] = 1;
    return ok({ tuning: user.tuning });
  }),
};
