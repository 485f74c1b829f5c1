import { EventManager, UpdateUserInfoEvent } from '../managers/event_manager.ts';
import { ApDataModel } from '../models/ap_data_model.ts';
import { DataModel } from '../models/data_model.ts';
import { MyConsts } from '../untils/my_consts.ts';
import { makeObservable, observable } from '../untils/observable.ts';
import type { MainPageController } from '../controllers/mian_page_controller.ts';

/** The Account tab's six blocks, in order. */
export const MY_PAGE_BLOCKS = ['header', 'level', 'flights', 'achievements', 'hangar', 'media'] as const;
/** After a pull-to-refresh, the blocks come back once this has passed. */
export const REFRESH_SETTLE_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The i-th block (from 0) appears this long after the previous one: 50, 60, 70, ... ms. */
export const revealDelay = (i: number) => 50 + 10 * i;

/** Steps of the level bar filled for a level: level mod 10, a full bar at 0, 10, 20, ... */
export function levelStars(level: number): number {
  const r = ((level % 10) + 10) % 10;
  return r === 0 ? 10 : r;
}

/**
 * The Account tab: the six blocks revealed one by one, built again from the model at every
 * `UpdateUserInfoEvent` and after a pull-to-refresh (only the newest refresh re-reveals them).
 */
export class _MyPageState {
  readonly controller: MainPageController = MyConsts.mainPageController;
  visibleCount = 0;
  /** Moves whenever the blocks are built again from the model's values. */
  blocksVersion = 0;
  private upateUserInfoSub: { unsubscribe(): void } | undefined;
  /** Each mount has its own number: steps of an earlier mount's reveal are ignored. */
  private mount = 0;
  private live = false;
  private refreshes = 0;

  constructor() {
    makeObservable(this, { visibleCount: observable, blocksVersion: observable });
  }

  init(): void {
    this.live = true;
    this.mount += 1;
    void ApDataModel.initDvrItemListLocality();
    this.upateUserInfoSub = EventManager.eventBus.listen(UpdateUserInfoEvent, () => this.initWidgetList());
    void this.addAniItems();
  }

  dispose(): void {
    this.live = false;
    this.upateUserInfoSub?.unsubscribe();
    this.upateUserInfoSub = undefined;
  }

  initWidgetList(): void {
    this.blocksVersion += 1;
  }

  /** Hides the blocks, then shows them one by one at 50, 110, 180, 260, 350 and 450 ms. */
  async addAniItems(): Promise<void> {
    const mount = this.mount;
    this.visibleCount = 0;
    for (let i = 0; i < MY_PAGE_BLOCKS.length; i++) {
      await wait(revealDelay(i));
      if (!this.live || mount !== this.mount) return;
      this.visibleCount = i + 1;
    }
  }

  /** Pull-to-refresh: the three loads, 500 ms, then the blocks built and revealed again. */
  async onRefresh(): Promise<void> {
    const refresh = ++this.refreshes;
    await DataModel.getMyData();
    await wait(REFRESH_SETTLE_MS);
    // Of overlapping refreshes only the newest one shows its result.
    if (!this.live || refresh !== this.refreshes) return;
    this.initWidgetList();
    void this.addAniItems();
  }
}
