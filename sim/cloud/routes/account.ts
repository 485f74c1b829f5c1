// Accounts: verification codes, login by password or by code, registration, password reset, and
// the first-login set-up's changes (password, phone, nickname, avatar).
import { field, type Parsed } from '../form.ts';
import type { CloudStateShape, SimUser } from '../state.ts';
import { ok, tokenInvalid } from './core.ts';
import { refused, userOf } from './data_common.ts';
import type { Handler } from './index.ts';

/**
 * The purpose is stored with the code, and takeCode wants the same one back: a code sent for
 * 'login' cannot register an account. Both phone-change routes, /UserSetMobile1 and
 * /UserSetMobile, take 'changer'.
 */
const PURPOSES = ['login', 'register', 'forgot', 'changer'];

/** The account a phone number, an e-mail address or a nickname names. */
export function findAccount(state: CloudStateShape, name: string): SimUser | undefined {
  // Input is trimmed and lower-cased, and the e-mail and nickname are lower-cased for the
  // comparison, so " Pilot1001 " finds "pilot1001".
  const wanted = name.trim().toLowerCase();
  if (wanted === '') return undefined;
  for (const user of state.users.values()) {
    // 0 and '' stand for "no phone" and "no e-mail"; without these guards the name "0" would match
    // an account that has no phone.
    if (user.mobile !== 0 && String(user.mobile) === wanted) return user;
    if (user.email !== '' && user.email.toLowerCase() === wanted) return user;
    if (user.nickname.toLowerCase() === wanted) return user;
  }
  return undefined;
}

/**
 * Eleven digits starting with 1, with no spaces or country prefix.
 */
const isPhoneNumber = (text: string) => /^1\d{10}$/.test(text);
const isEmail = (text: string) => /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(text);

let codeSeq = 0;
/** A six-digit code; different for each send. */
function nextCode(): string {
  // The first call gives 100000 + (7919 + 4321) = 112240 and the second 120159. The remainder
  // stays below 900000, so the result keeps six digits; 7919 shares no factor with 900000, so
  // codes repeat only after 900000 sends.
  codeSeq += 1;
  return String(100000 + ((codeSeq * 7919 + 4321) % 900000));
}

/** Takes the code sent to `name` for `type`: true when it matches (it is then used up). */
function takeCode(state: CloudStateShape, name: string, type: string, code: string): boolean {
  // The key is lower-cased just as /sendCode stores it. A failed match leaves the code in place,
  // so the user can try again.
  const sent = state.sentCodes.get(name.toLowerCase());
  if (!sent || sent.type !== type || sent.code !== code || code === '') return false;
  state.sentCodes.delete(name.toLowerCase());
  return true;
}

function newAccount(
  state: CloudStateShape,
  init: { mobile?: number; email?: string; password?: string },
): SimUser {
  // One above the highest id in use and at least 1001: an empty map gives 1001, a highest id of
  // 1004 gives 1005. Deleting the highest account frees its id, and the time in the token then
  // tells the two accounts apart.
  const id = Math.max(1000, ...[...state.users.values()].map((u) => u.id)) + 1;
  const user: SimUser = {
    id,
    token: `token-u${id}-${Date.now().toString(36)}`,
    nickname: `pilot${id}`,
    isSign: false,
    uids: String(id),
    avatar: '',
    mobile: init.mobile ?? 0,
    email: init.email ?? '',
    password: init.password ?? '',
    logincount: 0,
    level: 1,
    jingyan: 0,
    score: 0,
    jineng: 0,
    jineng2: 0,
    is_max_jineng: 0,
    tuning: { traction_tuning: 0, reverse_tuning: 0 },
    video_count: 0,
    weekSign: [],
    earned: [],
    items: [],
    flight: undefined,
    flightsByDevice: {},
  };
  // The map is keyed by token, which is how userOf finds the caller. The login routes hand out
  // this stored token and do not make a new one.
  state.users.set(user.token, user);
  return user;
}

const wrongCode = (query: Parsed) => refused(query, '验证码错误', 'Wrong verification code');

export const accountRoutes: Record<string, Handler> = {
  '/sendCode': ({ form, query, state, say }) => {
    const name = field(form, 'user_name');
    const type = field(form, 'type');
    if (!PURPOSES.includes(type)) return refused(query, '类型错误', 'Unknown purpose');
    if (!isPhoneNumber(name) && !isEmail(name)) {
      return refused(query, '手机号或邮箱格式不正确', 'Invalid phone number or email address');
    }
    const known = findAccount(state, name);
    // 'login' and 'changer' pass whether or not the account exists, since /loginToSms may create
    // it and a new phone number has no owner yet.
    if (type === 'register' && known) return refused(query, '该账号已注册', 'This account already exists');
    if (type === 'forgot' && !known) return refused(query, '该账号不存在', 'No such account');
    const code = nextCode();
    // One code is kept per name, so a new send replaces the earlier one even if that had another
    // purpose.
    state.sentCodes.set(name.toLowerCase(), { code, type });
    // Nothing is really sent: the developer reads the code here.
    say(`verification code for ${name} (${type}): ${code}`);
    return ok();
  },
  '/login': ({ form, query, state }) => {
    const user = findAccount(state, field(form, 'nickname'));
    const pwd = field(form, 'pwd');
    // An account made by /loginToSms has an empty password; the explicit test keeps an empty `pwd`
    // from matching it.
    if (!user || user.password === '' || user.password !== pwd) {
      return refused(query, '账号或密码错误', 'Wrong account or password');
    }
    user.logincount += 1;
    return ok({ token: user.token });
  },
  '/loginToSms': ({ form, query, state }) => {
    const phone = field(form, 'nickname');
    // The code is checked before any account is looked up or created. `nickname` must carry the
    // phone number that /sendCode received as `user_name`.
    if (!takeCode(state, phone, 'login', field(form, 'code'))) return wrongCode(query);
    // A phone number without an account gets one at its first login.
    const user = findAccount(state, phone) ?? newAccount(state, { mobile: Number(phone) });
    user.logincount += 1;
    return ok({ token: user.token });
  },
  '/register': ({ form, query, state }) => {
    const name = field(form, 'user_name');
    const password = field(form, 'password');
    if (findAccount(state, name)) return refused(query, '该账号已注册', 'This account already exists');
    // This uses the code up before the password length is checked, so a retry after a too short
    // password needs a newly sent code.
    if (!takeCode(state, name, 'register', field(form, 'code'))) return wrongCode(query);
    if (password.length < 6) return refused(query, '密码至少6位', 'The password needs at least 6 characters');
    const user = newAccount(
      state,
      isPhoneNumber(name) ? { mobile: Number(name), password } : { email: name, password },
    );
    // Registering counts as the first login; newAccount starts the count at 0.
    user.logincount = 1;
    return ok({ token: user.token });
  },
  '/forgot': ({ form, query, state }) => {
    const name = field(form, 'user_name');
    const user = findAccount(state, name);
    if (!user) return refused(query, '该账号不存在', 'No such account');
    if (!takeCode(state, name, 'forgot', field(form, 'code'))) return wrongCode(query);
    const password = field(form, 'password');
    if (password.length < 6) return refused(query, '密码至少6位', 'The password needs at least 6 characters');
    user.password = password;
    return ok();
  },
  '/setAvatar': (ctx) => {
    const user = userOf(ctx);
    if (!user) return tokenInvalid();
    const avatar = field(ctx.form, 'avatar');
    if (avatar === '') return refused(ctx.query, '头像不能为空', 'No avatar given');
    user.avatar = avatar;
    return ok();
  },
  '/setNickName': (ctx) => {
    const user = userOf(ctx);
    if (!user) return tokenInvalid();
    const nickname = field(ctx.form, 'nickname').trim();
    if (nickname === '') return refused(ctx.query, '昵称不能为空', 'The nickname cannot be empty');
    const taken = findAccount(ctx.state, nickname);
    // Finding the caller's own account is fine, so a change of letter case goes through. As
    // findAccount also compares phones and e-mails, another account's phone number or e-mail is
    // refused as a nickname too.
    if (taken && taken !== user) return refused(ctx.query, '该昵称已被使用', 'This nickname is taken');
    user.nickname = nickname;
    return ok();
  },
  '/UserSetPwd': (ctx) => {
    const user = userOf(ctx);
    if (!user) return tokenInvalid();
    const pwd = field(ctx.form, 'pwd');
    if (pwd.length < 6) return refused(ctx.query, '密码至少6位', 'The password needs at least 6 characters');
    // A change proves the old password; a first password (none yet) needs none.
    if (user.password !== '' && ctx.form.orpwd !== undefined && field(ctx.form, 'orpwd') !== user.password) {
      return refused(ctx.query, '原密码错误', 'The old password is wrong');
    }
    user.password = pwd;
    return ok();
  },
  '/UserSetMobile1': (ctx) => {
    const user = userOf(ctx);
    if (!user) return tokenInvalid();
    const mobile = field(ctx.form, 'mobile');
    // Confirms the current number with a code sent to it. Nothing on the account changes here;
    // /UserSetMobile stores the new number.
    if (user.mobile === 0 || mobile !== String(user.mobile)) {
      return refused(ctx.query, '手机号与当前绑定的不一致', 'This is not the current phone number');
    }
    if (!takeCode(ctx.state, mobile, 'changer', field(ctx.form, 'code'))) return wrongCode(ctx.query);
    return ok();
  },
  '/UserCancellation': (ctx) => {
    const user = userOf(ctx);
    if (!user) return tokenInvalid();
    // The token was the map key, so later requests that carry it get tokenInvalid.
    ctx.state.users.delete(user.token);
    return ok();
  },
  '/getVersion': (ctx) => {
    const release = ctx.state.catalogue.release;
    // Needs no login. A path with a leading slash gets the request's origin in front; a full URL
    // stays as stored.
    return ok({
      version: release.version,
      android_url: release.android_url.replace(/^\//, ctx.origin + '/'),
    });
  },
  '/UserSetMobile': (ctx) => {
    const user = userOf(ctx);
    if (!user) return tokenInvalid();
    const mobile = field(ctx.form, 'mobile');
    if (!isPhoneNumber(mobile)) return refused(ctx.query, '手机号格式不正确', 'Invalid phone number');
    const owner = findAccount(ctx.state, mobile);
    // Entering one's own current number again is allowed; only another account's number is
    // refused.
    if (owner && owner !== user)
      return refused(ctx.query, '该手机号已被绑定', 'This phone number is already bound');
    if (!takeCode(ctx.state, mobile, 'changer', field(ctx.form, 'code'))) return wrongCode(ctx.query);
    user.mobile = Number(mobile);
    return ok();
  },
};
