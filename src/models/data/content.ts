// What every visitor sees: news and courses, the banners, the avatars and the shop pages.
import { AppSettings } from '../../app_settings.ts';
import type { FormMap } from '../../managers/http_types.ts';
import { HttpPorts } from '../../managers/http_ports.ts';
import { observableRef } from 'mobx';
import { makeObservable } from '../../untils/observable.ts';
import { AvatarVo } from '../vos/avatar_vo.ts';
import { BannerVo } from '../vos/banner_vo.ts';
import { NewItemVo } from '../vos/new_item_vo.ts';
import { ShopVo } from '../vos/shop_vo.ts';
import { listOf } from './cloud_request.ts';
import { sortedBy } from './collections.ts';
import { requiredMap, requiredText } from './json_read.ts';
import { CloudSession } from './session.ts';

/** The three answers of `getMoreNewList`; the news page compares them exactly. */
export const NO_MORE_NEWS = '没有更多数据了';
export const NEWS_LOADED = '数据加载成功';
export const NEWS_LOAD_FAILED = '数据加载失败';
/** The shop pages' "/GoodsDetail" ids. */
const SHOP_GOODS_ID = 11;
const SHOP_PART_GOODS_ID = 1;

/**
 * The buy link of a shop page: its own "taobao", else the configured fallback; undefined when
 * there is neither, and then the page offers no buy button.
 */
export function buyLinkOf(
  taobao: string,
  fallback: string = AppSettings.shopFallbackUrl,
): string | undefined {
  const link = taobao.trim() !== '' ? taobao : fallback;
  return link.trim() === '' ? undefined : link;
}

export class ContentData {
  static bannerList: string[] = [];
  static bannerVoList: BannerVo[] = [];
  static newsListItems: NewItemVo[] = [];
  static newsMoreListItems: NewItemVo[] = [];
  static learnListItems: NewItemVo[] = [];
  /** The last news page loaded. */
  static newsPageNo = 1;
  static avatarList: AvatarVo[] = [];
  static shopBannerList: string[] = [];
  static shopContent: string | undefined = undefined;
  /** The bundle page's buy link; undefined before the page loads and when it has no link. */
  static shopUrl: string | undefined = undefined;
  static shopPartContent: string | undefined = undefined;
  static shopPartUrl: string | undefined = undefined;

  private static shopListCache: { banners: string[]; list: ShopVo[] } | undefined;

  /** The shop carousels; they follow the latest shop banner load. */
  static get shopList(): ShopVo[] {
    const banners = ContentData.shopBannerList;
    if (ContentData.shopListCache?.banners !== banners) {
      ContentData.shopListCache = { banners, list: [new ShopVo(banners), new ShopVo(banners)] };
    }
    return ContentData.shopListCache.list;
  }

  static async getNewsData(): Promise<void> {
    await ContentData._getNewBanner();
    await ContentData._getNewList();
  }

  static async _getNewBanner(): Promise<void> {
    const banners = await CloudSession.request(
      HttpPorts.bannerPort(),
      { alias: 'index_banner' },
      (reply) => listOf(reply).map((entry) => BannerVo.fromJson(entry)),
      false,
    );
    if (!banners) return;
    ContentData.bannerList = banners.map((b) => b.pic);
    ContentData.bannerVoList = sortedBy(banners, (b) => b.sort);
  }

  static async _getNewList(): Promise<void> {
    ContentData.newsPageNo = 1;
    const items = await ContentData.newsPage({ pageNo: 1 });
    if (items) ContentData.newsListItems = sortedBy(items, (n) => n.sort, true);
  }

  /** The next news page: one of `NO_MORE_NEWS`, `NEWS_LOADED` and `NEWS_LOAD_FAILED`. */
  static async getMoreNewList(): Promise<string> {
    const pageNo = ContentData.newsPageNo + 1;
    const items = await ContentData.newsPage({ pageNo });
    if (!items) return NEWS_LOAD_FAILED;
    ContentData.newsMoreListItems = sortedBy(items, (n) => n.sort, true);
    if (items.length === 0) return NO_MORE_NEWS;
    ContentData.newsPageNo = pageNo;
    return NEWS_LOADED;
  }

  /** The course list, lowest `sort` first. */
  static async getLearnList(): Promise<void> {
    ContentData.newsPageNo = 1;
    const items = await ContentData.newsPage({ 'is course': 1, pageSize: 100 });
    if (items) ContentData.learnListItems = sortedBy(items, (n) => n.sort);
  }

  private static newsPage(form: FormMap): Promise<NewItemVo[] | undefined> {
    return CloudSession.request(
      HttpPorts.newsLists(),
      form,
      (reply) => listOf(reply).map((entry) => NewItemVo.fromJson(entry)),
      false,
    );
  }

  static async getAvatarList(): Promise<void> {
    const avatars = await CloudSession.request(
      HttpPorts.avatarList(),
      CloudSession.tokenForm({ pageNo: 1, pageSize: 100 }),
      (reply) => listOf(reply).map((entry) => AvatarVo.fromJson(entry)),
    );
    if (avatars) ContentData.avatarList = sortedBy(avatars, (a) => a.sort);
  }

  static async _getShopBanner(): Promise<void> {
    const pics = await CloudSession.request(
      HttpPorts.bannerPort(),
      { alias: 'shop_banner' },
      (reply) => listOf(reply).map((entry) => requiredText(requiredMap(entry).pic, 'banner.pic')),
      false,
    );
    if (pics) ContentData.shopBannerList = pics;
  }

  /** The bundle page's content and buy link. */
  static async getShopImgs(): Promise<void> {
    const page = await ContentData.goodsDetail(SHOP_GOODS_ID);
    if (!page) return;
    ContentData.shopContent = page.content;
    ContentData.shopUrl = page.url;
  }

  /** The parts bundle page's content and buy link. */
  static async getShopPartImgs(): Promise<void> {
    const page = await ContentData.goodsDetail(SHOP_PART_GOODS_ID);
    if (!page) return;
    ContentData.shopPartContent = page.content;
    ContentData.shopPartUrl = page.url;
  }

  private static goodsDetail(id: number): Promise<{ content: string; url: string | undefined } | undefined> {
    return CloudSession.request(HttpPorts.goodsDetail(), CloudSession.tokenForm({ id }), (reply) => {
      const data = requiredMap(reply.data, 'data');
      const content = requiredText(data.content, 'data.content');
      return { content, url: buyLinkOf(requiredText(data.taobao, 'data.taobao')) };
    });
  }
}

makeObservable(ContentData, {
  bannerList: observableRef,
  bannerVoList: observableRef,
  newsListItems: observableRef,
  newsMoreListItems: observableRef,
  learnListItems: observableRef,
  avatarList: observableRef,
  shopBannerList: observableRef,
  shopContent: observableRef,
  shopUrl: observableRef,
  shopPartContent: observableRef,
  shopPartUrl: observableRef,
});
