import { requiredInt, requiredMap, requiredText } from '../data/json_read.ts';

/** A banner from "/adwords". */
export class BannerVo {
  /** Picture URL. */
  pic = '';
  /** The banner's link: a JSON text whose "name" says what it opens ("news" with "id" and "pid"). */
  url = '';
  sort = 0;

  static fromJson(entry: unknown): BannerVo {
    const map = requiredMap(entry, 'banner');
    const vo = new BannerVo();
    vo.pic = requiredText(map.pic, 'banner.pic');
    vo.url = requiredText(map.url, 'banner.url');
    vo.sort = requiredInt(map.sort, 'banner.sort');
    return vo;
  }
}
