// What everyone can read: banners, the news and course lists with their articles, the avatars
// and the shop pages.
import { field } from '../form.ts';
import type { SimArticle } from '../state.ts';
import { ok } from './core.ts';
import { absolutize, intField, link, refused } from './data_common.ts';
import type { Handler } from './index.ts';

/** A list entry of "/contentIndex". */
function listEntry(a: SimArticle, origin: string) {
  // The summary is the same for both kinds; only the key differs, `images` for pid 3 and `video`
  // for any other pid.
  const body = { content: a.summary };
  return {
    id: a.id,
    pid: a.pid,
    sort: a.sort,
    title: a.title,
    thumb: link(origin, a.thumb),
    updatetime: a.updatetime,
    user: { nickname: a.author.nickname, avatar: link(origin, a.author.avatar) },
    ...(a.pid === 3 ? { images: body } : { video: body }),
  };
}

/** The "detail" of "/contentDetail". */
function detail(a: SimArticle, origin: string) {
  // `content1` is the full article with its /assets/ links made absolute, while `content` is the
  // short summary. A missing album or video becomes null, so the key is still present in the
  // reply.
  const content1 = absolutize(a.html, origin);
  return {
    id: a.id,
    pid: a.pid,
    title: a.title,
    thumb: link(origin, a.thumb),
    updatetime: a.updatetime,
    user: { nickname: a.author.nickname, avatar: link(origin, a.author.avatar) },
    ...(a.pid === 3
      ? {
          images: {
            album: a.album ? a.album.map((src) => ({ src: link(origin, src) })) : null,
            content: a.summary,
            content1,
          },
        }
      : {
          video: {
            video_url: a.videoUrl ? link(origin, a.videoUrl) : null,
            content: a.summary,
            content1,
          },
        }),
  };
}

export const contentDataRoutes: Record<string, Handler> = {
  '/adwords': ({ form, state, origin }) => {
    const alias = field(form, 'alias');
    // An unknown alias gives an empty list, not a refusal.
    const list = state.catalogue.banners
      .filter((b) => b.alias === alias)
      .map((b) => ({ pic: link(origin, b.pic), url: b.url, sort: b.sort }));
    return ok({ list });
  },
  '/contentIndex': ({ form, state, origin }) => {
    // Hidden articles are left out of both lists, but /contentDetail does not check the flag and
    // still answers for their id.
    const listed = state.catalogue.news.filter((a) => !a.hidden);
    if (field(form, 'is course') === '1') {
      // Courses come in catalogue order and without paging; a negative size is raised to 0 and
      // gives an empty list.
      const size = intField(form, 'pageSize', 100);
      const list = listed.filter((a) => a.isCourse).slice(0, Math.max(0, size));
      return ok({ list: list.map((a) => listEntry(a, origin)) });
    }
    const size = state.catalogue.newsPageSize;
    const page = Math.max(1, intField(form, 'pageNo', 1));
    // filter makes a new array, so sorting it in place leaves the catalogue's own order alone.
    // Higher `sort` values come first.
    const news = listed.filter((a) => !a.isCourse).sort((a, b) => b.sort - a.sort);
    // With a page size of 10, page 2 is slice(10, 20). A page past the end is empty, while `total`
    // still counts all the listed news.
    const list = news.slice((page - 1) * size, page * size);
    return ok({ list: list.map((a) => listEntry(a, origin)), pageNo: page, total: news.length });
  },
  '/contentDetail': ({ form, query, state, origin }) => {
    const id = intField(form, 'id', -1);
    const found = state.catalogue.news.find((a) => a.id === id);
    if (!found) return refused(query, '文章不存在', 'No such article');
    return ok({ detail: detail(found, origin) });
  },
  '/avatarList': ({ state, origin }) =>
    ok({ list: state.catalogue.avatars.map((a) => ({ avatar: link(origin, a.avatar), sort: a.sort })) }),
  '/GoodsDetail': ({ form, query, state, origin }) => {
    // Goods are looked up directly by id; a missing or non-numeric id becomes -1.
    const goods = state.catalogue.goods[intField(form, 'id', -1)];
    if (!goods) return refused(query, '商品不存在', 'No such product');
    return ok({ content: absolutize(goods.content, origin), taobao: link(origin, goods.taobao) });
  },
};
