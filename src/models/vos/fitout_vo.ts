import { intOr, mapOr, requiredMap, textOr } from '../data/json_read.ts';

/** An item of the user, from "/PmentMyList" (the scan page makes them as well). */
export class FitoutVo {
  /** Picture URL. */
  tpic = '';
  title = '';
  sub_title = 'Please add';
  /** EXP the item grants. */
  jingyan = 0;
  /** Points the item grants. */
  score = 0;

  /** From an entry whose "pment" object holds the item (a missing one gives the defaults). */
  static fromJson(entry: unknown): FitoutVo {
    const pment = mapOr(requiredMap(entry, 'item').pment, 'item.pment');
    const vo = new FitoutVo();
    vo.tpic = textOr(pment.tpic, '', 'pment.tpic');
    vo.title = textOr(pment.title, '', 'pment.title');
    vo.sub_title = textOr(pment.sub_title, 'Please add', 'pment.sub_title');
    vo.jingyan = intOr(pment.jingyan, 0, 'pment.jingyan');
    vo.score = intOr(pment.score, 0, 'pment.score');
    return vo;
  }
}
