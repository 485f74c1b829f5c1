import { intOr, mapOr, requiredText, textOr, type JsonMap } from '../data/json_read.ts';

/** The newest achievement not yet announced, from "/is_achieve". */
export class GetFullfillVo {
  id = 0;
  /** Picture URL. */
  pic = '';
  title = '';
  /** Title of the task that earned it. */
  taskTitle = '';

  /** From "data"."new_achieve", whose "achieve" object must be there. */
  static fromJson(newAchieve: JsonMap, achieve: JsonMap): GetFullfillVo {
    const task = mapOr(newAchieve.task, 'new_achieve.task');
    const vo = new GetFullfillVo();
    vo.id = intOr(newAchieve.id, 0, 'new_achieve.id');
    vo.pic = requiredText(achieve.pic, 'achieve.pic');
    vo.title = textOr(achieve.title, '', 'achieve.title');
    vo.taskTitle = textOr(task.title, '', 'task.title');
    return vo;
  }

  toString(): string {
    return `fullfillId==${this.id} fullfillName==${this.title} isGet==`;
  }
}
