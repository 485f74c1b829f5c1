// The settings pages' account changes: nickname, avatar, phone, password, deletion, and the
// published app version of "Check for update".
import { field } from '../form.ts';
import { ok, tokenInvalid } from './core.ts';
import { refused, userOf } from './data_common.ts';
import type { Handler } from './index.ts';

export const accountSettingRoutes: Record<string, Handler> = {
  '/setNickName': (ctx) => {
    const user = userOf(ctx);
    if (!user) return tokenInvalid();
    user.nickname = field(ctx.form, 'nickname');
    return ok();
  },
  '/setAvatar': (ctx) => {
    const user = userOf(ctx);
    if (!user) return tokenInvalid();
    const avatar = field(ctx.form, 'avatar');
    if (avatar === '') return refused(ctx.query, '头像无效', 'Invalid avatar');
    // The app sends the picture's full address; one of ours goes back to its stored form.
    user.avatar = avatar.startsWith(ctx.origin + '/assets/') ? avatar.slice(ctx.origin.length) : avatar;
    return ok();
  },
  '/UserCancellation': (ctx) => {
    const user = userOf(ctx);
    if (!user) return tokenInvalid();
    ctx.state.users.delete(user.token);
    return ok();
  },
  '/UserSetPwd': (ctx) => {
    const user = userOf(ctx);
    if (!user) return tokenInvalid();
    const pwd = field(ctx.form, 'pwd');
    if (pwd.length < 6 || pwd.length > 20)
      return refused(ctx.query, '密码长度无效', 'Invalid password length');
    // A change proves the old password; a first password (none yet, or the set-up) needs none.
    if (user.password !== '' && ctx.form.orpwd !== undefined && field(ctx.form, 'orpwd') !== user.password) {
      return refused(ctx.query, '原密码错误', 'The old password is wrong');
    }
    user.password = pwd;
    return ok();
  },
  '/UserSetMobile1': (ctx) => {
    const user = userOf(ctx);
    if (!user) return tokenInvalid();
    if (field(ctx.form, 'code') === '') return refused(ctx.query, '验证码错误', 'Wrong verification code');
    if (field(ctx.form, 'mobile') !== String(user.mobile)) {
      return refused(ctx.query, '手机号与当前绑定的不一致', 'This is not the current phone number');
    }
    return ok();
  },
  '/UserSetMobile': (ctx) => {
    const user = userOf(ctx);
    if (!user) return tokenInvalid();
    const mobile = field(ctx.form, 'mobile');
    if (field(ctx.form, 'code') === '') return refused(ctx.query, '验证码错误', 'Wrong verification code');
    if (!/^\d{5,15}$/.test(mobile)) return refused(ctx.query, '手机号无效', 'Invalid phone number');
    user.mobile = Number(mobile);
    return ok();
  },
  '/getVersion': (ctx) => {
    const release = ctx.state.catalogue.release;
    return ok({
      version: release.version,
      android_url: release.android_url.replace(/^\//, ctx.origin + '/'),
    });
  },
};
