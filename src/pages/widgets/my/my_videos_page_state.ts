// The local media page's state: rebuilt when a recording is deleted and after a pull to refresh.
import type { Subscription } from 'rxjs';
import { EventManager, FpvItemDeleteEvent } from '../../../managers/event_manager.ts';
import { ApDataModel } from '../../../models/ap_data_model.ts';
import { makeObservable, observable } from '../../../untils/observable.ts';
import { SwipeGroup } from '../control/dvr/dvr_video_item.tsx';

/** The wait after the list was read again before the page is built anew. */
export const REFRESH_SETTLE_MS = 500;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class _MyVideosPageState {
  fpvItemDelete: Subscription | undefined;
  /** Bumped to build the page again. */
  buildCount = 0;
  readonly swipeGroup = new SwipeGroup();
  private alive = false;

  constructor() {
    makeObservable(this, { buildCount: observable });
  }

  init(): void {
    this.alive = true;
    this.fpvItemDelete = EventManager.eventBus.listen(FpvItemDeleteEvent, () => this.buildCount++);
  }

  dispose(): void {
    this.alive = false;
    this.fpvItemDelete?.unsubscribe();
    this.fpvItemDelete = undefined;
  }

  /** Pull to refresh: the list read again from the preferences, the page built 500 ms later. */
  async _onRefresh(): Promise<void> {
    await ApDataModel.initDvrItemListLocality();
    await sleep(REFRESH_SETTLE_MS);
    if (this.alive) this.buildCount += 1;
  }
}
