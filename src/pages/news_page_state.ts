import { observableRef } from 'mobx';
import { AppNavigator } from '../managers/app_navigator.ts';
import { EventManager, startLoopEvent, stopLoopEvent } from '../managers/event_manager.ts';
import { DataModel, NEWS_LOADED, NO_MORE_NEWS } from '../models/data_model.ts';
import type { NewItemVo } from '../models/vos/new_item_vo.ts';
import { animateListItems } from '../untils/animations.tsx';
import { MyConsts } from '../untils/my_consts.ts';
import { makeObservable, observable } from '../untils/observable.ts';
import { ScreenUtil } from '../untils/screen_util.ts';
import { tr } from '../language/i18n.ts';

/** One row of the feed. */
export type FeedRow =
  | { kind: 'banner'; key: string }
  | { kind: 'card'; key: string; vo: NewItemVo }
  | { kind: 'loading'; key: string }
  | { kind: 'end'; key: string };

/** Paging starts this many design units before the end of the feed. */
export const PAGING_LEAD_UNITS = 100;
/** After a loaded page: its cards appear, and paging may go on. */
export const PAGE_SHOW_MS = 1000;
export const PAGE_IDLE_MS = 300;
/** After a refresh's reload, the rows are built again. */
export const REFRESH_REBUILD_MS = 500;
/** How many reveal steps a build of the rows takes. */
const REVEAL_STEPS = 5;

/** An article the feed opens, as the article route takes it. */
export interface ArticleArgs {
  id: number;
  pid: number;
  vo?: NewItemVo;
}

/**
 * The Discover feed: its rows (banner carousel, one card per entry, a footer), how many of
 * them are shown, and paging and refresh. Answers that belong to an earlier build of the rows
 * (a page fetched before a refresh) are dropped.
 */
export class _NewsPageState {
  rows: FeedRow[] = [];
  shownCount = 0;
  /** A page is being fetched, the end of the feed was reached, or a refresh runs. */
  isLoading = false;

  private live = false;
  private build = 0;
  private reveal = 0;
  /** The last page the current rows hold. */
  private pageNo = 1;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    makeObservable(this, { rows: observableRef, shownCount: observable });
  }

  init(): void {
    this.live = true;
    this.isLoading = false;
    DataModel.newsPageNo = 1;
    this.pageNo = 1;
    this.initWidgetList();
    this.addAniItems();
  }

  dispose(): void {
    this.live = false;
    this.build++;
    this.reveal++;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /** Builds the rows afresh from what `DataModel` holds: a new carousel, the cards, a loading footer. */
  initWidgetList(): void {
    this.build++;
    this.rows = [{ kind: 'banner', key: `banner-${this.build}` }];
    this._updateList(DataModel.newsListItems);
  }

  /** Appends cards and a loading footer, or (no list) the end footer. */
  _updateList(list: readonly NewItemVo[] | undefined): void {
    const b = this.build;
    const at = this.rows.length;
    const added: FeedRow[] = list
      ? [
          ...list.map((vo, i): FeedRow => ({ kind: 'card', key: `card-${b}-${at + i}`, vo })),
          { kind: 'loading', key: `loading-${b}-${at}` },
        ]
      : [{ kind: 'end', key: `end-${b}` }];
    this.rows = [...this.rows, ...added];
  }

  /** The staged reveal: one row, two, three, then all of them. */
  addAniItems(): void {
    const reveal = ++this.reveal;
    this.shownCount = 0;
    void animateListItems((step) => {
      if (!this.live || reveal !== this.reveal) return;
      this.shownCount = step <= 3 ? step : this.rows.length;
    }, REVEAL_STEPS);
  }

  /** The feed scrolled: near its end, the next page is fetched. */
  onScroll(offset: number, maxExtent: number): void {
    if (offset < maxExtent - ScreenUtil.px(PAGING_LEAD_UNITS) || this.isLoading) return;
    void this.loadMore();
  }

  async loadMore(): Promise<void> {
    const b = this.build;
    this.isLoading = true;
    const answer = await DataModel.getMoreNewList();
    if (!this.live) return;
    if (b !== this.build) {
      // A refresh came in between: the answer is for rows that are gone.
      DataModel.newsPageNo = this.pageNo;
      return;
    }
    if (answer === NO_MORE_NEWS) {
      this.rows = this.rows.slice(0, -1);
      this._updateList(undefined);
      return; // The flag stays set: the feed has ended.
    }
    if (answer === NEWS_LOADED) {
      this.pageNo = DataModel.newsPageNo;
      this.rows = this.rows.slice(0, -1);
      this._updateList(DataModel.newsMoreListItems);
      this.later(PAGE_SHOW_MS, () => (this.shownCount = this.rows.length));
      this.later(PAGE_IDLE_MS, () => (this.isLoading = false));
      return;
    }
    MyConsts.showLoginToast(tr('news load failed'));
    this.isLoading = false;
  }

  /** Pull to refresh: reloads the banners and the first page, then builds the rows again. */
  async _onRefresh(): Promise<void> {
    this.build++;
    this.isLoading = true;
    await DataModel.getNewsData();
    await new Promise<void>((resolve) => this.later(REFRESH_REBUILD_MS, resolve));
    if (!this.live) return;
    DataModel.newsPageNo = 1;
    this.pageNo = 1;
    this.isLoading = false;
    this.initWidgetList();
    this.addAniItems();
  }

  /** Opens an article; the banner carousel stands still until it is closed again. */
  async openArticle(args: ArticleArgs): Promise<void> {
    EventManager.eventBus.fire(new stopLoopEvent());
    await AppNavigator.pushNamed('/newsContentNew', { id: args.id, pid: args.pid, vo: args.vo });
    EventManager.eventBus.fire(new startLoopEvent());
  }

  /** A delayed step that is dropped with the page. */
  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.live) run();
    }, ms);
    this.timers.add(t);
  }
}
