// The signed-in user's record and the app-wide records: user info, saved-video count, this week's
// check-ins, legal texts and configuration records.
import { createHash } from 'node:crypto';
import { field, type Parsed } from '../form.ts';
import type { CloudStateShape, SimUser } from '../state.ts';
import { ok, tokenInvalid } from './core.ts';
import { absolutize, absolutizeAll, intField, link, refused, userOf } from './data_common.ts';
import type { Handler } from './index.ts';

/** The "user" object of "/getUserInfo". */
export function userRecord(user: SimUser, state: CloudStateShape, origin: string) {
  const level = state.catalogue.levels.find((l) => l.alias === user.level);
  return {
    nickname: user.nickname,
    uids: user.uids,
    avatar: link(origin, user.avatar),
    email: user.email,
    group: { alias: user.level, pic: level ? link(origin, level.pic) : '' },
    jingyan: user.jingyan,
    score: user.score,
    jineng: user.jineng,
    jineng2: user.jineng2,
    // Like the real service, the stand-in hands out a digest of the password, or nothing.
    pwd: user.password === '' ? '' : createHash('md5').update(user.password).digest('hex'),
    mobile: user.mobile === 0 ? '' : user.mobile,
    logincount: user.logincount,
    tuning: user.tuning,
    is_max_jineng: user.is_max_jineng,
    pment_info: state.pmentInfo.get(user.token) ?? '',
    video_count: user.video_count,
  };
}

const LEGAL_TYPES = ['agreement', 'privacy', 'about'] as const;

function legalType(form: Parsed): (typeof LEGAL_TYPES)[number] | undefined {
  return LEGAL_TYPES.find((t) => t === field(form, 'type'));
}

export const sessionDataRoutes: Record<string, Handler> = {
  '/getUserInfo': (ctx) => {
    const user = userOf(ctx);
    if (!user) return tokenInvalid();
    // The configuration page sends its diagnostics record here too.
    if (ctx.form.other_data !== undefined) ctx.state.otherData.push(ctx.form);
    return ok({ user: userRecord(user, ctx.state, ctx.origin) });
  },
  '/uploadVideo': (ctx) => {
    const user = userOf(ctx);
    if (!user) return tokenInvalid();
    const count = intField(ctx.form, 'count', -1);
    if (count < 0) return refused(ctx.query, '数量无效', 'Invalid count');
    user.video_count = count;
    return ok();
  },
  '/getWeekSign': (ctx) => {
    const user = userOf(ctx);
    if (!user) return tokenInvalid();
    return ok(user.weekSign);
  },
  '/getAggment': ({ form, query, state, origin }) => {
    const type = legalType(form);
    if (!type) return refused(query, '没有该文档', 'No such document');
    return ok(absolutize(state.catalogue.legal[type], origin));
  },
  '/getConfigAll': ({ form, query, state, origin }) => {
    const name = field(form, 'name');
    if (!Object.hasOwn(state.catalogue.configs, name)) {
      return refused(query, '没有该配置', 'No such configuration');
    }
    const record = state.catalogue.configs[name];
    // Records are stored as values and travel as JSON text, as the service sends them.
    return ok(typeof record === 'string' ? record : JSON.stringify(absolutizeAll(record, origin)));
  },
};
