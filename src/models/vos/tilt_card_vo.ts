import { TiltCardType, type EnumMember } from '../../untils/enums.ts';
import { intOr, listOr, mapOr, requiredMap, requiredText, textOr } from '../data/json_read.ts';

/** Sort key of an achievement the reply gives no "is_get" for (shown as not earned). */
export const NOT_EARNED_SORT_KEY = 10000000;

/** A card of an achievement ("/AchieveList") or of an item ("/pmentListV2"). */
export class TiltCardVo {
  type: EnumMember = TiltCardType.fullFill;
  pic = '';
  nopic = '';
  picv2 = '';
  nopic2 = '';
  pic_en = '';
  nopic3 = '';
  notpic = '';
  title = '';
  content = '';
  taskTitle = '';
  /** EXP it grants. */
  grow = 0;
  /** Points it grants. */
  score = 0;
  /** When it was earned or acquired; empty when never. */
  get_time: string | undefined = '';
  /** Skill points it grants (achievements). */
  jineng = 0;
  /** Achievements: the skill points again; items: how many the user owns. */
  count = 0;
  sortKey = 0;
  color = 'red';
  /** The owned units of an item. */
  user_pment: unknown[] = [];

  static fromAchievement(entry: unknown): TiltCardVo {
    const map = requiredMap(entry, 'achievement');
    const task = mapOr(map.task, 'achievement.task');
    const vo = new TiltCardVo();
    vo.type = TiltCardType.fullFill;
    vo.pic = textOr(map.pic, '', 'achievement.pic');
    vo.nopic = requiredText(map.nopic, 'achievement.nopic');
    vo.title = textOr(map.title, '', 'achievement.title');
    vo.content = textOr(map.content, '', 'achievement.content');
    vo.taskTitle = textOr(task.title, '', 'task.title');
    vo.grow = intOr(task.grow, 0, 'task.grow');
    vo.score = intOr(task.score, 0, 'task.score');
    vo.get_time = textOr(map.get_time, '', 'achievement.get_time');
    vo.jineng = intOr(task.jineng, 0, 'task.jineng');
    vo.count = vo.jineng;
    vo.sortKey = intOr(map.is_get, NOT_EARNED_SORT_KEY, 'achievement.is_get');
    return vo;
  }

  static fromItem(entry: unknown): TiltCardVo {
    const map = requiredMap(entry, 'item');
    const vo = new TiltCardVo();
    vo.type = TiltCardType.fitout;
    vo.pic = textOr(map.pic, '', 'item.pic');
    vo.nopic = textOr(map.nopic, '', 'item.nopic');
    vo.picv2 = textOr(map.picv2, '', 'item.picv2');
    vo.nopic2 = vo.nopic;
    vo.pic_en = textOr(map.pic_en, '', 'item.pic_en');
    vo.nopic3 = vo.nopic;
    vo.notpic = textOr(map.notpic, '', 'item.notpic');
    vo.title = textOr(map.title, '', 'item.title');
    vo.content = textOr(map.content, '', 'item.content');
    vo.grow = intOr(map.jingyan, 0, 'item.jingyan');
    vo.score = intOr(map.score, 0, 'item.score');
    vo.count = intOr(map.count, 0, 'item.count');
    vo.sortKey = vo.count;
    vo.user_pment = listOr(map.user_pment, 'item.user_pment');
    vo.get_time = textOr(map.get_time, '', 'item.get_time');
    // An owned item shows when its first unit was acquired, even when that time is empty.
    const firstUnit = vo.user_pment[0];
    if (firstUnit !== undefined) {
      const createtime = textOr(mapOr(firstUnit, 'user_pment unit').createtime, '', 'unit.createtime');
      vo.get_time = createtime.replaceAll('-', '.');
    }
    return vo;
  }
}
