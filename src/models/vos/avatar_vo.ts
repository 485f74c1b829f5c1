import { intOr, requiredMap, textOr } from '../data/json_read.ts';

/** A selectable avatar from "/avatarList". */
export class AvatarVo {
  /** A picture URL, or an SVG data URI. */
  avatar = '';
  sort = 0;

  static fromJson(entry: unknown): AvatarVo {
    const map = requiredMap(entry, 'avatar');
    const vo = new AvatarVo();
    vo.avatar = textOr(map.avatar, '', 'avatar.avatar');
    vo.sort = intOr(map.sort, 0, 'avatar.sort');
    return vo;
  }
}
