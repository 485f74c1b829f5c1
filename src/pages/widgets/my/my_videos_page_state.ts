// The local media page's state: the pull to refresh and the rows' Delete panes. The downloaded
// list is observable in the model, so a delete or a refresh shows by itself.
import type { Subscription } from 'rxjs';
import { EventManager, FpvItemDeleteEvent } from '../../../managers/event_manager.ts';
import { ApDataModel } from '../../../models/ap_data_model.ts';
import { SwipeGroup } from '../control/dvr/dvr_video_item.tsx';

/** The wait after the list was read again before the page is built anew. */
export const REFRESH_SETTLE_MS = 500;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class _MyVideosPageState {
  fpvItemDelete: Subscription | undefined;
  readonly swipeGroup = new SwipeGroup();
  private alive = false;

  init(): void {
    this.alive = true;
    // A delete elsewhere (the player) changes the rows: an open Delete pane closes with them.
    this.fpvItemDelete = EventManager.eventBus.listen(FpvItemDeleteEvent, () => this.swipeGroup.closeAll());
  }

  dispose(): void {
    this.alive = false;
    this.fpvItemDelete?.unsubscribe();
    this.fpvItemDelete = undefined;
  }

  /** Pull to refresh: the list read again from the preferences; the indicator spins 500 ms longer. */
  async _onRefresh(): Promise<void> {
    await ApDataModel.initDvrItemListLocality();
    await sleep(REFRESH_SETTLE_MS);
    if (this.alive) this.swipeGroup.closeAll();
  }
}
