import { intOr, mapOr, textOr, type JsonMap } from '../data/json_read.ts';

/** The signed-in user's record from "/getUserInfo" ("data"."user"). */
export class UserVo {
  nickname = '';
  /** The user's id as text. */
  uids = '';
  /** A picture URL beginning with "http", or an SVG data URI (Base64 text from character 26). */
  avatar = '';
  /** Level number (from "group"). */
  alias = 0;
  /** Level badge picture URL (from "group"). */
  pic = '';
  /** EXP. */
  jingyan = 0;
  /** Points balance. */
  score = 0;
  /** Skill points earned. */
  jineng = 0;
  /** Skill points bought. */
  jineng2 = 0;
  /**
   * Whether the account has a password. The cloud's password field itself is never kept: only
   * whether it was empty matters to the app.
   */
  hasPassword = false;
  /** Mobile number from "mobile", 0 = none. */
  phone = 0;
  logincount = 0;
  /** Non-zero: the traction slider is unlocked (from "tuning"). */
  traction_tuning = 0;
  /** Non-zero: the reverse-speed slider is unlocked (from "tuning"). */
  reverse_tuning = 0;
  /** Non-zero: full-skill mode. */
  is_max_jineng = 0;
  /** The cloud copy of the bound-aircraft JSON array. */
  pment_info = '';

  /** Builds the record from the "user" object; throws `MalformedReply` on a value of the wrong kind. */
  static fromJson(user: JsonMap): UserVo {
    const group = mapOr(user.group, 'user.group');
    const tuning = mapOr(user.tuning, 'user.tuning');
    const vo = new UserVo();
    vo.nickname = textOr(user.nickname, '', 'user.nickname');
    vo.uids = textOr(user.uids, '', 'user.uids');
    vo.avatar = textOr(user.avatar, '', 'user.avatar');
    vo.alias = intOr(group.alias, 0, 'group.alias');
    vo.pic = textOr(group.pic, '', 'group.pic');
    vo.jingyan = intOr(user.jingyan, 0, 'user.jingyan');
    vo.score = intOr(user.score, 0, 'user.score');
    vo.jineng = intOr(user.jineng, 0, 'user.jineng');
    vo.jineng2 = intOr(user.jineng2, 0, 'user.jineng2');
    vo.hasPassword = user.pwd !== undefined && user.pwd !== null && user.pwd !== '';
    vo.phone = intOr(user.mobile, 0, 'user.mobile');
    vo.logincount = intOr(user.logincount, 0, 'user.logincount');
    vo.traction_tuning = intOr(tuning.traction_tuning, 0, 'tuning.traction_tuning');
    vo.reverse_tuning = intOr(tuning.reverse_tuning, 0, 'tuning.reverse_tuning');
    vo.is_max_jineng = intOr(user.is_max_jineng, 0, 'user.is_max_jineng');
    vo.pment_info = textOr(user.pment_info, '', 'user.pment_info');
    return vo;
  }

  toString(): string {
    return (
      `userName==${this.nickname} userId==${this.uids} userLevel==${this.alias} ` +
      `userExp==${this.jingyan} userNpg==${this.score} userJiNeng==${this.jineng}`
    );
  }
}
