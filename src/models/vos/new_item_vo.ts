import { intOr, mapOr, requiredMap, textOr } from '../data/json_read.ts';

/** Article kind of a picture article; any other `pid` is a video article. */
export const PICTURE_ARTICLE_PID = 3;

/** An entry of the news or course list from "/contentIndex". */
export class NewItemVo {
  id = 0;
  /** 3 = picture article, any other value = video article. */
  pid = 0;
  sort = 0;
  /** The author's avatar (a picture URL or an SVG data URI). */
  avatar = '';
  nickname = '';
  updatetime = '';
  /** Cover picture URL, may be empty. */
  thumb = '';
  title = '';
  /** The summary: from "images" for a picture article (or no "pid"), else from "video". */
  content = '';

  static fromJson(entry: unknown): NewItemVo {
    const map = requiredMap(entry, 'news entry');
    const user = mapOr(map.user, 'news.user');
    const vo = new NewItemVo();
    vo.id = intOr(map.id, 0, 'news.id');
    vo.pid = intOr(map.pid, 0, 'news.pid');
    vo.sort = intOr(map.sort, 0, 'news.sort');
    vo.avatar = textOr(user.avatar, '', 'news.user.avatar');
    vo.nickname = textOr(user.nickname, '', 'news.user.nickname');
    vo.updatetime = textOr(map.updatetime, '', 'news.updatetime');
    vo.thumb = textOr(map.thumb, '', 'news.thumb');
    vo.title = textOr(map.title, '', 'news.title');
    const pictureArticle = map.pid === undefined || map.pid === null || vo.pid === PICTURE_ARTICLE_PID;
    const body = mapOr(pictureArticle ? map.images : map.video, 'news.body');
    vo.content = textOr(body.content, '', 'news.content');
    return vo;
  }
}
