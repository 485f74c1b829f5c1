import { requiredMap, requiredText } from '../data/json_read.ts';

/** An achievement the user has earned, from "/AchieveMyList". */
export class MyFullfillVo {
  /** Picture URL (from "achieve"). */
  pic = '';
  /** Title (from "achieve"). */
  title = '';
  /** When it was earned. */
  createtime = '';

  static fromJson(entry: unknown): MyFullfillVo {
    const map = requiredMap(entry, 'my achievement');
    const achieve = requiredMap(map.achieve, 'my achievement.achieve');
    const vo = new MyFullfillVo();
    vo.pic = requiredText(achieve.pic, 'achieve.pic');
    vo.title = requiredText(achieve.title, 'achieve.title');
    vo.createtime = requiredText(map.createtime, 'my achievement.createtime');
    return vo;
  }
}
